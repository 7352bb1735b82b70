// Native: index.ts, which the tests use.
// The browser's back button is the preview's back button: it runs the handlers screens registered (newest first),
// then pops the top screen, and HistorySync keeps one browser entry per screen so that there is a back to press.
import type { HardwareBack } from '../hardwareBack/types';
import { HistorySync, type HistoryApi } from './historySync';
import type { HostBack, HostHistory } from './types';

const ACTIVATIONS = ['pointerdown', 'keydown'] as const;

function browserHistory(): HistoryApi {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state, unused) => window.history.pushState(state, unused),
    replaceState: (state, unused) => window.history.replaceState(state, unused),
    go: (delta) => window.history.go(delta),
    onPop: (listener) => {
      const onPopState = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
    onFirstActivation: (listener) => {
      const off = () => ACTIVATIONS.forEach((type) => window.removeEventListener(type, once, true));
      const once = () => {
        off();
        listener();
      };
      ACTIVATIONS.forEach((type) => window.addEventListener(type, once, true));
      return off;
    },
  };
}

export function createHostBack(): HostBack {
  const handlers: (() => boolean)[] = [];
  const hardwareBack: HardwareBack = (handler) => {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  };
  const handled = () => [...handlers].reverse().some((handler) => handler());

  const history: HostHistory = {
    follow(app) {
      const sync = new HistorySync(browserHistory(), {
        depth: () => app.depth(),
        back: () => {
          if (handled()) return 'stayed';
          return app.pop() ? 'popped' : 'left';
        },
      });
      sync.start();
      return { stackChanged: () => sync.stackChanged(), stop: () => sync.stop() };
    },
  };
  return { history, hardwareBack };
}
