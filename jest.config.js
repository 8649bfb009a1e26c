// Projects: "app" runs screens and holders under jest-expo; "ios" and "android" run the
// phone-only checks under those platforms' presets; "node" runs what touches real SQLite
// files and local servers in plain Node.

// Every suite runs as a build without a Firebase config (the embedded photo store and the
// console analytics sink), whatever the developer's shell exports; the workers inherit this.
delete process.env.EXPO_PUBLIC_FIREBASE_API_KEY;

const rawJson = { '/assets/jsons/.+\\.json$': '<rootDir>/scripts/jest_raw_json_transform.js' };
// expo-sqlite cannot run here: the app's driver is swapped for better-sqlite3 on real files.
const sqliteDriver = { '^(.*)/platform/sqlite_driver$': '<rootDir>/test/support/sqlite_driver.ts' };
const setupFiles = ['<rootDir>/test/support/setup.ts'];

/** A project of screens under one of jest-expo's presets. */
function expoProject(displayName, preset, testMatch) {
  const { transform, moduleNameMapper, setupFiles: presetSetup } = require(`${preset}/jest-preset`);
  return {
    displayName,
    preset,
    testMatch,
    transform: { ...rawJson, ...transform },
    transformIgnorePatterns: [
      '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify/flash-list|mobx|mobx-react-lite))',
    ],
    moduleNameMapper: { ...sqliteDriver, ...moduleNameMapper },
    setupFiles: [...presetSetup, ...setupFiles],
  };
}

module.exports = {
  testTimeout: 30000,
  projects: [
    expoProject('app', 'jest-expo', ['<rootDir>/test/app/**/*.test.ts?(x)']),
    // What phones' screen readers get, under each phone platform's own preset.
    expoProject('ios', 'jest-expo/ios', ['<rootDir>/test/platforms/**/*.test.ts?(x)']),
    expoProject('android', 'jest-expo/android', ['<rootDir>/test/platforms/**/*.test.ts?(x)']),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/node/**/*.test.ts'],
      transform: { ...rawJson, '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(lossless-json|mobx|expo-modules-core)/)'],
      moduleNameMapper: sqliteDriver,
      setupFiles,
    },
  ],
};
