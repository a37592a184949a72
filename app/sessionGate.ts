import type { ProfileResponse } from '../services/types';
import { isPresent } from '../utils/lenient';

/** The fields of the getProfile query result that the gate reads. */
export interface ProfileEntry {
  isUninitialized: boolean;
  isFetching: boolean;
  currentData?: ProfileResponse;
  error?: unknown;
}

export type SessionView = 'loading' | 'signedOut' | 'signedIn';

export function sessionGate({
  isUninitialized,
  isFetching,
  currentData,
  error,
}: ProfileEntry): SessionView {
  // The first load is read from the cache entry itself, not from the hook's `data`/`isLoading`:
  // after resetApiState the hook hands out the previous player's `data` while the new request
  // runs, and it counts a refetch after a failure as a first load, which would swap the sign-up
  // screen (and what the player typed) for the loading screen on every return to the app.
  const isFirstLoad =
    isUninitialized || (isFetching && currentData === undefined && error === undefined);
  if (isFirstLoad) return 'loading';
  return isPresent(currentData?.data) ? 'signedIn' : 'signedOut';
}
