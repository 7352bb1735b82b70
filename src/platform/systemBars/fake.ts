// Native: index.ts. Web: index.web.ts.
import type { SystemBars } from './types';

/** Records whether the bars are hidden now. */
export class FakeSystemBars implements SystemBars {
  hidden = false;
  /** When set, hiding and showing throw it and change nothing. */
  failure: Error | undefined;
  hide(): void {
    if (this.failure) throw this.failure;
    this.hidden = true;
  }
  show(): void {
    if (this.failure) throw this.failure;
    this.hidden = false;
  }
}
