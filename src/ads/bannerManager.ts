import type { ActivityConfig } from '../config/types';
import type { NavigationListener } from '../core/navigation/navigationCoordinator';
import type { Random } from '../platform/random/types';
import type { BannerAdapter, BannerView } from './banner/bannerAdapters';
import type { BannerSlotState } from './banner/bannerSlotState';
import { pickAllowed } from './pickAdapter';

/**
 * Holds the configured banner adapters and picks one for each banner slot
 * that is built. One per process, never destroyed; a navigation listener that
 * passes each navigation on to its adapters and never holds one.
 */
export class BannerManager implements NavigationListener {
  private readonly adapters: BannerAdapter[] = [];

  constructor(private readonly deps: { readonly random: Random }) {}

  addAdapter(adapter: BannerAdapter): void {
    this.adapters.push(adapter);
  }

  attach(adapter: BannerAdapter): void {
    adapter.attach();
  }

  /** A banner for a slot being built, or null: the slot then takes no space. */
  buildBanner(activity: ActivityConfig, slot: BannerSlotState): BannerView | null {
    if (!activity.showBanner) return null;
    return pickAllowed(this.adapters, activity.bannerPlacements, this.deps.random)?.buildView(slot) ?? null;
  }

  interceptNavigation(activity: ActivityConfig, _proceed: () => void): boolean {
    for (const adapter of this.adapters) adapter.navigationNotice(activity);
    return false;
  }

  onNavigate(_activity: ActivityConfig): void {}
}
