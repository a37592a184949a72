// Two sandbox processes on one database file, under a storm of every kind of money operation.
// Only separate processes interleave for real: two servers in one process run each request to
// its end before the next, so the races between a check and its write never happen there.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { qrPicture } from '../pictures/drawings';
import { ledgerMismatches } from './ledger';

const root = path.resolve(__dirname, '..', '..');
const otp = '135790';
const operatorKey = 'two-processes-operator-key';
const startBalance = 20_000;
const day = '2025-03-14';
const picture = qrPicture();

interface SandboxProcess {
  base: string;
  child: ChildProcess;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function startProcess(dbPath: string, webDir: string): Promise<SandboxProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_DB: dbPath,
      SANDBOX_OTP: otp,
      SANDBOX_OPERATOR_KEY: operatorKey,
      // Both lay the same day around noon, whatever the hour of the run.
      SANDBOX_CLOCK: `${day}T12:00:00`,
      SANDBOX_START_BALANCE: String(startBalance),
      SANDBOX_OTP_NUMBERS_PER_MINUTE: '1000', // every player of the run signs up from here
      SANDBOX_WEB_DIR: webDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Zarvel sandbox on')) resolve();
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.on('exit', (code) => reject(new Error(`the sandbox stopped (${code}):\n${output}`)));
  });
  return { base: `http://127.0.0.1:${port}`, child };
}

function stopProcess({ child }: SandboxProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.on('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

interface Answer {
  status: number;
  body: any;
}

interface Call {
  method?: 'GET' | 'POST' | 'PUT';
  json?: unknown;
  form?: FormData;
  token?: string;
  key?: string;
  operator?: boolean;
}

/** Every answer of the run, for the count of server errors at the end. */
const answers: { path: string; answer: Answer }[] = [];

const serverErrors = () => answers.filter(({ answer }) => answer.status >= 500);

async function call(sandbox: SandboxProcess, route: string, request: Call = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (request.json !== undefined) headers['content-type'] = 'application/json';
  if (request.token) headers.authorization = `Bearer ${request.token}`;
  if (request.key) headers['idempotency-key'] = request.key;
  if (request.operator) headers['x-operator-key'] = operatorKey;
  const response = await fetch(`${sandbox.base}${route}`, {
    method: request.method ?? (request.json || request.form ? 'POST' : 'GET'),
    headers,
    body: request.form ?? (request.json === undefined ? undefined : JSON.stringify(request.json)),
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // The payment page answers HTML.
  }
  const answer = { status: response.status, body };
  answers.push({ path: route, answer });
  return answer;
}

/** Runs the tasks in the order given, `width` at a time. */
async function inFlight(tasks: (() => Promise<unknown>)[], width = 24): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < tasks.length) await tasks[next++]();
    }),
  );
}

/** A fixed shuffle, so the kinds interleave the same way on every run. */
function shuffled<T>(items: T[]): T[] {
  return items
    .map((item, i) => ({ item, order: (i * 7919) % 1009 }))
    .sort((a, b) => a.order - b.order)
    .map(({ item }) => item);
}

// The running bazi of each game at noon (see games/playGame.test.ts).
const runningBazis = [
  { gameId: 1, baziId: 4 },
  { gameId: 2, baziId: 11 },
  { gameId: 3, baziId: 15 },
];

function bet(n: number) {
  const { gameId, baziId } = runningBazis[n % runningBazis.length];
  return {
    game_id: gameId,
    game_type: 'open_game',
    bazi_id: baziId,
    game: 'single',
    bet_detail: Array.from({ length: 10 }, (_, i) => ({ digit: String(i), amount: 20 + (n % 7) })),
    noOfBet: 10,
  };
}

function receiptForm(mobile: string, amount: number): FormData {
  const form = new FormData();
  form.append('amount', String(amount));
  form.append('mobile_no', mobile);
  form.append('type', 'manual');
  form.append('image', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'receipt.png');
  return form;
}

let dir: string;
let dbPath: string;
let sandboxes: SandboxProcess[];

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-two-processes-'));
  dbPath = path.join(dir, 'sandbox.db');
  // Started together on the new file: one lays out and seeds it while the other waits.
  sandboxes = await Promise.all([startProcess(dbPath, dir), startProcess(dbPath, dir)]);
}, 60_000);

afterAll(async () => {
  await Promise.all((sandboxes ?? []).map(stopProcess));
  rmSync(dir, { recursive: true, force: true });
});

const either = (i: number) => sandboxes[i % 2];

async function signUp(mobile: string): Promise<string> {
  await call(either(0), '/api/register', { json: { mobile_no: mobile } });
  await call(either(1), '/api/verifyOtp', { json: { mobile_no: mobile, otp } });
  const answer = await call(either(0), '/api/registerWithOutOtp', {
    json: { mobile_no: mobile, fullname: 'Asha Roy' },
  });
  if (typeof answer.body.token !== 'string') throw new Error(JSON.stringify(answer.body));
  return answer.body.token;
}

describe('two sandbox processes on one file', () => {
  beforeEach(() => {
    answers.length = 0;
  });

  it('open one account when thirty registrations of one number arrive at once', async () => {
    // Round after round, for more chances of the race.
    for (const mobile of ['9100000000', '9100000001', '9100000002', '9100000003', '9100000004']) {
      await call(either(0), '/api/register', { json: { mobile_no: mobile } });
      await call(either(1), '/api/verifyOtp', { json: { mobile_no: mobile, otp } });
      const registrations = await Promise.all(
        Array.from({ length: 30 }, (_, i) =>
          call(either(i), '/api/registerWithOutOtp', {
            json: { mobile_no: mobile, fullname: 'Asha Roy' },
          }),
        ),
      );
      expect(registrations.filter((answer) => answer.body.status === true)).toHaveLength(1);
      expect(registrations.filter((answer) => answer.body.status !== true)).toEqual(
        Array(29).fill({
          status: 200,
          body: {
            status: false,
            msg: 'An account with this mobile number already exists. Please sign in',
          },
        }),
      );
    }
  }, 30_000);

  it('move every rupee exactly once under a storm of bets, deposits, payouts and results', async () => {
    const players = await Promise.all(
      Array.from({ length: 8 }, async (_, i) => {
        const mobile = `92000000${String(i).padStart(2, '0')}`;
        const token = await signUp(mobile);
        await call(either(i), '/api/update-withdraw-detail', {
          method: 'PUT',
          token,
          json: { name: 'Asha Roy', account_no: '123456789012', upi_id: 'asha@upi' },
        });
        return { mobile, token };
      }),
    );
    let unkeyedBets = 0;
    const keyedBets = new Set<string>();
    const betTask = (
      player: (typeof players)[number],
      n: number,
      keyed: boolean,
      targets = keyed ? sandboxes : [either(n)],
    ) => {
      const key = keyed ? `bet-${player.mobile}-${n}` : undefined;
      return targets.map((sandbox) => async () => {
        const answer = await call(sandbox, '/api/playGame', {
          json: bet(n),
          token: player.token,
          key,
        });
        if (answer.body.status !== true) return;
        if (key) keyedBets.add(key);
        else unkeyedBets++;
      });
    };
    // A keyed request goes to both processes at once, as a retry after a lost answer may.
    const toBoth = (route: string, request: Call) =>
      sandboxes.map((sandbox) => () => call(sandbox, route, request));

    // The first wave books what the second decides: receipts, orders, withdrawals and bets.
    const orderPages: string[] = [];
    await inFlight(
      shuffled(
        players.flatMap((player, p) => [
          ...Array.from({ length: 20 }, (_, n) => betTask(player, n, n % 3 === 0)).flat(),
          ...[300, 200].flatMap((amount) =>
            toBoth('/api/recharge', {
              form: receiptForm(player.mobile, amount),
              token: player.token,
              key: `receipt-${player.mobile}-${amount}`,
            }),
          ),
          // One order with a key (to both processes), one without.
          ...[...sandboxes, either(p)].map((sandbox, i) => async () => {
            const answer = await call(sandbox, '/api/createImbOrder', {
              json: { mobile_no: player.mobile, amount: 400 },
              token: player.token,
              key: i < 2 ? `order-${player.mobile}` : undefined,
            });
            if (answer.body.payment_url) orderPages.push(new URL(answer.body.payment_url).pathname);
          }),
          ...[600, 700].flatMap((amount) =>
            toBoth('/api/withdraw', {
              json: { amount, transfer_mode: 'gpay' },
              token: player.token,
              key: `withdraw-${player.mobile}-${amount}`,
            }),
          ),
        ]),
      ),
    );

    expect(serverErrors()).toEqual([]);

    const deposits = (
      await call(either(0), '/operator/deposits?status=pending', { operator: true })
    ).body.data as { id: number; type: string }[];
    const receipts = deposits.filter((deposit) => deposit.type === 'manual');
    const withdrawals = (
      await call(either(1), '/operator/withdrawals?status=pending', { operator: true })
    ).body.data as { id: number }[];
    expect([receipts.length, deposits.length - receipts.length, withdrawals.length]).toEqual([
      2 * players.length,
      2 * players.length,
      2 * players.length,
    ]);
    const pages = [...new Set(orderPages)];
    expect(pages).toHaveLength(2 * players.length);

    // The second wave: every decision sent to both processes at once, while bets keep coming.
    const decide = (i: number) => (i % 2 ? 'reject' : 'approve');
    const decisions = [
      ...receipts.map((deposit, i) => `/operator/deposits/${deposit.id}/${decide(i)}`),
      ...withdrawals.map((withdrawal, i) => `/operator/withdrawals/${withdrawal.id}/${decide(i)}`),
      ...pages.map((page) => `${page}/confirm`),
    ].flatMap((route) => toBoth(route, { method: 'POST', operator: true }));
    const lateBets = (bazi: number) =>
      players.flatMap((player) =>
        Array.from({ length: 4 }, (_, n) =>
          betTask(player, 100 + 3 * n + bazi, n % 2 === 0),
        ).flat(),
      );
    await inFlight(shuffled([...decisions, ...[0, 1, 2].flatMap(lateBets)]));

    // Then each bazi's result (one called off), declared by one process while every player
    // keeps betting on that very bazi through the other, until the declaration has answered.
    const declarations = [
      { json: { game_id: 1, bazi_id: 4, patti: '550' }, route: '/operator/results' },
      { json: { game_id: 2, bazi_id: 11, patti: '128' }, route: '/operator/results' },
      { json: undefined, route: '/operator/bazis/15/cancel' },
    ];
    for (const [bazi, { json, route }] of declarations.entries()) {
      let declared = false;
      const declaration = call(either(bazi), route, { method: 'POST', json, operator: true });
      void declaration.then(() => (declared = true));
      const [answer] = await Promise.all([
        declaration,
        ...players.map(async (player) => {
          // Two more after the answer, which must be refused.
          for (let n = 0, after = 0; after < 2; n++) {
            if (declared) after++;
            const [send] = betTask(player, 300 + 3 * n + bazi, n % 3 === 2, [either(bazi + 1)]);
            await send();
          }
        }),
      ]);
      expect(answer.body.status).toBe(true);
    }

    await Promise.all(sandboxes.map(stopProcess));
    expect(serverErrors()).toEqual([]);
    const db = new Database(dbPath, { readonly: true });
    try {
      expect(ledgerMismatches(db)).toEqual([]);
      expect(db.prepare('SELECT id, amount FROM users WHERE amount < 0').all()).toEqual([]);
      const count = (sql: string) => db.prepare(sql).pluck().get() as number;
      // Booked after its bazi's result, a bid would wait for a settlement that never comes.
      expect(
        db
          .prepare(
            `SELECT b.bazi_id, COUNT(*) AS pending FROM bids b
             JOIN results r ON r.bazi_id = b.bazi_id AND r.day = ?
             WHERE b.result_status = '0' GROUP BY b.bazi_id`,
          )
          .all(day),
      ).toEqual([]);
      expect(count("SELECT COUNT(*) FROM balance_history WHERE title LIKE 'Bet placed:%'")).toBe(
        keyedBets.size + unkeyedBets,
      );
      expect(count("SELECT COUNT(*) FROM balance_history WHERE title LIKE 'Win:%'")).toBe(
        count("SELECT COUNT(*) FROM bids WHERE result_status = '1'"),
      );
      expect(count("SELECT COUNT(*) FROM balance_history WHERE title LIKE 'Refund:%'")).toBe(
        count("SELECT COUNT(*) FROM bids WHERE result_status = '3'"),
      );
      // Half the receipts approved and every order paid, each once; half the payouts refunded.
      expect(count("SELECT COUNT(*) FROM balance_history WHERE title LIKE 'Deposit:%'")).toBe(
        receipts.length / 2 + pages.length,
      );
      expect(
        count("SELECT COUNT(*) FROM balance_history WHERE title = 'Withdrawal refunded'"),
      ).toBe(withdrawals.length / 2);
    } finally {
      db.close();
    }
  }, 60_000);
});
