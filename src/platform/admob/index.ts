// Web: index.web.ts. Tests: fake.ts. Views: views.tsx. On react-native-google-mobile-ads 17.0.0 (17.1 needs RN 0.86).
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { NativeAdControllerBinding } from './nativeAdController';

import type {
  AdMobFullScreenCallbacks,
  AdMobInterstitialHandle,
  AdMobSdk,
} from './types';

export const admobSdk: AdMobSdk = {
  initialize() {
    mobileAds()
      .initialize()
      .catch(() => undefined);
  },

  loadInterstitial(adUnitId, request, callbacks) {
    let ad: InterstitialAd | undefined;
    let fullScreen: AdMobFullScreenCallbacks | undefined;
    let settled = false;
    let unsubscribe: (() => void)[] = [];
    // Every way out ends here: the listeners go with the ad, so a failed load leaves nothing behind.
    const destroy = () => {
      for (const off of unsubscribe) off();
      unsubscribe = [];
      fullScreen = undefined;
      ad?.destroy();
    };
    const failToLoad = (error: unknown) => {
      if (settled) return;
      settled = true;
      destroy();
      callbacks.onFailedToLoad(messageOf(error));
    };
    const handle: AdMobInterstitialHandle = {
      setFullScreenCallbacks(c) {
        fullScreen = c;
      },
      show() {
        // The package throws on its own guards (not loaded, shown already, destroyed) and rejects on the native
        // ones; both are a failure to show, told once show() has returned, never from inside it.
        new Promise<void>((resolve) => resolve(ad?.show())).catch((error: unknown) =>
          fullScreen?.onFailedToShow(messageOf(error)),
        );
      },
      dispose: destroy,
    };
    try {
      const created = InterstitialAd.createForAdRequest(adUnitId, {
        requestNonPersonalizedAdsOnly: request.nonPersonalizedAds,
      });
      ad = created;
      unsubscribe = [
        created.addAdEventListener(AdEventType.LOADED, () => {
          if (settled) return;
          settled = true;
          callbacks.onLoaded(handle);
        }),
        // The one error event tells load and show failures apart by its phase.
        created.addAdEventListener(AdEventType.ERROR, (error) => {
          if (error.phase === 'show') fullScreen?.onFailedToShow(messageOf(error));
          else failToLoad(error);
        }),
        created.addAdEventListener(AdEventType.IMPRESSION, () => fullScreen?.onImpression()),
        created.addAdEventListener(AdEventType.CLOSED, () => fullScreen?.onDismissed()),
      ];
      created.load();
    } catch (error) {
      // Told after the call, as a load failure from the native side would be.
      void Promise.resolve().then(() => failToLoad(error));
    }
  },

  createNativeAdController(id) {
    return new NativeAdControllerBinding(id);
  },
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
