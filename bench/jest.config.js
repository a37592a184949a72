// Benchmarks run in the same Android preset as the screen tests, with their own file pattern,
// so they never run inside `jest` and a test run never waits on them.
const { projects } = require('../jest.config.js');

const android = projects.find((project) => project.displayName === 'android');

module.exports = {
  ...android,
  // Relative to this file: the repository, so the preset's <rootDir> paths still resolve.
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
