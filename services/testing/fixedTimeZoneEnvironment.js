/**
 * A Node test environment whose local time zone is fixed, so that dates format the same on
 * every machine. Choose the zone in the test file:
 *
 *   @jest-environment ./services/testing/fixedTimeZoneEnvironment.js
 *   @jest-environment-options {"timeZone": "America/Chicago"}
 *
 * Node applies a change of process.env.TZ at once; the zone is restored when the file is done,
 * so that later test files of the same worker keep theirs.
 */
const { TestEnvironment } = require('jest-environment-node');

class FixedTimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone ?? 'UTC';
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.previousTimeZone;
    }
    await super.teardown();
  }
}

module.exports = FixedTimeZoneEnvironment;
