// The sandbox: a local stand-in of Zarvel's service over one SQLite file.
import fastifyCors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defaultOtpNumbersPerMinute } from './account/otps';
import { profilePictureRoute } from './account/profileRoutes';
import { serviceApi } from './api';
import { openDatabase } from './db/database';
import { seedIfEmpty } from './games/seed';
import { layTodaysSchedule } from './games/todaysDraws';
import { compressLargeAnswers } from './http/compression';
import { crossOriginAccess } from './http/cors';
import { answerFrameworkError, installRefusalHandler } from './http/refusal';
import { schemaErrorFormatter, schemaOptions } from './http/schemas';
import { webBuild } from './http/webBuild';
import { operatorConsole } from './operator/console';
import { resolveOperatorKey } from './operator/operatorKey';
import { operatorRoutes } from './operator/plugin';
import { pictureRoutes } from './pictures/routes';
import { declareDueResults } from './results/declarations';
import { seedSettings } from './settings/store';
import { defaultUploadMbPerHour } from './uploads/quota';
import { Uploads } from './uploads/store';
import { paymentPage } from './wallet/deposits/paymentPage';
import { defaultMaxPendingReceipts } from './wallet/deposits/receipts';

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
  const uploadFolder = uploadsFolder(options);
  const uploads = new Uploads(uploadFolder.dir, {
    db,
    clock,
    mbPerHour: options.uploadMbPerHour ?? defaultUploadMbPerHour,
  });
  const operatorKey = resolveOperatorKey(options.operatorKey, options.dbPath, log);

  const app = Fastify({
    bodyLimit,
    frameworkErrors: answerFrameworkError,
    ajv: schemaOptions,
    schemaErrorFormatter,
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('onClose', async () => {
    db.close();
    if (uploadFolder.isTemporary) rmSync(uploadFolder.dir, { recursive: true, force: true });
  });
  installRefusalHandler(app, log);
  if (options.corsOrigin) app.register(fastifyCors, crossOriginAccess(options.corsOrigin));
  compressLargeAnswers(app);

  app.register(serviceApi, {
    prefix: '/api',
    db,
    clock,
    uploads,
    otp: options.otp,
    otpNumbersPerMinute: options.otpNumbersPerMinute ?? defaultOtpNumbersPerMinute,
    startBalance: options.startBalance ?? 1000,
    maxPendingReceipts: options.maxPendingReceipts ?? defaultMaxPendingReceipts,
    apkVersion: options.apkVersion ?? '1.1',
    log,
  });
  app.register(operatorRoutes, { prefix: '/operator', db, clock, uploads, operatorKey });
  app.register(operatorConsole);
  app.register(paymentPage, { db, clock });
  app.register(pictureRoutes);
  app.register(profilePictureRoute, { uploads });
  app.register(webBuild, { webDir: options.webDir });
  return app;
}
