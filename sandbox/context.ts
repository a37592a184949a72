import type { FastifyRequest } from 'fastify';

import type { Db } from './db/database';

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

/** Scheme and host the client reached us by, for the full addresses of pictures. */
export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
