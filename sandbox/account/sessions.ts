// Session tokens: handed to the client once, kept here only as their SHA-256. The signed-in
// scope's one `onRequest` hook resolves the bearer token before anything else runs.
import type { FastifyInstance } from 'fastify';

import { statement, type Db } from '../db/database';
import type { DomainOptions } from '../http/domain';
import { Refusal, signInRequired } from '../http/refusal';
import { newSessionToken, sha256 } from '../http/secrets';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in player; set by the signed-in scope, the only place it is read. */
    userId: number;
  }
}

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

/** Every route of `scope` answers 401 without a live session, and knows its player as `userId`. */
export function requireSession(scope: FastifyInstance, { db, clock }: DomainOptions): void {
  scope.decorateRequest('userId', 0);
  scope.addHook('onRequest', (request, _reply, done) => {
    const userId = sessionUserId(db, request.headers.authorization, clock());
    if (userId === undefined) throw new Refusal(401, signInRequired);
    request.userId = userId;
    done();
  });
}
