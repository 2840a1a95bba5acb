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
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*|d3-.*|internmap)/)',
  ],
  // A cold run (a fresh CI checkout) transforms React Native and the libraries inside the
  // first test of each file; the timeout is there to catch hangs, not that.
  testTimeout: 120000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  testEnvironmentOptions: {},
};
