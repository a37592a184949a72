// A Node test environment whose process runs in UTC for the length of one test file. Node
// applies a change of process.env.TZ at once; the zone the config pinned comes back after.
const { TestEnvironment } = require('jest-environment-node');

class UtcEnvironment extends TestEnvironment {
  constructor(config, context) {
    // Before the test's own copy of process.env is made, so the test can tell which zone it asked for.
    const pinnedZone = process.env.TZ;
    process.env.TZ = 'UTC';
    super(config, context);
    this.pinnedZone = pinnedZone;
  }

  async teardown() {
    process.env.TZ = this.pinnedZone;
    await super.teardown();
  }
}

module.exports = UtcEnvironment;
