// @react-native-firebase runs its own JavaScript; only its native modules, found through TurboModuleRegistry (which
// falls back to NativeModules), stand in here. Their shape follows the packages' specs
// (app/specs/NativeRNFBTurboApp.ts, analytics/specs/NativeRNFBTurboAnalytics.ts): the app module answers the apps
// the native side configured from google-services.json / GoogleService-Info.plist as constants; every analytics
// method answers a promise. Tests read the analytics module's calls and may make a method reject.
{
  const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const resolved = () => jest.fn(async () => null);

  NativeModules.NativeRNFBTurboApp = {
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
          options: { apiKey: 'test-api-key', appId: '1:1:android:1', messagingSenderId: '1', projectId: 'test' },
        },
      ],
      FIREBASE_RAW_JSON: '{}',
    }),
    initializeApp: resolved(),
    setAutomaticDataCollectionEnabled: jest.fn(),
    deleteApp: resolved(),
    eventsNotifyReady: jest.fn(),
    eventsGetListeners: jest.fn(async () => ({})),
    eventsPing: jest.fn(async () => ({})),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    metaGetAll: jest.fn(async () => ({})),
    jsonGetAll: jest.fn(async () => ({})),
    preferencesSetBool: resolved(),
    preferencesSetString: resolved(),
    preferencesGetAll: jest.fn(async () => ({})),
    preferencesClearAll: resolved(),
    setLogLevel: jest.fn(),
  };

  NativeModules.NativeRNFBTurboAnalytics = {
    logEvent: resolved(),
    setAnalyticsCollectionEnabled: resolved(),
    setSessionTimeoutDuration: resolved(),
    getAppInstanceId: resolved(),
    getSessionId: resolved(),
    setUserId: resolved(),
    setUserProperty: resolved(),
    setUserProperties: resolved(),
    resetAnalyticsData: resolved(),
    setDefaultEventParameters: resolved(),
    setConsent: resolved(),
    logTransaction: resolved(),
  };
}

// Metro resolves the analytics package's import of this file to the platform's own (nativeModule.ios.js /
// .android.js, both the TurboModule resolver), as the phone bundles show; jest follows the package's "exports" to the
// web fallback instead, which drives the Firebase web SDK. Point it where Metro points.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos'),
);
