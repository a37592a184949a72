/*
 * Runs the withdraw screen against a local test server, with a fake clock and a mocked toast.
 * Before opening the screen, a test may change `settings`, `user`, `withdrawAnswer` or the time;
 * it then fills in the form and presses the button. The outcome is read from three places: the
 * request bodies the server recorded, the toast calls and the current route. beforeEach restores
 * the defaults, under which a filled-in form is sent and accepted.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { glyphMap } from '../../components/icon/glyphs';

import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { shownTexts } from '../../jest/shownTexts';
import { makeTestStore } from '../../jest/testStore';
import {
  heldAnswer,
  startTestServer,
  type RouteAnswer,
  type TestServer,
} from '../../jest/testServer';
import { accountApi } from '../../services/account';
import type { AppStore } from '../../services/store';
import type { Settings, User } from '../../services/types';
import { showToast } from '../../utils/showToast';
import { WithdrawScreen } from './WithdrawScreen';

jest.mock('../../utils/showToast');

/**
 * The defaults in the form the service sends them: the minimum as text and the times in 24-hour
 * form. The screen shows deposit_youtube_link as the note.
 */
const tenToSix = {
  min_withdraw: '500',
  withdraw_from_time: '10:00',
  withdraw_to_time: '18:00',
  deposit_youtube_link: 'Paid within 24 hours',
};

let server: TestServer;
let settings: Settings;
let user: User;
/**
 * A function rather than a value, so that a test can also return a promise and hold the answer
 * back.
 */
let withdrawAnswer: () => RouteAnswer | Promise<RouteAnswer>;

beforeAll(async () => {
  // Both handlers look up the shared variables at each request, so a value changed during a test
  // takes effect with the next request.
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [user], settings } }),
    'POST /api/withdraw': () => withdrawAnswer(),
  });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  settings = tenToSix;
  user = { amount: 1000, ifsc_code: 'SBIN0001234' };
  withdrawAnswer = () => ({ body: { status: true, msg: 'Withdrawal requested' } });
  // Clears recorded toasts, since calls left from an earlier test could satisfy or break the toast
  // expectations.
  jest.mocked(showToast).mockClear();
  // Noon lies inside the 10:00 to 18:00 window, so the time alone refuses nothing by default.
  // Months count from zero, and `advanceTimers` lets the fake clock run on with real time, so
  // timers still fire while requests are awaited.
  jest.useFakeTimers({ now: new Date(2025, 2, 14, 12, 0), advanceTimers: true });
});

afterEach(() => jest.useRealTimers());

let store: AppStore;

async function openWithdraw() {
  const rendered = await renderScreen(WithdrawScreen, { name: 'WithdrawScreen' });
  store = rendered.store;
  await settleRequests(store);
  return rendered;
}

// The screen as the player reaches it: from Home, which a withdrawal returns to.
async function openWithdrawFromHome() {
  const rendered = await openWithdraw();
  // Puts Home beneath the withdraw screen; index 1 makes the second route the visible one. The
  // requests are settled again afterwards because the new routes may start their own.
  await act(async () =>
    rendered.navigation.resetRoot({
      index: 0,
      routes: [
        {
          name: 'MainStack',
          state: { index: 1, routes: [{ name: 'Home' }, { name: 'WithdrawScreen' }] },
        },
      ],
    }),
  );
  await settleRequests(store);
  return rendered;
}

const sentBodies = () => server.requestsTo('POST /api/withdraw').map((request) => request.body);

/**
 * Without a method all boxes stay as they are, which the missing-method case relies on.
 */
async function fillIn(amount: string, method?: string) {
  await fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  if (method) await userEvent.press(screen.getByRole('checkbox', { name: method }));
}

/**
 * The press is handed to settleRequests as its action, so expectations after it see the finished
 * request and its effects.
 */
const pressWithdraw = () =>
  settleRequests(store, () =>
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw Coins' })),
  );

it('shows the minimum as sent, the window in 12-hour times and the note', async () => {
  await openWithdraw();
  expect(screen.getByText('Withdraw Amount')).toBeOnTheScreen();
  expect(screen.getByText('💰 Minimum Withdraw: 500')).toBeOnTheScreen();
  expect(screen.getByText('Withdraw from 10:00 AM to 6:00 PM')).toBeOnTheScreen();
  expect(screen.getByText('Paid within 24 hours')).toBeOnTheScreen();
});

it.each([
  { case: 'a start', window: { withdraw_from_time: '10:00' } },
  { case: 'an end', window: { withdraw_to_time: '18:00' } },
])('shows no window with only $case, and no note without one', async ({ window }) => {
  // Built from scratch instead of spread from tenToSix, so that the other time and the note are
  // really absent.
  settings = { min_withdraw: '500', ...window };
  await openWithdraw();
  expect(shownTexts().slice(-2)).toEqual(['🕐 Withdraw Time & Condition', '']);
});

// The glyph drawn in each method's box, in order: a tick or an empty square.
const tickedGlyph = String.fromCodePoint(glyphMap.checkbox);
/**
 * Both glyphs come from the icon's own map, so the test follows the map if its code points change.
 */
const emptyGlyph = String.fromCodePoint(glyphMap['square-outline']);
const methodGlyphs = () =>
  screen.getAllByRole('checkbox').map((box) => {
    // The icon comes before the label in a row, so the first text found is its glyph. Hidden
    // elements are included so that it is found even when hidden from accessibility.
    const [glyph] = within(box).getAllByText(/./, { includeHiddenElements: true });
    return glyph.children.join('');
  });

it('offers the four methods as checkboxes; a choice can change but not be undone', async () => {
  await openWithdraw();
  for (const name of ['Phonepe', 'Paytm', 'Gpay', 'Bank']) {
    expect(screen.getByRole('checkbox', { name, checked: false })).toBeOnTheScreen();
  }
  expect(methodGlyphs()).toEqual([emptyGlyph, emptyGlyph, emptyGlyph, emptyGlyph]);
  await userEvent.press(screen.getByRole('checkbox', { name: 'Paytm' }));
  // The second press on the same box must leave it ticked.
  await userEvent.press(screen.getByRole('checkbox', { name: 'Paytm' }));
  expect(screen.getByRole('checkbox', { name: 'Paytm', checked: true })).toBeOnTheScreen();
  await userEvent.press(screen.getByRole('checkbox', { name: 'Bank' }));
  expect(screen.getByRole('checkbox', { name: 'Bank', checked: true })).toBeOnTheScreen();
  expect(screen.getByRole('checkbox', { name: 'Paytm', checked: false })).toBeOnTheScreen();
  expect(methodGlyphs()).toEqual([emptyGlyph, emptyGlyph, emptyGlyph, tickedGlyph]);
});

it('opens Bank Details on top from "Update Bank Details"', async () => {
  const { navigation } = await openWithdraw();
  await fireEvent.press(screen.getByRole('button', { name: 'Update Bank Details' }));
  expect(navigation.getCurrentRoute()?.name).toBe('AddBankDetails');
  // Going back lands on the withdraw screen, which shows that Bank Details was opened above it and
  // did not replace it.
  await act(() => navigation.goBack());
  expect(navigation.getCurrentRoute()?.name).toBe('WithdrawScreen');
});

it('asks for the amount and sends nothing without it', async () => {
  await openWithdraw();
  await pressWithdraw();
  expect(screen.getByText('Amount is required')).toBeOnTheScreen();
  expect(sentBodies()).toEqual([]);
});

it('sends the whole rupees typed with the chosen method, then goes back to Home', async () => {
  const { navigation } = await openWithdrawFromHome();
  // The text arrives in one change. Minus sign and comma are dropped, the point stays and the
  // digits after it go, leaving '1500.', which is sent as the number 1500.
  await fillIn('-1,500.75', 'Gpay');
  expect(screen.getByLabelText('Amount')).toHaveDisplayValue('1500.');

  await pressWithdraw();

  expect(sentBodies()).toEqual([{ amount: 1500, transfer_mode: 'gpay' }]);
  expect(showToast).toHaveBeenCalledWith('Success!', 'Withdrawal requested', 'success');
  // The first root route is the main stack. Home alone remains in it, so the withdraw screen was
  // removed and no second Home was added.
  expect(navigation.getRootState()?.routes[0].state?.routes.map(({ name }) => name)).toEqual([
    'Home',
  ]);
});

it('drops the paise typed key by key instead of joining them to the rupees', async () => {
  await openWithdraw();
  // The field's own value is the start of each next key. The point has to stay in '12.' for the
  // later '5' and '0' to be recognised as paise; without it '12' and '5' would join to '125'.
  await userEvent.type(screen.getByLabelText('Amount'), '12.50');
  await userEvent.press(screen.getByRole('checkbox', { name: 'Bank' }));
  expect(screen.getByLabelText('Amount')).toHaveDisplayValue('12.');

  await pressWithdraw();

  expect(sentBodies()).toEqual([{ amount: 12, transfer_mode: 'bank' }]);
});

it('keeps at most eight rupee digits of a pasted amount', async () => {
  await openWithdraw();
  // Without sign and commas the paste has nine digits, 123456789; the first eight are kept.
  await fillIn('₹12,34,56,789');
  expect(screen.getByLabelText('Amount')).toHaveDisplayValue('12345678');
});

it('asks for the settings again when it opens and honours a window changed meanwhile', async () => {
  jest.setSystemTime(new Date(2025, 2, 14, 20, 0));
  const held = makeTestStore();
  // Fills the store with the old window, which ended at 18:00, before the server's settings
  // change. At 20:00 the withdrawal can go out only if the screen uses the newly fetched end,
  // 23:59.
  await held.dispatch(accountApi.endpoints.getProfile.initiate());
  settings = { ...tenToSix, withdraw_to_time: '23:59' };

  await renderScreen(WithdrawScreen, { name: 'WithdrawScreen', store: held });
  store = held;
  await settleRequests(store);
  expect(screen.getByText('Withdraw from 10:00 AM to 11:59 PM')).toBeOnTheScreen();
  await fillIn('600', 'Bank');
  await pressWithdraw();

  expect(sentBodies()).toEqual([{ amount: 600, transfer_mode: 'bank' }]);
});

describe('refusals on the phone send nothing and keep the form', () => {
  it.each([
    {
      case: 'outside the window',
      clock: new Date(2025, 2, 14, 18, 1),
      method: 'Bank',
      text: 'Withdraw time exceed',
    },
    { case: 'without a method', method: undefined, text: 'Please select a transaction method' },
  ])('$case', async ({ clock, method, text }) => {
    // One minute past the end of the window. The case without a clock stays at noon, so there the
    // missing method is the sole reason to refuse.
    if (clock) jest.setSystemTime(clock);
    const { navigation } = await openWithdraw();
    await fillIn('600', method);

    await pressWithdraw();

    expect(showToast).toHaveBeenCalledWith('Error!', text, 'danger');
    expect(sentBodies()).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('WithdrawScreen');
    expect(screen.getByLabelText('Amount')).toHaveDisplayValue('600');
  });

  it('without bank details, opening Bank Details on top', async () => {
    // A null ifsc_code counts as having no bank details.
    user = { amount: 1000, ifsc_code: null };
    const { navigation } = await openWithdraw();
    await fillIn('600', 'Bank');

    await pressWithdraw();

    expect(showToast).toHaveBeenCalledWith('Error!', 'Please update bank details', 'danger');
    expect(sentBodies()).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('AddBankDetails');
    await act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('WithdrawScreen');
  });
});

describe("the service's answer", () => {
  it.each([
    {
      case: 'a refusal',
      answer: { body: { status: false, msg: 'Insufficient balance' } },
      text: 'Insufficient balance',
    },
    {
      case: 'a refusal without msg',
      answer: { body: { status: false } },
      text: 'Something went wrong',
    },
    {
      case: 'an error answer',
      answer: { status: 400, body: { status: false, msg: 'amount must be a whole number' } },
      text: 'amount must be a whole number',
    },
    {
      case: 'an error without body',
      answer: { status: 502, body: {} },
      text: 'Something went wrong',
    },
  ])('$case shows "$text" and keeps amount and method', async ({ answer, text }) => {
    // Amount and method are valid, so the request is sent and the error shown can come only from
    // this answer. An answer without msg falls back to a general text.
    withdrawAnswer = () => answer;
    const { navigation } = await openWithdraw();
    await fillIn('2000', 'Phonepe');

    await pressWithdraw();

    expect(showToast).toHaveBeenCalledWith('Error!', text, 'danger');
    expect(navigation.getCurrentRoute()?.name).toBe('WithdrawScreen');
    expect(screen.getByLabelText('Amount')).toHaveDisplayValue('2000');
    expect(screen.getByRole('checkbox', { name: 'Phonepe', checked: true })).toBeOnTheScreen();
  });

  it('asks for the profile again after a refusal too', async () => {
    withdrawAnswer = () => ({ body: { status: false, msg: 'Minimum withdrawal is ₹500' } });
    await openWithdraw();
    await fillIn('100', 'Bank');
    // Opening the screen already asks for the profile, so the count is taken just before the press
    // and must grow by exactly one.
    const before = server.requestsTo('GET /api/user').length;

    await pressWithdraw();

    expect(server.requestsTo('GET /api/user')).toHaveLength(before + 1);
  });

  it('shows "Success!" without text for an accepted answer without msg, and goes Home', async () => {
    // A status of 1 counts as accepted just like true. With no msg the toast's text is undefined,
    // not the general error text.
    withdrawAnswer = () => ({ body: { status: 1 } });
    // Opened without Home beneath it, so the screen must reach Home even when there is no earlier
    // route to return to.
    const { navigation } = await openWithdraw();
    await fillIn('600', 'Bank');

    await pressWithdraw();

    expect(showToast).toHaveBeenCalledWith('Success!', undefined, 'success');
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});

it('sends one request however often the button is pressed while it runs', async () => {
  const { route, arrived, answer } = heldAnswer();
  // Holds the reply until answer() is called; `arrived` lets the test wait until the request has
  // reached the server.
  withdrawAnswer = route;
  await openWithdraw();
  await fillIn('600', 'Bank');
  const button = () => screen.getByRole('button', { name: 'Withdraw Coins' });

  await fireEvent.press(button());
  // Pressed again at once, before the request is known to have arrived; the third press comes
  // while the server is holding it. Both must be ignored.
  await fireEvent.press(button());
  await act(() => arrived);
  await fireEvent.press(button());
  expect(button()).toBeBusy();
  // A refusal keeps the screen open, so the button is still there to be checked for having left
  // its busy state.
  answer({ body: { status: false, msg: 'Try again' } });
  await settleRequests(store);

  expect(sentBodies()).toHaveLength(1);
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(button()).not.toBeBusy();
});
