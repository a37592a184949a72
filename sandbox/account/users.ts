// Accounts and the user record of the profile answer.
import { statement, type Db } from '../db/database';
import { moveMoney, openingBalanceTitle } from '../wallet/ledger';

/**
 * The queries below select every column, so a row also carries columns not declared here, such as
 * `notification_token` and `created_at`.
 */
interface UserRow {
  id: number;
  mobile_no: string;
  name: string;
  email: string;
  image: string;
  amount: number;
  bank_name: string;
  account_no: string;
  ifsc_code: string | null;
  pay_tm: string;
  upi_id: string;
}

interface UserRecord {
  id: number;
  name: string;
  email: string;
  mobile_no: string;
  image: string;
  amount: number;
  bank_name: string;
  account_no: string;
  ifsc_code: string | null;
  pay_tm: string;
  upi_id: string;
}

export function findUserByMobile(db: Db, mobile: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE mobile_no = ?').get(mobile) as
    UserRow | undefined;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** Opens the account with its demo balance booked as the "Opening balance" entry. */
export function createUser(
  db: Db,
  account: { mobile: string; name: string; notificationToken: string; openingBalance: number },
  now: Date,
): number {
  // Account and opening entry commit together, so a failed booking leaves no account behind.
  // Called inside the registration's own transaction, this one nests as a savepoint.
  return db.transaction(() => {
    const result = db
      .prepare(
        'INSERT INTO users (mobile_no, name, notification_token, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(account.mobile, account.name, account.notificationToken, now.toISOString());
    // The driver types the row id as number or bigint; the rest of the code takes a plain number.
    const userId = Number(result.lastInsertRowid);
    // With a start balance of 0 no money moves and the history starts empty.
    if (account.openingBalance > 0) {
      moveMoney(db, { userId, points: account.openingBalance, title: openingBalanceTitle }, now);
    }
    return userId;
  })();
}

export function saveNotificationToken(db: Db, userId: number, token: string): void {
  // Sign-in passes '' when the client sent no token; the one already stored must survive that.
  if (token === '') return;
  db.prepare('UPDATE users SET notification_token = ? WHERE id = ?').run(token, userId);
}

/**
 * `image` holds a path that gets the origin in front; '' stays '', otherwise a user without a
 * picture would get the bare origin as one.
 */
export function userRecord(row: UserRow, origin: string): UserRecord {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    mobile_no: row.mobile_no,
    image: row.image === '' ? '' : `${origin}${row.image}`,
    amount: row.amount,
    bank_name: row.bank_name,
    account_no: row.account_no,
    ifsc_code: row.ifsc_code,
    pay_tm: row.pay_tm,
    upi_id: row.upi_id,
  };
}
