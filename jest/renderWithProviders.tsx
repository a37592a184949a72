// Screen tests render through these helpers: the real store (a fresh one per test unless one is
// given) and, for renderScreen, a real navigator around the screen under test with the app's
// message banner above it.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, renderHook } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { DrawerParamList, StackParamList } from '../app/navigation/types';
import { ToastHost } from '../components/ToastHost';
import type { AppStore } from '../services/store';
import { makeTestStore, resetAfterTest } from './testStore';

interface ProviderOptions {
  store?: AppStore;
}

export async function renderWithProviders(
  ui: ReactElement,
  { store = makeTestStore() }: ProviderOptions = {},
) {
  resetAfterTest(store);
  const result = await render(<Provider store={store}>{ui}</Provider>);
  return { ...result, store };
}

/** Runs a hook (e.g. a service hook) inside the store's provider. */
export async function renderHookWithProviders<Result>(
  hook: () => Result,
  { store = makeTestStore() }: ProviderOptions = {},
) {
  resetAfterTest(store);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const result = await renderHook(hook, { wrapper });
  return { ...result, store };
}

const stackRouteNames = [
  'SignupScreen',
  'SetProfile',
  'Home',
  'GameRulesScreen',
  'GameTimingScreen',
  'TransactionHistory',
  'BalanceHistory',
  'WithdrawScreen',
  'AddMoneyScreen',
  'PlayGame',
  'GameList',
  'GamesType',
  'AddBankDetails',
  'ViewMyBid',
  'ViewResult',
] as const satisfies readonly (keyof StackParamList)[];

// Fails to compile when a route is added to StackParamList but not to the list above.
type MissingRoutes = Exclude<keyof StackParamList, (typeof stackRouteNames)[number]>;
const allRoutesListed: MissingRoutes extends never ? true : MissingRoutes = true;
void allRoutesListed;

function EmptyScreen() {
  return null;
}

const Drawer = createDrawerNavigator<DrawerParamList>();
const Stack = createNativeStackNavigator<StackParamList>();

interface ScreenOptions<Route extends keyof StackParamList> extends ProviderOptions {
  name: Route;
  params?: StackParamList[Route];
}

/**
 * Mounts one screen as a route of the app's stack (inside the drawer), every other route an
 * empty screen. `navigation.getCurrentRoute()?.name` tells where the screen navigated to.
 */
export async function renderScreen<Route extends keyof StackParamList>(
  Component: ComponentType<any>,
  { name, params, store = makeTestStore() }: ScreenOptions<Route>,
) {
  resetAfterTest(store);
  const navigation = createNavigationContainerRef<StackParamList>();
  const stack = (
    <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
      {stackRouteNames.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={route === name ? Component : EmptyScreen}
          initialParams={route === name ? (params as object | undefined) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
  const result = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => null}>
          <Drawer.Screen name="MainStack">{() => stack}</Drawer.Screen>
        </Drawer.Navigator>
      </NavigationContainer>
      <ToastHost topOffset={0} />
    </Provider>,
  );
  return { ...result, store, navigation };
}
