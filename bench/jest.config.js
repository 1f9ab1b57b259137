// Benchmarks: the app's Jest settings (so app modules load as in the tests),
// run over bench/**/*.bench.ts only. Each file prints its ratio and fails when
// the ratio exceeds its bound.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // Timing loops take a while; nothing here waits on fake time.
  testTimeout: 120000,
};
