// The floor the sandbox is held against: better-sqlite3 alone, on a fresh file with the sandbox's
// own tables and settings, writing per operation what the sandbox writes (the guarded wallet
// update, the balance entry, the bid or the transaction and withdrawal rows, the idempotency row
// and the sweep of the player's keys older than a day) in one immediate transaction, one
// operation after another.
//
// A commit here is not synced to disk: better-sqlite3 builds SQLite with WAL files defaulting to
// synchronous NORMAL (though the pragma reads 2), so only checkpoints sync. The loop is bound by
// the processor (the WAL's page writes, the file locks, the B-trees), as the sandbox's share is.
import { openDatabase, type Db } from '../../sandbox/db/database';
import { seedIfEmpty } from '../../sandbox/games/seed';
import { benchStartBalance } from './sandboxChild';
import { betAmount, withdrawAmount, type OperationName } from './players';

const measuredMs = 2000;

function openRawDatabase(file: string, players: number): { db: Db; userIds: number[] } {
  const db = openDatabase(file, (line) => console.error(line));
  seedIfEmpty(db);
  const insertUser = db.prepare(
    'INSERT INTO users (mobile_no, name, amount, created_at) VALUES (?, ?, ?, ?)',
  );
  const userIds = Array.from({ length: players }, (_, i) =>
    Number(
      insertUser.run(String(9_200_000_000 + i), 'Raw Player', benchStartBalance, stamp())
        .lastInsertRowid,
    ),
  );
  return { db, userIds };
}

const stamp = () => new Date().toISOString();

function rawOperations(db: Db): Record<OperationName, (userId: number, n: number) => void> {
  const debit = db
    .prepare(
      'UPDATE users SET amount = amount + ? WHERE id = ? AND amount + ? >= 0 RETURNING amount',
    )
    .pluck();
  const balanceEntry = db.prepare(
    `INSERT INTO balance_history (user_id, title, point, amount, transaction_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const bid = db.prepare(
    `INSERT INTO bids (user_id, game_id, bazi_id, game, game_type, digit, amount, created_at, updated_at)
     VALUES (?, 1, 4, 'single', 'open_game', '7', ?, ?, ?)`,
  );
  const earlierAnswer = db
    .prepare(
      `SELECT answer FROM money_requests
       WHERE user_id = ? AND operation = 'playGame' AND idempotency_key = ? AND created_at > ?`,
    )
    .pluck();
  const dropOldAnswers = db.prepare(
    'DELETE FROM money_requests WHERE user_id = ? AND created_at <= ?',
  );
  const keepAnswer = db.prepare(
    `INSERT INTO money_requests (user_id, operation, idempotency_key, answer, created_at)
     VALUES (?, 'playGame', ?, ?, ?)`,
  );
  const pendingTransaction = db.prepare(
    `INSERT INTO transactions (user_id, title, amount, balance, status, created_at, updated_at)
     VALUES (?, 'Withdraw', ?, ?, '0', ?, ?)`,
  );
  const withdrawal = db.prepare(
    `INSERT INTO withdrawals (user_id, amount, transfer_mode, wallet_transaction_id, created_at)
     VALUES (?, ?, 'gpay', ?, ?)`,
  );

  function placeBet(userId: number) {
    const at = stamp();
    const balance = debit.get(-betAmount, userId, -betAmount) as number;
    balanceEntry.run(userId, 'Bet placed', -betAmount, balance, null, at);
    bid.run(userId, betAmount, at, at);
  }

  const bet = db.transaction(placeBet);
  const betWithKey = db.transaction((userId: number, key: string) => {
    const now = Date.now();
    const dayAgo = now - 24 * 60 * 60_000;
    if (earlierAnswer.get(userId, key, dayAgo) !== undefined) return;
    placeBet(userId);
    dropOldAnswers.run(userId, dayAgo);
    keepAnswer.run(userId, key, '{"status":true,"msg":"Bet placed successfully"}', now);
  });
  const withdraw = db.transaction((userId: number) => {
    const at = stamp();
    const balance = debit.get(-withdrawAmount, userId, -withdrawAmount) as number;
    const transactionId = pendingTransaction.run(
      userId,
      withdrawAmount,
      balance,
      at,
      at,
    ).lastInsertRowid;
    balanceEntry.run(userId, 'Withdrawal: Google Pay', -withdrawAmount, balance, transactionId, at);
    withdrawal.run(userId, withdrawAmount, transactionId, at);
  });

  return {
    bet: (userId) => bet.immediate(userId),
    'bet with key': (userId, n) => betWithKey.immediate(userId, `raw-${n}`),
    withdraw: (userId) => withdraw.immediate(userId),
  };
}

export interface RawLoop {
  /** Runs `name` back to back for a while, over the players' accounts in turn. */
  opsPerSecond(name: OperationName): number;
  close(): void;
}

/** The raw loop on a fresh database at `file`, with `players` accounts. */
export function openRawLoop(file: string, players: number): RawLoop {
  const { db, userIds } = openRawDatabase(file, players);
  const operations = rawOperations(db);
  let count = 0;
  return {
    opsPerSecond(name) {
      const started = performance.now();
      const first = count;
      while (performance.now() - started < measuredMs) {
        operations[name](userIds[count % players], count);
        count += 1;
      }
      return (count - first) / ((performance.now() - started) / 1000);
    },
    close: () => db.close(),
  };
}
