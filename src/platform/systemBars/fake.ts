// Native: index.ts. Web: index.web.ts.
import type { SystemBars } from './types';

/** Records whether the bars are hidden now, and every call. */
export class FakeSystemBars implements SystemBars {
  readonly calls: ('hide' | 'show')[] = [];
  hidden = false;
  hide(): void {
    this.calls.push('hide');
    this.hidden = true;
  }
  show(): void {
    this.calls.push('show');
    this.hidden = false;
  }
}
