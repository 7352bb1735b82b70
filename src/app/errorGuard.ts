import type { GuardedErrors } from '../core/errors';
import type { LogChannels } from '../core/log';
import type { CrashReporter } from '../platform/crash/types';
import type { GlobalErrors } from '../platform/globalErrors/types';

const isObject = (value: unknown): value is object =>
  (typeof value === 'object' && value !== null) || typeof value === 'function';

/**
 * The process-wide guard: every error nothing else caught (thrown, rejected,
 * raised in a timer or an event handler) is captured by the crash reporter,
 * and so is every error an error boundary caught while drawing.
 * The user is shown nothing.
 */
export class ErrorGuard implements GuardedErrors {
  /** Render errors a boundary has reported; each is captured once. */
  private readonly caughtByBoundary = new WeakSet<object>();

  constructor(
    private readonly crash: CrashReporter,
    private readonly log: LogChannels,
  ) {}

  install(errors: GlobalErrors): void {
    errors.install((error) => this.reportUncaught(error));
  }

  /** Runs `work` under the guard: what it throws or rejects with is captured too. */
  run(work: () => Promise<void>): Promise<void> {
    return work().catch((error: unknown) => this.report(error));
  }

  report(error: unknown): Promise<void> {
    return this.capture(error, undefined);
  }

  reportRenderError(error: unknown, activityTitle?: string): Promise<void> {
    if (isObject(error)) {
      if (this.caughtByBoundary.has(error)) return Promise.resolve();
      this.caughtByBoundary.add(error);
    }
    return this.capture(error, activityTitle);
  }

  /**
   * React hands an error a boundary caught to the platform's reporting as well, in the same commit and just before
   * the boundary hears of it: React Native's exception handler, which passes it on to the global handler while its
   * runtime is not ready yet. So the global handler decides once that commit is over, and leaves an error that a
   * boundary has reported to the boundary's report.
   */
  private async reportUncaught(error: unknown): Promise<void> {
    await Promise.resolve();
    if (isObject(error) && this.caughtByBoundary.has(error)) return;
    await this.report(error);
  }

  private capture(error: unknown, hint: string | undefined): Promise<void> {
    const capture = hint === undefined ? this.crash.captureException(error) : this.crash.captureException(error, hint);
    return capture.catch((failure: unknown) => {
      // A failing reporter must not feed the guard again.
      this.log.console(`crash report failed: ${String(failure)}`);
    });
  }
}
