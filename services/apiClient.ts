import { createApi, fetchBaseQuery, type FetchBaseQueryArgs } from '@reduxjs/toolkit/query/react';

import { apiBaseUrl } from '../constants/config';
import { getSessionToken } from '../platform/secrets';

// Read the token for every request rather than caching it, so that a sign-in or sign-out
// takes effect on the very next request.
const prepareHeaders: FetchBaseQueryArgs['prepareHeaders'] = async (headers) => {
  const token = await getSessionToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  return headers;
};

/** For the one operation whose address is given in full rather than under the base address. */
export const fullAddressQuery = fetchBaseQuery({ prepareHeaders });

export const apiClient = createApi({
  reducerPath: 'api',
  baseQuery: fetchBaseQuery({ baseUrl: apiBaseUrl, prepareHeaders }),
  tagTypes: ['profile'],
  endpoints: () => ({}),
});
