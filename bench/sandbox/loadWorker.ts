// One thread of the load: the loops of its share of the players (see load.ts).
import { parentPort, workerData } from 'node:worker_threads';

import { operations, type OperationName, type Player } from './players';

export interface LoadShare {
  api: string;
  operation: OperationName;
  players: Player[];
  /** Epoch ms: requests sent from `measuredFrom` until `end` count. */
  measuredFrom: number;
  end: number;
}

export interface ShareFigures {
  latenciesMs: number[];
  failures: string[];
  /** Epoch ms of the last counted answer. */
  lastAnswer: number;
}

async function drive({ api, operation, players, measuredFrom, end }: LoadShare) {
  const send = operations[operation];
  const figures: ShareFigures = { latenciesMs: [], failures: [], lastAnswer: measuredFrom };
  async function loop(player: Player) {
    for (let n = 0; Date.now() < end; n += 1) {
      const sentAt = Date.now();
      const sent = performance.now();
      // Rounds start at different moments, so this names the request over the whole run.
      const { failure } = await send(api, player, `${measuredFrom}-${n}`);
      const latency = performance.now() - sent;
      if (failure !== undefined) figures.failures.push(failure);
      if (sentAt >= measuredFrom) {
        figures.latenciesMs.push(latency);
        figures.lastAnswer = Date.now();
      }
    }
  }
  await Promise.all(players.map(loop));
  parentPort?.postMessage(figures);
}

drive(workerData as LoadShare);
