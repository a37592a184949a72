/*
 * Checks that a request left unanswered fails with TIMEOUT_ERROR at its limit: 20 seconds for a
 * read, 30 for a change. One server serves both rows, while the fake clock is set up before each
 * test so that the limit's timer starts on it.
 */
import { startTestServer, type TestServer } from '../jest/testServer';
import { makeTestStore } from '../jest/testStore';
import type { AppStore } from './store';
import { accountApi } from './account';
import { walletApi } from './wallet';

let server: TestServer;

beforeAll(async () => {
  // Both routes take the request and never answer, as a stalled mobile connection does.
  server = await startTestServer({
    'GET /api/user': () => new Promise(() => {}),
    'POST /api/withdraw': () => new Promise(() => {}),
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // These three stay real so that network and promise work goes on while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

describe('a request that is never answered', () => {
  it.each([
    {
      kind: 'a read',
      limitMs: 20_000,
      send: (store: AppStore) => store.dispatch(accountApi.endpoints.getProfile.initiate()),
    },
    {
      kind: 'a change',
      limitMs: 30_000,
      send: (store: AppStore) =>
        store.dispatch(
          walletApi.endpoints.withdrawAmount.initiate({
            body: { amount: 500, transfer_mode: 'bank' },
            idempotencyKey: 'key-1',
          }),
        ),
    },
  ])('fails as never answered after $limitMs ms for $kind', async ({ limitMs, send }) => {
    let outcome: unknown;
    // Not awaited, since it settles only once the clock is moved below; `outcome` stays undefined
    // until then.
    void Promise.resolve(send(makeTestStore())).then((result) => (outcome = result));
    await jest.advanceTimersByTimeAsync(limitMs - 100);
    expect(outcome).toBeUndefined();

    // For the read this moves the clock from 19,900 to 20,100 ms, for the change from 29,900 to
    // 30,100, so the limit falls between the two checks.
    await jest.advanceTimersByTimeAsync(200);
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toMatchObject({ error: { status: 'TIMEOUT_ERROR' } });
  });
});
