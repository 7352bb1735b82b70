// Native: index.ts. Tests: fake.ts. A browser has no review sheet and no store app; the preview logs the request.
import { StoreLaunch, type StoreReview } from './types';

export const storeReview: StoreReview = {
  isNativeDialogSupported: async () => false,
  launchNativeReviewDialog: async () => undefined,
  async launchStore(appId) {
    console.log(`store review (preview): launch store ${appId === undefined ? 'without an identifier' : appId}`);
    return StoreLaunch.failed;
  },
};
