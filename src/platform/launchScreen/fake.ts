// Native: index.ts. Web: index.web.ts.
import type { LaunchScreen } from './types';

/** Records whether the launch screen is up; it starts up, as the system shows it before any script. */
export class FakeLaunchScreen implements LaunchScreen {
  shown = true;
  kept = false;
  /** When set, `keep()` and `hide()` reject with it and change nothing. */
  failure: Error | undefined;
  async keep(): Promise<void> {
    if (this.failure) throw this.failure;
    this.kept = true;
  }
  async hide(): Promise<void> {
    if (this.failure) throw this.failure;
    this.shown = false;
  }
}
