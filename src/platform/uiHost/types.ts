import type { ReactElement } from 'react';

/** The native root view, registered at load; start-up mounts the app into it when it is ready. */
export interface UiHost {
  mount(element: ReactElement): void;
}
