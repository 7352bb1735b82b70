// Web: same binding. Tests: fake.ts.
import { createElement, useSyncExternalStore, type ReactElement } from 'react';
import { registerRootComponent } from 'expo';

import type { UiHost } from './types';

let mounted: ReactElement | null = null;
const listeners = new Set<() => void>();

function HostRoot(): ReactElement | null {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => mounted,
  );
}

/** Registers the root view; must run while the bundle loads. */
export function registerHost(): void {
  registerRootComponent(() => createElement(HostRoot));
}

export const uiHost: UiHost = {
  mount(element) {
    mounted = element;
    listeners.forEach((l) => l());
  },
};
