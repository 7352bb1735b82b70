// Web: index.web.ts. Tests: fake.ts.
// Named imports, not the namespace: a namespace import keeps every export of the package (session replay,
// feedback, tracing) in a tree-shaken export; these are all the binding calls.
import {
  addBreadcrumb,
  captureException as sentryCapture,
  getClient,
  init as sentryInit,
  setTags,
  setUser,
} from '@sentry/react-native';
import type { ReactNativeOptions } from '@sentry/react-native';

import type { CrashEvent, CrashHint, CrashReporter } from './types';

type EventHint = Parameters<NonNullable<ReactNativeOptions['beforeSend']>>[1];

function textHint(hint: EventHint | undefined): CrashHint {
  return typeof hint?.data === 'string' ? hint.data : (hint as CrashHint);
}

/** How long a capture waits for its report to go out: a slow network must not hold the app back. */
const FLUSH_LIMIT_MS = 2000;

/**
 * The package's own flush() waits with no limit, so the client's is asked for the limit; the client may overrun it
 * (its processing wait and its send queue's each take up to the limit), so the wait itself is cut off there too.
 */
async function flushAtMost(ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([getClient()?.flush(ms), limit]);
  } finally {
    clearTimeout(timer);
  }
}

export function createCrashReporter(): CrashReporter {
  return {
  async init({ dsn, release, beforeSend }) {
    sentryInit({
      dsn,
      release,
      // Uncaught errors reach the app's own guard, which captures them; the SDK's own
      // global handlers would report each of them a second time.
      integrations: (defaults) => defaults.filter((i) => i.name !== 'ReactNativeErrorHandlers'),
      beforeSend: (event, hint) => beforeSend(event as unknown as CrashEvent, textHint(hint)) as unknown as typeof event,
    });
  },
  setUser: (id) => setUser({ id }),
  setTags: (tags) => setTags(tags),
  async captureException(error, hint) {
    sentryCapture(error, hint === undefined ? undefined : { data: hint });
    await flushAtMost(FLUSH_LIMIT_MS);
  },
  addNavigationBreadcrumb: ({ from, to }) =>
    addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } }),
  };
}
