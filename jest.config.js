/**
 * Unit and screen tests, in two projects:
 * - `app`: everything but the phone-side tests, with the jest-expo preset;
 * - `android`: the phone-side tests (`*.native.test.ts(x)`), with the Android preset, so that
 *   `.native` modules resolve and `Platform.OS` is 'android'.
 * The local backend's contract tests run with node's own runner.
 */
const shared = {
  roots: ['<rootDir>/App', '<rootDir>/test'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A text outside a <Text>, which a phone refuses to draw, fails the test that drew it.
  setupFilesAfterEnv: ['<rootDir>/test/textOutsideText.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-fbsdk-next|react-native-webview|redux-saga|@redux-saga/.*|react-redux|redux))',
  ],
};

const PHONE_SIDE = '\\.native\\.test\\.tsx?$';

module.exports = {
  // Screen tests draw real lists; on a busy machine a few seconds is not enough.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', PHONE_SIDE],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/__tests__/**/*.native.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
    },
  ],
};
