/*
 * Tests the two-step sign-up: sending a one-time password to a mobile number, then verifying it.
 * Each test serves the routes it needs from a local server and drives the screen by its labels;
 * the fake clock stands still unless advanced, so the countdown and the delays are exact. The
 * helpers build on each other, from typing a number to reaching the password step with its banner
 * cleared. The later groups cover the moves after a verification, odd session tokens and a profile
 * that fails to load once the player is signed in.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { StackParamList } from '../../app/navigation/types';
import { hostAncestors } from '../../jest/hostAncestors';
import { renderScreen, renderWithProviders } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { dismissToast, shownToast } from '../../jest/shownToast';
import {
  startTestServer,
  type RouteAnswer,
  type Routes,
  type TestServer,
} from '../../jest/testServer';
import { getToken } from '../../platform/messaging';
import { getSessionToken } from '../../platform/secrets';
import { accountApi } from '../../services/account';
import { makeStore, type AppStore } from '../../services/store';
import { appColumnWidth } from '../../utils/useAppSize';
import { SetProfile } from '../SetProfile/SetProfile';
import { SignupScreen } from './SignupScreen';

/**
 * The three answers differ in msg and token. For a verification the token decides: with one the
 * player is signed in, without one the account is new and still needs a name.
 */
const sent = { body: { status: true, msg: 'OTP sent' } };
const newAccount = { body: { status: true, msg: 'OTP verified, complete your profile' } };
const signedIn = { body: { status: true, msg: 'Welcome back', token: 'session-1' } };

let server: TestServer | undefined;

/**
 * Kept in the shared variable so that afterEach can close it; a test that serves nothing leaves it
 * undefined.
 */
async function serve(routes: Routes) {
  server = await startTestServer(routes);
  return server;
}

beforeEach(() => {
  // Unlike real timers, these do not move by themselves, so a countdown second passes when a test
  // says so.
  jest.useFakeTimers();
});

afterEach(async () => {
  // The unreachable case has already closed its server, and a second close may reject, so that
  // error is dropped here.
  await server?.close().catch(() => {});
  server = undefined;
  jest.useRealTimers();
});

// The local server answers over real sockets while the fake clock stands still, so the
// countdown and the waits are measured from the moment the answer is handled.
async function pressAndSettle(name: string, store: AppStore) {
  await settleRequests(store, () => fireEvent.press(screen.getByText(name)));
}

async function advance(ms: number) {
  // Lets promise callbacks run between the timers and applies their renders before the next
  // assertion.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// Each tick is scheduled by the render of the one before, so the clock moves a second at a time.
async function advanceSeconds(seconds: number) {
  for (let second = 0; second < seconds; second++) await advance(1000);
}

async function renderSignup() {
  return renderScreen(SignupScreen, { name: 'SignupScreen' });
}

/**
 * Works for accepted and refused sends alike; which step is shown afterwards depends on the
 * answer.
 */
async function sendOtpTo(mobile: string, store: AppStore) {
  await fireEvent.changeText(screen.getByLabelText('Mobile Number'), mobile);
  await pressAndSettle('Send OTP', store);
}

/** Renders the screen and brings it to the password step; the banner of the send is cleared. */
async function renderOnPasswordStep(mobile = '9876543210') {
  const rendered = await renderSignup();
  await sendOtpTo(mobile, rendered.store);
  // Fails here, close to the cause, if the send did not reach the password step.
  expect(screen.getByText('Verify OTP')).toBeOnTheScreen();
  // Removes the OTP Sent! banner, so a later check for a toast, or for none, is about the step
  // under test.
  await dismissToast();
  return rendered;
}

/**
 * Needs the password step to be on screen, because the OTP field does not exist before it.
 */
async function verifyWith(otp: string, store: AppStore) {
  await fireEvent.changeText(screen.getByLabelText('OTP'), otp);
  await pressAndSettle('Verify OTP', store);
}

it("the form's card fits the column, with a margin each side", async () => {
  await renderSignup();
  const column = appColumnWidth(Dimensions.get('window').width);
  // The card: the nearest view around the number that also holds the button.
  const card = hostAncestors(screen.getByLabelText('Mobile Number')).find(
    (node) => within(node).queryByText('Send OTP') !== null,
  )!;
  // A style may be a nested list; flattening it gives the width that takes effect.
  const { width } = StyleSheet.flatten(card.props.style);
  expect(width).toBeLessThan(column);
  // Together the limits ask for a visible but modest margin: in a column of 400 the card must be
  // wider than 320 and narrower than 400.
  expect(width).toBeGreaterThan(column * 0.8);
});

describe('sending the password', () => {
  it('asks for the number and sends nothing while it is empty', async () => {
    const { requests } = await serve({ 'POST /api/register': () => sent });
    const { store } = await renderSignup();

    // The number field is empty, so validation stops the press and neither a request nor a banner
    // follows.
    await pressAndSettle('Send OTP', store);

    expect(screen.getByText('Mobile number is required')).toBeOnTheScreen();
    expect(requests).toHaveLength(0);
    expect(shownToast()).toBeUndefined();
  });

  it('sends the number exactly as typed and moves to the password step', async () => {
    const { requests } = await serve({ 'POST /api/register': () => sent });
    const { store } = await renderSignup();

    await sendOtpTo(' 98765 43210', store);

    expect(requests.map((request) => [request.path, request.body])).toEqual([
      ['/api/register', { mobile_no: ' 98765 43210' }],
    ]);
    // The message has two blanks after Sent to: one from the text and one that starts the typed
    // number.
    expect(shownToast()).toEqual({
      title: 'OTP Sent!',
      message: 'Sent to  98765 43210',
      kind: 'success',
    });
    expect(screen.getByText('Verify OTP')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter the OTP')).toBeOnTheScreen();
    // The clock has not moved yet, so the countdown shows its starting value.
    expect(screen.getByText('Resend OTP in 55s')).toBeOnTheScreen();
    expect(screen.queryByText('Send OTP')).not.toBeOnTheScreen();
  });

  // The banner repeats the server's msg whatever the status was. Without a msg there is no
  // fallback text in this step, so the expected message is undefined.
  it.each([
    {
      case: 'a false status',
      answer: { body: { status: false, msg: 'Enter a valid mobile number' } },
      text: 'Enter a valid mobile number',
    },
    {
      case: 'a missing status',
      answer: { body: { msg: 'Try again later' } },
      text: 'Try again later',
    },
    {
      case: 'an error answer with a msg',
      answer: { status: 500, body: { status: false, msg: 'Service busy' } },
      text: 'Service busy',
    },
    { case: 'an error answer without msg', answer: { status: 502, body: {} }, text: undefined },
    { case: 'no answer at all', answer: undefined, text: undefined },
  ])('stays on the number step after $case', async ({ answer, text }) => {
    // With no server running the request fails outright, which is the case without an answer.
    if (answer) await serve({ 'POST /api/register': () => answer });
    const { store } = await renderSignup();

    await sendOtpTo('12345', store);

    expect(shownToast()).toEqual({ title: 'Error', message: text, kind: 'danger' });
    expect(screen.getByText('Send OTP')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue('12345');
    // The pattern matches both the countdown and the finished offer, so neither may be there.
    expect(screen.queryByText(/Resend OTP/)).not.toBeOnTheScreen();
  });
});

describe('the resend countdown', () => {
  it('counts down from 55 once a second and then offers a resend', async () => {
    await serve({ 'POST /api/register': () => sent });
    await renderOnPasswordStep();

    // A tick takes a full second: 999 ms change nothing and one more brings 54.
    await advance(999);
    expect(screen.getByText('Resend OTP in 55s')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText('Resend OTP in 54s')).toBeOnTheScreen();
    // The tick to 54 is already checked, so the loop covers 53 down to 1. With the one before it
    // and the one after it that makes 55 seconds in all.
    for (let seconds = 53; seconds >= 1; seconds--) {
      await advance(1000);
      expect(screen.getByText(`Resend OTP in ${seconds}s`)).toBeOnTheScreen();
    }
    await advance(1000);
    expect(screen.getByText('Resend OTP')).toBeOnTheScreen();
    expect(screen.queryByText(/Resend OTP in/)).not.toBeOnTheScreen();
  });

  it('sends again to the same number and restarts at 55', async () => {
    const { requestsTo } = await serve({ 'POST /api/register': () => sent });
    const { store } = await renderOnPasswordStep(' 98765 43210');
    // Runs the countdown out; before that there is no Resend OTP to press.
    await advanceSeconds(55);

    await pressAndSettle('Resend OTP', store);

    // The second body equals the first, blanks included, so the resend uses the number of the
    // first send.
    expect(requestsTo('POST /api/register').map((request) => request.body)).toEqual([
      { mobile_no: ' 98765 43210' },
      { mobile_no: ' 98765 43210' },
    ]);
    expect(shownToast()).toEqual({
      title: 'OTP Sent!',
      message: 'Sent to  98765 43210',
      kind: 'success',
    });
    expect(screen.getByText('Resend OTP in 55s')).toBeOnTheScreen();
    // A restart has to tick as well as show 55, so one more second is let through.
    await advance(1000);
    expect(screen.getByText('Resend OTP in 54s')).toBeOnTheScreen();
  });

  it('keeps offering the resend when the service refuses it', async () => {
    // Read by the route on each request: the first send is accepted, and the resend is refused
    // once the flag is set.
    let isRefusing = false;
    await serve({
      'POST /api/register': () =>
        isRefusing ? { body: { status: false, msg: 'Too many requests' } } : sent,
    });
    const { store } = await renderOnPasswordStep();
    await advanceSeconds(55);
    isRefusing = true;

    await pressAndSettle('Resend OTP', store);
    // If the refusal had started a new countdown, it would be showing by now.
    await advance(1000);

    expect(shownToast()).toEqual({ title: 'Error', message: 'Too many requests', kind: 'danger' });
    expect(screen.getByText('Resend OTP')).toBeOnTheScreen();
    expect(screen.queryByText(/Resend OTP in/)).not.toBeOnTheScreen();
    expect(screen.getByText('Verify OTP')).toBeOnTheScreen();
  });
});

describe('changing the number', () => {
  it('goes back to the number as typed, without the password or its countdown', async () => {
    await serve({ 'POST /api/register': () => sent });
    const { store } = await renderOnPasswordStep('9876543219');
    // A half-typed password and a running countdown are left behind on purpose, to see that
    // neither returns with the next number.
    await fireEvent.changeText(screen.getByLabelText('OTP'), '12');
    await advanceSeconds(5);

    await pressAndSettle('Change number', store);

    // The number step comes back with the earlier number still in the field, ready to be
    // corrected.
    expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue('9876543219');
    expect(screen.getByText('Send OTP')).toBeOnTheScreen();
    expect(screen.queryByLabelText('OTP')).not.toBeOnTheScreen();
    expect(screen.queryByText(/Resend OTP/)).not.toBeOnTheScreen();

    await sendOtpTo('9876543210', store);

    // The 12 typed for the first number is gone.
    expect(screen.getByLabelText('OTP')).toHaveDisplayValue('');
    // The countdown of the first number is gone: the new one takes a full second a tick.
    expect(screen.getByText('Resend OTP in 55s')).toBeOnTheScreen();
    await advance(999);
    expect(screen.getByText('Resend OTP in 55s')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText('Resend OTP in 54s')).toBeOnTheScreen();
  });

  // Both requests that can run in the password step have to lock the button, so the same steps are
  // run for each.
  it.each([
    { pending: 'the password is being verified', press: 'Verify OTP' },
    { pending: 'a resend is on its way', press: 'Resend OTP' },
  ])('is locked while $pending, and free again once it is refused', async ({ press }) => {
    // Placeholders until a request is held: held then replaces answer with the function that
    // releases the refusal, and received tells the test that the request has arrived.
    let answer = () => {};
    let received = () => {};
    const isReceived = new Promise<void>((resolve) => (received = resolve));
    const refused = { body: { status: false, msg: 'Try later' } };
    // The first send must be accepted to get to the password step; a later one on the same route
    // is the resend and is held.
    let isFirstSend = true;
    const held = () =>
      new Promise<RouteAnswer>((resolve) => {
        answer = () => resolve(refused);
        received();
      });
    await serve({
      'POST /api/register': () => {
        if (!isFirstSend) return held();
        isFirstSend = false;
        return sent;
      },
      'POST /api/verifyOtp': held,
    });
    const { store } = await renderOnPasswordStep();
    await fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
    // Resend OTP appears when the countdown has ended. The verify case does not need the wait but
    // is not disturbed by it.
    await advanceSeconds(55);

    let pressed: Promise<unknown> = Promise.resolve();
    // The press is stored and not awaited, because it may not finish before the answer is
    // released. Waiting for the server to receive the request leaves the screen in the middle of
    // it.
    await act(async () => {
      pressed = fireEvent.press(screen.getByText(press));
      await isReceived;
    });
    // Runs what is due now, including pending renders, without using up any time.
    await advance(0);
    // Looks the button up anew each time, since its state changes between the checks.
    const changeNumber = () => screen.getByRole('button', { name: 'Change number' });
    expect(changeNumber()).toBeDisabled();
    // Pressing it anyway must do nothing: the password step and its typed text are still there.
    await fireEvent.press(changeNumber());
    expect(screen.getByLabelText('OTP')).toHaveDisplayValue('123456');

    // The answer is released inside the settling helper, so the helper also waits until the screen
    // has handled the refusal.
    await settleRequests(store, async () => {
      answer();
      await pressed;
    });
    expect(shownToast()).toMatchObject({ message: 'Try later', kind: 'danger' });
    // A refusal must give the button back, or the player would be stuck with a wrong number.
    expect(changeNumber()).toBeEnabled();
  });

  it('verifies the password against the corrected number', async () => {
    const { requestsTo } = await serve({
      'POST /api/register': () => sent,
      'POST /api/verifyOtp': () => signedIn,
    });
    // The first number ends in 9 and the corrected one in 0, so the request shows which of them
    // was used.
    const { store } = await renderOnPasswordStep('9876543219');
    await pressAndSettle('Change number', store);
    await sendOtpTo('9876543210', store);

    await verifyWith('123456', store);

    expect(requestsTo('POST /api/register').map((request) => request.body)).toEqual([
      { mobile_no: '9876543219' },
      { mobile_no: '9876543210' },
    ]);
    // A single verification, for the number sent last and not for the one given up.
    expect(requestsTo('POST /api/verifyOtp').map((request) => request.body)).toEqual([
      expect.objectContaining({ mobile_no: '9876543210' }),
    ]);
  });

  it('is gone once a verification has succeeded', async () => {
    await serve({ 'POST /api/register': () => sent, 'POST /api/verifyOtp': () => newAccount });
    const { store } = await renderOnPasswordStep();

    // A new account leaves the screen after a delay. The clock does not move here, so the check
    // looks at the screen during that wait.
    await verifyWith('123456', store);

    expect(screen.queryByText('Change number')).not.toBeOnTheScreen();
  });
});

describe('verifying the password', () => {
  it('asks for the password and sends nothing while it is empty', async () => {
    const { requestsTo } = await serve({
      'POST /api/register': () => sent,
      'POST /api/verifyOtp': () => signedIn,
    });
    const { store } = await renderOnPasswordStep();

    // The empty password fails validation; the verify route is served all the same, so a stray
    // request would be counted.
    await pressAndSettle('Verify OTP', store);

    expect(screen.getByText('OTP is required')).toBeOnTheScreen();
    expect(requestsTo('POST /api/verifyOtp')).toHaveLength(0);
  });

  it('sends the typed number, the password and the push token as typed', async () => {
    const { requestsTo } = await serve({
      'POST /api/register': () => sent,
      'POST /api/verifyOtp': () => signedIn,
    });
    const { store } = await renderOnPasswordStep(' 98765 43210');

    // Leading zeros would be lost if the password were read as a number, and the blanks if it were
    // trimmed.
    await verifyWith(' 0042 ', store);

    expect(requestsTo('POST /api/verifyOtp').map((request) => request.body)).toEqual([
      { mobile_no: ' 98765 43210', otp: ' 0042 ', notification_token: 'test-push-token' },
    ]);
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    // Undefined until the server has received the verification, which is why it is called
    // optionally further down.
    let answer: (() => void) | undefined;
    let received = () => {};
    const isReceived = new Promise<void>((resolve) => (received = resolve));
    const { requestsTo } = await serve({
      'POST /api/register': () => sent,
      'POST /api/verifyOtp': () =>
        new Promise((resolve) => {
          answer = () => resolve(signedIn);
          received();
        }),
    });
    const { store } = await renderOnPasswordStep();
    await fireEvent.changeText(screen.getByLabelText('OTP'), '123456');

    let firstPress: Promise<unknown> = Promise.resolve();
    // Ends once the request has reached the server, so the second press falls into the time when
    // the first is still unanswered.
    await act(async () => {
      firstPress = fireEvent.press(screen.getByText('Verify OTP'));
      await isReceived;
    });
    // While the request runs the button does not show its title, so the second press has to find
    // it by role and accessible name.
    expect(screen.queryByText('Verify OTP')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    await settleRequests(store, async () => {
      answer?.();
      await firstPress;
    });

    // The second press must have been ignored, not queued: by now the first has been answered and
    // settled.
    expect(requestsTo('POST /api/verifyOtp')).toHaveLength(1);
  });

  it('signs an existing account in on Home after 1000 ms, without a banner', async () => {
    await serve({ 'POST /api/register': () => sent, 'POST /api/verifyOtp': () => signedIn });
    const { store, navigation } = await renderOnPasswordStep();

    await verifyWith('123456', store);

    // Signing in shows Home and nothing else; a new account, in contrast, gets a success banner.
    expect(shownToast()).toBeUndefined();
    // Pins the delay from both sides: still here after 999 ms, on Home after 1000.
    await advance(999);
    expect(navigation.getCurrentRoute()?.name).toBe('SignupScreen');
    await advance(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('opens SetProfile with the typed number after 1000 ms for a new account', async () => {
    await serve({ 'POST /api/register': () => sent, 'POST /api/verifyOtp': () => newAccount });
    const { store, navigation } = await renderOnPasswordStep(' 98765 43210');

    await verifyWith('123456', store);

    expect(shownToast()).toEqual({
      title: 'Success',
      message: 'OTP verified, complete your profile',
      kind: 'success',
    });
    await advance(999);
    expect(navigation.getCurrentRoute()?.name).toBe('SignupScreen');
    await advance(1);
    // SetProfile registers with this parameter, so the number has to arrive with its blanks.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'SetProfile',
      params: { mobile: ' 98765 43210' },
    });
  });

  // An error status shows Invalid OTP even when the body has a msg of its own, here Wrong OTP. The
  // msg is used when the request succeeded and the status field is false, with Invalid OTP again
  // as the fallback.
  it.each([
    {
      case: 'an error answer',
      answer: { status: 400, body: { status: false, msg: 'Wrong OTP' } },
      text: 'Invalid OTP',
    },
    { case: 'no answer at all', answer: 'unreachable' as const, text: 'Invalid OTP' },
    {
      case: 'a false status with a msg',
      answer: { body: { status: false, msg: 'OTP expired' } },
      text: 'OTP expired',
    },
    {
      case: 'a false status without msg',
      answer: { body: { status: false } },
      text: 'Invalid OTP',
    },
  ])('stays on the password step after $case', async ({ answer, text }) => {
    // Spreading false adds nothing, so in the unreachable case the server has no verify route.
    await serve({
      'POST /api/register': () => sent,
      ...(answer !== 'unreachable' && { 'POST /api/verifyOtp': () => answer }),
    });
    const { store, navigation } = await renderOnPasswordStep();
    // Closed after the password step is reached, because the send before it needs a working
    // server.
    if (answer === 'unreachable') await server?.close();

    await verifyWith('123456', store);
    // Passes the delay of a successful verification, so a move scheduled by mistake would show in
    // the route.
    await advance(1000);

    expect(shownToast()).toEqual({ title: 'Error', message: text, kind: 'danger' });
    expect(navigation.getCurrentRoute()?.name).toBe('SignupScreen');
    expect(screen.getByLabelText('OTP')).toHaveDisplayValue('123456');
    expect(screen.getByText('Verify OTP')).toBeOnTheScreen();
  });

  it('shows "Invalid OTP" and sends nothing when the phone has no push token', async () => {
    const { requestsTo } = await serve({
      'POST /api/register': () => sent,
      'POST /api/verifyOtp': () => signedIn,
    });
    // Sending the password still works without a push token; it is the verification that needs one
    // and therefore fails before its request.
    jest.mocked(getToken).mockResolvedValue(null);
    const { store } = await renderOnPasswordStep();

    await verifyWith('123456', store);

    expect(shownToast()).toEqual({ title: 'Error', message: 'Invalid OTP', kind: 'danger' });
    expect(requestsTo('POST /api/verifyOtp')).toHaveLength(0);
    expect(screen.getByLabelText('OTP')).toHaveDisplayValue('123456');
  });
});

describe('when the session gate has already dropped the signed-out routes', () => {
  // Created once for the group, so the navigator keeps its identity across renders; a new one on
  // each render would remount its screens.
  const Stack = createNativeStackNavigator<StackParamList>();

  // The signed-out half alone: "Home" is not a route yet, as when the profile arrives late.
  async function renderSignedOutHalf(store: AppStore) {
    const navigation = createNavigationContainerRef<StackParamList>();
    await renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SignupScreen" component={SignupScreen} />
          <Stack.Screen name="SetProfile" component={SetProfile} />
        </Stack.Navigator>
      </NavigationContainer>,
      { store },
    );
    return navigation;
  }

  it('leaves the move to "Home" to the gate', async () => {
    await serve({ 'POST /api/register': () => sent, 'POST /api/verifyOtp': () => signedIn });
    // Created by the test itself, since this navigator is not rendered through renderScreen, which
    // would hand one back.
    const store = makeStore();
    const navigation = await renderSignedOutHalf(store);
    // React Navigation reports a move to an unknown route through console.error in development, so
    // the spy reveals an attempt to open Home too early.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await sendOtpTo('9876543210', store);

    await verifyWith('123456', store);
    await advance(1000);

    // The full delay has passed and the screen has stayed, with no navigation error logged.
    expect(navigation.getCurrentRoute()?.name).toBe('SignupScreen');
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

describe('when the signed-in half is already shown', () => {
  it('does not stack another "Home" over the screen the player has moved on to', async () => {
    await serve({ 'POST /api/register': () => sent, 'POST /api/verifyOtp': () => signedIn });
    const { store, navigation } = await renderOnPasswordStep();
    await verifyWith('123456', store);

    // Leaves during the 1000 ms wait, while the delayed move to Home is still pending.
    await act(() => navigation.navigate('GameList', { itemData: { id: 1, name: 'Morning' } }));
    await advance(1000);

    // The pending move has come due and must not have covered the screen opened in the meantime.
    expect(navigation.getCurrentRoute()?.name).toBe('GameList');
  });
});

describe('after a verification succeeded', () => {
  it.each([
    { case: 'a new account', answer: newAccount },
    { case: 'a signed-in account', answer: signedIn },
  ])('sends no second verification for $case during the wait', async ({ answer }) => {
    // The profile route is served too, because a press after signing in can ask for the profile
    // again, as the last group shows.
    const { requestsTo } = await serve({
      'POST /api/register': () => sent,
      'POST /api/verifyOtp': () => answer,
      'GET /api/user': () => ({ body: { data: [{ name: 'Asha' }], settings: {} } }),
    });
    const { store } = await renderOnPasswordStep();
    await verifyWith('123456', store);
    // Clears the success banner of the new account, so the last check sees only what the second
    // press caused.
    await dismissToast();

    // Half of the 1000 ms delay, so the screen is still up and its button can be pressed.
    await advance(500);
    await pressAndSettle('Verify OTP', store);

    expect(requestsTo('POST /api/verifyOtp')).toHaveLength(1);
    expect(shownToast()).toBeUndefined();
  });
});

describe('the session token of the answer', () => {
  // A numeric token must be stored as text, 4711 becoming the string 4711, and must sign the
  // player in like any other.
  it('reads a number as its text and signs in', async () => {
    await serve({
      'POST /api/register': () => sent,
      'POST /api/verifyOtp': () => ({ body: { status: true, token: 4711 } }),
    });
    const { store, navigation } = await renderOnPasswordStep();

    await verifyWith('123456', store);
    await advance(1000);

    await expect(getSessionToken()).resolves.toBe('4711');
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  // A token that is present but unusable fails the verification as a whole. Even the empty text is
  // not taken for a missing token, which would have meant a new account and a move to SetProfile.
  it.each([
    { case: 'an object', token: { value: 'abc' } },
    { case: 'an empty text', token: '' },
    { case: 'a list', token: ['abc'] },
  ])('fails the verification on $case, with "Invalid OTP"', async ({ token }) => {
    await serve({
      'POST /api/register': () => sent,
      'POST /api/verifyOtp': () => ({ body: { status: true, msg: 'Welcome', token } }),
    });
    const { store, navigation } = await renderOnPasswordStep();

    await verifyWith('123456', store);
    await advance(1000);

    expect(shownToast()).toEqual({ title: 'Error', message: 'Invalid OTP', kind: 'danger' });
    // Nothing may be stored from such an answer.
    await expect(getSessionToken()).resolves.toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('SignupScreen');
  });
});

describe('when the profile fails to load after the sign-in', () => {
  const profileFailedText =
    'Signed in, but your profile could not be loaded. Check your connection and try again.';

  it('says so once per failed request, keeps the token and signs in on the next one', async () => {
    // Read by the profile route on each request. The test moves it from 401, to 500, to a loaded
    // profile.
    let profileAnswer: RouteAnswer = {
      status: 401,
      body: { status: false, msg: 'Unauthenticated' },
    };
    const { requestsTo } = await serve({
      'POST /api/register': () => sent,
      'POST /api/verifyOtp': () => signedIn,
      'GET /api/user': () => profileAnswer,
    });
    const { store } = await renderOnPasswordStep();
    // The session gate's subscription, which the sign-in marks stale. Its refusal before the
    // sign-in is no failure to report.
    const gate = store.dispatch(accountApi.endpoints.getProfile.initiate());
    await settleRequests(store);
    // The baseline for the counts below: this first request was refused before there was a
    // session.
    expect(requestsTo('GET /api/user')).toHaveLength(1);
    // Changed before the verification, so the refetch that the sign-in sets off meets a server
    // error and not the earlier refusal.
    profileAnswer = { status: 500, body: { status: false, msg: 'Server Error' } };

    await verifyWith('123456', store);
    // The verification sets off the profile request, so that one has to settle too before its
    // banner can be checked.
    await settleRequests(store);
    await advance(0);

    // The refused request from before the sign-in plus the one the sign-in caused.
    expect(requestsTo('GET /api/user')).toHaveLength(2);
    const profileFailed = { title: 'Error', message: profileFailedText, kind: 'danger' };
    expect(shownToast()).toEqual(profileFailed);
    // The verification itself succeeded, so a failed profile request must not cost the player the
    // session.
    await expect(getSessionToken()).resolves.toBe('session-1');
    await dismissToast();

    // With the session kept, this press loads the profile again and does not verify again. It
    // fails once more, and the banner has to appear a second time.
    await pressAndSettle('Verify OTP', store);
    expect(shownToast()).toEqual(profileFailed);
    await dismissToast();

    // From here on the profile loads, so the next press completes the sign-in.
    profileAnswer = { status: 200, body: { data: [{ name: 'Asha' }], settings: {} } };
    await pressAndSettle('Verify OTP', store);
    await settleRequests(store);

    expect(shownToast()).toBeUndefined();
    // Three presses on the button, yet a single verification: a one-time password cannot be relied
    // on twice.
    expect(requestsTo('POST /api/verifyOtp')).toHaveLength(1);
    // One refused before the sign-in, two with a server error and one that loaded.
    expect(requestsTo('GET /api/user')).toHaveLength(4);
    // The last request carries the token from the verification answer, so the stored session is
    // what loads the profile.
    expect(requestsTo('GET /api/user').at(-1)?.headers.authorization).toBe('Bearer session-1');
    // Releases the subscription the test opened by hand, since no component will do it.
    gate.unsubscribe();
  });
});
