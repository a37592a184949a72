/*
 * Drives the sign-in and logout endpoints of the account API against a local test server, and
 * checks what went over the wire, what token is stored and what the profile cache holds. A test
 * first calls startService, which fills the shared `server`; profileRequests then reads the calls
 * that server took, and afterEach closes it. The sign-in tests run once for each of three
 * endpoints. Many of them mount the profile hook first, because a refetch after sign-in or logout
 * goes out only while something is subscribed to the profile.
 */
import { act, waitFor } from '@testing-library/react-native';
import { inspect } from 'node:util';

import { renderHookWithProviders } from '../jest/renderWithProviders';
import { settleRequests } from '../jest/settleRequests';
import { startTestServer, type TestServer } from '../jest/testServer';
import { makeTestStore } from '../jest/testStore';
import { getSessionToken, removeSessionToken, setSessionToken } from '../platform/secrets';
import { accountApi, useGetProfileQuery } from './account';
import type { AppStore } from './store';

const profile = { data: [{ name: 'Asha Roy', amount: '250' }], settings: {} };

let server: TestServer;

async function startService(routes: Parameters<typeof startTestServer>[0] = {}) {
  // The given routes are spread last, so a test adds its own and may also replace the profile
  // route.
  server = await startTestServer({ 'GET /api/user': () => ({ body: profile }), ...routes });
}

afterEach(async () => {
  // `server` is still undefined if the very first start failed, hence the optional call.
  await server?.close();
});

function profileRequests() {
  return server.requestsTo('GET /api/user');
}

describe('the bearer header', () => {
  it.each([
    { stored: 'no token', token: null },
    { stored: 'an empty token', token: '' },
  ])('is left out with $stored', async ({ token }) => {
    await startService();
    // With null nothing is written, so that row covers a store never given a token; the empty text
    // is written and must count as no token as well.
    if (token !== null) await setSessionToken(token);
    const store = makeTestStore();

    await store.dispatch(accountApi.endpoints.getProfile.initiate());

    expect(profileRequests()[0].headers).not.toHaveProperty('authorization');
  });

  it('carries the stored token, read anew for each request', async () => {
    await startService();
    const store = makeTestStore();
    await setSessionToken('first');
    await store.dispatch(accountApi.endpoints.getProfile.initiate());
    await setSessionToken('second');
    // Without forceRefetch the second read would be answered from the cache entry the first one
    // filled, and a single request would go out.
    await store.dispatch(
      accountApi.endpoints.getProfile.initiate(undefined, { forceRefetch: true }),
    );

    expect(profileRequests().map((request) => request.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });
});

const otpBody = { mobile_no: '9876543210', otp: '123456', notification_token: 'push' };
const registerBody = { notification_token: 'push', mobile_no: '9876543210', fullname: 'Asha Roy' };

// Each row gives the endpoint, the label its failures are logged under, and a send function, since
// registerWithOutOtp takes another body than the two sign-ins by code.
describe.each([
  {
    endpoint: 'verifyOtp',
    label: 'verifyOtp error:',
    send: (store: AppStore) => store.dispatch(accountApi.endpoints.verifyOtp.initiate(otpBody)),
  },
  {
    endpoint: 'login',
    label: 'Login Error:',
    send: (store: AppStore) => store.dispatch(accountApi.endpoints.login.initiate(otpBody)),
  },
  {
    endpoint: 'registerWithOutOtp',
    label: 'register Error:',
    send: (store: AppStore) =>
      store.dispatch(accountApi.endpoints.registerWithOutOtp.initiate(registerBody)),
  },
])('signing in with $endpoint', ({ endpoint, label, send }) => {
  // The endpoint's name doubles as its path under /api/.
  const path = endpoint;

  function signIn(store: AppStore) {
    // A dispatched mutation resolves even when it fails; unwrap turns the failure into a
    // rejection, which the refused-answer test relies on.
    return send(store).unwrap();
  }

  it('asks for the profile again only once the token is written, and with it', async () => {
    await startService({
      [`POST /api/${path}`]: () => ({ body: { status: true, msg: 'Welcome', token: 'tok-1' } }),
    });
    const write = jest.mocked(setSessionToken);
    // The mocked write has a working implementation; it is kept here so that the delayed version
    // below can still store the token in the end.
    const storeToken = write.getMockImplementation()!;
    let finishWrite = () => {};
    // The write stays pending until finishWrite is called, and only then does the real storing
    // begin. That opens a gap between the sign-in answer and the stored token.
    write.mockImplementation(
      (token) => new Promise((resolve) => (finishWrite = () => resolve(storeToken(token)))),
    );
    const { result, store } = await renderHookWithProviders(() => useGetProfileQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // This resolves while the write is still held back, so a sign-in does not wait for the token
    // to be stored.
    await act(() => signIn(store));
    await waitFor(() => expect(write).toHaveBeenCalledWith('tok-1'));
    // Gives a refetch sent too early the time to reach the server; a count still at 1 then shows
    // that the refetch waits for the write.
    await settleRequests(store);
    expect(profileRequests()).toHaveLength(1);

    await act(async () => finishWrite());

    await settleRequests(store);
    expect(profileRequests()).toHaveLength(2);
    expect(profileRequests()[1].headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    { answer: 'has no token', body: { status: true, msg: 'New number' } },
    { answer: 'is empty', body: null },
    // The player is told the sign-in failed, so no session may come of it.
    { answer: 'refuses with a token', body: { status: false, msg: 'Blocked', token: 'tok-1' } },
    { answer: 'has a token that is no session', body: { status: true, token: { id: 1 } } },
  ])('leaves the stored token and the profile alone when the answer $answer', async ({ body }) => {
    await startService({ [`POST /api/${path}`]: () => ({ body }) });
    await setSessionToken('earlier');
    const { result, store } = await renderHookWithProviders(() => useGetProfileQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // None of these answers rejects: a refusal or an empty body still resolves, and a rejection
    // here would fail the test.
    await act(() => signIn(store));

    expect(await getSessionToken()).toBe('earlier');
    expect(profileRequests()).toHaveLength(1);
  });

  it('logs a refused answer with its label, without the stored token, and keeps it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const refusal = { status: false, msg: 'Invalid OTP' };
    await startService({ [`POST /api/${path}`]: () => ({ status: 422, body: refusal }) });
    await setSessionToken('old-secret');
    const store = makeTestStore();

    await expect(signIn(store)).rejects.toEqual({ status: 422, data: refusal });

    expect(await getSessionToken()).toBe('old-secret');
    expect(log).toHaveBeenCalledWith(label, { status: 422, data: refusal });
    // By default inspect cuts nested objects off after two levels, which could hide a token deep
    // in a logged error; depth 10 prints them out.
    expect(inspect(log.mock.calls, { depth: 10 })).not.toContain('old-secret');
  });

  it('logs a failed token write without the token and does not ask for the profile', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(setSessionToken).mockRejectedValue(new Error('keystore locked'));
    await startService({
      [`POST /api/${path}`]: () => ({ body: { status: true, token: 'tok-secret' } }),
    });
    const { result, store } = await renderHookWithProviders(() => useGetProfileQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // The sign-in resolves although the token write fails; the fault shows only in the log, which
    // is why the log is waited for below.
    await act(() => signIn(store));

    await waitFor(() => expect(log).toHaveBeenCalledWith(label, new Error('keystore locked')));
    expect(inspect(log.mock.calls, { depth: 10 })).not.toContain('tok-secret');
    expect(profileRequests()).toHaveLength(1);
  });
});

describe('logout', () => {
  it('sends nothing, removes the token and sends every screen back to its first load', async () => {
    await startService();
    await setSessionToken('tok-1');
    const { result, store } = await renderHookWithProviders(() => useGetProfileQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const loadingAfterLogout: boolean[] = [];
    // The loading state passes quickly, so it is recorded after every dispatch; a single look
    // after logout could miss it.
    store.subscribe(() => {
      loadingAfterLogout.push(accountApi.endpoints.getProfile.select()(store.getState()).isLoading);
    });

    const answer = await act(() => store.dispatch(accountApi.endpoints.logout.initiate()).unwrap());

    expect(answer).toBe('Logged out');
    expect(accountApi.endpoints.getProfile.select()(store.getState()).data).toBeUndefined();
    expect(await getSessionToken()).toBeNull();
    // The hook is still mounted, so clearing the cache makes it ask again: one request before
    // logout and one after.
    await waitFor(() => expect(profileRequests()).toHaveLength(2));
    // This counts requests to every route. Two in all, both for the profile, means that logout
    // itself sent none.
    expect(server.requests).toHaveLength(2);
    expect(profileRequests()[1].headers).not.toHaveProperty('authorization');
    expect(loadingAfterLogout).toContain(true);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
  });

  it('keeps the cache and reports the fault when the token cannot be removed', async () => {
    await startService();
    jest.mocked(removeSessionToken).mockRejectedValue(new Error('keystore locked'));
    const { result, store } = await renderHookWithProviders(() => useGetProfileQuery());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // Not unwrapped, so the failure arrives as a value with an `error` field and its whole shape
    // can be compared.
    const outcome = await act(() => store.dispatch(accountApi.endpoints.logout.initiate()));

    expect(outcome).toEqual({
      error: {
        status: 'CUSTOM_ERROR',
        error: 'keystore locked',
        data: { message: 'keystore locked' },
      },
    });
    // Lets a wrongly sent refetch arrive before the count, which must stay at the first load
    // alone.
    await settleRequests(store);
    expect(result.current.data).toEqual(profile);
    expect(profileRequests()).toHaveLength(1);
  });
});
