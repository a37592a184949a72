// The sandbox: a local stand-in of Zarvel's service over one SQLite file.
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';

import type { SandboxContext } from './context';
import { openDatabase } from './db/database';
import { layTodaysSchedule } from './db/schedule';
import { seedIfEmpty } from './db/seed';
import { allowOrigin } from './http/cors';
import { answerFrameworkError, installRefusalHandler } from './http/refusal';
import { paise } from './money';
import { registerPictureRoutes } from './pictures/routes';
import { registerGameRoutes } from './routes/games';
import { registerPlayGameRoute } from './routes/playGame';
import { registerProfileRoutes } from './routes/profile';
import { registerSignInRoutes } from './routes/signIn';
import { registerUnknownOperations } from './routes/unknown';
import { registerWebRoutes } from './routes/web';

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

  const app = Fastify({ bodyLimit, frameworkErrors: answerFrameworkError });
  app.addHook('onClose', async () => db.close());
  installRefusalHandler(app, context.log);
  if (options.corsOrigin) allowOrigin(app, options.corsOrigin);
  app.register(fastifyCompress, { global: true, encodings: ['gzip', 'deflate'] });

  app.register(
    async (api) => {
      registerSignInRoutes(api, context);
      registerProfileRoutes(api, context);
      registerGameRoutes(api, context);
      registerPlayGameRoute(api, context);
      registerUnknownOperations(api, context);
    },
    { prefix: '/api' },
  );
  registerPictureRoutes(app);
  registerWebRoutes(app, options.webDir);
  return app;
}
