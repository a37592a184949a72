import { BackHandler } from 'react-native';

import { exitApp } from './index';

// The adapter's own code over React Native's BackHandler.
jest.unmock('./index');

it('leaves the app through the system', () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});

  exitApp();

  expect(exit).toHaveBeenCalledTimes(1);
});
