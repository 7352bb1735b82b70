/*
 * Keeps the last mounted element and counts mounts, without rendering anything.
 */
import type { ReactElement } from 'react';

import type { UiHost } from './types';

export class FakeUiHost implements UiHost {
  element: ReactElement | undefined;
  mounts = 0;
  mount(element: ReactElement): void {
    this.mounts++;
    this.element = element;
  }
}
