// Runs every bench/*.bench.ts (and .tsx) through the app's own Jest set-up, so a benchmark
// imports the TypeScript source exactly as the tests do. Run it through bench/run.js
// (`npm run bench`): each benchmark records its ratios with `figure` from ./report, and the
// runner prints them in one table against their aims. A bench test fails only when the
// benchmark itself is broken (it measured the wrong thing), never on a slow figure.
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
