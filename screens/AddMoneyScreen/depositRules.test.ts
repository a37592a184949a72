/*
 * Pins down the deposit rules as tables of inputs and expected results: amounts, choice of method,
 * error texts, and the reading of server answers. The last cases check the form data sent with a
 * receipt and the name of the saved QR picture. Where several fields compete, the rows give them
 * different values, so a changed order of precedence shows up as a different text or address.
 */
import type { PaymentOrderResponse, ReceiptResponse } from '../../services/types';
import {
  buildReceiptForm,
  chooseMethod,
  getError,
  isOffered,
  isOpenablePaymentAddress,
  isOrderCreated,
  isReceiptAccepted,
  minimumDeposit,
  money,
  orderFailureText,
  paymentPageAddress,
  qrFileName,
  receiptFailureText,
  receiptSuccessText,
  type PaymentMethod,
} from './depositRules';

// Digits are grouped the Indian way: the last three together, then pairs. 12345678 splits into 1,
// 23, 45 and 678, giving '1,23,45,678'. A missing value reads '0'.
describe('money', () => {
  it.each([
    { value: 0, text: '0' },
    { value: 500, text: '500' },
    { value: 1000, text: '1,000' },
    { value: 10000, text: '10,000' },
    { value: 100000, text: '1,00,000' },
    { value: 12345678, text: '1,23,45,678' },
    { value: undefined, text: '0' },
    { value: null, text: '0' },
  ])('$value reads "$text"', ({ value, text }) => {
    expect(money(value)).toBe(text);
  });
});

// Settings may hold the minimum as a number or as text. Zero, in either form, counts as missing
// and gives the default of 100.
describe('minimumDeposit', () => {
  it.each([
    { min_deposit: '250', minimum: 250 },
    { min_deposit: 1000, minimum: 1000 },
    { min_deposit: undefined, minimum: 100 },
    { min_deposit: null, minimum: 100 },
    { min_deposit: '', minimum: 100 },
    { min_deposit: 0, minimum: 100 },
    { min_deposit: '0', minimum: 100 },
    // Unreadable values count as missing: never "₹NaN", never a minimum that lets all through.
    { min_deposit: 'abc', minimum: 100 },
    { min_deposit: '-50', minimum: 100 },
    { min_deposit: -50, minimum: 100 },
  ])('min_deposit $min_deposit gives $minimum', ({ min_deposit, minimum }) => {
    // `toBe` does not convert types, so '250' has to come back as the number 250.
    expect(minimumDeposit({ min_deposit })).toBe(minimum);
  });

  it('is 100 without settings', () => {
    expect(minimumDeposit(undefined)).toBe(100);
  });
});

// Just the exact text 'on' and the boolean `true` switch a method on. 'ON' and 1 do not, so a
// looser truthiness test would break these rows.
describe('the method rules', () => {
  it.each([
    { flag: 'on', offered: true },
    { flag: true, offered: true },
    { flag: 'off', offered: false },
    { flag: 'ON', offered: false },
    { flag: false, offered: false },
    { flag: 1, offered: false },
    { flag: undefined, offered: false },
  ])('the switch $flag offers the method: $offered', ({ flag, offered }) => {
    expect(isOffered(flag)).toBe(offered);
  });

  // Online payment wins whenever it is offered, even over a current 'manual'. Calling
  // `chooseMethod` again after the user has picked 'manual' with both on would therefore undo that
  // pick. With neither offered the current method is kept.
  it.each<{ current: PaymentMethod; online: boolean; manual: boolean; chosen: PaymentMethod }>([
    { current: 'manual', online: true, manual: true, chosen: 'gateway' },
    { current: 'manual', online: true, manual: false, chosen: 'gateway' },
    { current: 'gateway', online: false, manual: true, chosen: 'manual' },
    { current: 'gateway', online: false, manual: false, chosen: 'gateway' },
    { current: 'manual', online: false, manual: false, chosen: 'manual' },
  ])(
    'from $current with online $online and manual $manual the method is $chosen',
    ({ current, online, manual, chosen }) => {
      expect(chooseMethod(current, online, manual)).toBe(chosen);
    },
  );
});

// An empty text counts as absent: in the second row `message` is '' and so `msg` gives 'B'.
describe("getError's order", () => {
  // Also expected for transport and parsing failures, although those carry an `error` text of
  // their own at the top level. Technical wording such as 'TypeError: Failed to fetch' must not
  // reach the user.
  const fallback = 'Something went wrong. Please try again.';

  it.each([
    {
      case: 'message of the body first',
      error: { status: 500, data: { message: 'A', msg: 'B', error: 'C' } },
      text: 'A',
    },
    {
      case: 'then msg',
      error: { status: 422, data: { message: '', msg: 'B', error: 'C' } },
      text: 'B',
    },
    { case: 'then error', error: { status: 400, data: { error: 'C' } }, text: 'C' },
    {
      case: "then the failure's own message",
      error: new Error('Unable to open payment gateway'),
      text: 'Unable to open payment gateway',
    },
    { case: 'a failing status without a text', error: { status: 502, data: {} }, text: fallback },
    {
      case: 'a transport failure',
      error: { status: 'FETCH_ERROR', error: 'TypeError: Failed to fetch' },
      text: fallback,
    },
    {
      case: 'an answer that is no JSON',
      error: { status: 'PARSING_ERROR', originalStatus: 502, data: '<html>', error: 'SyntaxError' },
      text: fallback,
    },
  ])('$case', ({ error, text }) => {
    expect(getError(error)).toBe(text);
  });
});

describe('the order answer', () => {
  it.each([
    {
      place: 'data.result',
      answer: { data: { result: { payment_url: 'https://a' } }, payment_url: 'https://d' },
    },
    {
      place: 'data',
      answer: { data: { payment_url: 'https://a' }, result: { payment_url: 'https://c' } },
    },
    { place: 'result', answer: { result: { payment_url: 'https://a' }, payment_url: 'https://d' } },
    { place: 'the answer itself', answer: { data: { payment_url: '' }, payment_url: 'https://a' } },
  ])('takes the payment page from $place first', ({ answer }) => {
    expect(paymentPageAddress(answer)).toBe('https://a');
  });

  // `{ status: true }` has no address here, yet counts as a created order below, so a caller needs
  // both checks before opening a page.
  it('has no address when none is given', () => {
    expect(paymentPageAddress({ status: true })).toBeUndefined();
    expect(paymentPageAddress(null)).toBeUndefined();
  });

  // Success is `true` or 1, at the top level or `true` inside `data`. The text 'true' is refused.
  it.each([
    { answer: { status: true }, created: true },
    { answer: { status: 1 }, created: true },
    { answer: { data: { status: true } }, created: true },
    { answer: { status: 'true' }, created: false },
    { answer: { status: false }, created: false },
    { answer: null, created: false },
  ])('$answer is a created order: $created', ({ answer, created }) => {
    expect(isOrderCreated(answer)).toBe(created);
  });

  // A value that is not text is skipped: `{ code: 7 }` in `message` leads on to 'G', so no object
  // ends up in a toast.
  it.each([
    { answer: { message: 'M', msg: 'G' }, text: 'M' },
    { answer: { msg: 'G' }, text: 'G' },
    { answer: {}, text: 'Unable to create payment order' },
    { answer: { message: { code: 7 }, msg: 'G' }, text: 'G' },
    { answer: null, text: 'Unable to create payment order' },
  ])('a refused order reads "$text"', ({ answer, text }) => {
    // The cast lets the table hold malformed answers that the declared type may not allow.
    expect(orderFailureText(answer as PaymentOrderResponse | null)).toBe(text);
  });

  // Web addresses and `upi:` links pass. Other schemes are refused, and so is '/pay/abc', which
  // has no scheme at all.
  it.each([
    { address: 'https://pay.zarvel.example/pay/abc', openable: true },
    { address: 'http://localhost:8080/pay/abc', openable: true },
    { address: 'upi://pay?pa=zarvel@upi&am=500', openable: true },
    { address: 'javascript:alert(1)', openable: false },
    { address: 'intent://pay#Intent;end', openable: false },
    { address: 'file:///sdcard/pay.html', openable: false },
    { address: '/pay/abc', openable: false },
  ])('$address may be opened: $openable', ({ address, openable }) => {
    expect(isOpenablePaymentAddress(address)).toBe(openable);
  });
});

// Follows the order answer's success rule, with `success: true` accepted as well. A status of 0 is
// a refusal even when a text comes with it.
describe('the receipt answer', () => {
  it.each([
    { answer: { status: true }, accepted: true },
    { answer: { status: 1 }, accepted: true },
    { answer: { data: { status: true } }, accepted: true },
    { answer: { success: true }, accepted: true },
    { answer: { status: 0, msg: 'Reference already used' }, accepted: false },
    { answer: null, accepted: false },
  ])('$answer is accepted: $accepted', ({ answer, accepted }) => {
    expect(isReceiptAccepted(answer)).toBe(accepted);
  });

  // The precedence differs from a refused order: here `msg` comes before `message`, and
  // `data.message` is the last resort. The array `['G']` is not text, so that row falls through to
  // 'M'.
  it.each([
    { answer: { msg: 'G', message: 'M', data: { message: 'D' } }, text: 'G' },
    { answer: { message: 'M', data: { message: 'D' } }, text: 'M' },
    { answer: { data: { message: 'D' } }, text: 'D' },
    { answer: {}, text: 'Failed to process manual payment' },
    { answer: { msg: ['G'], message: 'M' }, text: 'M' },
    { answer: null, text: 'Failed to process manual payment' },
  ])('a refused receipt reads "$text"', ({ answer, text }) => {
    expect(receiptFailureText(answer as ReceiptResponse | null)).toBe(text);
  });

  it('an accepted receipt reads its msg, else the fixed text', () => {
    expect(receiptSuccessText({ msg: 'Under review' })).toBe('Under review');
    expect(receiptSuccessText({ status: true })).toBe('Payment receipt submitted successfully');
  });
});

describe('the receipt form', () => {
  const receipt = { uri: 'file:///cache/3f2a.jpeg', fileName: 'upi.jpeg', mimeType: 'image/jpeg' };

  // Flattens the form to name and text pairs, turning a file into 'file upi.jpeg image/jpeg', so
  // that order, names and values can be compared with one `toEqual`. The bytes of the picture are
  // not compared. The cast is there because the declared `FormData` type is not taken to be
  // iterable.
  function parts(form: FormData) {
    return [...(form as unknown as Iterable<[string, string | File]>)].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : `file ${value.name} ${value.type}`,
    ]);
  }

  it('sends amount, mobile number, type, the trimmed reference and the picture, in this order', async () => {
    // The number 1500 becomes '1500', as form fields carry text, and the blanks around 'UTR42ABC'
    // are dropped. `parts` keeps the order of appending, so moving a field in `buildReceiptForm`
    // fails this test.
    const form = await buildReceiptForm({
      amount: 1500,
      mobile: '9876543210',
      transactionId: '  UTR42ABC ',
      receipt,
    });

    expect(parts(form)).toEqual([
      ['amount', '1500'],
      ['mobile_no', '9876543210'],
      ['type', 'manual'],
      ['transaction_id', 'UTR42ABC'],
      ['image', 'file upi.jpeg image/jpeg'],
    ]);
  });

  // Three blanks trim to an empty text, and the field is then absent altogether, not sent with an
  // empty value.
  it('leaves the reference out when only blanks were typed', async () => {
    const form = await buildReceiptForm({
      amount: 500,
      mobile: '9876543210',
      transactionId: '   ',
      receipt,
    });

    expect(parts(form).map(([name]) => name)).toEqual(['amount', 'mobile_no', 'type', 'image']);
  });
});

it('names the saved QR picture by the moment of the save', () => {
  // The clock is fixed because the file name contains the current milliseconds. Saves made at
  // different milliseconds thus get different names.
  jest.spyOn(Date, 'now').mockReturnValue(1767225600000);

  expect(qrFileName()).toBe('QR_1767225600000.png');
});
