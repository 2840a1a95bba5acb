// Runs every bench/*.bench.ts (and .tsx) through the app's own Jest set-up, so a benchmark
// imports the TypeScript source exactly as the tests do. Benchmarks print their figures
// with `report` from ./report; they are measurements, not pass/fail tests.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: [
    '<rootDir>/bench/**/*.bench.ts',
    '<rootDir>/bench/**/*.bench.tsx',
  ],
  testTimeout: 300000,
  maxWorkers: 1,
};
