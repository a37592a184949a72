/*
 * Runs the two tabs that list games against a local test server and checks what they show, where
 * their VIEW buttons lead and when they ask again. The server reads the shared gameAnswer at each
 * request, so a test can change the answer between two requests of the same mounted screen.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { changeAppState } from '../jest/platformMocks';
import { renderScreen } from '../jest/renderWithProviders';
import { settleRequests } from '../jest/settleRequests';
import { startTestServer, type TestServer } from '../jest/testServer';
import type { Game } from '../services/types';
import { MyBidScreen } from './MyBid/MyBidScreen';
import { ResultScreen } from './Result/ResultScreen';

/**
 * Two games, so that pressing the second card proves its own game is passed on and not simply the
 * first.
 */
const games: Game[] = [
  { id: 4, name: 'Kolkata', game_name_bengali: 'কলকাতা', image: 'http://pictures.test/k.png' },
  { id: 7, name: 'Sunrise', game_name_bengali: 'সানরাইজ', image: 'http://pictures.test/s.png' },
];

let server: TestServer;
let gameAnswer: unknown;

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 100 }], settings: {} } }),
    'GET /api/allMatchResult': () => ({ body: gameAnswer }),
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place because the server lives for the whole file; the request counts below would
  // otherwise include earlier tests.
  server.requests.length = 0;
  gameAnswer = { data: games };
});

// Mounted as a stack route: the tab's own navigator plays no part in what it shows.
it.each([
  { tab: 'My Bid', Screen: MyBidScreen, target: 'ViewMyBid' },
  { tab: 'Result', Screen: ResultScreen, target: 'ViewResult' },
])('"$tab" lists the games and "VIEW" opens $target', async ({ tab, Screen, target }) => {
  const { store, navigation } = await renderScreen(Screen, { name: 'Home' });
  await settleRequests(store);
  expect(screen.getByText(tab)).toBeOnTheScreen();
  expect(screen.getByText('কলকাতা')).toBeOnTheScreen();
  // Index 1 is the second card, so the route must receive games[1], the whole game object.
  await userEvent.press(screen.getAllByRole('button', { name: 'VIEW' })[1]);
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: target,
    params: { itemData: games[1] },
  });
});

it('shows no cards for an answer without data, and asks again on return to the foreground', async () => {
  gameAnswer = { status: true };
  const { store } = await renderScreen(MyBidScreen, { name: 'Home' });
  await settleRequests(store);
  expect(screen.queryByRole('button', { name: 'VIEW' })).toBeNull();

  gameAnswer = { data: games };
  // The app has to leave the foreground first, as it is the change back to active that triggers
  // the new request.
  await act(async () => changeAppState('background'));
  await act(async () => changeAppState('active'));
  await settleRequests(store);
  expect(screen.getAllByRole('button', { name: 'VIEW' })).toHaveLength(2);
  // One request from mounting and one from the return to the foreground; a third would mean a
  // doubled refetch.
  expect(server.requestsTo('GET /api/allMatchResult')).toHaveLength(2);
});
