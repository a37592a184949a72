/*
 * Tests the name form that finishes a registration, from the press on Register to the move to
 * Home. Each test starts its own local server with one answer, renders the screen with a mobile
 * number as route parameter and presses the button through a shared helper. The fake clock moves
 * only when a test advances it, so the wait before leaving can be checked to the millisecond.
 * Refusals are checked by their banner, the unchanged route and the names still being in their
 * fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { shownToast } from '../../jest/shownToast';
import { startTestServer, type RouteAnswer, type TestServer } from '../../jest/testServer';
import { getToken } from '../../platform/messaging';
import type { AppStore } from '../../services/store';
import { SetProfile } from './SetProfile';

const registered = { body: { status: true, msg: 'Registered', token: 'session-1' } };

let server: TestServer | undefined;

/**
 * Keeps the server in the shared variable as well as returning it, so afterEach can close it
 * whatever the test does.
 */
async function serveRegistration(answer: RouteAnswer) {
  server = await startTestServer({ 'POST /api/registerWithOutOtp': () => answer });
  return server;
}

beforeEach(() => {
  jest.useFakeTimers();
});

// The case without any answer starts no server, hence the optional call. Clearing the variable
// keeps such a test from closing the server of the one before.
afterEach(async () => {
  await server?.close();
  server = undefined;
  jest.useRealTimers();
});

/**
 * The default number has a leading and an inner blank, so any trimming on the way to the request
 * would show.
 */
async function renderSetProfile(mobile = ' 98765 43210') {
  return renderScreen(SetProfile, { name: 'SetProfile', params: { mobile } });
}

// The whole press, answer included, in one act() scope while the fake clock stands still, so
// the 800 ms wait is measured from the moment the answer is handled.
async function register(store: AppStore, names?: { first: string; last: string }) {
  // Without names the fields stay empty, which is how the validation test presses the button.
  if (names) {
    await fireEvent.changeText(screen.getByLabelText('First Name'), names.first);
    await fireEvent.changeText(screen.getByLabelText('Last Name'), names.last);
  }
  await settleRequests(store, () => fireEvent.press(screen.getByText('Register')));
}

async function advance(ms: number) {
  // The async variant lets promise callbacks run between timers, and act applies the resulting
  // renders before the test goes on.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

it('asks for both names and sends nothing while they are empty', async () => {
  const { requests } = await serveRegistration(registered);
  const { store } = await renderSetProfile();

  await register(store);

  expect(screen.getByText('First name is required')).toBeOnTheScreen();
  expect(screen.getByText('Last name is required')).toBeOnTheScreen();
  // Both required rules fail, so no request leaves.
  expect(requests).toHaveLength(0);
});

// One blank is added whatever the names contain: a first name ending in a blank gives two before
// Roy, and blanks around both names survive at the outer ends as well.
it.each([
  { case: 'plain names', first: 'Asha', last: 'Roy', fullname: 'Asha Roy' },
  { case: 'a first name ending in a blank', first: 'Asha ', last: 'Roy', fullname: 'Asha  Roy' },
  { case: 'blanks around both', first: ' Asha', last: ' Roy ', fullname: ' Asha  Roy ' },
])(
  'sends the names untrimmed with one blank between for $case',
  async ({ first, last, fullname }) => {
    const { requests } = await serveRegistration(registered);
    const { store } = await renderSetProfile(' 98765 43210');

    await register(store, { first, last });

    expect(requests.map((request) => [request.path, request.body])).toEqual([
      [
        '/api/registerWithOutOtp',
        { notification_token: 'test-push-token', mobile_no: ' 98765 43210', fullname },
      ],
    ]);
  },
);

it('signs the new account in on Home after 800 ms, without a banner', async () => {
  await serveRegistration(registered);
  const { store, navigation } = await renderSetProfile();

  await register(store, { first: 'Asha', last: 'Roy' });

  expect(shownToast()).toBeUndefined();
  // The two steps pin the edge: after 799 ms the form is still there, and the 800th millisecond
  // opens Home.
  await advance(799);
  expect(navigation.getCurrentRoute()?.name).toBe('SetProfile');
  await advance(1);
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
});

describe('a refused registration keeps the form', () => {
  it.each([
    {
      case: 'a true status without token',
      answer: { body: { status: true, msg: 'Account pending' } },
      text: 'Account pending',
    },
    {
      case: 'a true status without token or msg',
      answer: { body: { status: true } },
      text: 'Something went wrong',
    },
    {
      case: 'a false status',
      answer: { body: { status: false, msg: 'Name too long' } },
      text: 'Name too long',
    },
    // Only an accepted answer without a session falls back to a text of its own.
    { case: 'a false status without msg', answer: { body: { status: false } }, text: undefined },
    {
      case: 'a missing status',
      answer: { body: { msg: 'Try again later' } },
      text: 'Try again later',
    },
    {
      case: 'an error answer with a msg',
      answer: { status: 422, body: { status: false, msg: 'Mobile number already registered' } },
      text: 'Mobile number already registered',
    },
    {
      case: 'an error answer without msg',
      answer: { status: 500, body: {} },
      text: 'Something went wrong',
    },
    { case: 'no answer at all', answer: undefined, text: 'Something went wrong' },
  ])('after $case', async ({ answer, text }) => {
    // Without a server the request itself fails, which stands for a phone that gets no answer.
    if (answer) await serveRegistration(answer);
    const { store, navigation } = await renderSetProfile();

    await register(store, { first: 'Asha', last: 'Roy' });
    // Waits out the full delay, so a move to Home that was wrongly scheduled would have happened
    // by now.
    await advance(800);

    // For a false status without msg the expected message is undefined, because the screen hands
    // on the answer's own text there without a fallback.
    expect(shownToast()).toEqual({ title: 'Error!', message: text, kind: 'danger' });
    expect(navigation.getCurrentRoute()?.name).toBe('SetProfile');
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Asha');
    expect(screen.getByLabelText('Last Name')).toHaveDisplayValue('Roy');
  });

  it('when the phone has no push token, sending nothing', async () => {
    const { requests } = await serveRegistration(registered);
    // The screen awaits the push token while it builds the request body, so a missing token ends
    // the attempt before anything is sent.
    jest.mocked(getToken).mockResolvedValue(null);
    const { store } = await renderSetProfile();

    await register(store, { first: 'Asha', last: 'Roy' });

    expect(shownToast()).toEqual({
      title: 'Error!',
      message: 'Something went wrong',
      kind: 'danger',
    });
    expect(requests).toHaveLength(0);
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Asha');
  });
});
