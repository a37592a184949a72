// The service's operations under /api. Public ones answer anyone. Every other one is in the
// signed-in scope, whose one `onRequest` hook resolves the bearer token before anything else
// runs: a caller without a session gets 401 there, even for a path or a method the sandbox does
// not have, so only a signed-in caller learns what does not exist.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { appVersionRoute, profileRoutes } from './account/profileRoutes';
import { requireSession } from './account/sessions';
import { signInRoutes, type SignInOptions } from './account/signInRoutes';
import { betRoutes } from './bets/routes';
import { gameRoutes } from './games/routes';
import { noSuchOperation, publicOperations, refuseUnknownOperations } from './http/operations';
import { declareDueResults } from './results/declarations';
import { resultRoutes } from './results/routes';
import { walletRoutes, type WalletOptions } from './wallet/routes';
import { withdrawRoutes } from './wallet/withdrawRoutes';

export interface ServiceApiOptions extends SignInOptions, WalletOptions {
  apkVersion: string;
}

export const serviceApi: FastifyPluginAsyncTypebox<ServiceApiOptions> = async (api, options) => {
  const { db, clock, uploads, otp, otpNumbersPerMinute, startBalance, log } = options;
  const domain = { db, clock };

  // Results fall due with the clock; they are declared when the next request looks. The request
  // hooks take a callback: on every request, an async one costs a promise more.
  api.addHook('onRequest', (_request, _reply, done) => {
    declareDueResults(db, clock());
    done();
  });

  api.register(publicOperations(signInRoutes), {
    ...domain,
    otp,
    otpNumbersPerMinute,
    startBalance,
    log,
  });
  api.register(publicOperations(appVersionRoute), { apkVersion: options.apkVersion });

  // The signed-in scope.
  api.register(async (player) => {
    requireSession(player, domain);
    player.register(profileRoutes, { db, uploads });
    player.register(gameRoutes, { db });
    player.register(betRoutes, domain);
    player.register(walletRoutes, {
      ...domain,
      uploads,
      maxPendingReceipts: options.maxPendingReceipts,
    });
    player.register(withdrawRoutes, domain);
    player.register(resultRoutes, { db });
    player.all('/', noSuchOperation);
    refuseUnknownOperations(player);
  });
};
