import type { FastifyRequest } from 'fastify';

import { sessionUserId } from './account/sessions';
import type { Db } from './db/database';
import { Refusal, signInRequired } from './http/refusal';

/** What every route of the sandbox works with. */
export interface SandboxContext {
  db: Db;
  clock: () => Date;
  /** Fixed one-time password; random when absent. */
  otp?: string;
  apkVersion: string;
  startBalancePaise: number;
  /** Console lines for the developer: issued passwords, unexpected errors. */
  log: (line: string) => void;
}

/** The signed-in user of the request, or a 401 refusal. */
export function requireUserId(context: SandboxContext, request: FastifyRequest): number {
  const userId = sessionUserId(context.db, request.headers.authorization, context.clock());
  if (userId === undefined) throw new Refusal(401, signInRequired);
  return userId;
}

/** Scheme and host the client reached us by, for the full addresses of pictures. */
export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
