// `npm run test:e2e`: the Playwright journeys over the web build and a sandbox of their own
// (a free port, a fresh database, a fixed one-time password and operator key, and a clock at noon
// today).
import { mkdirSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from './chromium.mjs';
import { bin, freePort, startChild, stopChild } from './processes.mjs';
import { distDir, ensureWebBuild, root } from './webBuild.mjs';

const otp = '246810';
const operatorKey = 'e2e-operator-key';
const startBalance = '1000';
const resultsDir = path.join(root, 'test-results');
const sandboxLog = path.join(resultsDir, 'e2e-sandbox.log');

// Local date-time without zone, the form the sandbox's clock setting takes.
function noonToday() {
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T12:00:00`;
}

async function waitUntilServing(url, sandbox) {
  const deadline = Date.now() + 60_000;
  let gone = false;
  sandbox.exited.then(() => (gone = true));
  while (!gone && Date.now() < deadline) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  return false;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

let executablePath;
try {
  executablePath = chromiumPath();
} catch (error) {
  fail(error.message);
}

try {
  await ensureWebBuild();
} catch (error) {
  fail(error.message);
}

mkdirSync(resultsDir, { recursive: true });
// A report left by an earlier run must not stand in for this one.
rmSync(path.join(resultsDir, 'e2e.json'), { force: true });
const dbDir = mkdtempSync(path.join(os.tmpdir(), 'zarvel-e2e-'));
const port = await freePort();
const baseUrl = `http://localhost:${port}`;
const clock = noonToday();
const clockStartedAt = Date.now();
const log = openSync(sandboxLog, 'w');
const sandbox = startChild(bin('tsx'), ['sandbox/main.ts'], {
  env: {
    PORT: String(port),
    SANDBOX_DB: path.join(dbDir, 'sandbox.db'),
    SANDBOX_RESET: '1',
    SANDBOX_OTP: otp,
    SANDBOX_OPERATOR_KEY: operatorKey,
    SANDBOX_CLOCK: clock,
    SANDBOX_START_BALANCE: startBalance,
    SANDBOX_WEB_DIR: distDir,
    SANDBOX_OTP_NUMBERS_PER_MINUTE: '1000', // every journey signs up its own players from here
  },
  stdio: ['ignore', log, log],
});

let playwright;
async function cleanUp() {
  if (playwright) await stopChild(playwright);
  await stopChild(sandbox);
  rmSync(dbDir, { recursive: true, force: true });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    cleanUp().then(() => process.exit(130));
  });
}

if (!(await waitUntilServing(`${baseUrl}/`, sandbox))) {
  await cleanUp();
  console.error(`The sandbox did not start. Its output (${sandboxLog}):`);
  fail(readFileSync(sandboxLog, 'utf8'));
}
console.log(`Sandbox on ${baseUrl}, clock from ${clock}; its output: ${sandboxLog}`);

playwright = startChild(
  bin('playwright'),
  ['test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    env: {
      BASE_URL: baseUrl,
      CHROMIUM_PATH: executablePath,
      SANDBOX_OTP: otp,
      SANDBOX_OPERATOR_KEY: operatorKey,
      SANDBOX_START_BALANCE: startBalance,
      SANDBOX_CLOCK: clock,
      SANDBOX_CLOCK_STARTED_AT: String(clockStartedAt),
    },
    stdio: 'inherit',
    detached: false,
  },
);
const result = await playwright.exited;
await cleanUp();
process.exit(result.code ?? 1);
