// Paying out. In one immediate transaction a withdrawal is checked (the daily window on the
// sandbox's clock, the least amount, the payout details its method needs), then the guarded
// debit writes the negative balance entry and the pending "Withdraw" row, and the withdrawal is
// kept. The operator later approves it ("1", nothing moves) or rejects it ("2", the money comes
// back once): each decision first checks, in its own transaction, that the row is still pending.
import { inImmediateTransaction, statement, type Db } from '../db/database';
import { minuteOfDay } from '../games/drawLayout';
import { Refusal, refused, signInRequired } from '../http/refusal';
import { readSettings, type Settings } from '../settings/store';
import { moveMoney } from './ledger';
import { formatRupees } from './money';
import { savedPayoutDetails } from './payoutDetails';
import { refuseDecided, statusOfFilter, type ReviewFilter } from './review';

export const transferModes = ['phonepe', 'paytm', 'gpay', 'bank'] as const;
export type TransferMode = (typeof transferModes)[number];

export const withdrawTitle = 'Withdraw';
export const refundTitle = 'Withdrawal refunded';

const modeNames: Record<TransferMode, string> = {
  phonepe: 'PhonePe',
  paytm: 'Paytm',
  gpay: 'Google Pay',
  bank: 'bank transfer',
};

export const withdrawMessages = {
  accepted: 'Withdrawal request submitted. It is paid out once it is verified',
  bankDetailsMissing: 'Please add your bank name, account number and IFSC code first',
  appDetailsMissing: 'Please add your GPay / PhonePe / Paytm number or UPI ID first',
} as const;

function clockMinute(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

type WithdrawSettings = Pick<Settings, 'withdraw_from_time' | 'withdraw_to_time' | 'min_withdraw'>;

/** Both ends count as inside, to the minute, as the client counts them; over midnight never. */
export function isWithdrawWindowOpen(settings: WithdrawSettings, now: Date): boolean {
  const from = clockMinute(settings.withdraw_from_time);
  const to = clockMinute(settings.withdraw_to_time);
  if (from === undefined || to === undefined) return false;
  const minute = minuteOfDay(now);
  return from <= minute && minute <= to;
}

function minWithdraw(settings: WithdrawSettings): number {
  return /^\d{1,9}$/.test(settings.min_withdraw) ? Number(settings.min_withdraw) : 0;
}

function checkPayoutDetails(db: Db, userId: number, mode: TransferMode): void {
  const saved = savedPayoutDetails(db, userId);
  if (!saved) throw new Refusal(401, signInRequired);
  if (mode === 'bank') {
    if (!saved.name || !saved.account_no || !saved.ifsc_code) {
      throw refused(withdrawMessages.bankDetailsMissing);
    }
  } else if (!saved.pay_tm && !saved.upi_id) {
    throw refused(withdrawMessages.appDetailsMissing);
  }
}

export interface WithdrawalRequest {
  userId: number;
  /** Whole rupees above zero; the route's schema sees to it. */
  amount: number;
  transferMode: TransferMode;
}

/** Judges the request by the settings of the moment and takes the money, in one transaction. */
export function requestWithdrawal(db: Db, request: WithdrawalRequest, now: Date): void {
  inImmediateTransaction(db, () => {
    const settings = readSettings(db, ['withdraw_from_time', 'withdraw_to_time', 'min_withdraw']);
    if (!isWithdrawWindowOpen(settings, now)) {
      throw refused(
        `Withdrawals are taken from ${settings.withdraw_from_time} to ${settings.withdraw_to_time} only`,
      );
    }
    const min = minWithdraw(settings);
    if (request.amount < min) throw refused(`Minimum withdrawal is ${formatRupees(min)}`);
    checkPayoutDetails(db, request.userId, request.transferMode);

    const debit = moveMoney(
      db,
      {
        userId: request.userId,
        points: -request.amount,
        title: `Withdrawal: ${modeNames[request.transferMode]}`,
        transaction: { title: withdrawTitle, status: '0' },
      },
      now,
    );
    if (!debit.moved) {
      throw refused(
        `Insufficient balance: you asked for ${formatRupees(request.amount)} and your wallet has ${formatRupees(debit.balance)}`,
      );
    }
    statement(
      db,
      `INSERT INTO withdrawals (user_id, amount, transfer_mode, wallet_transaction_id, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(
      request.userId,
      request.amount,
      request.transferMode,
      debit.transactionId,
      now.toISOString(),
    );
  });
}

interface WithdrawalRow {
  id: number;
  user_id: number;
  amount: number;
  wallet_transaction_id: number;
}

/** The withdrawal, still pending; a refusal when it is unknown or already decided. */
function pendingWithdrawal(db: Db, id: number): WithdrawalRow {
  const row = db.prepare('SELECT * FROM withdrawals WHERE id = ?').get(id) as
    WithdrawalRow | undefined;
  if (!row) throw new Refusal(404, `No withdrawal ${id}`);
  refuseDecided(db, row.wallet_transaction_id, `Withdrawal ${id}`);
  return row;
}

/** The operator paid it out: the "Withdraw" row becomes "1"; the money left at the request. */
export function approveWithdrawal(db: Db, id: number, now: Date): void {
  db.transaction(() => {
    const withdrawal = pendingWithdrawal(db, id);
    db.prepare("UPDATE transactions SET status = '1', updated_at = ? WHERE id = ?").run(
      now.toISOString(),
      withdrawal.wallet_transaction_id,
    );
  }).immediate();
}

/** The operator refused it: the money comes back and the "Withdraw" row becomes "2", once. */
export function rejectWithdrawal(db: Db, id: number, now: Date): number {
  return db
    .transaction(() => {
      const withdrawal = pendingWithdrawal(db, id);
      const refund = moveMoney(
        db,
        {
          userId: withdrawal.user_id,
          points: withdrawal.amount,
          title: refundTitle,
          transaction: { id: withdrawal.wallet_transaction_id, status: '2' },
        },
        now,
      );
      return refund.balance;
    })
    .immediate();
}

export interface WithdrawalListRow {
  id: number;
  mobile_no: string;
  /** The player's name. */
  name: string;
  amount: number;
  transfer_mode: TransferMode;
  /** Where the money goes, as saved now; '' for a detail the player never gave. */
  bank_name: string;
  account_no: string;
  ifsc_code: string;
  upi_id: string;
  pay_tm: string;
  created_at: string;
}

/** Oldest first, as the operator works through them. */
export function listWithdrawals(db: Db, filter: ReviewFilter | undefined): WithdrawalListRow[] {
  return db
    .prepare(
      `SELECT w.id, u.mobile_no, u.name, w.amount, w.transfer_mode, u.bank_name, u.account_no,
         COALESCE(u.ifsc_code, '') AS ifsc_code, u.upi_id, u.pay_tm, w.created_at
       FROM withdrawals w JOIN users u ON u.id = w.user_id
         JOIN transactions t ON t.id = w.wallet_transaction_id
       WHERE ? IS NULL OR t.status = ?
       ORDER BY w.id`,
    )
    .all(...Array(2).fill(statusOfFilter(filter))) as WithdrawalListRow[];
}
