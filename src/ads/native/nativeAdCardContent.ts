import type { NativeAdViewMaker } from './nativeAdAdapter';
import type { NativeAdView } from './nativeAdView';

export interface NativeAdCardState {
  readonly loaded: boolean;
  readonly failed: boolean;
}

/**
 * What one native ad card shows: its native ad and whether it has loaded or
 * failed. Kept while its dashboard screen lives, so a card the grid unmounts
 * far from view shows the same ad when it comes back; disposed with the screen.
 */
export class NativeAdCardContent {
  readonly view: NativeAdView;
  private current: NativeAdCardState = { loaded: false, failed: false };
  private readonly listeners = new Set<() => void>();

  constructor(makeView: NativeAdViewMaker, private readonly onRemove: () => void) {
    this.view = makeView(
      () => this.fail(),
      () => this.set({ ...this.current, loaded: true }),
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NativeAdCardState => this.current;

  dispose(): void {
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
