// Test environment with the device in Tokyo, far from the demo building's zone. A test file picks it
// with its docblock's jest-environment pragma, `./test/tokyoEnvironment.js`. The worker's own process is changed
// (a test's `process.env` is only a copy) and put back when the file ends.
const BaseEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const ZONE = 'Asia/Tokyo';

class TokyoEnvironment extends BaseEnvironment {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = TokyoEnvironment;
