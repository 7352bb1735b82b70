// Web: index.web.ts (page visibility). Tests: fake.ts.
import { AppState, type AppStateStatus } from 'react-native';

import { ForegroundTransitions } from './transitions';
import type { AppLifecycle } from './types';

/**
 * "inactive" (iOS: a call, the app switcher, Control Center) is neither state: the app is still on screen, and
 * it goes on to "background" when it really leaves.
 */
function foregroundOf(status: AppStateStatus): boolean | undefined {
  if (status === 'active') return true;
  if (status === 'background') return false;
  return undefined;
}

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const transitions = new ForegroundTransitions();
    const subscription = AppState.addEventListener('change', (status) => {
      const foreground = foregroundOf(status);
      if (foreground === undefined) return;
      const state = transitions.next(foreground);
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};
