// Web: same binding. Tests: fake.ts.
import type { Clock } from './types';

export const clock: Clock = { now: () => Date.now() };
