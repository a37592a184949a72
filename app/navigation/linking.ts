// Addresses of the screens: the browser's address bar, back and forward, and on Android the
// zarvel:// links. The address of a screen opened with a record (a game, a bazi) cannot carry
// that record, so opening such an address shows Home.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { DrawerParamList, StackParamList } from './types';

type LinkingConfig = NonNullable<LinkingOptions<DrawerParamList>['config']>;
type NavigationState = Parameters<typeof pathFromState>[0];

const routesWithRecords: readonly string[] = [
  'SetProfile',
  'GameList',
  'GamesType',
  'PlayGame',
  'ViewMyBid',
  'ViewResult',
] satisfies (keyof StackParamList)[];

// The screens of either half that are first in their stack: no back arrow, nothing beneath.
const firstScreens: readonly string[] = ['Home', 'SignupScreen'] satisfies (keyof StackParamList)[];

const config: LinkingConfig = {
  screens: {
    MainStack: {
      path: '',
      // A screen opened at its own address has Home beneath it, so its back arrow leads there.
      initialRouteName: 'Home',
      screens: {
        SignupScreen: 'signup',
        SetProfile: 'set-profile',
        Home: {
          path: '',
          screens: {
            Home: '',
            'My Bid': 'my-bid',
            Result: 'result',
            Contact: 'contact',
            Profile: 'profile',
          },
        },
        GameRulesScreen: 'rules',
        GameTimingScreen: 'timings',
        TransactionHistory: 'transactions',
        BalanceHistory: 'balance-history',
        WithdrawScreen: 'withdraw',
        AddMoneyScreen: 'add-money',
        AddBankDetails: 'bank-details',
        GameList: 'bazis',
        GamesType: 'game-types',
        PlayGame: 'bids',
        ViewMyBid: 'my-bid/game',
        ViewResult: 'result/game',
      },
    },
  },
};

interface StateRoute {
  name: string;
  params?: object;
  state?: PartialState;
}
interface PartialState {
  index?: number;
  routes: StateRoute[];
}

/** The stack's routes of a navigation state, bottom first. */
function stackRoutes(state: PartialState | undefined): StateRoute[] {
  return state?.routes.find((route) => route.name === 'MainStack')?.state?.routes ?? [];
}

const withoutRecords = (state: PartialState): PartialState => ({
  ...state,
  routes: state.routes.map((route) => ({
    ...route,
    params: routesWithRecords.includes(route.name) ? undefined : route.params,
    state: route.state && withoutRecords(route.state),
  })),
});

type Linking = Required<LinkingOptions<DrawerParamList>>;

// The start page's state, as the config reads it. Written out, because reading it from the
// config sets up the browser's text collation (route names are compared with it) on the way to
// the first frame. Signed out, the stack has no Home and opens at its own first screen.
const startState = {
  routes: [
    {
      name: 'MainStack',
      state: { routes: [{ name: 'Home', state: { routes: [{ name: 'Home', path: '' }] } }] },
    },
  ],
};

// The start page, and an address that can't be rebuilt, open the start page.
export const getStateFromPath: Linking['getStateFromPath'] = (path, options) => {
  if (path === '/') return startState;
  const state = stateFromPath(path, options);
  const top = stackRoutes(state).at(-1);
  if (!top || routesWithRecords.includes(top.name)) return startState;
  return state;
};

export const getPathFromState: Linking['getPathFromState'] = (state, options) =>
  pathFromState(withoutRecords(state as PartialState) as NavigationState, options);

/** Whether the screen at `path` stands above Home, with a back arrow. */
export function opensAboveHome(path: string): boolean {
  const top = stackRoutes(getStateFromPath(path, config)).at(-1);
  return !!top && !firstScreens.includes(top.name);
}

export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: ['zarvel://'],
  config,
  getStateFromPath,
  getPathFromState,
};
