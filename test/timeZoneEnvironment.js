// Runs one test file in the time zone named by its `timeZone` option. Node re-reads TZ when the
// worker's own environment changes, which the sandboxed `process.env` of a test cannot do; a
// worker runs one file at a time, and the zone is put back afterwards.
const { testEnvironment } = require('jest-expo/jest-preset');
const BaseEnvironment = require(testEnvironment);

class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.savedTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
}

// Under the mutation run it also reports which mutants each test reaches.
module.exports = process.env.STRYKER_MUTATOR_WORKER
  ? require('@stryker-mutator/jest-runner').mixinJestEnvironment(TimeZoneEnvironment)
  : TimeZoneEnvironment;
