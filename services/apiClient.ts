import {
  createApi,
  fetchBaseQuery,
  type BaseQueryApi,
  type FetchBaseQueryArgs,
} from '@reduxjs/toolkit/query/react';

import { apiBaseUrl, changeTimeLimitMs, readTimeLimitMs } from '../constants/config';
import { getSessionToken, removeSessionToken } from '../platform/secrets';

// Read the token for every request rather than caching it, so that a sign-in or sign-out
// takes effect on the very next request.
const prepareHeaders: FetchBaseQueryArgs['prepareHeaders'] = async (headers) => {
  const token = await getSessionToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  return headers;
};

type BaseQuery = ReturnType<typeof fetchBaseQuery>;

// Their refusals are about the number or the password typed, never about a session, and the
// sign-up screen must keep what the player typed.
const signInOperations = new Set([
  'sendOtp',
  'loginWithOtp',
  'login',
  'verifyOtp',
  'registerWithOutOtp',
]);

// One session end after another: of many requests refused at once, the first clears the token
// and the others find it gone, so the cache is dropped once.
let sessionEnds = Promise.resolve();

/**
 * Signs out as `logout` does, the token first and then the whole cache, so the session gate
 * falls back to the sign-up screen; unless the token stored is no longer the one refused.
 */
function endSession(refusedToken: string, dispatch: BaseQueryApi['dispatch']): Promise<void> {
  sessionEnds = sessionEnds
    .then(async () => {
      // Gone already, or a sign-in has stored a new one since the request left.
      if ((await getSessionToken()) !== refusedToken) return;
      await removeSessionToken();
      // Dropping the cache aborts every request still running, the refused one included: it
      // waits until that one has settled, so its caller hears the service's refusal.
      setTimeout(() => dispatch(apiClient.util.resetApiState()), 0);
    })
    // With the token still stored, a new cache would be refused again, and again.
    .catch((error: unknown) => console.log('Sign-out error:', error));
  return sessionEnds;
}

function bearerToken(request: Request | undefined): string | undefined {
  return request?.headers.get('Authorization')?.replace(/^Bearer /, '');
}

/** A 401 to a request that carried the session token means the service has ended that session. */
function endingSessionOnRefusal(baseQuery: BaseQuery): BaseQuery {
  return async (args, api, extraOptions) => {
    const result = await baseQuery(args, api, extraOptions);
    const token = bearerToken(result.meta?.request);
    if (result.error?.status === 401 && token && !signInOperations.has(api.endpoint)) {
      await endSession(token, api.dispatch);
    }
    return result;
  };
}

/** Reads and changes each wait so long for their answer; then they fail as never answered. */
function withTimeLimit(baseQuery: BaseQuery): BaseQuery {
  return (args, api, extraOptions) => {
    const timeout = api.type === 'query' ? readTimeLimitMs : changeTimeLimitMs;
    const request = typeof args === 'string' ? { url: args } : args;
    return baseQuery({ ...request, timeout }, api, extraOptions);
  };
}

function serviceQuery(options: FetchBaseQueryArgs): BaseQuery {
  return endingSessionOnRefusal(withTimeLimit(fetchBaseQuery({ ...options, prepareHeaders })));
}

/** For the one operation whose address is given in full rather than under the base address. */
export const fullAddressQuery = serviceQuery({});

export const apiClient = createApi({
  reducerPath: 'api',
  baseQuery: serviceQuery({ baseUrl: apiBaseUrl }),
  tagTypes: ['profile'],
  endpoints: () => ({}),
});
