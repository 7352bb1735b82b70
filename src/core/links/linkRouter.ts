import { findEntry } from '../../config/activities';
import type { ActivityEntry, FeedConfig, RouteId } from '../../config/types';
import type { UrlOpener } from '../../platform/urlOpener/types';
import { loadsAsPage, schemeOf } from '../../platform/webView/pageAddress';
import type { NavigationAnswer } from '../../platform/webView/types';
import { PushStyles, type NavigationCoordinator, type PageBuilder, type StackNavigator } from '../navigation/navigationCoordinator';
import type { InternalBrowserPage } from './internalBrowserPage';

export interface LinkRouterDeps {
  /** The configuration's activity entries, searched by route id. */
  readonly activities: readonly ActivityEntry[];
  readonly coordinator: NavigationCoordinator;
  readonly urlOpener: UrlOpener;
  /** Takes a failed launch nobody waits for to the error guard. */
  readonly errors: { report(error: unknown): unknown };
  readonly log: { debug(line: string): void };
  /** Builds the view of an in-app browser page. */
  readonly browserPage: (page: InternalBrowserPage) => PageBuilder;
}

const ACTIVITY_LINK_PREFIXES = ['briskoV3://', 'briskov3://'];
/** Compared against the address in lower case. */
const LAUNCH_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];
/**
 * Pages are outside input: a top-frame navigation of a page to one of these schemes would read the device's
 * files, hand an intent to the system or run script in the page's place. Compared with the scheme as a browser
 * engine reads it (see `schemeOf`).
 */
const UNSAFE_SCHEMES = ['file:', 'content:', 'intent:', 'javascript:', 'data:'];
const WEB_PREFIXES = ['https://', 'http://'];

function startsWithAny(text: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => text.startsWith(prefix));
}

/** The route id an activity link names: the text between the first "://" and the next (or the end). */
export function routeIdOfActivityLink(address: string): RouteId {
  return `/${address.split('://')[1] ?? ''}`;
}

function isActivityLink(address: string): boolean {
  return startsWithAny(address, ACTIVITY_LINK_PREFIXES);
}

function isUnsafeAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== undefined && UNSAFE_SCHEMES.includes(scheme);
}

class LaunchError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchError';
  }
}

/**
 * Decides for every address that reaches the app (a page's navigation, a feed item's link, an opened
 * notification) whether it loads inside the app, opens one of the app's activities, or goes to another app;
 * and launches addresses in other apps. One per process, created by the composition root; holds no state.
 */
export class LinkRouter {
  constructor(private readonly deps: LinkRouterDeps) {}

  /**
   * The website screen's answer to a navigation its web view asks about (top frame only); `byTap`: a tap in the
   * page started it.
   */
  websiteRule(address: string | undefined, navigator: StackNavigator, byTap: boolean): NavigationAnswer {
    if (address === undefined) return 'allow';
    if (isActivityLink(address)) {
      try {
        this.openActivityLink(address, navigator);
      } catch (error) {
        this.deps.log.debug(`activity link ${address} failed: ${String(error)}`);
        return 'allow';
      }
      return 'cancel';
    }
    const lower = address.toLowerCase();
    if (startsWithAny(lower, LAUNCH_PREFIXES)) {
      this.startLaunch(address);
      return 'cancel';
    }
    return this.pageOrOtherApp(address, byTap);
  }

  /**
   * The in-app browser page applies no link rules: pages load in place. It only refuses what no page may do to
   * the device, and keeps what no web view can show out of the view, as the website rules do.
   */
  browserPageRule(address: string | undefined, byTap: boolean): NavigationAnswer {
    return address === undefined ? 'allow' : this.pageOrOtherApp(address, byTap);
  }

  /**
   * An opened notification's launch address. Never rejects: what no app can open is ignored, and an error of the
   * URL opener (or of the opening of an activity) goes to the error guard, as an uncaught error would.
   */
  async applyNotificationRules(launchUrl: string | undefined, navigator: StackNavigator): Promise<void> {
    if (launchUrl === undefined) return;
    if (startsWithAny(launchUrl, WEB_PREFIXES)) return this.openIfSomeAppCan(launchUrl);
    if (!isActivityLink(launchUrl)) return;
    try {
      this.openActivityLink(launchUrl, navigator);
    } catch (error) {
      await this.deps.errors.report(error);
    }
  }

  /** A feed item's link, in the feed's link-opening mode; the listeners act first, as for an activity. */
  openFeedLink(feed: FeedConfig, link: string, navigator: StackNavigator): void {
    if (feed.linkMode !== 'openInInternalBrowser') {
      this.startLaunch(link);
      return;
    }
    const page = this.deps.browserPage({ url: link, frameConfig: feed, shareEnabled: true });
    this.deps.coordinator.openActivity(feed, navigator, PushStyles.pushPage(page));
  }

  /** Pushes an in-app browser page directly, past the coordinator (About's terms page). */
  openInternalBrowserPage(page: InternalBrowserPage, navigator: StackNavigator): void {
    navigator.pushPage(this.deps.browserPage(page));
  }

  /** Has another app open the address; rejects with "Could not launch " + address when none can. */
  async launch(address: string): Promise<void> {
    if (!(await this.deps.urlOpener.canOpen(address))) throw new LaunchError(address);
    await this.deps.urlOpener.open(address);
  }

  /** Starts a launch nobody waits for: its failure reaches the error guard and is never shown. */
  startLaunch(address: string): void {
    this.launch(address).catch((error: unknown) => this.deps.errors.report(error));
  }

  /**
   * The last step for an address a page's top frame goes to: web pages and the empty page load in the view, and
   * what no page may reach is refused. Any other scheme is another app's, which a web view cannot show (it would
   * end on the error page): it is not loaded, and when a tap asked for it, the system opens it if some app can.
   */
  private pageOrOtherApp(address: string, byTap: boolean): NavigationAnswer {
    if (isUnsafeAddress(address)) return 'cancel';
    if (loadsAsPage(address)) return 'allow';
    if (byTap) void this.openInOtherAppOrNothing(address);
    return 'cancel';
  }

  /**
   * Has the system open an address of another app, and does nothing when it refuses. The system is not asked
   * first: its "can this be opened" answers no on Android 11+ and iOS for every scheme the app has not declared
   * (WhatsApp, maps, ...), while opening works for any scheme that some installed app claims.
   */
  private async openInOtherAppOrNothing(address: string): Promise<void> {
    try {
      await this.deps.urlOpener.open(address);
    } catch (error) {
      this.deps.log.debug(`No app opened ${address}: ${String(error)}`);
    }
  }

  /** Has the system open the address when some app can, else does nothing; the URL opener's errors go to the guard. */
  private async openIfSomeAppCan(address: string): Promise<void> {
    try {
      if (await this.deps.urlOpener.canOpen(address)) await this.deps.urlOpener.open(address);
    } catch (error) {
      await this.deps.errors.report(error);
    }
  }

  /** Opens the activity an activity link names, if the configuration has it; throws what the opening throws. */
  private openActivityLink(address: string, navigator: StackNavigator): void {
    const entry = findEntry(this.deps, routeIdOfActivityLink(address));
    if (entry) this.deps.coordinator.openActivity(entry.activity, navigator, PushStyles.push);
  }
}
