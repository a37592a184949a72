/*
 * Sends bets to a running sandbox as HTTP requests and checks both the answer and what it did to
 * the wallet. Each test starts its own sandbox and signs a player up through `signedIn`, then
 * sends a variation of `singleBet` with `bet`, or with `betWithKey` where the header matters. A
 * malformed body answers 400, while a bet refused by the rules of the game answers 200 with status
 * false. Time is the sandbox's clock, which tests move by hand. Tests that need a database file
 * keep it in a temporary directory made before and removed after each test.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, type TestSandbox } from '../testSupport';

// At noon the seeded games are laid out as:
//   game 1 "Morning Fatafat": bazis 1..8, bazi 4 running 11:30 AM-1:30 PM, bazi 5 opens 1:40 PM
//   game 2 "Evening Star":    bazis 9..14, bazi 11 running
//   game 3 "Sunrise Open Close": bazi 15 OPEN running, bazi 16 CLOSE 1:40 PM-2:40 PM
const mobile = '9876543210';

/**
 * A bet that passes at noon: bazi 4 is running and ₹50 lies within the ₹10 to ₹5000 for a single.
 * Tests spread it and override what they are about; a change to the number of bids must change
 * `noOfBet` too, or the count check refuses the bet first.
 */
const singleBet = {
  game_id: 1,
  game_type: 'open_game',
  bazi_id: 4,
  game: 'single',
  bet_detail: [{ digit: '3', amount: 50 }],
  noOfBet: 1,
};

/**
 * Starts a sandbox with one new player. `balance` asks the `user` operation afresh on each call,
 * so it shows the wallet after the requests made so far; without a `startBalance` option the tests
 * count on ₹1000.
 */
async function signedIn(options: Parameters<typeof startSandbox>[0] = {}) {
  const sandbox = startSandbox(options);
  const token = await sandbox.signUp(mobile);
  const balance = async () => (await sandbox.get('user', token)).json().data[0].amount;
  return { sandbox, token, balance };
}

/**
 * The body is `unknown` so that malformed ones can be sent as well.
 */
function bet(sandbox: TestSandbox, token: string, body: unknown) {
  return sandbox.post('playGame', body, token);
}

describe('playGame', () => {
  let dir: string;
  beforeEach(() => {
    // A fresh directory for each test keeps database files apart; `mobile` could not be signed up
    // a second time in a file that already holds its account.
    dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-bets-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes a bet: debits the wallet, records every bid and one balance entry after the opening one', async () => {
    const dbPath = path.join(dir, 'sandbox.db');
    const { sandbox, token, balance } = await signedIn({ dbPath });

    const answer = await bet(sandbox, token, {
      ...singleBet,
      bet_detail: [
        { digit: '7', amount: 100 },
        { digit: '0', amount: 20 },
        { digit: '3', amount: 30 },
      ],
      noOfBet: 3,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ status: true, msg: 'Bet placed successfully' });
    // The bids add up to 100 + 20 + 30 = 150, and 1000 - 150 leaves 850.
    expect(await balance()).toBe(850);

    // A second, read-only connection sees just what the sandbox has committed to the file.
    const db = new Database(dbPath, { readonly: true });
    // Ordered by id, the rows come back as they were inserted, which must be the order of the bids
    // in the request.
    const bids = db.prepare('SELECT digit, amount, game, bazi_id FROM bids ORDER BY id').all();
    const entries = db
      .prepare('SELECT title, point, amount FROM balance_history ORDER BY id')
      .all();
    db.close();
    expect(bids).toEqual([
      { digit: '7', amount: 100, game: 'single', bazi_id: 4 },
      { digit: '0', amount: 20, game: 'single', bazi_id: 4 },
      { digit: '3', amount: 30, game: 'single', bazi_id: 4 },
    ]);
    // One entry covers the whole bet, not one per bid. `point` is the signed change and `amount`
    // the balance after it.
    expect(entries).toEqual([
      { title: 'Opening balance', point: 1000, amount: 1000 },
      { title: 'Bet placed: Morning Fatafat, Bazi 4, Single', point: -150, amount: 850 },
    ]);
  });

  it('takes a bet on all hundred jodi numbers and refuses a body over 64 KB whole', async () => {
    const { sandbox, token, balance } = await signedIn();
    // The numbers run from "00" to "99"; without the padding the first ten would be one-digit
    // texts, which are no jodi numbers. At ₹10 each they cost exactly the opening ₹1000, so this
    // also shows that a bet may empty the wallet to 0.
    const everyJodi = Array.from({ length: 100 }, (_, n) => ({
      digit: String(n).padStart(2, '0'),
      amount: 10,
    }));
    const answer = await bet(sandbox, token, {
      ...singleBet,
      game: 'jodi',
      bet_detail: everyJodi,
      noOfBet: 100,
    });
    expect(answer.json()).toEqual({ status: true, msg: 'Bet placed successfully' });
    expect(await balance()).toBe(0);

    // The note alone is 65,536 characters, so the other fields push the body over the limit. The
    // bet in it would otherwise be judged by the rules and answered with 200.
    const padded = await bet(sandbox, token, { ...singleBet, note: 'x'.repeat(64 * 1024) });
    expect(padded.statusCode).toBe(413);
    expect(padded.json()).toEqual({ status: false, msg: 'The request body is too large' });
  });

  it.each([
    ['a jodi with leading zeros', { game: 'jodi', bet_detail: [{ digit: '07', amount: 10 }] }],
    [
      'a patti ending in zeros',
      { game: 'single_patti', bet_detail: [{ digit: '550', amount: 10 }] },
    ],
    ['the patti 000', { game: 'single_patti', bet_detail: [{ digit: '000', amount: 1000 }] }],
    [
      'keys as digit texts',
      { game_id: '2', bazi_id: '11', bet_detail: [{ digit: '9', amount: 20 }] },
    ],
    [
      'the OPEN draw',
      { game_id: 3, bazi_id: 15, game: 'jodi', bet_detail: [{ digit: '99', amount: 2500 }] },
    ],
  ])('takes %s', async (_name, change) => {
    // The bet on the OPEN draw costs ₹2500, more than the usual ₹1000 in the wallet. That amount
    // also shows that limits belong to the game: game 1 stops a jodi at ₹2000.
    const { sandbox, token } = await signedIn({ startBalance: 5000 });
    const answer = await bet(sandbox, token, { ...singleBet, ...change });
    expect(answer.json()).toEqual({ status: true, msg: 'Bet placed successfully' });
  });

  // The expected messages depend on the order of the checks in `checkBet`. An amount of 0 is
  // refused as not above 0 before the least bet of ₹10 is looked at, and ₹5001 is refused by the
  // limit although the wallet could not pay it either, because the debit comes last. In the final
  // row each bid is within its limits and only the total, 995 + 10 = 1005, is too much.
  it.each([
    ['an unknown game', { game_id: 99 }, 'Game not found'],
    ['a game key that is no number', { game_id: 'abc' }, 'Game not found'],
    ['another game_type', { game_type: 'close_game' }, 'Only open_game bets are taken'],
    ['no game type', { game: '' }, 'Please choose a game type: single, jodi or single_patti'],
    [
      'an unknown game type',
      { game: 'triple' },
      'Please choose a game type: single, jodi or single_patti',
    ],
    ['no bazi', { bazi_id: '' }, 'Bazi not found for this game'],
    ["another game's bazi", { bazi_id: 11 }, 'Bazi not found for this game'],
    ['a closed bazi', { bazi_id: 1 }, 'Bazi 1 is closed. Betting ended at 9:00 AM'],
    ['a coming bazi', { bazi_id: 5 }, 'Bazi 5 is not open yet. It opens at 1:40 PM'],
    ['no bids', { bet_detail: [], noOfBet: 0 }, 'Please enter at least one bid'],
    ['a wrong count', { noOfBet: 2 }, 'noOfBet does not match the number of bids'],
    [
      'a two-digit single',
      { bet_detail: [{ digit: '10', amount: 50 }] },
      '"10" is not a Single number',
    ],
    [
      'a single that is no digit',
      { bet_detail: [{ digit: 'x', amount: 50 }] },
      '"x" is not a Single number',
    ],
    [
      'a one-digit jodi',
      { game: 'jodi', bet_detail: [{ digit: '7', amount: 50 }] },
      '"7" is not a Jodi number',
    ],
    [
      'a falling patti',
      { game: 'single_patti', bet_detail: [{ digit: '321', amount: 50 }] },
      '"321" is not a Patti number',
    ],
    [
      'a patti with 0 first',
      { game: 'single_patti', bet_detail: [{ digit: '012', amount: 50 }] },
      '"012" is not a Patti number',
    ],
    [
      '990, missing from the chart',
      { game: 'single_patti', bet_detail: [{ digit: '990', amount: 50 }] },
      '"990" is not a Patti number',
    ],
    [
      'a digit twice',
      {
        bet_detail: [
          { digit: '3', amount: 50 },
          { digit: '3', amount: 60 },
        ],
        noOfBet: 2,
      },
      '"3" is bid more than once',
    ],
    [
      'a fraction of a rupee',
      { bet_detail: [{ digit: '3', amount: 10.5 }] },
      'The amount for "3" must be a whole number of rupees above 0',
    ],
    [
      'an amount of 0',
      { bet_detail: [{ digit: '3', amount: 0 }] },
      'The amount for "3" must be a whole number of rupees above 0',
    ],
    [
      'a single below the least',
      { bet_detail: [{ digit: '3', amount: 9 }] },
      'The amount for "3" must be between ₹10 and ₹5000',
    ],
    [
      'a single above the greatest',
      { bet_detail: [{ digit: '3', amount: 5001 }] },
      'The amount for "3" must be between ₹10 and ₹5000',
    ],
    [
      'a jodi above the greatest',
      { game: 'jodi', bet_detail: [{ digit: '42', amount: 2001 }] },
      'The amount for "42" must be between ₹10 and ₹2000',
    ],
    [
      'a patti above the greatest',
      { game: 'single_patti', bet_detail: [{ digit: '123', amount: 1001 }] },
      'The amount for "123" must be between ₹10 and ₹1000',
    ],
    [
      'a patti below the least of game 3',
      { game_id: 3, bazi_id: 15, game: 'single_patti', bet_detail: [{ digit: '123', amount: 4 }] },
      'The amount for "123" must be between ₹5 and ₹500',
    ],
    [
      'a total above the balance',
      {
        bet_detail: [
          { digit: '3', amount: 995 },
          { digit: '4', amount: 10 },
        ],
        noOfBet: 2,
      },
      'Insufficient balance: this bet needs ₹1,005 and your wallet has ₹1,000',
    ],
  ])('refuses %s with status false, leaving the wallet alone', async (_name, change, msg) => {
    const { sandbox, token, balance } = await signedIn();
    const answer = await bet(sandbox, token, { ...singleBet, ...change });
    // A refusal by the rules is still a 200; the client has to read `status` to tell it from an
    // accepted bet.
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ status: false, msg });
    // The whole opening balance must still be there, so no refusal may come after money has been
    // taken for good.
    expect(await balance()).toBe(1000);
  });

  // These bodies fail on their shape, before any rule of the game is judged. A field set to
  // `undefined` is dropped when the body becomes JSON, so it arrives as missing and yields "is
  // required". Messages name a bad bid by its index counted from 0.
  it.each([
    ['a body that is a list', [], 'The request body must be a JSON object'],
    ['no bet_detail', { ...singleBet, bet_detail: undefined }, 'bet_detail is required'],
    [
      'bids that are no list',
      { ...singleBet, bet_detail: { digit: '3' } },
      'bet_detail must be a list',
    ],
    ['noOfBet as text', { ...singleBet, noOfBet: '1' }, 'noOfBet must be a number'],
    [
      'a digit as a number',
      { ...singleBet, bet_detail: [{ digit: 3, amount: 50 }] },
      'bet_detail[0].digit must be a text',
    ],
    [
      'an amount as text',
      {
        ...singleBet,
        bet_detail: [
          { digit: '3', amount: 50 },
          { digit: '4', amount: '50' },
        ],
        noOfBet: 2,
      },
      'bet_detail[1].amount must be a number',
    ],
    [
      'a bid that is no record',
      { ...singleBet, bet_detail: ['3'] },
      'bet_detail[0] must be a record',
    ],
    [
      'a bid without its amount',
      { ...singleBet, bet_detail: [{ digit: '3' }] },
      'bet_detail[0].amount is required',
    ],
    ['no game_id', { ...singleBet, game_id: undefined }, 'game_id is required'],
    [
      'a game_id record',
      { ...singleBet, game_id: {} },
      'game_id must be a number or a text of digits',
    ],
    ['a game that is no text', { ...singleBet, game: 1 }, 'game must be a text'],
  ])('answers %s with 400', async (_name, body, msg) => {
    const { sandbox, token } = await signedIn();
    const answer = await bet(sandbox, token, body);
    // Unlike a bet the rules refuse, a malformed body is an HTTP error.
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ status: false, msg });
  });

  it('judges the draw on the sandbox clock, both ends included', async () => {
    const { sandbox, token } = await signedIn();
    // Bazi 16 is CLOSE, which takes bets from 1:40 PM to 2:40 PM.
    const closeBet = { ...singleBet, game_id: 3, bazi_id: 16 };
    // Sets the clock to an exact local time on one fixed day; months count from 0, so 2 is March.
    // Seconds and milliseconds default to 0, which lets `at(13, 40)` hit the opening instant
    // itself.
    const at = (hours: number, minutes: number, seconds = 0, ms = 0) => {
      sandbox.clock.now = new Date(2025, 2, 14, hours, minutes, seconds, ms);
    };

    at(13, 39, 59);
    expect((await bet(sandbox, token, closeBet)).json().msg).toBe(
      'CLOSE is not open yet. It opens at 1:40 PM',
    );
    at(13, 40);
    expect((await bet(sandbox, token, closeBet)).json().status).toBe(true);
    // The closing instant still counts, and one millisecond later does not. No result may have
    // been declared for the bazi at this instant either, since `checkBet` refuses one that has its
    // result. The body equals the one accepted at 1:40 PM: without a key, a repeated bet is simply
    // another bet.
    at(14, 40);
    expect((await bet(sandbox, token, closeBet)).json().status).toBe(true);
    at(14, 40, 0, 1);
    expect((await bet(sandbox, token, closeBet)).json().msg).toBe(
      'CLOSE is closed. Betting ended at 2:40 PM',
    );
  });

  it('takes no jodi on the last bazi of the day', async () => {
    const { sandbox, token } = await signedIn();
    sandbox.clock.advance(100 * 60_000); // 1:40 PM: CLOSE runs
    const answer = await bet(sandbox, token, {
      ...singleBet,
      game_id: 3,
      bazi_id: 16,
      game: 'jodi',
      bet_detail: [{ digit: '12', amount: 50 }],
    });
    // The draw is running and "12" is a valid jodi number at an allowed amount, so only the rule
    // about the last bazi can refuse this bet. Game 3 has two bazis, 15 and 16.
    expect(answer.json()).toEqual({
      status: false,
      msg: 'Jodi is not played on the last bazi of the day',
    });
  });

  it('lays the schedule anew when the sandbox clock reaches another day', async () => {
    const { sandbox, token } = await signedIn();
    sandbox.clock.advance(3 * 60 * 60_000); // 3 PM: bazi 4 closed at 1:30 PM
    expect((await bet(sandbox, token, singleBet)).json().status).toBe(false);
    sandbox.clock.advance(24 * 60 * 60_000); // 3 PM the next day: laid around it again
    // Body and token are the same as in the refused request, so only the new day's schedule can
    // make the difference. The session also has to outlast the 27 hours the clock has moved since
    // sign-up.
    expect((await bet(sandbox, token, singleBet)).json().status).toBe(true);
  });

  it('never overdraws the wallet when many bets arrive at once', async () => {
    const { sandbox, token, balance } = await signedIn();
    // All forty requests are started before any answer is awaited. They ask for 40 × 100 = ₹4000
    // from a wallet of ₹1000, so exactly ten can pass and the other thirty must be refused.
    const answers = await Promise.all(
      Array.from({ length: 40 }, () =>
        bet(sandbox, token, { ...singleBet, bet_detail: [{ digit: '5', amount: 100 }] }),
      ),
    );
    const accepted = answers.filter((answer) => answer.json().status === true);
    expect(accepted).toHaveLength(10);
    expect(await balance()).toBe(0);
  });

  it('never overdraws the wallet when two sandboxes share one file', async () => {
    const dbPath = path.join(dir, 'sandbox.db');
    const { sandbox: first, token } = await signedIn({ dbPath });
    // The second sandbox opens the same file, so the account and session made through the first
    // hold here too and one token serves both.
    const second = startSandbox({ dbPath });
    // Odd indexes go to the first sandbox and even ones to the second, fifteen bets each, all
    // drawing on one wallet.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        bet(i % 2 ? first : second, token, {
          ...singleBet,
          bet_detail: [{ digit: '5', amount: 300 }],
        }),
      ),
    );
    // Three bets take 3 × 300 = ₹900; the ₹100 left cannot pay a fourth, whichever sandbox it
    // reaches.
    expect(answers.filter((answer) => answer.json().status === true)).toHaveLength(3);
    await second.app.close();
    const profile = (await first.get('user', token)).json();
    expect(profile.data[0].amount).toBe(100);
  });
});

describe('playGame with an Idempotency-Key', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-bet-keys-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Builds the request itself because it needs the extra header beside the bearer token. The body
  // defaults to the bet that passes.
  function betWithKey(sandbox: TestSandbox, token: string, key: string, body: unknown = singleBet) {
    return sandbox.app.inject({
      method: 'POST',
      url: '/api/playGame',
      payload: body as object,
      headers: { authorization: `Bearer ${token}`, 'idempotency-key': key },
    });
  }

  it('repeats a refusal too, even when the bet would now pass', async () => {
    const { sandbox, token, balance } = await signedIn();
    // ₹5001 is one rupee over the greatest single bet of game 1.
    const tooMuch = { ...singleBet, bet_detail: [{ digit: '3', amount: 5001 }] };
    const refusal = (await betWithKey(sandbox, token, 'k', tooMuch)).json();
    expect(refusal.status).toBe(false);
    // The second request carries the valid `singleBet` under the same key, yet must get the first
    // answer back. The key alone decides the repeat, not the body, and the unchanged balance shows
    // that the valid bet was not placed.
    expect((await betWithKey(sandbox, token, 'k')).json()).toEqual(refusal);
    expect(await balance()).toBe(1000);
  });

  it('keeps a key for a day and for its own player only', async () => {
    const { sandbox, token, balance } = await signedIn();
    const other = await sandbox.signUp('9000000009', 'Bina Das');
    await betWithKey(sandbox, token, 'k');
    // Another player using the same key places a bet of their own, which takes their wallet from
    // 1000 to 950. A status of true alone would not prove it, as a repeated answer would say the
    // same.
    expect((await betWithKey(sandbox, other, 'k')).json().status).toBe(true);
    expect((await sandbox.get('user', other)).json().data[0].amount).toBe(950);

    // Exactly 24 hours after the first use the key must already count as new.
    sandbox.clock.advance(24 * 60 * 60_000);
    // The day before has its results by now, which may have paid the first bet.
    const before = await balance();
    // The next day's schedule has this bazi running again at the same hour.
    expect((await betWithKey(sandbox, token, 'k')).json().status).toBe(true);
    // A repeated answer would also have status true, but would leave the balance at `before`; the
    // ₹50 taken shows a new bet.
    expect(await balance()).toBe(before - 50);
  });

  // The length case sits just past the limit: 100 characters are allowed and 101 are not. An empty
  // key is refused rather than treated as if no key had been sent.
  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(101)],
    ['with a blank', 'two words'],
  ])('refuses a key that is %s with 400', async (_name, key) => {
    const { sandbox, token, balance } = await signedIn();
    const answer = await betWithKey(sandbox, token, key);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({
      status: false,
      msg: 'Idempotency-Key must be 1 to 100 visible characters',
    });
    // The body is a bet that would pass, so the unchanged ₹1000 shows that a bad key stops the
    // request before any money moves.
    expect(await balance()).toBe(1000);
  });
});
