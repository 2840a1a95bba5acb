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

// Node's clearImmediate given a fake clock's handle corrupts the worker's count of pending
// immediates until they stop running (see src/testing/immediateGuard.ts); the guard keeps
// such handles from Node and jest.setupAfterEnv.js fails the test that cleared one.
require('./src/testing/immediateGuard').guardClearImmediate();

// A test run prints nothing: a console call fails the test that made it, unless the test
// declared it (expectConsole from src/testing/consoleGuard.ts); jest.environment.js checks.
require('./src/testing/consoleGuard').installConsoleGuard();
