/*
 * Checks that the phone's ids are exactly what expo-crypto returns.
 */
import { randomUUID } from 'expo-crypto';

import { randomId } from './index';

// The adapter's own code over expo-crypto.
jest.unmock('./index');
// Jest hoists this above the imports, so the adapter receives the fake too.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

it('takes its ids from the system random source', () => {
  jest.mocked(randomUUID).mockReturnValueOnce('0b6f3c1e-2f7a-4f7e-9d8a-5c4b3a291807');
  expect(randomId()).toBe('0b6f3c1e-2f7a-4f7e-9d8a-5c4b3a291807');
});
