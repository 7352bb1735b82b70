import type { AdMobNativeAdController, AdMobSdk } from '../../platform/admob/types';

export interface NativeAdViewDeps {
  readonly sdk: AdMobSdk;
  readonly controllerId: string;
  readonly adUnitId: string;
  readonly personalised: boolean;
  readonly onFailure: () => void;
  readonly onLoaded: () => void;
}

/**
 * One native ad: its controller and the subscription to the controller's load
 * states. Created with a card's content and disposed with it; the platform view
 * drawn from it sets the ad unit, which starts the load.
 */
export class NativeAdView {
  readonly controller: AdMobNativeAdController;
  readonly adUnitId: string;
  private readonly unsubscribe: () => void;

  constructor(deps: NativeAdViewDeps) {
    this.adUnitId = deps.adUnitId;
    this.controller = deps.sdk.createNativeAdController(deps.controllerId);
    this.controller.setNonPersonalizedAds(!deps.personalised);
    this.unsubscribe = this.controller.onLoadState((state) => {
      if (state === 'loadCompleted') deps.onLoaded();
      else if (state === 'loadError') deps.onFailure();
    });
  }

  dispose(): void {
    this.unsubscribe();
    this.controller.dispose();
  }
}
