/*
 * Runs the spec files of this folder in a phone-sized headless Chromium against the address in
 * BASE_URL, with results listed on the console and written as JSON.
 */
import { defineConfig } from '@playwright/test';
import path from 'node:path';

import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const baseURL = process.env.BASE_URL;
// Stops while the configuration loads, before a browser starts; relative addresses such as '/'
// need this base.
if (!baseURL) {
  throw new Error('BASE_URL is not set: run the journeys with `npm run test:e2e`.');
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: 'output',
  timeout: 120_000,
  expect: { timeout: 10_000 },
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: [
    ['list'],
    ['json', { outputFile: path.join(__dirname, '..', 'test-results', 'e2e.json') }],
  ],
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    // A phone-sized window: the app is laid out for Android phones.
    viewport: { width: 412, height: 892 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
});
