// Two kinds of tests in one run (set-ups in jest.projects.js): the app under
// jest-expo, the operator's side under plain Node.
const { app, node } = require('./jest.projects.js');

module.exports = {
  projects: [
    { ...app, testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'] },
    {
      ...node,
      testMatch: [
        '<rootDir>/operator/**/*.test.ts',
        '<rootDir>/docs/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
  ],
};
