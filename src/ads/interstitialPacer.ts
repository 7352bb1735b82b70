import type { ActivityConfig } from '../config/types';
import type { NavigationListener } from '../core/navigation/navigationCoordinator';
import type { Clock } from '../platform/clock/types';
import type { InterstitialAdapter, PendingContinuationRunner } from './interstitial/interstitialAdapter';

/** The builder service's on/off switch for interstitials, as the pacer reads it. */
export interface InterstitialSwitch {
  readonly isEnabled: boolean;
}

export interface InterstitialPacerDeps {
  readonly clock: Clock;
  /** The builder service client, which exists once the ad set-up has created it. */
  readonly service: () => InterstitialSwitch | undefined;
}

/**
 * Decides whether an interstitial comes before an activity opens, and holds
 * that navigation until the ad goes away. One per process, never destroyed;
 * the first navigation listener when interstitials are configured.
 *
 * Rules: the activity's allowed placements, a minimum gap measured from the
 * start of the last show (the first show of a run is never held back), the
 * builder service's switch, and a preference for another adapter than the
 * one shown last.
 */
export class InterstitialPacer implements NavigationListener, PendingContinuationRunner {
  private readonly adapters: InterstitialAdapter[] = [];
  private interstitialDelay = 0;
  private pendingContinuation: (() => void) | undefined;
  private lastShownAt = 0;
  private lastShownAdapter: InterstitialAdapter | undefined;
  private navigationCount = 0;
  private countGate = false;
  private gateThreshold = 0;

  constructor(private readonly deps: InterstitialPacerDeps) {}

  addAdapter(adapter: InterstitialAdapter): void {
    this.adapters.push(adapter);
  }

  /** The adapter begins its life with this pacer (an AdMob adapter starts loading). */
  attach(adapter: InterstitialAdapter): void {
    adapter.attach(this);
  }

  /** The minimum gap between the starts of two interstitials, in milliseconds. */
  setDelay(ms: number): void {
    this.interstitialDelay = ms;
  }

  setCountGate(on: boolean): void {
    this.countGate = on;
  }

  setGateThreshold(threshold: number): void {
    this.gateThreshold = threshold;
  }

  interceptNavigation(activity: ActivityConfig, continuation: () => void): boolean {
    if (this.countGate && this.navigationCount < this.gateThreshold) return false;
    const allowed = activity.interstitialPlacements;
    if (this.adapters.length === 0 || allowed.length === 0) return false;
    const candidates = this.adapters.filter((a) => allowed.includes(a.placement));
    if (candidates.length === 0) return false;

    const now = this.deps.clock.now();
    this.pendingContinuation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    // The first loaded adapter other than the one shown last; failing that, the one shown last.
    let chosen: InterstitialAdapter | undefined;
    for (const candidate of candidates) {
      if (!candidate.isLoaded()) continue;
      const service = this.deps.service();
      if (service === undefined) throw new Error('No initialized');
      if (!service.isEnabled) continue;
      chosen = candidate;
      if (candidate !== this.lastShownAdapter) break;
    }
    if (chosen === undefined) return false;
    this.pendingContinuation = continuation;
    this.lastShownAt = now;
    this.lastShownAdapter = chosen;
    chosen.show();
    return true;
  }

  onNavigate(_activity: ActivityConfig): void {
    this.navigationCount++;
  }

  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    if (continuation === undefined) return;
    // Cleared first, so a continuation that navigates again starts from a free pacer.
    this.pendingContinuation = undefined;
    continuation();
  }
}
