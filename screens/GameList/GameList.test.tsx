import { act, screen, userEvent } from '@testing-library/react-native';

import { changeAppState } from '../../jest/platformMocks';
import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { startTestServer, type TestServer } from '../../jest/testServer';
import type { AppStore } from '../../services/store';
import type { Bazi, Game } from '../../services/types';
import { GameList } from './GameList';

const game: Game = { id: 4, name: 'Kolkata', image: 'http://pictures.test/kolkata.png' };

// At 09:59:58 the first bazi has closed, the second runs and the last opens in two seconds.
const bazis: Bazi[] = [
  { id: 1, name: 'Bazi 1', open_time: '8:00 AM', close_time: '9:00 AM' },
  { id: 2, name: 'Bazi 2', open_time: '9:30 am', close_time: '10:30 AM' },
  { id: 3, name: 'Bazi 3', open_time: '10:00 AM', close_time: '11:00 AM' },
];
const twoSecondsBeforeOpening = new Date(2025, 0, 10, 9, 59, 58);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 100 }], settings: {} } }),
    'GET /api/getbazi/4': () => ({ body: { data: bazis } }),
  });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  jest.useFakeTimers({ now: twoSecondsBeforeOpening });
});

afterEach(() => {
  jest.useRealTimers();
});

const baziRequests = () => server.requestsTo('GET /api/getbazi/4');

let store: AppStore;

// The store tells the screen that a request has started in the next animation frame.
const nextFrame = () => act(async () => jest.advanceTimersByTime(0));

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

it('turns "Coming" into "Play" at the opening second without a new request', async () => {
  await openGameList();
  const requestsAtStart = baziRequests().length;

  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(statusButtons()).toEqual(['Close', 'Play', 'Coming']);

  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(statusButtons()).toEqual(['Close', 'Play', 'Play']);
  expect(baziRequests()).toHaveLength(requestsAtStart);
});

it.each(['Coming', 'Close'])('a "%s" card cannot be pressed', async (status) => {
  const { navigation } = await openGameList();
  const button = screen.getByRole('button', { name: status });
  expect(button).toBeDisabled();
  await userEvent.press(button);
  expect(navigation.getCurrentRoute()?.name).toBe('GameList');
});

it.each([
  { bazi: 'Bazi 2', index: 1, isLast: false },
  { bazi: 'Bazi 3', index: 2, isLast: true },
])('"Play" on $bazi opens the game types with is_last_game $isLast', async ({ index, isLast }) => {
  const { navigation } = await openGameList();
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await userEvent.press(screen.getAllByRole('button', { name: 'Play' })[index - 1]);

  const route = navigation.getCurrentRoute();
  expect(route?.name).toBe('GamesType');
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
  await nextFrame();

  expect(screen.queryByText('Bazi 1')).toBeNull();
  await untilShown('Bazi 1');
  expect(baziRequests()).toHaveLength(requestsAtStart + 1);
});

it('asks again when the app returns to the foreground', async () => {
  await openGameList();
  const requestsAtStart = baziRequests().length;

  await act(async () => changeAppState('background'));
  await act(async () => changeAppState('active'));
  await nextFrame();
  expect(screen.queryByText('Bazi 1')).toBeNull();
  await untilShown('Bazi 1');
  expect(baziRequests()).toHaveLength(requestsAtStart + 1);
});
