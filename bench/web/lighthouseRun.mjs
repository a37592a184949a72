// Lighthouse's mobile run (its default: a phone's screen, a slow CPU and network simulated).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { chromiumArgs } from '../../scripts/chromium.mjs';
import { root } from '../../scripts/webBuild.mjs';

const lighthouse = path.join(root, 'node_modules', '.bin', 'lighthouse');
// Chromium refuses to start as root with its sandbox on; anyone else keeps it.
const isRoot = process.getuid?.() === 0;
/**
 * Joined with spaces because Lighthouse takes all of Chrome's flags in a single argument.
 */
const chromeFlags = ['--headless=new', ...chromiumArgs, ...(isRoot ? ['--no-sandbox'] : [])].join(
  ' ',
);

/**
 * Resolves with the score and two timings in milliseconds. The JSON report comes over stdout, so
 * stderr is gathered apart from it and shows up only in the error of a failed run.
 */
export function runLighthouse(url, chromePath) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      lighthouse,
      [
        url,
        '--only-categories=performance',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        `--chrome-flags=${chromeFlags}`,
      ],
      { env: { ...process.env, CHROME_PATH: chromePath } },
    );
    let output = '';
    let errors = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (errors += chunk));
    // Covers a command that cannot be started at all.
    child.on('error', reject);
    // 'close' comes after both streams have ended, whereas on 'exit' the end of the report could
    // still be on its way.
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse failed (${code}):\n${errors}`));
      const report = JSON.parse(output);
      // Lighthouse scores run from 0 to 1, so 0.87 becomes 87.
      resolve({
        score: Math.round(report.categories.performance.score * 100),
        lcpMs: report.audits['largest-contentful-paint'].numericValue,
        tbtMs: report.audits['total-blocking-time'].numericValue,
      });
    });
  });
}
