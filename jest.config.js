const preset = require('@react-native/jest-preset');

module.exports = {
  preset: '@react-native/jest-preset',
  resolver: 'react-native-reanimated/jest/resolver',
  globalSetup: '<rootDir>/jest.globalSetup.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  testEnvironment: '<rootDir>/jest.environment.js',
  transform: {
    ...preset.transform,
    '^.+\\.mjs$': 'babel-jest',
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json'],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    // The gesture handler reaches into the animation library's TypeScript sources for two of
    // its modules; its compiled copy is the one every other import loads. Two copies meant
    // two instances of those modules and some 170 more files to transform on a cold cache.
    '^react-native-reanimated/src/(.*)$': '<rootDir>/node_modules/react-native-reanimated/lib/module/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*|d3-.*|internmap)/)',
  ],
  // A cold run (a fresh CI checkout) transforms React Native and the libraries inside the
  // first test of each file; the timeout is there to catch hangs, not that.
  testTimeout: 120000,
  // A worker that has grown past this after a test file is replaced by a fresh one. Left to
  // grow, a worker ends the run near 900 MB, and giving that memory back as it exits takes
  // 250–300 ms on an idle machine: on a busy one past Jest's 500 ms grace, which then kills
  // it and prints "A worker process has failed to exit gracefully". Capped, a worker exits
  // in about 100 ms, and the run is no slower.
  workerIdleMemoryLimit: '400MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  testEnvironmentOptions: {},
};
