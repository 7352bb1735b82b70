import type { ActivityConfig, InterstitialAdSource } from '../config/types';
import type { NavigationListener } from '../shell/navigationCoordinator';

/**
 * Decides when an interstitial comes before an activity opens. One per
 * process. Until interstitials can be shown it never claims a navigation and
 * only counts them.
 */
export class InterstitialPacer implements NavigationListener {
  readonly sources: InterstitialAdSource[] = [];
  minimumGapMs = 0;
  countGateOn = true;
  gateThreshold = 0;
  navigationCount = 0;
  attached = 0;
  /** The builder service may switch interstitials off. */
  interstitialsEnabled = true;

  addSource(source: InterstitialAdSource): void {
    this.sources.push(source);
  }

  attach(source: InterstitialAdSource): void {
    if (this.sources.includes(source)) this.attached++;
  }

  interceptNavigation(_target: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigate(_target: ActivityConfig): void {
    this.navigationCount++;
  }
}
