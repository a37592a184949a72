/*
 * Checks the browser adapter against local storage itself, including that a second write replaces
 * the first.
 */
import { getItem, removeItem, setItem } from './index';

beforeEach(() => localStorage.clear());

it('writes, replaces and removes texts in local storage', async () => {
  expect(await getItem('token')).toBeNull();

  await setItem('token', 'first');
  await setItem('token', 'second');
  expect(await getItem('token')).toBe('second');
  // The raw entry sits under the same key the caller used.
  expect(localStorage.getItem('token')).toBe('second');

  await removeItem('token');
  expect(await getItem('token')).toBeNull();
});
