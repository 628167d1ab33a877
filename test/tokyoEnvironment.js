// Test environment with the device in Tokyo, far from the demo building's zone. A test file picks it
// with its docblock's jest-environment pragma naming `./test/tokyoEnvironment.js`.
const ZoneEnvironment = require('./zoneEnvironment.js');

class TokyoEnvironment extends ZoneEnvironment {
  static zone = 'Asia/Tokyo';
}

module.exports = TokyoEnvironment;
