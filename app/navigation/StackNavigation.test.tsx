/*
 * Renders the app's shell against scripted service routes and checks which half of it stands: the
 * loading screen, sign-up or Home. Each test sets the stored token first where it needs one,
 * renders, lets requests settle or holds one open, and then reads the screen. Besides the visible
 * text, the tests read three records: the requests that reached the server, the stored token, and
 * screenEvents, the ordered list of stub screens mounting and unmounting. That last list catches a
 * half that flickers back or remounts, which the final screen alone would not show.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { changeAppState } from '../../jest/platformMocks';
import { onAppStateChange } from '../../platform/appState';
import type { AppStatus } from '../../platform/appState/types';
import { getSessionToken, removeSessionToken, setSessionToken } from '../../platform/secrets';
import { accountApi } from '../../services/account';
import { gamesApi } from '../../services/games';
import { walletApi } from '../../services/wallet';
import type { ProfileResponse } from '../../services/types';
import { screenEvents } from '../../jest/stubScreen';
import { heldAnswer, renderShell, serviceRoutes } from '../../jest/renderShell';
import type { RouteAnswer, Routes } from '../../jest/testServer';
import { settleRequests } from '../../jest/settleRequests';

// Screens built elsewhere stand in as labelled stubs.
const stub = (label: string) =>
  jest
    .requireActual<typeof import('../../jest/stubScreen')>('../../jest/stubScreen')
    .stubScreen(label);

// Jest lifts these calls above the imports, so the factories reach stubScreen through
// requireActual inside stub and not through the imported binding. The label is both the text the
// tests look for and the name written to screenEvents.
jest.mock('../../screens/SignupScreen/SignupScreen', () => ({
  SignupScreen: stub('Sign-up screen'),
}));
jest.mock('../../screens/SetProfile/SetProfile', () => ({
  SetProfile: stub('Profile completion'),
}));
jest.mock('../../screens/Home/HomeScreen', () => ({
  HomeScreen: stub('Home screen'),
}));
// The signed-in half imports these screens too, but no test here opens them, so they draw nothing
// and log no events.
jest.mock('../../screens/GameList/GameList', () => ({ GameList: () => null }));
jest.mock('../../screens/GamesType/GamesType', () => ({ GamesType: () => null }));
jest.mock('../../screens/PlayGame/PlayGame', () => ({ PlayGame: () => null }));

beforeEach(() => {
  // Emptied in place, because the stubs push to this same array; a new array would not be seen by
  // them.
  screenEvents.length = 0;
});

describe('session gate', () => {
  it('shows the loading screen while the first profile request runs', async () => {
    // The held route leaves the request unanswered until release, which keeps the app in its first
    // load for as long as the checks need.
    const profile = heldAnswer();
    const { server } = await renderShell({ ...serviceRoutes(), 'GET /api/user': profile.route });
    // Waiting for the request to arrive shows that the loading screen below stands for a running
    // request, not for one that has yet to start.
    await waitFor(() => expect(server?.requestsTo('GET /api/user')).toHaveLength(1));
    for (const line of [
      'Play • Enjoy • Win',
      'Fast • Secure • Trusted Platform',
      'Loading ...',
      'Version 1.1',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }

    // An empty body has no data member, which counts as signed out even though the request
    // succeeded.
    await act(async () => profile.release({ body: {} }));
    expect(await screen.findByText('Sign-up screen')).toBeOnTheScreen();
  });

  // However the first request fails, the player must end at sign-up and not stay on the loading
  // screen. No token is stored here, so the ordinary routes already refuse the profile.
  it.each([
    { name: 'no network', routes: undefined },
    { name: 'a refusal without token', routes: serviceRoutes() },
    {
      name: 'a server error',
      routes: { ...serviceRoutes(), 'GET /api/user': () => ({ status: 500, body: {} }) },
    },
  ])('a first request failing with $name opens the signed-out half', async ({ routes }) => {
    const { store } = await renderShell(routes);
    await settleRequests(store);
    expect(screen.getByText('Sign-up screen')).toBeOnTheScreen();
    expect(screen.queryByText('Loading ...')).not.toBeOnTheScreen();
  });

  // What counts is whether data is there, not whether it holds a user: an empty list still opens
  // Home, while null or a missing member opens sign-up.
  it.each<{ name: string; profile: ProfileResponse; half: string }>([
    { name: 'a user', profile: { data: [{ name: 'Asha' }] }, half: 'Home screen' },
    { name: 'an empty list', profile: { data: [] }, half: 'Home screen' },
    { name: 'null', profile: { data: null }, half: 'Sign-up screen' },
    { name: 'no data member', profile: { settings: {} }, half: 'Sign-up screen' },
  ])('a profile with data $name opens $half', async ({ profile, half }) => {
    // Stored before rendering, so that the very first profile request carries it.
    await setSessionToken('session-token');
    const { store } = await renderShell(serviceRoutes({ profile }));
    await settleRequests(store);
    expect(screen.getByText(half)).toBeOnTheScreen();
  });

  it('after logout shows the loading screen, then sign-up, never the signed-in half again', async () => {
    await setSessionToken('session-token');
    const routes = serviceRoutes();
    const heldProfile = heldAnswer();
    // Read at each request, so one running server can answer the first profile normally and hold
    // the one that follows the logout.
    let isHolding = false;
    const { store, server } = await renderShell({
      ...routes,
      'GET /api/user': (request) =>
        isHolding ? heldProfile.route() : routes['GET /api/user'](request),
    });
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();

    // Set before the logout is sent, or the profile request it triggers could be answered before
    // the loading screen is checked. The events are cleared so that the list at the end covers the
    // logout alone.
    isHolding = true;
    screenEvents.length = 0;
    await act(async () => {
      await store.dispatch(accountApi.endpoints.logout.initiate());
    });
    // One request from the first load and one after the logout.
    await waitFor(() => expect(server?.requestsTo('GET /api/user')).toHaveLength(2));
    expect(screen.getByText('Loading ...')).toBeOnTheScreen();
    expect(screen.queryByText('Home screen')).not.toBeOnTheScreen();

    await act(async () => heldProfile.release({ status: 401, body: { msg: 'Unauthenticated.' } }));
    expect(await screen.findByText('Sign-up screen')).toBeOnTheScreen();
    // Index 1 is the request after the logout: it must go out without the old token, so the token
    // has to be gone before the profile is asked again.
    expect(server?.requestsTo('GET /api/user')[1].headers.authorization).toBeUndefined();
    // A Home screen mounted again between these two, however briefly, would add entries and fail
    // here.
    expect(screenEvents).toEqual(['Home screen unmounted', 'Sign-up screen mounted']);
  });

  it('moves from sign-up to Home once a sign-in makes the profile answer', async () => {
    const { store } = await renderShell(serviceRoutes());
    await settleRequests(store);
    expect(screen.getByText('Sign-up screen')).toBeOnTheScreen();

    // Writing the token does not touch the store, so the profile tag is invalidated by hand to
    // have the mounted query ask again, now with the token.
    await setSessionToken('session-token');
    await settleRequests(store, () => store.dispatch(accountApi.util.invalidateTags(['profile'])));
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    // The refetch after the refusal is no first load: sign-up stays up, nothing remounts.
    expect(screenEvents).toEqual([
      'Sign-up screen mounted',
      'Sign-up screen unmounted',
      'Home screen mounted',
    ]);
  });
});

describe('a session the service refuses', () => {
  const refusal: RouteAnswer = { status: 401, body: { status: false, msg: 'Unauthenticated.' } };

  /**
   * Signed in at Home; once `answer` is set, every request that carries the token gets it, and
   * the profile asked without one gets `signedOutProfile`.
   */
  async function signedInUntil(signedOutProfile = serviceRoutes()['GET /api/user']) {
    await setSessionToken('session-token');
    const routes = serviceRoutes();
    // The route closures below read this variable on every request, so answerWith changes the
    // behaviour of a server that is already running, without a new render.
    let answer: RouteAnswer | undefined;
    // Gives the set answer to requests with a token and the ordinary one to the rest, so that once
    // the token is removed a request is served normally again.
    const refusing = (route: string) => (request: Parameters<Routes[string]>[0]) =>
      answer && request.headers.authorization ? answer : routes[route](request);
    // The profile route first looks for the signed-out case, which the caller may replace or hold.
    // The PUT route checks for no token: it gives the set answer, or plain success before there is
    // one.
    const shell = await renderShell({
      'GET /api/user': (request) =>
        answer && !request.headers.authorization
          ? signedOutProfile(request)
          : refusing('GET /api/user')(request),
      'GET /api/getAppVersion': refusing('GET /api/getAppVersion'),
      'PUT /api/update-withdraw-detail': () => answer ?? { body: { status: true } },
    });
    await settleRequests(shell.store);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    // Drops the mounts of the first load, so callers compare only what happens after they change
    // the answer.
    screenEvents.length = 0;
    return { ...shell, answerWith: (given: RouteAnswer) => (answer = given) };
  }

  // Sends both queries before waiting for either, so their answers can overlap. forceRefetch goes
  // past the cached answers, and subscribe: false leaves no extra subscriber behind. A refused
  // query resolves with its error instead of rejecting, so Promise.all waits for both.
  const askAgain = (store: Awaited<ReturnType<typeof signedInUntil>>['store']) => {
    const refresh = { subscribe: false, forceRefetch: true };
    return Promise.all([
      store.dispatch(accountApi.endpoints.getProfile.initiate(undefined, refresh)),
      store.dispatch(gamesApi.endpoints.getAppVersion.initiate(undefined, refresh)),
    ]);
  };

  it('a 401 to the profile and the version at once signs out once: loading, then sign-up', async () => {
    const signedOutProfile = heldAnswer();
    const { store, server, answerWith } = await signedInUntil(signedOutProfile.route);
    // A phone's secure store takes its time: the second refusal comes while the first clears.
    const clearToken = jest.mocked(removeSessionToken).getMockImplementation();
    // Waits 50 ms and then runs the mock's earlier implementation, so the token is still really
    // removed and the later read gives null.
    jest.mocked(removeSessionToken).mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      await clearToken?.();
    });
    answerWith(refusal);
    await act(async () => {
      await askAgain(store);
    });
    // The first load, the refused repeat, and one more without the token, which is held so that
    // the loading screen can be seen.
    await waitFor(() => expect(server?.requestsTo('GET /api/user')).toHaveLength(3));
    expect(screen.getByText('Loading ...')).toBeOnTheScreen();
    expect(await getSessionToken()).toBeNull();

    await act(async () => signedOutProfile.release(refusal));
    expect(await screen.findByText('Sign-up screen')).toBeOnTheScreen();
    await settleRequests(store);
    // Two refusals arrived with the token and a third without it, yet the token is cleared once. A
    // second sign-out would also show as additional profile requests or screen events below.
    expect(removeSessionToken).toHaveBeenCalledTimes(1);
    expect(screenEvents).toEqual(['Home screen unmounted', 'Sign-up screen mounted']);
    // Asked once more without the token, and then left alone.
    const profileReads = server?.requestsTo('GET /api/user') ?? [];
    expect(profileReads.map((request) => request.headers.authorization)).toEqual([
      'Bearer session-token',
      'Bearer session-token',
      undefined,
    ]);
  });

  // The caller needs the error to show its own message, so signing out must not swallow the result
  // of the change.
  it('a 401 to a change tells its caller the refusal, then signs out', async () => {
    const { store, answerWith } = await signedInUntil();
    answerWith(refusal);
    const body = {
      mode: '',
      name: '',
      account_no: '',
      ifsc_code: '',
      pay_tm: '',
      upi_id: '',
    } as const;
    let outcome: unknown;
    // Dispatching a mutation resolves to an object with an error member when it is refused, so the
    // outcome can be captured here without a try.
    await settleRequests(store, async () => {
      outcome = await store.dispatch(walletApi.endpoints.updateWithdrawDetail.initiate(body));
    });

    expect(outcome).toMatchObject({ error: { status: 401, data: { msg: 'Unauthenticated.' } } });
    expect(await screen.findByText('Sign-up screen')).toBeOnTheScreen();
    expect(await getSessionToken()).toBeNull();
  });

  // Of the failures tried in this group, 401 alone ends the session. A 500, a lost connection or a
  // 403 must leave a signed-in player where they are.
  it.each<{ name: string; answer: RouteAnswer }>([
    { name: 'a server error', answer: { status: 500, body: { msg: 'Server Error' } } },
    { name: 'a dropped connection', answer: { body: undefined, isDropped: true } },
    { name: 'a refusal with another status', answer: { status: 403, body: { msg: 'Forbidden' } } },
  ])('$name keeps the signed-in half and the session', async ({ answer }) => {
    const { store, answerWith } = await signedInUntil();
    answerWith(answer);
    await settleRequests(store, () => askAgain(store));

    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(await getSessionToken()).toBe('session-token');
    // The empty list shows that Home was neither unmounted nor mounted a second time, which its
    // text on the screen could not tell.
    expect(screenEvents).toEqual([]);
  });

  // A refused code means a wrong entry on the sign-up screen, not an ended session, so it must not
  // start the sign-out.
  it('a 401 to a sign-in operation leaves the sign-up screen and the stored token alone', async () => {
    await setSessionToken('stale-token');
    // The profile answers 500 and not 401, which opens sign-up but leaves the token stored. That
    // way a missing token at the end could come only from the refused verifyOtp.
    const { store } = await renderShell({
      'GET /api/user': () => ({ status: 500, body: {} }),
      'GET /api/getAppVersion': () => ({ body: { data: { apk_version: '1.1' } } }),
      'POST /api/verifyOtp': () => refusal,
    });
    await settleRequests(store);
    expect(screen.getByText('Sign-up screen')).toBeOnTheScreen();

    const body = { mobile_no: '9876543210', otp: '000000', notification_token: 'push' };
    await settleRequests(store, () =>
      store.dispatch(accountApi.endpoints.verifyOtp.initiate(body)),
    );
    // The events were not cleared in this test, so a single mount means that sign-up stayed up
    // from the first load through the refusal.
    expect(screenEvents).toEqual(['Sign-up screen mounted']);
    expect(await getSessionToken()).toBe('stale-token');
  });
});

describe('version gate', () => {
  // The app's own version is 1.1, the one the loading screen prints, so 1.2 brings up the dialog
  // and 1.1 does not.
  it.each([
    { name: 'a different version', apk_version: '1.2', isShown: true },
    { name: 'the same version', apk_version: '1.1', isShown: false },
  ])('$name: dialog shown $isShown', async ({ apk_version, isShown }) => {
    const { store } = await renderShell(serviceRoutes({ version: { data: { apk_version } } }));
    await settleRequests(store);
    expect(screen.getByText('Sign-up screen')).toBeOnTheScreen();
    if (isShown) {
      expect(screen.getByText('App Update Available')).toBeOnTheScreen();
    } else {
      expect(screen.queryByText('App Update Available')).not.toBeOnTheScreen();
    }
  });

  it('is not drawn over the loading screen', async () => {
    const profile = heldAnswer();
    const routes = serviceRoutes({ version: { data: { apk_version: '1.2' } } });
    const { store } = await renderShell({ ...routes, 'GET /api/user': profile.route });
    // The newer version must already be in the store; otherwise the dialog could be absent merely
    // because its answer had not come.
    await waitFor(() =>
      expect(gamesApi.endpoints.getAppVersion.select()(store.getState()).isSuccess).toBe(true),
    );
    expect(screen.getByText('Loading ...')).toBeOnTheScreen();
    expect(screen.queryByText('App Update Available')).not.toBeOnTheScreen();

    // Once the gate opens, the dialog appears from the answer that is already held.
    await act(async () => profile.release({ body: {} }));
    expect(await screen.findByText('App Update Available')).toBeOnTheScreen();
  });
});

describe('refresh on return to the foreground', () => {
  const moveTo = (state: AppStatus) => act(async () => changeAppState(state));

  // Only a move into active from another state asks again. Leaving the app, or passing from
  // background to inactive, asks for nothing.
  it.each<{ from: AppStatus; to: AppStatus; asks: number }>([
    { from: 'background', to: 'active', asks: 1 },
    { from: 'inactive', to: 'active', asks: 1 },
    { from: 'active', to: 'background', asks: 0 },
    { from: 'background', to: 'inactive', asks: 0 },
  ])('$from → $to asks for profile and version $asks time(s)', async ({ from, to, asks }) => {
    await setSessionToken('session-token');
    const { server, store } = await renderShell(serviceRoutes());
    await settleRequests(store);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    // A request started for an entry gives it a new requestId at once.
    const requestIds = () => [
      accountApi.endpoints.getProfile.select()(store.getState()).requestId,
      gamesApi.endpoints.getAppVersion.select()(store.getState()).requestId,
    ];
    // Taken before both moves, so a request started by the first move would also change the ids
    // and fail the rows that expect none.
    const idsBefore = requestIds();

    await moveTo(from);
    await moveTo(to);
    const idsAfter = requestIds();
    expect(idsAfter[0] !== idsBefore[0]).toBe(asks > 0);
    expect(idsAfter[1] !== idsBefore[1]).toBe(asks > 0);

    await settleRequests(store);
    // The first load counts as one, so background to active gives 1 + 1 = 2 requests and active to
    // background stays at 1.
    expect(server?.requestsTo('GET /api/user')).toHaveLength(1 + asks);
    expect(server?.requestsTo('GET /api/getAppVersion')).toHaveLength(1 + asks);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  // The logout swaps the whole signed-in half for sign-up. A listener tied to a screen would be
  // added again by such a swap, and the count would pass one.
  it('keeps one app-state listener, for the store, across a logout', async () => {
    await setSessionToken('session-token');
    const { store } = await renderShell(serviceRoutes());
    await settleRequests(store);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    await settleRequests(store, () => store.dispatch(accountApi.endpoints.logout.initiate()));
    expect(screen.getByText('Sign-up screen')).toBeOnTheScreen();
    expect(onAppStateChange).toHaveBeenCalledTimes(1);
  });
});
