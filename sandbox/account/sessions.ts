// Session tokens: handed to the client once, kept here only as their SHA-256.
import { statement, type Db } from '../db/database';
import { newSessionToken, sha256 } from './secrets';

const sessionLifetimeMs = 30 * 24 * 60 * 60_000;

export function openSession(db: Db, userId: number, now: Date): string {
  const token = newSessionToken();
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(sha256(token), userId, now.toISOString(), now.getTime() + sessionLifetimeMs);
  return token;
}

/** The user of a bearer `Authorization` header, when it names a live session. */
export function sessionUserId(
  db: Db,
  authorization: string | undefined,
  now: Date,
): number | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  if (!match) return undefined;
  const row = statement(db, 'SELECT user_id, expires_at FROM sessions WHERE token_hash = ?').get(
    sha256(match[1]),
  ) as { user_id: number; expires_at: number } | undefined;
  if (!row || row.expires_at < now.getTime()) return undefined;
  return row.user_id;
}
