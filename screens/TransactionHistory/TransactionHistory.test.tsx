/*
 * Checks the transaction history screen against a local test server: row contents, status badges,
 * caching between visits, odd field types and a failed load. The server starts once, and its
 * handlers read module variables at request time, so a test sets its data first and then opens the
 * screen. The request log and the failure switch are reset before each test.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { shownTexts } from '../../jest/shownTexts';
import { startTestServer, type RouteAnswer, type TestServer } from '../../jest/testServer';
import type { AsSent, Transaction } from '../../services/types';
import { TransactionHistory } from './TransactionHistory';

let server: TestServer;
/**
 * Not reset between tests, so a test that expects rows assigns its own list before opening the
 * screen.
 */
let transactions: AsSent<Transaction>[];
/**
 * When set, it takes precedence over the list; undefined lets the list through.
 */
let failedAnswer: RouteAnswer | undefined;

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 1000 }], settings: {} } }),
    'GET /api/transactions': () => failedAnswer ?? { body: { data: transactions } },
  });
});
afterAll(() => server.close());

beforeEach(() => {
  // Empties the log in place, so the server keeps writing to the same array and request counts
  // start from zero.
  server.requests.length = 0;
  failedAnswer = undefined;
});

/**
 * Returns after the requests settle, so callers can assert at once. Passing the store of an
 * earlier render keeps its cache.
 */
async function openHistory(store?: Parameters<typeof renderScreen>[1]['store']) {
  const rendered = await renderScreen(TransactionHistory, { name: 'TransactionHistory', store });
  await settleRequests(rendered.store);
  return rendered;
}

it('shows the column titles and one row per entry, as sent', async () => {
  // One entry carries numbers and the other strings, so both forms must display.
  transactions = [
    {
      created_at: '24 Dec 2026, 11:30 AM',
      title: 'Recharge',
      amount: 500,
      balance: 1500,
      status: '0',
    },
    {
      created_at: '2026-12-24T06:30:00Z',
      title: 'Withdraw',
      amount: '200',
      balance: '1300',
      status: '2',
    },
  ];
  await openHistory();

  for (const title of ['Date', 'Desc', 'Amount', 'Bal', 'Status']) {
    expect(screen.getByText(title)).toBeOnTheScreen();
  }
  // A deposit's date is shown exactly as sent; another entry's through the transaction format.
  expect(screen.getByText('24 Dec 2026, 11:30 AM')).toBeOnTheScreen();
  // The 06:30 of the UTC timestamp stays 06:30 AM, with no shift to a local time zone.
  expect(screen.getByText('2026-12-24 06:30 AM')).toBeOnTheScreen();
  expect(screen.getByText('1500')).toBeOnTheScreen();
  expect(screen.getByText('1300')).toBeOnTheScreen();
});

// The numeric 1 expects Unknown although '1' is Success: a status matches only as a string.
it.each([
  { status: '0', badge: 'Pending', color: '#ffeb3b' },
  { status: '1', badge: 'Success', color: '#00A000' },
  { status: '2', badge: 'Rejected', color: '#f44336' },
  { status: 1, badge: 'Unknown', color: '#9e9e9e' },
  { status: '9', badge: 'Unknown', color: '#9e9e9e' },
])('status $status shows a $badge badge in $color', async ({ status, badge, color }) => {
  transactions = [{ created_at: 'today', title: 'Recharge', amount: 100, balance: 100, status }];
  await openHistory();
  const text = screen.getByText(badge);
  expect(text).toHaveStyle({ color: '#000000', fontWeight: 'bold' });
  expect(text.parent).toHaveStyle({ backgroundColor: color });
});

it('shows the cached page at once and asks again on open', async () => {
  transactions = [
    { created_at: 'today', title: 'Recharge', amount: 500, balance: 1000, status: '0' },
  ];
  const { store, unmount } = await openHistory();
  expect(screen.getByText('Pending')).toBeOnTheScreen();
  await unmount();

  // The status changes from '0' to '1', so the badge tells the cached page (Pending) from the
  // fresh one (Success).
  transactions = [
    { created_at: 'today', title: 'Recharge', amount: 500, balance: 1500, status: '1' },
  ];
  // Rendered directly because openHistory would wait for the new answer, and the cached badge
  // could no longer be observed.
  await renderScreen(TransactionHistory, { name: 'TransactionHistory', store });
  expect(screen.getByText('Pending')).toBeOnTheScreen();
  expect(screen.queryByTestId('history-loading')).not.toBeOnTheScreen();
  await settleRequests(store);
  expect(await screen.findByText('Success')).toBeOnTheScreen();
  // One request for each opening: the cache fills the screen but does not replace the second
  // fetch.
  expect(server.requestsTo('GET /api/transactions')).toHaveLength(2);
});

it('a field sent as a record leaves its cell empty and the row listed', async () => {
  // An empty object, a filled object and an array stand where text or numbers are expected; title
  // and badge must still appear.
  transactions = [
    { created_at: {}, title: 'Withdraw', amount: { rupees: 200 }, balance: [], status: '2' },
  ];
  await openHistory();
  expect(screen.getByText('Withdraw')).toBeOnTheScreen();
  expect(screen.getByText('Rejected')).toBeOnTheScreen();
});

it('a failed first page leaves the title row alone, with no spinner and no message', async () => {
  failedAnswer = { status: 500, body: { status: false, msg: 'Server Error' } };
  await openHistory();
  // A single request also shows that the failure is not retried on its own.
  expect(server.requestsTo('GET /api/transactions')).toHaveLength(1);
  // Comparing the whole list of texts proves that nothing but the titles is rendered inside it.
  expect(shownTexts(screen.getByTestId('history-list'))).toEqual([
    'Date',
    'Desc',
    'Amount',
    'Bal',
    'Status',
  ]);
  expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('history-more')).not.toBeOnTheScreen();
  expect(screen.queryByText('Server Error')).not.toBeOnTheScreen();
});
