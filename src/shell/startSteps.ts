import type { ErrorReporter } from '../core/errors';

/** One start step: it may throw at once or hand back work that fails later. */
export type StartStep = () => unknown;

/**
 * Runs the steps in order, each on its own: a step that throws, or whose promise rejects, goes to the error guard
 * and the next step still runs. Nothing waits for a report, so a slow crash reporter holds no step back.
 */
export function runStartSteps(errors: ErrorReporter, steps: readonly StartStep[]): void {
  const report = (error: unknown) => void errors.report(error);
  for (const step of steps) {
    try {
      const result = step();
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  }
}
