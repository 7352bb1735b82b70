import type { NativeAdCardSlot } from '../../config/types';
import type { NativeAdManager } from '../nativeAdManager';
import type { NativeAdCardContent } from './nativeAdCardContent';

/**
 * The card contents of one dashboard screen, by card: built the first time a
 * card is drawn and kept until the screen goes, so cards the grid unmounts and
 * mounts again keep their ad. A dashboard screen built anew asks again.
 */
export class NativeAdCards {
  private readonly contents = new Map<string, NativeAdCardContent | null>();

  constructor(private readonly manager: NativeAdManager) {}

  contentFor(slot: NativeAdCardSlot, onRemove: () => void): NativeAdCardContent | null {
    if (!this.contents.has(slot.key)) this.contents.set(slot.key, this.manager.contentFor(slot.dashboard, onRemove));
    return this.contents.get(slot.key) ?? null;
  }

  /** Every card's controller goes with the screen. */
  dispose(): void {
    for (const content of this.contents.values()) content?.dispose();
    this.contents.clear();
  }
}
