// `npm run bench:web`: builds the web app and a blank Expo app from the same node_modules, serves
// each from a sandbox of its own, and prints their weight, cold-visit bytes and timings, and
// Lighthouse's mobile run, side by side.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../../scripts/chromium.mjs';
import { bin, freePort, startChild, stopChild } from '../../scripts/processes.mjs';
import { exportWeb, root } from '../../scripts/webBuild.mjs';
import { openBrowser, visit } from './browserRuns.mjs';
import { measureExport } from './bundleSize.mjs';
import { runLighthouse } from './lighthouseRun.mjs';

const runs = 7;
const lighthouseRuns = 3;
const otp = '135790';
const gameName = 'Morning Fatafat';
const outputDir = path.join(root, 'bench', 'output', 'web');

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const median = (values) => {
  const sorted = values.filter((value) => value !== undefined).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : undefined;
};

// The blank app is an Expo project of one file that finds its packages in ours.
function blankProject() {
  const dir = path.join(outputDir, 'blank-project');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(path.join(root, 'bench', 'web', 'blankApp.js'), path.join(dir, 'index.js'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(root)}];\n` +
      `module.exports = config;\n`,
  );
  return dir;
}

async function startSandbox(webDir, dbDir) {
  const port = await freePort();
  const child = startChild(bin('tsx'), ['sandbox/main.ts'], {
    env: {
      PORT: String(port),
      SANDBOX_DB: path.join(dbDir, `${port}.db`),
      SANDBOX_RESET: '1',
      SANDBOX_OTP: otp,
      SANDBOX_WEB_DIR: webDir,
      SANDBOX_OPERATOR_KEY: 'bench',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://localhost:${port}`;
  for (let tries = 0; tries < 240; tries += 1) {
    try {
      await fetch(`${url}/`);
      return { url, child };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  await stopChild(child);
  throw new Error(`the sandbox for ${webDir} did not start`);
}

async function post(url, body) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

async function signedUpToken(baseUrl) {
  const mobile = '9876543210';
  await post(`${baseUrl}/api/register`, { mobile_no: mobile });
  await post(`${baseUrl}/api/verifyOtp`, { mobile_no: mobile, otp });
  const answer = await post(`${baseUrl}/api/registerWithOutOtp`, {
    mobile_no: mobile,
    fullname: 'Bench Player',
  });
  if (!answer.token) throw new Error(`sign-up failed: ${JSON.stringify(answer)}`);
  return answer.token;
}

function printTable(title, header, rows) {
  const widths = header.map((cell, index) =>
    Math.max(cell.length, ...rows.map((row) => String(row[index]).length)),
  );
  const line = (cells) =>
    `| ${cells.map((cell, index) => String(cell).padEnd(widths[index])).join(' | ')} |`;
  console.log(`\n${title}\n`);
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  rows.forEach((row) => console.log(line(row)));
}

const executablePath = chromiumPath();
mkdirSync(outputDir, { recursive: true });

console.log('Building the web app and the blank app...');
const appDir = path.join(outputDir, 'app-export');
const blankDir = path.join(outputDir, 'blank-export');
await exportWeb({ projectDir: root, outputDir: appDir, sourceMaps: true });
await exportWeb({ projectDir: blankProject(), outputDir: blankDir, sourceMaps: true });
const appSize = measureExport(appDir);
const blankSize = measureExport(blankDir);

const dbDir = mkdtempSync(path.join(os.tmpdir(), 'zarvel-bench-'));
const app = await startSandbox(appDir, dbDir);
const blank = await startSandbox(blankDir, dbDir);
const browser = await openBrowser(executablePath);
const samples = { signedOut: [], home: [], blank: [] };
try {
  const token = await signedUpToken(app.url);
  for (let run = 0; run < runs; run += 1) {
    process.stdout.write(`Cold visits, run ${run + 1} of ${runs}\r`);
    samples.signedOut.push(await visit(browser, { url: app.url, milestone: 'signupField' }));
    samples.blank.push(await visit(browser, { url: blank.url, milestone: 'firstPaint' }));
    samples.home.push(
      await visit(browser, { url: app.url, milestone: 'gameNames', token, gameName }),
    );
  }
  console.log('');
} finally {
  await browser.close();
}

const lighthouse = { app: [], blank: [] };
try {
  for (let run = 0; run < lighthouseRuns; run += 1) {
    process.stdout.write(`Lighthouse, run ${run + 1} of ${lighthouseRuns}\r`);
    lighthouse.app.push(await runLighthouse(`${app.url}/`, executablePath));
    lighthouse.blank.push(await runLighthouse(`${blank.url}/`, executablePath));
  }
  console.log('');
} finally {
  await stopChild(app.child);
  await stopChild(blank.child);
  rmSync(dbDir, { recursive: true, force: true });
}

printTable(
  'Weight of the export',
  ['', 'app', 'blank app'],
  [
    ['script files', appSize.scriptFiles, blankSize.scriptFiles],
    ['script, raw', kb(appSize.script.raw), kb(blankSize.script.raw)],
    ['script, gzip', kb(appSize.script.gzip), kb(blankSize.script.gzip)],
    ['script, brotli', kb(appSize.script.brotli), kb(blankSize.script.brotli)],
    ['script at start, raw', kb(appSize.atStart.raw), kb(blankSize.atStart.raw)],
    ['script at start, brotli', kb(appSize.atStart.brotli), kb(blankSize.atStart.brotli)],
    ['fonts', kb(appSize.fonts), kb(blankSize.fonts)],
    ['pictures', kb(appSize.pictures), kb(blankSize.pictures)],
  ],
);

printTable(
  "The app's script by package (raw, from the source map), top 15",
  ['package', 'raw'],
  appSize.packages.slice(0, 15).map(([name, size]) => [name, kb(size)]),
);

const firstOf = (list) => list[0].bytes;
const wire = (list) => {
  const bytes = firstOf(list);
  return `${kb(bytes.total)} (script ${kb(bytes.Script)}, fonts ${kb(bytes.Font)}, pictures ${kb(bytes.Image)})`;
};
printTable(
  'Bytes on the wire, cold cache',
  ['visit', 'bytes'],
  [
    ['app, signed-out first visit', wire(samples.signedOut)],
    ['app, signed-in Home', wire(samples.home)],
    ['blank app', wire(samples.blank)],
  ],
);

const blankPaint = median(samples.blank.map((sample) => sample.timings.firstPaint));
const timing = (list, name) => {
  const value = median(list.map((sample) => sample.timings[name]));
  if (value === undefined) return 'not seen';
  return `${value.toFixed(0)} ms (${(value / blankPaint).toFixed(1)}×)`;
};
printTable(
  `Times, medians of ${runs} interleaved cold runs (× the blank app's first paint)`,
  ['milestone', 'app', 'blank app'],
  [
    ['first paint', timing(samples.signedOut, 'firstPaint'), timing(samples.blank, 'firstPaint')],
    ['sign-up field', timing(samples.signedOut, 'signupField'), '–'],
    ["Home's game names", timing(samples.home, 'gameNames'), '–'],
    ['first icon glyph with its font (Home)', timing(samples.home, 'iconGlyph'), '–'],
  ],
);

const lighthouseRow = (list) => {
  const score = median(list.map((run) => run.score));
  const lcp = median(list.map((run) => run.lcpMs));
  const tbt = median(list.map((run) => run.tbtMs));
  return [score, `${(lcp / 1000).toFixed(1)} s`, `${tbt.toFixed(0)} ms`];
};
printTable(
  `Lighthouse mobile run on the first page, medians of ${lighthouseRuns}`,
  ['app', 'performance', 'largest contentful paint', 'total blocking time'],
  [
    ['app', ...lighthouseRow(lighthouse.app)],
    ['blank app', ...lighthouseRow(lighthouse.blank)],
  ],
);
