// The test environment of the preset, which also notes on the test's global whether the running
// test or one of its hooks failed: the set-up prints a failed test's log lines, and only those.
const { testEnvironment } = require('jest-expo/ios/jest-preset');
const PresetEnvironment = require(testEnvironment);

module.exports = class TestEnvironment extends PresetEnvironment {
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    if (event.name === 'test_start') this.global.__trevolinTestFailed = false;
    else if (event.name === 'test_fn_failure' || event.name === 'hook_failure')
      this.global.__trevolinTestFailed = true;
  }
};
