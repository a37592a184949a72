// Two sandboxes started at once on one new file. The other sandbox is a worker thread with a
// connection of its own, busy on the file while this one starts.
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { seedIfEmpty } from '../games/seed';
import { openDatabase } from './database';

const workers: Worker[] = [];

/**
 * Starts a worker that runs `body` with `db`, its own connection to `file`, and `post`. Plain
 * JavaScript in a text: the worker runs it as it stands, without the tests' transform.
 */
function otherSandbox(file: string, body: string): Worker {
  const worker = new Worker(
    `const { workerData, parentPort } = require('node:worker_threads');
     const Database = require(workerData.sqlite);
     const db = new Database(workerData.file);
     db.pragma('busy_timeout = 5000');
     const post = (message) => parentPort.postMessage(message);
     ${body}`,
    { eval: true, workerData: { file, sqlite: require.resolve('better-sqlite3') } },
  );
  workers.push(worker);
  return worker;
}

// A message posted while this thread is busy waits for it, so a listener added right after
// the busy part still hears it.
const nextMessage = async (worker: Worker): Promise<string> => (await once(worker, 'message'))[0];

let dir: string;
let file: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-shared-start-'));
  file = path.join(dir, 'sandbox.db');
});

afterEach(async () => {
  await Promise.all(workers.splice(0).map((worker) => worker.terminate()));
  rmSync(dir, { recursive: true, force: true });
});

it('never shows another sandbox the tables of a new file without their layout version', async () => {
  // A start that found the file in that state would take it for an older layout and drop it.
  // The state lasts a moment if at all, so five new files are watched.
  for (const name of ['a', 'b', 'c', 'd', 'e']) {
    const newFile = path.join(dir, `${name}.db`);
    const watcher = otherSandbox(
      newFile,
      `const look = db.transaction(() => ({
         version: db.pragma('user_version', { simple: true }),
         tables: db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table'").pluck().get(),
       }));
       post('watching');
       for (;;) {
         const { version, tables } = look();
         if (tables > 0 && version === 0) { post('tables without a version'); break; }
         if (version > 0) { post('a whole layout'); break; }
       }`,
    );
    await nextMessage(watcher);

    openDatabase(newFile, () => {}).close();

    expect(await nextMessage(watcher)).toBe('a whole layout');
  }
});

it('seeds the games once when another sandbox seeds them while this one starts', async () => {
  const db = openDatabase(file, () => {});
  // The other sandbox has begun seeding, and holds the file until it is done.
  const other = otherSandbox(
    file,
    `db.exec('BEGIN IMMEDIATE');
     db.exec(\`INSERT INTO games (id, position, name, game_name_bengali, kind, image,
       min_bet_single, max_bet_single, min_bet_jodi, max_bet_jodi, min_bet_patti, max_bet_patti)
       VALUES (1, 0, 'Seeded Elsewhere', '', 'open_close', '', 10, 3000, 20, 2500, 5, 500)\`);
     post('seeding');
     setTimeout(() => db.exec('COMMIT'), 300);`,
  );
  await nextMessage(other);

  expect(() => seedIfEmpty(db)).not.toThrow();
  expect(db.prepare('SELECT name FROM games').pluck().all()).toEqual(['Seeded Elsewhere']);
  db.close();
});
