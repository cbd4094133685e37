/** Unit and screen tests. The local backend's contract tests run with node's own runner. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/App', '<rootDir>/test'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-fbsdk-next|react-native-webview|redux-saga|@redux-saga/.*|react-redux|redux))',
  ],
};
