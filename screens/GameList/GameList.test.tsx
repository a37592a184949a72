/*
 * Runs the bazi list screen against a test server, with a fake clock that starts two seconds
 * before the last bazi opens and is moved by hand. The route reads `baziAnswer` at request time,
 * so a test sets it before rendering to get a failing or odd answer. `openGameList` renders the
 * screen, keeps its store for the waiting helper and returns once the bazis are drawn. The tests
 * cover the cards, the opening second, the params for the next screen and the moments when the
 * list is asked for again.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { changeAppState } from '../../jest/platformMocks';
import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { hostAncestors } from '../../jest/hostAncestors';
import { startTestServer, type RouteAnswer, type TestServer } from '../../jest/testServer';
import { COLORS } from '../../constants/theme';
import type { AppStore } from '../../services/store';
import type { Bazi, Game } from '../../services/types';
import { appColumnWidth } from '../../utils/useAppSize';
import { GameList } from './GameList';

const game: Game = { id: 4, name: 'Kolkata', image: 'http://pictures.test/kolkata.png' };

// At 09:59:58 the first bazi has closed, the second runs and the last opens in two seconds.
const bazis: Bazi[] = [
  {
    id: 1,
    name: 'Bazi 1',
    image: 'http://pictures.test/b1.png',
    open_time: '8:00 AM',
    close_time: '9:00 AM',
  },
  {
    id: 2,
    name: 'Bazi 2',
    image: 'http://pictures.test/b2.png',
    open_time: '9:30 am',
    close_time: '10:30 AM',
  },
  {
    id: 3,
    name: 'Bazi 3',
    image: 'http://pictures.test/b3.png',
    open_time: '10:00 AM',
    close_time: '11:00 AM',
  },
];
/**
 * Month 0 is January, and the parts are in local time, so the wall clock reads 09:59:58 in
 * whatever zone the tests run.
 */
const twoSecondsBeforeOpening = new Date(2025, 0, 10, 9, 59, 58);

let server: TestServer;
let baziAnswer: RouteAnswer;

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 100 }], settings: {} } }),
    'GET /api/getbazi/4': () => baziAnswer,
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // The server is shared by all tests here, so requests of earlier ones would spoil the counts.
  server.requests.length = 0;
  baziAnswer = { body: { data: bazis } };
  // Set before any render, so the screen already sees this time when it first works out the
  // statuses.
  jest.useFakeTimers({ now: twoSecondsBeforeOpening });
});

afterEach(() => {
  jest.useRealTimers();
});

const baziRequests = () => server.requestsTo('GET /api/getbazi/4');

let store: AppStore;

// The store tells the screen that a request has started in the next animation frame.
const nextFrame = () => act(async () => jest.advanceTimersByTime(0));

/**
 * Waits on the shared `store`, so `openGameList` has to assign it first.
 */
async function untilShown(text: string) {
  await settleRequests(store);
  expect(screen.getByText(text)).toBeOnTheScreen();
}

async function openGameList() {
  const rendered = await renderScreen(GameList, { name: 'GameList', params: { itemData: game } });
  store = rendered.store;
  await untilShown('Bazi 3');
  return rendered;
}

/**
 * Gives the status titles in the order of the cards. The filter drops any other button on the
 * screen, so the whole list can be compared.
 */
function statusButtons() {
  return screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => ['Play', 'Coming', 'Close'].includes(label));
}

it('shows each bazi with its status and times as sent', async () => {
  await openGameList();
  expect(screen.getByText('Bazi list')).toBeOnTheScreen();
  expect(statusButtons()).toEqual(['Close', 'Play', 'Coming']);
  expect(screen.getByText('9:30 am To 10:30 AM')).toBeOnTheScreen();
  expect(screen.getAllByText('Kolkata')).toHaveLength(3);
  // The first focus asks while the opening request runs: the two share one request.
  expect(baziRequests()).toHaveLength(1);
});

// The card that holds a bazi's name, up to the first view that also holds a picture.
const cardOf = (baziName: string) =>
  hostAncestors(screen.getByText(baziName)).find(
    (node) => node.queryAll((inner) => inner.type === 'Image').length > 0,
  )!;
// Widths and heights here are all in points.
const sizeOf = (node: TestInstance) => {
  // A style can be a nested array; flattening merges it into one object in which later entries
  // win, as they do when drawn.
  const { width, height }: ViewStyle = StyleSheet.flatten(node.props.style) ?? {};
  // `ViewStyle` also allows sizes such as percentages; the cast leaves plain numbers that can be
  // compared.
  return { width, height } as { width?: number; height?: number };
};

// Bazis and statuses are paired by position, so both lists must keep the same order.
it.each(bazis.map((bazi, index) => [bazi.name, bazi, ['Close', 'Play', 'Coming'][index]] as const))(
  'the %s card shows its picture and a status button of its colour, all on the screen',
  async (name, bazi, status) => {
    await openGameList();
    const card = cardOf(name!);
    expect(card.queryAll((node) => node.type === 'Image')[0].props.source).toEqual({
      uri: bazi.image,
    });
    // Each status occurs once at the starting time, so its name finds exactly one button.
    const button = screen.getByRole('button', { name: status });
    // Red for a closed bazi, green for one open to play, orange for one yet to open.
    expect(button).toHaveStyle({
      backgroundColor: { Close: COLORS.red, Play: COLORS.greeen, Coming: COLORS.orange }[status],
    });
    const column = appColumnWidth(Dimensions.get('window').width);
    // Only the order of the sizes is checked, button within card within column, so the exact
    // ratios can change without breaking the test.
    expect(sizeOf(card).width).toBeLessThan(column);
    // A missing card width becomes 0, which makes the check fail instead of passing unnoticed.
    expect(sizeOf(button).width).toBeLessThan(sizeOf(card).width ?? 0);
    expect(sizeOf(button).height).toBeLessThan(sizeOf(button).width ?? 0);
  },
);

it.each<{ case: string; answer: RouteAnswer }>([
  { case: 'the bazis fail', answer: { status: 500, body: { status: false } } },
  { case: 'the answer holds no list', answer: { body: { data: { id: 1 } } } },
])('shows no bazi when $case', async ({ answer }) => {
  baziAnswer = answer;
  // `openGameList` cannot be used here, because it waits for a bazi that never appears in these
  // cases.
  const { store: given } = await renderScreen(GameList, {
    name: 'GameList',
    params: { itemData: game },
  });
  await settleRequests(given);
  // Moves the clock past 10:00:00, so the status upkeep also has to cope with having no bazis.
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen.getByText('Bazi list')).toBeOnTheScreen();
  expect(statusButtons()).toEqual([]);
  expect(screen.queryByText('Kolkata')).toBeNull();
});

it('turns "Coming" into "Play" at the opening second without a new request', async () => {
  await openGameList();
  const requestsAtStart = baziRequests().length;

  // At 09:59:59, one second early, nothing may change yet.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(statusButtons()).toEqual(['Close', 'Play', 'Coming']);

  // At 10:00:00 the opening time itself already counts as running.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(statusButtons()).toEqual(['Close', 'Play', 'Play']);
  // The new status comes from the clock alone, so no request may have been added.
  expect(baziRequests()).toHaveLength(requestsAtStart);
});

it.each(['Coming', 'Close'])('a "%s" card cannot be pressed', async (status) => {
  const { navigation } = await openGameList();
  const button = screen.getByRole('button', { name: status });
  expect(button).toBeDisabled();
  // Pressed although disabled, to prove that the press does not navigate either.
  await userEvent.press(button);
  expect(navigation.getCurrentRoute()?.name).toBe('GameList');
});

it.each([
  { bazi: 'Bazi 2', index: 1, isLast: false },
  { bazi: 'Bazi 3', index: 2, isLast: true },
])('"Play" on $bazi opens the game types with is_last_game $isLast', async ({ index, isLast }) => {
  const { navigation } = await openGameList();
  // Lets Bazi 3 open as well, so both cases have a "Play" button to press.
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  // Bazi 1 is closed and has no "Play" button, so the buttons start at the second bazi: index 1
  // takes button 0 and index 2 takes button 1.
  await userEvent.press(screen.getAllByRole('button', { name: 'Play' })[index - 1]);

  const route = navigation.getCurrentRoute();
  expect(route?.name).toBe('GamesType');
  // Bazi 3 was drawn as "Coming" at first, yet its params say "Running": the card passes on the
  // item as it is at the press.
  expect(route?.params).toEqual({
    itemData: {
      game_id: 4,
      item: { ...bazis[index], statusKey: 'Running' },
      is_last_game: isLast,
      game_name: 'Kolkata',
      itemData: game,
    },
  });
});

it('asks again when the player comes back to the list', async () => {
  const { navigation } = await openGameList();
  const requestsAtStart = baziRequests().length;
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await userEvent.press(screen.getAllByRole('button', { name: 'Play' })[0]);
  await act(async () => navigation.goBack());
  // Lets the screen learn of the new request; until then it could still show the old cards.
  await nextFrame();

  // The old cards are gone while the new request runs, so an outdated bazi cannot be played
  // meanwhile.
  expect(screen.queryByText('Bazi 1')).toBeNull();
  await untilShown('Bazi 1');
  // Exactly one more: coming back must not ask twice.
  expect(baziRequests()).toHaveLength(requestsAtStart + 1);
});

it('asks again when the app returns to the foreground', async () => {
  await openGameList();
  const requestsAtStart = baziRequests().length;

  // Each change has its own `act`, so the screen has handled "background" before "active" follows.
  await act(async () => changeAppState('background'));
  await act(async () => changeAppState('active'));
  await nextFrame();
  expect(screen.queryByText('Bazi 1')).toBeNull();
  await untilShown('Bazi 1');
  expect(baziRequests()).toHaveLength(requestsAtStart + 1);
});
