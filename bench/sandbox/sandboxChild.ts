// The sandbox under load runs in a child process of its own, so that the players' requests and
// the server never share a thread: the figures are the server's, not the load's.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

export const benchOtp = '246810';
export const benchOperatorKey = 'bench-operator-key';
// Enough that no player's wallet runs dry however fast the sandbox is.
export const benchStartBalance = 1_000_000_000;

export interface SandboxChild {
  url: string;
  stop(): Promise<void>;
}

export async function startSandboxChild(dbPath: string): Promise<SandboxChild> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'serve.ts'), dbPath],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) =>
      reject(new Error(`the sandbox stopped before listening (${code})`)),
    );
    createInterface({ input: child.stdout }).once('line', resolve);
  });
  return {
    url,
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
