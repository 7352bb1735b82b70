import type { DashboardConfig } from '../config/types';
import type { AdRequestGate } from './adConsent';
import type { Random } from '../platform/random/types';
import type { NativeAdAdapter } from './native/nativeAdAdapter';
import { NativeAdCardContent } from './native/nativeAdCardContent';
import { pickAllowed } from './pickAdapter';

/**
 * Holds the configured native ad adapters that dashboard cards draw from. One
 * per process, never destroyed.
 */
export class NativeAdManager {
  private readonly adapters: NativeAdAdapter[] = [];

  constructor(private readonly deps: { readonly random: Random; readonly consent: AdRequestGate }) {}

  /** The adapter takes the personalisation answer when it arrives. */
  addAdapter(adapter: NativeAdAdapter, personalised: Promise<boolean>): void {
    this.adapters.push(adapter);
    void personalised.then((answer) => adapter.setPersonalised(answer));
  }

  /** The content of a card being built, from an adapter picked at random among the allowed; null leaves it empty. */
  contentFor(dashboard: DashboardConfig, onRemove: () => void): NativeAdCardContent | null {
    const adapter = pickAllowed(this.adapters, dashboard.nativePlacements, this.deps.random);
    return adapter ? new NativeAdCardContent(adapter.makeView, onRemove, this.deps.consent) : null;
  }
}
