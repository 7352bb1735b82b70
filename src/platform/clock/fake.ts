/*
 * A clock for tests that moves only when told to.
 */
import type { Clock } from './types';

export class FakeClock implements Clock {
  constructor(public time = 1_700_000_000_000) {}
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    this.time += ms;
  }
}
