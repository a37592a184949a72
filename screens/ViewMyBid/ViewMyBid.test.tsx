/*
 * Runs the whole bid history screen against a local test server and checks the table, the choice
 * of kind, repeated requests and paging. The server cuts its pages from `bidsByKind`, which a test
 * can replace at any moment to make the next answer differ. Two promises, `answersHeld` and
 * `laterPagesHeld`, keep answers back so that the screen can be looked at while it waits. The
 * usual path is to open the screen, let requests settle, press or send an event, settle again,
 * then compare the shown texts and the recorded requests.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphMap } from '../../components/icon/glyphs';

import { hostAncestors } from '../../jest/hostAncestors';
import { changeAppState } from '../../jest/platformMocks';
import { renderScreen } from '../../jest/renderWithProviders';
import { nextFrame, settleRequests } from '../../jest/settleRequests';
import { shownSpinners, shownTexts } from '../../jest/shownTexts';
import { startTestServer, type RecordedRequest, type TestServer } from '../../jest/testServer';
import { makeTestStore } from '../../jest/testStore';
import type { AppStore } from '../../services/store';
import type { BidRecord, Game } from '../../services/types';
import { ViewMyBid } from './ViewMyBid';

/**
 * The id is part of the routes registered below, so a different id needs different routes.
 */
const game: Game = { id: 4, name: 'Kolkata' };
/**
 * Month 2 is March, as months count from zero. The parts are local time, which lets the tests
 * expect "14-03-2025" and "02:05 pm" without naming a time zone.
 */
const afternoon = new Date(2025, 2, 14, 14, 5).toISOString();

/**
 * Reads the paging from the recorded path: "/api/showHistory/4/Single?page=2&limit=10" gives page
 * 2 and limit 10.
 */
function pageOf(request: RecordedRequest) {
  const query = new URLSearchParams(request.path.split('?')[1]);
  return { page: Number(query.get('page')), limit: Number(query.get('limit')) };
}

let server: TestServer;
// While set, pages after the first wait for it.
let laterPagesHeld: Promise<void> | undefined;
/**
 * Read when an answer is built, not when the server starts, so replacing a list changes the next
 * answer.
 */
let bidsByKind: Record<string, BidRecord[]>;
// While set, the history answers wait for it.
let answersHeld: Promise<void> | undefined;

beforeAll(async () => {
  // Makes the handler for one kind. The rows are cut only after both waits, so an answer held back
  // carries whatever `bidsByKind` contains at its release. With 23 bids and a limit of 10, page 3
  // is `slice(20, 30)`, which gives the last 3 rows; a page past the end gives an empty list.
  const history = (kind: string) => async (request: RecordedRequest) => {
    const { page, limit } = pageOf(request);
    // Awaiting undefined goes straight on, so handlers answer at once unless a test has set a
    // promise.
    await answersHeld;
    if (page > 1) await laterPagesHeld;
    return { body: { data: bidsByKind[kind].slice((page - 1) * limit, page * limit) } };
  };
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 100 }], settings: {} } }),
    'GET /api/showHistory/4/Single': history('Single'),
    'GET /api/showHistory/4/Patti': history('Patti'),
    'GET /api/showHistory/4/Jodi': history('Jodi'),
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, so the server's own array is kept and the request counts in each test start
  // from zero.
  server.requests.length = 0;
  answersHeld = undefined;
  laterPagesHeld = undefined;
  bidsByKind = {
    Single: [
      { updated_at: afternoon, name: 'Bazi 4', digits: '7', total_amount: 50, result_status: '1' },
    ],
    Patti: [],
    Jodi: [
      { updated_at: afternoon, name: 'Bazi 2', digits: '07', total_amount: 20, result_status: '0' },
    ],
  };
});

const historyRequests = (kind: string) => server.requestsTo(`GET /api/showHistory/4/${kind}`);

/**
 * Set by `openBidHistory`. Tests that call `renderScreen` themselves settle on the store they got
 * or passed in instead.
 */
let store: AppStore;

/**
 * The default store is made anew on each call, so answers held by one test's store cannot show up
 * in the next.
 */
async function openBidHistory(givenStore = makeTestStore()) {
  const rendered = await renderScreen(ViewMyBid, {
    name: 'ViewMyBid',
    params: { itemData: game },
    store: givenStore,
  });
  store = rendered.store;
  await settleRequests(store);
  return rendered;
}

function kindBox(kind: string) {
  return screen.getByRole('checkbox', { name: kind });
}

// The glyph drawn in a kind's box: a tick or an empty square.
function kindGlyph(kind: string) {
  // The icon is drawn before the word, so the first text inside the box is its glyph. Hidden
  // elements are included so that the glyph is found even when it is hidden from accessibility.
  const [glyph] = within(kindBox(kind)).getAllByText(/./, { includeHiddenElements: true });
  return glyph.children.join('');
}
const tickedGlyph = String.fromCodePoint(glyphMap['checkbox-outline']);
const emptyGlyph = String.fromCodePoint(glyphMap['square-outline']);

// While the list waits, it holds the game and the kinds above a spinner: no headings, no rows.
function expectWaiting() {
  // Compares the full list of texts in order, so a single heading or bid row shown too early makes
  // it fail.
  expect(shownTexts(screen.getByTestId('bid-list'))).toEqual([
    'Kolkata',
    'Single',
    'Patti',
    'Jodi',
  ]);
  expect(shownSpinners()).toHaveLength(1);
}

// The share of the table's width given to the cell that holds `text`.
function shareOf(text: string) {
  // Walks outwards from the text to the first element with a width. The amount carries its own
  // 19%, the date takes 25% from the view around it, and "Win" takes 21% from the status cell.
  const node = screen.getByText(text);
  const cell = [node, ...hostAncestors(node)].find(
    (candidate) => StyleSheet.flatten(candidate.props.style)?.width !== undefined,
  );
  return StyleSheet.flatten(cell?.props.style)?.width;
}

describe('the bid table', () => {
  it('shows each bid, in the order sent, with its date, time, bazi, digit, amount and outcome', async () => {
    bidsByKind.Single = [
      ...bidsByKind.Single,
      {
        updated_at: new Date(2025, 2, 13, 9, 30).toISOString(),
        name: 'Bazi 1',
        digits: '123',
        total_amount: 20,
        result_status: '2',
      },
    ];
    await openBidHistory();
    expect(screen.getByText('Bid History')).toBeOnTheScreen();
    expect(shownTexts(screen.getByTestId('bid-list'))).toEqual([
      'Kolkata',
      ...['Single', 'Patti', 'Jodi'],
      ...['Date', 'Bazi', 'Digit', 'Amount', 'Status'],
      ...['14-03-2025', '02:05 pm', 'Bazi 4', '7', '50', 'Win'],
      ...['13-03-2025', '09:30 am', 'Bazi 1', '123', '20', 'Loss'],
    ]);
    // The whole path is compared, which fixes both the first page number and the page size of ten.
    expect(historyRequests('Single')[0].path).toBe('/api/showHistory/4/Single?page=1&limit=10');
  });

  it('gives each column its share of the width, the outcome a little more', async () => {
    await openBidHistory();
    expect(['Date', 'Bazi', 'Digit', 'Amount', 'Status'].map(shareOf)).toEqual([
      '25%',
      '19%',
      '19%',
      '19%',
      '19%',
    ]);
    expect(['14-03-2025', '02:05 pm', 'Bazi 4', '7', '50', 'Win'].map(shareOf)).toEqual([
      '25%',
      '25%',
      '19%',
      '19%',
      '19%',
      '21%',
    ]);
    // The cells of the heading and of a bid sit side by side, not one under the other.
    for (const cell of ['Date', 'Bazi 4']) {
      // The nearest ancestor is the row itself only for cells drawn as a bare text. A date would
      // give its own column instead, where date and time are stacked.
      const [row] = hostAncestors(screen.getByText(cell));
      expect(StyleSheet.flatten(row.props.style)?.flexDirection).toBe('row');
    }
  });

  it.each([
    { status: '0', word: 'Pending' },
    { status: '2', word: 'Loss' },
    { status: '3', word: 'Rejected' },
  ])('shows "$word" for "$status"', async ({ status, word }) => {
    bidsByKind.Single = [{ ...bidsByKind.Single[0], result_status: status }];
    await openBidHistory();
    expect(screen.getByText(word)).toBeOnTheScreen();
  });

  it('leaves the status empty for a number and the date empty when it cannot be read', async () => {
    // The cast is needed because a numeric status does not fit `BidRecord`; the point is how the
    // screen copes with such an answer.
    bidsByKind.Single = [
      { updated_at: 'someday', name: 'Bazi 4', digits: '7', total_amount: 50, result_status: 1 },
    ] as unknown as BidRecord[];
    await openBidHistory();
    expect(screen.getByText('Bazi 4')).toBeOnTheScreen();
    for (const word of ['Win', 'Pending']) expect(screen.queryByText(word)).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('shows the heading row alone when there are no bids', async () => {
    bidsByKind.Single = [];
    await openBidHistory();
    for (const heading of ['Date', 'Bazi', 'Digit', 'Amount', 'Status']) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
  });
});

describe('the bid kinds', () => {
  it('are three checkboxes, "Single" checked at first, and a press moves the check', async () => {
    await openBidHistory();
    expect(screen.getAllByRole('checkbox').map((box) => shownTexts(box).join(''))).toEqual([
      'Single',
      'Patti',
      'Jodi',
    ]);
    expect(kindBox('Single')).toBeChecked();
    expect(kindBox('Patti')).not.toBeChecked();
    expect(kindBox('Jodi')).not.toBeChecked();
    // The glyphs are checked apart from the checked state, since the drawn icon and the
    // accessibility state are set separately.
    expect(['Single', 'Patti', 'Jodi'].map(kindGlyph)).toEqual([
      tickedGlyph,
      emptyGlyph,
      emptyGlyph,
    ]);

    await userEvent.press(kindBox('Jodi'));
    await settleRequests(store);
    expect(kindBox('Jodi')).toBeChecked();
    expect(kindBox('Single')).not.toBeChecked();
    expect(['Single', 'Patti', 'Jodi'].map(kindGlyph)).toEqual([
      emptyGlyph,
      emptyGlyph,
      tickedGlyph,
    ]);
    // Only the press asks for this kind: nothing is fetched for kinds that have not been chosen.
    expect(historyRequests('Jodi')).toHaveLength(1);
    expect(screen.getByText('07')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
  });

  it('show the rows held for a kind at once and ask for them again', async () => {
    await openBidHistory();
    await userEvent.press(kindBox('Jodi'));
    await settleRequests(store);
    await userEvent.press(kindBox('Single'));
    await settleRequests(store);

    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver on the next
    // line. The empty function before it only gives the variable a first value.
    answersHeld = new Promise((resolve) => (release = resolve));
    // The server's row now says "Win", so a "Pending" on screen can only come from the answer held
    // in the store.
    bidsByKind.Jodi = [{ ...bidsByKind.Jodi[0], result_status: '1' }];
    await userEvent.press(kindBox('Jodi'));
    expect(screen.getByText('07')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();

    // The held answer has to be let go here, or the request would never finish.
    await settleRequests(store, release);
    expect(screen.getByText('Win')).toBeOnTheScreen();
    expect(historyRequests('Jodi')).toHaveLength(2);
  });
});

describe('asking again', () => {
  it('asks again on every open, showing a held answer meanwhile', async () => {
    const { unmount, store: firstStore } = await openBidHistory();
    // Only the screen goes away. The store lives on with its answer and is handed to the second
    // render.
    await act(async () => unmount());
    bidsByKind.Single = [{ ...bidsByKind.Single[0], result_status: '2' }];

    await renderScreen(ViewMyBid, {
      name: 'ViewMyBid',
      params: { itemData: game },
      store: firstStore,
    });
    // Checked before settling: the server already says "2", so "Win" must be the held answer.
    expect(screen.getByText('Win')).toBeOnTheScreen();
    await settleRequests(firstStore);
    expect(screen.getByText('Loss')).toBeOnTheScreen();
    expect(historyRequests('Single')).toHaveLength(2);
  });

  it('shows a spinner, and no headings, until the first answer is in', async () => {
    let release = () => {};
    answersHeld = new Promise((resolve) => (release = resolve));
    // `openBidHistory` is no use here, as it waits for requests to settle and this answer is being
    // held back.
    const { store: openedStore } = await renderScreen(ViewMyBid, {
      name: 'ViewMyBid',
      params: { itemData: game },
    });
    await nextFrame();
    expectWaiting();

    await settleRequests(openedStore, release);
    expect(shownSpinners()).toHaveLength(0);
    expect(screen.getByText('Win')).toBeOnTheScreen();
  });

  it('asks again with a spinner when the app returns to the foreground', async () => {
    await openBidHistory();
    bidsByKind.Single = [{ ...bidsByKind.Single[0], result_status: '2' }];
    let release = () => {};
    answersHeld = new Promise((resolve) => (release = resolve));
    await act(async () => changeAppState('background'));
    await act(async () => changeAppState('active'));
    // The answer is held, so what shows after the store's frame is the wait, not the new rows.
    await nextFrame();
    expectWaiting();
    await settleRequests(store, release);
    expect(shownSpinners()).toHaveLength(0);
    expect(screen.getByText('Loss')).toBeOnTheScreen();
    // One request from opening the screen and one from the return.
    expect(historyRequests('Single')).toHaveLength(2);
  });
});

describe('older bids', () => {
  // 23 single bids, the newest first: "Bazi 1" to "Bazi 23" with amounts 101 to 123.
  const manyBids = Array.from({ length: 23 }, (_, index) => ({
    updated_at: afternoon,
    name: `Bazi ${index + 1}`,
    digits: '7',
    total_amount: 101 + index,
    result_status: '0',
  }));
  // The event is sent by hand, since no real scrolling happens in the test.
  const reachEnd = () => fireEvent(screen.getByTestId('bid-list'), 'endReached');
  // The anchored pattern matches three-digit texts from 100 to 199, so the amounts 101 to 123 are
  // picked out while "7" and "Bazi 10" are not.
  const shownAmounts = () =>
    screen.getAllByText(/^1\d\d$/).map((node) => Number(node.props.children));

  beforeEach(() => {
    // Runs after the outer `beforeEach`, which would otherwise put the single bid back.
    bidsByKind.Single = manyBids;
  });

  it('load ten at a time at the end of the list, one page at a time, until a short page', async () => {
    await openBidHistory();
    expect(shownAmounts()).toEqual(manyBids.slice(0, 10).map((bid) => bid.total_amount));

    let release = () => {};
    laterPagesHeld = new Promise((resolve) => (release = resolve));
    await reachEnd();
    expect(screen.getByTestId('bid-more')).toBeOnTheScreen();
    // The second end arrives while page 2 is still held and must not start another request.
    await reachEnd();
    await settleRequests(store, release);
    // The first round loads page 3, which has 3 rows and so ends the paging. The other two rounds
    // must ask for nothing.
    for (let reached = 0; reached < 3; reached++) {
      await reachEnd();
      await settleRequests(store);
    }

    expect(historyRequests('Single').map(pageOf)).toEqual(
      [1, 2, 3].map((page) => ({ page, limit: 10 })),
    );
    expect(screen.queryByTestId('bid-more')).toBeNull();
    // The rows past the first ten lie below the fold, drawn only when scrolled to (the
    // journey sees them); here the first page stays on top of them.
    expect(shownAmounts()).toEqual(manyBids.slice(0, 10).map((bid) => bid.total_amount));
  });

  it('start again from page 1 of the kind chosen next', async () => {
    await openBidHistory();
    await reachEnd();
    await settleRequests(store);
    await userEvent.press(kindBox('Jodi'));
    await settleRequests(store);
    await userEvent.press(kindBox('Single'));
    await settleRequests(store);

    // Two pages had been loaded for "Single", yet coming back asks for page 1 alone.
    expect(historyRequests('Single').map((request) => pageOf(request).page)).toEqual([1, 2, 1]);
    expect(screen.getByText('Bazi 10')).toBeOnTheScreen();
  });

  it('start again from the newest page on return to the foreground', async () => {
    await openBidHistory();
    await reachEnd();
    await settleRequests(store);
    // Only the newest bid changes, so "Win" appears only if page 1 was fetched afresh.
    bidsByKind.Single = [{ ...manyBids[0], result_status: '1' }, ...manyBids.slice(1)];
    await act(async () => changeAppState('background'));
    await act(async () => changeAppState('active'));
    await settleRequests(store);

    expect(screen.getByText('Win')).toBeOnTheScreen();
    expect(historyRequests('Single').map((request) => pageOf(request).page)).toEqual([1, 2, 1]);
  });
});
