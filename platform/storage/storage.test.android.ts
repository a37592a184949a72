/*
 * Checks that the phone adapter reads, overwrites and removes entries in AsyncStorage, with the
 * library's own mock in place of the native module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getItem, removeItem, setItem } from './index';

// The adapter's own code over the library's own in-memory stand-in of its native module.
jest.unmock('./index');
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

it('writes, replaces and removes texts in the key-value store', async () => {
  await expect(getItem('token')).resolves.toBeNull();

  await setItem('token', 'first');
  await setItem('token', 'second');
  await expect(getItem('token')).resolves.toBe('second');
  // Reading past the adapter shows that the key is stored as given, without a prefix.
  await expect(AsyncStorage.getItem('token')).resolves.toBe('second');

  await removeItem('token');
  await expect(getItem('token')).resolves.toBeNull();
});
