/*
 * Checks when reads marked with refreshedOnResume are asked again, by counting the requests that
 * reach a local test server. One marked read, the games, and one unmarked read, the banners, are
 * mounted together, so the unmarked one serves as the control. The tests then change the app state
 * or the connectivity and wait for the requests to settle before counting. The first request of
 * each read is part of the count.
 */
import { act } from '@testing-library/react-native';

import { changeAppState, changeConnectivity } from '../jest/platformMocks';
import { renderHookWithProviders } from '../jest/renderWithProviders';
import { settleRequests } from '../jest/settleRequests';
import { startTestServer, type TestServer } from '../jest/testServer';
import type { AppStatus } from '../platform/appState/types';
import { useGetAllMatchQuery, useGetSliderQuery } from './games';
import {
  isReturnToForeground,
  refreshedOnResume,
  useIsReloadingOnResume,
} from './refetchListeners';

describe('isReturnToForeground', () => {
  // A return needs both ends: a known state away from the front before, and 'active' after.
  // 'unknown' to 'active' is therefore no return.
  it.each<{ from: AppStatus; to: AppStatus; isReturn: boolean }>([
    { from: 'background', to: 'active', isReturn: true },
    { from: 'inactive', to: 'active', isReturn: true },
    { from: 'active', to: 'active', isReturn: false },
    { from: 'unknown', to: 'active', isReturn: false },
    { from: 'active', to: 'background', isReturn: false },
    { from: 'active', to: 'inactive', isReturn: false },
    { from: 'background', to: 'inactive', isReturn: false },
  ])('$from → $to: $isReturn', ({ from, to, isReturn }) => {
    expect(isReturnToForeground(from, to)).toBe(isReturn);
  });
});

describe('the reads marked to refresh', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({
      'GET /api/allMatch': () => ({ body: { data: [] } }),
      'GET /api/banners': () => ({ body: { data: [] } }),
    });
  });

  afterAll(() => server.close());

  beforeEach(() => {
    // The server is shared by the tests of this block, so its record is emptied in place to let
    // each count start at zero.
    server.requests.length = 0;
  });

  // The games are marked, the banners are not.
  async function subscribe() {
    const rendered = await renderHookWithProviders(() => {
      const games = useGetAllMatchQuery(undefined, refreshedOnResume);
      const banners = useGetSliderQuery();
      // The hook gets both reads, although just one of them is marked.
      return { isReloading: useIsReloadingOnResume(games, banners) };
    });
    // Lets the first reads finish, so that later requests come from the state changes alone; the
    // starting count is [1, 1].
    await settleRequests(rendered.store);
    return rendered;
  }

  // Gives the counts in a fixed order, games first and banners second.
  const asked = () => [
    server.requestsTo('GET /api/allMatch').length,
    server.requestsTo('GET /api/banners').length,
  ];

  // The expected count is the first read plus one per return: background to active and inactive to
  // active make 1 + 2 = 3.
  it.each<{ name: string; states: AppStatus[]; gamesAsked: number }>([
    {
      name: 'two returns',
      states: ['background', 'active', 'inactive', 'active'],
      gamesAsked: 3,
    },
    { name: 'moves away only', states: ['background', 'inactive'], gamesAsked: 1 },
    { name: 'already in front', states: ['active'], gamesAsked: 1 },
  ])(
    '$name: the games asked $gamesAsked time(s), the banners once',
    async ({ states, gamesAsked }) => {
      const { store } = await subscribe();
      // Each state is applied and awaited by itself, since a return is judged from a pair of
      // successive states.
      for (const state of states) await act(async () => changeAppState(state));
      await settleRequests(store);
      expect(asked()).toEqual([gamesAsked, 1]);
    },
  );

  it('are asked again once each time the network comes back', async () => {
    const { store } = await subscribe();
    // Two losses and two recoveries: the games go from 1 to 3, so going offline adds no request.
    for (const isOnline of [false, true, false, true]) {
      await act(async () => changeConnectivity(isOnline));
    }
    await settleRequests(store);
    expect(asked()).toEqual([3, 1]);
  });

  it('tell that they reload for a return, and not for a reconnect', async () => {
    const { store, result } = await subscribe();
    await act(async () => changeConnectivity(false));
    await act(async () => changeConnectivity(true));
    // Read before the requests settle, while a reload for the reconnect could still be under way;
    // after settling, false would prove little.
    expect(result.current.isReloading).toBe(false);
    // Finishes the reconnect's requests first, so that the reload seen below belongs to the
    // return.
    await settleRequests(store);

    await act(async () => changeAppState('background'));
    await act(async () => changeAppState('active'));
    // The flag must already be up before the answers are in, and drop again once they have
    // settled.
    expect(result.current.isReloading).toBe(true);
    await settleRequests(store);
    expect(result.current.isReloading).toBe(false);
  });
});
