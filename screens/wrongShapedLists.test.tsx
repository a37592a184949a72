/*
 * Feeds lists of the wrong shape to the screens and to the endpoints behind them, and checks that
 * neither lets a bad value through. The server answers from a table of good answers, except for
 * the one route named in wrongAnswer, which each test sets before anything is requested. The first
 * suite renders whole screens and looks for a text that must survive. The second asks the
 * endpoints through a bare store and inspects the entries they return.
 */
import { screen } from '@testing-library/react-native';

import type { StackParamList } from '../app/navigation/types';
import { renderScreen } from '../jest/renderWithProviders';
import { settleRequests } from '../jest/settleRequests';
import { startTestServer, type TestServer } from '../jest/testServer';
import { makeTestStore } from '../jest/testStore';
import { gamesApi } from '../services/games';
import type { AppStore } from '../services/store';
import { walletApi } from '../services/wallet';
import { isRecord } from '../utils/lenient';
import { BalanceHistory } from './BalanceHistory/BalanceHistory';
import { GameList } from './GameList/GameList';
import { GameRulesScreen } from './GameRulesScreen/GameRulesScreen';
import { GameTimingScreen } from './GameTimingScreen/GameTimingScreen';
import { HomeScreen } from './Home/HomeScreen';
import { TransactionHistory } from './TransactionHistory/TransactionHistory';
import { MyBidScreen } from './MyBid/MyBidScreen';
import { ViewMyBid } from './ViewMyBid/ViewMyBid';
import { ViewResult } from './ViewResult/ViewResult';

// Every answer shape seen to take a list screen down, or that could.
const wrongShapes = [
  { shape: 'an object', data: { id: 1, name: 'Kolkata' } },
  { shape: 'a text', data: 'no games today' },
  { shape: 'null', data: null },
  { shape: 'a null entry', data: [null] },
  { shape: 'entries with missing fields', data: [{}, { name: 'Only a name' }] },
];

/**
 * Answers for the routes that are not under test in a given row, so a screen with several requests
 * has just one of them broken. A route with no entry here answers without a body unless it is the
 * broken one.
 */
const goodAnswers: Record<string, unknown> = {
  'GET /api/banners': { data: [{ image: 'http://pictures.test/b1.png' }] },
  'GET /api/allMatch': { data: [{ id: 4, name: 'Kolkata' }] },
  'GET /api/getbazi/4': { data: [{ id: 1, name: 'Bazi 1', open_time: '8:00 AM' }] },
  'GET /api/user': { data: [{ amount: 250 }], settings: {} },
  'GET /api/getAppVersion': { data: { apk_version: '1.1' } },
  'GET /api/allMatchResult': { data: [{ id: 4, name: 'Kolkata' }] },
  'GET /api/showHistory/4/Single': { data: [{ name: 'Bazi 1', digits: '7', result_status: '0' }] },
  'GET /api/chartDetail/4': { data: [{ created_at: '14-03-2025', bazi_name: 'OPEN' }] },
  'GET /api/all-rates': { data: [{ name: 'Kolkata', rates: [{ game: 'single' }] }] },
  'GET /api/gameTimes': { data: [{ gameName: 'Kolkata', name: 'Bazi 1' }] },
};

const kolkata = { itemData: { id: 4, name: 'Kolkata' } };

/**
 * One screen paired with the route to break. The shownText must not come from that route's data,
 * or it would vanish along with the list.
 */
interface ListScreen {
  route: string;
  name: keyof StackParamList;
  Component: Parameters<typeof renderScreen>[0];
  params?: StackParamList[keyof StackParamList];
  shownText: string;
}

/**
 * Home appears twice because it loads two lists, and each must be able to fail without the other.
 * The ids in the params have to match the 4 in the routes, as the server knows no other game.
 */
const listScreens: ListScreen[] = [
  { route: 'GET /api/banners', name: 'Home', Component: HomeScreen, shownText: 'Deposit' },
  { route: 'GET /api/allMatch', name: 'Home', Component: HomeScreen, shownText: 'Deposit' },
  {
    route: 'GET /api/getbazi/4',
    name: 'GameList',
    Component: GameList,
    params: { itemData: { id: 4, name: 'Kolkata' } },
    shownText: 'Bazi list',
  },
  { route: 'GET /api/allMatchResult', name: 'Home', Component: MyBidScreen, shownText: 'My Bid' },
  {
    route: 'GET /api/showHistory/4/Single',
    name: 'ViewMyBid',
    Component: ViewMyBid,
    params: kolkata,
    shownText: 'Status',
  },
  {
    route: 'GET /api/chartDetail/4',
    name: 'ViewResult',
    Component: ViewResult,
    params: kolkata,
    shownText: 'Result History',
  },
  {
    route: 'GET /api/all-rates',
    name: 'GameRulesScreen',
    Component: GameRulesScreen,
    // Without a list of games the rules keep their spinner under the header.
    shownText: 'Game Rules',
  },
  {
    route: 'GET /api/gameTimes',
    name: 'GameTimingScreen',
    Component: GameTimingScreen,
    shownText: 'Game Timing',
  },
  {
    route: 'GET /api/transactions',
    name: 'TransactionHistory',
    Component: TransactionHistory,
    shownText: 'Status',
  },
  {
    route: 'GET /api/balanceHistory',
    name: 'BalanceHistory',
    Component: BalanceHistory,
    shownText: 'Point',
  },
];

/**
 * The part of a request's result that is read here. A failed request resolves without data instead
 * of throwing, so it shows up as undefined.
 */
interface Outcome<Answer> {
  data?: Answer;
}
/**
 * For endpoints that give a single list.
 */
const listOf = ({ data }: Outcome<{ data?: unknown[] }>) => data?.data;
/**
 * For endpoints that load page by page: the pages are joined into one list, so two pages of 10
 * would read as 20 entries.
 */
const pagesOf = ({ data }: Outcome<{ pages: { data: unknown[] }[] }>) =>
  data?.pages.flatMap((page) => page.data);

// What reads as no list at all rather than as records: for the rules, whose screen keeps what it
// shows, anything but a list; for a history, whose page then fails as one that never came, a
// value that is neither a list nor null.
const isNoListForRules = (data: unknown) => !Array.isArray(data);
/**
 * Null is exempt, so a history must turn it into an empty page, while an object or a text has to
 * fail the request.
 */
const isNoPageOfHistory = (data: unknown) => !Array.isArray(data) && data !== null;

/**
 * Without isNoList an endpoint must return an array for every wrong shape, even for an object or a
 * text.
 */
const listEndpoints: {
  route: string;
  ask: (store: AppStore) => Promise<unknown[] | undefined>;
  isNoList?: (data: unknown) => boolean;
}[] = [
  {
    route: 'GET /api/banners',
    // Dispatching initiate runs the endpoint without any component, and awaiting it gives the
    // settled result.
    ask: async (store) => listOf(await store.dispatch(gamesApi.endpoints.getSlider.initiate())),
  },
  {
    route: 'GET /api/allMatch',
    ask: async (store) => listOf(await store.dispatch(gamesApi.endpoints.getAllMatch.initiate())),
  },
  {
    route: 'GET /api/allMatchResult',
    ask: async (store) =>
      listOf(await store.dispatch(gamesApi.endpoints.getAllMatchResult.initiate())),
  },
  {
    route: 'GET /api/getbazi/4',
    ask: async (store) => listOf(await store.dispatch(gamesApi.endpoints.getBazi.initiate(4))),
  },
  {
    route: 'GET /api/all-rates',
    ask: async (store) => listOf(await store.dispatch(gamesApi.endpoints.getAllRates.initiate())),
    isNoList: isNoListForRules,
  },
  {
    route: 'GET /api/chartDetail/4',
    ask: async (store) =>
      pagesOf(await store.dispatch(gamesApi.endpoints.getChartDetail.initiate({ id: 4 }))),
    isNoList: isNoPageOfHistory,
  },
  {
    route: 'GET /api/gameTimes',
    ask: async (store) => pagesOf(await store.dispatch(gamesApi.endpoints.getGameTimes.initiate())),
    isNoList: isNoPageOfHistory,
  },
  {
    route: 'GET /api/showHistory/4/Single',
    // The id and the flag together form the path, so both must agree with the route above for the
    // wrong answer to reach this request.
    ask: async (store) =>
      pagesOf(
        await store.dispatch(gamesApi.endpoints.getShowHistory.initiate({ id: 4, flag: 'Single' })),
      ),
    isNoList: isNoPageOfHistory,
  },
  {
    route: 'GET /api/balanceHistory',
    ask: async (store) =>
      pagesOf(await store.dispatch(walletApi.endpoints.getBalanceHistory.initiate())),
    isNoList: isNoPageOfHistory,
  },
  {
    route: 'GET /api/transactions',
    ask: async (store) =>
      pagesOf(await store.dispatch(walletApi.endpoints.getTransactions.initiate())),
    isNoList: isNoPageOfHistory,
  },
];

let server: TestServer;
/**
 * Names the broken route and what its data field holds; undefined leaves all routes on their good
 * answers.
 */
let wrongAnswer: { route: string; data: unknown } | undefined;

beforeAll(async () => {
  // Joins both tables, because the two wallet histories have no good answer and would otherwise
  // not be served. The set drops the routes found in both.
  const routeNames = new Set([...Object.keys(goodAnswers), ...listEndpoints.map((e) => e.route)]);
  // The handlers are built once, but look at wrongAnswer when a request arrives, so a test can
  // break a route without restarting the server.
  const routes = Object.fromEntries(
    [...routeNames].map((route) => [
      route,
      () => ({
        body: wrongAnswer?.route === route ? { data: wrongAnswer.data } : goodAnswers[route],
      }),
    ]),
  );
  server = await startTestServer(routes);
});

afterAll(() => server.close());

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The spy still passes calls through, so an error stays readable in the test output while it is
  // also recorded.
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  // Restored after each test, so the next one starts with a fresh spy and no recorded calls.
  consoleError.mockRestore();
  wrongAnswer = undefined;
});

describe('a list answer of the wrong shape', () => {
  // Crosses 10 screen rows with 5 shapes into 50 tests, so a new shape is tried on each screen
  // without further work.
  const rows = listScreens.flatMap((listScreen) =>
    wrongShapes.map((wrong) => ({ ...listScreen, ...wrong })),
  );

  it.each(rows)(
    '$route with data as $shape still shows $name',
    async ({ route, name, Component, params, data, shownText }) => {
      // Set before rendering, as the screen may send its request as soon as it mounts.
      wrongAnswer = { route, data };
      const { store } = await renderScreen(Component, { name, params });
      await settleRequests(store);
      // Guards against an empty success: a screen that never asked for the route would show its
      // text whatever the answer was.
      expect(server.requestsTo(route).length).toBeGreaterThan(0);
      expect(screen.getByText(shownText)).toBeOnTheScreen();
      // React reports problems such as missing or duplicate keys through console.error, so a
      // screen that renders but complains fails too.
      expect(consoleError).not.toHaveBeenCalled();
    },
  );
});

describe('every list endpoint reads a wrong shape as records only', () => {
  const rows = listEndpoints.flatMap((endpoint) =>
    wrongShapes.map((wrong) => ({ ...endpoint, ...wrong })),
  );

  it.each(rows)('$route with data as $shape', async ({ route, ask, data, isNoList }) => {
    wrongAnswer = { route, data };
    // A new store for each row keeps an answer cached by an earlier row from being returned in
    // place of the wrong one.
    const entries = await ask(makeTestStore());
    // An object sent to the rules or to a history must give undefined, and null sent to a history
    // an array. A list with a null entry is still a list, so an array is expected there from all
    // endpoints.
    expect(entries).toEqual(isNoList?.(data) ? undefined : expect.any(Array));
    // The null in [null] must have been dropped by now, while entries that merely lack fields
    // count as records. With no list at all there is nothing to go through.
    for (const entry of entries ?? []) expect(isRecord(entry)).toBe(true);
  });
});
