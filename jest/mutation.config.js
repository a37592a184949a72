// The Jest config of mutation runs (stryker.config.mjs). Stryker's Jest runner takes one
// project, not a list: it swaps in its own test environment to learn which tests reach each
// mutant, and only at the top level. This is the android project, which holds the unit and
// screen tests.
const { projects } = require('../jest.config.js');

module.exports = {
  ...projects.find((project) => project.displayName === 'android'),
  // Relative to this file: the repository, so the preset's <rootDir> paths still resolve.
  rootDir: '..',
};
