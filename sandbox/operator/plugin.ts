// The operator's JSON routes under /operator/, outside /api/. One `onRequest` hook checks the
// X-Operator-Key header before anything else runs, so without the key every path here, known or
// not, answers 401.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { sameHash, sha256 } from '../http/secrets';
import type { DomainOptions } from '../http/domain';
import { refuseUnknownOperations } from '../http/operations';
import { Refusal } from '../http/refusal';
import type { Uploads } from '../uploads/store';
import { depositRoutes } from './depositRoutes';
import { playerRoutes } from './playerRoutes';
import { resultRoutes } from './resultRoutes';
import { settingsRoutes } from './settingsRoutes';
import { withdrawalRoutes } from './withdrawalRoutes';

export const operatorKeyRequired = 'A valid X-Operator-Key header is required';

export interface OperatorOptions extends DomainOptions {
  operatorKey: string;
  uploads: Uploads;
}

export const operatorRoutes: FastifyPluginAsyncTypebox<OperatorOptions> = async (
  operator,
  { db, clock, uploads, operatorKey },
) => {
  const keyHash = sha256(operatorKey);
  operator.addHook('onRequest', async (request) => {
    const key = request.headers['x-operator-key'];
    // Compared as hashes: equal lengths for the constant-time comparison.
    if (typeof key !== 'string' || !sameHash(sha256(key), keyHash)) {
      throw new Refusal(401, operatorKeyRequired);
    }
  });

  operator.register(settingsRoutes, { db });
  operator.register(depositRoutes, { db, clock, uploads });
  operator.register(withdrawalRoutes, { db, clock });
  operator.register(playerRoutes, { db, clock });
  operator.register(resultRoutes, { db, clock });
  refuseUnknownOperations(operator);
};
