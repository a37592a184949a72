import { setStyle } from 'expo-navigation-bar';

import { setNavigationBarColor } from './index';

// The adapter's own code over the navigation-bar module, which Jest's setup stands in for.
jest.unmock('./index');

it('gives the navigation bar light buttons over the dark strip behind it', async () => {
  await setNavigationBarColor('#000000');

  expect(setStyle).toHaveBeenCalledWith('light');
});
