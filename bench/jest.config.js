// Benchmarks: the app's benches with the app's Jest settings (so app modules
// load as in the tests), the operator's (bench/operator/) under plain Node.
// Each file prints its ratio and fails when the ratio exceeds its bound.
const { resolve } = require('node:path');

const { app, node } = require('../jest.projects.js');

const rootDir = resolve(__dirname, '..');

module.exports = {
  rootDir,
  // Timing loops take a while; nothing here waits on fake time.
  testTimeout: 120000,
  projects: [
    {
      ...app,
      rootDir,
      displayName: 'app benches',
      testMatch: ['<rootDir>/bench/*.bench.ts'],
      setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/bench/benchConsole.ts'],
    },
    {
      ...node,
      rootDir,
      displayName: 'operator benches',
      testMatch: ['<rootDir>/bench/operator/*.bench.ts'],
    },
  ],
};
