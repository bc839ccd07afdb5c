// A Node test environment in one time zone, named per test file:
//   @jest-environment ./src/testing/timeZoneEnvironment.js
//   @jest-environment-options {"timeZone": "Australia/Brisbane"}
// Setting TZ inside a test only changes the sandbox's copy of the environment variables; the
// worker's own variable must change for Date to follow.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof this.timeZone !== 'string') throw new Error('timeZoneEnvironment needs a timeZone');
  }

  async setup() {
    await super.setup();
    this.savedTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
};
