// Adding money. Online: a payment order whose page the player confirms or cancels. Manual: a
// UPI/QR receipt the operator approves or rejects. Either way a pending "Recharge" transaction is
// written first, and the credit later settles it through the ledger, once: every decision runs in
// one immediate transaction that first checks the row is still pending. An online order left
// unpaid past its page's thirty minutes fails ("2") the next time it is looked at.
import { randomBytes } from 'node:crypto';

import { findUser } from '../account/users';
import { sha256 } from '../account/secrets';
import type { Db } from '../db/database';
import { Refusal, refused } from '../http/refusal';
import { loadSettings, type Settings } from '../settings/store';
import type { ImageType, UploadStore } from '../uploads/store';
import { moveMoney, type TransactionStatus } from './ledger';
import { formatRupees } from './money';
import { refuseDecided, statusOfFilter, type ReviewFilter } from './review';
import {
  openPendingTransaction,
  rechargeTitle,
  rejectPendingTransaction,
  transactionStatus,
} from './transactions';

export const maxDeposit = 100_000;
export const defaultMaxPendingReceipts = 5;
const paymentLifetimeMs = 30 * 60_000;
const defaultMinDeposit = 100;

export const depositMessages = {
  orderCreated: 'Payment order created',
  receiptSubmitted: 'Payment receipt submitted. Your wallet is credited once it is verified',
  onlineOff: 'Online payment is not available right now',
  manualOff: 'UPI / QR payment is not available right now',
  notYourNumber: 'This mobile number does not belong to your account',
  notWhole: 'Please enter a whole number of rupees',
  tooMuch: `Maximum deposit is ${formatRupees(maxDeposit)}`,
  referenceForm: 'The transaction ID can have at most 35 letters and digits',
  referenceUsed: 'This transaction ID has already been submitted',
} as const;

const onlineTitle = 'Deposit: online payment';
const manualTitle = 'Deposit: UPI / QR receipt';

/** As the client reads it: an unreadable, empty or zero minimum counts as 100. */
function minDeposit(settings: Settings): number {
  const value = /^\d{1,9}$/.test(settings.min_deposit) ? Number(settings.min_deposit) : 0;
  return value > 0 ? value : defaultMinDeposit;
}

function depositAmount(amount: number | string, settings: Settings): number {
  const value =
    typeof amount === 'number' ? amount : /^\d{1,9}$/.test(amount) ? Number(amount) : NaN;
  if (!Number.isSafeInteger(value) || value <= 0) throw refused(depositMessages.notWhole);
  const min = minDeposit(settings);
  if (value < min) throw refused(`Minimum deposit is ₹${min}`);
  if (value > maxDeposit) throw refused(depositMessages.tooMuch);
  return value;
}

function checkOwnNumber(db: Db, userId: number, mobile: string): void {
  if (findUser(db, userId)?.mobile_no !== mobile) throw refused(depositMessages.notYourNumber);
}

function insertDeposit(
  db: Db,
  deposit: {
    userId: number;
    type: 'online' | 'manual';
    amount: number;
    walletTransactionId: number;
    transactionId?: string;
    receipt?: string;
    payTokenHash?: string;
    expiresAt?: number;
  },
  now: Date,
): number {
  const result = db
    .prepare(
      `INSERT INTO deposits (user_id, type, amount, wallet_transaction_id, transaction_id, receipt,
         pay_token_hash, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      deposit.userId,
      deposit.type,
      deposit.amount,
      deposit.walletTransactionId,
      deposit.transactionId ?? null,
      deposit.receipt ?? null,
      deposit.payTokenHash ?? null,
      deposit.expiresAt ?? null,
      now.toISOString(),
    );
  return Number(result.lastInsertRowid);
}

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
    const walletTransactionId = openPendingTransaction(
      db,
      { userId: order.userId, title: rechargeTitle, amount },
      now,
    );
    insertDeposit(
      db,
      {
        userId: order.userId,
        type: 'online',
        amount,
        walletTransactionId,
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

interface DepositRow {
  id: number;
  user_id: number;
  type: 'online' | 'manual';
  amount: number;
  wallet_transaction_id: number;
  transaction_id: string | null;
  receipt: string | null;
  expires_at: number | null;
  created_at: string;
}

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

function isPastPayingTime(deposit: DepositRow, now: Date): boolean {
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
          title: onlineTitle,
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

export interface ReceiptSubmission {
  userId: number;
  mobile: string;
  amount: string;
  /** Trimmed by the client; absent when the player typed none. */
  transactionId?: string;
  image: { bytes: Buffer; type: ImageType };
}

function pendingReceipts(db: Db, userId: number): number {
  return db
    .prepare(
      `SELECT COUNT(*) FROM deposits d JOIN transactions t ON t.id = d.wallet_transaction_id
       WHERE d.user_id = ? AND d.type = 'manual' AND t.status = '0'`,
    )
    .pluck()
    .get(userId) as number;
}

function tooManyPending(count: number): string {
  return count === 1
    ? 'You have 1 receipt waiting for review. Please wait until it is checked'
    : `You have ${count} receipts waiting for review. Please wait until they are checked`;
}

/**
 * A manual receipt: the picture kept, a pending deposit and its pending "Recharge" written. A
 * player may have at most `maxPending` receipts waiting for the operator.
 */
export function submitReceipt(
  db: Db,
  uploads: UploadStore,
  receipt: ReceiptSubmission,
  maxPending: number,
  now: Date,
): void {
  db.transaction(() => {
    const settings = loadSettings(db);
    if (settings.deposit_manual_op !== 'on') throw refused(depositMessages.manualOff);
    checkOwnNumber(db, receipt.userId, receipt.mobile);
    const pending = pendingReceipts(db, receipt.userId);
    if (pending >= maxPending) throw refused(tooManyPending(pending));
    const amount = depositAmount(receipt.amount, settings);
    const reference = receipt.transactionId === '' ? undefined : receipt.transactionId;
    if (reference !== undefined && !/^[A-Za-z0-9]{1,35}$/.test(reference)) {
      throw refused(depositMessages.referenceForm);
    }
    const taken = db.prepare('SELECT 1 FROM deposits WHERE transaction_id = ?').pluck();
    if (reference !== undefined && taken.get(reference)) {
      throw refused(depositMessages.referenceUsed);
    }

    // Kept only once the receipt is sure to be booked, so a refusal or a repeat stores nothing.
    const picture = uploads.save('receipts', receipt.image);
    try {
      const walletTransactionId = openPendingTransaction(
        db,
        { userId: receipt.userId, title: rechargeTitle, amount },
        now,
      );
      insertDeposit(
        db,
        {
          userId: receipt.userId,
          type: 'manual',
          amount,
          walletTransactionId,
          transactionId: reference,
          receipt: picture.name,
        },
        now,
      );
    } catch (error) {
      uploads.remove('receipts', picture.name);
      throw error;
    }
  }).immediate();
}

function depositById(db: Db, id: number): DepositRow {
  const row = db.prepare('SELECT * FROM deposits WHERE id = ?').get(id) as DepositRow | undefined;
  if (!row) throw new Refusal(404, `No deposit ${id}`);
  return row;
}

function refuseDecidedDeposit(db: Db, deposit: DepositRow): void {
  refuseDecided(db, deposit.wallet_transaction_id, `Deposit ${deposit.id}`);
}

/** The operator's approval: credits the wallet and marks the "Recharge" done, once. */
export function approveDeposit(db: Db, id: number, now: Date): number {
  failExpiredOrders(db, now);
  return db
    .transaction(() => {
      const deposit = depositById(db, id);
      if (
        isPastPayingTime(deposit, now) &&
        transactionStatus(db, deposit.wallet_transaction_id) !== '1'
      ) {
        throw refused(`Deposit ${id} has expired: its payment page was not paid within 30 minutes`);
      }
      refuseDecidedDeposit(db, deposit);
      const credit = moveMoney(
        db,
        {
          userId: deposit.user_id,
          points: deposit.amount,
          title: deposit.type === 'online' ? onlineTitle : manualTitle,
          transaction: { id: deposit.wallet_transaction_id, status: '1' },
        },
        now,
      );
      return credit.balance;
    })
    .immediate();
}

/** The operator's rejection: the "Recharge" becomes rejected and nothing moves. */
export function rejectDeposit(db: Db, id: number, now: Date): void {
  db.transaction(() => {
    const deposit = depositById(db, id);
    refuseDecidedDeposit(db, deposit);
    rejectPendingTransaction(db, deposit.wallet_transaction_id, now);
  }).immediate();
}

export interface DepositListRow {
  id: number;
  mobile_no: string;
  amount: number;
  transaction_id: string | null;
  type: 'online' | 'manual';
  status: TransactionStatus;
  created_at: string;
  receipt: string | null;
}

/** Oldest first, as the operator works through them. */
export function listDeposits(
  db: Db,
  filter: ReviewFilter | undefined,
  now: Date,
): DepositListRow[] {
  failExpiredOrders(db, now);
  return db
    .prepare(
      `SELECT d.id, u.mobile_no, d.amount, d.transaction_id, d.type, t.status, d.created_at,
         d.receipt
       FROM deposits d JOIN users u ON u.id = d.user_id
         JOIN transactions t ON t.id = d.wallet_transaction_id
       WHERE @status IS NULL OR t.status = @status
       ORDER BY d.id`,
    )
    .all({ status: statusOfFilter(filter) }) as DepositListRow[];
}

export function depositReceipt(db: Db, id: number): string | undefined {
  return depositById(db, id).receipt ?? undefined;
}
