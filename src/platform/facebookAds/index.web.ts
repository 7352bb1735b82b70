// Native: index.ts. Tests: fake.ts. A browser has no Facebook Audience Network: the answers of an absent module.
import type { FacebookAudienceNetwork } from './types';

export function createDeviceFacebookAudienceNetwork(): FacebookAudienceNetwork {
  return {
    initialize: async () => false,
    loadInterstitial(_placementId, listener) {
      void Promise.resolve().then(() => listener('ERROR', 'no Facebook Audience Network in the preview'));
    },
    showInterstitial() {},
  };
}
