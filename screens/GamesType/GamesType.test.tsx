import { screen, userEvent } from '@testing-library/react-native';

import type { GamesTypeParams } from '../../app/navigation/types';
import { renderScreen } from '../../jest/renderWithProviders';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { GamesType } from './GamesType';

const params: GamesTypeParams = {
  game_id: 4,
  item: {
    id: 3,
    name: 'Bazi 3',
    open_time: '10:00 AM',
    close_time: '11:00 AM',
    statusKey: 'Running',
  },
  is_last_game: false,
  game_name: 'Kolkata',
  itemData: { id: 4, name: 'Kolkata' },
};

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 100 }], settings: {} } }),
  });
});

afterAll(() => server.close());

const offeredTypes = () =>
  screen.getAllByText(/^(Single|Patti|Jodi)$/).map((label) => label.props.children);

it.each([
  { bazi: 'the last bazi', is_last_game: true, types: ['Single', 'Patti'] },
  { bazi: 'any other bazi', is_last_game: false, types: ['Single', 'Patti', 'Jodi'] },
])('offers $types for $bazi', async ({ is_last_game, types }) => {
  await renderScreen(GamesType, {
    name: 'GamesType',
    params: { itemData: { ...params, is_last_game } },
  });
  expect(screen.getByText('Bazi 3')).toBeOnTheScreen();
  expect(offeredTypes()).toEqual(types);
  expect(screen.getAllByText('Try your luck now!')).toHaveLength(types.length);
});

it('"Play Game" opens bet entry with the chosen game type added', async () => {
  const { navigation } = await renderScreen(GamesType, {
    name: 'GamesType',
    params: { itemData: params },
  });
  await userEvent.press(screen.getAllByRole('button', { name: 'Play Game' })[2]);
  const route = navigation.getCurrentRoute();
  expect(route?.name).toBe('PlayGame');
  expect(route?.params).toEqual({
    itemData: { ...params, games_type: { label: 'Jodi', id: 'jodi' } },
  });
});
