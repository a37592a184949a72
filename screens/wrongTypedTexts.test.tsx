/*
 * Spoils one text field of one service answer at a time and checks that the screen reading it
 * still shows its fallback or the rest of its data. One test server runs for all the tests and
 * gives the good answers, except on the route that the shared wrongAnswer names. Each test takes a
 * field from the table and one wrong value, puts the spoiled answer in place, opens the screen,
 * waits for its requests and then looks for the expected texts. The answer has to be set before
 * the screen opens, because the server reads it as requests arrive.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';

import type { StackParamList } from '../app/navigation/types';
import { RecoveryBoundary } from '../app/RecoveryBoundary';
import { renderShell } from '../jest/renderShell';
import { renderScreen } from '../jest/renderWithProviders';
import { settleRequests } from '../jest/settleRequests';
import { startTestServer, type TestServer } from '../jest/testServer';
import { setSessionToken } from '../platform/secrets';
import { BalanceHistory } from './BalanceHistory/BalanceHistory';
import { GameList } from './GameList/GameList';
import { GameRulesScreen } from './GameRulesScreen/GameRulesScreen';
import { GameTimingScreen } from './GameTimingScreen/GameTimingScreen';
import { HomeScreen } from './Home/HomeScreen';
import { ProfileScreen } from './Profile/ProfileScreen';
import { TransactionHistory } from './TransactionHistory/TransactionHistory';
import { ViewMyBid } from './ViewMyBid/ViewMyBid';
import { ViewResult } from './ViewResult/ViewResult';
import { WithdrawScreen } from './WithdrawScreen/WithdrawScreen';

// What a service has been seen to send where a text belongs.
const wrongValues = [
  { type: '{}', value: {} },
  { type: '[]', value: [] },
  { type: 'true', value: true },
  { type: 'null', value: null },
];

/**
 * Keys are method and path, and the server gets one route for each, so an entry added here is
 * served too. Every list holds a single record, which is why paths into a list go through index 0.
 * The expected texts in the table below come from these values: 00:00 and 23:59 appear as
 * "Withdraw from 12:00 AM to 11:59 PM", so a value changed here also changes the rows that rely on
 * it.
 */
const goodAnswers: Record<string, unknown> = {
  'GET /api/user': {
    data: [{ name: 'Asha Roy', email: 'asha@mail.test', mobile_no: '9876543210', amount: 1250 }],
    settings: {
      welcome_message_english: 'Hello players',
      welcome_message_bengali: 'Namaskar',
      withdraw_from_time: '00:00',
      withdraw_to_time: '23:59',
      min_withdraw: 500,
      deposit_youtube_link: 'Paid within a day',
      rules: '<p>Play fair</p>',
    },
  },
  'GET /api/getAppVersion': { data: { apk_version: '1.1' } },
  'GET /api/banners': { data: [{ image: 'http://pictures.test/b1.png' }] },
  'GET /api/allMatch': { data: [{ id: 4, name: 'Kolkata', game_name_bengali: 'Kolkata FF' }] },
  'GET /api/getbazi/4': {
    data: [{ id: 1, name: 'Bazi 1', open_time: '10:00 AM', close_time: '10:30 AM' }],
  },
  'GET /api/all-rates': {
    data: [{ name: 'Kolkata', rates: [{ game: 'single', game_rate: 90 }], comment: 'Sunday off' }],
  },
  'GET /api/chartDetail/4': {
    data: [
      {
        created_at: '14-03-2025',
        bazi_name: 'OPEN',
        first_no: '5',
        middle_no: '56',
        last_no: '159',
      },
    ],
  },
  'GET /api/gameTimes': {
    data: [{ gameName: 'Kolkata', name: 'Bazi 1', open_time: '10:25 AM', result_time: '10:40 AM' }],
  },
  'GET /api/showHistory/4/Single': {
    data: [{ updated_at: '2025-03-14T10:05:00', name: 'Bazi 1', digits: '7', total_amount: 50 }],
  },
  'GET /api/transactions': {
    data: [{ created_at: 'today', title: 'Recharge', amount: 100, balance: 1100, status: '1' }],
  },
  'GET /api/balanceHistory': {
    data: [{ created_at: '2025-03-14T10:05:00', title: 'Bet', point: -50, amount: 1050 }],
  },
};

/** The good answer of `route` with `value` at `path` ("data.0.name"). */
function answerWith(route: string, path: string, value: unknown): unknown {
  // Copied deeply, since the assignment below would otherwise spoil the shared good answers for
  // the tests that follow.
  const answer = structuredClone(goodAnswers[route]) as Record<string, unknown>;
  const keys = path.split('.');
  const last = keys.pop() as string;
  // For "data.0.name" the walk goes through data and 0 to the record, and name is then set on it;
  // the text "0" works as an array index. A misspelt parent key ends in a thrown error, but a
  // misspelt last key would only add a field nobody reads and leave the good value in place.
  const parent = keys.reduce<Record<string, unknown>>(
    (record, key) => record[key] as Record<string, unknown>,
    answer,
  );
  parent[last] = value;
  return answer;
}

let server: TestServer;
/**
 * The route whose answer is spoiled, with its whole body; undefined means that every route gives
 * its good answer.
 */
let wrongAnswer: { route: string; body: unknown } | undefined;

beforeAll(async () => {
  // The handlers look at wrongAnswer when they are called, not when they are built, so a server
  // started once can give each test a different spoiled answer.
  const routes = Object.fromEntries(
    Object.keys(goodAnswers).map((route) => [
      route,
      () => ({ body: wrongAnswer?.route === route ? wrongAnswer.body : goodAnswers[route] }),
    ]),
  );
  server = await startTestServer(routes);
});

afterAll(() => server.close());

afterEach(() => {
  wrongAnswer = undefined;
});

/** The screen under the app's recovery screen, so a render error would show it. */
function guarded(Component: ComponentType<any>) {
  return function Guarded(props: ComponentProps<typeof Component>) {
    return (
      <RecoveryBoundary onReset={() => {}}>
        <Component {...props} />
      </RecoveryBoundary>
    );
  };
}

interface Opening {
  screen: string;
  open: () => Promise<void>;
}

/**
 * The id must stay 4, because the chart, bazi and bid routes in the good answers carry it in their
 * paths.
 */
const kolkata = { itemData: { id: 4, name: 'Kolkata' } };

/**
 * Only describes how to open a screen. Nothing renders until open() is called, so the openings
 * below can be built while the module loads and shared by many rows.
 */
function opening<Route extends keyof StackParamList>(
  name: Route,
  Component: ComponentType<any>,
  params?: StackParamList[Route],
): Opening {
  // HomeScreen and ProfileScreen are both opened under the route name Home, so the component's own
  // name tells them apart in the test titles.
  return {
    screen: name === 'Home' ? Component.name : name,
    open: async () => {
      const { store } = await renderScreen(guarded(Component), { name, params });
      // The test looks its texts up once, without retrying, so the answers must have arrived
      // before open() resolves.
      await settleRequests(store);
    },
  };
}

// The whole map with the drawer open: its header, and the update dialog over the stack.
const drawer: Opening = {
  screen: 'the drawer',
  open: async () => {
    // Stored first, so that the token is already there when the shell renders.
    await setSessionToken('session-token');
    const { store, openDrawer } = await renderShell();
    await settleRequests(store);
    await openDrawer();
  },
};

const home = opening('Home', HomeScreen);
const profile = opening('Home', ProfileScreen);
const withdraw = opening('WithdrawScreen', WithdrawScreen);
const rules = opening('GameRulesScreen', GameRulesScreen);
const chart = opening('ViewResult', ViewResult, kolkata);
const bazis = opening('GameList', GameList, kolkata);
const timings = opening('GameTimingScreen', GameTimingScreen);
const bids = opening('ViewMyBid', ViewMyBid, kolkata);
const transactions = opening('TransactionHistory', TransactionHistory);
const balances = opening('BalanceHistory', BalanceHistory);

interface TextField {
  route: string;
  path: string;
  on: Opening;
  /** Texts on screen with the field wrong-typed: its fallback, or the rest of its record. */
  shown: string[];
  /**
   * Texts that must be gone, for a bad value that should take a whole line with it: with either
   * withdraw time spoiled, the line with the hours is not shown at all.
   */
  notShown?: string[];
}

/**
 * A string has to match the whole trimmed text of an element, so a shortened line proves what was
 * dropped: with open_time spoiled, "10:00 AM To 10:30 AM" must read "To 10:30 AM". A field read by
 * two screens has a row for each when their fallbacks differ, as the user's name does with "Guest"
 * in the drawer and "Your Name" on the profile.
 */
const textFields: TextField[] = [
  { route: 'GET /api/user', path: 'data.0.name', on: drawer, shown: ['Guest'] },
  { route: 'GET /api/user', path: 'data.0.mobile_no', on: drawer, shown: ['N/A'] },
  { route: 'GET /api/user', path: 'data.0.amount', on: drawer, shown: ['Wallet: ₹0', '₹ 0'] },
  {
    route: 'GET /api/getAppVersion',
    path: 'data.apk_version',
    on: drawer,
    shown: ['Asha Roy'],
    notShown: ['App Update Available'],
  },
  { route: 'GET /api/user', path: 'data.0.name', on: profile, shown: ['Your Name'] },
  { route: 'GET /api/user', path: 'data.0.email', on: profile, shown: ['Your Email'] },
  {
    route: 'GET /api/user',
    path: 'settings.welcome_message_english',
    on: home,
    shown: ['Namaskar', 'welcome'],
  },
  {
    route: 'GET /api/user',
    path: 'settings.welcome_message_bengali',
    on: home,
    shown: ['welcome', 'Hello players'],
  },
  { route: 'GET /api/allMatch', path: 'data.0.name', on: home, shown: ['Kolkata FF'] },
  { route: 'GET /api/allMatch', path: 'data.0.game_name_bengali', on: home, shown: ['Kolkata'] },
  { route: 'GET /api/banners', path: 'data.0.image', on: home, shown: ['Hello players'] },
  {
    route: 'GET /api/user',
    path: 'settings.withdraw_from_time',
    on: withdraw,
    shown: ['Paid within a day'],
    notShown: ['Withdraw from 12:00 AM to 11:59 PM'],
  },
  {
    route: 'GET /api/user',
    path: 'settings.withdraw_to_time',
    on: withdraw,
    shown: ['Paid within a day'],
    notShown: ['Withdraw from 12:00 AM to 11:59 PM'],
  },
  {
    route: 'GET /api/user',
    path: 'settings.min_withdraw',
    on: withdraw,
    shown: ['💰 Minimum Withdraw:'],
  },
  {
    route: 'GET /api/user',
    path: 'settings.deposit_youtube_link',
    on: withdraw,
    shown: ['Withdraw from 12:00 AM to 11:59 PM'],
  },
  {
    route: 'GET /api/user',
    path: 'settings.rules',
    on: rules,
    shown: ['Notice Board for Game Rules', 'Single Payout Rs 10 → 90'],
    notShown: ['Play fair'],
  },
  { route: 'GET /api/all-rates', path: 'data.0.name', on: rules, shown: ['Sunday off'] },
  { route: 'GET /api/all-rates', path: 'data.0.comment', on: rules, shown: ['Kolkata'] },
  { route: 'GET /api/all-rates', path: 'data.0.rates', on: rules, shown: ['Kolkata'] },
  {
    route: 'GET /api/all-rates',
    path: 'data.0.rates.0.game_rate',
    on: rules,
    shown: ['Single Payout Rs 10 →'],
  },
  { route: 'GET /api/chartDetail/4', path: 'data.0.first_no', on: chart, shown: ['159', '56'] },
  { route: 'GET /api/chartDetail/4', path: 'data.0.middle_no', on: chart, shown: ['159', '5'] },
  { route: 'GET /api/chartDetail/4', path: 'data.0.last_no', on: chart, shown: ['5', '56'] },
  { route: 'GET /api/chartDetail/4', path: 'data.0.created_at', on: chart, shown: ['159'] },
  { route: 'GET /api/chartDetail/4', path: 'data.0.bazi_name', on: chart, shown: ['159'] },
  { route: 'GET /api/getbazi/4', path: 'data.0.name', on: bazis, shown: ['10:00 AM To 10:30 AM'] },
  { route: 'GET /api/getbazi/4', path: 'data.0.open_time', on: bazis, shown: ['To 10:30 AM'] },
  { route: 'GET /api/getbazi/4', path: 'data.0.close_time', on: bazis, shown: ['10:00 AM To'] },
  { route: 'GET /api/gameTimes', path: 'data.0.gameName', on: timings, shown: ['Bazi 1 10:25 AM'] },
  { route: 'GET /api/gameTimes', path: 'data.0.name', on: timings, shown: ['10:25 AM'] },
  { route: 'GET /api/gameTimes', path: 'data.0.open_time', on: timings, shown: ['Bazi 1'] },
  { route: 'GET /api/gameTimes', path: 'data.0.result_time', on: timings, shown: ['Kolkata'] },
  { route: 'GET /api/showHistory/4/Single', path: 'data.0.name', on: bids, shown: ['7', '50'] },
  { route: 'GET /api/showHistory/4/Single', path: 'data.0.digits', on: bids, shown: ['Bazi 1'] },
  {
    route: 'GET /api/showHistory/4/Single',
    path: 'data.0.total_amount',
    on: bids,
    shown: ['Bazi 1', '7'],
  },
  {
    route: 'GET /api/showHistory/4/Single',
    path: 'data.0.updated_at',
    on: bids,
    shown: ['Bazi 1', '7'],
  },
  {
    route: 'GET /api/transactions',
    path: 'data.0.created_at',
    on: transactions,
    shown: ['Recharge', 'Success'],
  },
  { route: 'GET /api/transactions', path: 'data.0.title', on: transactions, shown: ['1100'] },
  { route: 'GET /api/balanceHistory', path: 'data.0.title', on: balances, shown: ['-50'] },
];

describe('a text field of the wrong type', () => {
  // Each field becomes four rows, one per wrong value. The opening's screen name is copied to the
  // top level of the row, where the title's $screen finds it.
  const rows = textFields.flatMap((field) =>
    wrongValues.map((wrong) => ({ ...field, ...wrong, screen: field.on.screen })),
  );

  it.each(rows)(
    '$path of $route as $type still shows $screen',
    async ({ route, path, value, on, shown, notShown = [] }) => {
      wrongAnswer = { route, body: answerWith(route, path, value) };
      await on.open();
      // Texts hidden from accessibility count too, both among those that must be found and those
      // that must be absent.
      const hidden = { includeHiddenElements: true };
      // getAllByText accepts a text that stands in several places, where getByText would fail, and
      // it throws by itself when there is no match.
      for (const text of shown) expect(screen.getAllByText(text, hidden).length).toBeGreaterThan(0);
      for (const text of notShown) expect(screen.queryByText(text, hidden)).not.toBeOnTheScreen();
      expect(screen.queryByText('Something went wrong', hidden)).not.toBeOnTheScreen();
    },
  );
});
