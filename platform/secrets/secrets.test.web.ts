/*
 * Follows the session token through local storage, looking at the raw entry as well as the
 * adapter's answers.
 */
import { getSessionToken, removeSessionToken, setSessionToken } from './index';

beforeEach(() => localStorage.clear());

it('keeps the session token in local storage under "authtoken"', async () => {
  expect(await getSessionToken()).toBeNull();

  await setSessionToken('tok-1');
  // The literal key guards tokens already stored in browsers.
  expect(localStorage.getItem('authtoken')).toBe('tok-1');
  expect(await getSessionToken()).toBe('tok-1');

  await removeSessionToken();
  expect(localStorage.getItem('authtoken')).toBeNull();
});
