// The device binding (index.ts) on the optional native module. Web: index.web.ts. Tests: fake.ts. Views: views.tsx.
//
// No maintained React Native binding of the Facebook Audience Network exists for RN 0.85, so the app talks to an
// optional Expo module of its own, "FacebookAudienceNetwork". Its native side (Kotlin on
// com.facebook.android:audience-network-sdk 6.x, Swift on the FBAudienceNetwork pod) is built with the device
// projects, not on a machine without their toolchains. The contract it implements:
//
//   initialize(testingId: string | null): Promise<boolean>
//       AudienceNetworkAds.initialize; a testing id, when given, is added as a test device. Resolves with the
//       SDK's success; rejects or resolves false on failure.
//   loadInterstitial(placementId: string): Promise<void>
//       Creates the InterstitialAd for the placement (dropping the previous one) and loads it. Its listener sends
//       the event "onInterstitial" { type, value } with type one of DISPLAYED, DISMISSED, ERROR (value: the error
//       message), LOADED, CLICKED, LOGGING_IMPRESSION (value: the placement id for the others).
//   showInterstitial(delayMs: number): Promise<boolean>
//       Shows the loaded interstitial after the delay; false when none is loaded.
//   view "FacebookBannerView" { placementId: string, width: number, height: number }
//       An AdView of BANNER_HEIGHT_50 that loads when mounted and sends "onBannerEvent" { type, value } with type
//       one of ERROR, LOADED, CLICKED, LOGGING_IMPRESSION.
//
// When the module is absent (a build without it, the preview, tests) every call answers the failure values:
// initialize resolves false, a load reports ERROR, show does nothing.
import { ABSENT_MODULE_ERROR, type FacebookAudienceNetworkModule } from './nativeModule';
import type { FacebookAudienceNetwork, FacebookInterstitialListener } from './types';

/** Binds the port to a module, or to the failure answers when there is none. */
export function createFacebookAudienceNetwork(module: FacebookAudienceNetworkModule | null): FacebookAudienceNetwork {
  // Only the listener of the last load hears results, as with the SDK itself.
  let current: FacebookInterstitialListener | undefined;
  module?.addListener('onInterstitial', (event) => current?.(event.type, event.value ?? null));
  return {
    async initialize(testingId) {
      if (module === null) return false;
      try {
        return (await module.initialize(testingId)) === true;
      } catch {
        return false;
      }
    },
    loadInterstitial(placementId, listener) {
      current = listener;
      if (module === null) {
        void Promise.resolve().then(() => {
          if (current === listener) listener('ERROR', ABSENT_MODULE_ERROR);
        });
        return;
      }
      module.loadInterstitial(placementId).catch((error: unknown) => {
        if (current === listener) listener('ERROR', String(error));
      });
    },
    showInterstitial(delayMs) {
      module?.showInterstitial(delayMs).catch(() => undefined);
    },
  };
}
