// What the scopes of operations (/api, /operator) answer for a path or a method the sandbox does
// not have: a JSON 404, after the scope's own hooks (the session, the operator key) have run.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyPluginOptions, FastifyRequest, HTTPMethods } from 'fastify';

import { Refusal } from './refusal';

export async function noSuchOperation(request: FastifyRequest): Promise<never> {
  throw new Refusal(404, `No such operation: ${request.method} ${request.url.split('?')[0]}`);
}

/**
 * Catch-alls for every method under the scope, so that the web build's fallback never answers
 * there, and the not-found handler for whatever they miss.
 */
export function refuseUnknownOperations(scope: FastifyInstance): void {
  scope.all('/*', noSuchOperation);
  scope.setNotFoundHandler(noSuchOperation);
}

/**
 * `routes` in a scope of their own where the other methods on their paths answer 404, so that a
 * public path never asks for a session.
 */
export function publicOperations<Options extends FastifyPluginOptions>(
  routes: FastifyPluginAsyncTypebox<Options>,
): FastifyPluginAsyncTypebox<Options> {
  return async (scope, options) => {
    const methodsByPath = new Map<string, Set<string>>();
    scope.addHook('onRoute', (route) => {
      const methods = methodsByPath.get(route.routePath) ?? new Set<string>();
      for (const method of [route.method].flat()) methods.add(method);
      methodsByPath.set(route.routePath, methods);
    });
    await scope.register(routes, options);
    for (const [url, taken] of [...methodsByPath]) {
      const others = scope.supportedMethods.filter((method) => !taken.has(method));
      scope.route({ method: others as HTTPMethods[], url, handler: noSuchOperation });
    }
  };
}
