// Cross-origin access for one origin only (the Expo dev server), with its preflight.
import type { FastifyInstance } from 'fastify';

export function allowOrigin(app: FastifyInstance, allowed: string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.origin !== allowed) return;
    reply.header('access-control-allow-origin', allowed).header('vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('access-control-allow-headers', 'Authorization, Content-Type, Idempotency-Key')
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
