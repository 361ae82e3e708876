const fs = require('node:fs');
const path = require('node:path');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // jest refuses a root that does not exist, and a fresh clone may have no scripts/ yet.
  roots: ['src', 'scripts']
    .filter((dir) => fs.existsSync(path.join(process.cwd(), dir)))
    .map((dir) => `<rootDir>/${dir}`),
  setupFiles: ['<rootDir>/jest/gestureBindings.ts', 'react-native-gesture-handler/jestSetup'],
  // The animation library's worklets run in tests on their web implementation.
  resolver: 'react-native-reanimated/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|redux|react-redux|immer|reselect|@reduxjs/.*|i18next.*|react-i18next|react-native-.*))',
  ],
  clearMocks: true,
  // A cold cache transforms the whole tree during the first tests; 5 s is too tight for that.
  testTimeout: 15000,
};
