import type { AppConfig } from '../config/types';
import type { AdMobSdk } from '../platform/admob/types';
import type { FacebookAudienceNetwork } from '../platform/facebookAds/types';

/**
 * Starts the AdMob SDK when the configuration holds an AdMob interstitial or
 * banner source. The ad set-up calls it once per process, once the user's
 * consent allows ads, before the first ad request; the outcome is neither
 * awaited nor examined.
 */
export function startAdMobIfConfigured(config: AppConfig, sdk: AdMobSdk): void {
  const sources = [...config.interstitialAds, ...config.bannerAds];
  if (sources.some((s) => s.placement === 'adMobInterstitial' || s.placement === 'adMobBanner')) sdk.initialize();
}

/**
 * The Facebook SDK's one initialisation per process, shared by the Facebook
 * interstitial and banner adapters: the first attach of either starts it.
 */
export class FacebookSdkStart {
  private started = false;

  constructor(private readonly sdk: FacebookAudienceNetwork) {}

  ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    void this.sdk.initialize(null);
  }
}
