// `npm run bench:sandbox`: fifty players place bets and ask for withdrawals over HTTP against a
// sandbox on a fresh file, and the same writes run straight on better-sqlite3 beside it. Prints,
// per operation, the sandbox's operations a second with the players' p50 and p99 latencies, the
// raw loop's operations a second, and the one over the other.
//
// Each operation runs in rounds, the sandbox's and the raw loop's in turn, so that both meet the
// same machine: the figures are medians over the rounds (latencies over all answers).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { driveLoad, type LoadRound } from './load';
import { operations, preparePlayers, type OperationName } from './players';
import { openRawLoop } from './rawLoop';
import { startSandboxChild } from './sandboxChild';

const playerCount = 50;
const rounds = 3;

interface Figures {
  sandbox: LoadRound[];
  raw: number[];
}

const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.max(0, Math.ceil(fraction * sorted.length) - 1)];
}

async function measure(dir: string): Promise<Record<OperationName, Figures>> {
  const sandbox = await startSandboxChild(path.join(dir, 'sandbox.db'));
  const raw = openRawLoop(path.join(dir, 'raw.db'), playerCount);
  try {
    const api = `${sandbox.url}/api`;
    const players = await preparePlayers(sandbox.url, playerCount);
    const figures = {} as Record<OperationName, Figures>;
    for (const name of Object.keys(operations) as OperationName[]) {
      figures[name] = { sandbox: [], raw: [] };
      for (let round = 0; round < rounds; round += 1) {
        figures[name].sandbox.push(await driveLoad(api, name, players));
        figures[name].raw.push(raw.opsPerSecond(name));
      }
    }
    return figures;
  } finally {
    raw.close();
    await sandbox.stop();
  }
}

function printTable(figures: Record<OperationName, Figures>) {
  const header = ['operation', 'ops/s', 'p50 ms', 'p99 ms', 'failed', 'raw ops/s', 'sandbox ÷ raw'];
  const entries = Object.entries(figures) as [OperationName, Figures][];
  const rows = entries.map(([name, { sandbox, raw }]) => {
    const latencies = sandbox.flatMap((round) => round.latenciesMs).sort((a, b) => a - b);
    const opsPerSecond = median(sandbox.map((round) => round.opsPerSecond));
    return [
      name,
      opsPerSecond.toFixed(0),
      percentile(latencies, 0.5).toFixed(1),
      percentile(latencies, 0.99).toFixed(1),
      String(sandbox.reduce((sum, round) => sum + round.failures.length, 0)),
      median(raw).toFixed(0),
      median(sandbox.map((round, i) => round.opsPerSecond / raw[i])).toFixed(2),
    ];
  });
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column].length)),
  );
  for (const row of [header, ...rows]) {
    const cells = row.map((cell, column) =>
      column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
    );
    console.log(cells.join('  '));
  }
  for (const [name, { sandbox }] of entries) {
    const failure = sandbox.flatMap((round) => round.failures)[0];
    if (failure) console.log(`${name}, first failure: ${failure}`);
  }
}

async function main() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zarvel-bench-sandbox-'));
  try {
    console.log(
      `${playerCount} players over HTTP, one loop each; the raw loop in one thread; ` +
        `medians of ${rounds} rounds.`,
    );
    printTable(await measure(dir));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
