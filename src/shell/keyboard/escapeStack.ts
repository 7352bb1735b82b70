import { createContext, useContext, useEffect } from 'react';

import { useLatest } from '../frame/useLatest';

/**
 * What the Escape key closes: the overlays open on the screen (a drawer, a search bar), newest first, each with the
 * handler its back action runs. One per root view. Escape never leaves a screen or walks a page's history: those
 * are the back action's alone.
 */
export class EscapeStack {
  private readonly handlers: (() => void)[] = [];

  /** Puts `handler` on top while the overlay is open; the returned function takes it off again. */
  push(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** Closes the newest open overlay; false when none is open. */
  press(): boolean {
    const top = this.handlers.at(-1);
    if (top === undefined) return false;
    top();
    return true;
  }
}

export const EscapeStackContext = createContext<EscapeStack | null>(null);

/** While `active`, Escape runs `onEscape`, unless an overlay opened later is on top of it. */
export function useEscape(active: boolean, onEscape: () => void): void {
  const stack = useContext(EscapeStackContext);
  const latest = useLatest(onEscape);
  useEffect(() => {
    if (!active || stack === null) return;
    return stack.push(() => latest.current());
  }, [active, stack, latest]);
}
