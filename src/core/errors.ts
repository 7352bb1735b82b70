/**
 * Hands an error that background work could not handle to the process-wide guard, which captures it with the
 * crash reporter. The user is shown nothing. The promise settles once the capture is done.
 */
export interface ErrorReporter {
  report(error: unknown): Promise<void>;
}
