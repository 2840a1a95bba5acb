/* global jest */
// Test-only set-up: platform mocks and the stand-in for the native host module.
require('reflect-metadata');
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

require('./src/testing/installHostStandIn');

// No test reaches the network: fetch refuses until a test installs its own fake
// (jest.setupAfterEnv.js fails the test that reached for it).
require('./src/testing/fetchGuard').installFetchGuard();
