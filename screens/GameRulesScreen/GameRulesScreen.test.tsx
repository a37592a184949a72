/*
 * Runs the rules screen against a local test server and reads back the texts it draws. The two
 * routes answer from the shared variables rates and profile when a request comes in, so a test
 * sets them before calling openRules. The cases cover a full page, rates that never give a list,
 * and a profile without rules.
 */
import { screen } from '@testing-library/react-native';

import { hostAncestors } from '../../jest/hostAncestors';
import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { shownSpinners, shownTexts } from '../../jest/shownTexts';
import { startTestServer, type TestServer } from '../../jest/testServer';
import type { RateGroup } from '../../services/types';
import { GameRulesScreen } from './GameRulesScreen';

let server: TestServer;
let rates: { status?: number; body: unknown };
let profile: { status?: number; body: unknown };

/**
 * The odd shapes are deliberate: rates as string and as number, a rate without a game, a comment
 * that is empty or missing, and a last group without rates, which must still show its name.
 */
const groups: RateGroup[] = [
  {
    name: 'Kolkata',
    rates: [
      { game: 'single', game_rate: '90' },
      { game: 'jodi', game_rate: 900 },
    ],
    comment: '',
  },
  {
    name: 'Sunrise',
    rates: [{ game: 'single_patti', game_rate: '1400' }, { game_rate: '5' } as never],
    comment: 'Jodi on OPEN only',
  },
  { name: 'Evening', rates: [{ game: 'jodi', game_rate: '950' }] },
  { name: 'Weekend' } as never,
];
/**
 * A paragraph break becomes two newlines and a br one, so this reads "First rule", a blank line,
 * "Second", then "line".
 */
const profileWithRules = {
  body: {
    data: [{ amount: 100 }],
    settings: { rules: '<p>First <b>rule</b></p><p>Second<br/>line</p>' },
  },
};

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => profile,
    'GET /api/all-rates': () => rates,
  });
});

afterAll(() => server.close());

// The last table of cases replaces the profile, so it is put back before each test; rates has no
// default and is set in each test.
beforeEach(() => {
  profile = profileWithRules;
});

async function openRules() {
  const { store } = await renderScreen(GameRulesScreen, { name: 'GameRulesScreen' });
  await settleRequests(store);
}

// The page under the header, top to bottom.
const pageTexts = () =>
  shownTexts(
    hostAncestors(screen.getByText('Notice Board for Game Rules')).find(
      (node) => node.type === 'RCTScrollView',
    ),
  );

it('shows the rules as plain text, then every game in order with its payouts and any comment', async () => {
  rates = { body: { data: groups } };
  await openRules();
  expect(screen.getByText('Game Rules')).toBeOnTheScreen();
  expect(shownSpinners()).toHaveLength(0);
  // An empty or missing comment shows no box: no empty text after Kolkata's or Evening's rates.
  expect(pageTexts()).toEqual([
    'Notice Board for Game Rules',
    'First rule\n\nSecond\nline',
    'Kolkata',
    'Single Payout Rs 10 → 90',
    'Jodi Payout Rs 10 → 900',
    'Sunrise',
    'Single Patti Payout Rs 10 → 1400',
    ' Payout Rs 10 → 5',
    'Jodi on OPEN only',
    'Evening',
    'Jodi Payout Rs 10 → 950',
    'Weekend',
  ]);
  expect(server.requestsTo('GET /api/all-rates')[0].path).toBe('/api/all-rates');
});

// The screen shows its spinner for undefined alone, so null and a bare record must reach it as
// undefined for these cases to hold.
it.each([
  { case: 'the rates fail', answer: { status: 500, body: { status: false } } },
  { case: 'the answer has no data', answer: { body: { status: true } } },
  { case: 'data is null', answer: { body: { data: null } } },
  { case: 'data is not a list', answer: { body: { data: groups[0] } } },
])('keeps the spinner, and no rules, when $case', async ({ answer }) => {
  rates = answer;
  await openRules();
  expect(screen.getByText('Game Rules')).toBeOnTheScreen();
  expect(shownSpinners()).toHaveLength(1);
  expect(screen.queryByText('Notice Board for Game Rules')).toBeNull();
});

// The profile never holds back the rates: missing rules become an empty string, which is the empty
// second entry expected below.
it.each([
  { case: 'the profile fails', answer: { status: 500, body: { status: false } } },
  { case: 'the profile has no settings', answer: { body: { data: [{ amount: 100 }] } } },
  {
    case: 'the settings hold no rules',
    answer: { body: { data: [{ amount: 100 }], settings: {} } },
  },
])('shows the rates under an empty notice when $case', async ({ answer }) => {
  profile = answer;
  rates = { body: { data: groups.slice(0, 1) } };
  await openRules();
  expect(pageTexts()).toEqual([
    'Notice Board for Game Rules',
    '',
    'Kolkata',
    'Single Payout Rs 10 → 90',
    'Jodi Payout Rs 10 → 900',
  ]);
});
