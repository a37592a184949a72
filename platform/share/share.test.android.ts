import { Share } from 'react-native';

import { shareMessage } from './index';

// The adapter's own code over React Native's Share.
jest.unmock('./index');

it('hands the text to the share sheet and waits for it', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

  await shareMessage('Join me on Zarvel');

  expect(share).toHaveBeenCalledWith({ message: 'Join me on Zarvel' });
});
