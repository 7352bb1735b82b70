import type { UrlOpener } from './types';

/** Opens nothing; records what was opened. Addresses in `unopenable` answer "cannot open". */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  readonly unopenable = new Set<string>();
  /** When set, `open` rejects with this error (the system refused after saying yes). */
  openFailure: Error | undefined;
  /** When set, `canOpen` rejects with this error (the system could not be asked). */
  canOpenFailure: Error | undefined;

  async canOpen(url: string): Promise<boolean> {
    if (this.canOpenFailure) throw this.canOpenFailure;
    return !this.unopenable.has(url);
  }

  async open(url: string): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(url);
  }
}
