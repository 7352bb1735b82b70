// Native: index.ts. Tests: fake.ts. In the preview a hidden page (another tab, a minimised window) is the app in the
// background, and showing it again is the return to the foreground.
import { ForegroundTransitions } from './transitions';
import type { AppLifecycle } from './types';

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const transitions = new ForegroundTransitions();
    const onChange = () => {
      const state = transitions.next(document.visibilityState === 'visible');
      if (state) listener(state);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
