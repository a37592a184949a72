// Renders per keystroke on the patti screen: typing into one of the 22 amount fields must redraw
// that field and the total line, and nothing else of the grid. "own render ms" is the time spent
// in the render functions of the redrawn components; "keystroke ms" the whole event to commit.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTimeout as sleep } from 'node:timers/promises';
import { Profiler } from 'react';

import type { PlayGameParams } from '../app/navigation/types';
import { renderScreen } from '../jest/renderWithProviders';
import { startTestServer, type TestServer } from '../jest/testServer';
import { PlayGame } from '../screens/PlayGame/PlayGame';
import {
  countRenders,
  nowMs,
  onProfilerRender,
  printTable,
  takeCommitCount,
  takeRenderStats,
} from './renderCounts';

jest.mock('../components/AmountInput', () => {
  const actual = jest.requireActual('../components/AmountInput');
  const { countRenders: count } = jest.requireActual('./renderCounts');
  return { AmountInput: count('AmountInput', actual.AmountInput) };
});
jest.mock('../screens/PlayGame/BidTotal', () => {
  const actual = jest.requireActual('../screens/PlayGame/BidTotal');
  const { countRenders: count } = jest.requireActual('./renderCounts');
  return { BidTotal: count('BidTotal', actual.BidTotal) };
});
jest.mock('../screens/PlayGame/BidGrid', () => {
  const actual = jest.requireActual('../screens/PlayGame/BidGrid');
  const { countRenders: count } = jest.requireActual('./renderCounts');
  return { BidGrid: count('BidGrid', actual.BidGrid) };
});

const CountedPlayGame = countRenders('PlayGame', PlayGame);

function ProfiledPlayGame(props: object) {
  return (
    <Profiler id="PlayGame" onRender={onProfilerRender}>
      <CountedPlayGame {...(props as Parameters<typeof PlayGame>[0])} />
    </Profiler>
  );
}

const params: PlayGameParams = {
  game_id: 4,
  item: { id: 11, name: 'Bazi 2', close_time: '11:30 AM', statusKey: 'Running' },
  is_last_game: false,
  game_name: 'Kolkata',
  itemData: { id: 4, name: 'Kolkata', min_bet_patti: 10, max_bet_patti: 1000 },
  games_type: { label: 'Patti', id: 'single_patti' },
};

// Each step is one change event, as one keystroke gives on the phone.
const keystrokes: { label: string; digit: string; text: string }[] = [
  { label: '"5" into 000', digit: '000', text: '5' },
  { label: '"0" into 000', digit: '000', text: '50' },
  { label: 'letter into 000', digit: '000', text: '50x' },
  { label: '"2" into 118', digit: '118', text: '2' },
  { label: '"5" into 118', digit: '118', text: '25' },
  { label: 'backspace in 118', digit: '118', text: '2' },
  { label: 'clear 000', digit: '000', text: '' },
];

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 5000 }], settings: {} } }),
  });
});

afterAll(() => server.close());

it('patti screen: renders per keystroke', async () => {
  await renderScreen(ProfiledPlayGame, { name: 'PlayGame', params: { itemData: params } });
  for (let attempt = 0; attempt < 100; attempt++) {
    if (screen.getByTestId('header-balance').props.children === '₹ 5,000') break;
    await act(() => sleep(10));
  }
  await act(() => sleep(20));
  const fields = screen.getAllByLabelText(/^Amount for /);
  expect(fields).toHaveLength(22);

  const mount = takeRenderStats();
  takeCommitCount();
  process.stdout.write(
    `\nMounted PlayGame (patti, ${fields.length} fields): ` +
      `${mount.AmountInput.renders} field renders, ${mount.BidTotal.renders} total line, ` +
      `${mount.BidGrid.renders} grid, ${mount.PlayGame.renders} screen\n`,
  );

  const rows: (string | number)[][] = [];
  for (const { label, digit, text } of keystrokes) {
    const field = screen.getByLabelText(`Amount for ${digit}`);
    const start = nowMs();
    await fireEvent.changeText(field, text);
    const keystrokeMs = nowMs() - start;
    const renders = takeRenderStats();
    const commits = takeCommitCount();
    rows.push([
      label,
      renders.AmountInput.renders,
      renders.BidTotal.renders,
      renders.BidGrid.renders,
      renders.PlayGame.renders,
      commits,
      (renders.AmountInput.selfMs + renders.BidTotal.selfMs).toFixed(3),
      keystrokeMs.toFixed(3),
    ]);
    // A dropped key leaves the amount as it was: the form still reports the change to that one
    // field, and the total line, which counts amounts, stays as it is.
    const isIgnored = text.endsWith('x');
    expect([renders.AmountInput.renders, renders.BidTotal.renders]).toEqual(
      isIgnored ? [1, 0] : [1, 1],
    );
    expect([renders.BidGrid.renders, renders.PlayGame.renders]).toEqual([0, 0]);
  }

  printTable(
    'PlayGame, patti "0" row (22 amount fields): renders per keystroke',
    [
      'keystroke',
      'fields',
      'total line',
      'grid',
      'screen',
      'commits',
      'own render ms',
      'keystroke ms',
    ],
    rows,
  );
  expect(screen.getByText('Total bid amount : 2')).toBeOnTheScreen();
});
