// Scheme and host the client reached us by, for the full addresses the answers carry (pictures,
// the payment page).
import type { FastifyRequest } from 'fastify';

import { badRequest } from './refusal';

// A host name, IPv4 or bracketed IPv6 address, and an optional port: nothing that could bend an
// address built from it.
const hostPattern = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** A Host header that is not a plain host is refused. */
export function origin(request: FastifyRequest): string {
  if (!hostPattern.test(request.host)) throw badRequest('The Host header is not valid');
  return `${request.protocol}://${request.host}`;
}
