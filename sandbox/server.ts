// The sandbox: a local stand-in of Zarvel's service over one SQLite file.
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerProfileRoutes, registerVersionRoute } from './account/profileRoutes';
import { registerSignInRoutes } from './account/signInRoutes';
import type { SandboxContext } from './context';
import { openDatabase } from './db/database';
import { seedIfEmpty } from './db/seed';
import { registerGameRoutes } from './games/routes';
import { layTodaysSchedule } from './games/todaysDraws';
import { allowOrigin } from './http/cors';
import { publicOperations, signedInOperations } from './http/operations';
import { answerFrameworkError, installRefusalHandler } from './http/refusal';
import { schemaErrorFormatter, schemaOptions } from './http/schemas';
import { registerWebRoutes } from './http/webBuild';
import { paise } from './money';
import { registerPictureRoutes } from './pictures/routes';

export interface ServerOptions {
  /** The SQLite file, or ':memory:'. */
  dbPath: string;
  /** Fixed one-time password; random when absent. */
  otp?: string;
  apkVersion?: string;
  /** Wallet balance of a new account, in rupees. */
  startBalance?: number;
  clock?: () => Date;
  /** The web build served at /; none when absent. */
  webDir?: string;
  corsOrigin?: string;
  /** Where issued passwords and unexpected errors are written. */
  log?: (line: string) => void;
}

// The largest JSON body the contract allows, a bet on all hundred jodi numbers, is under 5 KB.
const bodyLimit = 64 * 1024;

export function buildServer(options: ServerOptions): FastifyInstance {
  const clock = options.clock ?? (() => new Date());
  const db = openDatabase(options.dbPath);
  seedIfEmpty(db);
  layTodaysSchedule(db, clock());

  const context: SandboxContext = {
    db,
    clock,
    otp: options.otp,
    apkVersion: options.apkVersion ?? '1.1',
    startBalancePaise: paise(options.startBalance ?? 1000),
    log: options.log ?? ((line) => console.log(line)),
  };

  const app = Fastify({
    bodyLimit,
    frameworkErrors: answerFrameworkError,
    ajv: schemaOptions,
    schemaErrorFormatter,
  });
  app.addHook('onClose', async () => db.close());
  installRefusalHandler(app, context.log);
  if (options.corsOrigin) allowOrigin(app, options.corsOrigin);
  app.register(fastifyCompress, { global: true, encodings: ['gzip', 'deflate'] });

  app.register(
    async (api) => {
      publicOperations(api, (open) => {
        registerSignInRoutes(open, context);
        registerVersionRoute(open, context);
      });
      signedInOperations(api, context, (player) => {
        registerProfileRoutes(player, context);
        registerGameRoutes(player, context);
      });
    },
    { prefix: '/api' },
  );
  registerPictureRoutes(app);
  registerWebRoutes(app, options.webDir);
  return app;
}
