/*
 * Exercises the ledger functions directly on an in-memory database, without the HTTP layer.
 * `ledger` opens an account with 1000 rupees and returns a `move` helper that supplies the user,
 * the time and the surrounding transaction. The tests then compare the wallet, the balance entries
 * and the transaction rows after credits, debits, settlements and refused movements, and use
 * `ledgerMismatches` to confirm that wallet and entries still agree.
 */
import { createUser } from '../account/users';
import { openDatabase, type Db } from '../db/database';
import { ledgerMismatches, moveMoney, walletBalance, type Movement } from './ledger';

/**
 * Months count from zero in `Date.UTC`, so 2 is March: the stamp reads 2025-03-14T06:30:00.000Z.
 */
const now = new Date(Date.UTC(2025, 2, 14, 6, 30));

function ledger() {
  const db = openDatabase(':memory:', () => {});
  const userId = createUser(
    db,
    { mobile: '9876543210', name: 'Asha Roy', notificationToken: '', openingBalance: 1000 },
    now,
  );
  // `moveMoney` throws outside a transaction, so each call gets one of its own; an error thrown
  // inside rolls back everything that call wrote.
  const move = (movement: Omit<Movement, 'userId'>) =>
    db.transaction(() => moveMoney(db, { userId, ...movement }, now))();
  return { db, userId, move };
}

function entries(db: Db) {
  return db.prepare('SELECT title, point, amount, transaction_id FROM balance_history').all();
}

describe('the ledger', () => {
  it('opens an account with its demo balance as the first entry, written in UTC', () => {
    const { db, userId } = ledger();
    expect(walletBalance(db, userId)).toBe(1000);
    expect(
      db.prepare('SELECT title, point, amount, created_at FROM balance_history').all(),
    ).toEqual([
      {
        title: 'Opening balance',
        point: 1000,
        amount: 1000,
        created_at: '2025-03-14T06:30:00.000Z',
      },
    ]);
    expect(ledgerMismatches(db)).toEqual([]);
  });

  it('credits and debits with a balance entry each, and moves nothing below zero', () => {
    const { db, userId, move } = ledger();
    expect(move({ points: -400, title: 'Bet placed' })).toEqual({ moved: true, balance: 600 });
    expect(move({ points: 50, title: 'Win' })).toEqual({ moved: true, balance: 650 });
    // 650 - 651 would be -1, so the guarded update matches no row: the result carries the
    // unchanged balance and no entry is written.
    expect(move({ points: -651, title: 'Too much' })).toEqual({ moved: false, balance: 650 });
    expect(walletBalance(db, userId)).toBe(650);
    expect(entries(db)).toEqual([
      { title: 'Opening balance', point: 1000, amount: 1000, transaction_id: null },
      { title: 'Bet placed', point: -400, amount: 600, transaction_id: null },
      { title: 'Win', point: 50, amount: 650, transaction_id: null },
    ]);
    expect(ledgerMismatches(db)).toEqual([]);
  });

  it('writes a new transaction row with the balance after the movement', () => {
    const { db, move } = ledger();
    const debit = move({
      points: -300,
      title: 'Withdrawal',
      transaction: { title: 'Withdraw', status: '0' },
    });
    expect(debit).toEqual({ moved: true, balance: 700, transactionId: expect.any(Number) });
    // The transaction row stores the size of the movement, 300, while the balance entry keeps the
    // sign, -300.
    expect(db.prepare('SELECT title, amount, balance, status FROM transactions').all()).toEqual([
      { title: 'Withdraw', amount: 300, balance: 700, status: '0' },
    ]);
    expect(entries(db)).toContainEqual({
      title: 'Withdrawal',
      point: -300,
      amount: 700,
      transaction_id: debit.moved ? debit.transactionId : undefined,
    });
  });

  it('settles a pending transaction once; settling it again rolls the whole movement back', () => {
    const { db, userId, move } = ledger();
    const id = Number(
      db
        .prepare(
          `INSERT INTO transactions (user_id, title, amount, balance, status, created_at, updated_at)
           VALUES (?, 'Recharge', 500, 1000, '0', ?, ?)`,
        )
        .run(userId, now.toISOString(), now.toISOString()).lastInsertRowid,
    );
    expect(move({ points: 500, title: 'Deposit', transaction: { id, status: '1' } })).toEqual({
      moved: true,
      balance: 1500,
      transactionId: id,
    });
    // The second attempt first raises the wallet to 2000, then finds no row with status '0' and
    // throws; the rollback is what brings the wallet back to 1500.
    expect(() => move({ points: 500, title: 'Deposit', transaction: { id, status: '1' } })).toThrow(
      `transaction ${id} is not pending`,
    );
    expect(walletBalance(db, userId)).toBe(1500);
    expect(db.prepare('SELECT balance, status FROM transactions').get()).toEqual({
      balance: 1500,
      status: '1',
    });
    expect(ledgerMismatches(db)).toEqual([]);
  });

  it('moves money only inside a transaction, and only whole rupees', () => {
    const { db, userId, move } = ledger();
    // Called without `move`, so no transaction is open. The expected text stops before the
    // apostrophe, which is a curly one in the real message.
    expect(() => moveMoney(db, { userId, points: 10, title: 'Loose' }, now)).toThrow(
      'inside the caller',
    );
    expect(() => move({ points: 10.5, title: 'Fraction' })).toThrow('whole rupees');
    expect(walletBalance(db, userId)).toBe(1000);
  });

  it('finds a wallet changed past the ledger', () => {
    const { db, userId } = ledger();
    db.prepare('UPDATE users SET amount = 5000 WHERE id = ?').run(userId);
    // The single entry still matches its own running sum of 1000, so the wallet is the one
    // mismatch reported.
    expect(ledgerMismatches(db)).toEqual([`user ${userId}: wallet 5000, entries add up to 1000`]);
  });
});
