// How the sandbox serves a precompressed web build: the encoding the browser accepts, and
// caching by whether a file's name carries its content hash.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { startSandbox } from '../testSupport';

/**
 * The body is long and repetitive; each written copy of it differs from this text by the mark
 * appended to it.
 */
const script = `console.log(${JSON.stringify('x'.repeat(5000))});\n`;
/**
 * The 32 hex digits between the dash and ".js" match `hashedName` in webBuild.ts; change their
 * number and the year-long caching expected below is lost.
 */
const scriptPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Here the hash follows a dot, not a dash, so both separators that `hashedName` takes are
 * exercised.
 */
const fontPath = '/assets/src/assets/fonts/Icons.cut.fedcba9876543210fedcba9876543210.ttf';
const page = '<!doctype html><div id="root"></div>';

let dir: string;
// webBuild looks for index.html while it is being registered, so the files must be on disk before
// a test calls `startSandbox`.
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
  const write = (urlPath: string, body: string) => {
    const file = path.join(dir, urlPath);
    // writeFileSync makes no missing folders, and the script lies four levels down.
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, body);
    // Marked copies, to tell which one was sent.
    writeFileSync(`${file}.br`, brotliCompressSync(`${body}/*br*/`));
    writeFileSync(`${file}.gz`, gzipSync(`${body}/*gz*/`));
  };
  write('/index.html', page);
  write(scriptPath, script);
  write(fontPath, 'font bytes');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the precompressed copy', () => {
  it.each([
    { accepts: 'gzip, deflate, br, zstd', sent: 'br', mark: '/*br*/' },
    { accepts: 'gzip, deflate', sent: 'gzip', mark: '/*gz*/' },
    { accepts: 'identity', sent: undefined, mark: '' },
  ])('accepting "$accepts", the script comes as $sent', async ({ accepts, sent, mark }) => {
    const sandbox = startSandbox({ webDir: dir });
    const answer = await sandbox.app.inject({
      url: scriptPath,
      headers: { 'accept-encoding': accepts },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(sent);
    expect(answer.headers['content-type']).toMatch(/^application\/javascript/);
    // Without Vary, a shared cache could hand the brotli copy to a browser that accepts only gzip.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.rawPayload.length).toBeGreaterThan(0);
    // inject leaves a compressed body as it is, so only the plain answer is compared as text; its
    // mark is empty, so the script must come exactly as written.
    if (sent === undefined) expect(answer.body).toBe(`${script}${mark}`);
  });

  // No file has this path and it has no extension, so the request reaches the not-found handler,
  // whose `sendFile` must choose a compressed copy just as a direct request does.
  it('sends index.html for a client route in the accepted encoding too', async () => {
    const sandbox = startSandbox({ webDir: dir });
    const answer = await sandbox.app.inject({
      url: '/GameList/4',
      headers: { 'accept-encoding': 'br' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
  });
});

describe('framing', () => {
  it.each([
    { name: 'index.html', url: '/' },
    { name: 'index.html by its name', url: '/index.html' },
    { name: 'a client route', url: '/GameList/4' },
  ])('$name may not be framed', async ({ url }) => {
    const sandbox = startSandbox({ webDir: dir });
    // Both forms are asked for because the framing headers depend on the name of the file sent,
    // which may end in .br for a compressed copy.
    for (const accepts of ['br', 'identity']) {
      const answer = await sandbox.app.inject({ url, headers: { 'accept-encoding': accepts } });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(answer.headers['x-frame-options']).toBe('DENY');
    }
  });
});

describe('caching', () => {
  // The policy follows the file sent, not the address asked: /Home is answered with index.html,
  // which has no hash in its name, so it must be checked again. The hashed files get 31,536,000
  // seconds, which is 365 days.
  it.each([
    { name: 'the hashed script', url: scriptPath, cache: 'public, max-age=31536000, immutable' },
    { name: 'a hashed font', url: fontPath, cache: 'public, max-age=31536000, immutable' },
    { name: 'index.html', url: '/', cache: 'no-cache' },
    { name: 'a client route', url: '/Home', cache: 'no-cache' },
  ])('$name is sent with "$cache"', async ({ url, cache }) => {
    const sandbox = startSandbox({ webDir: dir });
    for (const accepts of ['br', 'identity']) {
      const answer = await sandbox.app.inject({ url, headers: { 'accept-encoding': accepts } });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['cache-control']).toBe(cache);
    }
  });
});
