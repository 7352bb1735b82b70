/*
 * Feeds click payloads of nearly any shape through the push SDK's JavaScript into one running app
 * and compares the effects with a small restatement of the rules. Generators build the payload,
 * `launchUrlOf` reads the address it really carries, and each run emits it from the native module.
 * The test then looks at the addresses opened in the system, the navigation stack and the crash
 * reports. The runtime is shared by all runs, so each one first resets the stack and the URL
 * opener.
 */
import { act } from '@testing-library/react-native';
import fc from 'fast-check';
import { NativeModules, Text } from 'react-native';

import { fakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { makeRuntime } from '../../../test/makeRuntime';
import { checkProperty, PROPERTY_TEST_TIMEOUT_MS } from '../../../test/properties';
import { renderInStack } from '../../../test/renderInStack';
import { createPushService } from '../../platform/push';

/** The SDK's native module of test/sdk/onesignal.js, under the SDK's own JavaScript. */
const native = NativeModules.OneSignal as { __emit(event: string, payload: unknown): void };

// ---- Opened notifications as the native side could send them: a map, holding anything ----

function launchAddresses(routes: readonly string[]) {
  return fc.oneof(
    fc.constantFrom(
      'https://example.org/news', 'http://example.org/', 'HTTPS://example.org/', ' https://example.org/',
      'mailto:hello@example.org', 'tel:+15550100', 'sms:1', 'market://details?id=x', 'file:///etc/hosts',
      'content://contacts/people', 'intent://scan/#Intent;end', 'javascript:alert(1)', 'data:text/html,x',
      '\u0001javascript:alert(1)', 'java\tscript:alert(1)', 'briskoV3://', 'BRISKOV3://website_1619071810_4deaaf39e0', '',
    ),
    fc.constantFrom(...routes).chain((route) =>
      fc.constantFrom(`briskoV3:/${route}`, `briskov3:/${route}`, `briskoV3:/${route}://x`, `briskov3:/${route}/`),
    ),
    fc.webUrl(),
    fc.string({ unit: 'binary', maxLength: 24 }),
  );
}

/** Fields the SDK's notification map carries, with values of their own types or of any other. */
const otherFields = fc.dictionary(
  fc.constantFrom(
    'notificationId', 'title', 'body', 'additionalData', 'rawPayload', 'buttons', 'launchUrl', 'url', 'androidNotificationId',
  ),
  fc.anything(),
  { maxKeys: 4 },
);

function notificationMaps(routes: readonly string[]) {
  // Four draws in five take an address from the list above; the fifth puts a value of any type
  // where text is expected.
  const launchURL = fc.oneof({ weight: 4, arbitrary: launchAddresses(routes) }, fc.anything());
  return fc.oneof(
    { weight: 5, arbitrary: fc.tuple(otherFields, launchURL).map(([fields, url]) => ({ ...fields, launchURL: url })) },
    otherFields,
    fc.anything(),
  );
}

function clickPayloads(routes: readonly string[]) {
  // Weighted five to one towards payloads with a `notification` field, since the loose
  // dictionaries seldom reach the address rules.
  return fc.oneof(
    {
      weight: 5,
      arbitrary: fc
        .tuple(notificationMaps(routes), fc.anything())
        .map(([notification, result]) => ({ notification, result })),
    },
    fc.dictionary(fc.string({ maxLength: 6 }), fc.anything(), { maxKeys: 3 }),
  );
}

/** The launch address the payload carries, if it carries one as text. */
function launchUrlOf(payload: Record<string, unknown>): string | undefined {
  // Works on the payload itself, so an address counts wherever it was drawn from, and one of
  // another type counts as none.
  const notification = payload.notification;
  if (typeof notification !== 'object' || notification === null) return undefined;
  const url = (notification as Record<string, unknown>).launchURL;
  return typeof url === 'string' ? url : undefined;
}

describe('opened notifications of any shape', () => {
  it('open a web address in the system, an activity link as its activity, and nothing else; nothing escapes', async () => {
    // The push port is the device binding itself, on the SDK's JavaScript; the runtime knows it only as a push service.
    const onDevice = { ...fakePlatform(), push: createPushService() } as unknown as FakePlatform;
    // Built once, outside the property, because mounting an app for each generated payload would
    // be slow.
    const { runtime, platform } = makeRuntime({ platform: onDevice });
    const home = runtime.config.homeRoute;
    const routes = runtime.config.activities.map((entry) => entry.activity.route);
    // Home goes first and is filtered out of the rest, so no screen is registered under the same
    // name twice.
    renderInStack(runtime, [home, ...routes.filter((r) => r !== home)].map((r) => [r, () => <Text>{r}</Text>] as const));
    await act(async () => {});
    runtime.push.setUp();
    const stack = () => (runtime.navigator.ref.getRootState()?.routes ?? []).map((r) => r.name);

    await checkProperty(
      'opened notifications',
      fc.asyncProperty(clickPayloads(routes), fc.boolean(), async (payload, openable) => {
        // Brings the stack back to home alone, so a screen pushed by the previous run cannot be
        // counted in this one.
        act(() => runtime.navigator.replaceAll(home));
        platform.urlOpener.opened.length = 0;
        platform.urlOpener.unopenable.clear();
        const url = launchUrlOf(payload);
        // Marks the address as one the system cannot open. This matters for web addresses only; an
        // activity link is expected to navigate either way.
        if (!openable && url !== undefined) platform.urlOpener.unopenable.add(url);

        await act(async () => {
          native.__emit('onNotificationClicked', payload);
          // Waits one turn of the event loop inside `act`, so promise steps started by the click
          // finish before the checks.
          await new Promise<void>((resolve) => setImmediate(resolve));
        });

        const web = url !== undefined && (url.startsWith('https://') || url.startsWith('http://'));
        const link = url !== undefined && (url.startsWith('briskoV3://') || url.startsWith('briskov3://'));
        const route = link ? `/${url.split('://')[1] ?? ''}` : undefined;
        expect(platform.urlOpener.opened).toEqual(web && openable ? [url] : []);
        // A link to an unknown route leaves home alone on the stack.
        expect(stack()).toEqual(route !== undefined && routes.includes(route) ? [home, route] : [home]);
        expect(platform.crash.reports).toEqual([]);
      }),
      60,
    );
  }, PROPERTY_TEST_TIMEOUT_MS);
});
