import fc from 'fast-check';

import { fakePlatform } from '../../../test/fakePlatform';
import { firstOfKind, makeConfig } from '../../../test/makeConfig';
import { makeRuntime } from '../../../test/makeRuntime';
import { checkProperty, PROPERTY_TEST_TIMEOUT_MS } from '../../../test/properties';
import { FakeClock } from '../../platform/clock/fake';
import { FakeStorage } from '../../platform/storage/fake';

const NOW = 1_767_139_200_000;
const DAY = 86_400_000;
const KEYS = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
  analytics: 'FIREBASE_ANALYTICS_ENABLED',
  notice: 'launchNoticeShown',
} as const;
const NOTICE = { title: 'Welcome', message: 'A word before you start.', buttons: ['OK'] };

// ---- What the device's store may hold: the store's own typed texts, of the right type or another, and anything ----

/** The store keeps each value as the JSON text of {"t": "bool" | "int", "v": value}. */
const typed = (t: string, v: unknown) => JSON.stringify({ t, v });
const times = fc.oneof(
  fc.integer({ min: NOW - 3 * DAY, max: NOW + 4 * DAY }),
  fc.constantFrom(NOW, NOW + 1, NOW + 2 * DAY, 0, -1, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
  fc.maxSafeInteger(),
);
const storedText = fc.oneof(
  { weight: 3, arbitrary: fc.boolean().map((v) => typed('bool', v)) },
  { weight: 3, arbitrary: times.map((v) => typed('int', v)) },
  fc.constantFrom(
    typed('int', 1.5), typed('int', '3'), typed('int', null), typed('bool', 1), typed('bool', 'true'), typed('boolean', true),
    typed('int', Number.MAX_SAFE_INTEGER + 1), '{"t":"int","v":1e400}', '{"t":"int","v":5,"x":1}', '{"v":true}', '[]',
    'true', 'false', '1', '""', '', 'null', '{"t":"bool","v":true', ' {"t":"bool","v":false} ',
  ),
  fc.json({ maxDepth: 2 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
);
const storedValues = fc.record(
  {
    minimumDate: storedText,
    launches: storedText,
    doNotOpenAgain: storedText,
    analytics: storedText,
    notice: storedText,
  },
  { requiredKeys: [] },
);

// ---- The oracle: what a read answers, from the store's rule ----

type Read = { ok: true; value: boolean | number | undefined } | { ok: false };

/** A read of the given type: absent, the value, or a failure for a text that is not a value of that type. */
function read(text: string | undefined, type: 'bool' | 'int'): Read {
  if (text === undefined) return { ok: true, value: undefined };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  if (typeof parsed !== 'object' || parsed === null) return { ok: false };
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  if (t !== type) return { ok: false };
  if (type === 'bool') return typeof v === 'boolean' ? { ok: true, value: v } : { ok: false };
  return Number.isSafeInteger(v) ? { ok: true, value: v as number } : { ok: false };
}

describe('stored preferences of any type and text', () => {
  it('are read by the rate prompt, the analytics switch and the launch notice as each is defined for a failed read', async () => {
    await checkProperty(
      'stored preference values',
      fc.asyncProperty(
        storedValues,
        fc.boolean(),
        fc.oneof(fc.integer({ min: -DAY, max: 5 * DAY }), fc.constantFrom(2 * DAY, 2 * DAY + 1)),
        async (stored, storeUnavailable, checkAfter) => {
          const initial = Object.fromEntries(
            Object.entries(stored).map(([name, text]) => [KEYS[name as keyof typeof KEYS], text]),
          );
          const storage = new FakeStorage(initial);
          storage.failReads = storeUnavailable;
          const clock = new FakeClock(NOW);
          const { runtime, platform } = makeRuntime({
            config: makeConfig({ launchNotice: NOTICE }),
            platform: fakePlatform({ clock, storage }),
          });
          const home = firstOfKind(runtime.config, 'dashboard');

          runtime.ratePrompt.setUp();
          runtime.analytics.start();
          await runtime.launchNotice.check();
          await new Promise<void>((resolve) => setImmediate(resolve));
          platform.frames.flush();
          clock.time = NOW + checkAfter;
          runtime.ratePrompt.check();
          runtime.analytics.onNavigate(home);
          await new Promise<void>((resolve) => setImmediate(resolve));

          const text = (key: string) => (storeUnavailable ? undefined : initial[key]);
          const titles = platform.dialogs.shown.map((d) => d.title);
          const after = (key: string) => storage.values.get(key);

          // Rate prompt: any failed read (or a store that cannot be had) keeps it off for the run, writing nothing.
          const minimumDate = read(text(KEYS.minimumDate), 'int');
          const launches = read(text(KEYS.launches), 'int');
          const never = read(text(KEYS.doNotOpenAgain), 'bool');
          if (storeUnavailable || !minimumDate.ok || !launches.ok || !never.ok) {
            expect(titles).not.toContain('Rate app');
            for (const key of [KEYS.minimumDate, KEYS.launches, KEYS.doNotOpenAgain]) expect(after(key)).toBe(initial[key]);
          } else {
            const earliest = (minimumDate.value as number | undefined) ?? NOW + 2 * DAY;
            const count = ((launches.value as number | undefined) ?? 0) + 1;
            const declined = (never.value as boolean | undefined) ?? false;
            expect(read(after(KEYS.minimumDate), 'int')).toEqual({ ok: true, value: earliest });
            if (Number.isSafeInteger(count)) {
              // Counted and written as a whole set; the prompt then shows once the earliest time has passed.
              expect(read(after(KEYS.launches), 'int')).toEqual({ ok: true, value: count });
              expect(read(after(KEYS.doNotOpenAgain), 'bool')).toEqual({ ok: true, value: declined });
              expect(titles.filter((t) => t === 'Rate app')).toHaveLength(NOW + checkAfter > earliest && !declined ? 1 : 0);
            } else {
              // A count past the largest integer cannot be written: the set-up fails and the prompt stays off.
              expect(after(KEYS.launches)).toBe(initial[KEYS.launches]);
              expect(titles).not.toContain('Rate app');
            }
          }

          // Analytics: a failed read goes to the error guard and leaves collection on, sending neither message.
          const switchRead = storeUnavailable ? { ok: false as const } : read(text(KEYS.analytics), 'bool');
          const enabled = switchRead.ok ? ((switchRead.value as boolean | undefined) ?? true) : true;
          expect(platform.analytics.messages).toEqual([
            ...(switchRead.ok ? [['setAnalyticsCollectionEnabled', enabled]] : []),
            ...(switchRead.ok && enabled ? [['logEvent', 'app_open']] : []),
            ...(enabled ? [['setCurrentScreen', home.title, 'Brisko']] : []),
          ]);
          expect(platform.crash.reports).toHaveLength(switchRead.ok ? 0 : 1);

          // Launch notice: a failed read counts as not shown yet; it is scheduled and, when the store is had, recorded.
          const noticeRead = storeUnavailable ? { ok: false as const } : read(text(KEYS.notice), 'bool');
          const shownBefore = noticeRead.ok && noticeRead.value === true;
          expect(titles.filter((t) => t === NOTICE.title)).toHaveLength(shownBefore ? 0 : 1);
          if (shownBefore || storeUnavailable) expect(after(KEYS.notice)).toBe(initial[KEYS.notice]);
          else expect(read(after(KEYS.notice), 'bool')).toEqual({ ok: true, value: true });
          if (!noticeRead.ok) {
            const reason = storeUnavailable ? 'storage unavailable' : '"launchNoticeShown"';
            expect(platform.console.lines.some((line) => line.includes(reason))).toBe(true);
          }
        },
      ),
      200,
    );
  }, PROPERTY_TEST_TIMEOUT_MS);
});
