/*
 * Loads the app's entry with the root component and Expo's registration replaced, then reads from
 * the mocks what was registered and in which order.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { setBackgroundMessageHandler } from './platform/messaging';
import { handleBackgroundMessage } from './services/pushRegistration';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./app/App', () => () => null);

it('sets the background message handler before it registers the root, under "brenmoor" too', () => {
  const registerComponent = jest.spyOn(AppRegistry, 'registerComponent').mockReturnValue('');

  // Loading the entry is what starting the app does.
  jest.requireActual('./index');

  expect(setBackgroundMessageHandler).toHaveBeenCalledWith(handleBackgroundMessage);
  // Jest numbers calls across all mocks with one counter, so the lower number is the earlier call.
  expect(jest.mocked(setBackgroundMessageHandler).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(registerRootComponent).mock.invocationCallOrder[0],
  );
  expect(registerComponent).toHaveBeenCalledWith('brenmoor', expect.any(Function));
});
