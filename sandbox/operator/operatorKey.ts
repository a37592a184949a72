// The X-Operator-Key. Without one given, a sandbox over a database file makes a key once and keeps
// it beside that file, so the console's key still works after a restart; an in-memory sandbox
// has nothing to keep it beside and makes a new one each start.
import { randomBytes } from 'node:crypto';
import { chmodSync, linkSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// It travels as a header value, so visible ASCII only.
export const operatorKeyPattern = /^[\x21-\x7e]{1,200}$/;

const ownerOnly = 0o600;

export function operatorKeyFile(dbPath: string): string {
  return path.join(path.dirname(path.resolve(dbPath)), 'operator-key');
}

function newKey(): string {
  return randomBytes(18).toString('base64url');
}

/** The key is printed once, when it is made; later starts only say where it is kept. */
export function resolveOperatorKey(
  given: string | undefined,
  dbPath: string,
  log: (line: string) => void,
): string {
  if (given) return given;
  if (dbPath === ':memory:') {
    const key = newKey();
    log(`Operator key: ${key}`);
    return key;
  }
  const file = operatorKeyFile(dbPath);
  const made = makeKeyFile(file);
  if (made) log(`Operator key: ${made}`);
  log(`The operator key is kept in ${file}`);
  return made ?? readKeyFile(file, log);
}

// Written whole under a private name and linked into place, so a sandbox starting at the same
// moment on the same folder finds either no file or the complete key, never a half-written one.
function makeKeyFile(file: string): string | undefined {
  const key = newKey();
  const draft = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(draft, `${key}\n`, { mode: ownerOnly, flag: 'wx' });
  try {
    linkSync(draft, file);
    return key;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return undefined;
    throw error;
  } finally {
    rmSync(draft, { force: true });
  }
}

function readKeyFile(file: string, log: (line: string) => void): string {
  if ((statSync(file).mode & 0o077) !== 0) {
    chmodSync(file, ownerOnly);
    log(`${file} could be read by others; now only its owner can`);
  }
  const key = readFileSync(file, 'utf8').trim();
  if (!operatorKeyPattern.test(key)) {
    throw new Error(`${file} does not hold an operator key; delete it to have a new one made`);
  }
  return key;
}
