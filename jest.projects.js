// The two Jest set-ups of the repository, for the tests (jest.config.js) and
// the benchmarks (bench/jest.config.js): the app under jest-expo (React Native in
// Jest, with the platform libraries mocked in jest.setup.ts), and the
// operator's side under plain Node, with Node's own fetch and timers.
const shared = {
  moduleNameMapper: {
    '^canonicalize$': '<rootDir>/node_modules/canonicalize/lib/canonicalize.js',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // Packages that ship ES modules only are compiled like the app's own files.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@noble/.*|canonicalize|recyclerlistview|react-native-device-info))',
  ],
};

const app = {
  ...shared,
  displayName: 'app',
  preset: 'jest-expo',
  // Benchmarks here start the operator, which shares scripts/*.mjs with the web app's server.
  transform: { '\\.mjs$': 'babel-jest' },
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  // After the test framework: it also checks each test's console (afterEach).
  setupFilesAfterEnv: ['./jest.setup.ts'],
};

const node = {
  ...shared,
  displayName: 'operator',
  testEnvironment: 'node',
  // The operator shares the answer compression of the web app's server (scripts/*.mjs).
  transform: { '\\.(mjs|[jt]sx?)$': 'babel-jest' },
};

module.exports = { app, node };
