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
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  testEnvironmentOptions: {},
};
