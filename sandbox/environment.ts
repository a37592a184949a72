// The sandbox's settings, read from the environment once at start. A value that cannot be meant
// stops the start with a message naming the variable, rather than running on a silent default.
import { defaultOtpNumbersPerMinute } from './account/otps';
import { operatorKeyPattern } from './operator/operatorKey';
import { bytesPerMb, defaultUploadMbPerHour } from './uploads/quota';
import { maxImageBytes } from './uploads/store';
import { defaultMaxPendingReceipts } from './wallet/deposits/receipts';

export interface SandboxEnvironment {
  port: number;
  host: string;
  dbPath: string;
  reset: boolean;
  /** Fixed one-time password; a fresh random one per request when absent. */
  otp?: string;
  /** Different numbers one client address may have a password sent to in a minute. */
  otpNumbersPerMinute: number;
  apkVersion: string;
  /** Wallet balance of a new account, in rupees. */
  startBalance: number;
  /** Where the sandbox's clock starts; the real clock when absent. */
  clockStart?: Date;
  webDir: string;
  corsOrigin?: string;
  /** The X-Operator-Key of the operator routes; when absent, the one kept beside the database. */
  operatorKey?: string;
  /** Megabytes of pictures one player may upload in an hour. */
  uploadMbPerHour: number;
  /** Manual receipts one player may have waiting for review at once. */
  maxPendingReceipts: number;
}

type Env = Record<string, string | undefined>;

export class EnvironmentError extends Error {}

export function readEnvironment(env: Env): SandboxEnvironment {
  return {
    port: readPort(env.PORT),
    host: nonEmpty(env.SANDBOX_HOST) ?? 'localhost',
    dbPath: nonEmpty(env.SANDBOX_DB) ?? '.sandbox/sandbox.db',
    reset: env.SANDBOX_RESET === '1',
    otp: readOtp(env.SANDBOX_OTP),
    otpNumbersPerMinute: readWholeNumber(
      'SANDBOX_OTP_NUMBERS_PER_MINUTE',
      env.SANDBOX_OTP_NUMBERS_PER_MINUTE,
      { fallback: defaultOtpNumbersPerMinute, least: 1 },
    ),
    // Kept as the text given: "1.10" and "1.1" are different versions to the client.
    apkVersion: nonEmpty(env.SANDBOX_APK_VERSION) ?? '1.1',
    startBalance: readRupees('SANDBOX_START_BALANCE', env.SANDBOX_START_BALANCE ?? '1000'),
    clockStart: readLocalDateTime(env.SANDBOX_CLOCK),
    webDir: nonEmpty(env.SANDBOX_WEB_DIR) ?? 'dist',
    corsOrigin: readOrigin(env.SANDBOX_CORS_ORIGIN),
    operatorKey: readOperatorKey(env.SANDBOX_OPERATOR_KEY),
    // At least the largest picture, or it could never be sent.
    uploadMbPerHour: readWholeNumber('SANDBOX_UPLOAD_MB_PER_HOUR', env.SANDBOX_UPLOAD_MB_PER_HOUR, {
      fallback: defaultUploadMbPerHour,
      least: maxImageBytes / bytesPerMb,
    }),
    maxPendingReceipts: readWholeNumber(
      'SANDBOX_MAX_PENDING_RECEIPTS',
      env.SANDBOX_MAX_PENDING_RECEIPTS,
      { fallback: defaultMaxPendingReceipts, least: 1 },
    ),
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function readPort(value: string | undefined): number {
  const text = nonEmpty(value) ?? '8080';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new EnvironmentError(`PORT must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

function readOtp(value: string | undefined): string | undefined {
  const text = nonEmpty(value);
  if (text !== undefined && !/^\d{6}$/.test(text)) {
    throw new EnvironmentError(`SANDBOX_OTP must be six digits, not "${text}"`);
  }
  return text;
}

function readWholeNumber(
  name: string,
  value: string | undefined,
  rule: { fallback: number; least: number },
): number {
  const text = nonEmpty(value);
  if (text === undefined) return rule.fallback;
  if (!/^\d{1,9}$/.test(text) || Number(text) < rule.least) {
    throw new EnvironmentError(
      `${name} must be a whole number, at least ${rule.least}, not "${text}"`,
    );
  }
  return Number(text);
}

function readRupees(name: string, value: string): number {
  const text = value.trim();
  if (!/^\d{1,12}$/.test(text)) {
    throw new EnvironmentError(`${name} must be a whole number of rupees such as 1000`);
  }
  return Number(text);
}

function readOperatorKey(value: string | undefined): string | undefined {
  const text = nonEmpty(value);
  if (text !== undefined && !operatorKeyPattern.test(text)) {
    throw new EnvironmentError(
      'SANDBOX_OPERATOR_KEY must be up to 200 visible ASCII characters (no blanks)',
    );
  }
  return text;
}

/** "2025-03-14T12:00" or "2025-03-14 12:00:30", read as a local date-time (no zone). */
export function readLocalDateTime(value: string | undefined): Date | undefined {
  const text = nonEmpty(value);
  if (text === undefined) return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  const [year, month, day, hours, minutes, seconds] = (match?.slice(1) ?? []).map((part) =>
    Number(part ?? 0),
  );
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  if (
    !match ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    date.getHours() !== hours ||
    date.getMinutes() !== minutes
  ) {
    throw new EnvironmentError(
      `SANDBOX_CLOCK must be a local date-time such as 2025-03-14T12:00:00, not "${text}"`,
    );
  }
  return date;
}

function readOrigin(value: string | undefined): string | undefined {
  const text = nonEmpty(value);
  if (text === undefined) return undefined;
  let origin: string;
  try {
    origin = new URL(text).origin;
  } catch {
    origin = 'null';
  }
  if (origin === 'null' || origin !== text.replace(/\/$/, '')) {
    throw new EnvironmentError(
      `SANDBOX_CORS_ORIGIN must be an origin such as http://localhost:8081, not "${text}"`,
    );
  }
  return origin;
}

/** A clock that shows `start` now and then runs on in real time. */
export function clockStartingAt(start: Date, realNow: () => number = Date.now): () => Date {
  const offset = start.getTime() - realNow();
  return () => new Date(realNow() + offset);
}
