// Web: index.web.ts. Tests: fake.ts.
import {
  getAnalytics,
  logAppOpen,
  logScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import type { AnalyticsClient } from './types';

// The SDK is reached on first use, not at import: it needs the native Firebase app, configured from the
// google-services.json / GoogleService-Info.plist that the build writes into the native projects.
// Each call hands back the native module's promise, so a failure reaches the error guard. The modular logEvent
// does not (it returns nothing and drops the promise), hence logAppOpen and logScreenView, which still do.
export const analyticsClient: AnalyticsClient = {
  setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(getAnalytics(), enabled),
  // The SDK's own form of logEvent("app_open") with no parameters.
  logAppOpen: () => logAppOpen(getAnalytics()),
  // The SDK retired "setCurrentScreen"; a screen_view event with these two parameters is its replacement.
  setCurrentScreen: (screenName, screenClass) =>
    logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass }),
};
