// Lighthouse's mobile run (its default: a phone's screen, a slow CPU and network simulated).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { root } from '../../scripts/webBuild.mjs';

const lighthouse = path.join(root, 'node_modules', '.bin', 'lighthouse');
const chromeFlags =
  '--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run';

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
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse failed (${code}):\n${errors}`));
      const report = JSON.parse(output);
      resolve({
        score: Math.round(report.categories.performance.score * 100),
        lcpMs: report.audits['largest-contentful-paint'].numericValue,
        tbtMs: report.audits['total-blocking-time'].numericValue,
      });
    });
  });
}
