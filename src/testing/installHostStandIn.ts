/* global jest */
/**
 * Puts the host stand-in in place for every test file (see hostStandIn.ts for its API):
 * the runtime's `HXNativeModule` is the stand-in's fake module (also for modules loaded in
 * `jest.isolateModules`), and the platform key-value store is an in-memory one.
 */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('./memoryAsyncStorage'),
);
jest.mock('react-native-keychain', () => require('./keychainMock'));

jest.mock('react-native/Libraries/BatchedBridge/NativeModules', () => {
  const nativeModules = jest.requireActual(
    '@react-native/jest-preset/jest/mocks/NativeModules',
  );
  require('./hostStandInState').exposeOn(nativeModules.default);
  return nativeModules;
});

// Earlier set-up may already have loaded the platform's modules table.
require('./hostStandInState').exposeOn(require('react-native').NativeModules);
require('./hostStandIn').resetHostStandIn();

export {};
