// Web: index.web.ts. Tests: fake.ts.
import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { StoreLaunch, type StoreReview } from './types';

/** The store app's page first, then the same page on the web; the first that opens answers. */
function storePagesOf(appId: string): readonly [string, string] | undefined {
  const id = encodeURIComponent(appId);
  if (Platform.OS === 'android') {
    return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
  }
  if (Platform.OS === 'ios' && id !== '') {
    return [`itms-apps://apps.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`];
  }
  return undefined;
}

async function opens(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const storeReview: StoreReview = {
  isNativeDialogSupported: () => ExpoStoreReview.isAvailableAsync(),
  launchNativeReviewDialog: () => ExpoStoreReview.requestReview(),
  async launchStore(appId) {
    if (appId === undefined) return StoreLaunch.failed;
    const pages = storePagesOf(appId);
    if (pages) {
      if (await opens(pages[0])) return StoreLaunch.storeApp;
      return (await opens(pages[1])) ? StoreLaunch.browser : StoreLaunch.failed;
    }
    // iOS hands no identifier of its own: the App Store address of the app's build settings, if any.
    const configured = ExpoStoreReview.storeUrl();
    return configured !== null && (await opens(configured)) ? StoreLaunch.storeApp : StoreLaunch.failed;
  },
};
