// Module mocks for the native SDKs that cannot load under jest-expo (their native halves are absent).
// Unit tests drive the platform fakes in src/platform/*/fake.ts; these mocks only let the real
// bindings and UI packages import. Packages not installed yet get their mock here when they are added.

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

// The real SDK starts a flush interval on init that would keep jest's workers alive.
jest.mock('@sentry/react-native', () => ({
  __esModule: true,
  init: jest.fn(),
  setUser: jest.fn(),
  setTags: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

// The SDKs below fail at import without their native halves. Tests drive the fakes of our ports; these
// mocks only let the real bindings import and type-check under jest.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => {
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn() }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  const listeners = () => {
    const byType = {};
    return {
      addAdEventListener: jest.fn((type, f) => {
        (byType[type] ??= []).push(f);
        return () => (byType[type] = byType[type].filter((g) => g !== f));
      }),
      emit: (type, payload) => (byType[type] ?? []).forEach((f) => f(payload)),
    };
  };
  const InterstitialAd = {
    createForAdRequest: jest.fn(() => ({
      ...listeners(),
      load: jest.fn(),
      show: jest.fn(async () => {}),
      destroy: jest.fn(),
      loaded: false,
    })),
  };
  const mobileAds = () => ({ initialize: jest.fn(async () => []) });
  return {
    __esModule: true,
    default: mobileAds,
    InterstitialAd,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLICKED: 'clicked', CLOSED: 'closed', PAID: 'paid', IMPRESSION: 'impression' },
    BannerAd: (props) => React.createElement(View, { ...props, testID: 'admob-banner' }),
    BannerAdSize: { BANNER: 'BANNER' },
    NativeAd: { createForAdRequest: jest.fn(() => Promise.reject(new Error('no native ad under jest'))) },
    NativeAdView: (props) => React.createElement(View, props),
    NativeAsset: (props) => React.createElement(View, props),
    NativeAssetType: {},
    NativeMediaView: (props) => React.createElement(View, props),
  };
});

jest.mock('react-native-onesignal', () => {
  const handlers = {};
  return {
    __esModule: true,
    OneSignal: {
      initialize: jest.fn(),
      Notifications: {
        addEventListener: jest.fn((event, f) => (handlers[event] ??= []).push(f)),
        removeEventListener: jest.fn((event, f) => {
          const list = handlers[event] ?? [];
          if (list.includes(f)) list.splice(list.indexOf(f), 1);
        }),
      },
      __fire: (event, payload) => (handlers[event] ?? []).forEach((f) => f(payload)),
    },
  };
});

jest.mock('@react-native-firebase/analytics', () => ({
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  setAnalyticsCollectionEnabled: jest.fn(async () => {}),
  logAppOpen: jest.fn(async () => {}),
  logScreenView: jest.fn(async () => {}),
}));

jest.mock('expo-store-review', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => false),
  requestReview: jest.fn(async () => {}),
  storeUrl: jest.fn(() => null),
}));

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
