// Native: index.ts. Tests: fake.ts.
import type { GlobalErrors } from './types';

export const globalErrors: GlobalErrors = {
  install(handler) {
    window.addEventListener('error', (e) => {
      // Keeps the browser from also reporting the error in its console.
      e.preventDefault();
      // Some error events carry no error object; the message then stands in.
      handler(e.error ?? e.message);
    });
    window.addEventListener('unhandledrejection', (e) => {
      e.preventDefault();
      handler(e.reason);
    });
  },
};
