import type { DashboardConfig } from '../config/types';
import type { Random } from '../platform/random/types';
import { shuffled } from './bannerManager';
import type { NativeAdAdapter } from './native/nativeAdAdapter';
import { NativeAdCardContent } from './native/nativeAdCardContent';

/**
 * Holds the configured native ad adapters that dashboard cards draw from. One
 * per process, never destroyed.
 */
export class NativeAdManager {
  private readonly adapters: NativeAdAdapter[] = [];

  constructor(private readonly deps: { readonly random: Random }) {}

  /** The adapter takes the personalisation answer when it arrives. */
  addAdapter(adapter: NativeAdAdapter, personalised: Promise<boolean>): void {
    this.adapters.push(adapter);
    void personalised.then((answer) => adapter.setPersonalised(answer));
  }

  /** The content of a card being built, from an adapter picked at random among the allowed; null leaves it empty. */
  contentFor(dashboard: DashboardConfig, onRemove: () => void): NativeAdCardContent | null {
    if (this.adapters.length === 0) return null;
    const allowed = this.adapters.filter((a) => dashboard.nativePlacements.includes(a.placement));
    if (allowed.length === 0) return null;
    return new NativeAdCardContent(shuffled(allowed, this.deps.random)[0].makeView, onRemove);
  }
}
