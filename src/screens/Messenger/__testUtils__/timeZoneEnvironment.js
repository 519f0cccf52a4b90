// The app's test environment, in a fixed time zone for the suite that names it:
//   @jest-environment ./src/screens/Messenger/__testUtils__/timeZoneEnvironment.js
//   @timezone America/New_York
// The zone is set on the worker process for the suite's run and put back afterwards, so other
// suites keep the zone the test script gives them.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const DEFAULT_TIME_ZONE = 'America/New_York';

class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const pragma = context.docblockPragmas?.timezone;
    this.timeZone = (Array.isArray(pragma) ? pragma[0] : pragma) || DEFAULT_TIME_ZONE;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
