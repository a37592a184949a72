// One-time passwords: six digits, valid five minutes, five wrong tries, kept only as hashes.
// A new number that proves itself may open an account for fifteen minutes afterwards.
import type { Db } from '../db/database';
import { randomOtp, sameHash, sha256 } from './secrets';

const otpLifetimeMs = 5 * 60_000;
const verifiedLifetimeMs = 15 * 60_000;
const maxWrongTries = 5;

export type OtpCheck = 'ok' | 'wrong' | 'none' | 'expired' | 'too_many';

interface OtpRow {
  code_hash: string | null;
  expires_at: number;
  failed_tries: number;
  verified_until: number | null;
}

function codeHash(mobile: string, code: string): string {
  return sha256(`${mobile}:${code}`);
}

/** Issues a new password for `mobile`, replacing any earlier one and its count of tries. */
export function issueOtp(db: Db, mobile: string, now: Date, fixedCode?: string): string {
  const code = fixedCode ?? randomOtp();
  db.prepare(
    `INSERT INTO otps (mobile_no, code_hash, expires_at, failed_tries, verified_until)
     VALUES (?, ?, ?, 0, NULL)
     ON CONFLICT (mobile_no) DO UPDATE SET code_hash = excluded.code_hash,
       expires_at = excluded.expires_at, failed_tries = 0, verified_until = NULL`,
  ).run(mobile, codeHash(mobile, code), now.getTime() + otpLifetimeMs);
  return code;
}

/** Checks `code`; a right one is used up, a wrong one counts against the tries. */
export function redeemOtp(db: Db, mobile: string, code: string, now: Date): OtpCheck {
  const row = db
    .prepare(
      'SELECT code_hash, expires_at, failed_tries, verified_until FROM otps WHERE mobile_no = ?',
    )
    .get(mobile) as OtpRow | undefined;
  if (!row || row.code_hash === null) return 'none';
  if (row.failed_tries >= maxWrongTries) return 'too_many';
  if (now.getTime() > row.expires_at) return 'expired';
  if (!sameHash(row.code_hash, codeHash(mobile, code))) {
    db.prepare('UPDATE otps SET failed_tries = failed_tries + 1 WHERE mobile_no = ?').run(mobile);
    return 'wrong';
  }
  db.prepare('UPDATE otps SET code_hash = NULL WHERE mobile_no = ?').run(mobile);
  return 'ok';
}

export function rememberVerified(db: Db, mobile: string, now: Date): void {
  db.prepare('UPDATE otps SET verified_until = ? WHERE mobile_no = ?').run(
    now.getTime() + verifiedLifetimeMs,
    mobile,
  );
}

export function isVerified(db: Db, mobile: string, now: Date): boolean {
  const row = db.prepare('SELECT verified_until FROM otps WHERE mobile_no = ?').get(mobile) as
    Pick<OtpRow, 'verified_until'> | undefined;
  return row?.verified_until != null && now.getTime() <= row.verified_until;
}

export function forgetOtp(db: Db, mobile: string): void {
  db.prepare('DELETE FROM otps WHERE mobile_no = ?').run(mobile);
}
