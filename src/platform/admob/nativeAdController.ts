// The device binding's native ad controller (index.ts); the preview has its own in index.web.ts.
import { NativeAd } from 'react-native-google-mobile-ads';

import type { AdMobNativeAdController, NativeAdLoadState } from './types';

/**
 * The package has no controller object: a native ad is a request that
 * resolves to the loaded ad. The controller holds that ad for the views.
 */
export class NativeAdControllerBinding implements AdMobNativeAdController {
  private nonPersonalized = true;
  private listeners = new Set<(state: NativeAdLoadState) => void>();
  private disposed = false;
  private requested = false;
  /** The loaded ad, read by the native ad view. */
  ad: NativeAd | undefined;

  constructor(readonly id: string) {}

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  setAdUnit(adUnitId: string, _count: number): void {
    // The package loads one ad per request, which is the one count this app asks for.
    // A view drawn again from a kept controller must not ask for a second ad.
    if (this.disposed || this.requested) return;
    this.requested = true;
    this.emit('loading');
    NativeAd.createForAdRequest(adUnitId, { requestNonPersonalizedAdsOnly: this.nonPersonalized }).then(
      (ad) => {
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.ad = ad;
        this.emit('loadCompleted');
      },
      () => this.emit('loadError'),
    );
  }

  onLoadState(listener: (state: NativeAdLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.ad?.destroy();
    this.ad = undefined;
  }

  private emit(state: NativeAdLoadState): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener(state);
  }
}
