import type { ActivityConfig } from '../config/types';
import type { Random } from '../platform/random/types';
import type { NavigationListener } from '../shell/navigationCoordinator';
import type { BannerAdapter, BannerView } from './banner/bannerAdapters';
import type { BannerSlotState } from './banner/bannerSlotState';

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
    if (this.adapters.length === 0 || !activity.showBanner) return null;
    const eligible = this.adapters.filter((a) => activity.bannerPlacements.includes(a.placement));
    if (eligible.length === 0) return null;
    return shuffled(eligible, this.deps.random)[0].buildView(slot);
  }

  interceptNavigation(activity: ActivityConfig, _proceed: () => void): boolean {
    for (const adapter of this.adapters) adapter.navigationNotice(activity);
    return false;
  }

  onNavigate(_activity: ActivityConfig): void {}
}

/** Fisher–Yates: a uniform random permutation. */
export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.intBetween(0, i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
