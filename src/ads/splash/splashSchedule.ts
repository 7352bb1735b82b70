import type { Clock } from '../../platform/clock/types';
import type { TimerHandle, Timers } from '../../platform/timers/types';

/**
 * The splash's one end timer. A later duration counts from the previous
 * scheduling: what is left of it runs now (never below 0), so a value the
 * builder service sends while the splash is up makes it last that long from
 * the previous scheduling.
 */
export class SplashSchedule {
  private scheduledAt: number | undefined;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly deps: { readonly clock: Clock; readonly timers: Timers; readonly onEnd: () => void },
  ) {}

  schedule(durationMs: number): void {
    const now = this.deps.clock.now();
    const delay = this.scheduledAt === undefined ? durationMs : Math.max(0, durationMs - (now - this.scheduledAt));
    this.scheduledAt = now;
    this.cancel();
    this.timer = this.deps.timers.setTimeout(() => {
      this.timer = undefined;
      this.deps.onEnd();
    }, delay);
  }

  cancel(): void {
    if (this.timer !== undefined) this.deps.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
