/*
 * Checks how declaring or cancelling a bazi settles the bids on it, and when a declaration is
 * refused. Bets go in through the player's route, results and cancellations through the
 * operator's, and the effect is read back from the bid history, the balance and the chart. The
 * order matters: a bet needs a running bazi without a result, and a declaration needs a bazi that
 * has opened, so the jodi tests advance the clock before they touch the next bazi.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, type TestSandbox } from '../testSupport';
import { ledgerMismatches } from '../wallet/ledger';
import { jodiOf, singleOf } from './numbers';

// At noon game 1 "Morning Fatafat" runs bazi 4 (11:30 AM-1:30 PM) and bazi 5 opens at 1:40 PM;
// game 3 "Sunrise Open Close" runs OPEN (bazi 15), CLOSE (bazi 16) opens at 1:40 PM.
const mobile = '9876543210';

type Kind = 'single' | 'single_patti' | 'jodi';

/**
 * Puts one bid on bazi 4 of game 1, the bazi running at noon. The response comes back unchecked,
 * since some tests expect a refusal.
 */
function bet(sandbox: TestSandbox, token: string, kind: Kind, digit: string, amount: number) {
  return sandbox.post(
    'playGame',
    {
      game_id: 1,
      game_type: 'open_game',
      bazi_id: 4,
      game: kind,
      bet_detail: [{ digit, amount }],
      noOfBet: 1,
    },
    token,
  );
}

const declare = (sandbox: TestSandbox, baziId: number, patti: string, gameId = 1) =>
  sandbox.operator('POST', 'results', { game_id: gameId, bazi_id: baziId, patti });

async function history(sandbox: TestSandbox, token: string, flag: string) {
  return (await sandbox.get(`showHistory/1/${flag}`, token)).json().data as {
    digits: string;
    result_status: string;
    updated_at: string;
  }[];
}

const balance = async (sandbox: TestSandbox, token: string) =>
  (await sandbox.get('user', token)).json().data[0].amount as number;

describe('the numbers of a result', () => {
  // The single is the last digit of the sum of the patti's digits: 1 + 9 + 0 = 10 gives 0, 7 + 7 +
  // 7 = 21 gives 1.
  it.each([
    { patti: '190', single: '0' },
    { patti: '000', single: '0' },
    { patti: '777', single: '1' },
    { patti: '129', single: '2' },
  ])('$patti gives the single $single', ({ patti, single }) => {
    expect(singleOf(patti)).toBe(single);
  });

  // Null is a cancelled bazi and undefined one without a result; with either there is no pair of
  // singles to join.
  it.each([
    { patti: '129', next: '777', jodi: '21' },
    { patti: '129', next: null, jodi: 'XX' },
    { patti: null, next: '777', jodi: 'XX' },
    { patti: '129', next: undefined, jodi: 'XX' },
  ])('$patti then $next make the jodi $jodi', ({ patti, next, jodi }) => {
    expect(jodiOf(patti, next)).toBe(jodi);
  });
});

describe('declaring a result settles the bids on it', () => {
  // 129: single 2; with 777 (single 1) on bazi 5 the jodi of bazi 4 is "21".
  it.each([
    { kind: 'single', digit: '2', status: '1', credit: 50 * 9 },
    { kind: 'single', digit: '3', status: '2', credit: 0 },
    { kind: 'single_patti', digit: '129', status: '1', credit: 50 * 140 },
    { kind: 'single_patti', digit: '228', status: '2', credit: 0 },
    { kind: 'jodi', digit: '21', status: '1', credit: 50 * 90 },
    { kind: 'jodi', digit: '12', status: '2', credit: 0 },
  ] as const)(
    'a $kind bid on $digit becomes "$status" and is credited $credit',
    async ({ kind, digit, status, credit }) => {
      // Of the 100 points 50 are staked, so the balance ends at 50 plus the credit: 500 for a
      // single at nine times the stake, 7050 for a patti at 140 times, 4550 for a jodi at 90
      // times.
      const sandbox = startSandbox({ startBalance: 100 });
      const token = await sandbox.signUp(mobile);
      expect((await bet(sandbox, token, kind, digit, 50)).json().status).toBe(true);

      const declared = await declare(sandbox, 4, '129');
      expect(declared.json()).toEqual({ status: true, data: { single: '2', jodi: 'XX' } });

      const flag = { single: 'Single', single_patti: 'Patti', jodi: 'Jodi' }[kind];
      if (kind === 'jodi') {
        // Pending until the next bazi has its result too.
        expect((await history(sandbox, token, flag))[0].result_status).toBe('0');
        sandbox.clock.advance(2 * 60 * 60_000);
        // The answer carries the jodi of bazi 5, which waits for the bazi after it, although this
        // declaration is what settles the jodi bid on bazi 4.
        expect((await declare(sandbox, 5, '777')).json().data).toEqual({ single: '1', jodi: 'XX' });
      }
      const [bid] = await history(sandbox, token, flag);
      expect(bid).toMatchObject({ digits: digit, result_status: status });
      // The clock has stood still since the settling declaration, so the times match to the
      // millisecond; for a jodi that is two hours after the bet.
      expect(bid.updated_at).toBe(sandbox.clock.now.toISOString());
      expect(await balance(sandbox, token)).toBe(50 + credit);

      const entries = (await sandbox.get('balanceHistory', token)).json().data as {
        title: string;
        point: number;
      }[];
      const label = { single: 'Single', single_patti: 'Patti', jodi: 'Jodi' }[kind];
      // A lost bid moves no money at settlement, so it must leave no "Win:" entry.
      const wins = entries.filter((entry) => entry.title.startsWith('Win:'));
      expect(wins).toEqual(
        credit > 0
          ? [
              expect.objectContaining({
                title: `Win: Morning Fatafat, Bazi 4, ${label} ${digit}`,
                point: credit,
              }),
            ]
          : [],
      );
    },
  );

  it('answers the jodi of the OPEN bazi once CLOSE is declared', async () => {
    const sandbox = startSandbox();
    await declare(sandbox, 15, '129', 3);
    // CLOSE runs from 1:40 to 2:40 PM, so 2 PM is inside it and ahead of its automatic result at
    // 2:50.
    sandbox.clock.advance(2 * 60 * 60_000);
    expect((await declare(sandbox, 16, '777', 3)).json().data).toEqual({ single: '1', jodi: 'XX' });
    const token = await sandbox.signUp(mobile);
    const chart = (await sandbox.get('chartDetail/3?page=1&limit=2', token)).json().data;
    expect(chart).toEqual([
      expect.objectContaining({
        bazi_name: 'OPEN',
        first_no: '2',
        middle_no: '21',
        last_no: '129',
      }),
      expect.objectContaining({
        bazi_name: 'CLOSE',
        first_no: '1',
        middle_no: 'XX',
        last_no: '777',
      }),
    ]);
  });

  // Each body differs in one field from game 1, bazi 4, patti 129, which is accepted at noon.
  it.each([
    {
      name: 'a patti not in the chart',
      body: { game_id: 1, bazi_id: 4, patti: '321' },
      msg: '"321" is not a patti of the chart',
    },
    {
      name: 'a coming bazi',
      body: { game_id: 1, bazi_id: 5, patti: '129' },
      msg: 'Bazi 5 has not opened yet',
    },
    {
      name: "another game's bazi",
      body: { game_id: 2, bazi_id: 4, patti: '129' },
      msg: 'Bazi not found for this game',
    },
    {
      name: 'an unknown game',
      body: { game_id: 9, bazi_id: 4, patti: '129' },
      msg: 'Game not found',
    },
    {
      name: 'a closed bazi with its result',
      body: { game_id: 1, bazi_id: 1, patti: '129' },
      msg: 'Bazi 1 already has its result today',
    },
  ])('refuses $name', async ({ body, msg }) => {
    const sandbox = startSandbox();
    expect((await sandbox.operator('POST', 'results', body)).json()).toEqual({
      status: false,
      msg,
    });
  });

  it('keeps the automatic result once it fell due, though no request had looked yet', async () => {
    const sandbox = startSandbox();
    // Nothing is requested between the start and this declaration, so declaring must itself fill
    // in the results that are due before it looks for one.
    sandbox.clock.advance(100 * 60_000); // 1:40 PM, the result time of bazi 4
    expect((await declare(sandbox, 4, '129')).json()).toEqual({
      status: false,
      msg: 'Bazi 4 already has its result today',
    });
  });

  it('refuses bets on a declared bazi, though the schedule shows it running', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    await declare(sandbox, 4, '129');
    expect((await bet(sandbox, token, 'single', '2', 50)).json()).toEqual({
      status: false,
      msg: 'Bazi 4 has its result. Betting on it is closed',
    });
    expect(await balance(sandbox, token)).toBe(1000);
  });
});

describe('settling once', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-results-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('credits a declaration sent twice at once, to two sandboxes on one file, once', async () => {
    const dbPath = path.join(dir, 'sandbox.db');
    const first = startSandbox({ dbPath, uploadsDir: dir });
    const second = startSandbox({ dbPath, uploadsDir: dir });
    // Players talk to the first sandbox only; the second sees their bids through the shared file.
    const tokens = await Promise.all(['9000000001', '9000000002'].map((m) => first.signUp(m)));
    for (const token of tokens) {
      // Each player stakes 100 + 20 + 10 = 130. With 129 the single 2 and the patti win, and the
      // single 5 loses.
      await bet(first, token, 'single', '2', 100);
      await bet(first, token, 'single', '5', 20);
      await bet(first, token, 'single_patti', '129', 10);
    }

    // None is awaited before the next is sent, so the declarations overlap across both sandboxes;
    // once one is accepted, the others must find the result already there.
    const answers = await Promise.all([
      declare(first, 4, '129'),
      declare(second, 4, '129'),
      declare(first, 4, '129'),
      declare(second, 4, '778'),
    ]);
    expect(answers.filter((answer) => answer.json().status === true)).toHaveLength(1);
    // Both sandboxes let go of the file before it is opened here and before afterEach removes the
    // directory.
    await second.app.close();
    await first.app.close();

    const db = new Database(dbPath, { readonly: true });
    try {
      expect(ledgerMismatches(db)).toEqual([]);
      const wins = db
        .prepare("SELECT user_id, point FROM balance_history WHERE title LIKE 'Win:%' ORDER BY id")
        .all();
      expect(wins).toHaveLength(4);
      const wallets = db.prepare('SELECT amount FROM users ORDER BY id').pluck().all();
      // 900 is 100 at nine times and 1400 is 10 at 140 times, so each wallet ends at 3170.
      expect(wallets).toEqual([1000 - 130 + 900 + 1400, 1000 - 130 + 900 + 1400]);
    } finally {
      db.close();
    }
  });
});

describe('cancelling a bazi', () => {
  it('refunds its bids as "3" and takes no more bets on it', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    await bet(sandbox, token, 'single', '2', 50);
    await bet(sandbox, token, 'jodi', '21', 30);
    // The stakes of 50 and 30 leave 920; the refund brings back 1000. The refunded field counts
    // bids, not points.
    const answer = await sandbox.operator('POST', 'bazis/4/cancel');
    expect(answer.json()).toEqual({
      status: true,
      msg: 'Bazi cancelled and its bids refunded',
      data: { refunded: 2 },
    });
    expect(await balance(sandbox, token)).toBe(1000);
    expect((await history(sandbox, token, 'Jodi'))[0].result_status).toBe('3');
    // A cancelled bazi counts as having its result: bets on it are refused, and a second cancel
    // cannot refund again.
    expect((await bet(sandbox, token, 'single', '2', 50)).json().status).toBe(false);
    expect((await sandbox.operator('POST', 'bazis/4/cancel')).json()).toEqual({
      status: false,
      msg: 'Bazi 4 already has its result today',
    });
  });
});

describe('cancelling the bazi after a jodi', () => {
  it('refunds the jodi bids of the bazi before, which can never be settled', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    await bet(sandbox, token, 'jodi', '21', 30);
    sandbox.clock.advance(105 * 60_000); // 1:45 PM: bazi 4 has its result, bazi 5 runs
    // The automatic result of bazi 4 gives only the first digit; the second needs bazi 5, so the
    // bid is still pending.
    expect((await history(sandbox, token, 'Jodi'))[0].result_status).toBe('0');
    // No bid was placed on bazi 5 itself: the one refunded is the jodi on bazi 4.
    expect((await sandbox.operator('POST', 'bazis/5/cancel')).json().data).toEqual({ refunded: 1 });
    expect((await history(sandbox, token, 'Jodi'))[0].result_status).toBe('3');
    expect(await balance(sandbox, token)).toBe(1000);
  });
});

describe("the operator's list of today's bazis", () => {
  it('gives each bazi its state and result', async () => {
    const sandbox = startSandbox();
    await declare(sandbox, 4, '129');
    const bazis = (await sandbox.operator('GET', 'bazis')).json().data;
    expect(bazis).toHaveLength(16);
    // The jodi of bazi 3 ends in 2, the single of 129 on bazi 4; its first digit comes from the
    // automatic patti, so any digit will do. Bazi 4 is "running" and "declared" at once because
    // the state follows the clock.
    expect(bazis.slice(2, 5)).toEqual([
      expect.objectContaining({
        bazi_id: 3,
        state: 'closed',
        result: 'declared',
        jodi: expect.stringMatching(/^\d2$/),
      }),
      expect.objectContaining({
        game_id: 1,
        game_name: 'Morning Fatafat',
        bazi_id: 4,
        name: 'Bazi 4',
        open_time: '11:30 AM',
        close_time: '1:30 PM',
        state: 'running',
        result: 'declared',
        patti: '129',
        single: '2',
        jodi: 'XX',
      }),
      expect.objectContaining({ bazi_id: 5, state: 'coming', result: 'none', patti: null }),
    ]);
  });
});
