/*
 * Follows native ad cards from the dashboard grid to the ad controllers: when an ad is requested,
 * what shows while it loads, and when card and controller go away. Most tests use a fake platform
 * whose controllers record their requests and emit load events by hand; the last one puts the
 * package's own views and SDK adapter over a faked native module. Layout events never fire by
 * themselves here, so a test first renders, then reports a height, and only then expects cards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { findEntry } from '../../config/activities';
import type { DashboardConfig } from '../../config/types';
import type { Runtime } from '../../runtime/runtime';
import { admobNative } from '../../../test/sdk/admob';
import { fakePlatform } from '../../../test/fakePlatform';
import { fakeViews } from '../../../test/fakeViews';
import { makeRuntime } from '../../../test/makeRuntime';
import { admobSdk } from '../../platform/admob';
import { admobViews } from '../../platform/admob/views';
import { TEST_STATUS_BAR, renderInStack } from '../../../test/renderInStack';
import { DashboardScreen } from './DashboardScreen';

const BAR_HEIGHT = 56 + TEST_STATUS_BAR;

/**
 * A runtime whose native ad manager holds the configured AdMob adapter, as the ad set-up leaves it, with the
 * consent gathered (where none is required) unless the test holds the consent platform's answer.
 */
async function setUp(platform = fakePlatform()) {
  const made = makeRuntime({ platform });
  // The adapter has to be registered before the dashboard renders, as the cards get their ads
  // through this manager.
  made.runtime.nativeAdManager.addAdapter(made.runtime.adAdapters.natives[0]!, Promise.resolve(false));
  const gathered = made.runtime.adConsent.gather();
  // A held answer settles only when the test releases it, so awaiting it here would hang the test.
  if (platform.adConsent.gatherAnswer !== 'held') await gathered;
  const home = findEntry(made.runtime.config, made.runtime.config.homeRoute)!.activity as DashboardConfig;
  return { ...made, home };
}

function renderDashboard(runtime: Runtime, home: DashboardConfig) {
  const view = renderInStack(runtime, [[home.route, () => <DashboardScreen activity={home} />]]);
  // The grid reads only the width from this event. A width of 400 fixes the column width, and with
  // it the height of each item, whatever window size the test environment reports.
  fireEvent(screen.getByTestId('tile-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 56, width: 400, height: 0 } } });
  return view;
}

/**
 * The grid mounts items within one viewport height above and below the visible part. At the top, a
 * height of 4000 reaches down to 8000 and mounts both cards, while 400 reaches only to 800 and
 * mounts one.
 */
const showHeight = (height: number) =>
  fireEvent(screen.getByTestId('dashboard'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('dashboard'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('native ad cards', () => {
  it('load one non-personalised "full" ad per card with the options, under a progress indicator until it arrives', async () => {
    const { runtime, platform, home } = await setUp();
    renderDashboard(runtime, home);
    showHeight(4000);
    const controllers = platform.admob.controllers;
    // One controller for each of the two cards, each asking for a single ad.
    expect(controllers.map((c) => [c.nonPersonalized, c.adUnit])).toEqual([
      [true, { adUnitId: 'ca-app-pub-3940256099942544/2247696110', count: 1 }],
      [true, { adUnitId: 'ca-app-pub-3940256099942544/2247696110', count: 1 }],
    ]);
    const [firstCard] = screen.getAllByLabelText('Advertisement');
    const ad = within(firstCard!).getByTestId('admob-native-ad');
    // Matches a subset, so further props may exist, but the listed nulls must be passed as null:
    // an undefined or absent value fails.
    expect(ad.props.adProps).toMatchObject({
      layout: 'full',
      options: {
        showMediaContent: true,
        ratingColor: '#ffffeb3b',
        backgroundColor: null,
        adLabelTextStyle: { fontSize: 12, color: '#ffffffff', backgroundColor: '#ffffcc66', isVisible: true },
        headlineTextStyle: { fontSize: 16, backgroundColor: null, androidTypeface: null, iosTypeface: null },
      },
    });
    expect(within(firstCard!).getByLabelText('Loading ad')).toBeTruthy();

    act(() => controllers[0]!.emit('loadCompleted'));
    expect(within(firstCard!).queryByLabelText('Loading ad')).toBeNull();
    // A failure after the ad loaded keeps the card and its ad.
    act(() => controllers[0]!.emit('loadError'));
    expect(screen.getAllByLabelText('Advertisement')).toHaveLength(2);
  });

  it('keeps a card’s ad when the grid unmounts it far away and mounts it again', async () => {
    const { runtime, platform, home } = await setUp();
    renderDashboard(runtime, home);
    showHeight(400);
    expect(screen.getAllByLabelText('Advertisement', { includeHiddenElements: true })).toHaveLength(1);
    act(() => platform.admob.controllers[0]!.emit('loadCompleted'));

    // Moves the first card out of the mounted range and back. The second card comes near on the
    // way, which accounts for the second controller below.
    scrollTo(BAR_HEIGHT + 1400);
    scrollTo(0);

    expect(screen.getAllByLabelText('Advertisement', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    // A third id would mean that the first card had asked for a new ad on its return; its
    // controller has to outlive the unmounted view.
    expect(platform.admob.controllers.map((c) => c.id)).toEqual(['native-ad-1', 'native-ad-2']);
    expect(platform.admob.controllers[0]!.disposed).toBe(false);
  });

  it('built before the consent allows ads, show their indicator and ask for no ad until it does', async () => {
    const platform = fakePlatform();
    // Has to be set before setUp, which starts gathering the consent and checks this value to
    // decide whether to wait.
    platform.adConsent.gatherAnswer = 'held';
    const { runtime, home } = await setUp(platform);
    renderDashboard(runtime, home);
    showHeight(4000);
    expect(screen.getAllByLabelText('Loading ad')).toHaveLength(2);
    // The controllers already exist, but no ad unit has been handed to them, so nothing was
    // requested.
    expect(platform.admob.controllers.map((c) => c.adUnit)).toEqual([undefined, undefined]);

    // The async act lets the promise callbacks behind the answer run, and their state updates
    // land, before the next assertion.
    await act(async () => platform.adConsent.answerHeld({ canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' }));
    expect(platform.admob.controllers.map((c) => c.adUnit?.count)).toEqual([1, 1]);
    // Consent only starts the requests; the indicators stay because no load has completed yet.
    expect(screen.getAllByLabelText('Loading ad')).toHaveLength(2);
  });

  it('disposes every card’s controller with the dashboard, and a new dashboard screen asks again', async () => {
    const { runtime, platform, home } = await setUp();
    const view = renderDashboard(runtime, home);
    showHeight(4000);
    view.unmount();
    expect(platform.admob.controllers.map((c) => [c.disposed, c.subscribers])).toEqual([
      [true, 0],
      [true, 0],
    ]);
    renderDashboard(runtime, home);
    showHeight(4000);
    // The same runtime is rendered twice, so two disposed controllers plus two new ones make four:
    // a new screen does not take up the old ones.
    expect(platform.admob.controllers).toHaveLength(4);
  });

  it('draw the package’s native ad view on the device once the native side has answered, and release it with the dashboard', async () => {
    // The native double is shared at module level, and its loads are addressed by index below, so
    // it must start empty.
    admobNative.reset();
    const { nativeAds } = admobNative;
    // Spread order matters: the AdMob views replace the fakes of the same name, and the remaining
    // fakes stay.
    const platform = { ...fakePlatform({ views: { ...fakeViews(), ...admobViews } }), admob: admobSdk };
    const { runtime } = makeRuntime({ platform });
    runtime.nativeAdManager.addAdapter(runtime.adAdapters.natives[0]!, Promise.resolve(false));
    await runtime.adConsent.gather();
    const home = findEntry(runtime.config, runtime.config.homeRoute)!.activity as DashboardConfig;
    const view = renderDashboard(runtime, home);
    showHeight(4000);
    expect(nativeAds.loads.map((l) => [l.adUnitId, l.requestOptions.requestNonPersonalizedAdsOnly])).toEqual([
      ['ca-app-pub-3940256099942544/2247696110', true],
      ['ca-app-pub-3940256099942544/2247696110', true],
    ]);
    const responseId = nativeAds.loadSucceeds(0);
    // The result arrives through promises; an empty async act flushes them and the render they
    // cause.
    await act(async () => undefined);
    const [firstCard] = screen.getAllByLabelText('Advertisement');
    expect(within(firstCard!).getByText('Study notebooks')).toBeTruthy();
    expect(within(firstCard!).UNSAFE_getByType('RNGoogleMobileAdsNativeView' as never).props.responseId).toBe(responseId);
    expect(within(firstCard!).queryByLabelText('Loading ad')).toBeNull();

    // A card whose ad finds no fill goes.
    nativeAds.loadFails(1);
    await act(async () => undefined);
    // Unlike a failure after loading, one before any ad arrived makes the card call onRemove, and
    // the grid drops it from its list, leaving one of two.
    expect(screen.getAllByLabelText('Advertisement')).toHaveLength(1);

    view.unmount();
    // Exactly one release, for the ad that loaded; the failed request never produced a response to
    // destroy.
    expect(nativeAds.module.destroy.mock.calls).toEqual([[responseId]]);
  });
});
