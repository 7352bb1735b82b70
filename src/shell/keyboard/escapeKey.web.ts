// Native: escapeKey.ts.
import { useEffect } from 'react';

import type { EscapeStack } from './escapeStack';

/**
 * Hands the Escape key to `stack`. A key pressed inside a modal dialog is the dialog's (it closes itself, as the
 * back action would), so the overlays beneath it stay.
 */
export function useEscapeKey(stack: EscapeStack): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[aria-modal="true"]')) return;
      if (stack.press()) event.preventDefault();
    };
    // Capturing: a text field keeps its key presses from bubbling up to the document.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [stack]);
}
