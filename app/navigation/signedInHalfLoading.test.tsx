// The signed-in half's code comes in a script of its own on the web; a fetch of it that fails
// must leave the player on the recovery screen, from which trying again fetches it anew.
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { serviceRoutes } from '../../jest/renderShell';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { startTestServer } from '../../jest/testServer';
import { setSessionToken } from '../../platform/secrets';
import { RecoveryBoundary } from '../RecoveryBoundary';
import { DrawerNavigator } from './DrawerNavigator';

/**
 * The mock factory below reads this flag each time it runs. The `mock` prefix lets Jest accept an
 * outer variable inside a factory that it hoists above the imports.
 */
let mockIsScriptMissing = true;
// Jest keeps no module from a factory that throws, so the next import runs it again and sees the
// flag's new value. Once it returns a module, that result is cached.
jest.mock('./signedInHalf', () => {
  if (mockIsScriptMissing) throw new Error('Loading chunk failed');
  return jest.requireActual('./signedInHalf');
});
jest.mock('../../screens/Home/HomeScreen', () => ({
  HomeScreen: jest
    .requireActual<typeof import('../../jest/stubScreen')>('../../jest/stubScreen')
    .stubScreen('Home screen'),
}));

it('shows the recovery screen when the signed-in half fails to load, and draws Home on trying again', async () => {
  // React reports an error caught by a boundary through console.error, so both spies keep the
  // expected failure out of the test output.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  const server = await startTestServer(serviceRoutes());
  try {
    await setSessionToken('session-token');
    await renderWithProviders(
      <RecoveryBoundary onReset={() => {}}>
        <NavigationContainer>
          <DrawerNavigator />
        </NavigationContainer>
      </RecoveryBoundary>,
    );
    expect(await screen.findByText('Try again')).toBeOnTheScreen();

    // Flipped before the press: the press starts the second load, which would otherwise throw
    // again.
    mockIsScriptMissing = false;
    fireEvent.press(screen.getByText('Try again'));
    // The wait is longer than the library's usual one second, because the retry has to load the
    // real half before Home can draw.
    expect(await screen.findByText('Home screen', {}, { timeout: 5000 })).toBeOnTheScreen();
  } finally {
    await server.close();
    consoleError.mockRestore();
    consoleLog.mockRestore();
  }
});
