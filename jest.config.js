// Jest runs on the in-memory platform fakes: an import of a platform service folder
// (".../platform/<service>") resolves to that folder's fake.ts.
const untranspiled = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@react-native-async-storage/.*',
  '@preeternal/.*',
  'immer',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'reselect',
  'redux-thunk',
  'fast-check',
  'pure-rand',
];

module.exports = {
  preset: 'jest-expo/ios',
  // Longer than the five seconds a screen test may wait for the loopback gateway, so that a wait
  // that runs out reports what it waited for.
  testTimeout: 15_000,
  testEnvironment: '<rootDir>/test/environment.js',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/dev/**/*.test.ts',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/modules/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  transformIgnorePatterns: [`node_modules/(?!(${untranspiled.join('|')}))`],
  moduleNameMapper: {
    '^((?:\\.{1,2}/)+(?:src/)?platform/\\w+)$': '$1/fake',
    // The phone bindings take expo-notifications module by module; each is the stub of the set-up.
    '^expo-notifications/build/.+$': 'expo-notifications',
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  reporters: ['default'],
};
