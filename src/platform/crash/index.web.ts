// Native: index.ts. Tests: fake.ts. The preview has no crash-reporting project: reports go to the console.
import type { CrashOptions, CrashReporter } from './types';

export function createCrashReporter(): CrashReporter {
  let options: CrashOptions | undefined;
  let tags: Readonly<Record<string, string>> = {};
  let user: string | undefined;
  return {
    async init(o) {
      options = o;
    },
    setUser: (id) => {
      user = id;
    },
    setTags: (t) => {
      tags = { ...tags, ...t };
    },
    async captureException(error, hint) {
      const event = options?.beforeSend({ tags }, hint) ?? { tags };
      console.error('[crash report]', { release: options?.release, user, tags: event.tags }, error);
    },
    addNavigationBreadcrumb: () => undefined,
  };
}
