/*
 * Adds the account operations to the shared API client and exports their hooks. A sign-in that
 * succeeds stores its token and then invalidates the `profile` tag, which makes a profile query in
 * use run again with that token. Logging out goes the other way: the token is removed first, then
 * the whole cache is reset. The profile edits invalidate the same tag, so the profile is read
 * again after them.
 */
import type { FetchBaseQueryError } from '@reduxjs/toolkit/query';

import { removeSessionToken, setSessionToken } from '../platform/secrets';
import { apiClient } from './apiClient';
import { readProfileAnswer, readSignInAnswer } from './records';
import type {
  ChangeResponse,
  LoginBody,
  ProfileResponse,
  RegisterWithOutOtpBody,
  SendOtpBody,
  SignInAnswer,
  VerifyOtpBody,
} from './types';

/**
 * Only the parts of the lifecycle that the handler uses, so one handler fits mutations with
 * different bodies.
 */
interface SignInLifecycle {
  dispatch: (action: ReturnType<typeof apiClient.util.invalidateTags>) => unknown;
  queryFulfilled: Promise<{ data: SignInAnswer }>;
}

/** `onQueryStarted` of the operations that sign a player in. */
// The profile must be asked again only once the new token is stored: the refetch reads the
// token for its header, and an early refetch would go out unauthenticated and sign nobody in.
const storeSessionToken =
  (errorLabel: string) =>
  async (_body: unknown, { dispatch, queryFulfilled }: SignInLifecycle) => {
    let answer: SignInAnswer;
    try {
      answer = (await queryFulfilled).data;
    } catch (rejection) {
      // The rejection also holds the request, bearer header and all: log the fault alone.
      console.log(errorLabel, (rejection as { error: unknown }).error);
      // The stored token and the cached profile stay as they were; the caller still gets the
      // failure from the mutation itself.
      return;
    }
    // Only a `signedIn` answer has its token read; after any other outcome nothing is stored and
    // the profile is not asked again.
    if (answer.outcome !== 'signedIn') return;
    try {
      await setSessionToken(answer.token);
    } catch (error) {
      console.log(errorLabel, error);
      return;
    }
    dispatch(apiClient.util.invalidateTags(['profile']));
  };

/**
 * Gives a thrown value the shape of a failed request: `new Error('locked')` becomes status
 * `CUSTOM_ERROR` with `locked` both as `error` and as `data.message`. A thrown non-Error is turned
 * into text.
 */
function logoutFailure(error: unknown): FetchBaseQueryError {
  const message = error instanceof Error ? error.message : String(error);
  return { status: 'CUSTOM_ERROR', error: message, data: { message } };
}

/**
 * The keys matter beyond the hook names: apiClient's `signInOperations` lists the sign-in ones by
 * key, and one renamed only here would have its 401 treated as the end of a session.
 */
export const accountApi = apiClient.injectEndpoints({
  endpoints: (builder) => ({
    getProfile: builder.query<ProfileResponse, void>({
      query: () => 'user',
      transformResponse: readProfileAnswer,
      providesTags: ['profile'],
    }),
    loginWithOtp: builder.mutation<ChangeResponse, SendOtpBody>({
      query: (body) => ({ url: 'loginWithOtp', method: 'POST', body }),
    }),
    login: builder.mutation<SignInAnswer, LoginBody>({
      query: (body) => ({ url: 'login', method: 'POST', body }),
      transformResponse: readSignInAnswer,
      onQueryStarted: storeSessionToken('Login Error:'),
    }),
    sendOtp: builder.mutation<ChangeResponse, SendOtpBody>({
      // The operation's name and its address differ: this posts to `register`.
      query: (body) => ({ url: 'register', method: 'POST', body }),
    }),
    verifyOtp: builder.mutation<SignInAnswer, VerifyOtpBody>({
      query: (body) => ({ url: 'verifyOtp', method: 'POST', body }),
      transformResponse: readSignInAnswer,
      onQueryStarted: storeSessionToken('verifyOtp error:'),
    }),
    registerWithOutOtp: builder.mutation<SignInAnswer, RegisterWithOutOtpBody>({
      query: (body) => ({ url: 'registerWithOutOtp', method: 'POST', body }),
      transformResponse: readSignInAnswer,
      onQueryStarted: storeSessionToken('register Error:'),
    }),
    logout: builder.mutation<string, void>({
      // `queryFn` replaces the base query, so logging out sends no request to the service.
      async queryFn() {
        try {
          await removeSessionToken();
        } catch (error) {
          // Returned, not thrown, so the mutation is rejected with this error and `queryFulfilled`
          // below rejects too.
          return { error: logoutFailure(error) };
        }
        return { data: 'Logged out' };
      },
      // Resetting the cache aborts every operation still running, this one included, so the
      // reset waits for its result.
      async onQueryStarted(_arg, { dispatch, queryFulfilled }) {
        try {
          await queryFulfilled;
        } catch {
          // Removing the token failed, so the cache is kept and the player stays signed in.
          return;
        }
        dispatch(apiClient.util.resetApiState());
      },
    }),
    editProfile: builder.mutation<ChangeResponse, FormData>({
      // fetchBaseQuery passes FormData on without turning it into JSON.
      query: (body) => ({ url: 'updateProfile', method: 'POST', body }),
      invalidatesTags: ['profile'],
    }),
    appUpdate: builder.mutation<ChangeResponse, Record<string, unknown>>({
      query: (body) => ({ url: 'updateAppUpdate', method: 'POST', body }),
      invalidatesTags: ['profile'],
    }),
  }),
});

export const {
  useGetProfileQuery,
  useLoginWithOtpMutation,
  useLoginMutation,
  useSendOtpMutation,
  useVerifyOtpMutation,
  useRegisterWithOutOtpMutation,
  useLogoutMutation,
  useEditProfileMutation,
  useAppUpdateMutation,
} = accountApi;
