import type { AdNetwork, AdPlacement } from '../../config/types';

/** What an interstitial adapter needs from the pacer: the held navigation, released when a shown ad goes away. */
export interface PendingContinuationRunner {
  runPendingContinuation(): void;
}

/** One configured interstitial source and its load state (idle, loading, loaded, shown). */
export interface InterstitialAdapter {
  readonly placement: AdPlacement;
  readonly network: AdNetwork;
  attach(pacer: PendingContinuationRunner): void;
  /** Answers the state at the question; an idle adapter starts a load, which does not make this answer true. */
  isLoaded(): boolean;
  show(): void;
}
