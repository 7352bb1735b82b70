/*
 * Drives the rendered app over a fake platform with presses, timers and navigation, then checks
 * the screen together with what the analytics, the crash reporter, the dialogs and the storage
 * received. renderApp brings the app past the splash unless stayOnSplash is given. Dialogs such as
 * the rate prompt and the launch notice wait for a frame, so a test flushes platform.frames before
 * it expects one or rules one out. Steps that change the interface run inside act, so that React
 * has drawn the result before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakePlatform } from '../../test/fakePlatform';
import { storageWith, storedRateState } from '../../test/preferences';
import { renderApp } from '../../test/renderApp';
import { FakeClock } from '../platform/clock/fake';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { FakeStorage } from '../platform/storage/fake';
import { FakeFontLoader } from '../platform/fonts/fake';

describe('the running app', () => {
  /** A dashboard tile (the drawer lists the same titles). */
  const tile = (title: string) =>
    screen
      .getAllByTestId('tile-card')
      .map((card) => within(card).queryByRole('button', { name: title }))
      .find((button) => button !== null)!;

  it('opens a tile through the coordinator and comes back to the dashboard', async () => {
    const { runtime, platform } = await renderApp();
    // The splash hands over to the home dashboard, replacing itself, through the listeners.
    expect(platform.analytics.screens).toEqual(['Home']);
    expect(tile('Daily Verse')).toBeTruthy();
    expect(runtime.navigator.canGoBack()).toBe(false);

    await act(async () => fireEvent.press(tile('Daily Verse')));
    expect(platform.analytics.screens).toEqual(['Home', 'Daily Verse']);
    expect(runtime.navigator.currentRoute()).toBe('/website_1619071810_4deaaf39e0');
    // The dashboard below in the stack has a tile with the same title. Leaving hidden elements out
    // makes this match the page that was opened.
    expect(screen.getByText('Daily Verse', { includeHiddenElements: false })).toBeTruthy();

    // About bypasses the coordinator: nothing more is reported.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'About' })));
    expect(runtime.navigator.currentRoute()).toBe('/about');
    expect(platform.analytics.screens).toEqual(['Home', 'Daily Verse']);

    // One act for each pop, so the first return is complete before the second begins and both
    // leave a breadcrumb.
    await act(async () => runtime.navigator.pop());
    await act(async () => runtime.navigator.pop());
    expect(runtime.navigator.currentRoute()).toBe('/dashboard_1619069769_e2fcda3a0a');
    // Breadcrumbs follow the route itself: unlike the analytics they include About, and the
    // returns as well as the openings.
    expect(platform.crash.breadcrumbs.map((b) => b.to)).toEqual([
      '/dashboard_1619069769_e2fcda3a0a',
      '/website_1619071810_4deaaf39e0',
      '/about',
      '/website_1619071810_4deaaf39e0',
      '/dashboard_1619069769_e2fcda3a0a',
    ]);
  });

  it('on a first start stores the rate state and shows no rate dialog', async () => {
    const platform = fakePlatform({ deviceInfo: new FakeDeviceInfo('android', 34) });
    // Read before rendering, as the stored date is compared exactly: start plus 2 * 86,400,000 =
    // 172,800,000 ms, which is two days.
    const startedAt = platform.clock.now();
    await renderApp(platform);
    // Without this flush the check for no dialog would pass even if one were waiting for its
    // frame.
    await act(async () => void platform.frames.flush());
    expect(await storedRateState(platform.storage)).toEqual({
      minimumDate: startedAt + 2 * 86_400_000,
      launches: 1,
      doNotOpenAgain: false,
    });
    expect(platform.dialogs.shown).toEqual([]);
  });

  it('shows the rate dialog over the dashboard once two days have passed, and "NO THANKS" ends it', async () => {
    const clock = new FakeClock();
    // The date lies 1 ms in the past, so the two days are over. This start counts as a launch too,
    // which turns the stored 4 into the 5 expected below.
    const storage = await storageWith({ rateApp_minimumDate: clock.now() - 1, rateApp_launches: 4 });
    const platform = fakePlatform({ clock, storage, deviceInfo: new FakeDeviceInfo('android', 34) });
    await renderApp(platform);
    await act(async () => void platform.frames.flush());
    expect(tile('Daily Verse')).toBeTruthy();
    expect(platform.dialogs.open.map((d) => d.dialog.buttons)).toEqual([['RATE', 'MAYBE LATER', 'NO THANKS']]);

    await act(() => platform.dialogs.open[0]!.press('NO THANKS'));
    expect(await storedRateState(storage)).toMatchObject({ launches: 5, doNotOpenAgain: true });
    await act(async () => fireEvent.press(tile('Daily Verse')));
    await act(async () => void platform.frames.flush());
    // The answered dialog still counts in this list, so a length of 1 after another navigation and
    // frame means that no second one came.
    expect(platform.dialogs.shown).toHaveLength(1);
  });

  it('reports collection and one app open from an empty store, and the user id once the UI is up', async () => {
    const platform = fakePlatform();
    await renderApp(platform);
    // Order matters here: collection is switched on before the first event is logged.
    expect(platform.analytics.messages.slice(0, 2)).toEqual([
      ['setAnalyticsCollectionEnabled', true],
      ['logEvent', 'app_open'],
    ]);
    expect(platform.analytics.messages.filter((m) => m[0] === 'logEvent')).toHaveLength(1);
    expect(platform.flurry.userIds).toEqual(['123']);
  });

  it('reports the home screen only when the interstitial before it has been closed', async () => {
    const platform = fakePlatform();
    // Stays on the splash so that the interstitial can finish loading before the hand-over, which
    // is the navigation it is to interrupt.
    await renderApp(platform, {}, { stayOnSplash: true });
    const ad = platform.admob.loadSucceeds();
    // Lets the splash run out. The hand-over goes through the coordinator, where the pacer holds
    // it for the loaded ad, and the analytics, listening after the pacer, hear of Home only once
    // the ad is dismissed.
    await act(async () => platform.timers.advance(5000));
    expect(ad.shows).toBe(1);
    expect(platform.analytics.screens).toEqual([]);
    await act(async () => ad.dismiss());
    expect(platform.analytics.screens).toEqual(['Home']);
  });

  it('hands a failed read of the analytics switch to the crash reporter and keeps reporting screens', async () => {
    const storage = new FakeStorage();
    storage.failReads = true;
    const platform = fakePlatform({ storage });
    await renderApp(platform);
    expect(platform.crash.reports.map((r) => r.error)).toEqual([new Error('storage unavailable')]);
    // The whole list is compared: with the switch unreadable, neither the collection setting nor
    // app_open is sent, but the screen still is.
    expect(platform.analytics.messages).toEqual([['setCurrentScreen', 'Home', 'Brisko']]);
    // The rate prompt stays off for the run without telling anyone.
    await act(async () => void platform.frames.flush());
    expect(platform.dialogs.shown).toEqual([]);
  });

  it('reports no screens for the run when the stored switch is off', async () => {
    const platform = fakePlatform({ storage: await storageWith({ FIREBASE_ANALYTICS_ENABLED: false }) });
    await renderApp(platform);
    await act(async () => fireEvent.press(tile('Daily Verse')));
    // Opening the tile adds nothing: the setting is passed on once, and neither app_open nor a
    // screen follows it.
    expect(platform.analytics.messages).toEqual([['setAnalyticsCollectionEnabled', false]]);
  });

  it('reports a root-view start step that throws and still runs the launch-notice check after it', async () => {
    const platform = fakePlatform();
    const failure = new Error('push SDK not linked');
    // Replaced before rendering, because the push start step runs during it.
    platform.push.initialize = () => {
      throw failure;
    };
    const notice = { title: 'Welcome', message: 'Ads keep this app free.', buttons: ['OK'] };
    await renderApp(platform, { launchNotice: notice });
    expect(platform.crash.reports.map((r) => r.error)).toEqual([failure]);
    expect(tile('Daily Verse')).toBeTruthy();
    await act(async () => void platform.frames.flush());
    // The notice is shown as configured, with dismissable false added to it.
    expect(platform.dialogs.shown).toEqual([{ ...notice, dismissable: false }]);
  });

  it('draws with the system font when the packaged fonts fail to load', async () => {
    const fonts = new FakeFontLoader();
    fonts.load = () => Promise.reject(new Error('font file unreadable'));
    const platform = fakePlatform({ fonts });
    await renderApp(platform);
    expect(tile('Daily Verse')).toBeTruthy();
    // The builder service's lines are the console's too; the font failure is written once.
    expect(platform.console.lines.filter((line) => line.startsWith('fonts'))).toEqual([
      'fonts failed to load: Error: font file unreadable',
    ]);
    // The app can go on without its fonts, so this failure stays a console line and is not
    // reported as a crash.
    expect(platform.crash.reports).toEqual([]);
  });
});
