/*
 * Checks how addresses from web pages, notifications and feed items are answered: loaded in place,
 * turned into a navigation, or handed to another app. A real `LinkRouter` works on a real
 * `NavigationCoordinator`, while the navigator, URL opener, error guard and debug log are
 * recorders, so a test reads the effects from plain arrays. The page rules answer synchronously
 * but start launches nobody awaits, so such tests must let pending work finish before they look at
 * what was opened or reported. The notification rules return a promise that covers their whole
 * work, so awaiting it is enough.
 */
import { firstOfKind, makeConfig } from '../../../test/makeConfig';
import type { ActivityConfig, RouteId } from '../../config/types';
import { FakeUrlOpener } from '../../platform/urlOpener/fake';
import { NavigationCoordinator, type NavigationListener, type PageBuilder, type StackNavigator } from '../navigation/navigationCoordinator';
import type { InternalBrowserPage } from './internalBrowserPage';
import { LinkRouter, routeIdOfActivityLink } from './linkRouter';

/**
 * Both routes must belong to activities of `makeConfig()`, or the router finds no entry and
 * nothing is pushed. The tests cut the leading slash with `slice(1)` to build a link, because
 * `routeIdOfActivityLink` puts it back in front.
 */
const FEED = '/rss_1619073171_5c5f59a2c3';
const DAILY_VERSE = '/website_1619071810_4deaaf39e0';

/**
 * Writes navigations down in call order instead of performing them. Page builders are kept
 * uncalled in `pages`, so a test can run one and see what it would show.
 */
class RecordingNavigator implements StackNavigator {
  readonly log: string[] = [];
  readonly pages: PageBuilder[] = [];
  push(route: RouteId) {
    this.log.push(`push ${route}`);
  }
  replaceAll(route: RouteId) {
    this.log.push(`replaceAll ${route}`);
  }
  /**
   * A builder carries no route, so the log gets only the bare word; the builder itself tells the
   * pages apart.
   */
  pushPage(page: PageBuilder) {
    this.pages.push(page);
    this.log.push('pushPage');
  }
}

/**
 * Builds a fresh router with its own recorders for each call, so no launch or report leaks from
 * one table row into the next. A listener is registered with the coordinator before any rule runs,
 * so it sees the first navigation too.
 */
function setUp(options: { listener?: NavigationListener } = {}) {
  const config = makeConfig();
  const coordinator = new NavigationCoordinator();
  if (options.listener) coordinator.registerListener(options.listener);
  const urlOpener = new FakeUrlOpener();
  const reported: unknown[] = [];
  const debug: string[] = [];
  const router = new LinkRouter({
    activities: config.activities,
    coordinator,
    urlOpener,
    errors: { report: (error) => reported.push(error) },
    log: { debug: (line) => debug.push(line) },
    // The "view" is the request itself: calling the pushed builder gives back the
    // `InternalBrowserPage` the router made, ready to compare.
    browserPage: (page) => () => page,
  });
  const navigator = new RecordingNavigator();
  /** Lets the launches the rules started without waiting run to their end. */
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
  return { config, router, urlOpener, reported, debug, navigator, settle };
}

describe('website rules', () => {
  // The third column is a word so that the rows stay readable; the test turns it into the `byTap`
  // flag. The last two columns must match exactly, so an empty list asserts that nothing was
  // pushed or launched.
  type Row = [string, string | undefined, 'tap' | 'no tap', 'allow' | 'cancel', string[], string[]];
  it.each<Row>([
    // [case, address, how the page asked, answer, navigations, launched]
    ['no address', undefined, 'tap', 'allow', [], []],
    ['an activity link to the feed', `briskoV3://${FEED.slice(1)}`, 'tap', 'cancel', [`push ${FEED}`], []],
    ['the lower-case activity prefix', `briskov3://${DAILY_VERSE.slice(1)}`, 'tap', 'cancel', [`push ${DAILY_VERSE}`], []],
    ['a second "://" inside an activity link', `briskoV3://${FEED.slice(1)}://more`, 'tap', 'cancel', [`push ${FEED}`], []],
    ['an activity link to no activity', 'briskoV3://website_0000000000_0000000000', 'tap', 'cancel', [], []],
    ['an activity link to the splash route', 'briskoV3://', 'tap', 'cancel', [], []],
    ['an activity link no tap asked for', `briskoV3://${FEED.slice(1)}`, 'no tap', 'cancel', [`push ${FEED}`], []],
    ['a mail link', 'mailto:hello@example.org', 'tap', 'cancel', [], ['mailto:hello@example.org']],
    ['a mail link in capitals, launched as received', 'MAILTO:Hello@Example.org', 'tap', 'cancel', [], ['MAILTO:Hello@Example.org']],
    ['a phone link', 'tel:+15550100', 'tap', 'cancel', [], ['tel:+15550100']],
    ['a text-message link', 'SMS:+15550100', 'tap', 'cancel', [], ['SMS:+15550100']],
    ['a store link', 'market://details?id=org.example', 'tap', 'cancel', [], ['market://details?id=org.example']],
    ['a mail link no tap asked for', 'mailto:hello@example.org', 'no tap', 'cancel', [], ['mailto:hello@example.org']],
    ['an https link', 'https://example.org/a', 'tap', 'allow', [], []],
    ['an http link', 'http://example.org/a', 'tap', 'allow', [], []],
    ['an https address no tap asked for (a redirect, a script)', 'https://example.org/a', 'no tap', 'allow', [], []],
    ['a relative address', '/next', 'tap', 'allow', [], []],
    ['about:blank', 'about:blank', 'no tap', 'allow', [], []],
    ['about:blank with a fragment', 'about:blank#top', 'no tap', 'allow', [], []],
    // A web view cannot show any other scheme: not loaded; a tap hands it to the app that can open it.
    ['a maps address', 'geo:0,0?q=Quillmere', 'tap', 'cancel', [], ['geo:0,0?q=Quillmere']],
    ['a WhatsApp address', 'whatsapp://send?text=Hello', 'tap', 'cancel', [], ['whatsapp://send?text=Hello']],
    ['an App Store address', 'itms-apps://apps.apple.com/app/id1', 'tap', 'cancel', [], ['itms-apps://apps.apple.com/app/id1']],
    ['a file-transfer address', 'ftp://example.org/file', 'tap', 'cancel', [], ['ftp://example.org/file']],
    ['the activity prefix in capitals throughout', `BRISKOV3://${FEED.slice(1)}`, 'tap', 'cancel', [], [`BRISKOV3://${FEED.slice(1)}`]],
    ['another about: page', 'about:srcdoc', 'no tap', 'cancel', [], []],
    ['a WhatsApp address no tap asked for', 'whatsapp://send?text=Hello', 'no tap', 'cancel', [], []],
    ['a maps address no tap asked for', 'geo:0,0?q=Quillmere', 'no tap', 'cancel', [], []],
    // Refused whoever asked, and never handed to another app.
    ['a local file', 'file:///data/data/app/shared_prefs/x.xml', 'tap', 'cancel', [], []],
    ['a content address', 'content://contacts/people', 'tap', 'cancel', [], []],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', 'tap', 'cancel', [], []],
    ['script in capitals after blanks', '  JavaScript:alert(1)', 'tap', 'cancel', [], []],
    ['a data address', 'data:text/html,<p>hi</p>', 'tap', 'cancel', [], []],
  ])('%s', async (_case, address, asked, answer, navigations, launched) => {
    const { router, navigator, urlOpener, reported, settle } = setUp();
    expect(router.websiteRule(address, navigator, asked === 'tap')).toBe(answer);
    // The answer is already there, but the launch still waits on promises; checked now, `opened`
    // could be empty although a launch is under way.
    await settle();
    expect(navigator.log).toEqual(navigations);
    expect(urlOpener.opened).toEqual(launched);
    expect(reported).toEqual([]);
  });

  it('opens a tapped address of another app without asking first, which phones answer no for undeclared schemes', async () => {
    const { router, navigator, urlOpener, reported, settle } = setUp();
    // If the router asked first, this "no" would stop it before `open` and leave `opened` empty.
    urlOpener.canOpen = async () => false;
    expect(router.websiteRule('whatsapp://send?text=Hello', navigator, true)).toBe('cancel');
    await settle();
    expect(urlOpener.opened).toEqual(['whatsapp://send?text=Hello']);
    expect(reported).toEqual([]);
  });

  it('does nothing with a tapped address of another app when no app can open it, and tells nobody', async () => {
    const { router, navigator, urlOpener, reported, settle } = setUp();
    // Unlike the store link further down, this scheme is not a launch prefix, so a failure ends in
    // the router's own catch and never reaches the error guard.
    urlOpener.unopenable.add('whatsapp://send?text=Hello');
    expect(router.websiteRule('whatsapp://send?text=Hello', navigator, true)).toBe('cancel');
    await settle();
    expect(urlOpener.opened).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('takes a refusal to open a tapped address of another app as "no app can", writing it to the debug log only', async () => {
    const { router, navigator, urlOpener, reported, debug, settle } = setUp();
    urlOpener.openFailure = new Error('refused');
    expect(router.websiteRule('geo:0,0', navigator, true)).toBe('cancel');
    await settle();
    expect(reported).toEqual([]);
    expect(debug).toEqual(['No app opened geo:0,0: Error: refused']);
  });

  it('passes an activity link through the listeners, which may hold it for an interstitial', () => {
    const held: (() => void)[] = [];
    const listener: NavigationListener = {
      // `push` returns the new length, so the first call gives 1 > 0, which is true: the
      // navigation is held and `proceed` waits in `held`.
      interceptNavigation: (_target, proceed) => held.push(proceed) > 0,
      onNavigate: () => undefined,
    };
    const { router, navigator } = setUp({ listener });
    // The page is told "cancel" although nothing has been pushed yet, since holding a navigation
    // counts as handling the link.
    expect(router.websiteRule(`briskoV3://${FEED.slice(1)}`, navigator, true)).toBe('cancel');
    expect(navigator.log).toEqual([]);
    // Running the kept callback stands for the interstitial being over; only then does the push
    // reach the navigator.
    held[0]!();
    expect(navigator.log).toEqual([`push ${FEED}`]);
  });

  it('logs a failing activity navigation and lets the page load the address', () => {
    const { router, debug } = setUp();
    const broken = new RecordingNavigator();
    // The own property hides the class's method on this one instance. The error passes
    // synchronously through the coordinator into the `try` of `websiteRule`, which turns it into
    // the answer "allow".
    broken.push = () => {
      throw new Error('no such route');
    };
    expect(router.websiteRule(`briskoV3://${FEED.slice(1)}`, broken, true)).toBe('allow');
    expect(debug.join('\n')).toContain('no such route');
  });

  it('hands a store link no app can open to the error guard, showing nothing', async () => {
    const { router, navigator, urlOpener, reported, settle } = setUp();
    urlOpener.unopenable.add('market://details?id=org.example');
    // The answer comes before the launch fails, so the failure cannot change it; the error shows
    // up in `reported` only after `settle`.
    expect(router.websiteRule('market://details?id=org.example', navigator, true)).toBe('cancel');
    await settle();
    expect(urlOpener.opened).toEqual([]);
    expect(navigator.log).toEqual([]);
    expect(reported).toHaveLength(1);
    // This message comes from the router's own `LaunchError`, thrown after `canOpen` said no and
    // before `open` was tried.
    expect(String((reported[0] as Error).message)).toBe('Could not launch market://details?id=org.example');
  });
});

describe('in-app browser page rule', () => {
  // Here launch prefixes and activity links have no rules of their own, so both count as another
  // app's scheme. That is why a mail link without a tap is not launched, whereas the website rule
  // launches it.
  it.each<[string, string | undefined, 'tap' | 'no tap', 'allow' | 'cancel', string[]]>([
    // [case, address, how the page asked, answer, launched]
    ['no address', undefined, 'tap', 'allow', []],
    ['an https link', 'https://example.org/next', 'tap', 'allow', []],
    ['an https address no tap asked for', 'https://example.org/next', 'no tap', 'allow', []],
    ['about:blank', 'about:blank', 'no tap', 'allow', []],
    ['an activity link (no rules here: another scheme)', `briskoV3://${FEED.slice(1)}`, 'no tap', 'cancel', []],
    ['a mail link', 'mailto:hello@example.org', 'tap', 'cancel', ['mailto:hello@example.org']],
    ['a mail link no tap asked for', 'mailto:hello@example.org', 'no tap', 'cancel', []],
    ['a maps address', 'geo:0,0?q=Quillmere', 'tap', 'cancel', ['geo:0,0?q=Quillmere']],
    ['script', 'javascript:alert(1)', 'tap', 'cancel', []],
    ['a local file', 'file:///sdcard/notes.txt', 'tap', 'cancel', []],
  ])('%s', async (_case, address, asked, answer, launched) => {
    const { router, navigator, urlOpener, reported, settle } = setUp();
    expect(router.browserPageRule(address, asked === 'tap')).toBe(answer);
    await settle();
    expect(urlOpener.opened).toEqual(launched);
    expect(navigator.log).toEqual([]);
    expect(reported).toEqual([]);
  });
});

describe('notification rules', () => {
  it.each<[string, string | undefined, string[], string[]]>([
    // [case, launch address, opened by the system, navigations]
    ['no launch address', undefined, [], []],
    ['an https address', 'https://example.org/news', ['https://example.org/news'], []],
    ['an http address', 'http://example.org/news', ['http://example.org/news'], []],
    ['an activity link', `briskoV3://${DAILY_VERSE.slice(1)}`, [], [`push ${DAILY_VERSE}`]],
    ['an activity link to no activity', 'briskov3://rss_0000000000_0000000000', [], []],
    ['a file-transfer address', 'ftp://example.org/file', [], []],
    ['a mail link', 'mailto:hello@example.org', [], []],
    ['an https address in capitals', 'HTTPS://example.org/', [], []],
  ])('%s', async (_case, launchUrl, opened, navigations) => {
    const { router, navigator, urlOpener } = setUp();
    // No `settle` is needed: the promise resolves only after the opener has been asked and has
    // finished.
    await router.applyNotificationRules(launchUrl, navigator);
    expect(urlOpener.opened).toEqual(opened);
    expect(navigator.log).toEqual(navigations);
  });

  it('ignores a web address no app can open', async () => {
    const { router, navigator, urlOpener, reported } = setUp();
    // An address no app can open is an expected outcome here, not an error, so unlike `launch`
    // this path must not report it.
    urlOpener.unopenable.add('https://example.org/a');
    await expect(router.applyNotificationRules('https://example.org/a', navigator)).resolves.toBeUndefined();
    expect(urlOpener.opened).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('hands an error of the URL opener to the error guard', async () => {
    const { router, navigator, urlOpener, reported } = setUp();
    const refused = new Error('refused');
    urlOpener.openFailure = refused;
    await expect(router.applyNotificationRules('https://example.org/b', navigator)).resolves.toBeUndefined();
    expect(urlOpener.opened).toEqual([]);
    // The guard gets the opener's own error, not one wrapped in "Could not launch". The rule
    // awaits the report, so it is present as soon as the promise resolves.
    expect(reported).toEqual([refused]);
  });
});

describe('feed link rule', () => {
  it('pushes the in-app browser page through the listeners, sharing on, in the feed frame', () => {
    const told: ActivityConfig[] = [];
    // Answering false lets the navigation go on at once; `onNavigate` notes which activity the
    // listeners are told about.
    const listener: NavigationListener = { interceptNavigation: () => false, onNavigate: (target) => told.push(target) };
    const { config, router, navigator } = setUp({ listener });
    // The feed's `linkMode` has to be "openInInternalBrowser"; with any other value the link would
    // go to another app and no page would be pushed.
    const feed = firstOfKind(config, 'feed');
    router.openFeedLink(feed, 'https://example.org/item', navigator);
    // Listeners hear of the feed itself, since the page is opened as a navigation to the feed with
    // a different push style.
    expect(told).toEqual([feed]);
    expect(navigator.log).toEqual(['pushPage']);
    expect(navigator.pages[0]!()).toEqual<InternalBrowserPage>({
      url: 'https://example.org/item',
      frameConfig: feed,
      shareEnabled: true,
    });
  });
});

describe('external launch', () => {
  it('opens what some app can open and fails with the address otherwise', async () => {
    const { router, urlOpener } = setUp();
    await router.launch('mailto:hello@example.org');
    // Marked only after the first launch, and only for this address, so the mail link above is
    // unaffected.
    urlOpener.unopenable.add('tel:1');
    // The anchors make the pattern cover the whole message; a plain string would also accept extra
    // text around it.
    await expect(router.launch('tel:1')).rejects.toThrow(/^Could not launch tel:1$/);
    expect(urlOpener.opened).toEqual(['mailto:hello@example.org']);
  });
});

// Only the piece between the first and second "://" counts. The second address splits into
// "briskoV3", "rss_1619073171_5c5f59a2c3", "x" and "y", of which index 1 is taken. The last splits
// into "briskoV3" and an empty piece, which leaves just "/", the splash route.
it.each([
  ['briskoV3://website_1619071810_4deaaf39e0', '/website_1619071810_4deaaf39e0'],
  ['briskoV3://rss_1619073171_5c5f59a2c3://x://y', '/rss_1619073171_5c5f59a2c3'],
  ['briskoV3://', '/'],
])('the activity link %s names the route %s', (address, route) => {
  expect(routeIdOfActivityLink(address)).toBe(route);
});
