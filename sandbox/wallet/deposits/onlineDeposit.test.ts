/*
 * Exercises online wallet deposits over injected HTTP requests, from creating an order to paying,
 * cancelling, expiring or reviewing it. Each test starts its own sandbox and most sign up one
 * player, place an order, and take the payment token out of the returned address. That token alone
 * drives the payment page, while the player's login token reads the balance and history. Outcomes
 * are checked from both sides, by the page's answer and by the stored money and status, where "0"
 * is pending, "1" paid and "2" failed or cancelled. Expiry is reached by advancing the sandbox's
 * clock, never by waiting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, type TestSandbox } from '../../testSupport';

const mobile = '9876543210';

/**
 * `balance` and `transactions` are functions rather than values, so each call sends a new request
 * and sees what the steps before it changed. Reading the history also has an effect: overdue
 * online orders are marked failed before it is answered.
 */
async function signedIn(options: Parameters<typeof startSandbox>[0] = {}) {
  const sandbox = startSandbox(options);
  const token = await sandbox.signUp(mobile);
  const balance = async () => (await sandbox.get('user', token)).json().data[0].amount;
  const transactions = async () => (await sandbox.get('transactions', token)).json().data;
  return { sandbox, token, balance, transactions };
}

/**
 * The payment address in the answer is built from the request's Host header, so `host` is set
 * explicitly here and tests can vary it. `body` is left untyped to let malformed orders through.
 */
function order(sandbox: TestSandbox, token: string, body: unknown, host = 'sandbox.test:9000') {
  return sandbox.app.inject({
    method: 'POST',
    url: '/api/createImbOrder',
    payload: body as object,
    headers: { authorization: `Bearer ${token}`, host },
  });
}

/** The token of a fresh order of `amount`. */
async function orderToken(sandbox: TestSandbox, token: string, amount = 500): Promise<string> {
  const answer = (await order(sandbox, token, { mobile_no: mobile, amount })).json();
  // The path "/pay/TOKEN" splits into an empty string, "pay" and the token, hence index 2. A
  // refused order carries no `payment_url`, so `new URL` throws and the test stops here.
  return new URL(answer.payment_url).pathname.split('/')[2];
}

/**
 * No authorization header is sent: whoever holds the payment token can confirm or cancel the
 * order.
 */
const pay = (sandbox: TestSandbox, token: string, action: 'confirm' | 'cancel') =>
  sandbox.app.inject({ method: 'POST', url: `/pay/${token}/${action}` });

describe('createImbOrder', () => {
  it('answers a payment page address with a 128-bit URL-safe token and books a pending Recharge', async () => {
    const { sandbox, token, balance, transactions } = await signedIn();
    const answer = await order(sandbox, token, { mobile_no: mobile, amount: 500 });
    expect(answer.statusCode).toBe(200);
    // Sixteen random bytes are 128 bits; at 6 bits per base64url character that takes 22
    // characters, with no padding.
    expect(answer.json()).toEqual({
      status: true,
      msg: 'Payment order created',
      payment_url: expect.stringMatching(/^http:\/\/sandbox\.test:9000\/pay\/[A-Za-z0-9_-]{22}$/),
    });
    expect(await balance()).toBe(1000);
    expect(await transactions()).toEqual([
      {
        id: expect.any(Number),
        title: 'Recharge',
        amount: 500,
        balance: 1000,
        status: '0',
        created_at: '14-03-2025 12:00 PM',
      },
    ]);
    // A Set drops duplicates, so a size of 5 means five orders by the same player got five
    // different tokens.
    const tokens = new Set(
      await Promise.all(Array.from({ length: 5 }, () => orderToken(sandbox, token))),
    );
    expect(tokens.size).toBe(5);
  });

  it('takes the amount as a digit text too, and the cap exactly', async () => {
    const { sandbox, token } = await signedIn();
    expect((await order(sandbox, token, { mobile_no: mobile, amount: '100' })).json().status).toBe(
      true,
    );
    expect((await order(sandbox, token, { mobile_no: mobile, amount: 100000 })).json().status).toBe(
      true,
    );
  });

  // Each row names only the fields that differ from a valid order, so the refusal can have just
  // that one cause. 99 and 100001 sit one rupee outside the accepted range of 100 to 100000.
  it.each([
    ['below the minimum', { amount: 99 }, 'Minimum deposit is ₹100'],
    ['above the cap', { amount: 100001 }, 'Maximum deposit is ₹1,00,000'],
    ['a fraction', { amount: 150.5 }, 'Please enter a whole number of rupees'],
    ['a decimal text', { amount: '150.50' }, 'Please enter a whole number of rupees'],
    ['zero', { amount: 0 }, 'Please enter a whole number of rupees'],
    ['negative', { amount: -500 }, 'Please enter a whole number of rupees'],
    [
      "another player's number",
      { mobile_no: '9000000009' },
      'This mobile number does not belong to your account',
    ],
  ])('refuses %s with status false and books nothing', async (_name, change, msg) => {
    const { sandbox, token, transactions } = await signedIn();
    // `change` is spread last so that it overrides the valid number or amount.
    const answer = await order(sandbox, token, { mobile_no: mobile, amount: 500, ...change });
    // A broken deposit rule is an ordinary answer, 200 with `status: false`; 400 is kept for
    // requests whose shape or Host is wrong.
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ status: false, msg });
    expect(await transactions()).toEqual([]);
  });

  it('follows the settings: the minimum and the online switch', async () => {
    const { sandbox, token } = await signedIn();
    await sandbox.operator('PUT', 'settings', { min_deposit: '1000' });
    expect((await order(sandbox, token, { mobile_no: mobile, amount: 999 })).json().msg).toBe(
      'Minimum deposit is ₹1000',
    );
    // The next order asks for 1000, which meets the raised minimum, so the switch is the only
    // reason left to refuse it.
    await sandbox.operator('PUT', 'settings', { deposit_intent_op: 'off' });
    expect((await order(sandbox, token, { mobile_no: mobile, amount: 1000 })).json()).toEqual({
      status: false,
      msg: 'Online payment is not available right now',
    });
  });

  it.each([
    [{ amount: 500 }, 400, 'mobile_no is required'],
    [{ mobile_no: mobile, amount: { value: 500 } }, 400, 'amount must be a number of rupees'],
  ])('answers the body %j with %i', async (body, statusCode, msg) => {
    const { sandbox, token } = await signedIn();
    const answer = await order(sandbox, token, body);
    expect(answer.statusCode).toBe(statusCode);
    expect(answer.json()).toEqual({ status: false, msg });
  });

  // Each value would bend the address if pasted into it: an added path, a space, a user part
  // before "@", and a quote that could break out of markup.
  it.each(['evil.test/x', 'a b', 'evil.test@x', 'evil.test:80"><'])(
    'refuses to build an address from the Host %j',
    async (host) => {
      const { sandbox, token } = await signedIn();
      const answer = await order(sandbox, token, { mobile_no: mobile, amount: 500 }, host);
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ status: false, msg: 'The Host header is not valid' });
    },
  );
});

describe('the payment page', () => {
  it('shows the amount with a real Pay and Cancel button, interpolating only the amount', async () => {
    const { sandbox, token } = await signedIn();
    await sandbox.operator('PUT', 'settings', { min_deposit: '100' });
    // Six digits show the Indian grouping, the last three and then pairs: 100000 becomes
    // ₹1,00,000.
    const payToken = await orderToken(sandbox, token, 100000);

    // The redirect to the trailing slash matters because the forms post to relative addresses.
    // From /pay/TOKEN/ "confirm" resolves to /pay/TOKEN/confirm, but from /pay/TOKEN it would
    // resolve to /pay/confirm and lose the token.
    const first = await sandbox.app.inject({ url: `/pay/${payToken}` });
    expect(first.statusCode).toBe(302);
    expect(first.headers.location).toBe(`/pay/${payToken}/`);

    const page = await sandbox.app.inject({ url: `/pay/${payToken}/` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.body).toContain(
      '<form method="post" action="confirm"><button type="submit" class="pay">Pay ₹1,00,000</button></form>',
    );
    expect(page.body).toContain(
      '<form method="post" action="cancel"><button type="submit">Cancel</button></form>',
    );
    expect(page.body).not.toContain(payToken);
  });

  it('credits the wallet once on Pay and sends the player back to the app', async () => {
    const { sandbox, token, balance, transactions } = await signedIn();
    const payToken = await orderToken(sandbox, token);
    // As the browser's form sends it.
    const paid = await sandbox.app.inject({
      method: 'POST',
      url: `/pay/${payToken}/confirm`,
      payload: '',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(paid.statusCode).toBe(200);
    expect(paid.body).toContain('₹500 has been added to your wallet.');
    expect(paid.body).toContain('You can go back to the Zarvel app now.');
    expect(await balance()).toBe(1500);
    expect(await transactions()).toEqual([
      expect.objectContaining({ title: 'Recharge', amount: 500, balance: 1500, status: '1' }),
    ]);
    // Date counts months from zero, so 2 is March. The local noon is turned into UTC text, which
    // keeps the expectation right in any time zone.
    expect((await sandbox.get('balanceHistory', token)).json().data[0]).toEqual({
      id: expect.any(Number),
      title: 'Deposit: online payment',
      point: 500,
      amount: 1500,
      created_at: new Date(2025, 2, 14, 12).toISOString(),
    });

    // Cancelling is tried as well as paying again, since a late cancel must not undo a credited
    // deposit.
    for (const action of ['confirm', 'cancel'] as const) {
      const again = await pay(sandbox, payToken, action);
      expect(again.statusCode).toBe(410);
      expect(again.body).toContain('This payment link has already been used.');
    }
    const page = await sandbox.app.inject({ url: `/pay/${payToken}/` });
    expect(page.statusCode).toBe(410);
    expect(await balance()).toBe(1500);
  });

  it('credits once when the same token is confirmed twice at once', async () => {
    const { sandbox, token, balance } = await signedIn();
    const payToken = await orderToken(sandbox, token);
    const answers = await Promise.all([
      pay(sandbox, payToken, 'confirm'),
      pay(sandbox, payToken, 'confirm'),
    ]);
    // Either request may win, so the codes are sorted before comparing. The loser finds the
    // transaction already at "1" and gets the "used" page.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 410]);
    expect(await balance()).toBe(1500);
  });

  it('credits once when two sandboxes on one file confirm the same token at once', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-pay-'));
    try {
      const dbPath = path.join(dir, 'sandbox.db');
      const { sandbox: first, token, balance } = await signedIn({ dbPath });
      const second = startSandbox({ dbPath });
      const payToken = await orderToken(first, token);
      // Odd indexes go to the first sandbox and even ones to the second, four confirmations each.
      // An immediate transaction takes SQLite's write lock before it checks the order, so a second
      // connection cannot see it open while the first is crediting it.
      const answers = await Promise.all(
        Array.from({ length: 8 }, (_, i) => pay(i % 2 ? first : second, payToken, 'confirm')),
      );
      await second.app.close();
      expect(answers.filter((answer) => answer.statusCode === 200)).toHaveLength(1);
      expect(await balance()).toBe(1500);
      await first.app.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('cancels: the Recharge becomes "2" and nothing moves', async () => {
    const { sandbox, token, balance, transactions } = await signedIn();
    const payToken = await orderToken(sandbox, token);
    const cancelled = await pay(sandbox, payToken, 'cancel');
    expect(cancelled.statusCode).toBe(200);
    expect(cancelled.body).toContain('Payment cancelled');
    // The order is still within its thirty minutes, so the 410 comes from its status "2" and not
    // from expiry.
    expect((await pay(sandbox, payToken, 'confirm')).statusCode).toBe(410);
    expect(await balance()).toBe(1000);
    expect((await transactions())[0]).toMatchObject({ status: '2', balance: 1000 });
  });

  it('refuses an expired link after thirty minutes', async () => {
    const { sandbox, token, balance } = await signedIn();
    const payToken = await orderToken(sandbox, token);
    // One millisecond past the limit: expiry needs the clock to be strictly later than
    // `expires_at`, so at exactly 1,800,000 ms the order could still be paid.
    sandbox.clock.advance(30 * 60_000 + 1);
    const late = await pay(sandbox, payToken, 'confirm');
    expect(late.statusCode).toBe(410);
    expect(late.body).toContain('This payment link has expired.');
    expect(await balance()).toBe(1000);
  });

  // The first token has the right form, 22 allowed characters, and fails only at the database
  // lookup. The others fail the pattern before any query, and the third decodes to a script tag
  // that must not be echoed.
  it.each(['AAAAAAAAAAAAAAAAAAAAAA', 'short', '%3Cscript%3E', 'A'.repeat(64)])(
    'answers the unknown token %s with a plain refusal page',
    async (payToken) => {
      const sandbox = startSandbox();
      for (const request of [
        { method: 'GET' as const, url: `/pay/${payToken}` },
        { method: 'GET' as const, url: `/pay/${payToken}/` },
        { method: 'POST' as const, url: `/pay/${payToken}/confirm` },
      ]) {
        const answer = await sandbox.app.inject(request);
        expect(answer.statusCode).toBe(404);
        expect(answer.body).toContain('This payment link is not valid.');
        expect(answer.body).not.toContain('<script');
      }
    },
  );
});

describe('an order left unpaid for thirty minutes', () => {
  const halfHour = 30 * 60_000;

  // The deposit's id is read while the order is still pending. The sandbox holds just this one
  // order, so the first row is the right one.
  async function orderAndOperator() {
    const { sandbox, token, balance, transactions } = await signedIn();
    const payToken = await orderToken(sandbox, token);
    const deposits = async (status: string) =>
      (await sandbox.operator('GET', `deposits?status=${status}`)).json().data;
    const [deposit] = await deposits('pending');
    return { sandbox, token, balance, transactions, payToken, deposits, id: deposit.id };
  }

  it('fails: "2" in the history and rejected in the operator’s list, once its page has expired', async () => {
    const { sandbox, transactions, deposits, id } = await orderAndOperator();
    // Exactly at the limit the order is still pending, because only an `expires_at` earlier than
    // now counts as overdue.
    sandbox.clock.advance(halfHour);
    expect((await transactions())[0].status).toBe('0');

    sandbox.clock.advance(1000);
    expect(await transactions()).toEqual([
      expect.objectContaining({ title: 'Recharge', amount: 500, status: '2' }),
    ]);
    expect(await deposits('pending')).toEqual([]);
    expect(await deposits('rejected')).toEqual([
      expect.objectContaining({ id, type: 'online', status: '2' }),
    ]);
  });

  it('fails when the operator’s list is read first too', async () => {
    const { sandbox, transactions, deposits } = await orderAndOperator();
    sandbox.clock.advance(halfHour + 1000);
    // The operator's list must fail overdue orders by itself, without the player's history having
    // been read before.
    expect(await deposits('pending')).toEqual([]);
    expect((await transactions())[0].status).toBe('2');
  });

  it('cannot be approved by the operator, and its page says it expired', async () => {
    const { sandbox, balance, transactions, payToken, id } = await orderAndOperator();
    sandbox.clock.advance(halfHour + 1000);
    // Overdue orders are failed before the approval's own transaction begins, so the refusal
    // thrown inside it does not roll that change back. Expiry is checked ahead of the
    // already-decided check, which is why the message speaks of expiry.
    const approval = await sandbox.operator('POST', `deposits/${id}/approve`);
    expect(approval.statusCode).toBe(200);
    expect(approval.json()).toEqual({
      status: false,
      msg: `Deposit ${id} has expired: its payment page was not paid within 30 minutes`,
    });
    expect(await balance()).toBe(1000);
    expect((await transactions())[0].status).toBe('2');
    // The stored status is "2" by now, as after a cancel, but the page tests the time before that
    // status and so says expired, not used.
    const page = await sandbox.app.inject({ url: `/pay/${payToken}/` });
    expect(page.statusCode).toBe(410);
    expect(page.body).toContain('This payment link has expired.');
  });

  it('keeps an order paid in time as paid', async () => {
    const { sandbox, balance, transactions, payToken, deposits, id } = await orderAndOperator();
    await pay(sandbox, payToken, 'confirm');
    // Only orders still at "0" are failed, so a paid one keeps "1" however late it is looked at.
    sandbox.clock.advance(halfHour + 1000);
    expect((await transactions())[0].status).toBe('1');
    expect(await deposits('approved')).toEqual([expect.objectContaining({ id, status: '1' })]);
    // A paid order skips the expiry refusal and reaches the already-decided one, so approving it
    // cannot credit the 500 a second time.
    expect((await sandbox.operator('POST', `deposits/${id}/approve`)).json().msg).toBe(
      `Deposit ${id} was already approved`,
    );
    expect(await balance()).toBe(1500);
  });
});
