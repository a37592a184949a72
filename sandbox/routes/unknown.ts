// Operations the sandbox does not have. Whoever has no session is asked to sign in, as by every
// operation that needs one (a known operation asked with another method included), so only a
// signed-in caller learns that an operation does not exist.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUserId, type SandboxContext } from '../context';
import { Refusal } from '../http/refusal';

/** Paths under /api that answer without a session. */
const publicPaths = new Set([
  '/api/register',
  '/api/loginWithOtp',
  '/api/verifyOtp',
  '/api/login',
  '/api/registerWithOutOtp',
  '/api/getAppVersion',
]);

/**
 * Catch-all routes for every usual method, so that the web build's fallback never answers under
 * /api, and the not-found handler for the rarer ones.
 */
export function registerUnknownOperations(api: FastifyInstance, context: SandboxContext): void {
  const refuse = async (request: FastifyRequest) => {
    const urlPath = request.url.split('?')[0];
    if (!publicPaths.has(urlPath)) requireUserId(context, request);
    throw new Refusal(404, `No such operation: ${request.method} ${urlPath}`);
  };
  api.all('/', refuse);
  api.all('/*', refuse);
  api.setNotFoundHandler(refuse);
}
