// Web: same binding. Tests: fake.ts.
import { createElement, useSyncExternalStore, type ReactElement } from 'react';
import { registerRootComponent } from 'expo';

import type { UiHost } from './types';

/** The device's UI host: the root view the platform knows, into which start-up mounts the app. */
export interface DeviceUiHost extends UiHost {
  /** Registers the root view with the platform; must run while the bundle loads. */
  register(): void;
}

export function createUiHost(): DeviceUiHost {
  let mounted: ReactElement | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function HostRoot(): ReactElement | null {
    return useSyncExternalStore(subscribe, () => mounted);
  }
  return {
    register: () => registerRootComponent(() => createElement(HostRoot)),
    mount(element) {
      mounted = element;
      listeners.forEach((listener) => listener());
    },
  };
}
