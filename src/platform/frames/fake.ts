/*
 * Queues callbacks until flush() runs them in order, so a test decides when the frame counts as
 * drawn.
 */
import type { Frames } from './types';

export class FakeFrames implements Frames {
  queued: (() => void)[] = [];
  afterFrame(callback: () => void): void {
    this.queued.push(callback);
  }
  /** Runs what the drawn frames scheduled. */
  flush(): number {
    // The queue is swapped out first: a callback that calls afterFrame again waits for the next
    // flush.
    const run = this.queued;
    this.queued = [];
    run.forEach((f) => f());
    return run.length;
  }
}
