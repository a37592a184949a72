/*
 * Tests the paging of histories at two levels: first the pure rules that decide whether a page
 * follows, then a mounted transaction history read from a test server. The second part shares one
 * server, whose handler cuts pages of ten from `count` rows and lets `answerOf` shape the answer.
 * A test must therefore set `count` before `openHistory`, which loads the first page and returns
 * functions to page on or refresh.
 */
import { renderHookWithProviders } from '../jest/renderWithProviders';
import { settleRequests } from '../jest/settleRequests';
import { startTestServer, type RecordedRequest, type TestServer } from '../jest/testServer';
import { askNextPage, pageFollows, totalPages, useHistoryRows } from './historyPages';
import type { HistoryPage } from './types';
import { useGetTransactionsInfiniteQuery } from './wallet';

const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => `row ${from + index}`);

const page = (count: number, total_pages?: number | string | null): HistoryPage<string> => ({
  data: entries(1, count),
  total_pages,
});

describe('whether another page follows', () => {
  it.each([
    { count: 10, follows: true },
    { count: 7, follows: false },
    { count: 0, follows: false },
    { count: 11, follows: false },
  ])('a transaction page of $count entries of 10: $follows', ({ count, follows }) => {
    // The length must equal the limit exactly, so 11 entries for a limit of 10 end the paging just
    // as 7 do.
    expect(pageFollows.whenFull(page(count), 1, 10)).toBe(follows);
  });

  it.each([
    { case: 'page 1 of 3', pageNumber: 1, count: 10, total_pages: 3, follows: true },
    { case: 'page 2 of 3, short', pageNumber: 2, count: 4, total_pages: '3', follows: true },
    { case: 'page 3 of 3', pageNumber: 3, count: 10, total_pages: 3, follows: false },
    { case: 'page 1 without total_pages', pageNumber: 1, count: 10, follows: false },
  ])('a balance history at $case: $follows', ({ pageNumber, count, total_pages, follows }) => {
    // Length plays no part in this rule: page 2 with 4 entries is followed because 2 < 3. A
    // missing `total_pages` counts as 1, so page 1 is then the last.
    expect(pageFollows.belowTotalPages(page(count, total_pages), pageNumber, 10)).toBe(follows);
  });

  it.each([
    { case: 'a full page without total_pages', pageNumber: 1, count: 20, follows: true },
    {
      case: 'a full page with a null total_pages',
      pageNumber: 1,
      count: 20,
      total_pages: null,
      follows: true,
    },
    { case: 'a short page', pageNumber: 1, count: 6, follows: false },
    {
      case: 'a full page before total_pages',
      pageNumber: 1,
      count: 20,
      total_pages: '2',
      follows: true,
    },
    {
      case: 'a full page at total_pages',
      pageNumber: 2,
      count: 20,
      total_pages: 2,
      follows: false,
    },
    {
      case: 'a full page with total_pages 0',
      pageNumber: 1,
      count: 20,
      total_pages: 0,
      follows: false,
    },
  ])('$case of 20: $follows', ({ pageNumber, count, total_pages, follows }) => {
    // Missing and null totals leave the decision to fullness alone. A total of 0 is a sent value:
    // it counts as 1, and 1 < 1 is false, so even a full page ends there.
    expect(pageFollows.whenFullBelowTotalPages(page(count, total_pages), pageNumber, 20)).toBe(
      follows,
    );
  });

  it.each([
    { total_pages: 3, pages: 3 },
    { total_pages: '4', pages: 4 },
    { total_pages: 0, pages: 1 },
    { total_pages: undefined, pages: 1 },
    { total_pages: 'many', pages: 1 },
  ])('total_pages $total_pages counts as $pages', ({ total_pages, pages }) => {
    expect(totalPages({ data: [], total_pages })).toBe(pages);
  });
});

// A transaction history of `count` entries, paged as the service pages it.
let count: number;
/**
 * Tests replace this to spoil an answer; `beforeEach` puts the plain list back.
 */
let answerOf: (pageNumber: number, data: unknown[]) => { status?: number; body: unknown };
let server: TestServer;

function pageNumberOf(request: RecordedRequest) {
  return Number(new URLSearchParams(request.path.split('?')[1]).get('page'));
}

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/transactions': (request) => {
      const pageNumber = pageNumberOf(request);
      // Page 2 takes the slice from 10 to 20, which is rows 11 to 20. Past the end the slice is
      // empty, not an error.
      const titles = entries(1, count).slice((pageNumber - 1) * 10, pageNumber * 10);
      return answerOf(
        pageNumber,
        titles.map((title) => ({ title })),
      );
    },
  });
});
afterAll(() => server.close());

beforeEach(() => {
  // The server outlives the single test, so its record is emptied in place to start the counts
  // afresh.
  server.requests.length = 0;
  answerOf = (_pageNumber, data) => ({ body: { data } });
});

const askedPages = () => server.requestsTo('GET /api/transactions').map(pageNumberOf);

async function openHistory() {
  const rendered = await renderHookWithProviders(() => {
    const history = useGetTransactionsInfiniteQuery(undefined, {
      refetchOnMountOrArgChange: true,
    });
    return { history, rows: useHistoryRows(history.data) };
  });
  // The first page must have arrived before paging on, since `hasNextPage` is worked out from the
  // pages held.
  await settleRequests(rendered.store);
  const { result, rerender, store } = rendered;
  return {
    result,
    rerender,
    titles: () => result.current.rows.map((row) => row.title),
    // `result.current` is read at the time of the call, because a render replaces it and an
    // earlier copy would carry outdated paging flags.
    reachEnd: () => settleRequests(store, () => askNextPage(result.current.history)),
    refresh: () => settleRequests(store, () => result.current.history.refetch()),
  };
}

describe('a history asked page by page', () => {
  it('lists the pages one after the other, and asks no page after the last', async () => {
    count = 20;
    const { titles, reachEnd } = await openHistory();
    // Page 2 is full with rows 11 to 20, so page 3 is asked for and comes back empty. That ends
    // the paging, and the last two calls send nothing.
    for (let reached = 0; reached < 4; reached++) await reachEnd();

    expect(askedPages()).toEqual([1, 2, 3]);
    expect(titles()).toEqual(entries(1, 20));
  });

  it('starts again from page 1 when asked anew, listing no row twice', async () => {
    count = 25;
    const { titles, reachEnd, refresh } = await openHistory();
    await reachEnd();
    count = 26;

    await refresh();

    // Two pages were held, yet the refresh asks for page 1 alone and drops the other. Paging on
    // then fetches page 2 again, which gives rows 1 to 20 without repeats.
    expect(askedPages()).toEqual([1, 2, 1]);
    expect(titles()).toEqual(entries(1, 10));
    await reachEnd();
    expect(titles()).toEqual(entries(1, 20));
  });

  it.each([
    { case: 'fails', answer: { status: 500, body: { status: false } } },
    { case: 'comes without data', answer: { body: { data: null } } },
  ])('keeps the rows and asks no further page when page 2 $case', async ({ answer }) => {
    count = 30;
    // The two cases stop for different reasons. The 500 sets `isFetchNextPageError`, which
    // `askNextPage` respects; the null `data` is stored as an empty page, which is not full, so no
    // page follows.
    answerOf = (pageNumber, data) => (pageNumber === 2 ? answer : { body: { data } });
    const { titles, reachEnd } = await openHistory();

    await reachEnd();
    await reachEnd();

    expect(askedPages()).toEqual([1, 2]);
    expect(titles()).toEqual(entries(1, 10));
  });

  it.each([
    { shape: 'a record', data: { title: 'row 1' } },
    { shape: 'a text', data: 'none' },
  ])(
    'fails a page whose data is $shape, logged, keeping the rows of a refresh',
    async ({ data }) => {
      count = 10;
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const { result, titles, refresh } = await openHistory();
      // Swapped after the first page has loaded, so there are ten good rows for the failed refresh
      // to keep.
      answerOf = () => ({ body: { data } });

      await refresh();

      expect(titles()).toEqual(entries(1, 10));
      expect(result.current.history.isError).toBe(true);
      expect(log).toHaveBeenCalledWith(
        'Error processing transactions:',
        expect.stringMatching(/^data is a (record|string), not a list$/),
      );
    },
  );

  it('hands the table the same rows until a page arrives', async () => {
    count = 20;
    const { result, rerender, reachEnd } = await openHistory();
    const firstRows = result.current.rows;

    await rerender({});
    // Checks identity, not content: the rows are memoized on the pages object, which a plain
    // rerender leaves unchanged. A new array each time would make the table take its rows for
    // changed.
    expect(result.current.rows).toBe(firstRows);
    await reachEnd();
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.rows.slice(0, 10)).toEqual(firstRows);
  });
});
