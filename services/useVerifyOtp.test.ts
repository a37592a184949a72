/*
 * Tests the sign-up screen's verification hook against a local server: what `verify` resolves to,
 * and which failed profile requests reach the screen's callback. The server's two routes read
 * `profileAnswer` and `verifyAnswer` at each request, so a test changes the service's behaviour
 * midway by assigning them. renderVerification mounts the hook beside a subscribed profile query
 * and returns once the first profile request has settled, so later counts start from 1.
 */
import { act, waitFor } from '@testing-library/react-native';

import { renderHookWithProviders } from '../jest/renderWithProviders';
import { settleRequests } from '../jest/settleRequests';
import { startTestServer, type RouteAnswer, type TestServer } from '../jest/testServer';
import { setSessionToken } from '../platform/secrets';
import { useGetProfileQuery } from './account';
import { useVerifyOtp } from './useVerifyOtp';

const otpBody = { mobile_no: '9876543210', otp: '123456', notification_token: 'push' };
const refused: RouteAnswer = { status: 401, body: { status: false, msg: 'Unauthenticated' } };
const failing: RouteAnswer = { status: 500, body: { status: false, msg: 'Server Error' } };
const profile: RouteAnswer = { body: { data: [{ name: 'Asha' }], settings: {} } };

let server: TestServer;
let profileAnswer: RouteAnswer;
let verifyAnswer: RouteAnswer;

beforeEach(async () => {
  // A player not yet signed in is refused the profile. `verifyAnswer` has no such default, so a
  // test sets it before verifying.
  profileAnswer = refused;
  server = await startTestServer({
    'GET /api/user': () => profileAnswer,
    'POST /api/verifyOtp': () => verifyAnswer,
  });
});

afterEach(() => server.close());

const profileRequests = () => server.requestsTo('GET /api/user');

/** The session gate's profile, and the hook beside it. */
async function renderVerification() {
  // Holds the number of profile requests sent by the time of each report, so [2, 3] means that the
  // second and the third failed and were each reported once.
  const failures: number[] = [];
  // A new callback on every render, as a screen may pass it.
  const rendered = await renderHookWithProviders(() => {
    // This subscription fetches the profile and asks again after a sign-in; useVerifyOtp itself
    // only reads the cached state.
    useGetProfileQuery();
    return useVerifyOtp(() => failures.push(profileRequests().length));
  });
  await settleRequests(rendered.store);
  expect(profileRequests()).toHaveLength(1);
  return { ...rendered, failures };
}

describe('verify', () => {
  it.each([
    {
      case: 'a session',
      answer: { body: { status: true, token: 'tok-1' } },
      read: { outcome: 'signedIn', token: 'tok-1' },
    },
    {
      case: 'no token',
      answer: { body: { status: true, msg: 'Complete your profile' } },
      read: { outcome: 'newAccount', msg: 'Complete your profile' },
    },
    {
      case: 'a false status',
      answer: { body: { status: false, msg: 'OTP expired' } },
      read: { outcome: 'refused', msg: 'OTP expired' },
    },
  ])('reports an answer with $case as $read.outcome', async ({ answer, read }) => {
    profileAnswer = profile;
    verifyAnswer = answer;
    const { result } = await renderVerification();

    const answered = await act(async () => result.current.verify(otpBody));

    expect(answered).toEqual(read);
  });

  // An HTTP error rejects, unlike a false status in a normal answer, which resolves as `refused`.
  it('fails as the request does on an error answer', async () => {
    profileAnswer = profile;
    verifyAnswer = { status: 400, body: { status: false, msg: 'Wrong OTP' } };
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = await renderVerification();

    let failure: unknown;
    await act(async () => {
      // Caught inside act, so that act ends normally and the error is kept for the check.
      try {
        await result.current.verify(otpBody);
      } catch (error) {
        failure = error;
      }
    });

    expect(failure).toMatchObject({ status: 400 });
  });
});

describe('the profile after a sign-in', () => {
  // Four profile requests in turn: the first is refused before the sign-in and never reported, the
  // second and third fail and are reported, the fourth succeeds.
  it('reports each failed request once, never the refusal from before the sign-in', async () => {
    verifyAnswer = { body: { status: true, token: 'tok-1' } };
    const write = jest.mocked(setSessionToken);
    const storeToken = write.getMockImplementation()!;
    let finishWrite = () => {};
    write.mockImplementation(
      (token) => new Promise((resolve) => (finishWrite = () => resolve(storeToken(token)))),
    );
    const { result, rerender, store, failures } = await renderVerification();
    // Set after the first request has settled, so it applies from the second one on.
    profileAnswer = failing;

    // Signed in, the token still on its way to the store: the refusal held is the old one.
    await act(async () => result.current.verify(otpBody));
    await waitFor(() => expect(write).toHaveBeenCalledWith('tok-1'));
    // The new callback runs the hook's effect again while the old refusal is still held; its
    // request id equals the one noted before the sign-in, so nothing is reported.
    await rerender({});
    expect(failures).toEqual([]);

    // finishWrite must be read after the write has begun; before that it is still the empty
    // function.
    await settleRequests(store, finishWrite);
    // Further renders pass new callbacks and run the effect again, yet request 2 must not be
    // reported twice.
    await rerender({});
    await rerender({});
    expect(failures).toEqual([2]);
    expect(profileRequests()[1].headers.authorization).toBe('Bearer tok-1');

    await settleRequests(store, () => result.current.askProfileAgain());
    expect(failures).toEqual([2, 3]);

    profileAnswer = profile;
    await settleRequests(store, () => result.current.askProfileAgain());
    expect(failures).toEqual([2, 3]);
    expect(profileRequests()).toHaveLength(4);
  });

  it('reports nothing when the verification signed nobody in', async () => {
    verifyAnswer = { body: { status: true, msg: 'Complete your profile' } };
    const { result, store, failures } = await renderVerification();

    await act(async () => result.current.verify(otpBody));
    // This second request is refused too, but without a `signedIn` outcome the hook has noted no
    // request to compare with and stays silent.
    await settleRequests(store, () => result.current.askProfileAgain());

    expect(profileRequests()).toHaveLength(2);
    expect(failures).toEqual([]);
  });
});
