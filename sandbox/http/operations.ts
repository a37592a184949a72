// The service's operations under /api come in two scopes. Public ones answer anyone. Every other
// one is registered in the signed-in scope, whose one `onRequest` hook resolves the bearer token
// before anything else runs: a caller without a session gets 401 there, even for a path or a
// method the sandbox does not have, so only a signed-in caller learns what does not exist.
import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify';

import { sessionUserId } from '../account/sessions';
import type { SandboxContext } from '../context';
import { Refusal, signInRequired } from './refusal';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in player; set by the signed-in scope, the only place it is read. */
    userId: number;
  }
}

export async function noSuchOperation(request: FastifyRequest): Promise<never> {
  throw new Refusal(404, `No such operation: ${request.method} ${request.url.split('?')[0]}`);
}

/** Public routes; the other methods on their paths answer 404 without asking for a session. */
export function publicOperations(
  app: FastifyInstance,
  registerRoutes: (api: FastifyInstance) => void,
): void {
  app.register(async (api) => {
    const methodsByPath = new Map<string, Set<string>>();
    api.addHook('onRoute', (route) => {
      const methods = methodsByPath.get(route.routePath) ?? new Set<string>();
      for (const method of [route.method].flat()) methods.add(method);
      methodsByPath.set(route.routePath, methods);
    });
    registerRoutes(api);
    for (const [url, taken] of [...methodsByPath]) {
      const others = api.supportedMethods.filter((method) => !taken.has(method));
      api.route({ method: others as HTTPMethods[], url, handler: noSuchOperation });
    }
  });
}

/** Routes that need a session, and every path under the scope the sandbox does not have. */
export function signedInOperations(
  app: FastifyInstance,
  context: SandboxContext,
  registerRoutes: (api: FastifyInstance) => void,
): void {
  app.register(async (api) => {
    api.decorateRequest('userId', 0);
    api.addHook('onRequest', (request, _reply, done) => {
      const userId = sessionUserId(context.db, request.headers.authorization, context.clock());
      if (userId === undefined) throw new Refusal(401, signInRequired);
      request.userId = userId;
      done();
    });
    registerRoutes(api);
    // Catch-alls for every method, so that the web build's fallback never answers here, and the
    // not-found handler for whatever they miss.
    api.all('/', noSuchOperation);
    api.all('/*', noSuchOperation);
    api.setNotFoundHandler(noSuchOperation);
  });
}
