// The one way money moves. Inside the caller's transaction, `moveMoney` changes the wallet with a
// guarded update (never below zero), writes the balance entry and, where the movement has one,
// creates or settles its transaction row. Every credit and debit goes through it, the demo
// balance of a new account included (as its "Opening balance" entry), so a wallet is always the
// sum of its balance entries.
import { statement, type Db } from '../db/database';

export type TransactionStatus = '0' | '1' | '2';

export interface Movement {
  userId: number;
  /** Whole rupees: above zero credits the wallet, below zero debits it. */
  points: number;
  /** The balance entry's description, such as "Bet placed: Morning Fatafat, Bazi 4, Single". */
  title: string;
  /**
   * The movement's transaction row: a new one with its title and status, or a pending one
   * (status "0") that this movement settles.
   */
  transaction?: { title: string; status: TransactionStatus } | { id: number; status: '1' | '2' };
}

export type MoveResult =
  { moved: true; balance: number; transactionId?: number } | { moved: false; balance: number };

export const openingBalanceTitle = 'Opening balance';

export function walletBalance(db: Db, userId: number): number {
  return statement(db, 'SELECT amount FROM users WHERE id = ?', { pluck: true }).get(
    userId,
  ) as number;
}

/** Moves the money, or, when a debit would take the wallet below zero, moves nothing. */
export function moveMoney(db: Db, movement: Movement, now: Date): MoveResult {
  if (!db.inTransaction) throw new Error('moveMoney runs inside the caller’s transaction');
  if (!Number.isSafeInteger(movement.points)) throw new Error('money moves in whole rupees');
  const { userId, points, title, transaction } = movement;
  const stamp = now.toISOString();

  const balance = statement(
    db,
    'UPDATE users SET amount = amount + ? WHERE id = ? AND amount + ? >= 0 RETURNING amount',
    { pluck: true },
  ).get(points, userId, points) as number | undefined;
  if (balance === undefined) return { moved: false, balance: walletBalance(db, userId) };

  let transactionId: number | undefined;
  if (transaction && 'id' in transaction) {
    const settled = statement(
      db,
      `UPDATE transactions SET status = ?, balance = ?, updated_at = ?
       WHERE id = ? AND user_id = ? AND status = '0'`,
    ).run(transaction.status, balance, stamp, transaction.id, userId);
    // The caller checks the row is pending in the same transaction; this throw rolls it all back.
    if (settled.changes !== 1) throw new Error(`transaction ${transaction.id} is not pending`);
    transactionId = transaction.id;
  } else if (transaction) {
    transactionId = Number(
      statement(
        db,
        `INSERT INTO transactions (user_id, title, amount, balance, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(userId, transaction.title, Math.abs(points), balance, transaction.status, stamp, stamp)
        .lastInsertRowid,
    );
  }

  statement(
    db,
    `INSERT INTO balance_history (user_id, title, point, amount, transaction_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(userId, title, points, balance, transactionId ?? null, stamp);
  return { moved: true, balance, transactionId };
}

/**
 * Wallets that disagree with their balance entries: the wallet is not the sum of the points, or
 * an entry's `amount` is not the running sum up to it. Empty when the ledger adds up.
 */
export function ledgerMismatches(db: Db): string[] {
  const mismatches: string[] = [];
  const users = db.prepare('SELECT id, amount FROM users ORDER BY id').all() as {
    id: number;
    amount: number;
  }[];
  const entriesOf = db.prepare(
    'SELECT id, point, amount FROM balance_history WHERE user_id = ? ORDER BY id',
  );
  for (const user of users) {
    const entries = entriesOf.all(user.id) as { id: number; point: number; amount: number }[];
    let sum = 0;
    for (const entry of entries) {
      sum += entry.point;
      if (entry.amount !== sum) {
        mismatches.push(`user ${user.id}: entry ${entry.id} says ${entry.amount}, sum is ${sum}`);
      }
    }
    if (user.amount !== sum) {
      mismatches.push(`user ${user.id}: wallet ${user.amount}, entries add up to ${sum}`);
    }
  }
  return mismatches;
}
