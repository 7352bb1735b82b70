// Web: same binding. Tests: fake.ts.
import type { Random } from './types';

export const random: Random = {
  intBetween: (min, max) => min + Math.floor(Math.random() * (max - min + 1)),
};
