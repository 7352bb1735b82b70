import type { CrashReporter } from '../platform/crash/types';
import type { GlobalErrors } from '../platform/globalErrors/types';
import type { LogChannels } from './log';

/**
 * The process-wide guard: every error nothing else caught (thrown, rejected,
 * raised in a timer or an event handler) is captured by the crash reporter.
 * The user is shown nothing.
 */
export class ErrorGuard {
  readonly pending = new Set<Promise<void>>();

  constructor(
    private readonly crash: CrashReporter,
    private readonly log: LogChannels,
  ) {}

  install(errors: GlobalErrors): void {
    errors.install((error) => this.handle(error));
  }

  /** Runs `work` under the guard: what it throws or rejects with is captured too. */
  run(work: () => Promise<void>): Promise<void> {
    return work().catch((error: unknown) => this.handle(error));
  }

  handle(error: unknown): Promise<void> {
    const capture = this.crash.captureException(error).catch((failure: unknown) => {
      // A failing reporter must not feed the guard again.
      this.log.console(`crash report failed: ${String(failure)}`);
    });
    this.pending.add(capture);
    void capture.finally(() => this.pending.delete(capture));
    return capture;
  }
}
