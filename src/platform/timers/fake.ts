import type { FakeClock } from '../clock/fake';
import type { TimerHandle, Timers } from './types';

interface Pending {
  id: number;
  at: number;
  callback: () => void;
}

/** Timers that fire only when the test advances time. */
export class FakeTimers implements Timers {
  private pending: Pending[] = [];
  private next = 1;
  /**
   * Where an error thrown by a callback goes, as a device's timer loop hands it to the global error handler; the
   * later timers still fire. Unset, the error reaches the test that advanced the time.
   */
  uncaught: ((error: unknown) => void) | undefined;

  constructor(private readonly clock: FakeClock) {}

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.pending.push({ id, at: this.clock.now() + ms, callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((p) => p.id !== handle.id);
  }

  get count(): number {
    return this.pending.length;
  }

  /** Moves the clock on, firing due timers in time order. */
  advance(ms: number): void {
    const end = this.clock.now() + ms;
    for (;;) {
      const due = this.pending.filter((p) => p.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.clock.time = Math.max(this.clock.time, due.at);
      try {
        due.callback();
      } catch (error) {
        if (!this.uncaught) throw error;
        this.uncaught(error);
      }
    }
    this.clock.time = end;
  }
}
