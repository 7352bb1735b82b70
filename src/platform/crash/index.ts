// Web: index.web.ts. Tests: fake.ts.
import * as Sentry from '@sentry/react-native';

import type { CrashEvent, CrashHint, CrashReporter } from './types';

type EventHint = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSend']>>[1];

function textHint(hint: EventHint | undefined): CrashHint {
  return typeof hint?.data === 'string' ? hint.data : (hint as CrashHint);
}

export function createCrashReporter(): CrashReporter {
  return {
  async init({ dsn, release, beforeSend }) {
    Sentry.init({
      dsn,
      release,
      // Uncaught errors reach the app's own guard, which captures them; the SDK's own
      // global handlers would report each of them a second time.
      integrations: (defaults) => defaults.filter((i) => i.name !== 'ReactNativeErrorHandlers'),
      beforeSend: (event, hint) => beforeSend(event as unknown as CrashEvent, textHint(hint)) as unknown as typeof event,
    });
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTags: (tags) => Sentry.setTags(tags),
  async captureException(error, hint) {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    await Sentry.flush();
  },
  addNavigationBreadcrumb: ({ from, to }) =>
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } }),
  };
}
