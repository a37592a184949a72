// One-time passwords: six digits, valid five minutes, kept only as hashes. A new number that proves
// itself may open an account for fifteen minutes afterwards.
//
// Abuse limits per number, over a sliding hour of the sandbox clock: one send per 30 seconds and
// five per hour, five wrong tries per hour. A resend does not reset the wrong tries, so guessing
// cannot go faster by asking for fresh codes. A right code clears the counts: the number has
// proven itself, and a second phone of the same player may ask at once.
//
// Per client address, over a sliding minute: codes to at most so many different numbers, so that
// one machine cannot send to a list of strangers. Asking again for a number already counted is
// left to the number's own limits.
import type { Db } from '../db/database';
import { randomOtp, sameHash, sha256 } from '../http/secrets';

const otpLifetimeMs = 5 * 60_000;
const verifiedLifetimeMs = 15 * 60_000;
const limitWindowMs = 60 * 60_000;
const sendGapMs = 30_000;
const maxSendsPerWindow = 5;
const maxWrongTriesPerWindow = 5;
const clientWindowMs = 60_000;
export const defaultOtpNumbersPerMinute = 10;

export type OtpSend =
  | { sent: true; code: string }
  | { sent: false; reason: 'too_soon' | 'too_many' | 'too_many_numbers'; waitMs: number };

export interface OtpSendRequest {
  mobile: string;
  /** The address the request came from. */
  client: string;
}

export interface OtpSendRules {
  numbersPerClientPerMinute: number;
  /** Fixed password for tests; random when absent. */
  fixedCode?: string;
}

export type OtpCheck =
  | { outcome: 'ok' }
  | { outcome: 'wrong' }
  | { outcome: 'none' }
  | { outcome: 'expired' }
  | { outcome: 'too_many'; waitMs: number };

type OtpEvent = 'send' | 'wrong';

interface OtpRow {
  code_hash: string | null;
  expires_at: number;
  verified_until: number | null;
}

function codeHash(mobile: string, code: string): string {
  return sha256(`${mobile}:${code}`);
}

/**
 * Times of the number's events within the window, oldest first. Events stamped after now (a
 * sandbox restarted with its clock set back) are left out rather than blocking the number.
 */
function recentEvents(db: Db, mobile: string, kind: OtpEvent, now: number): number[] {
  return db
    .prepare(
      'SELECT at FROM otp_events WHERE mobile_no = ? AND kind = ? AND at > ? AND at <= ? ORDER BY at',
    )
    .pluck()
    .all(mobile, kind, now - limitWindowMs, now) as number[];
}

function recordEvent(db: Db, mobile: string, kind: OtpEvent, now: number): void {
  db.prepare('DELETE FROM otp_events WHERE mobile_no = ? AND at <= ?').run(
    mobile,
    now - limitWindowMs,
  );
  db.prepare('INSERT INTO otp_events (mobile_no, kind, at) VALUES (?, ?, ?)').run(
    mobile,
    kind,
    now,
  );
}

/**
 * The latest send time of each number the client asked for within the minute, oldest first (as
 * for a number's events, a time after now is left out).
 */
function recentClientNumbers(
  db: Db,
  client: string,
  now: number,
): { mobile_no: string; at: number }[] {
  return db
    .prepare(
      'SELECT mobile_no, at FROM otp_client_numbers WHERE client = ? AND at > ? AND at <= ? ORDER BY at',
    )
    .all(client, now - clientWindowMs, now) as { mobile_no: string; at: number }[];
}

function recordClientNumber(db: Db, client: string, mobile: string, now: number): void {
  db.prepare('DELETE FROM otp_client_numbers WHERE at <= ?').run(now - clientWindowMs);
  db.prepare(
    `INSERT INTO otp_client_numbers (client, mobile_no, at) VALUES (?, ?, ?)
     ON CONFLICT (client, mobile_no) DO UPDATE SET at = excluded.at`,
  ).run(client, mobile, now);
}

/** Issues a new password for the number, replacing any earlier one, unless a send limit is reached. */
export function issueOtp(db: Db, request: OtpSendRequest, now: Date, rules: OtpSendRules): OtpSend {
  const { mobile, client } = request;
  const at = now.getTime();
  return db
    .transaction((): OtpSend => {
      const sends = recentEvents(db, mobile, 'send', at);
      const last = sends[sends.length - 1];
      if (last !== undefined && at - last < sendGapMs) {
        return { sent: false, reason: 'too_soon', waitMs: last + sendGapMs - at };
      }
      if (sends.length >= maxSendsPerWindow) {
        const oldestCounted = sends[sends.length - maxSendsPerWindow];
        return { sent: false, reason: 'too_many', waitMs: oldestCounted + limitWindowMs - at };
      }
      const numbers = recentClientNumbers(db, client, at);
      const limit = rules.numbersPerClientPerMinute;
      if (!numbers.some((number) => number.mobile_no === mobile) && numbers.length >= limit) {
        const oldestCounted = numbers[numbers.length - limit].at;
        return {
          sent: false,
          reason: 'too_many_numbers',
          waitMs: oldestCounted + clientWindowMs - at,
        };
      }
      const code = rules.fixedCode ?? randomOtp();
      recordEvent(db, mobile, 'send', at);
      recordClientNumber(db, client, mobile, at);
      db.prepare(
        `INSERT INTO otps (mobile_no, code_hash, expires_at, verified_until) VALUES (?, ?, ?, NULL)
       ON CONFLICT (mobile_no) DO UPDATE SET code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, verified_until = NULL`,
      ).run(mobile, codeHash(mobile, code), at + otpLifetimeMs);
      return { sent: true, code };
    })
    .immediate();
}

/** Checks `code`; a right one is used up, a wrong one counts against the tries. */
export function redeemOtp(db: Db, mobile: string, code: string, now: Date): OtpCheck {
  const at = now.getTime();
  return db
    .transaction((): OtpCheck => {
      const row = db
        .prepare('SELECT code_hash, expires_at, verified_until FROM otps WHERE mobile_no = ?')
        .get(mobile) as OtpRow | undefined;
      if (!row || row.code_hash === null) return { outcome: 'none' };
      const wrongTries = recentEvents(db, mobile, 'wrong', at);
      if (wrongTries.length >= maxWrongTriesPerWindow) {
        const oldestCounted = wrongTries[wrongTries.length - maxWrongTriesPerWindow];
        return { outcome: 'too_many', waitMs: oldestCounted + limitWindowMs - at };
      }
      if (at > row.expires_at) return { outcome: 'expired' };
      if (!sameHash(row.code_hash, codeHash(mobile, code))) {
        recordEvent(db, mobile, 'wrong', at);
        return { outcome: 'wrong' };
      }
      db.prepare('UPDATE otps SET code_hash = NULL WHERE mobile_no = ?').run(mobile);
      db.prepare('DELETE FROM otp_events WHERE mobile_no = ?').run(mobile);
      return { outcome: 'ok' };
    })
    .immediate();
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
