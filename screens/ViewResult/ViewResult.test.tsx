/*
 * Runs the ViewResult screen against a local test server and checks both chart layouts, the
 * loading of older pages and the return to the foreground. A test first sets the shared `answer`,
 * then renders the screen and waits with settleRequests; the route handler reads `answer` when it
 * replies. Setting one of the two held promises keeps a reply back, so the screen can be inspected
 * while it waits. The recorded requests then show which pages were asked for and how often.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../constants/theme';

import { changeAppState } from '../../jest/platformMocks';
import { renderScreen } from '../../jest/renderWithProviders';
import { nextFrame, settleRequests } from '../../jest/settleRequests';
import { shownTexts } from '../../jest/shownTexts';
import { startTestServer, type RecordedRequest, type TestServer } from '../../jest/testServer';
import type { AppStore } from '../../services/store';
import type { Game, ResultRecord } from '../../services/types';
import { ViewResult } from './ViewResult';

const game: Game = { id: 4, name: 'Sunrise' };

/**
 * Arguments come in the order a card reads, not in the order of the fields: '129', '2', '21' are
 * last_no, first_no and middle_no. Left out, middle_no is the placeholder that shows as empty.
 */
const record = (
  created_at: string,
  bazi_name: string,
  last_no: string,
  first_no: string,
  middle_no = 'XX',
): ResultRecord => ({ created_at, bazi_name, first_no, middle_no, last_no });

/**
 * Reads the paging back from a recorded path: '/api/chartDetail/4?page=2&limit=20' gives { page:
 * 2, limit: 20 }. A parameter that is absent would come out as 0, since Number(null) is 0.
 */
function pageOf(request: RecordedRequest) {
  const query = new URLSearchParams(request.path.split('?')[1]);
  return { page: Number(query.get('page')), limit: Number(query.get('limit')) };
}

let server: TestServer;
/**
 * An array as body is cut into pages by the chart route; any other body is sent as it stands,
 * whatever page was asked for.
 */
let answer: { status?: number; body: unknown };
// While set, pages after the first wait for it.
let laterPagesHeld: Promise<void> | undefined;
// While set, every page waits for it.
let answersHeld: Promise<void> | undefined;

/** Answers each page with its slice of `records`, as the service pages them. */
function answerPagesOf(records: ResultRecord[]) {
  // The bare array is what turns paging on. openChart wraps its records in { data } instead, so
  // its tests get the same answer for any page.
  answer = { body: records };
}

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 100 }], settings: {} } }),
    'GET /api/chartDetail/4': async (request) => {
      const { page, limit } = pageOf(request);
      // Awaiting undefined passes straight on, so nothing is held unless a test sets the promise.
      // `answer` is read after the waits: a held request gets the value present at its release.
      await answersHeld;
      if (page > 1) await laterPagesHeld;
      if (!Array.isArray(answer.body)) return answer;
      // Pages count from 1: with a limit of 20, page 2 is slice(20, 40). For 45 records page 3 is
      // slice(40, 60), which yields the last 5.
      return { body: { data: answer.body.slice((page - 1) * limit, page * limit) } };
    },
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // One server serves all the tests, so its request log is emptied in place here; otherwise the
  // request counts would include those of earlier tests. `answer` is not reset, so a test sets it
  // before it renders.
  server.requests.length = 0;
  laterPagesHeld = undefined;
  answersHeld = undefined;
});

const chartRequests = () => server.requestsTo('GET /api/chartDetail/4');

let store: AppStore;

/**
 * `records` is unknown so that a test may send data of any shape. The answer has to be set before
 * rendering, because mounting already sends the first request. The store is kept for later
 * settleRequests calls.
 */
async function openChart(records: unknown) {
  answer = { body: { data: records } };
  const rendered = await renderScreen(ViewResult, {
    name: 'ViewResult',
    params: { itemData: game },
  });
  store = rendered.store;
  await settleRequests(store);
  return rendered;
}

describe('the table layout of an OPEN/CLOSE game', () => {
  const records = [
    record('14-03-2025', 'OPEN', '129', '2', '21'),
    record('14-03-2025', 'CLOSE', '777', '1', '15'),
    record('13-03-2025', 'OPEN', '550', '0', 'XX'),
  ];

  it('shows each day with its OPEN and CLOSE cards and the OPEN record jodi', async () => {
    await openChart(records);
    expect(chartRequests()[0].path).toBe('/api/chartDetail/4?page=1&limit=20');
    // The days in the order sent. A CLOSE record's jodi is never shown; placeholders, and the
    // card that fills the short day, show as empty places.
    expect(shownTexts(screen.getByTestId('result-list'))).toEqual([
      ...['Sunrise', 'Date', 'OPEN', 'CLOSE', 'JODI'],
      ...['14-03-2025', '129', '2', '777', '1', '21'],
      ...['13-03-2025', '550', '0', '', '', ''],
    ]);
    // Each day's line of draws scrolls on its own, named by its day.
    expect(shownTexts(screen.getByLabelText('Draws of 14-03-2025'))).toEqual([
      ...['129', '2', '777', '1'],
    ]);
    // The view switch belongs to the card layout, so its absence confirms that OPEN/CLOSE records
    // chose the table.
    expect(screen.queryByRole('button', { name: 'Jodi' })).toBeNull();
  });

  it('asks again on every open, showing the chart held meanwhile', async () => {
    // The second render gets the same store, which still holds the first chart. '129' is checked
    // before the requests settle and so comes from the store; '448' exists in the new answer
    // alone.
    const { unmount } = await openChart(records);
    await act(async () => unmount());
    answer = { body: { data: [record('15-03-2025', 'OPEN', '448', '6'), ...records] } };

    await renderScreen(ViewResult, { name: 'ViewResult', params: { itemData: game }, store });
    expect(screen.getByText('129')).toBeOnTheScreen();
    await settleRequests(store);
    expect(screen.getByText('448')).toBeOnTheScreen();
    expect(chartRequests()).toHaveLength(2);
  });

  it('keeps the headings alone when the first request fails', async () => {
    // Rendered directly, because openChart would overwrite this failing answer with a good one.
    // Nothing is held afterwards, and the screen is expected to fall back to the table headings.
    answer = { status: 500, body: { status: false, msg: 'down' } };
    const rendered = await renderScreen(ViewResult, {
      name: 'ViewResult',
      params: { itemData: game },
    });
    await settleRequests(rendered.store);
    expect(screen.getByText('JODI')).toBeOnTheScreen();
  });

  it('asks again on return to the foreground with the spinner until the answer is in', async () => {
    await openChart(records);
    answer = { body: { data: [...records, record('13-03-2025', 'CLOSE', '448', '6')] } };
    // The promise executor runs at once and replaces this empty function. The initial value is
    // there because TypeScript cannot see that assignment.
    let release = () => {};
    answersHeld = new Promise((resolve) => (release = resolve));
    await act(async () => changeAppState('background'));
    await act(async () => changeAppState('active'));
    await nextFrame();
    // The old chart is still held here, but while reloading the list gets no rows and its header
    // is the spinner, which has no text.
    expect(shownTexts(screen.getByTestId('result-list'))).toEqual([]);
    await settleRequests(store, release);
    expect(screen.getByText('448')).toBeOnTheScreen();
    expect(chartRequests()).toHaveLength(2);
  });
});

describe('the card layout of a several-draws game', () => {
  // The first day has three records and the second two, so the second gets one filler. One record
  // is named 'OPEN' among the bazis, and the chart must still take the card layout.
  const records = [
    record('14-03-2025', 'Bazi 1', '129', '2', '21'),
    record('14-03-2025', 'Bazi 2', '777', '1', '1X'),
    record('14-03-2025', 'Bazi 3', 'XXX', '5', 'XX'),
    record('13-03-2025', 'OPEN', '388', '9', '94'),
    record('13-03-2025', 'Bazi 2', '400', '4', 'XX'),
  ];

  it('shows one line of cards per day, the short day filled with empty cards', async () => {
    await openChart(records);
    expect(screen.getByRole('button', { name: 'Single / Patti' })).toBeOnTheScreen();
    // The days in the order sent, each card's patti over its single; placeholders show empty.
    expect(shownTexts(screen.getByTestId('result-list'))).toEqual([
      ...['Single / Patti', 'Jodi'],
      ...['14-03-2025', '129', '2', '777', '1', '', '5'],
      ...['13-03-2025', '388', '9', '400', '4', '', ''],
    ]);
    expect(shownTexts(screen.getByLabelText('Results of 13-03-2025'))).toEqual([
      ...['388', '9', '400', '4', '', ''],
    ]);
  });

  it('switches to the jodi of each card', async () => {
    await openChart(records);
    // The chosen view alone is marked, white on the primary colour; the other is dark on white.
    const switchLooks = () =>
      ['Single / Patti', 'Jodi'].map((title) => {
        const button = screen.getByRole('button', { name: title });
        return {
          isSelected: button.props.accessibilityState?.selected ?? false,
          fill: StyleSheet.flatten(button.props.style)?.backgroundColor,
          text: StyleSheet.flatten(within(button).getByText(title).props.style)?.color,
        };
      });
    const chosen = { isSelected: true, fill: COLORS.primary, text: COLORS.white };
    const other = { isSelected: false, fill: COLORS.white, text: '#333' };
    expect(switchLooks()).toEqual([chosen, other]);
    await userEvent.press(screen.getByRole('button', { name: 'Jodi' }));
    expect(switchLooks()).toEqual([other, chosen]);
    // '1X' is not an exact placeholder and stays visible, while 'XX' shows as empty.
    for (const text of ['21', '1X', '94']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('129')).toBeNull();
    expect(screen.queryByText('XX')).toBeNull();
  });

  it('shows the switch alone for an empty chart', async () => {
    // An empty list is still a held answer, unlike a failed first request: here the switch
    // appears, there the table headings.
    await openChart([]);
    expect(screen.getByRole('button', { name: 'Jodi' })).toBeOnTheScreen();
    expect(screen.queryByText('JODI')).toBeNull();
  });
});

// Eight days of six bazis, the newest first, the last day with three results: 45 records, so
// page 1 ends inside the fourth day and page 3 is short.
const day = (index: number) => `${String(index + 1).padStart(2, '0')}-03-2025`;
/**
 * A patti spells its place: day, bazi, then 0, so '430' is the third bazi of the fourth day. Three
 * full days make 18 records, so page 1 ends with '420', page 2 runs from '430' to '740', and page
 * 3 holds the last five, '750' to '830'.
 */
const longChart = Array.from({ length: 8 }, (_, dayIndex) =>
  Array.from({ length: dayIndex === 7 ? 3 : 6 }, (_, bazi) =>
    record(day(dayIndex), `Bazi ${bazi + 1}`, `${dayIndex + 1}${bazi + 1}0`, String(bazi + 1)),
  ),
).flat();

describe('older pages of the chart', () => {
  async function openLongChart() {
    answerPagesOf(longChart);
    const rendered = await renderScreen(ViewResult, {
      name: 'ViewResult',
      params: { itemData: game },
    });
    store = rendered.store;
    await settleRequests(store);
  }

  // Calls the list's end handler directly, so no scrolling or measured layout is needed.
  const reachEnd = () => fireEvent(screen.getByTestId('result-list'), 'endReached');

  it('load one page of 20 at a time at the end of the list, until a short one', async () => {
    await openLongChart();
    expect(screen.getByText('410')).toBeOnTheScreen();
    expect(screen.queryByText('430')).toBeNull();

    let release = () => {};
    laterPagesHeld = new Promise((resolve) => (release = resolve));
    await reachEnd();
    expect(screen.getByTestId('result-more')).toBeOnTheScreen();
    // Page 2 is still held at this point. This second reach must not ask for it again, which the
    // request list at the end of the test confirms.
    await reachEnd();
    await settleRequests(store, release);
    // The fourth day, cut by the page's end, shows as one day with all six results.
    expect(screen.getAllByText(day(3))).toHaveLength(1);
    for (const patti of ['410', '420', '430', '460', '640']) {
      expect(screen.getByText(patti)).toBeOnTheScreen();
    }

    // Only page 3 is left, and its 5 records are fewer than the limit of 20. The first round loads
    // it; the two after that must send nothing.
    for (let reached = 0; reached < 3; reached++) {
      await reachEnd();
      await settleRequests(store);
    }
    expect(screen.getByText('830')).toBeOnTheScreen();
    expect(chartRequests().map(pageOf)).toEqual([1, 2, 3].map((page) => ({ page, limit: 20 })));
    expect(screen.queryByTestId('result-more')).toBeNull();
  });

  it('start again from the newest page on return to the foreground', async () => {
    await openLongChart();
    await reachEnd();
    await settleRequests(store);
    // Only the newest record differs: '999' takes the place of '110', so seeing it proves that
    // page 1 was fetched anew.
    answerPagesOf([record(day(0), 'Bazi 1', '999', '7'), ...longChart.slice(1)]);
    await act(async () => changeAppState('background'));
    await act(async () => changeAppState('active'));
    await settleRequests(store);

    expect(screen.getByText('999')).toBeOnTheScreen();
    // '430' opened page 2. It is gone because the chart restarts from page 1 instead of refreshing
    // the pages loaded so far.
    expect(screen.queryByText('430')).toBeNull();
    expect(chartRequests().map((request) => pageOf(request).page)).toEqual([1, 2, 1]);
  });
});

describe('what a return to the foreground keeps', () => {
  const records = [
    record('14-03-2025', 'Bazi 1', '129', '2', '21'),
    record('14-03-2025', 'Bazi 2', '777', '1', '15'),
  ];

  async function returnToForeground() {
    await act(async () => changeAppState('background'));
    await act(async () => changeAppState('active'));
    await settleRequests(store);
  }

  it('keeps the "Jodi" view chosen before', async () => {
    await openChart(records);
    // During the reload the spinner takes the place of the switch, so the choice survives only if
    // it is held outside the switch.
    await userEvent.press(screen.getByRole('button', { name: 'Jodi' }));
    await returnToForeground();
    expect(screen.getByRole('button', { name: 'Jodi' })).toBeSelected();
    expect(screen.getByText('21')).toBeOnTheScreen();
    expect(screen.queryByText('129')).toBeNull();
  });

  it('logs an answer whose data is not a list and keeps the chart and its layout', async () => {
    await openChart(records);
    // `data` is a single record here instead of a list, which the screen must refuse without
    // losing the chart it holds.
    answer = { body: { data: { created_at: '15-03-2025' } } };
    // Captures the message and keeps it out of the test output. The restore sits in `finally`, so
    // a failed expectation does not leave console.log muted for later tests.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await returnToForeground();
      expect(log).toHaveBeenCalledWith('parse error:', 'data is a record, not a list');
    } finally {
      log.mockRestore();
    }
    expect(screen.getByText('129')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Single / Patti' })).toBeSelected();
    // The second request shows that the malformed answer was really fetched, and that it was not
    // asked for again.
    expect(chartRequests()).toHaveLength(2);
  });
});
