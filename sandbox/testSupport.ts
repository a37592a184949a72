// Shared by the sandbox's tests: a sandbox on a fresh in-memory database with a hand-set clock.
// Every sandbox a test file starts and leaves open is closed after the file's tests, with its
// database and its temporary upload folder.
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildServer, type ServerOptions } from './server';

const open = new Set<FastifyInstance>();

afterAll(async () => {
  await Promise.all([...open].map((app) => app.close()));
});

export const noon = new Date(2025, 2, 14, 12, 0, 0);
export const operatorKey = 'operator-key-for-tests';

export interface TestSandbox {
  app: FastifyInstance;
  /** Lines the sandbox wrote to its console. */
  lines: string[];
  clock: { now: Date; advance(ms: number): void };
  post(path: string, body: unknown, token?: string): Promise<LightMyRequestResponse>;
  get(path: string, token?: string): Promise<LightMyRequestResponse>;
  /** A request to /operator/<path> with the operator key. */
  operator(
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    body?: unknown,
  ): Promise<LightMyRequestResponse>;
  /** The last password the console shows for `mobile`. */
  lastOtp(mobile: string): string;
  /** Opens an account through the whole sign-up and gives its session token. */
  signUp(mobile: string, fullname?: string): Promise<string>;
}

export function startSandbox(options: Partial<ServerOptions> & { start?: Date } = {}): TestSandbox {
  const lines: string[] = [];
  const clock = {
    now: new Date(options.start ?? noon),
    advance(ms: number) {
      clock.now = new Date(clock.now.getTime() + ms);
    },
  };
  const app = buildServer({
    dbPath: ':memory:',
    log: (line) => lines.push(line),
    clock: () => clock.now,
    operatorKey,
    ...options,
  });
  open.add(app);
  app.addHook('onClose', async () => {
    open.delete(app);
  });

  const send = (request: InjectOptions, token?: string) =>
    app.inject({
      ...request,
      headers: { ...request.headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
  const post = (path: string, body: unknown, token?: string) =>
    send({ method: 'POST', url: `/api/${path}`, payload: body as InjectOptions['payload'] }, token);
  const get = (path: string, token?: string) => send({ method: 'GET', url: `/api/${path}` }, token);
  const operator = (method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown) =>
    app.inject({
      method,
      url: `/operator/${path}`,
      headers: { 'x-operator-key': operatorKey },
      ...(body === undefined ? {} : { payload: body as InjectOptions['payload'] }),
    });

  function lastOtp(mobile: string): string {
    const prefix = `OTP for ${mobile}: `;
    const line = lines.filter((l) => l.startsWith(prefix)).pop();
    if (!line) throw new Error(`no OTP was printed for ${mobile}`);
    return line.slice(prefix.length);
  }

  async function signUp(mobile: string, fullname = 'Asha Roy'): Promise<string> {
    await post('register', { mobile_no: mobile });
    await post('verifyOtp', {
      mobile_no: mobile,
      otp: lastOtp(mobile),
      notification_token: 'push-1',
    });
    const answer = await post('registerWithOutOtp', {
      notification_token: 'push-1',
      mobile_no: mobile,
      fullname,
    });
    const { token } = answer.json();
    if (typeof token !== 'string') throw new Error(`sign-up failed: ${answer.body}`);
    return token;
  }

  return { app, lines, clock, post, get, operator, lastOtp, signUp };
}

export type FormPart = [
  name: string,
  value: string | { filename: string; type: string; bytes: Buffer },
];

/** A multipart/form-data body with its parts in the order given, as a phone sends one. */
export function multipartForm(parts: FormPart[]): { payload: Buffer; contentType: string } {
  const boundary = '----sandbox-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    const disposition = `Content-Disposition: form-data; name="${name}"`;
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`--${boundary}\r\n${disposition}\r\n\r\n${value}\r\n`));
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\n${disposition}; filename="${value.filename}"\r\nContent-Type: ${value.type}\r\n\r\n`,
        ),
        value.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** The pictures kept under an uploads folder, in its `folders` (none yet: an empty list). */
export function keptPictures(uploadsDir: string, folders = ['receipts', 'profile']): string[] {
  return folders.flatMap((folder) => {
    try {
      return readdirSync(path.join(uploadsDir, folder));
    } catch {
      return [];
    }
  });
}
