/*
 * Checks that the native adapter passes the text on and rejects when the phone answers false.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { copyText } from './index';

jest.unmock('./index');
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = jest.mocked(ExpoClipboard.setStringAsync);

it('puts the text on the phone clipboard', async () => {
  setStringAsync.mockResolvedValue(true);

  await copyText('zarvel@upi');

  expect(setStringAsync).toHaveBeenCalledWith('zarvel@upi');
});

it('rejects when the clipboard does not take the text', async () => {
  // The call resolves here, so the rejection has to come from the adapter itself.
  setStringAsync.mockResolvedValue(false);

  await expect(copyText('zarvel@upi')).rejects.toThrow('refused');
});
