/*
 * Checks what the analytics reporter sends, using fake analytics and Flurry channels and a storage
 * that holds a chosen on/off switch. `start` reads the switch asynchronously, so tests of its
 * outcome call `settle` before they look at the messages. Screen reports go out without waiting
 * for that read, which makes the order of `start`, `settle` and `onNavigate` part of what is
 * tested. Two tests put the reporter behind a real NavigationCoordinator, to see that it neither
 * blocks a navigation nor reports one too early.
 */
import { makeConfig } from '../../../test/makeConfig';
import { storageWith as storageWithPreferences } from '../../../test/preferences';
import type { ActivityConfig } from '../../config/types';
import { NavigationCoordinator, PushStyles, type NavigationListener } from '../../core/navigation/navigationCoordinator';
import { FakeAnalyticsClient } from '../../platform/analytics/fake';
import { FakeFlurryChannel } from '../../platform/flurry/fake';
import { FakeStorage } from '../../platform/storage/fake';
import { PreferenceKeys, PreferenceStoreHolder } from '../preferences/preferenceStore';
import { AnalyticsReporter } from './analyticsReporter';

/**
 * `setImmediate` runs after the promise callbacks already queued, including those they queue in
 * turn, so a chain of resolved promises has finished by then. Work that waits on a timer would not
 * be covered.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const activities = makeConfig().activities.map((e) => e.activity);
const byTitle = (title: string) => activities.find((a) => a.title === title)!;

/**
 * `undefined` stores no key at all, which is a different case from a stored `false`: the reporter
 * treats a missing switch as on.
 */
const storageWith = (enabled: boolean | undefined) =>
  storageWithPreferences(enabled === undefined ? {} : { [PreferenceKeys.analyticsEnabled]: enabled });

function makeReporter(storage: FakeStorage) {
  const analytics = new FakeAnalyticsClient();
  const flurry = new FakeFlurryChannel();
  const errors: unknown[] = [];
  const reporter = new AnalyticsReporter(analytics, flurry, new PreferenceStoreHolder(storage), {
    // Collects the errors instead of throwing, so a test can check that a failure was reported
    // exactly once.
    report: async (error) => void errors.push(error),
  });
  return { reporter, analytics, flurry, errors };
}

const navigator = { push: () => {}, replaceAll: () => {}, pushPage: () => {} };

/** Holds every navigation until `release` runs it, as the pacer does while an interstitial is up. */
class HoldingListener implements NavigationListener {
  held: (() => void)[] = [];
  /**
   * Returning true claims the navigation: the coordinator then leaves it to `proceed`, which the
   * test calls by hand.
   */
  interceptNavigation(_target: ActivityConfig, proceed: () => void): boolean {
    this.held.push(proceed);
    return true;
  }
  onNavigate(): void {}
}

describe('analytics reporter', () => {
  // Compared as a whole list, so the order counts (collection is switched on before "app_open")
  // and an extra message fails the test.
  const on = [
    ['setAnalyticsCollectionEnabled', true],
    ['logEvent', 'app_open'],
  ];
  it.each([
    { stored: 'nothing', value: undefined, sends: 'collection on and one "app_open"', expected: on },
    { stored: 'true', value: true, sends: 'collection on and one "app_open"', expected: on },
    { stored: 'false', value: false, sends: 'collection off and no "app_open"', expected: [['setAnalyticsCollectionEnabled', false]] },
  ])('with $stored stored, sends $sends at start', async ({ value, expected }) => {
    const { reporter, analytics } = makeReporter(await storageWith(value));
    reporter.start();
    await settle();
    expect(analytics.messages).toEqual(expected);
  });

  // The same screen is opened twice and expected twice: repeats are not merged.
  it.each([
    { stored: 'nothing', value: undefined, screens: ['Daily Verse', 'Daily Verse'] },
    { stored: 'false', value: false, screens: [] },
  ])('with $stored stored, reports the screens opened after the read: $screens', async ({ value, screens }) => {
    const { reporter, analytics } = makeReporter(await storageWith(value));
    reporter.start();
    await settle();
    reporter.onNavigate(byTitle('Daily Verse'));
    reporter.onNavigate(byTitle('Daily Verse'));
    expect(analytics.screens).toEqual(screens);
  });

  it('sends the title with the screen class "Brisko"', () => {
    const { reporter, analytics } = makeReporter(new FakeStorage());
    reporter.onNavigate(byTitle('Home'));
    expect(analytics.messages).toEqual([['setCurrentScreen', 'Home', 'Brisko']]);
  });

  // Both calls pass 'Home', but only one is expected: the first comes before the read has finished
  // and counts as on, the second finds the stored `false`.
  it('reports a screen opened before the switch is read, even when it turns out to be off', async () => {
    const { reporter, analytics } = makeReporter(await storageWith(false));
    reporter.start();
    reporter.onNavigate(byTitle('Home'));
    await settle();
    reporter.onNavigate(byTitle('Home'));
    expect(analytics.screens).toEqual(['Home']);
  });

  it('keeps reporting and sends nothing at start when the switch cannot be read', async () => {
    const storage = new FakeStorage();
    storage.failReads = true;
    const { reporter, analytics, errors } = makeReporter(storage);
    reporter.start();
    await settle();
    expect(analytics.messages).toEqual([]);
    // The failed read reaches the error guard, and the switch stays as it was before the read, so
    // the next screen is still reported.
    expect(errors).toEqual([new Error('storage unavailable')]);
    reporter.onNavigate(byTitle('Home'));
    expect(analytics.screens).toEqual(['Home']);
  });

  it('hands a failed message to the error guard and lets the navigation go on', async () => {
    const { reporter, analytics, errors } = makeReporter(new FakeStorage());
    // Makes the fake fail its messages. The push must happen all the same, and the error arrives
    // asynchronously, hence the `settle` before the checks.
    analytics.failure = new Error('channel closed');
    const coordinator = new NavigationCoordinator();
    coordinator.registerListener(reporter);
    const pushed: string[] = [];
    coordinator.openActivity(byTitle('Home'), { ...navigator, push: (r) => void pushed.push(r) }, PushStyles.push);
    await settle();
    expect(pushed).toEqual([byTitle('Home').route]);
    expect(errors).toEqual([new Error('channel closed')]);
  });

  it('reports a held navigation only once it proceeds, and never claims one itself', () => {
    const { reporter, analytics } = makeReporter(new FakeStorage());
    const coordinator = new NavigationCoordinator();
    const pacer = new HoldingListener();
    // The holding listener is registered ahead of the reporter and claims the navigation, so the
    // reporter hears of it only when `held[0]` runs.
    coordinator.registerListener(pacer);
    coordinator.registerListener(reporter);

    coordinator.openActivity(byTitle('Daily Verse'), navigator, PushStyles.push);
    expect(analytics.screens).toEqual([]);
    pacer.held[0]!();
    expect(analytics.screens).toEqual(['Daily Verse']);
    expect(reporter.interceptNavigation()).toBe(false);
  });

  it('hands the user id to the Flurry channel', () => {
    const { reporter, flurry, analytics } = makeReporter(new FakeStorage());
    reporter.sendUserId('123');
    expect(flurry.userIds).toEqual(['123']);
    expect(analytics.messages).toEqual([]);
  });
});
