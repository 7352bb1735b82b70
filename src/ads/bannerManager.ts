import type { ActivityConfig, BannerAdSource } from '../config/types';
import type { NavigationListener } from '../shell/navigationCoordinator';

/** Holds the configured banner sources for the activity screens' banner slots. One per process; never claims a navigation. */
export class BannerManager implements NavigationListener {
  readonly sources: BannerAdSource[] = [];
  attached = 0;

  addSource(source: BannerAdSource): void {
    this.sources.push(source);
  }

  attach(source: BannerAdSource): void {
    if (this.sources.includes(source)) this.attached++;
  }

  interceptNavigation(): boolean {
    return false;
  }

  onNavigate(_target: ActivityConfig): void {}
}
