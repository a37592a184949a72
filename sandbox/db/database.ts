// The sandbox's one SQLite file and its tables. Money is whole rupees (INTEGER); every date is
// written as UTC (ISO 8601 text, or epoch milliseconds for expiry times).
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  mobile_no TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  amount INTEGER NOT NULL DEFAULT 0 CHECK (amount >= 0), -- the wallet; changed only by wallet/ledger.ts
  bank_name TEXT NOT NULL DEFAULT '',
  account_no TEXT NOT NULL DEFAULT '',
  ifsc_code TEXT, -- null until the player gives bank details
  pay_tm TEXT NOT NULL DEFAULT '',
  upi_id TEXT NOT NULL DEFAULT '',
  notification_token TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

-- Only the SHA-256 of a session token is kept: a copied database file signs nobody in.
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

-- One pending one-time password per number (hashed), and, once a new number has proven itself,
-- until when it may open an account.
CREATE TABLE IF NOT EXISTS otps (
  mobile_no TEXT PRIMARY KEY,
  code_hash TEXT,
  expires_at INTEGER NOT NULL,
  verified_until INTEGER
);

-- Sends and wrong tries per number within the last hour, for the abuse limits.
CREATE TABLE IF NOT EXISTS otp_events (
  mobile_no TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('send', 'wrong')),
  at INTEGER NOT NULL
);

-- Per client address, each number it had a password sent to within the last minute and when
-- last, for the limit on how many numbers one address may ask for.
CREATE TABLE IF NOT EXISTS otp_client_numbers (
  client TEXT NOT NULL,
  mobile_no TEXT NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (client, mobile_no)
);

-- The size of each picture kept for a player within the last hour (receipts and profile pictures
-- alike), for the limit on what one player may upload.
CREATE TABLE IF NOT EXISTS uploaded_pictures (
  user_id INTEGER NOT NULL REFERENCES users(id),
  bytes INTEGER NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS uploaded_pictures_by_user ON uploaded_pictures (user_id, at);

-- The bet limits are declared without a type, so each keeps the JSON kind it was seeded with:
-- the service sends limits both as numbers and as digit texts, and the client reads either.
CREATE TABLE IF NOT EXISTS games (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  game_name_bengali TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('several_draws', 'open_close')),
  image TEXT NOT NULL,
  min_bet_single, max_bet_single,
  min_bet_jodi, max_bet_jodi,
  min_bet_patti, max_bet_patti
);

CREATE TABLE IF NOT EXISTS bazis (
  id INTEGER PRIMARY KEY,
  game_id INTEGER NOT NULL REFERENCES games(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  open_minute INTEGER NOT NULL,
  close_minute INTEGER NOT NULL,
  UNIQUE (game_id, position)
);

CREATE TABLE IF NOT EXISTS bids (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  game_id INTEGER NOT NULL REFERENCES games(id),
  bazi_id INTEGER NOT NULL REFERENCES bazis(id),
  game TEXT NOT NULL,
  game_type TEXT NOT NULL,
  digit TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  result_status TEXT NOT NULL DEFAULT '0',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- One row per bazi and local day once it has its result: the declared patti, or null for a bazi
-- the operator called off. Being unique per bazi and day, the first declaration wins.
CREATE TABLE IF NOT EXISTS results (
  id INTEGER PRIMARY KEY,
  game_id INTEGER NOT NULL REFERENCES games(id),
  bazi_id INTEGER NOT NULL REFERENCES bazis(id),
  day TEXT NOT NULL, -- the sandbox's local day, YYYY-MM-DD
  patti TEXT,
  declared_by TEXT NOT NULL CHECK (declared_by IN ('auto', 'operator')),
  created_at TEXT NOT NULL,
  UNIQUE (bazi_id, day)
);

-- Deposits, withdrawals and other movements the player follows by status ("0" pending, "1" done,
-- "2" rejected); balance is the wallet after the movement (at creation while pending).
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount >= 0),
  balance INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT '0' CHECK (status IN ('0', '1', '2')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Every change of a wallet, the first being its opening balance: a wallet is the sum of its
-- entries' points, and each entry's amount is the wallet after it.
CREATE TABLE IF NOT EXISTS balance_history (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  point INTEGER NOT NULL,
  amount INTEGER NOT NULL CHECK (amount >= 0),
  transaction_id INTEGER REFERENCES transactions(id),
  created_at TEXT NOT NULL
);

-- Money a player asks to add: an online payment order (its page's token kept only as a SHA-256,
-- like a session's) or a manual UPI/QR receipt awaiting the operator. Its state is the status of
-- its transaction row, the one place it is kept.
CREATE TABLE IF NOT EXISTS deposits (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL CHECK (type IN ('online', 'manual')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  wallet_transaction_id INTEGER NOT NULL UNIQUE REFERENCES transactions(id),
  transaction_id TEXT UNIQUE COLLATE NOCASE, -- the player's payment reference (UTR), if given
  receipt TEXT, -- the stored picture's name in the receipts upload folder
  pay_token_hash TEXT UNIQUE,
  expires_at INTEGER, -- epoch ms; online orders only
  created_at TEXT NOT NULL
);

-- Payouts a player asks for: the money leaves the wallet when asked for, and comes back once if the
-- operator rejects it. Like a deposit's, its state is the status of its transaction row.
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  transfer_mode TEXT NOT NULL CHECK (transfer_mode IN ('phonepe', 'paytm', 'gpay', 'bank')),
  wallet_transaction_id INTEGER NOT NULL UNIQUE REFERENCES transactions(id),
  created_at TEXT NOT NULL
);

-- The service's settings for every player, each a text as the profile record carries it.
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- The first answer to each money operation sent with an Idempotency-Key, so that a repeat of the
-- same action gets it again instead of moving the money twice. Kept a day (created_at, epoch ms).
CREATE TABLE IF NOT EXISTS money_requests (
  user_id INTEGER NOT NULL REFERENCES users(id),
  operation TEXT NOT NULL CHECK (operation IN ('playGame', 'withdraw', 'recharge', 'createImbOrder')),
  idempotency_key TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, operation, idempotency_key)
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  image TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS bids_by_user ON bids (user_id, id);
CREATE INDEX IF NOT EXISTS bids_by_game ON bids (game_id, result_status, created_at);
CREATE INDEX IF NOT EXISTS results_by_game ON results (game_id, day);
CREATE INDEX IF NOT EXISTS balance_history_by_user ON balance_history (user_id, id);
CREATE INDEX IF NOT EXISTS transactions_by_user ON transactions (user_id, id);
CREATE INDEX IF NOT EXISTS deposits_by_user ON deposits (user_id, type);
-- The few rows that wait for a decision, for the orders that expire unpaid.
CREATE INDEX IF NOT EXISTS transactions_pending ON transactions (id) WHERE status = '0';
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);
CREATE INDEX IF NOT EXISTS otp_events_by_number ON otp_events (mobile_no, kind, at);
CREATE INDEX IF NOT EXISTS money_requests_by_age ON money_requests (user_id, created_at);
`;

// Raised whenever a table changes in a way an older file cannot be read with; new tables need
// no raise, since the schema is applied with IF NOT EXISTS at every start.
const schemaVersion = 2;

/**
 * Opens (creating when needed) the database at `file`, or an in-memory one for ':memory:'. A file
 * of an older layout (money in paise, before version 2) is rebuilt empty rather than misread;
 * `log` says so.
 */
export function openDatabase(file: string, log: (line: string) => void): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // Two sandboxes on one file wait for each other's writes instead of failing at once; set
  // first, since the switch to WAL takes the file too.
  db.pragma('busy_timeout = 5000');
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Off while the tables of an older layout go, in any order; the switch has no effect inside
  // a transaction.
  db.pragma('foreign_keys = OFF');
  // From the layout check to the new version in one immediate transaction: a sandbox starting
  // beside another on a new file waits, then finds the whole layout, instead of taking tables
  // without their version for an older layout and dropping them.
  inImmediateTransaction(db, () => {
    if (db.pragma('user_version', { simple: true }) !== schemaVersion)
      dropOlderLayout(db, file, log);
    db.exec(schema);
    moveBetKeys(db);
    db.pragma(`user_version = ${schemaVersion}`);
  });
  db.pragma('foreign_keys = ON');
  return db;
}

function dropOlderLayout(db: Db, file: string, log: (line: string) => void): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  if (tables.length === 0) return;
  log(`The database ${file} has an older layout; it was rebuilt empty.`);
  tables.forEach((table) => db.exec(`DROP TABLE "${table}"`));
}

/** Keys of bets kept by a sandbox from before every money operation took one. */
function moveBetKeys(db: Db): void {
  const kept = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'bet_requests'")
    .get();
  if (!kept) return;
  db.exec(`
    INSERT OR IGNORE INTO money_requests (user_id, operation, idempotency_key, answer, created_at)
      SELECT user_id, 'playGame', idempotency_key, answer, created_at FROM bet_requests;
    DROP TABLE bet_requests;
  `);
}

export function readMeta(db: Db, key: string): string | undefined {
  return statement(db, 'SELECT value FROM meta WHERE key = ?', { pluck: true }).get(key) as
    string | undefined;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

const preparedStatements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * `sql` prepared once per database and kept: preparing a statement costs more than running the
 * small ones a request makes. Plucking is part of a statement's state, so it is asked for here
 * and is part of the key; a caller never changes the mode of the statement it is given.
 */
export function statement(db: Db, sql: string, mode: { pluck?: true } = {}): Database.Statement {
  let prepared = preparedStatements.get(db);
  if (!prepared) {
    prepared = new Map();
    preparedStatements.set(db, prepared);
  }
  const key = mode.pluck ? `pluck:${sql}` : sql;
  let found = prepared.get(key);
  if (!found) {
    found = mode.pluck ? db.prepare(sql).pluck() : db.prepare(sql);
    prepared.set(key, found);
  }
  return found;
}

const transactionRunners = new WeakMap<
  Db,
  Database.Transaction<(body: () => unknown) => unknown>
>();

/**
 * `body` in an immediate transaction, or in a savepoint of the one already open. One wrapper per
 * database runs every body: better-sqlite3 builds a wrapper with its four modes for each
 * `db.transaction`, which on a request's path costs about what a small statement does.
 */
export function inImmediateTransaction<T>(db: Db, body: () => T): T {
  let run = transactionRunners.get(db);
  if (!run) {
    run = db.transaction((transactionBody: () => unknown) => transactionBody());
    transactionRunners.set(db, run);
  }
  return run.immediate(body) as T;
}
