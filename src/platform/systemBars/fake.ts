// Native: index.ts. Web: index.web.ts.
import type { SystemBars } from './types';

/** Records whether the bars are hidden now. */
export class FakeSystemBars implements SystemBars {
  hidden = false;
  hide(): void {
    this.hidden = true;
  }
  show(): void {
    this.hidden = false;
  }
}
