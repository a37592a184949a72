/*
 * Checks that the four money operations book once per Idempotency-Key, by sending real requests
 * and counting what the player ends up with. `requests` builds a valid request for an operation,
 * `send` adds the token and key, and `booked` reads the wallet, the histories and the kept
 * pictures back for comparison with `bookedTwice`. The shared suite runs for each operation; the
 * tests after it cover stored refusals, a malformed key and keys carried over from an older table.
 * The database is a file in a temporary directory, so that a second sandbox can open the same
 * data.
 */
import Database from 'better-sqlite3';
import type { InjectOptions } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { qrPicture } from '../pictures/drawings';
import { keptPictures, multipartForm, startSandbox, type TestSandbox } from '../testSupport';

const mobile = '9876543210';
const picture = qrPicture();

/**
 * Holds both the database file and the uploads of the running test; a new directory per test keeps
 * kept pictures and used keys from leaking into the next.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-keys-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function receiptRequest(): InjectOptions {
  const { payload, contentType } = multipartForm([
    ['amount', '500'],
    ['mobile_no', mobile],
    ['type', 'manual'],
    ['image', { filename: 'receipt.png', type: 'image/png', bytes: picture }],
  ]);
  // The content type carries the boundary that separates the form's parts, so it has to come from
  // the same `multipartForm` call as the payload.
  return {
    method: 'POST',
    url: '/api/recharge',
    payload,
    headers: { 'content-type': contentType },
  };
}

/** What the player sees booked, and the receipt pictures kept. */
interface Booked {
  wallet: number;
  transactions: string[];
  /** Balance entries after the opening one. */
  entries: string[];
  receipts: number;
}

type Operation = 'playGame' | 'withdraw' | 'recharge' | 'createImbOrder';

/**
 * Functions rather than ready objects, so each send builds its own request. The amounts here (50
 * for the bet, 500 for the others) are what `bookedTwice` is reckoned from.
 */
const requests: Record<Operation, () => InjectOptions> = {
  playGame: () => ({
    method: 'POST',
    url: '/api/playGame',
    payload: {
      game_id: 1,
      game_type: 'open_game',
      bazi_id: 4,
      game: 'single',
      bet_detail: [{ digit: '3', amount: 50 }],
      noOfBet: 1,
    },
  }),
  withdraw: () => ({
    method: 'POST',
    url: '/api/withdraw',
    payload: { amount: 500, transfer_mode: 'gpay' },
  }),
  recharge: receiptRequest,
  createImbOrder: () => ({
    method: 'POST',
    url: '/api/createImbOrder',
    payload: { mobile_no: mobile, amount: 500 },
  }),
};

function send(sandbox: TestSandbox, token: string, operation: Operation, key: string) {
  const request = requests[operation]();
  // The request's own headers are spread first: without them a receipt would lose its multipart
  // content type.
  return sandbox.app.inject({
    ...request,
    headers: { ...request.headers, authorization: `Bearer ${token}`, 'idempotency-key': key },
  });
}

async function player(startBalance = 5000) {
  const dbPath = path.join(dir, 'sandbox.db');
  const sandbox = startSandbox({ dbPath, uploadsDir: dir, startBalance });
  const token = await sandbox.signUp(mobile);
  // Payout details are saved before any test request, so a withdrawal starts from a player who has
  // them on file.
  await sandbox.app.inject({
    method: 'PUT',
    url: '/api/update-withdraw-detail',
    payload: { name: 'Asha Roy', account_no: '123456789012', upi_id: 'asha@upi' },
    headers: { authorization: `Bearer ${token}` },
  });
  async function booked(): Promise<Booked> {
    const profile = (await sandbox.get('user', token)).json();
    const rows = (await sandbox.get('transactions?limit=100', token)).json().data;
    const entries = (await sandbox.get('balanceHistory?limit=100', token)).json().data;
    // The lists come newest first and a limit of 100 holds everything these tests book, so the
    // last entry is the opening balance and `slice(0, -1)` drops just that one.
    return {
      wallet: profile.data[0].amount as number,
      transactions: rows.map((row: { title: string }) => row.title) as string[],
      entries: (entries as { title: string }[]).slice(0, -1).map((entry) => entry.title),
      receipts: keptPictures(dir, ['receipts']).length,
    };
  }
  return { sandbox, token, booked, dbPath };
}

/**
 * The state after two different keys, however often one of them was repeated. Bets leave 5000 - 2
 * × 50 = 4900 and withdrawals 5000 - 2 × 500 = 4000, while deposits leave the wallet at 5000
 * because a new one is still pending. Two receipts also means that a repeat's uploaded picture is
 * not kept.
 */
const bookedTwice: Record<Operation, Booked> = {
  playGame: {
    wallet: 4900,
    transactions: [],
    entries: Array(2).fill('Bet placed: Morning Fatafat, Bazi 4, Single'),
    receipts: 0,
  },
  withdraw: {
    wallet: 4000,
    transactions: ['Withdraw', 'Withdraw'],
    entries: ['Withdrawal: Google Pay', 'Withdrawal: Google Pay'],
    receipts: 0,
  },
  recharge: { wallet: 5000, transactions: ['Recharge', 'Recharge'], entries: [], receipts: 2 },
  createImbOrder: {
    wallet: 5000,
    transactions: ['Recharge', 'Recharge'],
    entries: [],
    receipts: 0,
  },
};

const operations = Object.keys(requests) as Operation[];

describe.each(operations)('%s with an Idempotency-Key', (operation) => {
  it('books once for a key sent twice in a row, and again for another key', async () => {
    const { sandbox, token, booked } = await player();
    const first = await send(sandbox, token, operation, 'action-1');
    const repeat = await send(sandbox, token, operation, 'action-1');
    expect(first.json().status).toBe(true);
    expect(repeat.statusCode).toBe(200);
    expect(repeat.json()).toEqual(first.json());

    const other = await send(sandbox, token, operation, 'action-2');
    expect(other.json().status).toBe(true);
    expect(await booked()).toEqual(bookedTwice[operation]);
    // A new key must open a new order, not hand back the first one's payment page.
    if (operation === 'createImbOrder') {
      expect(other.json().payment_url).not.toBe(first.json().payment_url);
    }
  });

  it('books once for a key sent twice at once, by two sandboxes on one file', async () => {
    const { sandbox, token, booked, dbPath } = await player();
    const second = startSandbox({ dbPath, uploadsDir: dir });
    // Requests alternate between two apps that share one database file, so the key has to be
    // settled in the database and not in one app's memory.
    const answers = await Promise.all(
      [sandbox, second, sandbox, second].map((each) => send(each, token, operation, 'same')),
    );
    expect(answers.map((answer) => answer.json())).toEqual(Array(4).fill(answers[0].json()));
    // Four identical refusals would pass the comparison above, so success is checked separately.
    expect(answers[0].json().status).toBe(true);
    await send(sandbox, token, operation, 'next');
    expect(await booked()).toEqual(bookedTwice[operation]);
  });

  it('keeps a key apart from the same key on another operation', async () => {
    const { sandbox, token } = await player();
    const others = operations.filter((each) => each !== operation);
    // The other three operations use the key first. Were keys shared across operations, the next
    // send would get one of their answers, with a different message from the one a fresh key
    // gives.
    await Promise.all(others.map((each) => send(sandbox, token, each, 'shared')));
    const answer = await send(sandbox, token, operation, 'shared');
    expect(answer.json()).toMatchObject({
      status: true,
      msg: (await send(sandbox, token, operation, 'other')).json().msg,
    });
  });
});

// Each can be refused by a setting the operator changes back afterwards.
it.each([
  [
    'withdraw',
    { withdraw_from_time: '00:00', withdraw_to_time: '00:01' },
    'Withdrawals are taken from 00:00 to 00:01 only',
    { withdraw_from_time: '10:00', withdraw_to_time: '18:00' },
  ],
  [
    'recharge',
    { deposit_manual_op: 'off' },
    'UPI / QR payment is not available right now',
    { deposit_manual_op: 'on' },
  ],
  [
    'createImbOrder',
    { deposit_intent_op: 'off' },
    'Online payment is not available right now',
    { deposit_intent_op: 'on' },
  ],
] as const)(
  '%s repeats a refusal as its answer, even once the action would pass',
  async (operation, refusing, msg, allowing) => {
    const { sandbox, token, booked } = await player();
    const before = await booked();
    await sandbox.operator('PUT', 'settings', refusing);
    // A refusal by the rules is answered with status 200, and `answerOnce` stores it under the key
    // like a success.
    const refusal = await send(sandbox, token, operation, 'k');
    expect(refusal.statusCode).toBe(200);
    expect(refusal.json()).toEqual({ status: false, msg });

    await sandbox.operator('PUT', 'settings', allowing);
    // The setting now allows the action, yet the old key still gets its stored refusal; the new
    // key below shows that the action itself would pass.
    expect((await send(sandbox, token, operation, 'k')).json()).toEqual({ status: false, msg });
    expect(await booked()).toEqual(before);
    expect((await send(sandbox, token, operation, 'new')).json().status).toBe(true);
  },
);

it('refuses a malformed key on a receipt with 400 and keeps no picture', async () => {
  const { sandbox, token, booked } = await player();
  // The space makes the key malformed, as it is not a visible character.
  const answer = await send(sandbox, token, 'recharge', 'two words');
  expect(answer.statusCode).toBe(400);
  expect(answer.json()).toEqual({
    status: false,
    msg: 'Idempotency-Key must be 1 to 100 visible characters',
  });
  expect((await booked()).receipts).toBe(0);
});

it('keeps the bet keys of an older database file', async () => {
  const { sandbox, token, dbPath } = await player();
  await sandbox.app.close();
  // The table bets' keys were kept in before every money operation took one.
  const db = new Database(dbPath);
  db.exec(`CREATE TABLE bet_requests (
    user_id INTEGER NOT NULL REFERENCES users(id),
    idempotency_key TEXT NOT NULL,
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, idempotency_key)
  )`);
  const answer = { status: true, msg: 'Bet placed successfully' };
  // User 1 is the player, the first to sign up in this new file. The row is stamped with the
  // sandbox's present time because `answerOnce` ignores keys a day old or older.
  db.prepare('INSERT INTO bet_requests VALUES (1, ?, ?, ?)').run(
    'old-key',
    JSON.stringify(answer),
    sandbox.clock.now.getTime(),
  );
  db.close();

  const reopened = startSandbox({ dbPath, uploadsDir: dir });
  expect((await send(reopened, token, 'playGame', 'old-key')).json()).toEqual(answer);
  // A bet of 50 would have left 4950, so the full 5000 shows that the old answer was repeated and
  // no bet was booked.
  expect((await reopened.get('user', token)).json().data[0].amount).toBe(5000);
  await reopened.app.close();
  const tables = new Database(dbPath, { readonly: true });
  expect(
    tables.prepare("SELECT name FROM sqlite_master WHERE name = 'bet_requests'").all(),
  ).toEqual([]);
  tables.close();
});
