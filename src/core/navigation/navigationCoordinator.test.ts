/*
 * Checks the coordinator's protocol with recording fakes instead of a real stack: listeners are
 * asked, then told, and only then does the navigator move. The fakes write plain strings to a log,
 * and a test that needs the order between listeners and navigator hands them all the same array.
 * Everything runs synchronously, so the logs are read straight after each call.
 */
import { makeConfig } from '../../../test/makeRuntime';
import type { ActivityConfig, RouteId } from '../../config/types';
import {
  NavigationCoordinator,
  PushStyles,
  type NavigationListener,
  type PageBuilder,
  type StackNavigator,
} from './navigationCoordinator';

class RecordingNavigator implements StackNavigator {
  log: string[] = [];
  push(route: RouteId) {
    this.log.push(`push ${route}`);
  }
  replaceAll(route: RouteId) {
    this.log.push(`replaceAll ${route}`);
  }
  pushPage(_page: PageBuilder) {
    this.log.push('pushPage');
  }
}

/**
 * With `claims` set, it answers true and keeps `proceed` in `held`, so the test decides when the
 * navigation resumes; otherwise it lets the navigation pass.
 */
class Listener implements NavigationListener {
  asked = 0;
  held: (() => void)[] = [];
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly claims = false,
  ) {}
  interceptNavigation(_target: ActivityConfig, proceed: () => void) {
    this.asked++;
    this.log.push(`${this.name} asked`);
    if (this.claims) this.held.push(proceed);
    return this.claims;
  }
  onNavigate(target: ActivityConfig) {
    this.log.push(`${this.name} told ${target.title}`);
  }
}

const config = makeConfig();
/**
 * The expected logs spell out the title `Daily Verse`, so this index must keep pointing at that
 * activity in the test config.
 */
const dailyVerse = config.activities[3]!.activity;

describe('NavigationCoordinator', () => {
  it('pushes at once when no listener is registered', () => {
    const nav = new RecordingNavigator();
    new NavigationCoordinator().openActivity(dailyVerse, nav, PushStyles.push);
    expect(nav.log).toEqual([`push ${dailyVerse.route}`]);
  });

  it('asks every listener in order, then tells every listener, then pushes', () => {
    const log: string[] = [];
    const nav = new RecordingNavigator();
    // Sharing one array puts the push in the same sequence as the listeners' entries; separate
    // logs could not show that it comes last.
    nav.log = log;
    const c = new NavigationCoordinator();
    c.registerListener(new Listener('pacer', log));
    c.registerListener(new Listener('analytics', log));
    c.openActivity(dailyVerse, nav, PushStyles.push);
    expect(log).toEqual([
      'pacer asked',
      'analytics asked',
      'pacer told Daily Verse',
      'analytics told Daily Verse',
      `push ${dailyVerse.route}`,
    ]);
  });

  it('holds the navigation and every report while a listener has claimed it', () => {
    const log: string[] = [];
    const nav = new RecordingNavigator();
    nav.log = log;
    const c = new NavigationCoordinator();
    const pacer = new Listener('pacer', log, true);
    const analytics = new Listener('analytics', log);
    c.registerListener(pacer);
    c.registerListener(analytics);

    c.openActivity(dailyVerse, nav, PushStyles.push);
    // A listener after the claiming one is still asked.
    expect(log).toEqual(['pacer asked', 'analytics asked']);

    // Running the held callback does the telling and the push together. `slice(2)` skips the two
    // `asked` entries, which are not repeated.
    pacer.held[0]!();
    expect(log.slice(2)).toEqual(['pacer told Daily Verse', 'analytics told Daily Verse', `push ${dailyVerse.route}`]);
  });

  it('lets a second tap start a navigation of its own while one is pending', () => {
    const log: string[] = [];
    const nav = new RecordingNavigator();
    const c = new NavigationCoordinator();
    const pacer = new Listener('pacer', log, true);
    c.registerListener(pacer);
    c.openActivity(dailyVerse, nav, PushStyles.push);
    // Each call makes its own `proceed`, so the claimed first navigation neither blocks nor
    // replaces the second: two held callbacks give two pushes.
    c.openActivity(dailyVerse, nav, PushStyles.push);
    expect(pacer.held).toHaveLength(2);
    pacer.held.forEach((p) => p());
    expect(nav.log).toEqual([`push ${dailyVerse.route}`, `push ${dailyVerse.route}`]);
  });

  // The `pushPage` case expects no route in the log, because that style passes on the page builder
  // and not the activity's route.
  it.each([
    ['push', PushStyles.push, [`push ${dailyVerse.route}`]],
    ['replaceAll', PushStyles.replaceAll, [`replaceAll ${dailyVerse.route}`]],
    ['pushPage', PushStyles.pushPage(() => null), ['pushPage']],
  ])('carries out the %s style', (_name, style, expected) => {
    const nav = new RecordingNavigator();
    new NavigationCoordinator().openActivity(dailyVerse, nav, style);
    expect(nav.log).toEqual(expected);
  });

  it('closes the drawer before pushing a drawer item', () => {
    const nav = new RecordingNavigator();
    new NavigationCoordinator().openActivity(
      dailyVerse,
      nav,
      PushStyles.closeDrawerThenPush(() => nav.log.push('drawer closed')),
    );
    expect(nav.log).toEqual(['drawer closed', `push ${dailyVerse.route}`]);
  });
});
