// Set-up of the packages whose native halves are absent under jest-expo. Unit tests drive the platform fakes in
// src/platform/*/fake.ts; the UI packages get their own jest mocks, the SDKs a file each in test/sdk/.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Drawer and reanimated need the worklets runtime: "Native part of Worklets doesn't seem to be initialized".
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

require('react-native-gesture-handler/jestSetup');

// Without the mock, SafeAreaProvider waits for native insets and renders nothing.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// The SDKs' own set-up, one file per SDK: each runs the SDK's JavaScript down to its native half where it can.
require('./sdk/sentry');
require('./sdk/webview');
require('./sdk/admob');
require('./sdk/onesignal');
require('./sdk/firebase');
require('./sdk/storeReview');
require('./sdk/splashScreen');

// react-native-drawer-layout still reads InteractionManager; RN 0.85 warns about it once per run.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// React Native's jest View never answers a measurement; answer as a view at the window's origin would.
{
  const { View } = require('react-native');
  View.prototype.measureInWindow = function measureInWindow(callback) {
    callback(0, 0, 0, 0);
  };
}

// The Encoding Standard's decoders (@exodus/bytes) look at the platform once, when first loaded: jest's Node.js
// Buffer would make them take Expo's UTF-8-only TextDecoder for Node's and fail on every other charset. Loaded here
// as on a phone (Hermes, no Buffer), every suite of the file gets them as the phone does. A suite in Node's own
// environment (`@jest-environment node`) resolves the package's Node.js variants, which use Buffer, and is left so.
if (!/\.node\.js$/.test(require.resolve('@exodus/bytes/utf8.js'))) {
  const { Buffer, HermesInternal } = globalThis;
  delete globalThis.Buffer;
  globalThis.HermesInternal = {};
  try {
    require('@exodus/bytes/utf8.js');
    require('@exodus/bytes/encoding.js');
  } finally {
    globalThis.Buffer = Buffer;
    if (HermesInternal === undefined) delete globalThis.HermesInternal;
    else globalThis.HermesInternal = HermesInternal;
  }
}
