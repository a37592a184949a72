// Prints "N passed, N failed" over the static checks, Jest's unit and build layers and Playwright.
// A layer that did not run, or left no readable report, counts as one failure, so a broken run
// never reads clean.
import { readFileSync } from 'node:fs';

const [checks, exitStatus] = process.argv.slice(2);

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function jestCounts(report) {
  if (!report) return { passed: 0, failed: 1 };
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
  };
}

function playwrightCounts(report) {
  if (!report?.stats) return { passed: 0, failed: 1 };
  const { expected, flaky, unexpected } = report.stats;
  // Errors outside any test (a config that throws, a global setup) leave the counts at zero.
  const outsideTests = (report.errors ?? []).length > 0 && unexpected === 0 ? 1 : 0;
  return { passed: expected + flaky, failed: unexpected + outsideTests };
}

const layers = [
  { passed: 0, failed: checks === 'failed' || checks === 'not-run' ? 1 : 0 },
  jestCounts(readReport('test-results/jest.json')),
  jestCounts(readReport('test-results/jest-build.json')),
  playwrightCounts(readReport('test-results/e2e.json')),
];
let passed = layers.reduce((sum, layer) => sum + layer.passed, 0);
let failed = layers.reduce((sum, layer) => sum + layer.failed, 0);
// A failing run must never read as clean, whatever the reports say.
if (Number(exitStatus) !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
