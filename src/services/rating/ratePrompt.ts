import type { AppConfig } from '../../config/types';

/** Decides when the rate dialog appears over a screen. One per process. */
export class RatePrompt {
  private config: AppConfig['rate'] | undefined;
  checks = 0;

  setUp(config: AppConfig): void {
    this.config = config.rate;
  }

  /** Runs after every build of an activity screen. */
  check(): void {
    if (this.config) this.checks++;
  }
}
