// Cross-origin access for one origin only (the Expo dev server), with its preflight. Any other
// origin is left as if no cross-origin access were set up.
import type { FastifyCorsOptions } from '@fastify/cors';

export function crossOriginAccess(allowed: string): FastifyCorsOptions {
  return {
    origin: (origin, callback) => callback(null, origin === allowed),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    maxAge: 600,
  };
}
