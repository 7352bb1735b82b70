/*
 * Stands in for the analytics SDK in tests by keeping what would have been sent. The three sending
 * methods build a tuple and pass it to one private recorder, which also plays out the failure a
 * test has set.
 */
import type { AnalyticsClient } from './types';

export type AnalyticsMessage =
  | readonly ['setAnalyticsCollectionEnabled', boolean]
  | readonly ['logEvent', 'app_open']
  | readonly ['setCurrentScreen', string, string];

/** Records every message in order; `failure` makes each one reject, `failureAtOnce` throw before it returns. */
export class FakeAnalyticsClient implements AnalyticsClient {
  readonly messages: AnalyticsMessage[] = [];
  failure: Error | undefined;
  failureAtOnce: Error | undefined;

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.record(['setAnalyticsCollectionEnabled', enabled]);
  }

  logAppOpen(): Promise<void> {
    return this.record(['logEvent', 'app_open']);
  }

  setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    return this.record(['setCurrentScreen', screenName, screenClass]);
  }

  /** The screen names reported so far. */
  get screens(): string[] {
    // Takes the name from each screen message and drops the rest, keeping order and repeats.
    return this.messages.flatMap((m) => (m[0] === 'setCurrentScreen' ? [m[1]] : []));
  }

  private record(message: AnalyticsMessage): Promise<void> {
    // Recorded before either failure is applied, so a failed message can still be checked. If both
    // failures are set, the synchronous throw wins.
    this.messages.push(message);
    if (this.failureAtOnce) throw this.failureAtOnce;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
