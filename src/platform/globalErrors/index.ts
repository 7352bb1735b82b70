// Web: index.web.ts. Tests: fake.ts.
import type { GlobalErrors } from './types';

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
interface HermesLike {
  hasPromise?(): boolean;
  enablePromiseRejectionTracker?(options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }): void;
}

export const globalErrors: GlobalErrors = {
  install(handler) {
    const g = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
    // Takes the place of the handler set before, React Native's default included, which is not
    // called from here. The fatal flag is dropped.
    g.ErrorUtils?.setGlobalHandler((error) => handler(error));
    const onUnhandled = (_id: number, error: unknown) => handler(error);
    // Hermes can track only rejections of its own promises, so its tracker is used only when
    // hasPromise() answers true.
    if (g.HermesInternal?.hasPromise?.() && g.HermesInternal.enablePromiseRejectionTracker) {
      // With allRejections any rejected value is reported; without it the tracker keeps to a few
      // built-in error types such as TypeError.
      g.HermesInternal.enablePromiseRejectionTracker({ allRejections: true, onUnhandled });
    } else {
      // React Native's own promise polyfill carries the same tracker.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const tracking = require('promise/setimmediate/rejection-tracking') as {
        enable(options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }): void;
      };
      tracking.enable({ allRejections: true, onUnhandled });
    }
  },
};
