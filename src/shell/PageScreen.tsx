import type { ReactElement } from 'react';

import { useRuntime } from '../runtime/RuntimeProvider';

/** The screen of the page route: draws the unnamed page whose id its params carry, or nothing once it is gone. */
export function PageScreen({ route }: { route: { params?: { pageId?: number } } }): ReactElement | null {
  const runtime = useRuntime();
  return runtime.navigator.buildPage(route.params?.pageId);
}
