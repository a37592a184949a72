import type { FetchArgs } from '@reduxjs/toolkit/query';

/**
 * A money action's POST. A service that keeps the key answers a repeat with its first answer
 * instead of moving the money again; one that ignores the header loses nothing.
 */
export function keyedRequest(url: string, body: unknown, idempotencyKey: string): FetchArgs {
  return { url, method: 'POST', body, headers: { 'Idempotency-Key': idempotencyKey } };
}
