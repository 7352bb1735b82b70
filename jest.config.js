// Unit suites run once per phone platform, under the preset that resolves that platform's files and
// Platform.OS as the phone's bundle does; the web preset runs the tests of the preview's own (.web) files.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype|parse5|@noble|@scure|react-native-webview|react-native-google-mobile-ads|react-native-onesignal|@react-native-firebase|fuse.js|@exodus/bytes))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const ignoredFolders = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/blankApp/dist/'];
const shared = {
  setupFiles: ['<rootDir>/test/jest.setup.js'],
  transformIgnorePatterns,
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/blankApp/dist/'],
};
const webTests = '\\.web\\.test\\.[jt]sx?$';

module.exports = {
  projects: [
    { ...shared, preset: 'jest-expo/ios', testPathIgnorePatterns: [...ignoredFolders, webTests] },
    { ...shared, preset: 'jest-expo/android', testPathIgnorePatterns: [...ignoredFolders, webTests] },
    {
      // The preview's files are tested in the browser's environment, without the phones' SDK mocks.
      ...shared,
      setupFiles: [],
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignoredFolders,
    },
  ],
};
