import type { ErrorReporter } from '../core/errors';
import type { LogChannels } from '../core/log';
import type { CrashReporter } from '../platform/crash/types';
import type { GlobalErrors } from '../platform/globalErrors/types';

/**
 * The process-wide guard: every error nothing else caught (thrown, rejected,
 * raised in a timer or an event handler) is captured by the crash reporter.
 * The user is shown nothing.
 */
export class ErrorGuard implements ErrorReporter {
  constructor(
    private readonly crash: CrashReporter,
    private readonly log: LogChannels,
  ) {}

  install(errors: GlobalErrors): void {
    errors.install((error) => this.report(error));
  }

  /** Runs `work` under the guard: what it throws or rejects with is captured too. */
  run(work: () => Promise<void>): Promise<void> {
    return work().catch((error: unknown) => this.report(error));
  }

  report(error: unknown): Promise<void> {
    return this.crash.captureException(error).catch((failure: unknown) => {
      // A failing reporter must not feed the guard again.
      this.log.console(`crash report failed: ${String(failure)}`);
    });
  }
}
