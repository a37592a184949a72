/*
 * Drives withdrawals over the app's own routes, as the player and as the operator, then reads the
 * wallet, the transactions and the balance entries back to see where the money went. Each test
 * signs a player up in a new sandbox, with 1000 in the wallet by default, and saves payout details
 * before asking for money, since a request without them is refused. The last test puts two
 * sandboxes on one database file and checks the totals straight from its tables.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { noon, startSandbox, type TestSandbox } from '../testSupport';
import { ledgerMismatches } from './ledger';

const mobile = '9876543210';
/**
 * Enough for a bank transfer, which needs name, account and IFSC. With both pay_tm and upi_id
 * empty, the same record is refused for a payment app.
 */
const bankDetails = {
  mode: '',
  name: 'State Bank',
  account_no: '123456789012',
  ifsc_code: 'SBIN0001234',
  pay_tm: '',
  upi_id: '',
};

/**
 * The options go to the sandbox as they are, which is how a test sets its clock. The views come
 * back bound to this player's token.
 */
async function signedIn(options: Parameters<typeof startSandbox>[0] = {}) {
  const sandbox = startSandbox(options);
  const token = await sandbox.signUp(mobile);
  return { sandbox, token, ...playerViews(sandbox, token) };
}

/**
 * These are functions and not values: each call sends a new request, so a test can read the same
 * thing before and after a step.
 */
function playerViews(sandbox: TestSandbox, token: string) {
  return {
    user: async () => (await sandbox.get('user', token)).json().data[0],
    transactions: async () => (await sandbox.get('transactions', token)).json().data,
    balanceEntries: async () => (await sandbox.get('balanceHistory', token)).json().data,
  };
}

function saveDetails(sandbox: TestSandbox, token: string, details: Record<string, string>) {
  return sandbox.app.inject({
    method: 'PUT',
    url: '/api/update-withdraw-detail',
    payload: details,
    headers: { authorization: `Bearer ${token}` },
  });
}

/**
 * The method defaults to a bank transfer, which matches bankDetails; a test of a payment app has
 * to name its own.
 */
const withdraw = (sandbox: TestSandbox, token: string, amount: unknown, transfer_mode = 'bank') =>
  sandbox.post('withdraw', { amount, transfer_mode }, token);

describe('withdraw', () => {
  it('takes the money at once and books a pending Withdraw with a negative entry', async () => {
    const { sandbox, token, user, transactions, balanceEntries } = await signedIn();
    await saveDetails(sandbox, token, bankDetails);

    const answer = await withdraw(sandbox, token, 600);

    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ status: true, msg: expect.any(String) });
    // The debit happens at the request, before any decision by the operator: 1000 - 600 = 400.
    expect((await user()).amount).toBe(400);
    // The transaction keeps the amount positive and the balance after it; only the balance entry
    // below carries the sign. Status "0" is pending.
    expect(await transactions()).toEqual([
      expect.objectContaining({ title: 'Withdraw', amount: 600, balance: 400, status: '0' }),
    ]);
    // The newest entry comes first, ahead of the one that gave the wallet its starting money.
    expect((await balanceEntries())[0]).toEqual(
      expect.objectContaining({ title: 'Withdrawal: bank transfer', point: -600, amount: 400 }),
    );
    // The row is compared whole, so a column added to or dropped from the operator's list fails
    // here. The time is the sandbox's clock, not the machine's.
    expect((await sandbox.operator('GET', 'withdrawals?status=pending')).json().data).toEqual([
      {
        id: expect.any(Number),
        mobile_no: mobile,
        name: 'Asha Roy',
        amount: 600,
        transfer_mode: 'bank',
        bank_name: 'State Bank',
        account_no: '123456789012',
        ifsc_code: 'SBIN0001234',
        upi_id: '',
        pay_tm: '',
        created_at: noon.toISOString(),
      },
    ]);
  });

  // Months count from 0, so 2 is March. The parts are read in the machine's local time zone.
  const at = (hours: number, minutes: number, seconds = 0) =>
    new Date(2025, 2, 14, hours, minutes, seconds);

  // A request is judged in a fixed order: window, minimum, payout details, balance. Each refused
  // case passes the checks before its own, so 1001 clears the minimum and the details and fails
  // only at the debit. The window counts whole minutes: 18:00:59 is still minute 1080 and inside,
  // 18:01 is 1081 and outside, 09:59:59 is 599 and just short of 600. A case without a clock runs
  // at the sandbox's default time, inside the window.
  it.each([
    { case: 'at the window start', clock: at(10, 0), details: bankDetails, accepted: true },
    { case: 'in the last minute', clock: at(18, 0, 59), details: bankDetails, accepted: true },
    {
      case: 'before the window',
      clock: at(9, 59, 59),
      details: bankDetails,
      msg: /10:00 to 18:00/,
    },
    { case: 'after the window', clock: at(18, 1), details: bankDetails, msg: /10:00 to 18:00/ },
    {
      case: 'below the minimum',
      amount: 499,
      details: bankDetails,
      msg: /Minimum withdrawal is ₹500/,
    },
    { case: 'above the balance', amount: 1001, details: bankDetails, msg: /Insufficient balance/ },
    {
      case: 'no bank details at all',
      details: undefined,
      msg: /bank name, account number and IFSC/,
    },
    {
      case: 'a bank payout without IFSC',
      details: { ...bankDetails, ifsc_code: '' },
      msg: /bank name, account number and IFSC/,
    },
    {
      case: 'an app payout without number or UPI ID',
      mode: 'gpay',
      details: bankDetails,
      msg: /UPI ID/,
    },
    {
      case: 'an app payout to a UPI ID',
      mode: 'phonepe',
      details: { ...bankDetails, upi_id: 'asha@upi' },
      accepted: true,
    },
    {
      case: 'an app payout to a number',
      mode: 'paytm',
      details: { ...bankDetails, pay_tm: '9876543210' },
      accepted: true,
    },
  ])('$case', async ({ clock, amount = 500, mode = 'bank', details, accepted, msg }) => {
    // The default amount of 500 is exactly the minimum, so the accepted cases also show that the
    // minimum itself is allowed.
    const { sandbox, token, user, transactions } = await signedIn({ start: clock });
    // With nothing saved the player still exists, so the answer is the request for bank details
    // and not a demand to sign in.
    if (details) await saveDetails(sandbox, token, details);

    const answer = await withdraw(sandbox, token, amount, mode);

    // A refusal by a business rule is still a 200 with status false; 400 is kept for a body that
    // breaks the schema.
    expect(answer.statusCode).toBe(200);
    if (accepted) {
      expect(answer.json().status).toBe(true);
      expect((await user()).amount).toBe(1000 - amount);
    } else {
      // Every refused case in the table has a msg, which is what the non-null mark relies on.
      expect(answer.json()).toEqual({ status: false, msg: expect.stringMatching(msg!) });
      expect((await user()).amount).toBe(1000);
      // A refusal must leave no trace: neither a debit nor a pending "Withdraw" row.
      expect(await transactions()).toEqual([]);
    }
  });

  // requestWithdrawal counts on whole rupees above zero and does not check for them itself, so
  // these bodies have to be stopped before it. The text '500' is refused too, not turned into a
  // number.
  it.each([
    { case: 'a decimal amount', body: { amount: 500.5, transfer_mode: 'bank' } },
    { case: 'a zero amount', body: { amount: 0, transfer_mode: 'bank' } },
    { case: 'a negative amount', body: { amount: -500, transfer_mode: 'bank' } },
    { case: 'a null amount', body: { amount: null, transfer_mode: 'bank' } },
    { case: 'an amount as text', body: { amount: '500', transfer_mode: 'bank' } },
    { case: 'an unknown method', body: { amount: 500, transfer_mode: 'cash' } },
  ])('refuses $case with 400', async ({ body }) => {
    const { sandbox, token, user } = await signedIn();
    // With valid details saved, the body is the only thing left to refuse.
    await saveDetails(sandbox, token, bankDetails);

    const answer = await sandbox.post('withdraw', body, token);

    expect(answer.statusCode).toBe(400);
    expect(answer.json().status).toBe(false);
    expect((await user()).amount).toBe(1000);
  });

  it('follows the window the operator sets', async () => {
    const { sandbox, token } = await signedIn();
    await saveDetails(sandbox, token, bankDetails);
    // The sandbox stands at noon, minute 720, and the window now opens at 780. The minimum is
    // already down to 100, so the refusal below can come only from the window.
    await sandbox.operator('PUT', 'settings', {
      withdraw_from_time: '13:00',
      withdraw_to_time: '14:00',
      min_withdraw: 100,
    });
    expect((await withdraw(sandbox, token, 100)).json().status).toBe(false);

    // The minimum is left out here and must keep its 100: back at 500, the same request would
    // still be refused.
    await sandbox.operator('PUT', 'settings', {
      withdraw_from_time: '00:00',
      withdraw_to_time: '23:59',
    });
    expect((await withdraw(sandbox, token, 100)).json().status).toBe(true);
  });
});

describe('the operator decides a withdrawal once', () => {
  // Leaves 300 in the wallet and 700 pending, the starting point for each decision below.
  async function pendingWithdrawal() {
    const player = await signedIn();
    await saveDetails(player.sandbox, player.token, bankDetails);
    await withdraw(player.sandbox, player.token, 700);
    // The sandbox is new and holds one request, so the first pending row is the one just made.
    const [{ id }] = (await player.sandbox.operator('GET', 'withdrawals?status=pending')).json()
      .data;
    return { ...player, id: id as number };
  }

  it('approves: the Withdraw becomes "1" and nothing moves', async () => {
    const { sandbox, id, user, transactions } = await pendingWithdrawal();

    const answer = await sandbox.operator('POST', `withdrawals/${id}/approve`);

    expect(answer.json()).toEqual(expect.objectContaining({ status: true }));
    // Approval only changes the status: the 700 left at the request, and a second debit would show
    // here as a negative or refused balance.
    expect((await user()).amount).toBe(300);
    expect((await transactions())[0]).toEqual(expect.objectContaining({ status: '1' }));
    expect((await sandbox.operator('GET', 'withdrawals?status=pending')).json().data).toEqual([]);
    // The first decision stands, and the message names it. Without the pending check this
    // rejection would refund money already paid out.
    expect((await sandbox.operator('POST', `withdrawals/${id}/reject`)).json()).toEqual({
      status: false,
      msg: `Withdrawal ${id} was already approved`,
    });
    expect((await user()).amount).toBe(300);
  });

  it('rejects: refunds exactly once even when sent twice at once', async () => {
    const { sandbox, id, user, transactions, balanceEntries } = await pendingWithdrawal();

    // Both requests are under way before either is awaited. Each decision checks the status and
    // changes it inside one immediate transaction, so the later one finds "2" and is refused.
    const answers = await Promise.all([
      sandbox.operator('POST', `withdrawals/${id}/reject`),
      sandbox.operator('POST', `withdrawals/${id}/reject`),
    ]);

    // Which of the two wins does not matter. The default sort compares as text, putting false
    // before true.
    expect(answers.map((answer) => answer.json().status).sort()).toEqual([false, true]);
    expect((await user()).amount).toBe(1000);
    // The refund updates the request's own transaction row: status "2", and a balance of 300 + 700
    // = 1000.
    expect((await transactions())[0]).toEqual(
      expect.objectContaining({ title: 'Withdraw', status: '2', balance: 1000 }),
    );
    const refunds = (await balanceEntries()).filter(
      (entry: { title: string }) => entry.title === 'Withdrawal refunded',
    );
    // The list must hold exactly one entry; a double refund would add a second and take the wallet
    // to 1700.
    expect(refunds).toEqual([expect.objectContaining({ point: 700, amount: 1000 })]);
    // A rejected withdrawal cannot be approved afterwards, when its money is already back with the
    // player.
    expect((await sandbox.operator('POST', `withdrawals/${id}/approve`)).json().status).toBe(false);
    const points = (await balanceEntries()).map((entry: { point: number }) => entry.point);
    // The entries add up to the wallet: 1000 at the start, -700 for the request and +700 for the
    // refund.
    expect(points.reduce((sum: number, point: number) => sum + point, 0)).toBe(1000);
  });

  it('answers 404 for an unknown withdrawal', async () => {
    const { sandbox } = await pendingWithdrawal();
    // An id that matches no row is a 404, unlike a decided one, which gets an ordinary answer with
    // status false.
    expect((await sandbox.operator('POST', 'withdrawals/999/approve')).statusCode).toBe(404);
  });
});

describe("the operator's withdrawal list", () => {
  // No IFSC code is needed for a payment app. The spaces around the number are there to be gone by
  // the time the operator sees it.
  const appDetails = {
    ...bankDetails,
    ifsc_code: '',
    pay_tm: ' 9123456780 ',
    upi_id: 'asha.roy@okbank',
  };

  // The list shows all saved details whatever the method, so a payment app row still carries the
  // account number.
  it.each([
    {
      case: 'a bank transfer',
      details: bankDetails,
      mode: 'bank',
      shown: { account_no: '123456789012', ifsc_code: 'SBIN0001234', upi_id: '', pay_tm: '' },
    },
    {
      case: 'a payment app',
      details: appDetails,
      mode: 'gpay',
      shown: {
        account_no: '123456789012',
        ifsc_code: '',
        upi_id: 'asha.roy@okbank',
        pay_tm: '9123456780',
      },
    },
  ])('shows where to send $case', async ({ details, mode, shown }) => {
    const { sandbox, token } = await signedIn();
    await saveDetails(sandbox, token, details);
    await withdraw(sandbox, token, 600, mode);

    const [row] = (await sandbox.operator('GET', 'withdrawals?status=pending')).json().data;
    expect(row).toEqual(
      expect.objectContaining({ name: 'Asha Roy', mobile_no: mobile, amount: 600, ...shown }),
    );
  });

  it('shows the details saved since the request, the ones a payment would reach', async () => {
    const { sandbox, token } = await signedIn();
    await saveDetails(sandbox, token, bankDetails);
    await withdraw(sandbox, token, 600);
    // The list reads the details from the player's record and not from a copy made at the request,
    // so this later save changes a withdrawal already pending.
    await saveDetails(sandbox, token, { ...bankDetails, account_no: '555566667777' });

    const [row] = (await sandbox.operator('GET', 'withdrawals')).json().data;
    expect(row.account_no).toBe('555566667777');
  });
});

describe('withdrawals and bets at the same time', () => {
  let dir: string;
  // The two sandboxes have to share one database, so it must be a file; a new directory keeps each
  // run apart.
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-withdrawals-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('never take a wallet below zero, and the ledger adds up', async () => {
    const dbPath = path.join(dir, 'sandbox.db');
    // Two app instances work on the same file, so only the database's own transactions can keep
    // their writes in order.
    const first = startSandbox({ dbPath, uploadsDir: dir, startBalance: 2000 });
    const second = startSandbox({ dbPath, uploadsDir: dir, startBalance: 2000 });
    const sandboxes = [first, second];
    // The players sign up through the first sandbox, yet their tokens are used on both.
    const tokens = await Promise.all(
      ['9000000011', '9000000012'].map((number) => first.signUp(number)),
    );
    for (const token of tokens) await saveDetails(first, token, bankDetails);
    const bet = (amount: number) => ({
      game_id: 1,
      game_type: 'open_game',
      bazi_id: 4,
      game: 'single',
      bet_detail: [{ digit: '3', amount }],
      noOfBet: 1,
    });

    // Each wallet is asked for far more than it holds, from both sandboxes at once.
    const requests = tokens.flatMap((token) =>
      Array.from(
        { length: 16 },
        (_, i) => () =>
          i % 2 === 0
            ? withdraw(sandboxes[i % 4 < 2 ? 0 : 1], token, 500 + i * 10)
            : sandboxes[i % 4 < 2 ? 1 : 0].post('playGame', bet(200 + i * 5), token),
      ),
    );
    // The calls start here, all 32 before any is awaited. For each wallet the eight withdrawals
    // ask for 4560 and the eight bets for 1920, together 6480 against the 2000 it holds. Both
    // kinds go to both sandboxes in turn.
    const answers = await Promise.all(requests.map((send) => send()));
    // Running out of money is a 200 with status false, so any other code means that a request
    // failed instead of being judged.
    expect(answers.every((answer) => answer.statusCode === 200)).toBe(true);
    // At least one refusal shows that the wallets really were pushed to their limit.
    expect(answers.some((answer) => answer.json().status === false)).toBe(true);
    await second.app.close();
    await first.app.close();

    // A separate read-only connection, opened once both apps are closed, sees what was written to
    // the file and cannot alter it.
    const db = new Database(dbPath, { readonly: true });
    try {
      expect(ledgerMismatches(db)).toEqual([]);
      const wallets = db.prepare('SELECT amount FROM users').pluck().all() as number[];
      expect(wallets.every((amount) => amount >= 0)).toBe(true);
      // The amount is kept with the withdrawal and the status with its transaction, hence the
      // join. SUM over no rows is NULL, which COALESCE turns into 0.
      const pendingWithdrawn = db
        .prepare(
          `SELECT COALESCE(SUM(w.amount), 0) FROM withdrawals w
           JOIN transactions t ON t.id = w.wallet_transaction_id WHERE t.status = '0'`,
        )
        .pluck()
        .get() as number;
      const staked = db
        .prepare('SELECT COALESCE(SUM(amount), 0) FROM bids')
        .pluck()
        .get() as number;
      // Two wallets of 2000 make 4000. No withdrawal is decided here, so what has left the wallets
      // must be either pending or staked.
      expect(wallets.reduce((sum, amount) => sum + amount, 0) + pendingWithdrawn + staked).toBe(
        4000,
      );
    } finally {
      // Closed even when an expectation fails, before the directory is removed.
      db.close();
    }
  });
});
