// The navigation map with the real Home tab: its header and reads are what a logout and a
// return to the app meet on the signed-in side.
import { act, screen } from '@testing-library/react-native';

import { changeAppState } from '../../jest/platformMocks';
import { heldAnswer, renderShell, serviceRoutes } from '../../jest/renderShell';
import { settleRequests } from '../../jest/settleRequests';
import { screenEvents } from '../../jest/stubScreen';
import type { Routes } from '../../jest/testServer';
import { setSessionToken } from '../../platform/secrets';
import { accountApi } from '../../services/account';

jest.mock('../../screens/SignupScreen/SignupScreen', () => ({
  SignupScreen: jest
    .requireActual<typeof import('../../jest/stubScreen')>('../../jest/stubScreen')
    .stubScreen('Sign-up screen'),
}));

const homeRoutes: Routes = {
  'GET /api/banners': () => ({ body: { data: [] } }),
  'GET /api/allMatch': () => ({
    body: { data: [{ id: 4, name: 'Kolkata', image: 'http://pictures.test/k.png' }] },
  }),
};

async function openHome(routes: Routes = serviceRoutes()) {
  await setSessionToken('session-token');
  const shell = await renderShell({ ...routes, ...homeRoutes });
  await settleRequests(shell.store);
  expect(screen.getByText('Kolkata')).toBeOnTheScreen();
  return shell;
}

beforeEach(() => {
  screenEvents.length = 0;
});

it('after logout shows the loading screen, then sign-up, asking for the profile once', async () => {
  const routes = serviceRoutes();
  const heldProfile = heldAnswer();
  let isHolding = false;
  const { store, server } = await openHome({
    ...routes,
    'GET /api/user': (request) =>
      isHolding ? heldProfile.route() : routes['GET /api/user'](request),
  });
  const profileReadsBefore = server?.requestsTo('GET /api/user').length ?? 0;

  isHolding = true;
  await act(async () => {
    await store.dispatch(accountApi.endpoints.logout.initiate());
  });
  expect(screen.getByText('Loading ...')).toBeOnTheScreen();
  expect(screen.queryByText('Kolkata')).toBeNull();

  await settleRequests(store, () =>
    heldProfile.release({ status: 401, body: { status: false, msg: 'Unauthenticated.' } }),
  );
  expect(screen.getByText('Sign-up screen')).toBeOnTheScreen();
  expect(screenEvents).toEqual(['Sign-up screen mounted']);
  expect(server?.requestsTo('GET /api/user')).toHaveLength(profileReadsBefore + 1);
});

it('a return to the app asks for the profile, the version, the banners and the games once each', async () => {
  const { store, server } = await openHome();
  const paths = ['user', 'getAppVersion', 'banners', 'allMatch'];
  const asked = () => paths.map((path) => server?.requestsTo(`GET /api/${path}`).length);
  const before = asked();

  await act(async () => changeAppState('background'));
  await act(async () => changeAppState('active'));
  await settleRequests(store);

  expect(asked()).toEqual(before.map((count) => (count ?? 0) + 1));
  expect(screen.getByText('Kolkata')).toBeOnTheScreen();
});
