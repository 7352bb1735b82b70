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
    const ad = InterstitialAd.createForAdRequest(adUnitId, {
      requestNonPersonalizedAdsOnly: request.nonPersonalizedAds,
    });
    let fullScreen: AdMobFullScreenCallbacks | undefined;
    let settled = false;
    const unsubscribe = [
      ad.addAdEventListener(AdEventType.LOADED, () => {
        if (settled) return;
        settled = true;
        callbacks.onLoaded(handle);
      }),
      // The one error event tells load and show failures apart by its phase.
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        if (error.phase === 'show') fullScreen?.onFailedToShow(String(error.message));
        else if (!settled) {
          settled = true;
          callbacks.onFailedToLoad(String(error.message));
        }
      }),
      ad.addAdEventListener(AdEventType.IMPRESSION, () => fullScreen?.onImpression()),
      ad.addAdEventListener(AdEventType.CLOSED, () => fullScreen?.onDismissed()),
    ];
    const handle: AdMobInterstitialHandle = {
      setFullScreenCallbacks(c) {
        fullScreen = c;
      },
      show() {
        ad.show().catch((error: unknown) => fullScreen?.onFailedToShow(String(error)));
      },
      dispose() {
        for (const off of unsubscribe) off();
        fullScreen = undefined;
        ad.destroy();
      },
    };
    ad.load();
  },

  createNativeAdController(id) {
    return new NativeAdControllerBinding(id);
  },
};
