// Drives one operation with a fixed number of players, each in a loop of its own that sends its
// next request as soon as the last one is answered, and measures what the players saw. The loops
// are shared out over a few threads: fetch costs about as much to send a request as the sandbox
// takes to answer it, and one thread of players would measure itself rather than the sandbox.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { LoadShare, ShareFigures } from './loadWorker';
import type { OperationName, Player } from './players';

export interface LoadRound {
  opsPerSecond: number;
  latenciesMs: number[];
  failures: string[];
}

const threads = 5;
const warmUpMs = 500;
const measuredMs = 3000;

// A worker does not take the loader tsx runs this script with, so it registers tsx itself.
const workerSource = `require('tsx/cjs'); require(${JSON.stringify(path.join(__dirname, 'loadWorker.ts'))});`;

function runShare(share: LoadShare): Promise<ShareFigures> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(workerSource, { eval: true, workerData: share });
    worker.once('message', resolve);
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`a load thread stopped early (${code})`)));
  });
}

export async function driveLoad(
  api: string,
  operation: OperationName,
  players: Player[],
): Promise<LoadRound> {
  // The warm-up takes in the threads' start.
  const measuredFrom = Date.now() + 200 + warmUpMs;
  const end = measuredFrom + measuredMs;
  const shares = await Promise.all(
    Array.from({ length: threads }, (_, thread) =>
      runShare({
        api,
        operation,
        players: players.filter((_, i) => i % threads === thread),
        measuredFrom,
        end,
      }),
    ),
  );
  const latenciesMs = shares.flatMap((share) => share.latenciesMs);
  const lastAnswer = Math.max(...shares.map((share) => share.lastAnswer));
  return {
    opsPerSecond: latenciesMs.length / ((lastAnswer - measuredFrom) / 1000),
    latenciesMs,
    failures: shares.flatMap((share) => share.failures),
  };
}
