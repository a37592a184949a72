/*
 * Checks how often GET /api/user is asked as mutations run, and so which of them mark the cached
 * profile stale. The invalidation tests start a server, let a mounted profile query load, send one
 * mutation through the same store and count the recorded profile requests. The `server` variable
 * is shared with the counting helper, so a test has to assign it before it counts. Counts that
 * must not grow are read after `settleRequests`, since a late refetch would otherwise go
 * unnoticed.
 */
import { act, waitFor } from '@testing-library/react-native';

import { renderHookWithProviders } from '../jest/renderWithProviders';
import { settleRequests } from '../jest/settleRequests';
import { startTestServer, type TestServer } from '../jest/testServer';
import { makeTestStore } from '../jest/testStore';
import { accountApi, useGetProfileQuery } from './account';
import { gamesApi } from './games';
import type { AppStore } from './store';
import { walletApi } from './wallet';

let server: TestServer;

afterEach(async () => {
  // The optional call matters when the very first start fails: `server` is then still undefined.
  await server?.close();
});

function profileRequests() {
  return server.requestsTo('GET /api/user');
}

function formWith(fields: Record<string, string>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

it('serves two screens showing the profile with one request', async () => {
  server = await startTestServer({ 'GET /api/user': () => ({ body: { data: [] } }) });
  const store = makeTestStore();

  const first = await renderHookWithProviders(() => useGetProfileQuery(), { store });
  // The shared store is what makes this one request: both hooks subscribe to the same cache entry,
  // so the second mount reads the first one's answer. With a store for each hook the count would
  // be 2.
  const second = await renderHookWithProviders(() => useGetProfileQuery(), { store });
  await waitFor(() => expect(second.result.current.data).toEqual({ data: [] }));

  expect(first.result.current.data).toEqual({ data: [] });
  expect(profileRequests()).toHaveLength(1);
});

describe('marking the profile stale', () => {
  const changes = [
    {
      endpoint: 'playGame',
      route: 'POST /api/playGame',
      send: (store: AppStore) =>
        store.dispatch(
          gamesApi.endpoints.playGame.initiate({
            body: {
              game_id: 1,
              game_type: 'open_game',
              bazi_id: 2,
              game: 'single',
              bet_detail: [{ digit: '7', amount: 10 }],
              noOfBet: 1,
            },
            idempotencyKey: 'key-1',
          }),
        ),
    },
    {
      endpoint: 'payAmount',
      route: 'POST /api/recharge',
      // The form is built inside `send`, so the accepted run and the failed run post a fresh one
      // each.
      send: (store: AppStore) =>
        store.dispatch(
          walletApi.endpoints.payAmount.initiate({
            body: formWith({ amount: '100' }),
            idempotencyKey: 'key-1',
          }),
        ),
    },
    {
      endpoint: 'withdrawAmount',
      route: 'POST /api/withdraw',
      send: (store: AppStore) =>
        store.dispatch(
          walletApi.endpoints.withdrawAmount.initiate({
            body: { amount: 500, transfer_mode: 'bank' },
            idempotencyKey: 'key-1',
          }),
        ),
    },
    {
      endpoint: 'updateWithdrawDetail',
      route: 'PUT /api/update-withdraw-detail',
      send: (store: AppStore) =>
        store.dispatch(
          walletApi.endpoints.updateWithdrawDetail.initiate({
            mode: '',
            name: 'Bank',
            account_no: '1',
            ifsc_code: 'X',
            pay_tm: '',
            upi_id: '',
          }),
        ),
    },
    {
      endpoint: 'editProfile',
      route: 'POST /api/updateProfile',
      send: (store: AppStore) =>
        store.dispatch(accountApi.endpoints.editProfile.initiate(formWith({ name: 'A' }))),
    },
    {
      endpoint: 'appUpdate',
      route: 'POST /api/updateAppUpdate',
      send: (store: AppStore) => store.dispatch(accountApi.endpoints.appUpdate.initiate({})),
    },
  ];

  const answers = [
    { outcome: 'accepted', status: 200, body: { status: true, msg: 'Done' } },
    { outcome: 'failed', status: 500, body: { status: false, msg: 'Server error' } },
  ];

  // Six changes times two answers give twelve tests. The failed answer belongs here because RTK
  // Query applies `invalidatesTags` given as a plain list after an error answer too.
  describe.each(changes)('$endpoint', ({ route, send }) => {
    it.each(answers)('asks for the profile exactly once more when $outcome', async (answer) => {
      server = await startTestServer({
        'GET /api/user': () => ({ body: { data: [] } }),
        // The same `route` string that names the change is the key of its handler, so method and
        // path must both match what the endpoint sends.
        [route]: () => answer,
      });
      const { result, store } = await renderHookWithProviders(() => useGetProfileQuery());
      // The first load must be over before the change is sent, so that the count stands at 1 and a
      // second request can come from the invalidation alone.
      await waitFor(() => expect(result.current.isSuccess).toBe(true));

      await act(() => send(store));

      // Two checks make "exactly once": the wait proves that a refetch came, and the same count
      // after settling proves that no third request followed.
      await waitFor(() => expect(profileRequests()).toHaveLength(2));
      await settleRequests(store);
      expect(profileRequests()).toHaveLength(2);
    });
  });

  it.each([
    {
      endpoint: 'sendOtp',
      route: 'POST /api/register',
      send: (store: AppStore) =>
        store.dispatch(accountApi.endpoints.sendOtp.initiate({ mobile_no: '9876543210' })),
    },
    {
      endpoint: 'createImbOrder',
      route: 'POST /api/createImbOrder',
      send: (store: AppStore) =>
        store.dispatch(
          walletApi.endpoints.createImbOrder.initiate({
            body: { mobile_no: '9876543210', amount: 100 },
            idempotencyKey: 'key-1',
          }),
        ),
    },
  ])('leaves the profile alone after $endpoint', async ({ route, send }) => {
    server = await startTestServer({
      'GET /api/user': () => ({ body: { data: [] } }),
      [route]: () => ({ body: { status: true } }),
    });
    const { result, store } = await renderHookWithProviders(() => useGetProfileQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    await act(() => send(store));
    await settleRequests(store);

    // Shows that the mutation did reach the server. Without this, a change that was never sent
    // would also leave the profile count at 1.
    expect(server.requestsTo(route)).toHaveLength(1);
    expect(profileRequests()).toHaveLength(1);
  });

  it('drops an unwatched profile instead of asking for it', async () => {
    server = await startTestServer({
      'GET /api/user': () => ({ body: { data: [] } }),
      'POST /api/withdraw': () => ({ body: { status: true } }),
    });
    const { result, store, unmount } = await renderHookWithProviders(() => useGetProfileQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Unmounting removes the last subscriber while the store still holds the answer. RTK Query
    // refetches a stale entry that has subscribers, but removes one that has none.
    await unmount();

    await act(() =>
      store.dispatch(
        walletApi.endpoints.withdrawAmount.initiate({
          body: { amount: 500, transfer_mode: 'bank' },
          idempotencyKey: 'key-1',
        }),
      ),
    );
    await settleRequests(store);

    expect(profileRequests()).toHaveLength(1);
    // For an entry no longer in the cache, `select` returns an uninitialized result, so undefined
    // data here means that the old profile is gone and not merely marked stale.
    expect(accountApi.endpoints.getProfile.select()(store.getState()).data).toBeUndefined();
  });
});
