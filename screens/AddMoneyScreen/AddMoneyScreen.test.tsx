/*
 * Drives the Add Coins screen the way a user does, by labels and roles, against a local test
 * server. The server's routes answer from module variables that are reset before each test, and a
 * test changes them to shape what the screen receives. The results are read from the fields, the
 * toast, the requests the server recorded and the mocked platform calls. openAddMoney has to come
 * before press, because it sets the store whose requests press waits for.
 */
import { act, renderHook, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphMap } from '../../components/icon/glyphs';
import { useStatusBarStripColor } from '../../components/StatusBarStrip';
import { COLORS } from '../../constants/theme';

import { heldAnswer } from '../../jest/renderShell';
import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { shownToast } from '../../jest/shownToast';
import { makeTestStore } from '../../jest/testStore';
import { startTestServer, type RouteAnswer, type TestServer } from '../../jest/testServer';
import { copyText } from '../../platform/clipboard';
import { openSavedFile, saveToDownloads } from '../../platform/files';
import { pickImage } from '../../platform/imagePicker';
import { canOpenURL, openURL } from '../../platform/links';
import { accountApi } from '../../services/account';
import { apiClient } from '../../services/apiClient';
import type { AppStore } from '../../services/store';
import type { ProfileResponse, Settings } from '../../services/types';
import { AddMoneyScreen } from './AddMoneyScreen';
import { palette } from './palette';

const mobile = '9876543210';
const paymentPage = 'http://127.0.0.1/pay/Yc3p0Qm9dXr2KfL8aWn1sA';
const qrAddress = 'http://127.0.0.1/pictures/upi-qr.png';
/**
 * The baseline offers both methods with a minimum of 100. Tests spread it and override just the
 * fields they are about, so a failure points at those fields.
 */
const bothMethods: Settings = {
  deposit_intent_op: 'on',
  deposit_manual_op: 'on',
  min_deposit: '100',
  upi_id: 'zarvel@upi',
  qr_code: qrAddress,
};
const pickedReceipt = {
  uri: 'file:///cache/ImagePicker/3f2a.png',
  fileName: 'upi-payment.png',
  mimeType: 'image/png',
};

let server: TestServer;
/**
 * The routes read this at request time, so assigning a new profile changes the next answer even
 * when the screen is already open.
 */
let profile: ProfileResponse;
let orderAnswer: () => RouteAnswer | Promise<RouteAnswer>;
let receiptAnswer: () => RouteAnswer | Promise<RouteAnswer>;

/**
 * The order and receipt routes call their variables through arrow functions. Passing the variables
 * themselves would hand over undefined, since beforeAll runs before beforeEach has assigned them,
 * and later assignments would go unnoticed.
 */
async function startServer() {
  server = await startTestServer({
    'GET /api/user': () => ({ body: profile }),
    'POST /api/createImbOrder': () => orderAnswer(),
    'POST /api/recharge': () => receiptAnswer(),
  });
}

beforeAll(startServer);
afterAll(() => server.close());

beforeEach(() => {
  // One server serves many tests, so its record is emptied here; otherwise a check such as "one
  // order was sent" would also count the orders of earlier tests.
  server.requests.length = 0;
  profile = withSettings(bothMethods);
  orderAnswer = () => ({ body: { status: true, payment_url: paymentPage } });
  receiptAnswer = () => ({ body: { status: true, msg: 'Receipt received' } });
});

/**
 * Wraps the settings in a profile with one user who has a mobile number, so that payments are not
 * refused for lack of one.
 */
function withSettings(settings: Settings): ProfileResponse {
  return { data: [{ mobile_no: mobile, amount: 1000 }], settings };
}

let store: AppStore;

/**
 * Renders the screen and waits for its profile request, so that tests see the minimum and the
 * methods from the settings and not the state before they arrive. The default argument makes a new
 * store on every call; a test passes its own store when it needs a cache filled beforehand.
 */
async function openAddMoney(givenStore = makeTestStore()) {
  const rendered = await renderScreen(AddMoneyScreen, {
    name: 'AddMoneyScreen',
    store: givenStore,
  });
  store = rendered.store;
  await settleRequests(store);
  expect(screen.getByText('Add Coins')).toBeOnTheScreen();
}

const amountField = () => screen.getByLabelText('Recharge amount');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * This returns null for a missing row, where button throws, so a test can also assert that a
 * method is not offered.
 */
const radio = (name: string) => screen.queryByRole('radio', { name });
/**
 * The submit button's title depends on the method and the amount, so it is found by any of its
 * three beginnings.
 */
const submitButton = () => button(/^(PAY ₹|ENTER AMOUNT|SUBMIT PAYMENT)/);

// The mark at the end of a method's row: a filled circle for the chosen one, else an empty one.
function radioMark(name: string) {
  // The mark is text drawn with an icon glyph, and it comes last in the row. Hidden elements are
  // included so that the glyph is found even if it is kept from accessibility.
  const glyphs = within(radio(name)!).getAllByText(/./, { includeHiddenElements: true });
  return glyphs.at(-1)!.children.join('');
}
/**
 * The glyph map holds code points, while a rendered icon holds the character, so they are
 * converted before comparing.
 */
const chosenMark = String.fromCodePoint(glyphMap['radio-button-on']);
const emptyMark = String.fromCodePoint(glyphMap['radio-button-off']);

// A disabled button is drawn faded, its only sign when its title stays the same.
const opacityOf = (control: ReturnType<typeof button>) =>
  StyleSheet.flatten(control.props.style)?.opacity ?? 1;

/**
 * Typing adds to what the field already holds: "500" followed by a second call with "1" gives
 * "5001". The field keeps its focus, so no blur event takes part in the result.
 */
async function typeAmount(text: string) {
  await userEvent.type(amountField(), text, { skipBlur: true });
}

/**
 * Waits for the requests that the press started, so the caller can check the toast and the fields
 * straight away.
 */
async function press(control: ReturnType<typeof button>) {
  await userEvent.press(control);
  await settleRequests(store);
}

/**
 * Needs the UPI / QR method open and no receipt chosen yet, because it finds the button by its
 * "Upload payment proof" label, which changes once a picture is attached.
 */
async function chooseReceipt() {
  jest.mocked(pickImage).mockResolvedValue({ kind: 'picked', image: pickedReceipt });
  await press(button(/Upload payment proof/));
  expect(button(/Receipt attached/)).toBeOnTheScreen();
}

describe('the status bar', () => {
  it("lies on the screen's own dark green while Add Coins is open, and on the app's after", async () => {
    // The hook is rendered separately from the screen, with the app's colour as its own, so it can
    // report the strip's colour both during and after the screen's life.
    const { result } = await renderHook(() => useStatusBarStripColor(COLORS.primary));
    await openAddMoney();
    expect(result.current).toBe('#080F0D');

    // Here screen stands for the latest render, the Add Coins one, so the hook rendered before it
    // stays mounted and can show the colour going back.
    await act(() => screen.unmount());
    expect(result.current).toBe(COLORS.primary);
  });
});

describe('the amount', () => {
  it('starts empty, under the minimum, with the online method chosen', async () => {
    await openAddMoney();
    expect(amountField()).toHaveDisplayValue('');
    expect(screen.getByText('Minimum ₹100')).toBeOnTheScreen();
    expect(radio('Online Payment')).toBeChecked();
    expect(radio('UPI / QR Payment')).not.toBeChecked();
    expect(button('ENTER AMOUNT')).toBeDisabled();
    expect(screen.queryByText('Scan & pay')).not.toBeOnTheScreen();
  });

  // Letters are dropped, the text stops at eight digits, and whatever follows the first point is
  // cut. "1.2.3" therefore ends as "1.", not as "123" or "1.23".
  it.each([
    { typed: '12a3', shown: '123' },
    { typed: '123456789', shown: '12345678' },
    { typed: '12.50', shown: '12.' },
    { typed: '1.2.3', shown: '1.' },
  ])('typing $typed leaves $shown', async ({ typed, shown }) => {
    await openAddMoney();
    await typeAmount(typed);
    expect(amountField()).toHaveDisplayValue(shown);
  });

  it('drops the paise after a point instead of paying a hundredfold', async () => {
    await openAddMoney();
    await typeAmount('150.75');
    expect(amountField()).toHaveDisplayValue('150.');
    expect(button('PAY ₹150')).toBeEnabled();
    expect(screen.getByText('₹150')).toBeOnTheScreen();
    // Removing only the point, as letters are removed, would turn 150.75 into 15075 and offer to
    // pay ₹15,075.
    expect(screen.queryByText(/15,075/)).not.toBeOnTheScreen();

    await press(button('PAY ₹150'));
    const orders = server.requestsTo('POST /api/createImbOrder');
    // The trailing point left in the field does not reach the order: "150." is sent as the number
    // 150.
    expect(orders.map((order) => order.body)).toEqual([{ mobile_no: mobile, amount: 150 }]);
  });

  it('takes the minimum from the settings for the hint, the rule and the button', async () => {
    profile = withSettings({ ...bothMethods, min_deposit: '1000' });
    await openAddMoney();
    expect(screen.getByText('Minimum ₹1,000')).toBeOnTheScreen();
    await typeAmount('500');
    // The hint groups the digits as ₹1,000, but the rule's message shows them plain as ₹1000, so
    // the two texts are checked separately.
    expect(screen.getByText('Minimum amount is ₹1000')).toBeOnTheScreen();
    expect(button('ENTER AMOUNT')).toBeDisabled();
    expect(screen.queryByText('YOU WILL PAY')).not.toBeOnTheScreen();
  });

  it('asks for the settings again when it opens and honours a minimum changed meanwhile', async () => {
    // This fills the cache with the old minimum of 100. If the screen trusted that cached profile,
    // 500 would be enough and the button would offer to pay; only a new request on opening brings
    // the 1000.
    const held = makeTestStore();
    await held.dispatch(accountApi.endpoints.getProfile.initiate());
    profile = withSettings({ ...bothMethods, min_deposit: '1000' });
    await openAddMoney(held);
    expect(screen.getByText('Minimum ₹1,000')).toBeOnTheScreen();
    await typeAmount('500');
    expect(button('ENTER AMOUNT')).toBeDisabled();
  });

  // The minimum is inclusive: 100 passes with a minimum of 100, while the next test shows 99
  // refused.
  it('takes the minimum itself, with no hint that it is too little', async () => {
    await openAddMoney();
    await typeAmount('100');
    expect(button('PAY ₹100')).toBeEnabled();
    expect(screen.getByText('YOU WILL PAY')).toBeOnTheScreen();
    expect(screen.queryByText(/^Minimum amount is/)).not.toBeOnTheScreen();
  });

  // Text that is no number, a negative number and an empty value all fall back to 100.
  it.each(['abc', '-50', ''])('with min_deposit "%s" the minimum is 100', async (min_deposit) => {
    profile = withSettings({ ...bothMethods, min_deposit });
    await openAddMoney();
    expect(screen.getByText('Minimum ₹100')).toBeOnTheScreen();
    await typeAmount('99');
    expect(screen.getByText('Minimum amount is ₹100')).toBeOnTheScreen();
  });

  // Indian grouping takes the last three digits first and then pairs, so 100000 reads 1,00,000 and
  // not 100,000.
  it('groups one lakh in the Indian way on the button and in the summary', async () => {
    await openAddMoney();
    await typeAmount('100000');
    expect(button('PAY ₹1,00,000')).toBeEnabled();
    expect(screen.getByText('YOU WILL PAY')).toBeOnTheScreen();
    expect(screen.getByText('₹1,00,000')).toBeOnTheScreen();
  });

  it('selects the chip of a typed amount only when it equals it', async () => {
    // The chosen chip is drawn green with dark text, the others dark with light text.
    const chipLook = (label: string) => ({
      background: StyleSheet.flatten(button(label).props.style).backgroundColor,
      text: StyleSheet.flatten(within(button(label)).getByText(label).props.style).color,
    });
    const chosenLook = { background: palette.green, text: palette.background };
    const plainLook = { background: palette.surface2, text: palette.text };
    await openAddMoney();
    expect(chipLook('₹500')).toEqual(plainLook);
    await typeAmount('500');
    expect(button('₹500')).toBeSelected();
    expect(chipLook('₹500')).toEqual(chosenLook);
    expect(chipLook('₹200')).toEqual(plainLook);
    // The field now holds "5001", which starts like the ₹500 chip but equals none, so no chip may
    // stay selected.
    await typeAmount('1');
    expect(button('₹500')).not.toBeSelected();
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
  });

  // The chip's label is grouped, but the field receives the plain digits, "2000", since a comma is
  // not part of what the field holds.
  it('a chip fills the field', async () => {
    await openAddMoney();
    await press(button('₹2,000'));
    expect(amountField()).toHaveDisplayValue('2000');
    expect(button('PAY ₹2,000')).toBeEnabled();
  });

  it('the clear button empties the field and says the amount is required', async () => {
    await openAddMoney();
    await typeAmount('500');
    await press(button('Clear amount'));
    expect(amountField()).toHaveDisplayValue('');
    expect(screen.getByText('Amount is required')).toBeOnTheScreen();
    expect(button('ENTER AMOUNT')).toBeDisabled();
    // The clear button goes away with the text it would clear.
    expect(screen.queryByRole('button', { name: 'Clear amount' })).not.toBeOnTheScreen();
  });
});

describe('the methods offered', () => {
  it.each([
    { case: 'both', settings: bothMethods, rows: ['Online Payment', 'UPI / QR Payment'] },
    {
      case: 'only online',
      settings: { ...bothMethods, deposit_manual_op: 'off' },
      rows: ['Online Payment'],
    },
    {
      case: 'only manual',
      settings: { ...bothMethods, deposit_intent_op: 'off' },
      rows: ['UPI / QR Payment'],
    },
  ])('$case: a row each, the first chosen and marked, no line saying none', async (offer) => {
    profile = withSettings(offer.settings);
    await openAddMoney();
    const rows = screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(offer.rows);
    // The index is 0 for the first row alone, so the filled mark is expected there and the empty
    // one on the rest; with both methods that gives filled, empty.
    expect(rows.map(radioMark)).toEqual(rows.map((_, index) => (index ? emptyMark : chosenMark)));
    expect(radio(offer.rows[0])).toBeChecked();
    expect(screen.queryByText('No payment method is available right now')).not.toBeOnTheScreen();
  });

  // An amount of 500 is above the minimum, so the missing receipt is the one thing that keeps the
  // button disabled. The title is the same before and after, which is why the opacity is checked
  // too.
  it('only manual: no submit without a receipt, and the button looks it', async () => {
    profile = withSettings({ ...bothMethods, deposit_intent_op: 'off' });
    await openAddMoney();
    await typeAmount('500');
    expect(button('SUBMIT PAYMENT')).toBeDisabled();
    expect(opacityOf(button('SUBMIT PAYMENT'))).toBeLessThan(1);
    await chooseReceipt();
    expect(button('SUBMIT PAYMENT')).toBeEnabled();
    expect(opacityOf(button('SUBMIT PAYMENT'))).toBe(1);
  });

  it('neither: no method row, a line that says so, and no order', async () => {
    // One method is switched off with the boolean false and the other with the text "off"; both
    // must count as not offered.
    profile = withSettings({ ...bothMethods, deposit_intent_op: false, deposit_manual_op: 'off' });
    await openAddMoney();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByText('No payment method is available right now')).toBeOnTheScreen();
    await typeAmount('500');
    expect(submitButton()).toBeDisabled();
    // Pressing the disabled button anyway shows that no order leaves, beyond the button merely
    // reporting itself as disabled.
    await press(submitButton());
    expect(server.requestsTo('POST /api/createImbOrder')).toEqual([]);
  });

  it('chooses again when the offer changes while the screen is open', async () => {
    await openAddMoney();
    // The profile is changed before the tag is invalidated, because invalidating makes the open
    // screen fetch again at once. The chosen online method is then gone, and the choice has to
    // move to the remaining one.
    profile = withSettings({ ...bothMethods, deposit_intent_op: 'off' });
    await settleRequests(store, () => store.dispatch(apiClient.util.invalidateTags(['profile'])));
    expect(radio('Online Payment')).toBeNull();
    expect(radio('UPI / QR Payment')).toBeChecked();
    expect(screen.getByText('Scan & pay')).toBeOnTheScreen();
  });

  it('switching to UPI / QR shows the QR card and the receipt card', async () => {
    await openAddMoney();
    await press(radio('UPI / QR Payment')!);
    expect(radio('UPI / QR Payment')).toBeChecked();
    expect(radio('Online Payment')).not.toBeChecked();
    expect([radioMark('Online Payment'), radioMark('UPI / QR Payment')]).toEqual([
      emptyMark,
      chosenMark,
    ]);
    for (const text of ['Scan & pay', 'UPI PAYMENT', 'zarvel@upi', 'Payment verification']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('UPI QR code')).toHaveProp('source', { uri: qrAddress });
  });
});

describe('paying online', () => {
  // Silences console.log for this group, whose cases include refused and failed orders.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  // The amount must reach the minimum, since below it the button is titled ENTER AMOUNT and the
  // search for "PAY ₹" throws.
  async function payOnline(amount = '500') {
    await openAddMoney();
    await typeAmount(amount);
    await press(button(/^PAY ₹/));
  }

  it('sends one order with the mobile number and the amount, then opens the payment page', async () => {
    await payOnline();
    const orders = server.requestsTo('POST /api/createImbOrder');
    expect(orders).toHaveLength(1);
    // The bodies are compared as JSON text because toEqual ignores the order of keys, and the
    // order is part of what is checked here.
    expect(JSON.stringify(orders[0].body)).toBe(JSON.stringify({ mobile_no: mobile, amount: 500 }));
    expect(openURL).toHaveBeenCalledWith(paymentPage);
    expect(shownToast()).toBeUndefined();
    // An online payment keeps the amount in the field, unlike an accepted receipt, which empties
    // the form.
    expect(amountField()).toHaveDisplayValue('500');
  });

  it('opens the page even when the answer says false, for an address is enough', async () => {
    // The address sits one level deeper here, under data, and is found there just as it is at the
    // top of the body.
    orderAnswer = () => ({ body: { status: false, data: { payment_url: paymentPage } } });
    await payOnline();
    expect(openURL).toHaveBeenCalledWith(paymentPage);
  });

  // None of these answers may open a page. An accepted order without an address ends in the
  // success toast alone. A refusal shows its msg, or a fixed text when it has none, and a failing
  // status can supply its text through error. An address that is not a web page is refused even
  // though the order itself was accepted.
  it.each([
    {
      case: 'status 1 without an address',
      answer: { body: { status: 1 } },
      toast: { title: 'Success', message: 'Payment order created', kind: 'success' },
    },
    {
      case: 'status false with a msg',
      answer: { body: { status: false, msg: 'Online payment is not available right now' } },
      toast: {
        title: 'Error',
        message: 'Online payment is not available right now',
        kind: 'danger',
      },
    },
    {
      case: 'a refusal without any text',
      answer: { body: { status: false } },
      toast: { title: 'Error', message: 'Unable to create payment order', kind: 'danger' },
    },
    {
      case: 'a failing status whose body holds error alone',
      answer: { status: 500, body: { error: 'Gateway down' } },
      toast: { title: 'Error', message: 'Gateway down', kind: 'danger' },
    },
    {
      case: 'a payment address of another scheme',
      answer: { body: { status: true, payment_url: 'javascript:alert(1)' } },
      toast: { title: 'Error', message: 'Unable to open payment gateway', kind: 'danger' },
    },
  ])('$case shows "$toast.message"', async ({ answer, toast }) => {
    orderAnswer = () => answer;
    await payOnline();
    expect(shownToast()).toEqual(toast);
    expect(openURL).not.toHaveBeenCalled();
    // The button has to come back after each of these answers, with the amount still in place, so
    // the user can try again.
    expect(button('PAY ₹500')).toBeEnabled();
  });

  it('says so when the phone cannot open the page', async () => {
    // The address is the same one that opens in other tests, so the refusal comes from the phone's
    // answer and not from the check of the scheme.
    jest.mocked(canOpenURL).mockResolvedValue(false);
    await payOnline();
    expect(shownToast()).toEqual({
      title: 'Error',
      message: 'Unable to open payment gateway',
      kind: 'danger',
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a transport failure shows the fallback text', async () => {
    await openAddMoney();
    await typeAmount('500');
    // The server is closed only after the screen has loaded its profile, so the order is the
    // request that fails.
    await server.close();
    try {
      await press(button('PAY ₹500'));
    } finally {
      // Started again even if the press throws, because later tests and afterAll rely on a running
      // server.
      await startServer();
    }
    expect(shownToast()).toEqual({
      title: 'Error',
      message: 'Something went wrong. Please try again.',
      kind: 'danger',
    });
  });

  // The number is missing at three depths: in the user, in an empty list and in an absent list.
  // All three have to end in the same message, raised before any order is sent.
  it.each([
    { case: 'a user without one', data: [{ amount: 1000 }] },
    { case: 'no user', data: [] },
    { case: 'no user list', data: undefined },
  ])('without a mobile number ($case) says so and sends no order', async ({ data }) => {
    profile = { data, settings: bothMethods };
    await payOnline();
    expect(shownToast()).toEqual({
      title: 'Error',
      message: 'Mobile number not found',
      kind: 'danger',
    });
    expect(server.requestsTo('POST /api/createImbOrder')).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a retry after a lost answer sends the same key, whatever was typed for UPI meanwhile', async () => {
    // The server records the request but its answer is lost, so the app cannot know whether the
    // order was created.
    orderAnswer = () => ({ body: null, isDropped: true });
    await payOnline();
    await press(radio('UPI / QR Payment')!);
    await userEvent.type(screen.getByLabelText('Transaction ID / UTR'), 'UTR42ABC');
    await chooseReceipt();
    await press(radio('Online Payment')!);
    orderAnswer = () => ({ body: { status: true, payment_url: paymentPage } });
    await press(button('PAY ₹500'));

    const orders = server.requestsTo('POST /api/createImbOrder');
    expect(orders.map((order) => order.body)).toEqual([
      { mobile_no: mobile, amount: 500 },
      { mobile_no: mobile, amount: 500 },
    ]);
    // An equal key lets the service recognise the second request as the same order. The reference
    // and the receipt belong to the UPI method and are not part of an online order, so entering
    // them must not bring a new key.
    const [lost, retried] = orders.map((order) => order.headers['idempotency-key']);
    expect(retried).toBe(lost);
    expect(openURL).toHaveBeenCalledWith(paymentPage);
  });

  it('a second press while the order runs sends nothing more', async () => {
    const held = heldAnswer();
    orderAnswer = held.route;
    await openAddMoney();
    await typeAmount('500');
    // The button is kept in a variable and pressed through userEvent directly, because the press
    // helper would also wait for requests to settle, and this one stays open until it is released.
    const pay = button('PAY ₹500');
    await userEvent.press(pay);
    await userEvent.press(pay);
    await waitFor(() => expect(server.requestsTo('POST /api/createImbOrder')).toHaveLength(1));
    expect(submitButton()).toBeDisabled();
    // Releasing the answer lets the one order finish; the counts after it show that the second
    // press was dropped and not merely postponed.
    await act(async () => held.release({ body: { status: true, payment_url: paymentPage } }));
    await settleRequests(store);
    expect(server.requestsTo('POST /api/createImbOrder')).toHaveLength(1);
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

describe('paying by UPI / QR', () => {
  async function openManual() {
    await openAddMoney();
    await press(radio('UPI / QR Payment')!);
  }

  it('uploads amount, mobile number, type, reference and picture in this order, then empties the form', async () => {
    await openManual();
    await typeAmount('1500');
    // The spaces around the reference are deliberate: the upload below must carry it trimmed.
    await userEvent.type(screen.getByLabelText('Transaction ID / UTR'), ' UTR42ABC ');
    await chooseReceipt();
    await press(button('SUBMIT PAYMENT'));

    const uploads = server.requestsTo('POST /api/recharge');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing entries as a list checks the order of the parts as well as their values. The
    // amount is the text "1500" here, whereas an online order sends a number.
    expect(Object.entries(uploads[0].body as object)).toEqual([
      ['amount', '1500'],
      ['mobile_no', mobile],
      ['type', 'manual'],
      ['transaction_id', 'UTR42ABC'],
      ['image', { name: 'upi-payment.png', type: 'image/png', size: expect.any(Number) }],
    ]);
    expect(shownToast()).toEqual({
      title: 'Success',
      message: 'Receipt received',
      kind: 'success',
    });
    expect(amountField()).toHaveDisplayValue('');
    expect(screen.getByLabelText('Transaction ID / UTR')).toHaveDisplayValue('');
    expect(button(/Upload payment proof/)).toBeOnTheScreen();
    expect(button('SUBMIT PAYMENT')).toBeDisabled();
    // The chosen method is not part of the form, so emptying the form leaves UPI / QR selected.
    expect(radio('UPI / QR Payment')).toBeChecked();
  });

  // An answer may report acceptance through success instead of status, and without a msg the toast
  // falls back to its fixed text.
  it('an upload answered with success true counts as accepted, with the fixed text', async () => {
    receiptAnswer = () => ({ body: { success: true } });
    await openManual();
    await typeAmount('500');
    await chooseReceipt();
    await press(button('SUBMIT PAYMENT'));
    expect(shownToast()).toEqual({
      title: 'Success',
      message: 'Payment receipt submitted successfully',
      kind: 'success',
    });
  });

  // The form is emptied only on acceptance, so after a refusal the user can correct the reference
  // without entering the rest again.
  it('a refused upload shows its msg and keeps amount, reference and receipt', async () => {
    receiptAnswer = () => ({
      body: { status: 0, msg: 'This transaction ID has already been submitted' },
    });
    await openManual();
    await typeAmount('500');
    await userEvent.type(screen.getByLabelText('Transaction ID / UTR'), 'UTR42ABC');
    await chooseReceipt();
    await press(button('SUBMIT PAYMENT'));
    expect(shownToast()).toEqual({
      title: 'Error',
      message: 'This transaction ID has already been submitted',
      kind: 'danger',
    });
    expect(amountField()).toHaveDisplayValue('500');
    expect(screen.getByLabelText('Transaction ID / UTR')).toHaveDisplayValue('UTR42ABC');
    expect(button(/Receipt attached/)).toBeOnTheScreen();
  });

  // The UPI cards disappear while the online method is chosen, so the receipt has to be held
  // outside them to survive the switch.
  it('a receipt chosen stays through a switch to online and back', async () => {
    await openManual();
    await chooseReceipt();
    await press(radio('Online Payment')!);
    expect(radio('Online Payment')).toBeChecked();
    expect(screen.queryByText('Scan & pay')).not.toBeOnTheScreen();
    await press(radio('UPI / QR Payment')!);
    expect(button(/Receipt attached/)).toBeOnTheScreen();
    expect(screen.getByText('upi-payment.png')).toBeOnTheScreen();
    const [thumbnail] = button(/Receipt attached/).queryAll((node) => node.type === 'Image');
    expect(thumbnail).toHaveProp('source', { uri: pickedReceipt.uri });
  });

  it('a receipt without a file name is shown and sent under one of its own', async () => {
    jest.mocked(pickImage).mockResolvedValue({
      kind: 'picked',
      image: { uri: pickedReceipt.uri, mimeType: 'image/jpeg' },
    });
    await openManual();
    await typeAmount('500');
    await press(button(/Upload payment proof/));
    expect(screen.getByText('Payment receipt')).toBeOnTheScreen();
    // The clock is fixed only around the submit, because the file name is built from the time:
    // receipt_, the milliseconds and an ending taken from image/jpeg. It is restored in finally so
    // that a failed press does not leave it standing still for later tests.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    try {
      await press(button('SUBMIT PAYMENT'));
    } finally {
      jest.mocked(Date.now).mockRestore();
    }
    const [upload] = server.requestsTo('POST /api/recharge');
    expect(upload.body).toMatchObject({
      image: { name: 'receipt_1767225600000.jpeg', type: 'image/jpeg' },
    });
  });
});

describe('choosing the receipt', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it('asks the picker for one photo at quality 0.8; cancelling keeps the one chosen before', async () => {
    await openAddMoney();
    await press(radio('UPI / QR Payment')!);
    await chooseReceipt();
    expect(pickImage).toHaveBeenCalledWith({ quality: 0.8 });
    // Cancelling is reported as "none", which is neither a failure nor an empty choice: no toast
    // appears and the earlier receipt stays.
    jest.mocked(pickImage).mockResolvedValue({ kind: 'none' });
    await press(button(/Receipt attached/));
    expect(button(/Receipt attached/)).toBeOnTheScreen();
    expect(shownToast()).toBeUndefined();
  });

  // Here the picker opens and reports a failure as its result. Its message is shown when there is
  // one, else a fixed text.
  it.each([
    {
      case: 'an error with a message',
      outcome: { kind: 'failed' as const, message: 'Failed to read a file' },
      text: 'Failed to read a file',
    },
    {
      case: 'an error without one',
      outcome: { kind: 'failed' as const },
      text: 'Unable to select image',
    },
  ])('the picker reporting $case shows "$text"', async ({ outcome, text }) => {
    jest.mocked(pickImage).mockResolvedValue(outcome);
    await openAddMoney();
    await press(radio('UPI / QR Payment')!);
    await press(button(/Upload payment proof/));
    expect(shownToast()).toEqual({ title: 'Error', message: text, kind: 'danger' });
    expect(button(/Upload payment proof/)).toBeOnTheScreen();
  });

  it('a picker that cannot be opened says so', async () => {
    // Here the picker's promise is rejected instead. The user sees a fixed text, not the error's
    // own "No activity".
    jest.mocked(pickImage).mockRejectedValue(new Error('No activity'));
    await openAddMoney();
    await press(radio('UPI / QR Payment')!);
    await press(button(/Upload payment proof/));
    expect(shownToast()).toEqual({
      title: 'Error',
      message: 'Unable to open gallery',
      kind: 'danger',
    });
  });
});

describe('the UPI ID and the QR picture', () => {
  // The profile is set before the screen opens, because its first request reads it. The settings
  // given must still offer the manual method, or the radio to press would be missing.
  async function openManual(settings: Settings = bothMethods) {
    profile = withSettings(settings);
    await openAddMoney();
    await press(radio('UPI / QR Payment')!);
  }

  it('COPY puts the UPI ID on the clipboard', async () => {
    await openManual();
    // Its label is drawn in the screen's dark colour, readable on the button's green only.
    expect(StyleSheet.flatten(button('COPY').props.style).backgroundColor).toBe(palette.green);
    await press(button('COPY'));
    expect(copyText).toHaveBeenCalledWith('zarvel@upi');
    expect(shownToast()).toEqual({ title: 'Success', message: 'UPI ID copied', kind: 'success' });
  });

  it('a refused clipboard write says so instead of "UPI ID copied"', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The success toast may appear only after the write has resolved; a rejected write shows a
    // fixed text and not the browser-like message of the error.
    jest.mocked(copyText).mockRejectedValue(new Error('Document is not focused'));
    await openManual();
    await press(button('COPY'));
    expect(shownToast()).toEqual({
      title: 'Error',
      message: 'Unable to copy UPI ID',
      kind: 'danger',
    });
  });

  // An empty value and a missing one must look alike. COPY can still be pressed, but it answers
  // with an error and leaves the clipboard untouched, while the save button is not drawn at all.
  it.each([
    { case: 'empty', settings: { ...bothMethods, upi_id: '', qr_code: '' } },
    { case: 'missing', settings: { ...bothMethods, upi_id: undefined, qr_code: undefined } },
  ])(
    'with the UPI ID and the QR picture $case the card says so and copies nothing',
    async ({ settings }) => {
      await openManual(settings);
      expect(screen.getByText('Not available')).toBeOnTheScreen();
      expect(screen.getByText('QR code is not configured.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Save QR Code' })).not.toBeOnTheScreen();
      await press(button('COPY'));
      expect(copyText).not.toHaveBeenCalled();
      expect(shownToast()).toEqual({
        title: 'Error',
        message: 'UPI ID not available',
        kind: 'danger',
      });
    },
  );

  it('Save QR Code saves the picture as QR_<ms>.png and opens it', async () => {
    await openManual();
    // With the time fixed, the file name can be checked exactly, and the file opened afterwards
    // must carry the same name and type as the one saved.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    await press(button('Save QR Code'));
    jest.mocked(Date.now).mockRestore();
    expect(saveToDownloads).toHaveBeenCalledWith(qrAddress, 'QR_1767225600000.png', 'image/png');
    expect(shownToast()).toEqual({
      title: 'Success',
      message: 'QR downloaded successfully',
      kind: 'success',
    });
    expect(openSavedFile).toHaveBeenCalledWith('QR_1767225600000.png', 'image/png');
  });

  it('saves once for presses while a save runs, and again once it is done', async () => {
    // Replaced by the mock when a save starts, so the test decides when that save ends. Until it
    // is called, the promise stays pending and a second press has to be ignored.
    let finishSave = () => {};
    jest.mocked(saveToDownloads).mockImplementation(
      (_address, fileName) =>
        new Promise((resolve) => {
          finishSave = () => resolve({ kind: 'saved', location: fileName });
        }),
    );
    await openManual();
    await press(button('Save QR Code'));
    await press(button('Save QR Code'));
    expect(saveToDownloads).toHaveBeenCalledTimes(1);
    await act(async () => finishSave());
    expect(shownToast()?.message).toBe('QR downloaded successfully');

    // Once the first save has ended, a new press must start another, so the guard cannot simply
    // block every press after the first.
    await press(button('Save QR Code'));
    expect(saveToDownloads).toHaveBeenCalledTimes(2);
  });

  // These outcomes are resolved values, not errors: the save ran to an answer but left no file, so
  // nothing may be opened.
  it.each([
    {
      case: 'a 404',
      outcome: { kind: 'notSaved' as const, status: 404 },
      text: 'QR download failed',
    },
    {
      case: 'a refused permission',
      outcome: { kind: 'permissionDenied' as const },
      text: 'Storage permission denied',
    },
  ])('$case shows "$text"', async ({ outcome, text }) => {
    jest.mocked(saveToDownloads).mockResolvedValue(outcome);
    await openManual();
    await press(button('Save QR Code'));
    expect(shownToast()).toEqual({ title: 'Error', message: text, kind: 'danger' });
    expect(openSavedFile).not.toHaveBeenCalled();
  });

  // An Error shows its own message, while a rejected plain string carries no message property and
  // gives the fixed text.
  it.each([
    { error: new Error('Disk full'), text: 'Disk full' },
    { error: 'no message', text: 'Download failed' },
  ])('a failed save shows "$text"', async ({ error, text }) => {
    jest.mocked(saveToDownloads).mockRejectedValue(error);
    await openManual();
    await press(button('Save QR Code'));
    expect(shownToast()).toEqual({ title: 'Error', message: text, kind: 'danger' });
  });
});
