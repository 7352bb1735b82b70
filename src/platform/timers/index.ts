// Web: same binding. Tests: fake.ts.
import type { TimerHandle, Timers } from './types';

/**
 * Browsers keep a delay in a signed 32-bit integer and fire a longer one at once, so a huge value (a splash
 * duration from the service) would end at once in the preview. Held to this, such a timer waits 24.8 days instead,
 * which on a phone is as good as never too.
 */
export const LONGEST_DELAY_MS = 2 ** 31 - 1;

export function createTimers(): Timers {
  const live = new Map<number, ReturnType<typeof setTimeout>>();
  let next = 1;
  return {
    setTimeout(callback, ms) {
      const id = next++;
      live.set(
        id,
        setTimeout(() => {
          live.delete(id);
          callback();
        }, Math.min(ms, LONGEST_DELAY_MS)),
      );
      return { id };
    },
    clearTimeout(handle: TimerHandle) {
      const timer = live.get(handle.id);
      if (timer !== undefined) clearTimeout(timer);
      live.delete(handle.id);
    },
  };
}
