// Native: index.ts. Web: index.web.ts. A recording Facebook SDK whose results the test sends.
import type { FacebookAudienceNetwork, FacebookInterstitialListener, FacebookInterstitialResult } from './types';

export class FakeFacebookAudienceNetwork implements FacebookAudienceNetwork {
  readonly initializeCalls: (string | null)[] = [];
  readonly loads: string[] = [];
  readonly shows: number[] = [];
  private listener: FacebookInterstitialListener | undefined;
  /** What initialisation answers; the binding answers false for any failure of the SDK. */
  initializeAnswer = true;

  initialize(testingId: string | null): Promise<boolean> {
    this.initializeCalls.push(testingId);
    return Promise.resolve(this.initializeAnswer);
  }
  loadInterstitial(placementId: string, listener: FacebookInterstitialListener): void {
    this.loads.push(placementId);
    this.listener = listener;
  }
  showInterstitial(delayMs: number): void {
    this.shows.push(delayMs);
  }
  /** Delivers a result to the listener of the last load. */
  send(result: FacebookInterstitialResult, value: unknown = 'placement'): void {
    this.listener?.(result, value);
  }
}
