/*
 * Keeps logged lines in order for tests to read.
 */
import type { ConsoleOutput } from './types';

export class FakeConsole implements ConsoleOutput {
  lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}
