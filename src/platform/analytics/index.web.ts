// Native: index.ts. Tests: fake.ts. The Firebase SDK needs a web app id and measurement id the app does not have:
// the preview writes each message to the console instead.
import type { AnalyticsClient } from './types';

const report = async (line: string) => console.log(`analytics (preview): ${line}`);

export const analyticsClient: AnalyticsClient = {
  setAnalyticsCollectionEnabled: (enabled) => report(`setAnalyticsCollectionEnabled ${enabled}`),
  logAppOpen: () => report('logEvent app_open'),
  setCurrentScreen: (screenName, screenClass) => report(`setCurrentScreen "${screenName}" (${screenClass})`),
};
