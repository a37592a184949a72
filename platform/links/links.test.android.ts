/*
 * Checks that the phone's link functions hand the address to `Linking` unchanged. The system's yes
 * or no comes back as it is, and a refusal to open reaches the caller as a rejection.
 */
import { Linking } from 'react-native';

import { canOpenURL, openURL } from './index';

// The adapter's own code over React Native's Linking.
jest.unmock('./index');

describe('links', () => {
  it.each([true, false])('answer whether an app opens the link: %s', async (isHandled) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(isHandled);

    await expect(canOpenURL('upi://pay?pa=zarvel@bank')).resolves.toBe(isHandled);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('upi://pay?pa=zarvel@bank');
  });

  it('open through the system, and a link no app takes fails', async () => {
    // `Linking` resolves with true here, but `openURL` drops the value and resolves with nothing.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(openURL('tel:919000000000')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('tel:919000000000');

    open.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(openURL('whatsapp://send?phone=91&text=')).rejects.toThrow('No Activity found');
  });
});
