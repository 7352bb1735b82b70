import { firstOfKind, makeConfig } from '../../../test/makeConfig';
import type { ActivityConfig, RouteId } from '../../config/types';
import { FakeUrlOpener } from '../../platform/urlOpener/fake';
import { NavigationCoordinator, type NavigationListener, type PageBuilder, type StackNavigator } from '../navigation/navigationCoordinator';
import type { InternalBrowserPage } from './internalBrowserPage';
import { LinkRouter, routeIdOfActivityLink } from './linkRouter';

const FEED = '/rss_1619073171_5c5f59a2c3';
const DAILY_VERSE = '/website_1619071810_4deaaf39e0';

class RecordingNavigator implements StackNavigator {
  readonly log: string[] = [];
  readonly pages: PageBuilder[] = [];
  push(route: RouteId) {
    this.log.push(`push ${route}`);
  }
  replaceAll(route: RouteId) {
    this.log.push(`replaceAll ${route}`);
  }
  pushPage(page: PageBuilder) {
    this.pages.push(page);
    this.log.push('pushPage');
  }
}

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
    browserPage: (page) => () => page,
  });
  const navigator = new RecordingNavigator();
  /** Lets the launches the rules started without waiting run to their end. */
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
  return { config, router, urlOpener, reported, debug, navigator, settle };
}

describe('website rules', () => {
  it.each<[string, string | undefined, 'allow' | 'cancel', string[], string[]]>([
    // [case, address, answer, navigations, launched]
    ['no address', undefined, 'allow', [], []],
    ['an activity link to the feed', `briskoV3://${FEED.slice(1)}`, 'cancel', [`push ${FEED}`], []],
    ['the lower-case activity prefix', `briskov3://${DAILY_VERSE.slice(1)}`, 'cancel', [`push ${DAILY_VERSE}`], []],
    ['a second "://" inside an activity link', `briskoV3://${FEED.slice(1)}://more`, 'cancel', [`push ${FEED}`], []],
    ['an activity link to no activity', 'briskoV3://website_0000000000_0000000000', 'cancel', [], []],
    ['an activity link to the splash route', 'briskoV3://', 'cancel', [], []],
    ['the activity prefix in capitals throughout', `BRISKOV3://${FEED.slice(1)}`, 'allow', [], []],
    ['a mail link', 'mailto:hello@example.org', 'cancel', [], ['mailto:hello@example.org']],
    ['a mail link in capitals, launched as received', 'MAILTO:Hello@Example.org', 'cancel', [], ['MAILTO:Hello@Example.org']],
    ['a phone link', 'tel:+15550100', 'cancel', [], ['tel:+15550100']],
    ['a text-message link', 'SMS:+15550100', 'cancel', [], ['SMS:+15550100']],
    ['a store link', 'market://details?id=org.example', 'cancel', [], ['market://details?id=org.example']],
    ['an https link', 'https://example.org/a', 'allow', [], []],
    ['an http link', 'http://example.org/a', 'allow', [], []],
    ['about:blank', 'about:blank', 'allow', [], []],
    ['another scheme', 'ftp://example.org/file', 'allow', [], []],
    ['a local file', 'file:///data/data/app/shared_prefs/x.xml', 'cancel', [], []],
    ['a content address', 'content://contacts/people', 'cancel', [], []],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', 'cancel', [], []],
    ['script in capitals after blanks', '  JavaScript:alert(1)', 'cancel', [], []],
    ['a data address', 'data:text/html,<p>hi</p>', 'cancel', [], []],
  ])('%s', async (_case, address, answer, navigations, launched) => {
    const { router, navigator, urlOpener, reported, settle } = setUp();
    expect(router.websiteRule(address, navigator)).toBe(answer);
    await settle();
    expect(navigator.log).toEqual(navigations);
    expect(urlOpener.opened).toEqual(launched);
    expect(reported).toEqual([]);
  });

  it('passes an activity link through the listeners, which may hold it for an interstitial', () => {
    const held: (() => void)[] = [];
    const listener: NavigationListener = {
      interceptNavigation: (_target, proceed) => held.push(proceed) > 0,
      onNavigate: () => undefined,
    };
    const { router, navigator } = setUp({ listener });
    expect(router.websiteRule(`briskoV3://${FEED.slice(1)}`, navigator)).toBe('cancel');
    expect(navigator.log).toEqual([]);
    held[0]!();
    expect(navigator.log).toEqual([`push ${FEED}`]);
  });

  it('logs a failing activity navigation and lets the page load the address', () => {
    const { router, debug } = setUp();
    const broken = new RecordingNavigator();
    broken.push = () => {
      throw new Error('no such route');
    };
    expect(router.websiteRule(`briskoV3://${FEED.slice(1)}`, broken)).toBe('allow');
    expect(debug.join('\n')).toContain('no such route');
  });

  it('hands a store link no app can open to the error guard, showing nothing', async () => {
    const { router, navigator, urlOpener, reported, settle } = setUp();
    urlOpener.unopenable.add('market://details?id=org.example');
    expect(router.websiteRule('market://details?id=org.example', navigator)).toBe('cancel');
    await settle();
    expect(urlOpener.opened).toEqual([]);
    expect(navigator.log).toEqual([]);
    expect(reported).toHaveLength(1);
    expect(String((reported[0] as Error).message)).toBe('Could not launch market://details?id=org.example');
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
    await router.applyNotificationRules(launchUrl, navigator);
    expect(urlOpener.opened).toEqual(opened);
    expect(navigator.log).toEqual(navigations);
  });

  it('ignores a web address no app can open', async () => {
    const { router, navigator, urlOpener, reported } = setUp();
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
    expect(reported).toEqual([refused]);
  });
});

describe('feed link rule', () => {
  it('pushes the in-app browser page through the listeners, sharing on, in the feed frame', () => {
    const told: ActivityConfig[] = [];
    const listener: NavigationListener = { interceptNavigation: () => false, onNavigate: (target) => told.push(target) };
    const { config, router, navigator } = setUp({ listener });
    const feed = firstOfKind(config, 'feed');
    router.openFeedLink(feed, 'https://example.org/item', navigator);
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
    urlOpener.unopenable.add('tel:1');
    await expect(router.launch('tel:1')).rejects.toThrow(/^Could not launch tel:1$/);
    expect(urlOpener.opened).toEqual(['mailto:hello@example.org']);
  });
});

it.each([
  ['briskoV3://website_1619071810_4deaaf39e0', '/website_1619071810_4deaaf39e0'],
  ['briskoV3://rss_1619073171_5c5f59a2c3://x://y', '/rss_1619073171_5c5f59a2c3'],
  ['briskoV3://', '/'],
])('the activity link %s names the route %s', (address, route) => {
  expect(routeIdOfActivityLink(address)).toBe(route);
});
