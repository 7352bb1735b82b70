// Web: same binding. Tests: fake.ts.
import type { ConsoleOutput } from './types';

export const consoleOutput: ConsoleOutput = {
  log: (line) => console.log(line),
};
