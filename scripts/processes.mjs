// Child processes of the npm scripts. A detached child leads a process group of its own, stopped
// as a whole (tsx runs the sandbox in a child of its own); it must not read the terminal.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { root } from './webBuild.mjs';

export function bin(name) {
  return path.join(root, 'node_modules', '.bin', name);
}

export function startChild(
  command,
  args,
  { env = {}, stdio = ['ignore', 'inherit', 'inherit'], detached = true } = {},
) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio,
    detached,
  });
  child.detachedGroup = detached;
  child.exited = new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve({ code, signal }));
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolve({ code: 1, signal: null });
    });
  });
  return child;
}

function sendSignal(child, signal) {
  try {
    process.kill(child.detachedGroup ? -child.pid : child.pid, signal);
  } catch {
    // already gone
  }
}

export async function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
    return child.exited;
  }
  sendSignal(child, 'SIGTERM');
  const timer = setTimeout(() => sendSignal(child, 'SIGKILL'), 5000);
  const result = await child.exited;
  clearTimeout(timer);
  return result;
}

export function exitCodeOf({ code, signal }) {
  if (code !== null) return code;
  return signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1;
}

/** A port free on the loopback address at the moment of asking. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}
