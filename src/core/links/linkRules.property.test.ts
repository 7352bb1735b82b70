import fc from 'fast-check';
import { URL as WhatwgUrl } from 'node:url';

import { makeRuntime } from '../../../test/makeRuntime';
import { checkProperty, PROPERTY_TEST_TIMEOUT_MS } from '../../../test/properties';
import type { RouteId } from '../../config/types';
import type { PageBuilder, StackNavigator } from '../navigation/navigationCoordinator';

/** What no address from a page or a notification may reach: the device's files, intents, script, inline documents. */
const UNSAFE = new Set(['file:', 'content:', 'intent:', 'javascript:', 'data:']);
const ACTIVITY_PREFIXES = ['briskoV3://', 'briskov3://'];
const LAUNCH_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];
const WEB_PREFIXES = ['https://', 'http://'];
const PAGE = 'https://page.example/dir/index.html';

/**
 * The address as a browser engine reads it with the WHATWG URL parser (leading and trailing controls and spaces
 * dropped, tabs and line breaks removed anywhere), relative to the page; undefined when it does not parse, so
 * nothing could load it.
 */
function parse(address: string): WhatwgUrl | undefined {
  try {
    return new WhatwgUrl(address, PAGE);
  } catch {
    return undefined;
  }
}
const schemeOf = (address: string) => parse(address)?.protocol;
/** What a web view shows as a page: web addresses and the empty page (a relative address is the page's scheme). */
function isPage(url: WhatwgUrl): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:' || (url.protocol === 'about:' && url.pathname === 'blank');
}

class RecordingNavigator implements StackNavigator {
  readonly pushed: RouteId[] = [];
  push(route: RouteId) {
    this.pushed.push(route);
  }
  replaceAll(route: RouteId) {
    this.pushed.push(`replaceAll ${route}`);
  }
  pushPage(_page: PageBuilder) {
    this.pushed.push('page');
  }
}

// ---- Addresses: every scheme, in any case, padded and split as browsers forgive ----

const schemes = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('file', 'content', 'intent', 'javascript', 'data') },
  { weight: 3, arbitrary: fc.constantFrom('https', 'http', 'mailto', 'tel', 'sms', 'market', 'about', 'ftp') },
  fc.constantFrom('vbscript', 'blob', 'filesystem', 'jar', 'chrome', 'itms-apps', 'briskov3', 'fil', 'javascrip'),
  fc.stringMatching(/^[a-z][a-z0-9+.-]{0,8}$/),
);
/** Letter case changed at random, letter by letter. */
const anyCase = (text: string) =>
  fc
    .array(fc.boolean(), { minLength: text.length, maxLength: text.length })
    .map((upper) => Array.from(text, (c, i) => (upper[i] ? c.toUpperCase() : c)).join(''));
/** What may stand before or after an address: every C0 control, spaces, and characters that only look blank. */
const padChar = fc.oneof(
  fc.integer({ min: 0, max: 0x20 }).map((code) => String.fromCharCode(code)),
  fc.constantFrom('\u007f', '\u00a0', '\u1680', '\u2000', '\u200b', '\u2028', '\u3000', '\ufeff'),
);
const padding = fc.string({ unit: padChar, maxLength: 4 });
/** Tabs and line breaks put anywhere inside the scheme, which the URL parser removes. */
const broken = (scheme: string) =>
  fc
    .array(fc.tuple(fc.nat(), fc.constantFrom('\t', '\n', '\r')), { maxLength: 2 })
    .map((cuts) => cuts.reduce((s, [at, c]) => s.slice(0, at % (s.length + 1)) + c + s.slice(at % (s.length + 1)), scheme));
const rest = fc.oneof(
  fc.constantFrom('//example.org/a?b=1#c', '///etc/hosts', 'alert(document.cookie)', 'text/html,<script>x()</script>',
    '//scan/#Intent;scheme=zxing;end', '+15550100', 'hello@example.org', '//details?id=org.example', ''),
  fc.string({ maxLength: 16 }),
);
const separator = fc.constantFrom(':', '://', ':/', '%3A', ';', '');

const schemedAddress = fc
  .tuple(padding, schemes.chain((s) => anyCase(s)).chain(broken), separator, rest, padding)
  .map((parts) => parts.join(''));

function activityLinks(routes: readonly RouteId[]) {
  return fc
    .tuple(
      fc.constantFrom(...ACTIVITY_PREFIXES, 'BRISKOV3://', 'briskoV3:/', ' briskoV3://'),
      fc.oneof(fc.constantFrom(...routes.map((r) => r.slice(1))), fc.string({ maxLength: 12 })),
      fc.constantFrom('', '://more', '/x'),
    )
    .map((parts) => parts.join(''));
}

function addresses(routes: readonly RouteId[]) {
  return fc.oneof(
    { weight: 6, arbitrary: schemedAddress },
    { weight: 2, arbitrary: activityLinks(routes) },
    fc.string({ unit: 'binary', maxLength: 24 }),
    fc.webUrl(),
    fc.constant(undefined),
  );
}

// ---- The property ----

function setUp() {
  const { runtime, platform } = makeRuntime();
  const routes = runtime.config.activities.map((entry) => entry.activity.route);
  return { runtime, platform, routes };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const startsWithAny = (text: string, prefixes: readonly string[]) => prefixes.some((p) => text.startsWith(p));

describe('addresses of any kind', () => {
  const { routes } = setUp();

  it('are decided by the link rules, which never throw and never let a page or a notification reach an unsafe scheme', async () => {
    await checkProperty(
      'link rules: page navigations and notification addresses',
      fc.asyncProperty(addresses(routes), fc.boolean(), fc.boolean(), async (address, openable, byTap) => {
        const { runtime, platform } = setUp();
        if (!openable && address !== undefined) platform.urlOpener.unopenable.add(address);
        const router = runtime.linkRouter;
        const page = new RecordingNavigator();
        const notification = new RecordingNavigator();

        const websiteAnswer = router.websiteRule(address, page, byTap);
        await settle();
        const launched = [...platform.urlOpener.opened];
        const launchFailures = platform.crash.reports.map((r) => String(r.error));
        platform.urlOpener.opened.length = 0;
        const browserAnswer = router.browserPageRule(address, byTap);
        await settle();
        const openedForBrowserPage = [...platform.urlOpener.opened];
        platform.urlOpener.opened.length = 0;
        await expect(router.applyNotificationRules(address, notification)).resolves.toBeUndefined();
        await settle();
        const openedForNotification = [...platform.urlOpener.opened];

        const parsed = address === undefined ? null : parse(address);
        const scheme = parsed === null ? null : parsed?.protocol;
        const unsafe = scheme !== null && scheme !== undefined && UNSAFE.has(scheme);
        // An address that does not parse cannot load at all: the page may keep it or refuse it, and hand it on.
        const answerOf = (expected: 'allow' | 'cancel', actual: string) => (scheme === undefined ? actual : expected);
        const unparsed = <T,>(expected: T, actual: T) => (scheme === undefined ? actual : expected);
        // The last step: pages load; what no page may reach is refused; any other scheme is another app's, not
        // loaded, and opened on a tap when some app can open it.
        const loads = address === undefined || (parsed !== null && parsed !== undefined && isPage(parsed));
        const lastStep = unsafe || !loads ? 'cancel' : 'allow';
        const handedOn = address !== undefined && !unsafe && !loads && byTap && openable ? [address] : [];
        const activityLink = address !== undefined && startsWithAny(address, ACTIVITY_PREFIXES);
        const route = activityLink ? `/${address.split('://')[1] ?? ''}` : undefined;
        const known = route !== undefined && routes.includes(route);
        const launch = address !== undefined && !activityLink && startsWithAny(address.toLowerCase(), LAUNCH_PREFIXES);

        // Website rules: activity links, then the other apps' schemes, then what no page may load, then the page.
        expect(page.pushed).toEqual(known ? [route] : []);
        const navigationAnswer = activityLink || launch ? 'cancel' : answerOf(lastStep, websiteAnswer);
        expect(websiteAnswer).toBe(navigationAnswer);
        expect(launched).toEqual(launch ? (openable ? [address] : []) : activityLink ? [] : unparsed(handedOn, launched));
        expect(launchFailures).toEqual(launch && !openable ? [`LaunchError: Could not launch ${address}`] : []);
        // The in-app browser page has only the last step.
        expect(browserAnswer).toBe(answerOf(lastStep, browserAnswer));
        expect(openedForBrowserPage).toEqual(unparsed(handedOn, openedForBrowserPage));
        // Notification rules: web addresses to the system when it can open them, activity links, nothing else.
        const web = address !== undefined && startsWithAny(address, WEB_PREFIXES);
        expect(openedForNotification).toEqual(web && openable ? [address] : []);
        expect(notification.pushed).toEqual(known && !web ? [route] : []);
        // Whatever the rules hand to the system has a scheme of another app or of the web.
        for (const opened of [...launched, ...openedForBrowserPage, ...openedForNotification]) {
          expect(UNSAFE.has(schemeOf(opened) ?? '')).toBe(false);
        }
        // Nothing else reached the error guard.
        expect(platform.crash.reports).toHaveLength(launchFailures.length);
      }),
      300,
    );
  }, PROPERTY_TEST_TIMEOUT_MS);

  it.each<[string, string, 'allow' | 'cancel']>([
    // Found by the property: schemes that the URL parser reads through controls, tabs and line breaks.
    ['a control character before the scheme', '\u0001javascript:alert(1)', 'cancel'],
    ['a NUL before the scheme', '\u0000file:///etc/hosts', 'cancel'],
    ['a tab inside the scheme', 'java\tscript:alert(1)', 'cancel'],
    ['a line break inside the scheme', 'fi\nle:///sdcard/x', 'cancel'],
    ['a carriage return and capitals', 'INT\rENT://scan/#Intent;end', 'cancel'],
    ['controls and spaces around data', '\u001f \u000bdata:text/html,x \u0000', 'cancel'],
    ['a no-break space before the scheme (a relative path to the parser)', '\u00a0javascript:x', 'allow'],
    ['DEL before the scheme (a relative path to the parser)', '\u007fjavascript:x', 'allow'],
  ])('%s', (_case, address, answer) => {
    const { runtime } = setUp();
    expect(runtime.linkRouter.websiteRule(address, new RecordingNavigator(), true)).toBe(answer);
    expect(runtime.linkRouter.browserPageRule(address, true)).toBe(answer);
  });
});
