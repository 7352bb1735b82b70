/**
 * The one-line text output that the real and fake consoles implement.
 */
export interface ConsoleOutput {
  log(line: string): void;
}
