// The operator's JSON routes under /operator/, outside /api/. One `onRequest` hook checks the
// X-Operator-Key header before anything else runs, so without the key every path here, known or
// not, answers 401. Domains register their operator routes through `operatorOperations`.
import type { FastifyInstance } from 'fastify';

import { sameHash, sha256 } from '../account/secrets';
import type { SandboxContext } from '../context';
import { noSuchOperation } from '../http/operations';
import { Refusal } from '../http/refusal';

export const operatorKeyRequired = 'A valid X-Operator-Key header is required';

export function operatorOperations(
  app: FastifyInstance,
  context: SandboxContext,
  registerRoutes: (operator: FastifyInstance) => void,
): void {
  const keyHash = sha256(context.operatorKey);
  app.register(
    async (operator) => {
      operator.addHook('onRequest', async (request) => {
        const key = request.headers['x-operator-key'];
        // Compared as hashes: equal lengths for the constant-time comparison.
        if (typeof key !== 'string' || !sameHash(sha256(key), keyHash)) {
          throw new Refusal(401, operatorKeyRequired);
        }
      });
      registerRoutes(operator);
      operator.all('/*', noSuchOperation);
      operator.setNotFoundHandler(noSuchOperation);
    },
    { prefix: '/operator' },
  );
}
