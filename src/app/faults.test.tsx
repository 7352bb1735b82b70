/*
 * Starts the whole app on a fake platform, makes one port throw, reject or answer badly, and then
 * keeps using the rendered screens. The tables share one path: arrange the fault, run the journey
 * to the point where it bites, check the visible state, navigate once more through stillNavigates,
 * then compare the crash reports with the expected list. The reports are compared after that extra
 * navigation, so an error it causes counts too. Each test gets its own platform from phone, so a
 * fault set in one does not carry over to the next.
 */
import { act, fireEvent, screen, within, type RenderResult } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { storageWith, storedRateState } from '../../test/preferences';
import { renderApp } from '../../test/renderApp';
import { makeConfig, type ConfigOverrides } from '../../test/makeConfig';
import type { ActivityConfig, ActivityEntry } from '../config/types';
import type { FakeInterstitialAd } from '../platform/admob/fake';
import { FakeClock } from '../platform/clock/fake';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { FakeHttp } from '../platform/http/fake';
import { NetworkError, type HttpResponse } from '../platform/http/types';

// Every port of the platform fails here at the moment of a journey where it hurts most. Each case checks that the
// app stays usable (the next tap still navigates, the screen shows its defined state) and where the error goes: to
// the crash reporter once, to the console where the design writes it, or nowhere where the failure is ignored.
//
// The fakes stand for the device in two more ways: an error thrown by a timer callback or by a press handler goes
// to the global error handler, as React Native's timer loop and event dispatch hand it to ErrorUtils; and a promise
// rejection that nobody handles fails the test (jest's own check), since on a phone it would be a report that no
// part of the app decided on.

// Jest runs no import() without a Node flag; the feed reader is handed over as Metro's split bundle would hand it.
jest.mock('../activities/feed/feedRepository', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs itself. Spreading
  // the real module leaves everything but loadFeedReader as it is, and the parser handed over is
  // the real one, so the cut-off feed below goes through real parsing.
  const actual = jest.requireActual('../activities/feed/feedRepository');
  const { parseFeedText } = jest.requireActual('../activities/feed/reading');
  return { ...actual, loadFeedReader: () => Promise.resolve(parseFeedText) };
});

/**
 * Routes are compared as whole strings, leading slash included. The notification test below sends
 * the Daily Verse id without that slash, behind the app's own scheme, and expects this route.
 */
const HOME = '/dashboard_1619069769_e2fcda3a0a';
const DAILY_VERSE = '/website_1619071810_4deaaf39e0';
const QUILLMERE = '/website_1619070824_1d1d38fa6a';
const FEED = '/rss_1619073171_5c5f59a2c3';
const FEED_URL = 'https://quillmerestudy.app/feeds/verse-of-the-day.xml';
const PING = 'https://service.brisko.app/v3/ping/*';
const EVENT = 'https://service.brisko.app/v3/event/*';
/**
 * The two texts tell the kinds of failure apart: a NetworkError leads to this one, a plain Error
 * such as the TLS case to the next.
 */
const NETWORK_TEXT = 'Failed to download news. Is the device online?';
const OTHER_TEXT = 'There was an error while trying to display news.';
/** What a failing port throws or rejects with. */
const failure = new Error('injected failure');

/** The fake platform with a phone's handling of errors thrown in timer callbacks. */
function phone(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const platform = fakePlatform(overrides);
  // The hook is synchronous while raise may return a promise, hence the void. The status bar error
  // at the end of the splash takes this way: thrown in a timer callback, raised here, then found
  // once in the crash reports.
  platform.timers.uncaught = (error) => void platform.globalErrors.raise(error);
  return platform;
}

/**
 * Derived from renderApp's resolved value, so the helpers follow when it gains or loses a field.
 */
type Started = Awaited<ReturnType<typeof renderApp>>;

/** A tap as the phone delivers it: what the handler throws goes to the global error handler. */
async function tap(platform: FakePlatform, element: ReactTestInstance): Promise<void> {
  // The async form of act waits until state updates and promise callbacks started by the press
  // have settled, so callers can assert right after the tap.
  await act(async () => {
    try {
      fireEvent.press(element);
    } catch (error) {
      // Awaited inside act, so whatever the global handler sets off is finished too. Without the
      // catch, a throwing press handler would fail the test instead of becoming a report.
      await platform.globalErrors.raise(error);
    }
  });
}

/** Lays the dashboard out on a screen tall enough for every tile: the grid mounts only what is near the view. */
function showAllTiles(): void {
  // No real layout happens under the test renderer, so the size has to be sent as an event.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4000 } } };
  act(() => fireEvent(screen.getByTestId('dashboard'), 'layout', layout));
}

/** A dashboard tile by its title (the drawer lists the same titles). */
function tile(title: string): ReactTestInstance {
  showAllTiles();
  // queryByRole gives null for a card without this title, where getByRole would throw at the first
  // card that differs and end the search.
  const button = screen
    .getAllByTestId('tile-card')
    .map((card) => within(card).queryByRole('button', { name: title }))
    .find((b) => b !== null);
  // A clear error here beats passing undefined on to fireEvent, which would fail without naming
  // the tile.
  if (!button) throw new Error(`no tile "${title}" on screen`);
  return button;
}

const appBarButton = (name: string) => screen.getByRole('button', { name });
/**
 * Holds only errors the fake reporter accepted. A capture that itself fails is found in
 * failedCaptures instead, which is why the row with a failing capture expects an empty list.
 */
const reported = (platform: FakePlatform) => platform.crash.reports.map((r) => r.error);
/** Frames drawn since the last call run what they scheduled (the rate prompt's check among them). */
const drawFrames = (platform: FakePlatform) => act(async () => void platform.frames.flush());

/** The user's next tap still opens an activity, and back returns to the dashboard. */
async function stillNavigates(started: Started, title = 'Quillmere', route = QUILLMERE): Promise<void> {
  const { runtime, platform } = started;
  // Tests arrive here from different depths: some are still on an opened activity, others are
  // already back on the dashboard.
  if (runtime.navigator.currentRoute() !== HOME) {
    while (runtime.navigator.canGoBack()) await act(async () => runtime.navigator.pop());
  }
  // Guards the steps below: if the bottom of the stack were another screen, a missing tile would
  // be a misleading way to learn of it.
  expect(runtime.navigator.currentRoute()).toBe(HOME);
  await tap(platform, tile(title));
  expect(runtime.navigator.currentRoute()).toBe(route);
  // The tile on the dashboard carries the same title, so hidden elements are left out and the
  // match has to be on the screen the user sees.
  expect(screen.getByText(title, { includeHiddenElements: false })).toBeTruthy();
  // Leaves the app on the dashboard, so callers can go on from a known screen, such as drawing
  // more frames there.
  await act(async () => runtime.navigator.pop());
  expect(runtime.navigator.currentRoute()).toBe(HOME);
}

// Lets the runtime's own rejections surface while the test still runs, so that jest fails the test that left one.
afterEach(async () => {
  // setImmediate fires after the promise callbacks already queued have run, so a rejection left by
  // the test has had its chance to be handled or noticed.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
});

describe('faults at start-up', () => {
  it.each<{
    port: string;
    moment: string;
    /** Before the start. */
    arrange?: (platform: FakePlatform) => void;
    /** While the splash is up. */
    fault?: (platform: FakePlatform) => void;
    /**
     * A function and not a list, because the analytics row can tell only after the run how many
     * messages failed. It is called after the last navigation.
     */
    reports: (platform: FakePlatform) => unknown[];
    /**
     * When left out, the console is simply not checked; it does not mean the console stays empty.
     * In the test body this name hides the global console.
     */
    console?: string;
  }>([
    {
      port: 'crash SDK',
      moment: 'its init',
      arrange: (p) => void (p.crash.initFailure = failure),
      reports: () => [],
      console: 'crash reporting failed to start: Error: injected failure',
    },
    {
      port: 'crash SDK',
      moment: 'capturing the first error (a failed read of the analytics switch)',
      // Two faults work together: the failed read supplies an error to capture, and the capture
      // then fails. The storage error therefore reaches no report, and the console line is the
      // only trace.
      arrange: (p) => {
        p.storage.failReads = true;
        p.crash.captureFailure = failure;
      },
      reports: () => [],
      console: 'crash report failed: Error: injected failure',
    },
    {
      port: 'storage',
      moment: 'the reads of the analytics switch and the rate prompt',
      arrange: (p) => void (p.storage.failReads = true),
      // Only analytics lets a failed read escape; the rate prompt stays off for the run without telling anyone.
      reports: () => [new Error('storage unavailable')],
    },
    {
      port: 'storage',
      moment: 'the rate prompt saving the start count',
      // Reads still work here, so analytics has nothing to complain about, and the failed save of
      // the count is expected to leave no report.
      arrange: (p) => void (p.storage.failWrites = true),
      reports: () => [],
    },
    {
      port: 'HTTP',
      moment: 'the first ping of the builder service',
      // The second argument ends the expected console line: the message is built from the address
      // and then the reason, here "offline".
      arrange: (p) => void p.http.answer(PING, new NetworkError('https://service.brisko.app/v3/ping/', 'offline')),
      reports: () => [],
      console: 'NetworkError: network failure for https://service.brisko.app/v3/ping/: offline',
    },
    {
      port: 'analytics',
      moment: 'the collection switch and "app_open" (rejected, nobody awaits them)',
      arrange: (p) => void (p.analytics.failure = failure),
      // Each message that fails is reported once: the switch, "app_open" and the "Home" screen.
      reports: (p) => p.analytics.messages.map(() => failure),
    },
    {
      port: 'Flurry channel',
      moment: 'the user id after the UI is up',
      arrange: (p) => void (p.flurry.failure = failure),
      reports: () => [failure],
    },
    {
      port: 'push',
      moment: 'its initialisation in the root view',
      arrange: (p) => void (p.push.initializeFailure = failure),
      reports: () => [failure],
    },
    {
      port: 'Facebook ads',
      moment: 'its initialisation on the first attach',
      // The port answers false instead of throwing. A refused initialisation is an ordinary
      // outcome, so no report is expected.
      arrange: (p) => void (p.facebookAds.initializeAnswer = false),
      reports: () => [],
    },
    {
      port: 'ad consent',
      moment: 'the gathering at start, with no stored consent to fall back on (rejected)',
      // This failure comes as a rejected promise; the next row throws before a promise exists.
      // Code that only attached a catch to the promise would pass here and break there.
      arrange: (p) => void (p.adConsent.gatherAnswer = { reject: failure }),
      reports: () => [],
      console: `ad consent could not be gathered: ${failure.message}; ads follow the stored consent`,
    },
    {
      port: 'ad consent',
      moment: 'the gathering at start, thrown before any promise, and the stored consent too',
      arrange: (p) => {
        p.adConsent.gatherAnswer = { throw: failure };
        // With the stored answer throwing as well, the fallback after a failed gathering is gone,
        // and the expected console line is the one about the stored consent.
        p.adConsent.storedAnswer = { throw: failure };
      },
      reports: () => [],
      console: `the stored ad consent could not be read: ${failure.message}`,
    },
    {
      port: 'AdMob',
      moment: 'the first interstitial load, before the splash hands over',
      // Sent while the splash is up and not from arrange, because a load has to be under way
      // before it can fail.
      fault: (p) => p.admob.loadFails('no fill'),
      reports: () => [],
    },
  ])('$port fails at $moment: the dashboard opens and navigates', async ({ arrange, fault, reports, console }) => {
    const platform = phone();
    arrange?.(platform);
    // Keeps renderApp from running past the splash, so that fault can act while it is still
    // showing.
    const started = await renderApp(platform, {}, { stayOnSplash: true });
    if (fault) act(() => fault(platform));
    // More time than the splash needs: the last test of this file reaches the dashboard after 3000
    // ms.
    await act(async () => platform.timers.advance(5000));
    expect(started.runtime.navigator.currentRoute()).toBe(HOME);
    // The rate prompt makes its check in a frame. Without drawing one, the next line would find no
    // dialog simply because nobody had asked for it.
    await drawFrames(platform);
    expect(platform.dialogs.shown).toEqual([]);
    await stillNavigates(started);
    // toEqual compares errors by their message and not by identity, so a row may expect a newly
    // built Error with the same text.
    expect(reported(platform)).toEqual(reports(platform));
    if (console !== undefined) expect(platform.console.lines).toContainEqual(console);
  });

  it('a failed crash capture is not captured again: the console has it once and the guard stays quiet', async () => {
    const platform = phone();
    platform.storage.failReads = true;
    platform.crash.captureFailure = failure;
    await renderApp(platform);
    // The entry is the storage error that was to be reported, not the reporter's own failure. A
    // second attempt to capture would show up as a second entry.
    expect(platform.crash.failedCaptures).toEqual([new Error('storage unavailable')]);
    expect(platform.console.lines.filter((l) => l.startsWith('crash report failed'))).toHaveLength(1);
  });

  it('a stored rate state due today shows no dialog when the start count could not be saved', async () => {
    const clock = new FakeClock();
    // One millisecond in the past, so the date itself does not hold the prompt back.
    const storage = await storageWith({ rateApp_minimumDate: clock.now() - 1 });
    // Set after seeding, so the stored date is in place before writes begin to fail.
    storage.failWrites = true;
    const platform = phone({ clock, storage, deviceInfo: new FakeDeviceInfo('android', 34) });
    await renderApp(platform);
    await drawFrames(platform);
    expect(platform.dialogs.shown).toEqual([]);
    expect(reported(platform)).toEqual([]);
  });

  it('after a failed push initialisation an opened notification still opens its activity', async () => {
    const platform = phone();
    platform.push.initializeFailure = failure;
    const { runtime } = await renderApp(platform);
    await act(async () => platform.push.open('briskoV3://website_1619071810_4deaaf39e0'));
    expect(runtime.navigator.currentRoute()).toBe(DAILY_VERSE);
    // The one report belongs to the initialisation; opening the notification adds none.
    expect(reported(platform)).toEqual([failure]);
  });
});

describe('faults while the pacer holds a navigation', () => {
  /** Home dashboard with an AdMob interstitial ready for the next tap. */
  async function withAdReady(platform: FakePlatform) {
    const started = await renderApp(platform);
    expect(started.runtime.navigator.currentRoute()).toBe(HOME);
    // Answers the load the app requested while starting, so it has to come after renderApp. The
    // returned ad is the one the next tap will show.
    const ad = platform.admob.loadSucceeds();
    return { ...started, ad };
  }

  it.each<{
    port: string;
    moment: string;
    /**
     * Separate from fault because show() runs during the tap: the failure has to be set before it,
     * while fault runs after it.
     */
    showThrows?: boolean;
    fault: (platform: FakePlatform, ad: FakeInterstitialAd) => void;
    reports: unknown[];
    console?: string;
  }>([
    {
      port: 'AdMob',
      moment: 'the shown ad fails to show, and the next load fails too',
      // The order counts: the first ad has to be finished before the following load can be
      // answered with "no fill".
      fault: (p, ad) => {
        ad.failToShow('the activity went away');
        p.admob.loadFails('no fill');
      },
      reports: [],
    },
    {
      port: 'AdMob',
      moment: 'show() throws on the package guards',
      showThrows: true,
      // Nothing is left to do at this point, as show() already threw during the tap.
      fault: () => undefined,
      reports: [],
    },
    {
      port: 'HTTP',
      moment: "the impression's event report",
      // The impression triggers the event request that fails; the dismissal then lets the
      // navigation go.
      fault: (p, ad) => {
        ad.impression();
        ad.dismiss();
      },
      reports: [],
      console: 'NetworkError: network failure for https://service.brisko.app/v3/event/: reset',
    },
    {
      port: 'analytics',
      moment: 'the screen report when the held navigation goes on (rejected, nobody awaits it)',
      // Set before the dismissal, because the dismissal releases the navigation and with it the
      // screen report that is meant to fail.
      fault: (p, ad) => {
        p.analytics.failure = failure;
        ad.dismiss();
      },
      reports: [failure],
    },
    {
      port: 'analytics',
      moment: 'the screen report throwing inside its navigation listener',
      fault: (p, ad) => {
        // failureAtOnce throws inside the call, while failure in the row above gives a rejected
        // promise. Both must end as a single report without stopping the navigation.
        p.analytics.failureAtOnce = failure;
        ad.dismiss();
      },
      reports: [failure],
    },
  ])('$port fails at $moment: the held navigation goes on', async ({ showThrows, fault, reports, console }) => {
    const platform = phone();
    // Every row gets this failing answer, but only the impression row names the console line it
    // leads to.
    platform.http.answer(EVENT, new NetworkError('https://service.brisko.app/v3/event/', 'reset'));
    const started = await withAdReady(platform);
    const { runtime, ad } = started;
    if (showThrows) ad.showFailure = new Error('The requested InterstitialAd has not loaded');
    await tap(platform, tile('Daily Verse'));
    // Proves that the tap went through the ad and was held. The count is 1 in the throwing row
    // too, since the fake counts the attempt.
    expect(ad.shows).toBe(1);
    await act(async () => fault(platform, ad));
    expect(runtime.navigator.currentRoute()).toBe(DAILY_VERSE);
    expect(screen.getByText('Daily Verse', { includeHiddenElements: false })).toBeTruthy();
    // Analytics works again: the screens opened later add no reports.
    platform.analytics.failure = undefined;
    platform.analytics.failureAtOnce = undefined;
    await stillNavigates(started);
    expect(reported(platform)).toEqual(reports);
    if (console !== undefined) expect(platform.console.lines).toContainEqual(console);
  });

  it('a Facebook interstitial that errors while shown holds its tap; the next tap navigates', async () => {
    const platform = phone();
    const started = await renderApp(platform, facebookOnly());
    const { runtime } = started;
    // The first tap only starts the load: nothing is loaded yet.
    await tap(platform, tile('Daily Verse'));
    // With no ad loaded there is nothing to wait for, so this first tap goes straight through.
    expect(runtime.navigator.currentRoute()).toBe(DAILY_VERSE);
    await act(async () => runtime.navigator.pop());
    // Comes after the return to the dashboard, so the next tap is the first to find a loaded ad.
    act(() => platform.facebookAds.send('LOADED'));
    await tap(platform, tile('Daily Verse'));
    expect(platform.facebookAds.shows).toEqual([0]);
    act(() => platform.facebookAds.send('ERROR', 'Ad was re-loaded too frequently'));
    // The held navigation waits for a dismissal that never comes; the user is still on the dashboard.
    expect(runtime.navigator.currentRoute()).toBe(HOME);
    expect(platform.console.lines).toContainEqual(
      'Facebook Interstitial Ad: ERROR -->  Ad was re-loaded too frequently',
    );
    // Uses the same tile again, because its activity is the one with the Facebook placement.
    // Another tile would not show that the failed ad has stopped holding taps.
    await stillNavigates(started, 'Daily Verse', DAILY_VERSE);
    expect(reported(platform)).toEqual([]);
  });

  it('native ads that fail to load drop their cards; the tiles stay and navigate', async () => {
    const platform = phone();
    const started = await renderApp(platform);
    showAllTiles();
    // Counted first, so that finding none afterwards proves that cards went away and not that they
    // were never there.
    expect(screen.getAllByLabelText('Advertisement')).toHaveLength(2);
    act(() => platform.admob.controllers.forEach((controller) => controller.emit('loadError')));
    expect(screen.queryAllByLabelText('Advertisement')).toHaveLength(0);
    await stillNavigates(started, 'Devotionals', '/website_1619074868_7f0cc23b32');
    expect(reported(platform)).toEqual([]);
  });

  it('an interstitial that fails to show at the end of the splash lets the dashboard come', async () => {
    const platform = phone();
    const started = await renderApp(platform, {}, { stayOnSplash: true });
    const ad = platform.admob.loadSucceeds();
    // The end of the splash shows the loaded ad, and the dashboard waits for that ad to finish.
    await act(async () => platform.timers.advance(5000));
    expect(ad.shows).toBe(1);
    await act(async () => ad.failToShow('internal error'));
    expect(started.runtime.navigator.currentRoute()).toBe(HOME);
    await stillNavigates(started);
    expect(reported(platform)).toEqual([]);
  });
});

/** The configuration with the Facebook interstitial as the only one, allowed before the Daily Verse website. */
function facebookOnly(): ConfigOverrides {
  const base = makeConfig();
  // Returns a changed copy for the one route and the same object for the others, so the base
  // configuration is not altered.
  const allowFacebook = (activity: ActivityConfig): ActivityConfig =>
    activity.route === DAILY_VERSE ? { ...activity, interstitialPlacements: ['facebookInterstitial'] } : activity;
  // An activity appears in two places, as an entry and as the target of tiles. Both are rewritten;
  // otherwise the two would disagree about its placements.
  const activities: ActivityEntry[] = base.activities.map((entry) => {
    const activity = allowFacebook(entry.activity);
    // Items of another kind pass through untouched. The new Map keeps the keys and their order.
    const tiles = new Map(
      [...entry.tiles].map(([key, t]) => [key, t.kind === 'tile' ? { ...t, target: allowFacebook(t.target) } : t]),
    );
    return { ...entry, activity, tiles };
  });
  // With the other interstitials filtered out, a held tap can only be the work of the Facebook ad.
  return {
    activities,
    interstitialAds: base.interstitialAds.filter((s) => s.placement === 'facebookInterstitial'),
  };
}

describe('faults around the rate prompt', () => {
  const RATE = 'RATE';

  /** A run on which the prompt is due at the dashboard's first frame. */
  async function promptDue(os: 'android' | 'ios', arrange: (platform: FakePlatform) => void = () => undefined) {
    const clock = new FakeClock();
    // The date is due by one millisecond, and three starts are stored. The run under test counts
    // itself and saves 4, which is the launches value that rows below expect.
    const storage = await storageWith({ rateApp_minimumDate: clock.now() - 1, rateApp_launches: 3 });
    const platform = phone({ clock, storage, deviceInfo: new FakeDeviceInfo(os, os === 'android' ? 34 : undefined) });
    // Runs between seeding and start, so the fault meets a complete stored state and is active
    // from the first moment.
    arrange(platform);
    const started = await renderApp(platform);
    await drawFrames(platform);
    return { ...started, platform, storage };
  }

  it.each<{
    port: string;
    moment: string;
    os: 'android' | 'ios';
    arrange?: (platform: FakePlatform) => void;
    answer?: (platform: FakePlatform) => Promise<void>;
    dialogs: number;
    reports: unknown[];
    /**
     * Partial, since each row names only the fields that matter to it and toMatchObject ignores
     * the rest.
     */
    stored: Partial<Awaited<ReturnType<typeof storedRateState>>>;
  }>([
    {
      port: 'storage',
      moment: 'the write of "MAYBE LATER"',
      os: 'android',
      answer: async (p) => {
        // Fails writes only now, with the dialog open. Had they failed from the start, the count
        // could not have been saved and no dialog would have appeared.
        p.storage.failWrites = true;
        await p.dialogs.open[0]!.press('MAYBE LATER');
      },
      dialogs: 1,
      reports: [],
      // Nothing was saved; the run goes on with the values in memory.
      stored: { launches: 4, doNotOpenAgain: false },
    },
    {
      port: 'storage',
      moment: 'the write of "RATE", before the store page opens',
      os: 'android',
      answer: async (p) => {
        p.storage.failWrites = true;
        await p.dialogs.open[0]!.press(RATE);
        // Checked inside the answer because it belongs to this row alone: the store page opens
        // although the choice could not be saved.
        expect(p.review.storeLaunches).toEqual(['com.Tessaly.Quillbook']);
      },
      dialogs: 1,
      reports: [],
      stored: { doNotOpenAgain: false },
    },
    {
      port: 'review (store page)',
      moment: 'the store launch after "RATE"',
      os: 'android',
      // The choice is stored before the store is launched, so doNotOpenAgain is true even though
      // the launch fails.
      arrange: (p) => void (p.review.storeAnswer = failure),
      answer: (p) => p.dialogs.open[0]!.press(RATE),
      dialogs: 1,
      reports: [],
      stored: { doNotOpenAgain: true },
    },
    {
      port: 'dialog host',
      moment: 'the rate dialog opening',
      os: 'android',
      // The count was saved before the dialog was tried, hence 4 launches in storage with no
      // dialog shown.
      arrange: (p) => void (p.dialogs.failure = failure),
      dialogs: 0,
      reports: [failure],
      stored: { launches: 4, doNotOpenAgain: false },
    },
    {
      port: 'review sheet',
      moment: 'its request',
      os: 'ios',
      // Support has to be reported first, or the request that is meant to fail would not be
      // reached.
      arrange: (p) => {
        p.review.nativeDialogSupported = true;
        p.review.nativeDialogFailure = failure;
      },
      dialogs: 0,
      reports: [],
      stored: { doNotOpenAgain: false },
    },
    {
      port: 'review sheet',
      moment: 'asking whether it is available (the dialog stands in)',
      os: 'ios',
      // The question about support fails, so an ordinary dialog appears on iOS too. Its "NO
      // THANKS" is saved as usual.
      arrange: (p) => void (p.review.supportFailure = failure),
      answer: (p) => p.dialogs.open[0]!.press('NO THANKS'),
      dialogs: 1,
      reports: [],
      stored: { doNotOpenAgain: true },
    },
  ])('$port fails at $moment: the app goes on', async ({ os, arrange, answer, dialogs, reports, stored }) => {
    const started = await promptDue(os, arrange);
    const { platform, storage } = started;
    if (answer) await act(() => answer(platform));
    // Two different lists: open holds dialogs still waiting for an answer, shown keeps those
    // already answered as well.
    expect(platform.dialogs.open).toEqual([]);
    expect(platform.dialogs.shown).toHaveLength(dialogs);
    await stillNavigates(started);
    expect(reported(platform)).toEqual(reports);
    // Reads back from storage and not from the running app, so it shows what a next start would
    // find.
    expect(await storedRateState(storage)).toMatchObject(stored);
  });

  it('after an unsaved "MAYBE LATER" the dialog does not come back in the same run', async () => {
    const { platform, ...started } = await promptDue('android');
    platform.storage.failWrites = true;
    await act(() => platform.dialogs.open[0]!.press('MAYBE LATER'));
    // The platform was taken out of started above and has to be put back, as stillNavigates needs
    // it for its taps.
    await stillNavigates({ ...started, platform });
    // The return to the dashboard may have scheduled frames; running them gives the prompt its
    // chance to come back before the count is checked.
    await drawFrames(platform);
    expect(platform.dialogs.shown).toHaveLength(1);
  });
});

describe('faults around the launch notice', () => {
  const notice = { title: 'Welcome', message: 'Ads keep this app free.', buttons: ['OK'] };

  it.each<{
    port: string;
    moment: string;
    arrange: (platform: FakePlatform) => void;
    shown: number;
    reports: unknown[];
    console?: string;
  }>([
    {
      port: 'storage',
      moment: 'reading "launchNoticeShown" (the notice counts as not shown)',
      arrange: (p) => void (p.storage.failReads = true),
      shown: 1,
      // The analytics switch read fails alongside and is the one report.
      reports: [new Error('storage unavailable')],
    },
    {
      port: 'storage',
      moment: 'writing "launchNoticeShown"',
      arrange: (p) => void (p.storage.failWrites = true),
      shown: 1,
      reports: [],
      console: 'Error: storage is read-only',
    },
    {
      port: 'dialog host',
      moment: 'the notice opening',
      arrange: (p) => void (p.dialogs.failure = failure),
      shown: 0,
      reports: [failure],
    },
  ])('$port fails at $moment: the app goes on', async ({ arrange, shown, reports, console }) => {
    const platform = phone();
    arrange(platform);
    const started = await renderApp(platform, { launchNotice: notice });
    await drawFrames(platform);
    expect(platform.dialogs.shown).toHaveLength(shown);
    // Only an opened notice can be pressed; in the dialog host row there is no first entry.
    if (shown > 0) await act(() => platform.dialogs.open[0]!.press('OK'));
    await stillNavigates(started);
    expect(reported(platform)).toEqual(reports);
    if (console !== undefined) expect(platform.console.lines).toContainEqual(console);
  });
});

describe('faults on links and pages', () => {
  it.each<{ port: string; moment: string; arrange: (p: FakePlatform) => void }>([
    {
      port: 'URL opener',
      moment: 'opening a notification address',
      arrange: (p) => void (p.urlOpener.openFailure = failure),
    },
    {
      port: 'URL opener',
      moment: 'asking about a notification address',
      // Fails one step earlier than the row above: the question whether the address can be opened,
      // not the opening itself.
      arrange: (p) => void (p.urlOpener.canOpenFailure = failure),
    },
  ])('$port fails $moment: one report, the user stays where they were', async ({ arrange }) => {
    const platform = phone();
    const started = await renderApp(platform);
    // Arranged after the start, so the single report expected below can come only from the
    // notification.
    arrange(platform);
    await act(async () => platform.push.open('https://quillmerestudy.app/news/'));
    expect(started.runtime.navigator.currentRoute()).toBe(HOME);
    expect(platform.urlOpener.opened).toEqual([]);
    await stillNavigates(started);
    expect(reported(platform)).toEqual([failure]);
  });

  it.each<{ port: string; moment: string; arrange: (p: FakePlatform) => void; reports: unknown[] }>([
    {
      port: 'URL opener',
      moment: "opening a page's mail link",
      arrange: (p) => void (p.urlOpener.openFailure = failure),
      reports: [failure],
    },
    {
      port: 'URL opener',
      moment: "finding no app for a page's mail link",
      // The port does not fail here, it merely has no app for the address. The app builds the
      // error itself, so the expected report carries its own text instead of the injected failure.
      arrange: (p) => void p.urlOpener.unopenable.add('mailto:hello@quillmerestudy.app'),
      reports: [new Error('Could not launch mailto:hello@quillmerestudy.app')],
    },
  ])('$port fails $moment: one report, the page stays', async ({ arrange, reports }) => {
    const platform = phone();
    const started = await renderApp(platform);
    arrange(platform);
    await tap(platform, tile('Daily Verse'));
    // The last web view is the one the tap has just mounted.
    const page = platform.views.webViews.at(-1)!;
    let answer = '';
    await act(async () => void (answer = page.follow('mailto:hello@quillmerestudy.app')));
    // "cancel" keeps the web view from loading the mail address itself, which is why the page's
    // current address is unchanged on the next line.
    expect(answer).toBe('cancel');
    expect(page.current).toBe('https://quillmerestudy.app/daily-verse/');
    expect(screen.getByText('Daily Verse', { includeHiddenElements: false })).toBeTruthy();
    await tap(platform, appBarButton('Back'));
    expect(started.runtime.navigator.currentRoute()).toBe(HOME);
    await stillNavigates(started);
    expect(reported(platform)).toEqual(reports);
  });

  it('share fails from the in-app browser page: one report, and back returns to the feed', async () => {
    const platform = phone();
    platform.http.answer(FEED_URL, FakeHttp.text(feedDocument(['Psalm 23'])));
    const started = await renderApp(platform);
    await tap(platform, tile('Verse of the Day'));
    // An empty async act gives the answered request and the promised feed reader time to settle,
    // so the cards exist before the next tap.
    await act(async () => {});
    await tap(platform, screen.getByRole('button', { name: 'Psalm 23' }));
    expect(platform.views.webViews.at(-1)!.current).toBe('https://quillmerestudy.app/psalm-23');
    platform.share.failure = failure;
    await tap(platform, appBarButton('Share'));
    expect(platform.share.shared).toEqual([]);
    await tap(platform, appBarButton('Back'));
    // Back leaves the browser page only, one level, and does not fall through to the dashboard.
    expect(started.runtime.navigator.currentRoute()).toBe(FEED);
    expect(screen.getByRole('button', { name: 'Psalm 23' })).toBeTruthy();
    await stillNavigates(started);
    expect(reported(platform)).toEqual([failure]);
  });
});

/** An RSS document of items with a title and a link on the app's site. */
function feedDocument(titles: readonly string[]): string {
  // Lower-cases the title and turns spaces into hyphens: "Psalm 23" becomes "psalm-23", the path
  // expected in the share test. Other characters stay, so "John 3:16" gives "john-3:16".
  const link = (title: string) => `https://quillmerestudy.app/${title.toLowerCase().replace(/ /g, '-')}`;
  // Titles go in unescaped, so they must not contain an ampersand or an angle bracket.
  const items = titles.map((title) => `<item><title>${title}</title><link>${link(title)}</link></item>`).join('');
  return `<rss version="2.0"><channel><title>Verse of the Day</title>${items}</channel></rss>`;
}

describe('HTTP failing in the middle of a feed refresh', () => {
  // An undefined message means that no snack bar may appear at all.
  it.each<{ case: string; answer: HttpResponse | Error; message: string | undefined }>([
    {
      case: 'the connection drops while the body is read',
      answer: new NetworkError(FEED_URL, 'the connection failed while the body was read: connection reset'),
      message: NETWORK_TEXT,
    },
    {
      case: 'the body ends before its declared length',
      answer: new NetworkError(FEED_URL, 'the body ended after 4096 of 9000 bytes'),
      message: NETWORK_TEXT,
    },
    {
      case: 'the body is cut off without a declared length',
      answer: FakeHttp.text('<rss version="2.0"><channel><title>Verse of the Day</title><item><title>Psa'),
      // A failed RSS reading gives back the items the screen read last: the refresh succeeds with them.
      message: undefined,
    },
    {
      case: 'the request fails with a TLS error',
      answer: new Error('SSL handshake aborted'),
      message: OTHER_TEXT,
    },
  ])('$case: the cards stay, the snack bar tells the outcome, nothing is reported', async ({ answer, message }) => {
    const platform = phone();
    platform.http.answer(FEED_URL, FakeHttp.text(feedDocument(['Psalm 23', 'John 3:16'])));
    const started = await renderApp(platform);
    await tap(platform, tile('Verse of the Day'));
    await act(async () => {});
    // What each card shows: these items have a title only.
    const cards = () =>
      screen
        .getAllByTestId('feed-card')
        .map((card) => within(card).getAllByText(/./).map((t) => t.props.children).join());
    expect(cards()).toEqual(['Psalm 23', 'John 3:16']);

    // Holding keeps the answer back until release, so the refresh is really in progress between
    // the two acts below.
    platform.http.holding = true;
    // Takes the place of the good answer given for the same address before the start.
    platform.http.answer(FEED_URL, answer);
    const refresh = refreshOf(started.view);
    await act(async () => refresh());
    await act(async () => platform.http.release());
    platform.http.holding = false;
    // In the cut-off row, a reader that accepted what had arrived would put a card reading "Psa"
    // here.
    expect(cards()).toEqual(['Psalm 23', 'John 3:16']);
    if (message === undefined) expect(screen.queryByTestId('feed-snack-bar')).toBeNull();
    else expect(within(screen.getByTestId('feed-snack-bar')).getByText(message)).toBeTruthy();

    // The next pull loads again, and the app still navigates.
    platform.http.answer(FEED_URL, FakeHttp.text(feedDocument(['Romans 8'])));
    // The handler is read again from the list as it is now, because the one taken earlier belongs
    // to an older render.
    await act(async () => refreshOf(started.view)());
    expect(cards()).toEqual(['Romans 8']);
    await tap(platform, appBarButton('Back'));
    await stillNavigates(started);
    expect(reported(platform)).toEqual([]);
    // No console line may mention the feed's address: the failure is told on the screen and
    // nowhere else.
    expect(platform.console.lines.filter((l) => l.includes(FEED_URL))).toEqual([]);
  });
});

/** The pull-to-refresh of the feed list. */
function refreshOf(view: RenderResult): () => void {
  const list = view.getByTestId('feed-list');
  // There is no pull gesture under the test renderer, so the handler is taken from the refresh
  // control element held in the list's props.
  return list.props.refreshControl.props.onRefresh as () => void;
}

describe('the system bars failing around the splash', () => {
  // Hides the outer failure within this block; its own message keeps the reports here distinct
  // from the injected one.
  const failure = new Error('status bar module missing');

  it('when the splash ends (in its timer callback): one report, and the dashboard comes', async () => {
    const platform = phone();
    const started = await renderApp(platform, {}, { stayOnSplash: true });
    // Set once the splash is already up, so its opening call to the system bars succeeds and only
    // the call at its end fails, giving one report.
    platform.systemBars.failure = failure;
    await act(async () => platform.timers.advance(5000));
    expect(started.runtime.navigator.currentRoute()).toBe(HOME);
    await stillNavigates(started);
    expect(reported(platform)).toEqual([failure]);
  });

  it('when the splash starts (its effect): one report each time, and the splash still ends on time', async () => {
    const platform = phone();
    // Set before the start, so the calls at both ends of the splash fail, giving two reports where
    // the test above has one.
    platform.systemBars.failure = failure;
    const started = await renderApp(platform, {}, { stayOnSplash: true });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => platform.timers.advance(3000));
    expect(started.runtime.navigator.currentRoute()).toBe(HOME);
    await stillNavigates(started);
    // Hiding and showing each failed once.
    expect(reported(platform)).toEqual([failure, failure]);
  });
});

