import { getSessionToken } from '../platform/secrets';
import type { AppDispatch } from '../services';
import { accountApi } from '../services/account';
import { gamesApi } from '../services/games';

/**
 * Sends, before the first frame is drawn, the reads the first screen will ask for, so that the
 * screens find them running instead of sending them once drawn: the version gate's, and with a
 * stored session the session gate's and Home's, where the player lands. Without a session the
 * profile read is left to the gate itself: its refusal, once in, would be asked again by every
 * screen that opens after it.
 */
export async function startBeforeFirstFrame(dispatch: AppDispatch): Promise<void> {
  dispatch(gamesApi.util.prefetch('getAppVersion', undefined, {}));
  if (!(await getSessionToken())) return;
  dispatch(accountApi.util.prefetch('getProfile', undefined, {}));
  dispatch(gamesApi.util.prefetch('getAllMatch', undefined, {}));
  dispatch(gamesApi.util.prefetch('getSlider', undefined, {}));
}
