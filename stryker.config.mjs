// @ts-check
import os from 'node:os';
import path from 'node:path';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: ['{screens,utils,services}/**/*.{ts,tsx}', '!**/*.test.*'],
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest/mutation.config.js' },
  coverageAnalysis: 'perTest',
  // A mutant in code that runs when its module loads needs a fresh run of every test that imports
  // the module, most of the suite in one process: minutes each, hours in all.
  ignoreStatic: true,
  // Babel strips the types without checking them, so there is nothing to turn off.
  disableTypeChecks: false,
  // The machine is shared: four test runners at most, and `npm run mutate` runs them niced.
  concurrency: 4,
  // The first run, every test in one process, takes minutes on a busy machine.
  dryRunTimeoutMinutes: 20,
  // The copy of the tree lives outside it: inside, every Jest, ESLint and TypeScript run in
  // the tree would find the copy's files too, for as long as a mutation run lasts.
  tempDirName: path.join(os.tmpdir(), 'zarvel-stryker'),
  appendPlugins: ['./scripts/mutationPlugins.mjs'],
  ignorers: ['module-load-code'],
  reporters: ['clear-text', 'html', 'progress', 'folder-scores'],
};
