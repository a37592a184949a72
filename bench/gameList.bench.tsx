// The bazi list reads every status again once a second. A tick in which no status moves must
// redraw no card; a tick in which one bazi opens must redraw that one card only.
import { act, screen } from '@testing-library/react-native';
import { setTimeout as sleep } from 'node:timers/promises';
import { Profiler } from 'react';

import { renderScreen } from '../jest/renderWithProviders';
import { startTestServer, type TestServer } from '../jest/testServer';
import { GameList } from '../screens/GameList/GameList';
import type { Bazi } from '../services/types';
import {
  countRenders,
  nowMs,
  onProfilerRender,
  printTable,
  takeCommitCount,
  takeRenderStats,
} from './renderCounts';

// Wraps the real card in a render counter under the key 'BaziCard', which the stats are read by
// below. The factory requires the counter itself because Jest hoists it above the imports.
jest.mock('../screens/GameList/BaziCard', () => {
  const actual = jest.requireActual('../screens/GameList/BaziCard');
  const { countRenders: count } = jest.requireActual('./renderCounts');
  return { BaziCard: count('BaziCard', actual.BaziCard) };
});

const CountedGameList = countRenders('GameList', GameList);

/**
 * React calls `onRender` for each commit that updates the tree inside the Profiler. The cast is
 * needed because the props arrive here as a plain object.
 */
function ProfiledGameList(props: object) {
  return (
    <Profiler id="GameList" onRender={onProfilerRender}>
      <CountedGameList {...(props as Parameters<typeof GameList>[0])} />
    </Profiler>
  );
}

// Twelve draws an hour apart from 5 AM; the one of 10 AM opens at the third tick.
const bazis: Bazi[] = Array.from({ length: 12 }, (_, index) => {
  // Hours run from 5 to 16, so the list crosses noon.
  const hour = 5 + index;
  // Turns a 24-hour number into a 12-hour text: 5 gives (16 % 12) + 1 = 5, '5:00 AM'; 12 gives (23
  // % 12) + 1 = 12, '12:00 PM'; 13 gives (24 % 12) + 1 = 1, '1:00 PM'.
  const clock = (h: number) => `${((h + 11) % 12) + 1}:00 ${h < 12 ? 'AM' : 'PM'}`;
  return {
    id: index + 1,
    name: `Bazi ${index + 1}`,
    open_time: clock(hour),
    close_time: clock(hour).replace(':00', ':45'),
  };
});
/**
 * Local time, as month 0 is January. The four ticks land on 9:59:58, 9:59:59, 10:00:00 and
 * 10:00:01.
 */
const threeSecondsBeforeOpening = new Date(2025, 0, 10, 9, 59, 57);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 100 }], settings: {} } }),
    'GET /api/getbazi/4': () => ({ body: { data: bazis } }),
  });
});

afterAll(() => server.close());

// Done here rather than at the end of the test, so that real timers return even when an
// expectation fails.
afterEach(() => jest.useRealTimers());

/**
 * Reads the status labels in screen order and drops other buttons, so that the same index means
 * the same card before and after a tick.
 */
function statuses(): string[] {
  return screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => ['Play', 'Coming', 'Close'].includes(label));
}

it('bazi list: cards redrawn per one-second tick', async () => {
  // The fake clock is set before rendering, so the screen's one-second timer is created on it and
  // fires only when the test advances it.
  jest.useFakeTimers({ now: threeSecondsBeforeOpening });
  await renderScreen(ProfiledGameList, {
    name: 'GameList',
    params: { itemData: { id: 4, name: 'Kolkata' } },
  });
  // The local server answers in real time; the store notifies on a zero-delay timer.
  for (let attempt = 0; attempt < 200 && !screen.queryByText('Bazi 12'); attempt++) {
    // `sleep` comes from Node's promise timers and waits in real time, while advancing by 0 runs
    // due timers without moving the fake clock. The start therefore stays three seconds before the
    // opening however many attempts are needed; 200 attempts of 10 ms give up after about two
    // seconds.
    await act(async () => {
      await sleep(10);
      jest.advanceTimersByTime(0);
    });
  }
  expect(screen.getAllByText(/^Bazi \d+$/)).toHaveLength(12);
  // Taking the stats also starts the counts afresh, so the renders of mounting do not spill into
  // the first tick. The commit count is taken and dropped for the same reason.
  const mount = takeRenderStats();
  takeCommitCount();
  process.stdout.write(
    `\nMounted GameList with ${bazis.length} bazis: ${mount.BaziCard.renders} card renders ` +
      `(${mount.GameList.renders} screen renders)\n`,
  );

  const rows: (string | number)[][] = [];
  for (let tick = 1; tick <= 4; tick++) {
    const before = statuses();
    const start = nowMs();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const tickMs = nowMs() - start;
    const after = statuses();
    // Compares position by position; the list keeps its order, so a difference is one card's
    // status changing.
    const moved = after.filter((status, index) => status !== before[index]).length;
    const renders = takeRenderStats();
    rows.push([
      new Date(Date.now()).toTimeString().slice(0, 8),
      moved,
      renders.BaziCard.renders,
      renders.GameList.renders,
      takeCommitCount(),
      tickMs.toFixed(3),
    ]);
    // Ties redraws to status changes: a quiet tick allows none, and the tick at 10:00:00 allows
    // exactly one.
    expect(renders.BaziCard.renders).toBe(moved);
  }

  printTable(
    `GameList, ${bazis.length} bazis: renders per one-second tick`,
    ['clock', 'statuses moved', 'cards redrawn', 'screen', 'commits', 'tick ms'],
    rows,
  );
  // Guards the check above from passing for nothing: if no status ever moved, zero redraws would
  // match zero moves. Only the third tick may move one, that of Bazi 6, whose hour is 5 + 5 = 10.
  expect(rows.map((row) => row[1])).toEqual([0, 0, 1, 0]);
});
