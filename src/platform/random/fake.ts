import type { Random } from './types';

/** Answers from a script, then the lowest value of each range. */
export class FakeRandom implements Random {
  calls: [number, number][] = [];
  constructor(private readonly script: number[] = []) {}
  intBetween(min: number, max: number): number {
    this.calls.push([min, max]);
    const v = this.script.shift();
    return v === undefined ? min : Math.min(max, Math.max(min, v));
  }
}
