/*
 * Drives the manual receipt deposit through the HTTP routes, from the player's multipart upload to
 * the operator's decision. Each test gets its own temporary uploads folder and a new sandbox, so
 * kept pictures and pending counts start from nothing. The first group covers what an upload books
 * or why it is refused, and mostly checks the folder as well as the answer, because a refused
 * upload must leave no picture behind. The second group starts from one pending deposit and covers
 * approval, rejection, repeats and access to the stored picture.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { qrPicture } from '../../pictures/drawings';
import {
  keptPictures,
  multipartForm,
  operatorKey,
  startSandbox,
  type FormPart,
  type TestSandbox,
} from '../../testSupport';

const mobile = '9876543210';
/**
 * One set of bytes for the whole file, so the stored and the served picture can be compared with
 * it byte for byte.
 */
const png = qrPicture();
const receiptPart: FormPart = ['image', { filename: 'receipt.png', type: 'image/png', bytes: png }];

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-receipts-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Starts a sandbox with one signed-up player. The options are spread last, so a test can override
 * the uploads folder too. The balance and transactions helpers are functions because they must ask
 * the server again after each step; a value read here would go stale.
 */
async function signedIn(options: Parameters<typeof startSandbox>[0] = {}) {
  const sandbox = startSandbox({ uploadsDir: dir, ...options });
  const token = await sandbox.signUp(mobile);
  const balance = async () => (await sandbox.get('user', token)).json().data[0].amount;
  const transactions = async () => (await sandbox.get('transactions', token)).json().data;
  return { sandbox, token, balance, transactions };
}

function recharge(sandbox: TestSandbox, token: string, parts: FormPart[]) {
  const { payload, contentType } = multipartForm(parts);
  return sandbox.app.inject({
    method: 'POST',
    url: '/api/recharge',
    payload,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': contentType,
      host: 'sandbox.test',
    },
  });
}

// The parts in the client's order.
function receipt(change: { amount?: string; transactionId?: string; image?: FormPart[1] } = {}) {
  // The malformed cases further down cut this array by position. Without a transaction ID the
  // image sits at index 3, so slice(0, 3) drops the image and slice(1) drops the amount.
  // Reordering the parts would change what those cases test.
  const parts: FormPart[] = [
    ['amount', change.amount ?? '500'],
    ['mobile_no', mobile],
    ['type', 'manual'],
  ];
  // An absent ID sends no part at all, which is different from sending an empty one.
  if (change.transactionId !== undefined) parts.push(['transaction_id', change.transactionId]);
  parts.push(['image', change.image ?? receiptPart[1]]);
  return parts;
}

describe('recharge', () => {
  it('keeps the receipt under a random name and books a pending deposit and Recharge', async () => {
    const { sandbox, token, balance, transactions } = await signedIn();
    const answer = await recharge(sandbox, token, receipt({ transactionId: 'UTR123456789' }));
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      status: true,
      msg: 'Payment receipt submitted. Your wallet is credited once it is verified',
    });
    // Submitting only books a pending row, so the wallet keeps its starting 1000 and the Recharge
    // shows that same balance, not 1500.
    expect(await balance()).toBe(1000);
    expect(await transactions()).toEqual([
      expect.objectContaining({ title: 'Recharge', amount: 500, balance: 1000, status: '0' }),
    ]);
    // The name is 32 hex digits plus the extension, so nothing of the client's "receipt.png" stem
    // survives in the folder.
    const [stored] = keptPictures(dir, ['receipts']);
    expect(stored).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(readFileSync(path.join(dir, 'receipts', stored))).toEqual(png);

    const pending = (await sandbox.operator('GET', 'deposits?status=pending')).json();
    // Months count from 0, so the expected date is 14 March 2025 at noon local time, and the
    // sandbox clock has to stand at that moment. The receipt URL carries the host of the
    // operator's request, not the sandbox.test host of the upload.
    expect(pending).toEqual({
      status: true,
      data: [
        {
          id: expect.any(Number),
          mobile_no: mobile,
          amount: 500,
          transaction_id: 'UTR123456789',
          type: 'manual',
          status: '0',
          created_at: new Date(2025, 2, 14, 12).toISOString(),
          receipt_url: `http://localhost:80/operator/receipts/${pending.data[0].id}`,
        },
      ],
    });
  });

  // A missing ID is stored as NULL and skips the check for reuse, so two receipts without one do
  // not collide.
  it('takes a receipt without a transaction ID, and two of them', async () => {
    const { sandbox, token } = await signedIn();
    expect((await recharge(sandbox, token, receipt())).json().status).toBe(true);
    expect((await recharge(sandbox, token, receipt())).json().status).toBe(true);
    expect(keptPictures(dir, ['receipts'])).toHaveLength(2);
  });

  // Each value sits just past a rule: 99 against the minimum of 100, 100001 against the cap of
  // 100000, and 36 characters against 35. The decimal and the hyphen fail patterns that accept
  // digits only, or letters and digits only.
  it.each([
    ['an amount below the minimum', { amount: '99' }, 'Minimum deposit is ₹100'],
    ['an amount above the cap', { amount: '100001' }, 'Maximum deposit is ₹1,00,000'],
    ['a decimal amount', { amount: '150.50' }, 'Please enter a whole number of rupees'],
    [
      'a transaction ID of 36 characters',
      { transactionId: 'A'.repeat(36) },
      'The transaction ID can have at most 35 letters and digits',
    ],
    [
      'a transaction ID with other characters',
      { transactionId: 'UTR-123' },
      'The transaction ID can have at most 35 letters and digits',
    ],
  ])('refuses %s with status false and stores nothing', async (_name, change, msg) => {
    const { sandbox, token, transactions } = await signedIn();
    const answer = await recharge(sandbox, token, receipt(change));
    // A well-formed request that breaks a deposit rule is answered 200 with status false. The 4xx
    // codes below are for requests the route cannot accept as they stand.
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ status: false, msg });
    // submitReceipt makes these checks before it saves the picture, so there is no file to clean
    // up. Moving the save earlier would break this line.
    expect(keptPictures(dir, ['receipts'])).toEqual([]);
    expect(await transactions()).toEqual([]);
  });

  it.each([
    [
      'the default of five',
      undefined,
      5,
      'You have 5 receipts waiting for review. Please wait until they are checked',
    ],
    [
      'a limit of one',
      1,
      1,
      'You have 1 receipt waiting for review. Please wait until it is checked',
    ],
  ])(
    'refuses a receipt beyond %s waiting for review, until the operator decides one',
    async (_name, maxPendingReceipts, limit, msg) => {
      // The first case passes the option with the value undefined, which must still give the
      // default of five.
      const { sandbox, token } = await signedIn({ maxPendingReceipts });
      for (let i = 0; i < limit; i++) {
        expect((await recharge(sandbox, token, receipt())).json().status).toBe(true);
      }
      // With the default, five receipts are accepted and the sixth is refused, since the check is
      // pending >= maximum. The folder count after it shows that the sixth picture was not kept.
      expect((await recharge(sandbox, token, receipt())).json()).toEqual({ status: false, msg });
      expect(keptPictures(dir, ['receipts'])).toHaveLength(limit);

      // The list is ordered by id, so its first row is the oldest. Rejecting it brings the pending
      // count from 5 to 4, and the next upload fits again.
      const [oldest] = (await sandbox.operator('GET', 'deposits?status=pending')).json().data;
      await sandbox.operator('POST', `deposits/${oldest.id}/reject`);
      expect((await recharge(sandbox, token, receipt())).json().status).toBe(true);
    },
  );

  it("counts only the player's own manual receipts against the limit", async () => {
    const { sandbox, token } = await signedIn({ maxPendingReceipts: 1 });
    // This order is pending in the same deposits table, but the limit counts only manual rows, so
    // the single place stays free.
    await sandbox.post('createImbOrder', { mobile_no: mobile, amount: 500 }, token);
    expect((await recharge(sandbox, token, receipt())).json().status).toBe(true);

    const other = '9000000009';
    const otherToken = await sandbox.signUp(other, 'Bina Das');
    // Built by hand because receipt() always sends the first player's number, and a number that is
    // not the account's own is refused.
    const otherReceipt: FormPart[] = [
      ['amount', '500'],
      ['mobile_no', other],
      ['type', 'manual'],
      receiptPart,
    ];
    expect((await recharge(sandbox, otherToken, otherReceipt)).json().status).toBe(true);
  });

  it('refuses a transaction ID already used, in any letter case', async () => {
    const { sandbox, token } = await signedIn();
    await recharge(sandbox, token, receipt({ transactionId: 'UTR777' }));
    // submitReceipt compares IDs with a plain SQL "=", so ignoring letter case depends on the
    // collation of the column. A column with SQLite's default collation would let this second
    // receipt through.
    const again = await recharge(sandbox, token, receipt({ transactionId: 'utr777' }));
    expect(again.json()).toEqual({
      status: false,
      msg: 'This transaction ID has already been submitted',
    });
    expect(keptPictures(dir, ['receipts'])).toHaveLength(1);
  });

  it('refuses while the manual method is off', async () => {
    const { sandbox, token } = await signedIn();
    // Settings are loaded inside every submission's transaction, so the switch applies to the next
    // upload without a restart.
    await sandbox.operator('PUT', 'settings', { deposit_manual_op: 'off' });
    expect((await recharge(sandbox, token, receipt())).json()).toEqual({
      status: false,
      msg: 'UPI / QR payment is not available right now',
    });
  });

  // The first two cases show that both the bytes and the declared type count: text is refused
  // although it claims to be PNG, and an SVG although its name ends in .png. The other three carry
  // real PNG bytes and the right type, so only the file name can be the reason.
  it.each([
    [
      'a wrong type: text bytes named .png',
      { filename: 'receipt.png', type: 'image/png', bytes: Buffer.from('not a picture at all') },
      'Please upload a JPEG, PNG or WebP picture',
    ],
    [
      'a wrong type: an SVG',
      { filename: 'receipt.png', type: 'image/svg+xml', bytes: Buffer.from('<svg onload="x()"/>') },
      'Please upload a JPEG, PNG or WebP picture',
    ],
    [
      'a wrong extension',
      { filename: 'receipt.html', type: 'image/png', bytes: png },
      'The picture needs a plain file name ending in .jpg, .jpeg, .png or .webp',
    ],
    [
      'a crafted file name',
      { filename: '../../../sandbox.db.png', type: 'image/png', bytes: png },
      'The picture needs a plain file name ending in .jpg, .jpeg, .png or .webp',
    ],
    [
      'a crafted file name with a NUL',
      { filename: 'receipt.php\u0000.png', type: 'image/png', bytes: png },
      'The picture needs a plain file name ending in .jpg, .jpeg, .png or .webp',
    ],
  ])('refuses %s and stores nothing', async (_name, image, msg) => {
    const { sandbox, token, transactions } = await signedIn();
    const answer = await recharge(sandbox, token, receipt({ image }));
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ status: false, msg });
    expect(keptPictures(dir, ['receipts'])).toEqual([]);
    expect(await transactions()).toEqual([]);
  });

  it('refuses too many bytes with 413 and stores nothing', async () => {
    const { sandbox, token, transactions } = await signedIn();
    // Exactly one byte over the limit: 5 × 1024 × 1024 + 1 = 5242881. It begins with the real PNG,
    // so the size is the only thing wrong with it.
    const big = Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024 + 1 - png.length)]);
    const answer = await recharge(
      sandbox,
      token,
      receipt({ image: { filename: 'big.png', type: 'image/png', bytes: big } }),
    );
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ status: false, msg: 'The picture can be at most 5 MB' });
    expect(keptPictures(dir, ['receipts'])).toEqual([]);
    expect(await transactions()).toEqual([]);
  });

  it.each([
    ['no image', receipt().slice(0, 3), 400, 'image is required'],
    ['no amount', receipt().slice(1), 400, 'amount is required'],
    [
      'another type',
      [['type', 'gateway'] as FormPart, ...receipt().filter(([n]) => n !== 'type')],
      400,
      'type must be "manual"',
    ],
    [
      'the image as a text',
      [...receipt().slice(0, 3), ['image', 'receipt.png'] as FormPart],
      400,
      'image must be a record',
    ],
    [
      'an unknown field',
      [...receipt(), ['note', 'hi'] as FormPart],
      400,
      'note is not a field of this operation',
    ],
    ['two pictures', [...receipt(), receiptPart], 413, 'Send one picture only'],
  ])('answers %s with %i', async (_name, parts, statusCode, msg) => {
    const { sandbox, token } = await signedIn();
    const answer = await recharge(sandbox, token, parts);
    expect(answer.statusCode).toBe(statusCode);
    expect(answer.json()).toEqual({ status: false, msg });
    expect(keptPictures(dir, ['receipts'])).toEqual([]);
  });

  it('answers a JSON body with 415', async () => {
    const { sandbox, token } = await signedIn();
    // sandbox.post sends JSON. The fields are otherwise those of a valid form, so the refusal
    // comes from the content type.
    const answer = await sandbox.post(
      'recharge',
      { amount: '500', mobile_no: mobile, type: 'manual' },
      token,
    );
    expect(answer.statusCode).toBe(415);
    expect(answer.json()).toEqual({
      status: false,
      msg: 'Send the receipt as multipart/form-data',
    });
  });

  it('asks for a session before reading anything', async () => {
    const { sandbox } = await signedIn();
    // The form itself is complete and valid, so only the token can cause the 401, and no picture
    // may be kept.
    const answer = await recharge(sandbox, 'not-a-token', receipt());
    expect(answer.statusCode).toBe(401);
    expect(keptPictures(dir, ['receipts'])).toEqual([]);
  });
});

describe('the operator and deposits', () => {
  // Submits one receipt and returns the deposit as the operator's list shows it, because the
  // upload's own answer carries no id.
  async function pendingDeposit() {
    const context = await signedIn();
    await recharge(context.sandbox, context.token, receipt({ transactionId: 'UTR1' }));
    const [deposit] = (await context.sandbox.operator('GET', 'deposits?status=pending')).json()
      .data;
    return { ...context, deposit };
  }

  it('approves once: the wallet is credited, the Recharge becomes "1" with the new balance', async () => {
    const { sandbox, token, balance, transactions, deposit } = await pendingDeposit();
    const approved = await sandbox.operator('POST', `deposits/${deposit.id}/approve`);
    expect(approved.json()).toEqual({
      status: true,
      msg: 'Deposit approved',
      data: { id: deposit.id, status: '1', balance: 1500 },
    });
    // The starting 1000 plus the deposit of 500. The Recharge row showed 1000 while pending and
    // now takes the balance after the credit.
    expect(await balance()).toBe(1500);
    expect((await transactions())[0]).toMatchObject({ status: '1', balance: 1500 });
    // In the history, point is the change and amount is the wallet after it.
    expect((await sandbox.get('balanceHistory', token)).json().data[0]).toMatchObject({
      title: 'Deposit: UPI / QR receipt',
      point: 500,
      amount: 1500,
    });

    // Either action is refused once the row is decided, and the message names the first decision,
    // not the one being tried. The balance check after the loop would show 2000 if the second
    // approval had paid again.
    for (const action of ['approve', 'reject']) {
      const again = await sandbox.operator('POST', `deposits/${deposit.id}/${action}`);
      expect(again.statusCode).toBe(200);
      expect(again.json()).toEqual({
        status: false,
        msg: `Deposit ${deposit.id} was already approved`,
      });
    }
    expect(await balance()).toBe(1500);
    expect((await sandbox.operator('GET', 'deposits?status=pending')).json().data).toEqual([]);
    expect((await sandbox.operator('GET', 'deposits?status=approved')).json().data).toHaveLength(1);
  });

  it('rejects once: "2" and nothing moves', async () => {
    const { sandbox, balance, transactions, deposit } = await pendingDeposit();
    const rejected = await sandbox.operator('POST', `deposits/${deposit.id}/reject`);
    expect(rejected.json()).toEqual({
      status: true,
      msg: 'Deposit rejected',
      data: { id: deposit.id, status: '2' },
    });
    // The reverse order matters too: an approval after a rejection must not credit the wallet, so
    // the balance stays at 1000.
    const again = await sandbox.operator('POST', `deposits/${deposit.id}/approve`);
    expect(again.json()).toEqual({
      status: false,
      msg: `Deposit ${deposit.id} was already rejected`,
    });
    expect(await balance()).toBe(1000);
    expect((await transactions())[0]).toMatchObject({ status: '2' });
  });

  it('approves once when two approvals arrive at once', async () => {
    const { sandbox, balance, deposit } = await pendingDeposit();
    // All four start before any answer is awaited. approveDeposit checks that the row is pending
    // and credits it in one immediate transaction, so the first one pays and the rest find it
    // decided. Four credits would give 3000 instead of 1500.
    const answers = await Promise.all(
      Array.from({ length: 4 }, () => sandbox.operator('POST', `deposits/${deposit.id}/approve`)),
    );
    expect(answers.filter((answer) => answer.json().status === true)).toHaveLength(1);
    expect(await balance()).toBe(1500);
  });

  it.each([
    ['deposits/999/approve', 404, 'No deposit 999'],
    ['deposits/abc/approve', 400, 'The deposit id is a number'],
  ])('answers POST %s with %i', async (url, statusCode, msg) => {
    // No player or deposit is needed: a new database has no deposit 999, and "abc" is refused for
    // its form.
    const sandbox = startSandbox({ uploadsDir: dir });
    const answer = await sandbox.operator('POST', url);
    expect(answer.statusCode).toBe(statusCode);
    expect(answer.json()).toEqual({ status: false, msg });
  });

  it('serves the receipt with its own type to the key holder only', async () => {
    const { sandbox, deposit } = await pendingDeposit();
    const picture = await sandbox.operator('GET', `receipts/${deposit.id}`);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
    // rawPayload is the undecoded buffer; reading the body as text would alter the picture's
    // bytes.
    expect(picture.rawPayload).toEqual(png);

    for (const headers of [{}, { 'x-operator-key': 'wrong' }]) {
      const refused = await sandbox.app.inject({
        url: `/operator/receipts/${deposit.id}`,
        headers,
      });
      expect(refused.statusCode).toBe(401);
    }
    // This is the correct key, but in the query string. Only the x-operator-key header is
    // accepted.
    const query = await sandbox.app.inject({
      url: `/operator/receipts/${deposit.id}?key=${operatorKey}`,
    });
    expect(query.statusCode).toBe(401);
  });

  it('lists an online order without a receipt', async () => {
    const { sandbox, token } = await signedIn();
    await sandbox.post('createImbOrder', { mobile_no: mobile, amount: 300 }, token);
    const [online] = (await sandbox.operator('GET', 'deposits')).json().data;
    expect(online).toMatchObject({
      type: 'online',
      amount: 300,
      transaction_id: null,
      receipt_url: null,
    });
    // The deposit exists, so this 404 is about its receipt column, which is NULL for an online
    // order.
    expect((await sandbox.operator('GET', `receipts/${online.id}`)).statusCode).toBe(404);
  });
});
