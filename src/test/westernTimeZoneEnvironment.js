// A browser test environment in a time zone west of UTC, where reading a date at UTC midnight
// lands on the day before. The zone is the worker's own, so it is put back when the file ends.
const { TestEnvironment } = require('jest-environment-jsdom');

const WESTERN_ZONE = 'America/Los_Angeles';

class WesternTimeZoneEnvironment extends TestEnvironment {
  async setup() {
    this.zoneBefore = process.env.TZ;
    process.env.TZ = WESTERN_ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
}

module.exports = WesternTimeZoneEnvironment;
