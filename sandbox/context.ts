import type { FastifyRequest } from 'fastify';

import type { Db } from './db/database';
import { badRequest } from './http/refusal';
import type { Uploads } from './uploads/store';

/** What every route of the sandbox works with. */
export interface SandboxContext {
  db: Db;
  clock: () => Date;
  /** Fixed one-time password; random when absent. */
  otp?: string;
  apkVersion: string;
  /** Wallet balance of a new account, in rupees. */
  startBalance: number;
  /** Different numbers one client address may have a password sent to in a minute. */
  otpNumbersPerMinute: number;
  /** Manual receipts one player may have waiting for review at once. */
  maxPendingReceipts: number;
  operatorKey: string;
  uploads: Uploads;
  /** Console lines for the developer: issued passwords, the operator key, unexpected errors. */
  log: (line: string) => void;
}

// A host name, IPv4 or bracketed IPv6 address, and an optional port: nothing that could bend an
// address built from it.
const hostPattern = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/**
 * Scheme and host the client reached us by, for the full addresses the answers carry (pictures,
 * the payment page). A Host header that is not a plain host is refused.
 */
export function origin(request: FastifyRequest): string {
  if (!hostPattern.test(request.host)) throw badRequest('The Host header is not valid');
  return `${request.protocol}://${request.host}`;
}
