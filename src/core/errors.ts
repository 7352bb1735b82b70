/**
 * Hands an error that background work could not handle to the process-wide guard, which captures it with the
 * crash reporter. The user is shown nothing. The promise settles once the capture is done.
 */
export interface ErrorReporter {
  report(error: unknown): Promise<void>;
}

/** The guard as the views see it: an error boundary's reports go through it as well. */
export interface GuardedErrors extends ErrorReporter {
  /**
   * An error an error boundary caught while drawing, with the title of the activity whose screen it replaced (the
   * report's "activity" tag). Captured once, also when the platform hands the same error to the global handler.
   */
  reportRenderError(error: unknown, activityTitle?: string): Promise<void>;
}
