/*
 * Renders the game type screen with a prepared bazi and checks the types it offers, the look of
 * their cards and the move to bet entry. The route parameters sit under itemData and are passed on
 * whole, so the last test compares the complete object. The server answers the profile request
 * alone.
 */
import { screen, userEvent, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { Dimensions, StyleSheet } from 'react-native';

import type { GamesTypeParams } from '../../app/navigation/types';
import { hostAncestors } from '../../jest/hostAncestors';
import { renderScreen } from '../../jest/renderWithProviders';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { appColumnWidth } from '../../utils/useAppSize';
import { GamesType } from './GamesType';

/**
 * is_last_game is false here, so all three types are offered unless a test overrides it.
 */
const params: GamesTypeParams = {
  game_id: 4,
  item: {
    id: 3,
    name: 'Bazi 3',
    image: 'http://pictures.test/bazi3.png',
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

// The last bazi loses Jodi and keeps the order of the other two. The "Try your luck now!" count
// ties one such line to each card.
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

it("each game type's card shows the bazi's picture and fits the column", async () => {
  await renderScreen(GamesType, { name: 'GamesType', params: { itemData: params } });
  // The limit comes from the test window's own width, so the check does not depend on a fixed
  // screen size.
  const column = appColumnWidth(Dimensions.get('window').width);
  const holds = (node: TestInstance, type: string) =>
    node.queryAll((inner) => inner.type === type).length > 0;
  for (const label of screen.getAllByText(/^(Single|Patti|Jodi)$/)) {
    // The card: the nearest view around the label that also holds the picture and the button.
    const card = hostAncestors(label).find(
      (node) => holds(node, 'Image') && within(node).queryByRole('button') !== null,
    )!;
    expect(card.queryAll((node) => node.type === 'Image')[0].props.source).toEqual({
      uri: 'http://pictures.test/bazi3.png',
    });
    // Styles may be nested arrays, so they are flattened before the width is read; it must be a
    // plain number for this comparison.
    expect(StyleSheet.flatten(card.props.style).width).toBeLessThan(column);
  }
});

it('"Play Game" opens bet entry with the chosen game type added', async () => {
  const { navigation } = await renderScreen(GamesType, {
    name: 'GamesType',
    params: { itemData: params },
  });
  // Buttons come in the order of the cards, Single, Patti, Jodi, so index 2 presses Jodi's.
  await userEvent.press(screen.getAllByRole('button', { name: 'Play Game' })[2]);
  const route = navigation.getCurrentRoute();
  expect(route?.name).toBe('PlayGame');
  expect(route?.params).toEqual({
    itemData: { ...params, games_type: { label: 'Jodi', id: 'jodi' } },
  });
});
