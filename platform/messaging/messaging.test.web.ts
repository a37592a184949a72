/*
 * Checks the browser messaging adapter, whose token must survive repeated calls but not a cleared
 * local storage.
 */
import { getToken, requestPermission } from './index';

beforeEach(() => localStorage.clear());

it('grants permission', async () => {
  expect(await requestPermission()).toBe('authorized');
});

it('hands out one stable token per installation', async () => {
  const first = await getToken();
  const again = await getToken();
  // Clearing the storage makes the next call look like a fresh installation.
  localStorage.clear();
  const otherInstallation = await getToken();

  expect(first).toMatch(/^web-[0-9a-f]{32}$/);
  expect(again).toBe(first);
  expect(otherInstallation).not.toBe(first);
});
