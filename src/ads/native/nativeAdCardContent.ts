import type { AdRequestGate } from '../adConsent';
import type { NativeAdViewMaker } from './nativeAdAdapter';
import type { NativeAdView } from './nativeAdView';

export interface NativeAdCardState {
  readonly loaded: boolean;
  readonly failed: boolean;
  /** The ad may be requested: its platform view, which asks for it, is drawn only then. */
  readonly requestable: boolean;
}

/**
 * What one native ad card shows: its native ad and whether it has loaded or
 * failed. Kept while its dashboard screen lives, so a card the grid unmounts
 * far from view shows the same ad when it comes back; disposed with the screen. A card built before the user's
 * consent allows ads waits with its progress indicator, and asks for its ad once it does.
 */
export class NativeAdCardContent {
  readonly view: NativeAdView;
  private current: NativeAdCardState;
  private readonly listeners = new Set<() => void>();
  private readonly stopWaiting: () => void;

  constructor(makeView: NativeAdViewMaker, private readonly onRemove: () => void, consent: AdRequestGate) {
    this.view = makeView(
      () => this.fail(),
      () => this.set({ ...this.current, loaded: true }),
    );
    this.current = { loaded: false, failed: false, requestable: consent.adsAllowed };
    const unsubscribe = consent.subscribe(() => {
      if (!consent.adsAllowed) return;
      unsubscribe();
      this.set({ ...this.current, requestable: true });
    });
    this.stopWaiting = unsubscribe;
    if (consent.adsAllowed) unsubscribe();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NativeAdCardState => this.current;

  dispose(): void {
    this.stopWaiting();
    this.listeners.clear();
    this.view.dispose();
  }

  /** A failure after a success keeps the ad and the card. */
  private fail(): void {
    this.set({ ...this.current, failed: true });
    if (!this.current.loaded) this.onRemove();
  }

  private set(next: NativeAdCardState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
