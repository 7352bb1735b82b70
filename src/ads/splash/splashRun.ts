import type { ActivityConfig, SplashConfig } from '../../config/types';
import type { Clock } from '../../platform/clock/types';
import type { Random } from '../../platform/random/types';
import type { ErrorReporter } from '../../core/errors';
import type { SystemBars } from '../../platform/systemBars/types';
import type { Timers } from '../../platform/timers/types';
import { type NavigationCoordinator, PushStyles, type StackNavigator } from '../../core/navigation/navigationCoordinator';
import { SplashSchedule } from './splashSchedule';

/** The builder client's stream of splash durations: one listener at a time, earlier values kept until it comes. */
export interface SplashDelaySource {
  subscribe(listener: (delayMs: number) => void): { cancel(): void };
  close(): void;
}

export interface SplashRunDeps {
  readonly splash: SplashConfig;
  readonly home: ActivityConfig;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: Random;
  readonly systemBars: SystemBars;
  readonly delays: SplashDelaySource;
  readonly coordinator: NavigationCoordinator;
  readonly navigator: StackNavigator;
  /** Hears of system bars that fail to change. */
  readonly errors: ErrorReporter;
}

/**
 * One showing of the splash screen: full screen, a random duration from the
 * configured range that the builder service may change, then the home
 * activity through the coordinator, replacing the whole stack. Lives with the
 * splash screen; there is no skip.
 */
export class SplashRun {
  private readonly schedule: SplashSchedule;
  private subscription: { cancel(): void } | undefined;
  private ended = false;

  constructor(private readonly deps: SplashRunDeps) {
    this.schedule = new SplashSchedule({ clock: deps.clock, timers: deps.timers, onEnd: () => this.end() });
  }

  start(): void {
    const { splash, random, delays } = this.deps;
    this.setBarsHidden(true);
    this.schedule.schedule(random.intBetween(splash.minDurationMs, splash.maxDurationMs));
    this.subscription = delays.subscribe((delayMs) => this.schedule.schedule(delayMs));
  }

  /** The screen goes: nothing of the run may fire later, and the durations are no longer needed. */
  stop(): void {
    this.schedule.cancel();
    this.subscription?.cancel();
    this.subscription = undefined;
    this.deps.delays.close();
    if (!this.ended) this.setBarsHidden(false);
  }

  private end(): void {
    this.ended = true;
    this.subscription?.cancel();
    this.subscription = undefined;
    this.setBarsHidden(false);
    const { coordinator, home, navigator } = this.deps;
    coordinator.openActivity(home, navigator, PushStyles.replaceAll);
  }

  /** The bars are looks only: bars that fail to change are reported and never keep the splash from its hand-over. */
  private setBarsHidden(hidden: boolean): void {
    try {
      if (hidden) this.deps.systemBars.hide();
      else this.deps.systemBars.show();
    } catch (error) {
      void this.deps.errors.report(error);
    }
  }
}
