// Transaction rows that wait for a decision, and the two histories as the player pages them.
import type { Db } from '../db/database';
import { walletBalance, type TransactionStatus } from './ledger';

export const rechargeTitle = 'Recharge';

/** A pending ("0") row for money that has not moved yet; its balance is the wallet at creation. */
export function openPendingTransaction(
  db: Db,
  { userId, title, amount }: { userId: number; title: string; amount: number },
  now: Date,
): number {
  const stamp = now.toISOString();
  const result = db
    .prepare(
      `INSERT INTO transactions (user_id, title, amount, balance, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, '0', ?, ?)`,
    )
    .run(userId, title, amount, walletBalance(db, userId), stamp, stamp);
  return Number(result.lastInsertRowid);
}

/** Marks a pending row rejected ("2") without moving money; false when it was not pending. */
export function rejectPendingTransaction(db: Db, id: number, now: Date): boolean {
  return (
    db
      .prepare("UPDATE transactions SET status = '2', updated_at = ? WHERE id = ? AND status = '0'")
      .run(now.toISOString(), id).changes === 1
  );
}

export function transactionStatus(db: Db, id: number): TransactionStatus | undefined {
  return db.prepare('SELECT status FROM transactions WHERE id = ?').pluck().get(id) as
    TransactionStatus | undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "14-03-2025 12:00 PM" on the sandbox's local clock: how a "Recharge" row shows its date. */
export function readableLocalTime(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()} ` +
    `${pad(hour12)}:${pad(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}

export interface Paging {
  page: number;
  limit: number;
}

interface TransactionRow {
  id: number;
  title: string;
  amount: number;
  balance: number;
  status: TransactionStatus;
  created_at: string;
}

interface BalanceRow {
  id: number;
  title: string;
  point: number;
  amount: number;
  created_at: string;
}

function totalPages(
  db: Db,
  table: 'transactions' | 'balance_history',
  userId: number,
  limit: number,
) {
  const count = db.prepare(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?`).pluck().get(userId);
  return Math.ceil((count as number) / limit);
}

/** Newest first. Every date is a UTC instant but a "Recharge" row's, which is readable text. */
export function transactionHistory(db: Db, userId: number, { page, limit }: Paging) {
  const rows = db
    .prepare(
      `SELECT id, title, amount, balance, status, created_at FROM transactions
       WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, (page - 1) * limit) as TransactionRow[];
  return {
    data: rows.map((row) => ({
      ...row,
      created_at:
        row.title === rechargeTitle ? readableLocalTime(new Date(row.created_at)) : row.created_at,
    })),
    total_pages: totalPages(db, 'transactions', userId, limit),
  };
}

/** Newest first; `point` is the change, `amount` the wallet after it. */
export function balanceHistory(db: Db, userId: number, { page, limit }: Paging) {
  const data = db
    .prepare(
      `SELECT id, title, point, amount, created_at FROM balance_history
       WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, (page - 1) * limit) as BalanceRow[];
  return { data, total_pages: totalPages(db, 'balance_history', userId, limit) };
}
