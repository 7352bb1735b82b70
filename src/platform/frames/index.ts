// Web: same binding. Tests: fake.ts.
import type { Frames } from './types';

export const frames: Frames = {
  afterFrame(callback) {
    requestAnimationFrame(() => callback());
  },
};
