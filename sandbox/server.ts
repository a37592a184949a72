// The sandbox: a local stand-in of Zarvel's service over one SQLite file.
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  registerProfilePictureRoute,
  registerProfileRoutes,
  registerVersionRoute,
} from './account/profileRoutes';
import { defaultOtpNumbersPerMinute } from './account/otps';
import { registerSignInRoutes } from './account/signInRoutes';
import type { SandboxContext } from './context';
import { openDatabase } from './db/database';
import { seedIfEmpty } from './db/seed';
import { registerGameRoutes } from './games/routes';
import { layTodaysSchedule } from './games/todaysDraws';
import { compressLargeAnswers } from './http/compression';
import { allowOrigin } from './http/cors';
import { publicOperations, signedInOperations } from './http/operations';
import { answerFrameworkError, installRefusalHandler } from './http/refusal';
import { schemaErrorFormatter, schemaOptions } from './http/schemas';
import { registerWebRoutes } from './http/webBuild';
import { registerOperatorConsole } from './operator/console';
import { resolveOperatorKey } from './operator/operatorKey';
import { operatorOperations } from './operator/plugin';
import { registerPictureRoutes } from './pictures/routes';
import { declareDueResults } from './results/declarations';
import { registerResultOperatorRoutes } from './results/operatorRoutes';
import { registerResultRoutes } from './results/routes';
import { registerSettingsOperatorRoutes } from './settings/operatorRoutes';
import { seedSettings } from './settings/store';
import { defaultUploadMbPerHour } from './uploads/quota';
import { Uploads } from './uploads/store';
import { defaultMaxPendingReceipts } from './wallet/deposits';
import { registerDepositOperatorRoutes } from './wallet/operatorRoutes';
import { registerPaymentPage } from './wallet/paymentPage';
import { registerWalletRoutes } from './wallet/routes';
import { registerWithdrawalOperatorRoutes } from './wallet/withdrawalOperatorRoutes';
import { registerWithdrawRoutes } from './wallet/withdrawRoutes';

export interface ServerOptions {
  /** The SQLite file, or ':memory:'. */
  dbPath: string;
  /** Fixed one-time password; random when absent. */
  otp?: string;
  /** Different numbers one client address may have a password sent to in a minute; 10 when absent. */
  otpNumbersPerMinute?: number;
  apkVersion?: string;
  /** Wallet balance of a new account, in rupees. */
  startBalance?: number;
  clock?: () => Date;
  /** The web build served at /; none when absent. */
  webDir?: string;
  corsOrigin?: string;
  /**
   * The X-Operator-Key of the operator routes. When absent, one is made and written to the log,
   * and kept in "operator-key" beside the database file for the next start.
   */
  operatorKey?: string;
  /**
   * Where uploaded pictures are kept: by default an "uploads" folder beside the database file,
   * or a temporary folder, removed on close, for an in-memory database.
   */
  uploadsDir?: string;
  /** Megabytes of pictures one player may upload in an hour; 50 when absent. */
  uploadMbPerHour?: number;
  /** Manual receipts one player may have waiting for review at once; 5 when absent. */
  maxPendingReceipts?: number;
  /** Where issued passwords, the operator key and unexpected errors are written. */
  log?: (line: string) => void;
}

function uploadsFolder(options: ServerOptions): { dir: string; isTemporary: boolean } {
  if (options.uploadsDir) return { dir: options.uploadsDir, isTemporary: false };
  if (options.dbPath !== ':memory:') {
    return { dir: defaultUploadsDir(options.dbPath), isTemporary: false };
  }
  return { dir: mkdtempSync(path.join(os.tmpdir(), 'zarvel-uploads-')), isTemporary: true };
}

export function defaultUploadsDir(dbPath: string): string {
  return path.join(path.dirname(path.resolve(dbPath)), 'uploads');
}

// The largest JSON body the contract allows, a bet on all hundred jodi numbers, is under 5 KB.
const bodyLimit = 64 * 1024;

export function buildServer(options: ServerOptions): FastifyInstance {
  const clock = options.clock ?? (() => new Date());
  const log = options.log ?? ((line: string) => console.log(line));
  const db = openDatabase(options.dbPath, log);
  seedIfEmpty(db);
  seedSettings(db);
  layTodaysSchedule(db, clock());
  // Bazis that closed before this start get their results now, whatever their result time.
  declareDueResults(db, clock(), 0);
  const uploads = uploadsFolder(options);

  const operatorKey = resolveOperatorKey(options.operatorKey, options.dbPath, log);

  const context: SandboxContext = {
    db,
    clock,
    otp: options.otp,
    otpNumbersPerMinute: options.otpNumbersPerMinute ?? defaultOtpNumbersPerMinute,
    apkVersion: options.apkVersion ?? '1.1',
    startBalance: options.startBalance ?? 1000,
    maxPendingReceipts: options.maxPendingReceipts ?? defaultMaxPendingReceipts,
    operatorKey,
    uploads: new Uploads(uploads.dir, {
      db,
      clock,
      mbPerHour: options.uploadMbPerHour ?? defaultUploadMbPerHour,
    }),
    log,
  };

  const app = Fastify({
    bodyLimit,
    frameworkErrors: answerFrameworkError,
    ajv: schemaOptions,
    schemaErrorFormatter,
  });
  app.addHook('onClose', async () => {
    db.close();
    if (uploads.isTemporary) rmSync(uploads.dir, { recursive: true, force: true });
  });
  installRefusalHandler(app, context.log);
  if (options.corsOrigin) allowOrigin(app, options.corsOrigin);
  compressLargeAnswers(app);

  app.register(
    async (api) => {
      // Results fall due with the clock; they are declared when the next request looks. The
      // request hooks take a callback: on every request, an async one costs a promise more.
      api.addHook('onRequest', (_request, _reply, done) => {
        declareDueResults(db, clock());
        done();
      });
      publicOperations(api, (open) => {
        registerSignInRoutes(open, context);
        registerVersionRoute(open, context);
      });
      signedInOperations(api, context, (player) => {
        registerProfileRoutes(player, context);
        registerGameRoutes(player, context);
        registerWalletRoutes(player, context);
        registerWithdrawRoutes(player, context);
        registerResultRoutes(player, context);
      });
    },
    { prefix: '/api' },
  );
  operatorOperations(app, context, (operator) => {
    registerSettingsOperatorRoutes(operator, context);
    registerDepositOperatorRoutes(operator, context);
    registerWithdrawalOperatorRoutes(operator, context);
    registerResultOperatorRoutes(operator, context);
  });
  registerOperatorConsole(app);
  registerPaymentPage(app, context);
  registerPictureRoutes(app);
  registerProfilePictureRoute(app, context);
  registerWebRoutes(app, options.webDir);
  return app;
}
