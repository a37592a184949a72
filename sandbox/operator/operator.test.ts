/*
 * Sends requests to the operator's side of the sandbox through `app.inject` and checks the key in
 * front of the JSON routes, the file that keeps the key, the paths that must not fall back to a
 * web build, and the console page with its font. The tests of the kept key share a temporary
 * folder made afresh for each one, and they imitate a restart by starting another sandbox on the
 * same `dbPath`. Log lines are collected through the `log` option, because that is where a newly
 * made key is read from.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { operatorKey, startSandbox } from '../testSupport';
import { operatorKeyFile } from './operatorKey';

describe('the operator routes', () => {
  // Includes a path that leads nowhere: it too must give 401, so that a caller without the key
  // cannot learn which operations exist.
  const routes: [string, string][] = [
    ['GET', '/operator/settings'],
    ['PUT', '/operator/settings'],
    ['GET', '/operator/nothing'],
    ['DELETE', '/operator/settings'],
  ];

  it.each(routes)('answer %s %s with 401 without the right key', async (method, url) => {
    const sandbox = startSandbox();
    // No header fails the hook's type check, while the empty and the overlong key are hashed and
    // compared. One extra character still gives a hash of the same length, so `sameHash` gets as
    // far as its constant-time comparison.
    for (const headers of [{}, { 'x-operator-key': '' }, { 'x-operator-key': `${operatorKey}x` }]) {
      const answer = await sandbox.app.inject({
        method: method as 'GET',
        url,
        headers,
        payload: {},
      });
      expect(answer.statusCode).toBe(401);
      expect(answer.json()).toEqual({
        status: false,
        msg: 'A valid X-Operator-Key header is required',
      });
    }
  });

  // With the right key the request passes the hook, and only then does the unknown path show as
  // 404.
  it('answer an unknown path with a JSON 404 to the key holder', async () => {
    const sandbox = startSandbox();
    const answer = await sandbox.operator('GET', 'nothing');
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({
      status: false,
      msg: 'No such operation: GET /operator/nothing',
    });
  });

  it('take a session token for nothing: the key is the only way in', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp('9876543210');
    const answer = await sandbox.app.inject({
      url: '/operator/settings',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.statusCode).toBe(401);
  });

  it('print a new key at every start of an in-memory sandbox, and take only that one', async () => {
    const lines: string[] = [];
    const first = startSandbox({ operatorKey: undefined, log: (line) => lines.push(line) });
    const second = startSandbox({ operatorKey: undefined, log: (line) => lines.push(line) });
    // A made key is 18 random bytes, 24 characters in base64url, so it passes the minimum of 20.
    // Any other log line would map to undefined and fail the next check, which also proves that
    // each start printed nothing else.
    const keys = lines.map((line) => /^Operator key: (\S{20,})$/.exec(line)?.[1]);
    expect(keys).toEqual([expect.any(String), expect.any(String)]);
    expect(keys[0]).not.toBe(keys[1]);
    const ask = (key: string | undefined) =>
      first.app.inject({ url: '/operator/settings', headers: { 'x-operator-key': key } });
    expect((await ask(keys[0])).statusCode).toBe(200);
    // The second sandbox's key is well formed but belongs to another instance, so the first must
    // refuse it.
    expect((await ask(keys[1])).statusCode).toBe(401);
    await second.app.close();
  });
});

describe('the operator key kept beside the database', () => {
  let dir: string;
  let dbPath: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-key-'));
    dbPath = path.join(dir, 'sandbox.db');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Each call collects its own `lines`, so a test can tell what a restart printed from what the
  // first start did. Without `given`, the key comes from the file beside the database.
  async function start(given?: string) {
    const lines: string[] = [];
    const sandbox = startSandbox({ dbPath, operatorKey: given, log: (line) => lines.push(line) });
    const status = async (key: string) =>
      (await sandbox.app.inject({ url: '/operator/settings', headers: { 'x-operator-key': key } }))
        .statusCode;
    return { sandbox, lines, status };
  }

  // Lines that do not match become undefined and are skipped, such as the one naming the key file;
  // the result is undefined when no key was printed.
  const printedKey = (lines: string[]) =>
    lines.map((line) => /^Operator key: (\S{20,})$/.exec(line)?.[1]).find(Boolean);

  it('is made and printed at the first start, and taken again after a restart', async () => {
    const first = await start();
    const key = printedKey(first.lines);
    expect(key).toEqual(expect.any(String));
    expect(first.lines).toContain(`The operator key is kept in ${operatorKeyFile(dbPath)}`);
    // Closed first, so that two sandboxes do not hold the same database at once.
    await first.sandbox.app.close();

    const second = await start();
    expect(await second.status(key!)).toBe(200);
    expect(second.lines).toContain(`The operator key is kept in ${operatorKeyFile(dbPath)}`);
    expect(second.lines.join('\n')).not.toContain(key);
  });

  it('is a file only its owner may read or write', async () => {
    await start();
    // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
    expect(statSync(operatorKeyFile(dbPath)).mode & 0o777).toBe(0o600);
  });

  it('is made private again when it was left readable by others', async () => {
    // The file exists before the start, so `makeKeyFile` gets EEXIST from its link and the key is
    // read from here instead, with the line break trimmed.
    writeFileSync(operatorKeyFile(dbPath), 'desk-key-kept\n');
    // Set explicitly, because the mode given at creation is cut by the umask. 0o644 & 0o077 is
    // 0o044, not zero, so `readKeyFile` must tighten it.
    chmodSync(operatorKeyFile(dbPath), 0o644);
    const { status } = await start();
    expect(statSync(operatorKeyFile(dbPath)).mode & 0o777).toBe(0o600);
    expect(await status('desk-key-kept')).toBe(200);
  });

  it('gives way to a key that is given, and stays as it was', async () => {
    const first = await start();
    const kept = printedKey(first.lines)!;
    await first.sandbox.app.close();

    const second = await start('desk-key-given');
    expect(await second.status('desk-key-given')).toBe(200);
    expect(await second.status(kept)).toBe(401);
    // A given key returns before the file is looked at, so nothing is logged and the kept key
    // stays for a later start without one.
    expect(second.lines).toEqual([]);
    expect(readFileSync(operatorKeyFile(dbPath), 'utf8').trim()).toBe(kept);
  });

  it('stops the start when the file holds no key', () => {
    // Trimming leaves no characters and the pattern needs at least one, so the start throws; it
    // does not quietly replace the file.
    writeFileSync(operatorKeyFile(dbPath), '\n', { mode: 0o600 });
    expect(() => startSandbox({ dbPath, operatorKey: undefined })).toThrow(
      `${operatorKeyFile(dbPath)} does not hold an operator key; delete it to have a new one made`,
    );
  });
});

describe('beside a web build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // '/pay' and '/operator/' try the two endings `serviceOwnPaths` accepts, the end of the path and
  // a slash. The key is sent so that operator paths get past the 401 to their 404.
  it.each(['/operator/nothing', '/pay/nothing', '/pay', '/operator/'])(
    'never answers %s with the app',
    async (url) => {
      const sandbox = startSandbox({ webDir: dir });
      const answer = await sandbox.app.inject({ url, headers: { 'x-operator-key': operatorKey } });
      expect(answer.statusCode).toBe(404);
      expect(answer.body).not.toContain('<div id="root">');
    },
  );
});

describe('the operator console', () => {
  it('is a page anyone may load; the key goes in a header from the tab’s own storage', async () => {
    const sandbox = startSandbox();
    const page = await sandbox.app.inject({ url: '/operator' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['content-security-policy']).toContain("connect-src 'self'");
    expect(page.body).toContain('<h1>Operator console</h1>');
    expect(page.body).toContain('<h2>Pending withdrawals</h2>');
    expect(page.body).toContain("'X-Operator-Key': operatorKey()");
    expect(page.body).toContain('sessionStorage');
    // A key in the query string would end up in the browser's history and in request logs.
    expect(page.body).not.toMatch(/[?&]key=/);
    expect(page.body).not.toContain('innerHTML');
  });

  it('draws Bengali with the face the app ships, from this origin', async () => {
    const sandbox = startSandbox();
    const page = await sandbox.app.inject({ url: '/operator' });
    expect(page.headers['content-security-policy']).toContain("font-src 'self'");
    // Group 1 is the font's address and `[^}]*` keeps the match inside one rule. The address is
    // then requested as the page gives it, so the stylesheet and the route cannot drift apart
    // unnoticed.
    const face = /@font-face \{[^}]*src: url\('([^']+)'\) format\('woff2'\);[^}]*\}/.exec(
      page.body,
    );
    expect(face?.[0]).toContain('unicode-range: U+0964-0965, U+0980-09FF;');

    const font = await sandbox.app.inject({ url: face![1] });
    expect(font.statusCode).toBe(200);
    expect(font.headers['content-type']).toBe('font/woff2');
    expect(font.rawPayload).toEqual(
      readFileSync(
        require.resolve('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2'),
      ),
    );
  });
});
