// Online deposits: a payment order whose page (/pay/{token}) the player confirms or cancels. The
// order is booked with its pending "Recharge"; "Pay" credits the wallet through the ledger, once: each
// answer of the page runs in one immediate transaction that first checks the order is still
// open. An order left unpaid past its page's thirty minutes fails ("2") the next time it is
// looked at.
import { randomBytes } from 'node:crypto';

import { sha256 } from '../../http/secrets';
import type { Db } from '../../db/database';
import { refused } from '../../http/refusal';
import { loadSettings } from '../../settings/store';
import { moveMoney } from '../ledger';
import { rejectPendingTransaction, transactionStatus } from '../transactions';
import { bookDeposit, creditTitles, type DepositRow } from './records';
import { checkOwnNumber, depositAmount, depositMessages } from './rules';

const paymentLifetimeMs = 30 * 60_000;

/** An online order: a pending "Recharge" and the 128-bit token of its payment page. */
export function createPaymentOrder(
  db: Db,
  order: { userId: number; mobile: string; amount: number | string },
  now: Date,
): { token: string } {
  const token = randomBytes(16).toString('base64url');
  db.transaction(() => {
    const settings = loadSettings(db);
    if (settings.deposit_intent_op !== 'on') throw refused(depositMessages.onlineOff);
    checkOwnNumber(db, order.userId, order.mobile);
    const amount = depositAmount(order.amount, settings);
    bookDeposit(
      db,
      {
        userId: order.userId,
        type: 'online',
        amount,
        payTokenHash: sha256(token),
        expiresAt: now.getTime() + paymentLifetimeMs,
      },
      now,
    );
  }).immediate();
  return { token };
}

export type PaymentState =
  | { state: 'open'; amount: number }
  | { state: 'paid'; amount: number }
  | { state: 'cancelled' }
  | { state: 'used' | 'expired' | 'unknown' };

const paymentToken = /^[A-Za-z0-9_-]{22}$/;

function findPayment(db: Db, token: string): DepositRow | undefined {
  if (!paymentToken.test(token)) return undefined;
  return db
    .prepare("SELECT * FROM deposits WHERE pay_token_hash = ? AND type = 'online'")
    .get(sha256(token)) as DepositRow | undefined;
}

/** What the payment page shows for `token`: an open order, or why it cannot be paid. */
export function paymentState(db: Db, token: string, now: Date): PaymentState {
  const order = findPayment(db, token);
  if (!order) return { state: 'unknown' };
  const status = transactionStatus(db, order.wallet_transaction_id);
  if (status === '1') return { state: 'used' };
  if (isPastPayingTime(order, now)) return { state: 'expired' };
  if (status !== '0') return { state: 'used' };
  return { state: 'open', amount: order.amount };
}

export function isPastPayingTime(deposit: DepositRow, now: Date): boolean {
  return deposit.type === 'online' && now.getTime() > (deposit.expires_at ?? 0);
}

/**
 * Online orders whose page was not paid in time become failed ("2"), as their page already shows
 * them. Run before their state is read (the player's history, the operator's list), the way due
 * results are declared, so that no timer is needed.
 */
export function failExpiredOrders(db: Db, now: Date): void {
  db.prepare(
    `UPDATE transactions SET status = '2', updated_at = ?
     WHERE status = '0' AND EXISTS (
       SELECT 1 FROM deposits d
       WHERE d.wallet_transaction_id = transactions.id AND d.type = 'online' AND d.expires_at < ?)`,
  ).run(now.toISOString(), now.getTime());
}

/** The page's "Pay": credits the wallet once, however often it is sent. */
export function confirmPayment(db: Db, token: string, now: Date): PaymentState {
  return db
    .transaction((): PaymentState => {
      const state = paymentState(db, token, now);
      if (state.state !== 'open') return state;
      const order = findPayment(db, token) as DepositRow;
      moveMoney(
        db,
        {
          userId: order.user_id,
          points: order.amount,
          title: creditTitles.online,
          transaction: { id: order.wallet_transaction_id, status: '1' },
        },
        now,
      );
      return { state: 'paid', amount: order.amount };
    })
    .immediate();
}

/** The page's "Cancel": the order becomes rejected ("2") and nothing moves. */
export function cancelPayment(db: Db, token: string, now: Date): PaymentState {
  return db
    .transaction((): PaymentState => {
      const state = paymentState(db, token, now);
      if (state.state !== 'open') return state;
      const order = findPayment(db, token) as DepositRow;
      rejectPendingTransaction(db, order.wallet_transaction_id, now);
      return { state: 'cancelled' };
    })
    .immediate();
}
