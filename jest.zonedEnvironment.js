// A test environment that runs its files in a fixed time zone (testEnvironmentOptions.timeZone),
// so that date code meets zones far from the machine's own. Node applies a new TZ at once; the
// worker's previous zone comes back when the file ends, for the next file run by that worker.
const ReactNativeEnvironment = require(require('jest-expo/ios/jest-preset').testEnvironment);

module.exports = class ZonedEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    const previousZone = process.env.TZ;
    process.env.TZ = config.projectConfig.testEnvironmentOptions.timeZone;
    super(config, context);
    this.previousZone = previousZone;
  }

  async teardown() {
    await super.teardown();
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
  }
};
