import { getSessionToken } from '../platform/secrets';
import { prefetchHomeReads } from '../services/homeReads';
import type { AppDispatch } from '../services';
import { accountApi } from '../services/account';
import { gamesApi } from '../services/games';
import { isPresent } from '../utils/lenient';

let storedSession: Promise<boolean> | undefined;

/** Whether a session token was stored when the app started, read once; false when unreadable. */
export function hasStoredSession(): Promise<boolean> {
  storedSession ??= getSessionToken().then(Boolean, () => false);
  return storedSession;
}

/**
 * Sends, before the first frame is drawn, the reads the first screen will ask for, so that the
 * screens find them running instead of sending them once drawn: the version gate's, and with a
 * stored session the session gate's and, once the service has taken the session, Home's (a
 * refused one leads to sign-up, where nothing would read them). Without a session the profile
 * read is left to the gate itself: its refusal, once in, would be asked again by every screen
 * that opens after it.
 */
export async function startBeforeFirstFrame(dispatch: AppDispatch): Promise<void> {
  dispatch(gamesApi.util.prefetch('getAppVersion', undefined, {}));
  if (!(await hasStoredSession())) return;
  const profile = await dispatch(
    accountApi.endpoints.getProfile.initiate(undefined, { subscribe: false }),
  );
  if (isPresent(profile.data?.data)) prefetchHomeReads(dispatch);
}
