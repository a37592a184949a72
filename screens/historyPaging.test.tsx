/*
 * Checks how the two history screens ask for further pages: which pages, how often, and when the
 * spinner for more rows shows. The test server cuts pages out of a generated history, whose size
 * each test sets before it renders. Reaching the end of the list is simulated by firing
 * endReached, and the recorded requests are then compared with the expected page numbers. Two
 * tests hold back later pages to look at the screen while a request is still open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScreen } from '../jest/renderWithProviders';
import { settleRequests } from '../jest/settleRequests';
import { startTestServer, type RecordedRequest, type TestServer } from '../jest/testServer';
import { BalanceHistory } from './BalanceHistory/BalanceHistory';
import { TransactionHistory } from './TransactionHistory/TransactionHistory';

// Each history holds `count` entries; a page is the slice the service would send.
function entriesOf(count: number, title: string) {
  // Numbers run through the whole history before it is cut, so 'Entry 1' can only come from page 1
  // and 'Entry 11' opens page 2.
  return Array.from({ length: count }, (_, index) => ({
    created_at: '2026-12-24T06:30:00Z',
    title: `${title} ${index + 1}`,
    amount: 10,
    balance: 1000,
    point: 10,
    status: '1',
  }));
}

/**
 * Reads the paging out of the recorded path. A missing parameter becomes 0, which no expectation
 * here accepts.
 */
function pageOf(request: RecordedRequest) {
  const query = new URLSearchParams(request.path.split('?')[1]);
  return { page: Number(query.get('page')), limit: Number(query.get('limit')) };
}

let server: TestServer;
/**
 * Read at each request. An undefined total_pages drops out of the JSON, so the screen sees an
 * answer without that field.
 */
let history: { count: number; total_pages?: number };
// While set, pages after the first wait for it.
let laterPagesHeld: Promise<void> | undefined;

beforeAll(async () => {
  // Page 2 with a limit of 10 is slice(10, 20). Past the end the slice is empty: with 20 entries,
  // page 3 gives slice(20, 30) and an empty list, not an error.
  const answer = (title: string) => async (request: RecordedRequest) => {
    const { page, limit } = pageOf(request);
    // Awaiting undefined goes straight on, so pages are held only while a test has set the
    // promise. Page 1 is exempt so that the screen can always fill first.
    if (page > 1) await laterPagesHeld;
    const data = entriesOf(history.count, title).slice((page - 1) * limit, page * limit);
    return { body: { data, total_pages: history.total_pages } };
  };
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 1000 }], settings: {} } }),
    'GET /api/transactions': answer('Entry'),
    'GET /api/balanceHistory': answer('Entry'),
  });
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
});

/**
 * One paging case; asked lists the page numbers the server must see, in order.
 */
interface Row {
  case: string;
  name: 'TransactionHistory' | 'BalanceHistory';
  Component: ComponentType;
  route: string;
  count: number;
  total_pages?: number;
  asked: number[];
}

/**
 * Transactions go on until a page comes back short: 7 entries stop after page 1, but 10 fill it,
 * so page 2 is asked and found empty. The balance history goes by total_pages instead: it stops at
 * 3 although 40 entries would fill a fourth page, and without the field it stops after page 1.
 */
const rows: Row[] = [
  {
    case: 'a first transaction page of 7 entries',
    name: 'TransactionHistory',
    Component: TransactionHistory,
    route: 'GET /api/transactions',
    count: 7,
    asked: [1],
  },
  {
    case: 'exactly 10 transactions',
    name: 'TransactionHistory',
    Component: TransactionHistory,
    route: 'GET /api/transactions',
    count: 10,
    asked: [1, 2],
  },
  {
    case: 'exactly 20 transactions',
    name: 'TransactionHistory',
    Component: TransactionHistory,
    route: 'GET /api/transactions',
    count: 20,
    asked: [1, 2, 3],
  },
  {
    case: 'a balance history of 3 pages',
    name: 'BalanceHistory',
    Component: BalanceHistory,
    route: 'GET /api/balanceHistory',
    count: 40,
    total_pages: 3,
    asked: [1, 2, 3],
  },
  {
    case: 'a balance history without total_pages',
    name: 'BalanceHistory',
    Component: BalanceHistory,
    route: 'GET /api/balanceHistory',
    count: 40,
    asked: [1],
  },
];

describe('paging ten rows at a time', () => {
  it.each(rows)(
    '$case asks pages $asked, each once',
    async ({ name, Component, route, count, total_pages, asked }) => {
      history = { count, total_pages };
      const { store } = await renderScreen(Component, { name });
      await settleRequests(store);
      // More ends of the list are reached than there are pages to ask.
      for (let reached = 0; reached < asked.length + 2; reached++) {
        await fireEvent(screen.getByTestId('history-list'), 'endReached');
        await settleRequests(store);
      }

      // Comparing the full list catches a skipped page, a repeated one and a wrong order alike.
      const pages = server.requestsTo(route).map(pageOf);
      expect(pages).toEqual(asked.map((page) => ({ page, limit: 10 })));
      expect(screen.getByText('Entry 1')).toBeOnTheScreen();
      expect(screen.queryByTestId('history-more')).not.toBeOnTheScreen();
    },
  );
});

it('asks one page at a time: an end reached while a page is on its way asks nothing more', async () => {
  history = { count: 30 };
  const { store } = await renderScreen(TransactionHistory, { name: 'TransactionHistory' });
  await settleRequests(store);
  const list = () => screen.getByTestId('history-list');
  // The empty function satisfies the type until the Promise constructor, which runs its callback
  // at once, puts the real resolver in its place.
  let release = () => {};
  laterPagesHeld = new Promise((resolve) => (release = resolve));
  // The page is let go even when an expectation fails, so the open request cannot hang while the
  // server is being closed.
  try {
    await fireEvent(list(), 'endReached');
    expect(screen.getByTestId('history-more')).toBeOnTheScreen();
    // Page 2 is still held here, so this second end falls within the open request and must add
    // nothing to the record.
    await fireEvent(list(), 'endReached');
  } finally {
    release();
    laterPagesHeld = undefined;
  }
  // Waits only after the release; before it, page 2 could not have finished.
  await settleRequests(store);

  expect(server.requestsTo('GET /api/transactions').map(pageOf)).toEqual([
    { page: 1, limit: 10 },
    { page: 2, limit: 10 },
  ]);
});

it('shows the balance spinner only while the page asked for lies before total_pages', async () => {
  // Four pages: the page asked for follows the last one held, not the second.
  history = { count: 40, total_pages: 4 };
  const { store } = await renderScreen(BalanceHistory, { name: 'BalanceHistory' });
  await settleRequests(store);
  // Reaches the end once and reports whether the spinner was on screen while that page was held.
  // The reading is taken before the release, since the spinner may be gone once the page lands.
  // Each call moves one page on, so the order of the calls below matters.
  const spinnerWhileAsking = async () => {
    let release = () => {};
    laterPagesHeld = new Promise((resolve) => (release = resolve));
    await fireEvent(screen.getByTestId('history-list'), 'endReached');
    const isShown = screen.queryByTestId('history-more') !== null;
    await settleRequests(store, release);
    laterPagesHeld = undefined;
    return isShown;
  };

  // The calls ask for pages 2, 3 and 4 of 4. As 2 and 3 lie before 4, the spinner shows; page 4
  // does not, so it stays hidden.
  expect(await spinnerWhileAsking()).toBe(true);
  expect(await spinnerWhileAsking()).toBe(true);
  expect(await spinnerWhileAsking()).toBe(false);
  // The last page is still asked for, even though no spinner announced it.
  expect(server.requestsTo('GET /api/balanceHistory').map(pageOf)).toEqual(
    [1, 2, 3, 4].map((page) => ({ page, limit: 10 })),
  );
});
