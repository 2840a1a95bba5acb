// The tests' environment: React Native's, which also ends the real timers a test file left
// running once the file is done, after its own last hooks (see src/testing/leftoverTimers.ts),
// and fails a test that wrote to the console once the test and its hooks are done (see
// src/testing/consoleGuard.ts).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

const TRACKER = Symbol.for('halvex.test.leftoverTimers');
const CONSOLE_CHECKS = Symbol.for('halvex.test.consoleChecks');

module.exports = class HalvexTestEnvironment extends ReactNativeEnv {
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    const checks = this.global[CONSOLE_CHECKS];
    if (!checks) {
      return;
    }
    try {
      if (event.name === 'test_done') {
        checks.testDone();
      } else if (event.name === 'run_finish') {
        checks.fileDone();
      }
    } catch (error) {
      if (event.name === 'test_done') {
        event.test.errors.push(error);
      } else {
        state.unhandledErrors.push(error);
      }
    }
  }

  async teardown() {
    this.global[TRACKER]?.clearLeftovers();
    await super.teardown();
  }
};
