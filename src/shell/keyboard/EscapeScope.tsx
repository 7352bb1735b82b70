import { useState, type ReactNode } from 'react';

import { useEscapeKey } from './escapeKey';
import { EscapeStack, EscapeStackContext } from './escapeStack';

/** The root view's Escape key: it closes the newest overlay open below. */
export function EscapeScope({ children }: { children: ReactNode }) {
  const [stack] = useState(() => new EscapeStack());
  useEscapeKey(stack);
  return <EscapeStackContext.Provider value={stack}>{children}</EscapeStackContext.Provider>;
}
