import type { AdMobInterstitialSource } from '../../config/types';
import type { AdMobInterstitialHandle, AdMobSdk } from '../../platform/admob/types';
import type { AdPersonalisation } from '../adPersonalisation';
import type { InterstitialAdapter, PendingContinuationRunner } from './interstitialAdapter';

/** Whoever is told of an interstitial's impression: the builder service client. */
export interface ImpressionReporter {
  reportInterstitialImpression(): unknown;
}

export interface AdMobInterstitialAdapterDeps {
  readonly source: AdMobInterstitialSource;
  readonly sdk: AdMobSdk;
  readonly personalisation: AdPersonalisation;
  readonly impressions: ImpressionReporter;
}

/**
 * One AdMob interstitial unit. Lives as long as the configuration; keeps one ad
 * ready from its attach on, and loads the next as soon as a shown ad goes away.
 * Only its impressions are reported to the builder service.
 */
export class AdMobInterstitialAdapter implements InterstitialAdapter {
  readonly placement = 'adMobInterstitial' as const;
  readonly network = 'admob' as const;
  private personalised = false;
  private loaded = false;
  private loading = false;
  private ad: AdMobInterstitialHandle | undefined;
  private pacer: PendingContinuationRunner | undefined;

  constructor(private readonly deps: AdMobInterstitialAdapterDeps) {}

  attach(pacer: PendingContinuationRunner): void {
    this.pacer = pacer;
    void this.deps.personalisation.ask().then((answer) => {
      this.personalised = answer;
    });
    // The first request goes out before the answer has arrived, with the value at creation.
    this.load();
  }

  isLoaded(): boolean {
    const answer = this.loaded;
    if (!this.loaded && !this.loading) this.load();
    return answer;
  }

  show(): void {
    if (!this.loaded || this.ad === undefined) return;
    this.loaded = false;
    this.ad.show();
  }

  private load(): void {
    this.loading = true;
    this.loaded = false;
    this.deps.sdk.loadInterstitial(
      this.deps.source.adUnitId,
      { nonPersonalizedAds: !this.personalised },
      {
        onLoaded: (ad) => {
          this.loaded = true;
          this.loading = false;
          this.ad = ad;
          ad.setFullScreenCallbacks({
            onImpression: () => void this.deps.impressions.reportInterstitialImpression(),
            onDismissed: () => this.wentAway(ad),
            onFailedToShow: () => this.wentAway(ad),
          });
        },
        onFailedToLoad: () => {
          this.loaded = false;
          this.loading = false;
        },
      },
    );
  }

  private wentAway(ad: AdMobInterstitialHandle): void {
    this.pacer?.runPendingContinuation();
    ad.dispose();
    if (this.ad === ad) this.ad = undefined;
    this.load();
  }
}
