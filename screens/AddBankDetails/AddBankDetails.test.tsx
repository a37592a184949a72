/*
 * Renders the bank details screen with a real store against a local test server, and checks what
 * the form shows, what it sends and where the player ends up. The server's handlers read the
 * variables user and saveAnswer at each request, so a test sets them to choose the next answer.
 * Opening the screen comes before pressing Update, because it also sets the store whose requests
 * are waited for.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { shownToast } from '../../jest/shownToast';
import {
  heldAnswer,
  startTestServer,
  type RouteAnswer,
  type TestServer,
} from '../../jest/testServer';
import { accountApi } from '../../services/account';
import type { AppStore } from '../../services/store';
import type { User } from '../../services/types';
import { AddBankDetails } from './AddBankDetails';

/**
 * The account number is a number here, while the form holds and sends text.
 */
const saved: User = {
  amount: 1000,
  bank_name: 'State Bank',
  account_no: 123456789012,
  ifsc_code: 'SBIN0001234',
  upi_id: 'asha@upi',
  pay_tm: '9876543210',
};

let server: TestServer;
// undefined: an answer without a record at all.
let user: User | undefined;
/**
 * Looked up at each save, so a test may replace it even after the server has started; it may also
 * return a promise and keep the save waiting.
 */
let saveAnswer: () => RouteAnswer | Promise<RouteAnswer>;

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: user ? { data: [user], settings: {} } : { settings: {} } }),
    'PUT /api/update-withdraw-detail': () => saveAnswer(),
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // One server serves all the tests, so its log is emptied here; otherwise sentBodies would count
  // the saves of earlier tests.
  server.requests.length = 0;
  user = saved;
  saveAnswer = () => ({ body: { status: true, msg: 'Bank details updated' } });
});

let store: AppStore;

async function openBankDetails() {
  const rendered = await renderScreen(AddBankDetails, { name: 'AddBankDetails' });
  store = rendered.store;
  // The profile has to arrive before a test types: when it comes, its values replace what is in
  // the form.
  await settleRequests(store);
  return rendered;
}

const fields = {
  'Bank Name': 'BankName',
  'Account Number': 'AccountNumber',
  'IFSC Code': 'IFSCCode',
  'UPI ID': 'UPIID',
  'GPay / PhonePe / Paytm': 'GpayPhonepePaytm',
};
/**
 * The order of these labels is the order in which the tests below list the expected values.
 */
const labels = Object.keys(fields) as (keyof typeof fields)[];
const field = (label: keyof typeof fields) => screen.getByLabelText(label);

const pressUpdate = () =>
  settleRequests(store, () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
const sentBodies = () =>
  server.requestsTo('PUT /api/update-withdraw-detail').map((request) => request.body);

it('opens filled with what the service holds', async () => {
  await openBankDetails();
  expect(screen.getByText('Update Your Bank Details')).toBeOnTheScreen();
  // The account number 123456789012 comes out as text, digit for digit.
  expect(labels.map((label) => field(label).props.value)).toEqual([
    'State Bank',
    '123456789012',
    'SBIN0001234',
    'asha@upi',
    '9876543210',
  ]);
});

// Missing, null and empty values must all show as an empty field, never as the word "null" or
// "undefined".
it.each([
  {
    case: 'the service holds nothing, a null IFSC code included',
    held: { amount: 0, bank_name: '', account_no: null, ifsc_code: null },
  },
  { case: 'the answer holds no record', held: undefined },
])('opens empty where $case', async ({ held }) => {
  user = held;
  await openBankDetails();
  expect(labels.map((label) => field(label).props.value)).toEqual(['', '', '', '', '']);
});

it('sends the six fields in order, mode "" first, every value as typed', async () => {
  await openBankDetails();
  await fireEvent.changeText(field('Bank Name'), ' Union Bank ');
  await fireEvent.changeText(field('Account Number'), '000111222333');
  await fireEvent.changeText(field('IFSC Code'), 'ubin0531234');
  await fireEvent.changeText(field('UPI ID'), 'asha@okbank');
  await fireEvent.changeText(field('GPay / PhonePe / Paytm'), '9123456789');

  await pressUpdate();

  const [body] = sentBodies() as Record<string, string>[];
  // Compared as entries because the order counts: toEqual on two objects would ignore it. The
  // spaces, the lower-case code and the leading zeros show that nothing is tidied or turned into a
  // number on the way.
  expect(Object.entries(body)).toEqual([
    ['mode', ''],
    ['name', ' Union Bank '],
    ['account_no', '000111222333'],
    ['ifsc_code', 'ubin0531234'],
    ['pay_tm', '9123456789'],
    ['upi_id', 'asha@okbank'],
  ]);
});

it('sends "" for the three optional fields left empty', async () => {
  // The record lacks the optional fields or holds null, and they must still go out as "" and not
  // be left out.
  user = { amount: 0, ifsc_code: null };
  await openBankDetails();
  await fireEvent.changeText(field('Bank Name'), 'State Bank');
  await fireEvent.changeText(field('Account Number'), '123456');

  await pressUpdate();

  expect(sentBodies()).toEqual([
    { mode: '', name: 'State Bank', account_no: '123456', ifsc_code: '', pay_tm: '', upi_id: '' },
  ]);
});

// Only these two fields have a rule, so the other three may stay empty, as in the test before.
it('asks for the bank name and the account number and sends nothing without them', async () => {
  user = { amount: 0, ifsc_code: null };
  await openBankDetails();
  await pressUpdate();
  expect(screen.getByText('Bank Name is required')).toBeOnTheScreen();
  expect(screen.getByText('Account Number is required')).toBeOnTheScreen();
  expect(sentBodies()).toEqual([]);

  // After a failed submit the form checks a field again at each change, so a single letter clears
  // its message.
  await fireEvent.changeText(field('Bank Name'), 'S');
  expect(screen.queryByText('Bank Name is required')).not.toBeOnTheScreen();
});

it('an accepted save shows the message and goes back to Home, past the withdrawal', async () => {
  const { navigation } = await openBankDetails();
  // Reached as the player does: from Home through Withdraw.
  await act(async () =>
    navigation.resetRoot({
      index: 0,
      routes: [
        {
          name: 'MainStack',
          state: {
            index: 2,
            routes: [{ name: 'Home' }, { name: 'WithdrawScreen' }, { name: 'AddBankDetails' }],
          },
        },
      ],
    }),
  );
  // Lets the requests started by the reset finish before the save is pressed.
  await settleRequests(store);

  await pressUpdate();

  expect(shownToast()).toEqual({
    title: 'Success!',
    message: 'Bank details updated',
    kind: 'success',
  });
  // The whole stack is compared: going Home has to drop the withdrawal screen as well, not put a
  // second Home on top.
  expect(navigation.getRootState()?.routes[0].state?.routes.map(({ name }) => name)).toEqual([
    'Home',
  ]);
});

// Pressed as a finger does: fireEvent.press would wait for the whole save the button starts.
it('shows the save under way on the button, which sends once however often pressed', async () => {
  // The reply is held back until answer is called, and arrived resolves once the request has
  // reached the server.
  const { route, arrived, answer } = heldAnswer();
  saveAnswer = route;
  await openBankDetails();
  const button = () => screen.getByRole('button', { name: 'Update' });

  await userEvent.press(button());
  // Without this wait the second press might come before the save is under way, and would prove
  // nothing.
  await act(() => arrived);
  await userEvent.press(button());
  expect(button()).toBeBusy();
  expect(button()).toBeDisabled();
  expect(within(button()).queryByText('Update')).not.toBeOnTheScreen();
  // A refusal keeps the player on this screen, so the button can be seen returning to normal; an
  // accepted save would leave for Home.
  answer({ body: { status: false, msg: 'Try again' } });
  await settleRequests(store);

  expect(sentBodies()).toHaveLength(1);
  expect(button()).not.toBeBusy();
  expect(within(button()).getByText('Update')).toBeOnTheScreen();
});

// A refusal inside a 200 and an HTTP error must look the same to the player: the service's msg
// where there is one, a general text where there is none.
it.each([
  {
    case: 'a refusal',
    answer: { body: { status: false, msg: 'Invalid IFSC' } },
    text: 'Invalid IFSC',
  },
  {
    case: 'a refusal without msg',
    answer: { body: { status: false } },
    text: 'Something went wrong',
  },
  {
    case: 'an error answer',
    answer: { status: 400, body: { status: false, msg: 'The account number is 6 to 18 digits' } },
    text: 'The account number is 6 to 18 digits',
  },
  { case: 'an error without msg', answer: { status: 500, body: {} }, text: 'Something went wrong' },
])('$case shows "$text" and keeps what was typed', async ({ answer, text }) => {
  saveAnswer = () => answer;
  const { navigation } = await openBankDetails();
  // Differs from the saved code, so finding it afterwards shows that the form was not filled
  // again.
  await fireEvent.changeText(field('IFSC Code'), 'BAD');

  await pressUpdate();

  expect(shownToast()).toEqual({ title: 'Error!', message: text, kind: 'danger' });
  expect(navigation.getCurrentRoute()?.name).toBe('AddBankDetails');
  expect(field('IFSC Code')).toHaveDisplayValue('BAD');
});

it('puts a changed profile record back into the form, over what was typed', async () => {
  await openBankDetails();
  await fireEvent.changeText(field('Bank Name'), 'Typed but not saved');

  // The form follows the profile record, so a changed bank name replaces the typed one. The forced
  // refetch gets past the cached answer, which would otherwise be used again.
  user = { ...saved, bank_name: 'Canara Bank' };
  await settleRequests(store, () =>
    store.dispatch(
      accountApi.endpoints.getProfile.initiate(undefined, { forceRefetch: true, subscribe: false }),
    ),
  );

  expect(field('Bank Name')).toHaveDisplayValue('Canara Bank');
});
