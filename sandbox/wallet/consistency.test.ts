/*
 * Runs two servers on one SQLite file and checks that money is neither lost nor credited twice
 * when they work at once. Three players first get receipts and payment orders, one step at a time.
 * Bets, operator decisions and payment confirmations then go to both servers together. Once every
 * answer is in and both apps are closed, the test opens the database itself and compares wallets
 * with ledger entries, so it judges the stored rows and not the answers.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { qrPicture } from '../pictures/drawings';
import { multipartForm, startSandbox, type TestSandbox } from '../testSupport';
import { ledgerMismatches } from './ledger';

const singleBet = (amount: number) => ({
  game_id: 1,
  game_type: 'open_game',
  bazi_id: 4,
  game: 'single',
  bet_detail: [{ digit: '5', amount }],
  noOfBet: 1,
});

function recharge(sandbox: TestSandbox, token: string, mobile: string, amount: number) {
  const { payload, contentType } = multipartForm([
    ['amount', String(amount)],
    ['mobile_no', mobile],
    ['type', 'manual'],
    ['image', { filename: 'r.png', type: 'image/png', bytes: qrPicture() }],
  ]);
  return sandbox.app.inject({
    method: 'POST',
    url: '/api/recharge',
    payload,
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
  });
}

describe('the ledger under concurrent deposits, approvals and bets', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-ledger-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps every wallet equal to its entries and never below zero', async () => {
    const dbPath = path.join(dir, 'sandbox.db');
    // Both servers get the same database path, so their transactions compete for one file lock.
    // Tokens issued by the first are also sent to the second.
    const first = startSandbox({ dbPath, uploadsDir: dir, startBalance: 300 });
    const second = startSandbox({ dbPath, uploadsDir: dir, startBalance: 300 });
    const sandboxes = [first, second];
    const players = await Promise.all(
      ['9000000001', '9000000002', '9000000003'].map(async (mobile) => ({
        mobile,
        token: await first.signUp(mobile),
      })),
    );

    // Receipts and online orders first, so there is something to approve and confirm.
    for (const { mobile, token } of players) {
      // Awaited one by one so the deposit ids follow this order. The receipts then list as 200,
      // 150, 200, 150, and the even positions approved below are the 200s.
      await recharge(first, token, mobile, 200);
      await recharge(first, token, mobile, 150);
    }
    const payTokens = await Promise.all(
      players.map(async ({ mobile, token }) => {
        const answer = await first.post(
          'createImbOrder',
          { mobile_no: mobile, amount: 400 },
          token,
        );
        // The path is /pay/<token>, which splits into an empty string, "pay" and the token, hence
        // index 2.
        return new URL(answer.json().payment_url).pathname.split('/')[2];
      }),
    );
    const deposits = (await first.operator('GET', 'deposits?status=pending')).json().data as {
      id: number;
      type: string;
    }[];
    // The pending list also holds the online orders, which are settled through their payment page
    // instead.
    const receipts = deposits.filter((deposit) => deposit.type === 'manual');

    const requests = [
      ...players.flatMap(({ token }) =>
        Array.from(
          { length: 12 },
          (_, i) => () => sandboxes[i % 2].post('playGame', singleBet(40 + i * 5), token),
        ),
      ),
      // Every receipt decided twice, by both sandboxes: approve the even ones, reject the others.
      ...receipts.flatMap((deposit, i) =>
        sandboxes.map(
          (sandbox) => () =>
            sandbox.operator('POST', `deposits/${deposit.id}/${i % 2 ? 'reject' : 'approve'}`),
        ),
      ),
      ...payTokens.flatMap((payToken) =>
        sandboxes.map(
          (sandbox) => () =>
            sandbox.app.inject({ method: 'POST', url: `/pay/${payToken}/confirm` }),
        ),
      ),
    ];
    // Started in a fixed shuffled order, so the kinds interleave.
    const shuffled = requests
      .map((send, i) => ({ send, key: (i * 7919) % 1009 }))
      .sort((a, b) => a.key - b.key);
    // Each send starts without waiting for the one before. The sort keys begin 0, 856, 703 and
    // cannot tie, because 1009 is prime and there are fewer requests than that.
    const answers = await Promise.all(shuffled.map(({ send }) => send()));
    // Refusals are expected, since each receipt is decided twice and a wallet may run short. Only
    // a server error, such as an unhandled lock, fails here.
    expect(answers.every((answer) => answer.statusCode < 500)).toBe(true);
    await second.app.close();
    await first.app.close();

    const db = new Database(dbPath, { readonly: true });
    try {
      expect(ledgerMismatches(db)).toEqual([]);
      const wallets = db.prepare('SELECT amount FROM users').pluck().all() as number[];
      expect(wallets.every((amount) => amount >= 0)).toBe(true);
      // Each receipt and each order credited at most once.
      const credits = db
        .prepare("SELECT COUNT(*) FROM balance_history WHERE title LIKE 'Deposit:%'")
        .pluck()
        .get();
      // The LIKE pattern matches both deposit titles. Three approved receipts and three orders
      // make 6, so a missing credit fails as well as a double one.
      expect(credits).toBe(receipts.filter((_, i) => i % 2 === 0).length + payTokens.length);
    } finally {
      db.close();
    }
    // Two servers and a hundred-odd requests: on a machine busy with the other suites this
    // outlasts Jest's 5 s default.
  }, 30_000);
});
