import type { FastifyRequest } from 'fastify';

import type { Db } from './db/database';
import type { UploadStore } from './uploads/store';

/** What every route of the sandbox works with. */
export interface SandboxContext {
  db: Db;
  clock: () => Date;
  /** Fixed one-time password; random when absent. */
  otp?: string;
  apkVersion: string;
  /** Wallet balance of a new account, in rupees. */
  startBalance: number;
  operatorKey: string;
  uploads: UploadStore;
  /** Console lines for the developer: issued passwords, the operator key, unexpected errors. */
  log: (line: string) => void;
}

/** Scheme and host the client reached us by, for the full addresses of pictures. */
export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
