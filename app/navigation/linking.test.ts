/*
 * Checks the translation between addresses and navigation state in both directions, using the
 * app's real linking config. The library's own getStateFromPath is imported under another name as
 * a reference, so the hand-written start state is compared with what the config would give.
 */
import { getStateFromPath as stateFromPath } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linking, opensAboveHome } from './linking';

type Config = NonNullable<typeof linking.config>;
const config = linking.config as Config;

interface Route {
  name: string;
  params?: object;
  state?: { routes: Route[] };
}

/**
 * Lists the routes inside the stack, bottom first, and adds a nested navigator's last route after
 * a slash: /contact gives Home/Contact, while /transactions gives Home and then
 * TransactionHistory.
 */
function stackOf(path: string): string[] {
  const state = getStateFromPath(path, config) as { routes: Route[] } | undefined;
  const stack = state?.routes[0]?.state?.routes ?? [];
  return stack.map((route) =>
    route.state ? `${route.name}/${route.state.routes.at(-1)?.name}` : route.name,
  );
}

describe('opening an address', () => {
  it.each([
    { path: '/contact', stack: ['Home/Contact'] },
    { path: '/my-bid', stack: ['Home/My Bid'] },
    { path: '/transactions', stack: ['Home', 'TransactionHistory'] },
    { path: '/rules', stack: ['Home', 'GameRulesScreen'] },
    { path: '/signup', stack: ['Home', 'SignupScreen'] },
  ])('$path opens $stack', ({ path, stack }) => {
    expect(stackOf(path)).toEqual(stack);
  });

  it.each([
    '/',
    '/bazis',
    '/bids?itemData=%5Bobject%20Object%5D',
    '/result/game',
    '/set-profile',
    '/no/such/screen',
  ])('%s opens the start page, as the config reads it', (path) => {
    expect(getStateFromPath(path, config)).toEqual(stateFromPath('/', config));
  });

  // /bids needs a record that its address can't carry, so it falls back to Home and has nothing
  // beneath it. /signup does get Home beneath it, but counts as a first screen.
  it.each([
    { path: '/', isAbove: false },
    { path: '/profile', isAbove: false },
    { path: '/signup', isAbove: false },
    { path: '/bids', isAbove: false },
    { path: '/withdraw', isAbove: true },
  ])('$path stands above Home: $isAbove', ({ path, isAbove }) => {
    expect(opensAboveHome(path)).toBe(isAbove);
  });
});

describe('the address of a screen', () => {
  // Puts the given routes inside MainStack with the last one focused, so two routes give index 1.
  const stackState = (...routes: Route[]) =>
    ({ routes: [{ name: 'MainStack', state: { index: routes.length - 1, routes } }] }) as never;

  it('carries no record of a screen opened with one', () => {
    const game = { id: 4, name: 'Kolkata' };
    const state = stackState({ name: 'Home' }, { name: 'GameList', params: { itemData: game } });
    expect(getPathFromState(state, config)).toBe('/bazis');
  });

  it.each(['/transactions', '/add-money', '/bank-details', '/timings', '/signup'])(
    '%s reads back as itself',
    (path) => {
      expect(getPathFromState(getStateFromPath(path, config) as never, config)).toBe(path);
    },
  );

  it('names the tab shown', () => {
    const state = stackState({ name: 'Home', state: { routes: [{ name: 'Contact' }] } } as Route);
    expect(getPathFromState(state, config)).toBe('/contact');
  });
});
