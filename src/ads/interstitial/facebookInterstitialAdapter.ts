import type { FacebookInterstitialSource } from '../../config/types';
import type { FacebookAudienceNetwork, FacebookInterstitialResult } from '../../platform/facebookAds/types';
import type { FacebookSdkStart } from '../sdkStarts';
import type { InterstitialAdapter, PendingContinuationRunner } from './interstitialAdapter';

export interface FacebookInterstitialAdapterDeps {
  readonly source: FacebookInterstitialSource;
  readonly sdk: FacebookAudienceNetwork;
  readonly sdkStart: FacebookSdkStart;
  /** The console: every result is written there. */
  readonly console: (line: string) => void;
}

/**
 * One Facebook Audience Network placement. Lives as long as the configuration;
 * loads only on demand (the first loaded question), since the SDK keeps the
 * loaded ad itself and the adapter holds no handle.
 */
export class FacebookInterstitialAdapter implements InterstitialAdapter {
  readonly placement = 'facebookInterstitial' as const;
  readonly network = 'facebook' as const;
  private loaded = false;
  private loading = false;
  private pacer: PendingContinuationRunner | undefined;

  constructor(private readonly deps: FacebookInterstitialAdapterDeps) {}

  attach(pacer: PendingContinuationRunner): void {
    this.deps.sdkStart.ensureStarted();
    this.pacer = pacer;
  }

  isLoaded(): boolean {
    const answer = this.loaded;
    if (!this.loaded && !this.loading) this.load();
    return answer;
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    this.deps.sdk.showInterstitial(0);
  }

  private load(): void {
    this.loading = true;
    this.loaded = false;
    this.deps.sdk.loadInterstitial(this.deps.source.placementId, (result, value) => this.onResult(result, value));
  }

  private onResult(result: FacebookInterstitialResult, value: unknown): void {
    this.deps.console(`Facebook Interstitial Ad: ${result} -->  ${String(value)}`);
    this.loading = false;
    if (result === 'LOADED') this.loaded = true;
    else if (result === 'DISMISSED') {
      this.pacer?.runPendingContinuation();
      this.load();
    }
  }
}
