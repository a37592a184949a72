/*
 * Renders the balance history screen against a test server and checks the rows it draws and how
 * often it asks for them. One server serves every test here and answers with what `history` holds
 * when the request arrives, so a test changes the answer by assigning that variable. Rows can be
 * read only after `settleRequests` has waited for the answer.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { formatDateTime } from '../../utils/format';
import { BalanceHistory } from './BalanceHistory';

let server: TestServer;

/**
 * The first record writes its amounts as numbers and the second as text, so both forms have to be
 * drawn.
 */
const changes = [
  { created_at: '2026-12-24T06:30:00Z', title: 'Bet on Bazi 4', point: -50, amount: 950 },
  {
    created_at: '2026-12-24T06:00:00Z',
    title: 'Opening balance',
    point: '1000',
    amount: '1000',
  },
];
let history: unknown[];

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 1000 }], settings: {} } }),
    'GET /api/balanceHistory': () => ({ body: { data: history, total_pages: 1 } }),
  });
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied because the server outlives each test: the request count at the end would otherwise
  // include earlier requests.
  server.requests.length = 0;
  history = changes;
});

it('lists every change with its date, the change and the balance after it', async () => {
  const { store } = await renderScreen(BalanceHistory, { name: 'BalanceHistory' });
  await settleRequests(store);

  for (const title of ['Date', 'Desc', 'Point', 'Bal']) {
    expect(screen.getByText(title)).toBeOnTheScreen();
  }
  expect(screen.getByText(formatDateTime('2026-12-24T06:30:00Z'))).toBeOnTheScreen();
  expect(screen.getByText('Bet on Bazi 4')).toBeOnTheScreen();
  expect(screen.getByText('-50')).toBeOnTheScreen();
  expect(screen.getByText('950')).toBeOnTheScreen();
  expect(screen.getByText('Opening balance')).toBeOnTheScreen();
  // Once as the change and once as the balance after it, both in the opening row.
  expect(screen.getAllByText('1000')).toHaveLength(2);
});

it('asks again on every open, so a bet placed meanwhile is listed', async () => {
  const { store, unmount } = await renderScreen(BalanceHistory, { name: 'BalanceHistory' });
  await settleRequests(store);
  await act(async () => unmount());
  history = [
    { created_at: '2026-12-24T07:00:00Z', title: 'Bet on Bazi 5', point: -20, amount: 930 },
    ...changes,
  ];

  // The same store is passed on, so answers kept from the first visit can carry over and the
  // screen has to ask again by itself.
  await renderScreen(BalanceHistory, { name: 'BalanceHistory', store });
  await settleRequests(store);
  expect(screen.getByText('Bet on Bazi 5')).toBeOnTheScreen();
  expect(server.requestsTo('GET /api/balanceHistory')).toHaveLength(2);
});
