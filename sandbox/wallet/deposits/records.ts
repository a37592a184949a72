// Deposits as stored: one row per online order or manual receipt beside its pending "Recharge"
// transaction, whose status is the deposit's state (the one place it is kept).
import type { Db } from '../../db/database';
import { Refusal } from '../../http/refusal';
import { openPendingTransaction, rechargeTitle } from '../transactions';

export type DepositType = 'online' | 'manual';

export interface DepositRow {
  id: number;
  user_id: number;
  type: DepositType;
  amount: number;
  wallet_transaction_id: number;
  transaction_id: string | null;
  receipt: string | null;
  expires_at: number | null;
  created_at: string;
}

/** The balance entry of a deposit's credit. */
export const creditTitles: Record<DepositType, string> = {
  online: 'Deposit: online payment',
  manual: 'Deposit: UPI / QR receipt',
};

/** Books a deposit: its pending "Recharge" for the player's history, then its row. */
export function bookDeposit(
  db: Db,
  deposit: {
    userId: number;
    type: DepositType;
    amount: number;
    transactionId?: string;
    receipt?: string;
    payTokenHash?: string;
    expiresAt?: number;
  },
  now: Date,
): void {
  const walletTransactionId = openPendingTransaction(
    db,
    { userId: deposit.userId, title: rechargeTitle, amount: deposit.amount },
    now,
  );
  db.prepare(
    `INSERT INTO deposits (user_id, type, amount, wallet_transaction_id, transaction_id, receipt,
       pay_token_hash, expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    deposit.userId,
    deposit.type,
    deposit.amount,
    walletTransactionId,
    deposit.transactionId ?? null,
    deposit.receipt ?? null,
    deposit.payTokenHash ?? null,
    deposit.expiresAt ?? null,
    now.toISOString(),
  );
}

export function depositById(db: Db, id: number): DepositRow {
  const row = db.prepare('SELECT * FROM deposits WHERE id = ?').get(id) as DepositRow | undefined;
  if (!row) throw new Refusal(404, `No deposit ${id}`);
  return row;
}
