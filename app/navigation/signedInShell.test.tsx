// The navigation map with the real screens a logout passes through: Home with its header and
// reads on the signed-in side, the drawer's Logout, then the loading screen and sign-up.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeAppState } from '../../jest/platformMocks';
import { heldAnswer, renderShell, serviceRoutes } from '../../jest/renderShell';
import { settleRequests } from '../../jest/settleRequests';
import { shownToast } from '../../jest/shownToast';
import type { Routes } from '../../jest/testServer';
import { setSessionToken } from '../../platform/secrets';

/**
 * Kolkata is the game whose name the tests look for to tell whether Home is on the screen.
 */
const homeRoutes: Routes = {
  'GET /api/banners': () => ({ body: { data: [] } }),
  'GET /api/allMatch': () => ({
    body: { data: [{ id: 4, name: 'Kolkata', image: 'http://pictures.test/k.png' }] },
  }),
};

/**
 * Brings the shell to a drawn, signed-in Home. The token is stored before the shell renders, and
 * the requests settle before Kolkata is looked for. `homeRoutes` is spread last, so it wins over a
 * route of the same path passed in.
 */
async function openHome(routes: Routes = serviceRoutes()) {
  await setSessionToken('session-token');
  const shell = await renderShell({ ...routes, ...homeRoutes });
  await settleRequests(shell.store);
  expect(screen.getByText('Kolkata')).toBeOnTheScreen();
  return shell;
}

it('a logout from the drawer shows the loading screen, then sign-up, asking for the profile once', async () => {
  const routes = serviceRoutes();
  const heldProfile = heldAnswer();
  // While this is false the profile route answers as usual, which lets Home open; only reads made
  // after it turns true are held.
  let isHolding = false;
  const { store, server, openDrawer } = await openHome({
    ...routes,
    'GET /api/user': (request) =>
      isHolding ? heldProfile.route() : routes['GET /api/user'](request),
  });
  // A function, not a number, so that each call counts the requests made up to that moment.
  const profileReads = () => server?.requestsTo('GET /api/user').length ?? 0;
  const readsBefore = profileReads();
  await openDrawer();

  // Set only once Home and the drawer are open. The profile read that follows the logout then
  // hangs, which keeps the loading screen up long enough to be checked.
  isHolding = true;
  await fireEvent.press(
    screen.getByRole('button', { name: 'Logout', includeHiddenElements: true }),
  );
  expect(await screen.findByText('Loading ...')).toBeOnTheScreen();
  expect(screen.queryByText('Kolkata')).toBeNull();
  expect(shownToast()).toEqual({
    title: 'Success!',
    message: 'You have logout successfully',
    kind: 'success',
  });

  // Releasing inside settleRequests lets the held 401 arrive and its effects finish before the
  // checks below. An entry with an error and no data is what sessionGate reads as signed out.
  await settleRequests(store, () =>
    heldProfile.release({ status: 401, body: { status: false, msg: 'Unauthenticated.' } }),
  );
  expect(screen.getByText('Welcome to Zarvel')).toBeOnTheScreen();
  expect(screen.queryByText('Loading ...')).toBeNull();
  expect(screen.queryByText('Kolkata')).toBeNull();
  // Exactly one more read: a second would mean that the logout asked twice, none that the sign-up
  // screen came without an answer.
  expect(profileReads()).toBe(readsBefore + 1);
});

it('a return to the app asks for the profile, the version, the banners and the games once each', async () => {
  const { store, server } = await openHome();
  const paths = ['user', 'getAppVersion', 'banners', 'allMatch'];
  // Counts come back in the order of `paths`, so the comparison below checks each path by itself:
  // [1, 1, 1, 1] must become [2, 2, 2, 2].
  const asked = () => paths.map((path) => server?.requestsTo(`GET /api/${path}`).length);
  const before = asked();

  // The app has to leave the foreground first, since going to 'active' is a return only after
  // another state. Each change gets its own act so that its effects run before the next.
  await act(async () => changeAppState('background'));
  await act(async () => changeAppState('active'));
  await settleRequests(store);

  expect(asked()).toEqual(before.map((count) => (count ?? 0) + 1));
  expect(screen.getByText('Kolkata')).toBeOnTheScreen();
});
