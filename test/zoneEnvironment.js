// Test environment with the device in the zone a test file names in its docblock: the jest-environment
// pragma naming `./test/zoneEnvironment.js`, and jest-environment-options `{"zone": "America/Panama"}`.
// The worker's own process is changed (a test's `process.env` is only a copy) and put back when the file ends.
const BaseEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class ZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions?.zone ?? this.constructor.zone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
