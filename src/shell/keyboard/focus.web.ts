// Native: focus.ts.
import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useRef, type RefObject } from 'react';

import type { FocusMark } from './focusMark';

export type { FocusMark } from './focusMark';

const TABBABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

/** The elements inside `container` that Tab stops at, in the page's order. */
export function tabbablesIn(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.closest('[aria-hidden="true"], [inert]') === null &&
      element.getClientRects().length > 0,
  );
}

function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** The focus counts as lost when nothing holds it, or what holds it is in the part that closed. */
function focusLost(closed: Element | null): boolean {
  const active = focusedElement();
  return active === null || !active.isConnected || (closed !== null && closed.contains(active));
}

export function markFocus(closed?: () => Element | null): FocusMark {
  const element = focusedElement();
  return {
    restore() {
      if (element?.isConnected && focusLost(closed?.() ?? null)) element.focus();
    },
  };
}

function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return node instanceof HTMLElement ? node : null;
}

export function useFocusTrap(container: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const mark = markFocus(() => elementOf(container));
    const inside = elementOf(container);
    if (inside && !inside.contains(document.activeElement)) tabbablesIn(inside)[0]?.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      const trap = elementOf(container);
      if (event.key !== 'Tab' || trap === null) return;
      const stops = tabbablesIn(trap);
      const first = stops[0];
      const last = stops.at(-1);
      if (first === undefined || last === undefined) {
        event.preventDefault();
        return;
      }
      const at = document.activeElement;
      // A modal dialog opened over the drawer (an interstitial, the rate dialog) keeps its own focus.
      if (at instanceof Element && !trap.contains(at) && at.closest('[aria-modal="true"]') !== null) return;
      const outside = !(at instanceof Node) || !trap.contains(at);
      if (event.shiftKey && (outside || at === first)) {
        event.preventDefault();
        last.focus({ preventScroll: true });
      } else if (!event.shiftKey && (outside || at === last)) {
        event.preventDefault();
        first.focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      mark.restore();
    };
  }, [active, container]);
}

export function useScreenFocus(title: RefObject<unknown>): void {
  const route = useRoute();
  const pushed = useNavigationState((state) => state.routes.findIndex((r) => r.key === route.key) > 0);
  const returnTo = useRef<FocusMark | undefined>(undefined);
  // The screen's focus from its context: useFocusEffect's focus and blur listeners would each leave an emptied list
  // in React Navigation's emitter for every screen ever pushed.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    // After the frame: a screen that comes back is shown again only once the stack has drawn it.
    const frame = requestAnimationFrame(() => {
      const back = returnTo.current;
      returnTo.current = undefined;
      if (back !== undefined) {
        back.restore();
        return;
      }
      const heading = elementOf(title);
      if (!pushed || heading === null) return;
      // Reachable by script only: the title is not a control, so Tab does not stop at it.
      heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    });
    return () => {
      cancelAnimationFrame(frame);
      returnTo.current = markFocus();
    };
  }, [focused, pushed, title]);
}
