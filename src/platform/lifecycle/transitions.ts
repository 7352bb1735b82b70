import type { LifecycleState } from './types';

/**
 * Turns a platform's stream of "in the foreground or not" readings into paused/resumed changes. Platforms repeat
 * readings (iOS passes through "inactive", a page can report visible twice), and the first foreground reading is the
 * launch, so only a real change is told, and a resumed only after a paused.
 */
export class ForegroundTransitions {
  private background = false;

  next(inForeground: boolean): LifecycleState | undefined {
    if (!inForeground && !this.background) {
      this.background = true;
      return 'paused';
    }
    if (inForeground && this.background) {
      this.background = false;
      return 'resumed';
    }
    return undefined;
  }
}
