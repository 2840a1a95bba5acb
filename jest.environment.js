// The tests' environment: React Native's, which also ends the real timers a test file left
// running once the file is done, after its own last hooks (see src/testing/leftoverTimers.ts).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

const TRACKER = Symbol.for('halvex.test.leftoverTimers');

module.exports = class HalvexTestEnvironment extends ReactNativeEnv {
  async teardown() {
    this.global[TRACKER]?.clearLeftovers();
    await super.teardown();
  }
};
