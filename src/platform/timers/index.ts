// Web: same binding. Tests: fake.ts.
import type { TimerHandle, Timers } from './types';

const live = new Map<number, ReturnType<typeof setTimeout>>();
let next = 1;

export const timers: Timers = {
  setTimeout(callback, ms) {
    const id = next++;
    live.set(
      id,
      setTimeout(() => {
        live.delete(id);
        callback();
      }, ms),
    );
    return { id };
  },
  clearTimeout(handle: TimerHandle) {
    const t = live.get(handle.id);
    if (t !== undefined) clearTimeout(t);
    live.delete(handle.id);
  },
};
