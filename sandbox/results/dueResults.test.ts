/*
 * Checks when automatic results appear, driving whole sandboxes through their HTTP routes on
 * clocks that the tests move by hand. The first group uses one sandbox and shows that a remembered
 * look with nothing due doesn't hide a result once its minute or a new day comes. The second runs
 * two sandboxes on one database file, where a write by either must make the other look again and a
 * win must be credited once. Results are read back through the chart, so each read is also a
 * request that may declare what fell due.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { noon, startSandbox, type TestSandbox } from '../testSupport';
import { automaticPatti, singleOf } from './numbers';

// At noon on 14 March 2025 game 1 runs bazi 4 (11:30 AM-1:30 PM): its result falls due at 1:40 PM.
const mobile = '9876543210';
const minutes = (count: number) => count * 60_000;

/** "dd-mm-yyyy Bazi n" of every result of game 1 the chart shows. */
async function declared(sandbox: TestSandbox, token: string): Promise<string[]> {
  const records = (await sandbox.get('chartDetail/1?page=1&limit=100', token)).json().data as {
    created_at: string;
    bazi_name: string;
  }[];
  return records.map((record) => `${record.created_at} ${record.bazi_name}`);
}

describe('results falling due between requests', () => {
  it('declares at the result time, after requests that found nothing due', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    // 1 PM, with bazi 4 still running. This look finds nothing new and is remembered until 1:40
    // PM.
    sandbox.clock.advance(minutes(60));
    expect(await declared(sandbox, token)).not.toContain('14-03-2025 Bazi 4');
    sandbox.clock.advance(minutes(40) - 1000); // 1:39:59 PM
    expect(await declared(sandbox, token)).not.toContain('14-03-2025 Bazi 4');
    // Exactly 1:40:00 PM: the remembered look holds only before its due moment, so this request
    // looks again.
    sandbox.clock.advance(1000);
    expect(await declared(sandbox, token)).toContain('14-03-2025 Bazi 4');
    const today = (await sandbox.get('chartDetail/1?page=1&limit=4', token)).json().data;
    // The chart gives the day's bazis in order, so bazi 4 is at index 3.
    expect(today[3].last_no).toBe(automaticPatti('2025-03-14', 4));
  });

  it("declares the next day's closed bazis once the last of the day had its result", async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    sandbox.clock.advance(minutes(11 * 60)); // 11 PM: every bazi of the day has its result
    expect((await declared(sandbox, token)).filter((r) => r.startsWith('14-03'))).toHaveLength(8);
    // With nothing left to fall due, the last look held until midnight, which has now passed. Bazi
    // 4 is still running at noon, so only three results head the chart.
    sandbox.clock.advance(minutes(13 * 60)); // noon the next day, laid anew around it
    expect((await declared(sandbox, token)).slice(0, 3)).toEqual([
      '15-03-2025 Bazi 1',
      '15-03-2025 Bazi 2',
      '15-03-2025 Bazi 3',
    ]);
  });
});

describe('results falling due, with two sandboxes on one file', () => {
  let dir: string;
  let dbPath: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-due-'));
    dbPath = path.join(dir, 'sandbox.db');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('declares at once what a schedule laid anew by the other made due', async () => {
    const first = startSandbox({ dbPath, uploadsDir: dir });
    const token = await first.signUp(mobile);
    expect(await declared(first, token)).not.toContain('14-03-2025 Bazi 4');
    // Started at 10 AM, the second lays bazi 4 from 9:30 to 11:30 AM: due for the first at noon.
    const second = startSandbox({ dbPath, uploadsDir: dir, start: new Date(2025, 2, 14, 10) });
    // The first sandbox's clock has not moved since its last look, so only the other connection's
    // commit can make it look again.
    expect(await declared(first, token)).toContain('14-03-2025 Bazi 4');
    // Both apps are closed before afterEach removes the directory that holds their database.
    await Promise.all([first.app.close(), second.app.close()]);
  });

  it('credits a win once when the other sandbox declared it first', async () => {
    const first = startSandbox({ dbPath, uploadsDir: dir });
    const second = startSandbox({ dbPath, uploadsDir: dir, start: noon });
    const token = await first.signUp(mobile);
    // The automatic patti depends only on the day and the bazi's id, so the winning digit is known
    // before the bet is placed.
    const digit = singleOf(automaticPatti('2025-03-14', 4));
    const bet = {
      game_id: 1,
      game_type: 'open_game',
      bazi_id: 4,
      game: 'single',
      bet_detail: [{ digit, amount: 50 }],
      noOfBet: 1,
    };
    expect((await first.post('playGame', bet, token)).json().status).toBe(true);
    // Both clocks reach 1:40 PM, when bazi 4's result falls due.
    for (const sandbox of [first, second]) sandbox.clock.advance(minutes(100));
    // Any request declares due results, so the second sandbox settles the bet before the first one
    // looks.
    await second.get('version');
    const entries = (await first.get('balanceHistory', token)).json().data as { title: string }[];
    expect(entries.filter((entry) => entry.title.startsWith('Win:'))).toHaveLength(1);
    // A single pays 90 for 10, nine times the stake: 1000 - 50 + 450 = 1400. A second credit would
    // give 1850.
    expect((await first.get('user', token)).json().data[0].amount).toBe(1000 - 50 + 50 * 9);
    await Promise.all([first.app.close(), second.app.close()]);
  });
});
