import type { UrlOpener } from './types';

/** Opens nothing; records what was opened. Addresses in `unopenable` answer "cannot open" and are refused. */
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
    // As on a phone: opening an address no installed app claims is refused.
    if (this.unopenable.has(url)) throw new Error(`No app can open ${url}`);
    this.opened.push(url);
  }
}
