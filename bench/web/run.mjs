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
import { historyFrames, idleMainThread, logoutToSignup } from './slowPhone.mjs';

/**
 * An odd count, so the median is a real middle sample. With seven timings sorted, `median` takes
 * index 3, the fourth.
 */
const runs = 7;
// A mid-range phone runs about four times slower than this machine.
const slowRate = 4;
/**
 * Rounds of the slow-phone pass. Each round measures at both CPU rates, so five rounds give five
 * samples per figure at 1× and five at 4×.
 */
const slowRuns = 5;
/**
 * Used both to seed the player's history and in the labels of the scrolling rows, so the printed
 * count follows what was asked for.
 */
const historyRows = 250;
const lighthouseRuns = 3;
/**
 * The sandbox gets this code through `SANDBOX_OTP` and sign-up posts the same one back, so the two
 * must stay equal.
 */
const otp = '135790';
const gameName = 'Morning Fatafat';
const outputDir = path.join(root, 'bench', 'output', 'web');

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
/**
 * Leaves out runs that never saw the milestone, then takes the middle by number. An even count
 * gives the upper of the two middle values: 10, 20, 30, 40 picks index 2, which is 30. With
 * nothing left it returns undefined, which the formatters print as "not seen" or a dash.
 */
const median = (values) => {
  const sorted = values.filter((value) => value !== undefined).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : undefined;
};

// The blank app is an Expo project of one file that finds its packages in ours.
function blankProject() {
  // Cleared and written anew on every run, so nothing left from an earlier run gets into the blank
  // app's weight.
  const dir = path.join(outputDir, 'blank-project');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(path.join(root, 'bench', 'web', 'blankApp.js'), path.join(dir, 'index.js'));
  // `main` names the copied file as the entry point, which makes that one file the whole of the
  // app's own code.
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
  // The blank project has no packages of its own. Watching the repository root lets Metro read the
  // ones installed there, so both apps are built from the same versions. `JSON.stringify` quotes
  // the path and escapes any backslashes in it, which keeps the generated script valid.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(root)}];\n` +
      `module.exports = config;\n`,
  );
  return dir;
}

/**
 * Starts one sandbox that serves `webDir` and waits until it answers. The caller owns the returned
 * child and has to stop it. The database file is named after the port, so two sandboxes can share
 * `dbDir` without sharing data.
 */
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
  // Up to 240 tries with 250 ms between them, so a little over 60 seconds at most when connections
  // are refused at once. `fetch` rejects only when no response comes, so an answer with any status
  // counts as started.
  for (let tries = 0; tries < 240; tries += 1) {
    try {
      await fetch(`${url}/`);
      return { url, child };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  // Stopped before the throw, because the caller never receives the child and could not stop it
  // itself.
  await stopChild(child);
  throw new Error(`the sandbox for ${webDir} did not start`);
}

async function post(url, body) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status, so a refusal comes back as an ordinary object and the
  // caller has to look for the field it needs.
  return answer.json();
}

/**
 * The same number signs up and appears in the operator's history address, which ties the seeded
 * rows to the account whose token the visits use.
 */
const mobile = '9876543210';

/**
 * Signs the bench player up in the order of the flow: ask for a code, confirm it, then register
 * the name. Only the last answer is read for a token, and an answer without one stops the bench
 * with its body in the message.
 */
async function signedUpToken(baseUrl) {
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
  // Each column is as wide as its longest cell, header included. Row cells may be numbers, as
  // script file counts are, so they become text before they are measured. Header cells must
  // already be strings, and each row needs a cell for every header.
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
// The exports run one after the other. Source maps are asked for because the table of packages is
// worked out from them.
await exportWeb({ projectDir: root, outputDir: appDir, sourceMaps: true });
await exportWeb({ projectDir: blankProject(), outputDir: blankDir, sourceMaps: true });
const appSize = measureExport(appDir);
const blankSize = measureExport(blankDir);

/**
 * A fresh temporary directory holds both databases, so no player or history carries over from an
 * earlier bench.
 */
const dbDir = mkdtempSync(path.join(os.tmpdir(), 'zarvel-bench-'));
const app = await startSandbox(appDir, dbDir);
const blank = await startSandbox(blankDir, dbDir);
const browser = await openBrowser(executablePath);
/**
 * Unthrottled cold visits, one sample per run in each list. The tables of bytes and times read
 * these, while `slow` feeds the slow-phone table.
 */
const samples = { signedOut: [], home: [], blank: [] };
const rates = [1, slowRate];
/**
 * One set of lists per CPU rate. Object keys are strings, but indexing with the number 4 finds the
 * key "4", so `slow[cpuRate]` works as written.
 */
const slow = Object.fromEntries(
  rates.map((rate) => [
    rate,
    { signedOut: [], home: [], blank: [], logout: [], history: [], idle: [], blankIdle: [] },
  ]),
);
try {
  const token = await signedUpToken(app.url);
  // Fills the player's history before any visit, since the scrolling figures depend on these rows.
  // The key in the header matches the `SANDBOX_OPERATOR_KEY` the sandbox was started with.
  await fetch(`${app.url}/operator/players/${mobile}/history`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Operator-Key': 'bench' },
    body: JSON.stringify({ transactions: historyRows, balance: 0 }),
  });
  // Each round visits all three pages in turn, so a machine that slows down or warms up midway
  // affects the app and the blank app alike instead of skewing one of them.
  for (let run = 0; run < runs; run += 1) {
    // The carriage return makes each progress line overwrite the last. The empty `console.log`
    // after the loop moves on to a new line.
    process.stdout.write(`Cold visits, run ${run + 1} of ${runs}\r`);
    samples.signedOut.push(await visit(browser, { url: app.url, milestone: 'signupField' }));
    samples.blank.push(await visit(browser, { url: blank.url, milestone: 'firstPaint' }));
    samples.home.push(
      await visit(browser, { url: app.url, milestone: 'gameNames', token, gameName }),
    );
  }
  console.log('');
  for (let run = 0; run < slowRuns; run += 1) {
    process.stdout.write(`Slow-phone pass, run ${run + 1} of ${slowRuns}\r`);
    // Both speeds run within the same round, so the 4× and 1× figures that are later divided by
    // each other were taken under similar conditions.
    for (const cpuRate of rates) {
      const at = slow[cpuRate];
      // Carries no milestone, because the callers differ: `visit` and `idleMainThread` are given
      // one here, `logoutToSignup` sets its own, and `historyFrames` waits for the list instead.
      const signedIn = { url: app.url, token, gameName, cpuRate };
      at.signedOut.push(await visit(browser, { url: app.url, milestone: 'signupField', cpuRate }));
      at.blank.push(await visit(browser, { url: blank.url, milestone: 'firstPaint', cpuRate }));
      at.home.push(await visit(browser, { ...signedIn, milestone: 'gameNames' }));
      at.logout.push(await logoutToSignup(browser, signedIn));
      at.history.push(await historyFrames(browser, signedIn));
      at.idle.push(await idleMainThread(browser, { ...signedIn, milestone: 'gameNames' }));
      at.blankIdle.push(
        await idleMainThread(browser, { url: blank.url, milestone: 'firstPaint', cpuRate }),
      );
    }
  }
  console.log('');
} finally {
  // Only the browser closes here. Both sandboxes stay up, as the Lighthouse runs below still load
  // pages from them.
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
  // The sandboxes stop before their directory is removed, so neither process still has its
  // database open when the files go.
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

// `slice` keeps the first 15 pairs and does not sort, so the title's "top 15" relies on `packages`
// arriving with the largest first.
printTable(
  "The app's script by package (raw, from the source map), top 15",
  ['package', 'raw'],
  appSize.packages.slice(0, 15).map(([name, size]) => [name, kb(size)]),
);

/**
 * Bytes come from the first run alone, unlike the timings, which are medians over every run.
 */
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

/**
 * The yardstick for the × figures in the next table: the blank app's median first paint from the
 * same interleaved runs.
 */
const blankPaint = median(samples.blank.map((sample) => sample.timings.firstPaint));
/**
 * Gives a median and its ratio to the blank app's first paint. With medians of 900 ms and 300 ms
 * it reads "900 ms (3.0×)". A milestone that no run reached gives "not seen".
 */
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

/**
 * Each figure has its own median, so the score, paint and blocking time in one row may come from
 * different runs.
 */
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

const ms = (value) => (value === undefined ? 'not seen' : `${value.toFixed(0)} ms`);
const percent = (value) => `${(value * 100).toFixed(1)} %`;
/**
 * `rate` picks the set of samples. The reader names the list within it and how to get a number out
 * of each sample.
 */
const slowMedian = (rate, { list, value }) => median(slow[rate][list].map(value));
/**
 * Builders of readers for `slowMedian`. A reader holds no rate, so a single one serves both the 4×
 * and the 1× column. `whole` is for the idle lists, whose samples are plain numbers rather than
 * objects.
 */
const read = {
  timing: (list, name) => ({ list, value: (sample) => sample.timings[name] }),
  field: (list, name) => ({ list, value: (sample) => sample[name] }),
  whole: (list) => ({ list, value: (sample) => sample }),
};
/**
 * `paint` is declared on the next line. That works because the arrow function reads it only when
 * called, after both lines have run.
 */
const firstPaintAt = (rate) => slowMedian(rate, paint);
const paint = read.timing('blank', 'firstPaint');
/**
 * Formatters that `slowRow` calls with a value and its rate. `time` needs the rate to divide by
 * the blank app's first paint at that same speed, while the others ignore it.
 */
const show = {
  time: (value, rate) =>
    value === undefined ? 'not seen' : `${ms(value)} (${(value / firstPaintAt(rate)).toFixed(1)}×)`,
  ms,
  percent,
  // Compares with undefined rather than testing for truth, so a logout with no profile request
  // prints "0" and not a dash.
  count: (value) => (value === undefined ? '–' : String(value)),
};
/**
 * Sets the column order for both apps. The table's header lists 4× before 1× as well, so the two
 * have to change together.
 */
const slowOrder = [slowRate, 1];
/**
 * Builds the label, two cells for the app and two for the blank app. A figure the blank app cannot
 * have, such as logout, is passed as undefined and shows dashes there.
 */
const slowRow = (label, app, blankApp, shown) => [
  label,
  ...slowOrder.map((rate) => shown(slowMedian(rate, app), rate)),
  ...slowOrder.map((rate) => (blankApp ? shown(slowMedian(rate, blankApp), rate) : '–')),
];
printTable(
  `Slow phone: ${slowRate}× CPU beside 1×, medians of ${slowRuns} interleaved runs ` +
    "(start-up times also as × the blank app's first paint at the same speed)",
  ['figure', `app ${slowRate}×`, 'app 1×', `blank app ${slowRate}×`, 'blank app 1×'],
  [
    slowRow('first paint', read.timing('signedOut', 'firstPaint'), paint, show.time),
    slowRow(
      'cold start to the sign-up field',
      read.timing('signedOut', 'signupField'),
      undefined,
      show.time,
    ),
    slowRow(
      "cold signed-in start to Home's game names",
      read.timing('home', 'gameNames'),
      undefined,
      show.time,
    ),
    slowRow('logout to the sign-up field', read.field('logout', 'ms'), undefined, show.ms),
    slowRow(
      '/api/user requests per logout',
      read.field('logout', 'userRequests'),
      undefined,
      show.count,
    ),
    slowRow(
      `frames dropped scrolling ${historyRows} rows as they load`,
      read.field('history', 'loadingDropped'),
      undefined,
      show.percent,
    ),
    slowRow(
      'worst frame as they load',
      read.field('history', 'loadingWorstMs'),
      undefined,
      show.ms,
    ),
    slowRow(
      `frames dropped scrolling ${historyRows} loaded rows`,
      read.field('history', 'loadedDropped'),
      undefined,
      show.percent,
    ),
    slowRow(
      'worst frame over loaded rows',
      read.field('history', 'loadedWorstMs'),
      undefined,
      show.ms,
    ),
    slowRow(
      'main thread busy while idle (Home)',
      read.whole('idle'),
      read.whole('blankIdle'),
      show.percent,
    ),
  ],
);
const logoutMs = read.field('logout', 'ms');
// Divides the two logout medians: 1800 ms at 4× against 600 ms at 1× prints "3.0×". The budgets
// are only printed beside it; nothing here compares the results with them or changes the exit
// code.
console.log(
  `\nLogout at ${slowRate}× takes ${(slowMedian(slowRate, logoutMs) / slowMedian(1, logoutMs)).toFixed(1)}× its 1× time. ` +
    `Budgets at ${slowRate}×: logout ≤ 2.5 s and ≤ 3× its 1× time; one /api/user request per ` +
    "logout; Home's game names within 4 s; the sign-up field ≤ 3.5× the blank app's first " +
    'paint; ≤ 5 % of frames dropped over loaded rows; Home idle ≤ 15 % of the main thread.',
);
