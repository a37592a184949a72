/*
 * Runs the timing screen against a local server that cuts the shared list times into the pages
 * asked for, then checks which pages were requested and what is on screen. Each answer passes
 * through answerOfPage, which a test replaces to hold, fail or distort a page. The cases follow
 * the paging from the first page to the last, the spinners in between, and a second opening with
 * the same store, where timings already held must stay in view.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { COLORS } from '../../constants/theme';
import { hostAncestors } from '../../jest/hostAncestors';
import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { shownSpinners, shownTexts } from '../../jest/shownTexts';
import {
  startTestServer,
  type RecordedRequest,
  type RouteAnswer,
  type TestServer,
} from '../../jest/testServer';
import type { AppStore } from '../../services/store';
import { GameTimingScreen } from './GameTimingScreen';

const time = (gameName: string, name: string, open_time: string, result_time: string) => ({
  gameName,
  name,
  open_time,
  result_time,
});

// Eight bazis of one game, then six of another, then an OPEN/CLOSE game: 16 timings.
const seededTimes = [
  ...Array.from({ length: 8 }, (_, index) =>
    time('Morning Fatafat', `Bazi ${index + 1}`, `${index + 1}:00 AM`, `${index + 1}:10 AM`),
  ),
  ...Array.from({ length: 6 }, (_, index) =>
    time('Evening Star', `Bazi ${index + 1}`, `${index + 1}:30 PM`, `${index + 1}:40 PM`),
  ),
  time('Sunrise Open Close', 'OPEN', '10:00 AM', '10:15 AM'),
  time('Sunrise Open Close', 'CLOSE', '11:00 AM', '11:15 AM'),
];

/**
 * The recorded path still carries its query string, so page and limit are read from the part after
 * the question mark. A missing parameter would read as 0, since Number(null) is 0.
 */
function pageOf(request: RecordedRequest) {
  const query = new URLSearchParams(request.path.split('?')[1]);
  return { page: Number(query.get('page')), limit: Number(query.get('limit')) };
}

let server: TestServer;
let times: unknown[];
let answerOfPage: (page: number, data: unknown[]) => RouteAnswer | Promise<RouteAnswer>;

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 100 }], settings: {} } }),
    'GET /api/gameTimes': (request) => {
      const { page, limit } = pageOf(request);
      // Pages count from 1: with 16 timings and a limit of 10, page 1 is slice(0, 10) and page 2
      // is slice(10, 20), which holds the last 6. A page past the end is an empty list.
      return answerOfPage(page, times.slice((page - 1) * limit, page * limit));
    },
  });
});

afterAll(() => server.close());

// One server serves all the tests, so the recorded requests are emptied in place; otherwise
// askedPages would count pages asked by earlier tests. The list and the answers return to their
// defaults for the same reason.
beforeEach(() => {
  server.requests.length = 0;
  times = seededTimes;
  answerOfPage = (_page, data) => ({ body: { data } });
});

const askedPages = () => server.requestsTo('GET /api/gameTimes').map(pageOf);

/**
 * Passing the store of an earlier opening makes this a second opening with the timings already
 * held. Without a store, none is carried over from another test here.
 */
async function openTimings(store?: AppStore) {
  const rendered = await renderScreen(GameTimingScreen, { name: 'GameTimingScreen', store });
  await settleRequests(rendered.store);
  return rendered;
}

// Game names and "{bazi} {last play time}" lines, top to bottom.
const shownLines = () =>
  screen
    .getAllByText(/^(Morning Fatafat|Evening Star|Sunrise Open Close|(Bazi \d|OPEN|CLOSE) .*)$/)
    .map((node) => node.props.children);

// The page under the header, top to bottom.
const pageTexts = () =>
  shownTexts(
    hostAncestors(screen.getAllByText('Last Play Time')[0]).find(
      (node) => node.type === 'RCTScrollView',
    ),
  );

// A game's table as read: its name, the column titles, then each bazi's two cells.
const table = (gameName: string, rows: [string, string][]) => [
  gameName,
  'Last Play Time',
  'Result Time',
  ...rows.flat(),
];

describe('every timing of every game', () => {
  // Page 1 ends inside a game: 8 Morning Fatafat rows and 2 of Evening Star, whose other 4 come on
  // page 2. A single Evening Star table with 6 rows shows that grouping runs over the joined
  // pages.
  it('asks page 1 of 10, then the pages after it, and groups them as one list', async () => {
    await openTimings();
    expect(askedPages()).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
    expect(screen.getByText('Game Timing')).toBeOnTheScreen();
    expect(pageTexts()).toEqual([
      ...table(
        'Morning Fatafat',
        Array.from({ length: 8 }, (_, index) => [
          `Bazi ${index + 1} ${index + 1}:00 AM`,
          `${index + 1}:10 AM`,
        ]),
      ),
      ...table(
        'Evening Star',
        Array.from({ length: 6 }, (_, index) => [
          `Bazi ${index + 1} ${index + 1}:30 PM`,
          `${index + 1}:40 PM`,
        ]),
      ),
      ...table('Sunrise Open Close', [
        ['OPEN 10:00 AM', '10:15 AM'],
        ['CLOSE 11:00 AM', '11:15 AM'],
      ]),
    ]);
  });

  // With 16 timings page 2 holds 6, fewer than the limit, and ends the asking. With 20, page 2 is
  // full, so page 3 is asked and comes back empty. A total_pages of 1 stops after page 1 although
  // 20 timings exist.
  it.each([
    { case: 'a short page is the last', count: 16, totalPages: undefined, asked: [1, 2] },
    {
      case: 'an empty page after full ones is the last',
      count: 20,
      totalPages: undefined,
      asked: [1, 2, 3],
    },
    { case: 'total_pages stops at its page', count: 20, totalPages: 1, asked: [1] },
  ])('$case: pages $asked', async ({ count, totalPages, asked }) => {
    times = Array.from({ length: count }, (_, index) =>
      time('Evening Star', `Bazi ${index}`, '', ''),
    );
    // An undefined total_pages is dropped when the body becomes JSON, so in those cases the field
    // is absent from the answer.
    answerOfPage = (_page, data) => ({ body: { data, total_pages: totalPages } });
    await openTimings();
    expect(askedPages().map(({ page }) => page)).toEqual(asked);
  });

  // Kolkata's second record comes after Sunrise's, yet it must join the first group, and the
  // groups keep the order in which their games first appear.
  it('games that alternate in the answer still form one group each', async () => {
    times = [
      time('Kolkata', 'Bazi 1', '9:00 AM', '9:10 AM'),
      time('Sunrise', 'OPEN', '1:30 PM', '1:40 PM'),
      time('Kolkata', 'Bazi 2', '10:10 AM', '10:20 AM'),
    ];
    await openTimings();
    expect(
      screen
        .getAllByText(/^(Kolkata|Sunrise|Bazi \d .*|OPEN .*)$/)
        .map((node) => node.props.children),
    ).toEqual(['Kolkata', 'Bazi 1 9:00 AM', 'Bazi 2 10:10 AM', 'Sunrise', 'OPEN 1:30 PM']);
  });
});

describe('while pages are on their way', () => {
  // The first page's spinner carries no label; it is found as the phone draws it.

  it.each([
    { held: 1, firstPageRows: 0, spinner: undefined },
    { held: 2, firstPageRows: 1, spinner: 'Loading more timings' },
  ])(
    'shows a spinner, and what is in, while page $held is held',
    async ({ held, firstPageRows, spinner }) => {
      let release = () => {};
      // The promise runs its function at once, so release is already the real resolver by the time
      // the answers are set up below.
      const pageHeld = new Promise<void>((resolve) => (release = resolve));
      answerOfPage = async (page, data) => {
        if (page === held) await pageHeld;
        return { body: { data } };
      };
      // Rendered directly, not through openTimings, which would try to settle a request that this
      // test is holding open.
      const { store } = await renderScreen(GameTimingScreen, { name: 'GameTimingScreen' });
      // A page is asked after the one before it is in, so a count equal to held means the screen
      // has reached the held page and waits there.
      await waitFor(() => expect(askedPages()).toHaveLength(held));
      expect(shownSpinners()).toHaveLength(1);
      expect(shownSpinners()[0].props.accessibilityLabel).toBe(spinner);
      // With page 1 held the screen is a lone spinner without rows. With page 2 held, page 1's
      // rows are drawn, Bazi 8 among them, above the labelled spinner.
      expect(screen.queryAllByText('Bazi 8 8:00 AM')).toHaveLength(firstPageRows);

      // The held page is let go through release, after which no spinner may remain and the last
      // row of page 2 must be in.
      await settleRequests(store, release);
      expect(shownSpinners()).toHaveLength(0);
      expect(shownLines()).toContain('CLOSE 11:00 AM');
    },
  );

  it('draws the column titles light on a coloured row', async () => {
    await openTimings();
    const [title] = screen.getAllByText('Last Play Time');
    expect(title).toHaveStyle({ color: COLORS.white });
    expect(title.parent).toHaveStyle({ backgroundColor: COLORS.primary });
  });
});

describe('answers that add nothing', () => {
  // Page 2 answers with a record in place of a list. Its content is logged and adds no rows, page
  // 1's rows stay, and no third page is asked.
  it('logs a page whose data is not a list and keeps the timings shown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    answerOfPage = (page, data) => ({ body: { data: page === 2 ? { gameName: 'x' } : data } });
    try {
      await openTimings();
      expect(log).toHaveBeenCalledWith(
        'Error processing game times:',
        'data is a record, not a list',
      );
    } finally {
      // Restored in finally, so a failed expectation does not leave console.log silenced for the
      // tests that follow.
      log.mockRestore();
    }
    expect(shownLines()).toContain('Bazi 8 8:00 AM');
    expect(askedPages()).toHaveLength(2);
  });

  it('says so when a later page fails, under the timings that came', async () => {
    answerOfPage = (page, data) =>
      page === 2 ? { status: 500, body: { status: false } } : { body: { data } };
    await openTimings();
    expect(shownLines()).toContain('Bazi 8 8:00 AM');
    expect(
      screen.getByText('Not every timing could be loaded. Open this page again to retry.'),
    ).toBeOnTheScreen();
  });

  // The second opening asks both pages again while page 2 is held. The CLOSE row belongs to page
  // 2, so seeing it then proves that the rows held in the store are still drawn.
  it('keeps every timing shown while they are asked anew on the next open', async () => {
    const { store, unmount } = await openTimings();
    await unmount();
    let release = () => {};
    const laterPagesHeld = new Promise<void>((resolve) => (release = resolve));
    answerOfPage = async (page, data) => {
      if (page > 1) await laterPagesHeld;
      return { body: { data } };
    };

    await renderScreen(GameTimingScreen, { name: 'GameTimingScreen', store });
    // Two requests from the first opening and two from the second: the fourth is the held page 2.
    await waitFor(() => expect(askedPages()).toHaveLength(4));
    expect(shownLines()).toContain('CLOSE 11:00 AM');

    await settleRequests(store, release);
    expect(askedPages().map(({ page }) => page)).toEqual([1, 2, 1, 2]);
    expect(shownLines()).toContain('CLOSE 11:00 AM');
  });

  // The store still holds page 1 and the failure of page 2. Reopening must ask page 1 anew and
  // then page 2, and the message must go once page 2 is in.
  it('asks a page that failed again when the screen is opened again', async () => {
    answerOfPage = (page, data) =>
      page === 2 ? { status: 500, body: { status: false } } : { body: { data } };
    const { store, unmount } = await openTimings();
    await unmount();
    answerOfPage = (_page, data) => ({ body: { data } });

    await openTimings(store);

    expect(askedPages().map(({ page }) => page)).toEqual([1, 2, 1, 2]);
    expect(shownLines()).toContain('CLOSE 11:00 AM');
    expect(screen.queryByText(/could be loaded/)).toBeNull();
  });

  // The message belongs to a failed next page, so a failed first page does not bring it up;
  // without rows there are no tables and no column titles either.
  it('shows the header and an empty page, with no message, when the first page fails', async () => {
    answerOfPage = () => ({ status: 500, body: { status: false } });
    await openTimings();
    expect(screen.getByText('Game Timing')).toBeOnTheScreen();
    expect(screen.queryByText('Last Play Time')).toBeNull();
    expect(screen.queryByText(/could be loaded/)).toBeNull();
  });
});
