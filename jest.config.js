const preset = require('@react-native/jest-preset');

module.exports = {
  preset: '@react-native/jest-preset',
  resolver: 'react-native-reanimated/jest/resolver',
  globalSetup: '<rootDir>/jest.globalSetup.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  testEnvironment: '<rootDir>/jest.environment.js',
  // Fake timers leave setImmediate and nextTick real: React's act, and the testing library's
  // clean-up after each test, wait on them, and a faked one never fires unless the test moves
  // the clock. A test that fakes them anyway can hang under load.
  fakeTimers: {doNotFake: ['nextTick', 'setImmediate']},
  transform: {
    ...preset.transform,
    '^.+\\.mjs$': 'babel-jest',
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*|d3-.*|internmap)/)',
  ],
  // A cold run (a fresh CI checkout) transforms React Native and the libraries inside the
  // first test of each file; the timeout is there to catch hangs, not that.
  testTimeout: 120000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  testEnvironmentOptions: {},
};
