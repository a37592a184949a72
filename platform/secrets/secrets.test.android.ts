/*
 * Follows the session token through the phone adapter: absent, stored, read back and removed, with
 * the secure store replaced by a map.
 */
import * as SecureStore from 'expo-secure-store';

import { getSessionToken, removeSessionToken, setSessionToken } from './index';

// The adapter's own code over an in-memory stand-in of the secure store's native module.
jest.unmock('./index');
jest.mock('expo-secure-store', () => {
  // Created inside the factory because Jest hoists the mock above the file's other code.
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

it('keeps the session token in the secure store under "authtoken"', async () => {
  await expect(getSessionToken()).resolves.toBeNull();

  await setSessionToken('tok-1');
  // The key is spelled out rather than imported: renaming it would leave already stored tokens
  // unread.
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('authtoken', 'tok-1');
  await expect(getSessionToken()).resolves.toBe('tok-1');

  await removeSessionToken();
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('authtoken');
  await expect(getSessionToken()).resolves.toBeNull();
});
