import type { ConsoleOutput } from '../platform/console/types';

/**
 * The two log channels: the console is always written; the debug log goes
 * through a replaceable hook that start-up swaps for a discarding one.
 */
export class LogChannels {
  private debugHook: (line: string) => void;

  constructor(private readonly out: ConsoleOutput) {
    this.debugHook = (line) => out.log(line);
  }

  console(line: string): void {
    this.out.log(line);
  }

  debug(line: string): void {
    this.debugHook(line);
  }

  replaceDebugHook(hook: (line: string) => void): void {
    this.debugHook = hook;
  }
}
