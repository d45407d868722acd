module.exports = {
  preset: 'jest-expo/android',
  // A cold transform cache on a busy machine (a fresh clone in CI) makes a file's first test slow to start.
  testTimeout: 20000,
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  // After the test framework, so that it can fail a test that prints an unexpected warning.
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-maps|react-native-webview|validate\\.js|date-fns))',
  ],
};
