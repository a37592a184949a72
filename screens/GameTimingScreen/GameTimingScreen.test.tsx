import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { GameTimingScreen } from './GameTimingScreen';

let server: TestServer;

const time = (gameName: string, name: string, open_time: string, result_time: string) => ({
  gameName,
  name,
  open_time,
  result_time,
});

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 100 }], settings: {} } }),
    'GET /api/gameTimes': () => ({
      body: {
        data: [
          time('Kolkata', 'Bazi 1', '9:00 AM', '9:10 AM'),
          time('Sunrise', 'OPEN', '1:30 PM', '1:40 PM'),
          time('Kolkata', 'Bazi 2', '10:10 AM', '10:20 AM'),
        ],
      },
    }),
  });
});

afterAll(() => server.close());

it('groups the timings by game, each bazi with its last play and result time', async () => {
  const { store } = await renderScreen(GameTimingScreen, { name: 'GameTimingScreen' });
  await settleRequests(store);
  expect(server.requestsTo('GET /api/gameTimes')[0].path).toBe('/api/gameTimes?page=1&limit=10');
  expect(screen.getByText('Game Timing')).toBeOnTheScreen();
  expect(screen.getAllByText('Last Play Time')).toHaveLength(2);
  const shown = screen
    .getAllByText(/^(Kolkata|Sunrise|Bazi \d .*|OPEN .*)$/)
    .map((node) => node.props.children);
  expect(shown).toEqual([
    'Kolkata',
    'Bazi 1 9:00 AM',
    'Bazi 2 10:10 AM',
    'Sunrise',
    'OPEN 1:30 PM',
  ]);
  expect(screen.getByText('10:20 AM')).toBeOnTheScreen();
});
