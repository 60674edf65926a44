/** Unit and screen tests of the app (the stand-in server's tests run under node's own runner). */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/setup.ts'],
  // Timed steps run on fake timers, so a test's real time is module loading: on an empty cache under
  // load, transforming what a file first reaches takes seconds beyond jest's 5 s default.
  testTimeout: 30000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-tab-view|react-native-pager-view|dayjs))',
  ],
};
