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
 *
 * A shown ad goes away once (dismissed or failed to show), never from inside
 * show(): the pacer calls show() within a navigation intercept, and the held
 * navigation must not run before that intercept and the listeners after it
 * have answered. Every ad handle is disposed: after it went away, and when a
 * newer ad replaces it before it was shown.
 */
export class AdMobInterstitialAdapter implements InterstitialAdapter {
  readonly placement = 'adMobInterstitial' as const;
  readonly network = 'admob' as const;
  private personalised = false;
  private loaded = false;
  private loading = false;
  /** The loaded ad that has not been shown yet. */
  private ad: AdMobInterstitialHandle | undefined;
  private pacer: PendingContinuationRunner | undefined;
  /** The handles not disposed yet; a report about any other ad changes nothing. */
  private readonly live = new Set<AdMobInterstitialHandle>();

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
    const ad = this.ad;
    if (!this.loaded || ad === undefined) return;
    this.loaded = false;
    this.ad = undefined;
    try {
      ad.show();
    } catch {
      // A handle that throws instead of telling: the same failure to show, told after the intercept.
      void Promise.resolve().then(() => this.wentAway(ad));
    }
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
          // A ready ad that a newer one replaces before it was shown.
          if (this.ad !== undefined) this.dispose(this.ad);
          this.ad = ad;
          this.live.add(ad);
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

  private dispose(ad: AdMobInterstitialHandle): void {
    this.live.delete(ad);
    ad.dispose();
  }

  private wentAway(ad: AdMobInterstitialHandle): void {
    // An ad goes away once: a second report (a dismissal after a failure) finds it disposed.
    if (!this.live.has(ad)) return;
    if (this.ad === ad) {
      this.ad = undefined;
      this.loaded = false;
    }
    this.dispose(ad);
    this.pacer?.runPendingContinuation();
    this.load();
  }
}
