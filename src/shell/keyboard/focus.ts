// Web: focus.web.ts. On phones the system moves the screen reader's focus itself: into a modal view or an open
// drawer (whose library hides the rest), and onto a screen pushed by the native stack.
import type { RefObject } from 'react';

import type { FocusMark } from './focusMark';

export type { FocusMark } from './focusMark';

const nothing: FocusMark = { restore() {} };

export function markFocus(): FocusMark {
  return nothing;
}

/** While `active`, the focus moves into `container`, Tab keeps it there, and it goes back on closing. */
export function useFocusTrap(_container: RefObject<unknown>, _active: boolean): void {}

/**
 * A screen takes the focus onto its `title` when it is pushed over another, and gives it back to the control that
 * had it when the user returns to it.
 */
export function useScreenFocus(_title: RefObject<unknown>): void {}
