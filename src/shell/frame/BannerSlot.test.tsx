/*
 * Checks what the banner slot draws for an activity, from the adapter's pick down to the props
 * that reach the ad view. setUp registers the configured adapters with the banner manager and
 * sends debug lines to the fake console; renderSlot then mounts the slot under the providers it
 * needs. Most tests look at fake ad views that carry their props, while the last one draws the
 * real AdMob view. The pick depends on the random source given to setUp, so a test that cares
 * about the network scripts the draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeViews } from '../../../test/fakeViews';
import { makeRuntime } from '../../../test/makeRuntime';
import type { ActivityConfig, AdPlacement } from '../../config/types';
import { admobViews } from '../../platform/admob/views';
import { FakeRandom } from '../../platform/random/fake';
import { RuntimeProvider } from '../../runtime/RuntimeProvider';
import type { Runtime } from '../../runtime/runtime';
import { fakePlatform } from '../../../test/fakePlatform';
import { firstOfKind } from '../../../test/makeConfig';
import { BannerSlot } from './BannerSlot';

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side measures
 * them in a test, so they are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } };

/** A runtime whose banner manager holds the configured adapters, as the ad set-up leaves it. */
function setUp(random = new FakeRandom(), views = fakeViews()) {
  const { runtime, platform } = makeRuntime({ platform: fakePlatform({ random, views }) });
  // The prefix marks lines that came through the debug hook, so the console checks prove the route
  // as well as the text.
  runtime.log.replaceDebugHook((line) => platform.console.log(`debug: ${line}`));
  for (const adapter of runtime.adAdapters.banners) runtime.bannerManager.addAdapter(adapter);
  const website = firstOfKind(runtime.config, 'website');
  return { runtime, platform, website };
}

function renderSlot(runtime: Runtime, activity: ActivityConfig) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RuntimeProvider runtime={runtime}>
        <BannerSlot activity={activity} />
      </RuntimeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Replaces the activity's placements rather than adding to them: called with none, it leaves an
 * empty list that allows no network.
 */
const allowing = (activity: ActivityConfig, ...bannerPlacements: AdPlacement[]): ActivityConfig => ({
  ...activity,
  bannerPlacements,
});

describe('the banner slot', () => {
  it('shows a non-personalised 320×50 AdMob banner under a thin black line, and writes the debug line', () => {
    const { runtime, platform, website } = setUp();
    renderSlot(runtime, website);
    const banner = screen.getByTestId('admob-banner');
    expect(banner.props.adProps).toMatchObject({
      adUnitId: 'ca-app-pub-3940256099942544/6300978111',
      request: { nonPersonalizedAds: true },
      width: 320,
      height: 50,
    });
    expect(screen.getByTestId('banner-separator')).toHaveStyle({ height: 0.5, backgroundColor: '#000000' });
    // The whole list is compared, so a second line from a repeated build would fail the test too.
    expect(platform.console.lines).toEqual(['debug: AdmobBanner _personalizedAds is false']);
  });

  // Both cases reach the same empty view by different settings: the first leaves no network to
  // choose, the second keeps the placements but turns banners off.
  it.each([
    ['no allowed placement', (a: ActivityConfig) => allowing(a)],
    ['showBanner off', (a: ActivityConfig) => ({ ...a, showBanner: false })],
  ])('with %s takes no space and draws no line', (_case, change) => {
    const { runtime, website } = setUp();
    renderSlot(runtime, change(website));
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByTestId('admob-banner')).toBeNull();
    expect(screen.queryByTestId('banner-separator')).toBeNull();
  });

  it('keeps the screen when the ad view throws while drawing: no banner, one report', async () => {
    const failure = new Error('the banner view could not be drawn');
    // React writes errors caught by a boundary to console.error; the mock keeps this expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const views = {
      ...fakeViews(),
      AdMobBanner: () => {
        throw failure;
      },
    };
    const { runtime, platform, website } = setUp(new FakeRandom(), views);
    renderSlot(runtime, website);
    // The error boundary does not wait for the report it starts, so this lets pending promises
    // settle before the reports are read.
    await act(async () => {});
    // The boundary sits inside the slot, around the ad view alone, so the slot itself survives the
    // failure.
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.queryByTestId('admob-banner')).toBeNull();
    expect(platform.crash.reports.map((r) => r.error)).toEqual([failure]);
    jest.mocked(console.error).mockRestore();
  });

  it('picks among the allowed networks anew on every mount, not on every render', () => {
    // Fisher–Yates over [AdMob, Facebook] draws j in 0…1: 1 keeps AdMob first, 0 swaps.
    const { runtime, website } = setUp(new FakeRandom([0, 1]));
    const both = allowing(website, 'adMobBanner', 'facebookBanner');
    const first = renderSlot(runtime, both);
    expect(screen.getByTestId('facebook-banner')).toBeTruthy();
    // The element types and positions are unchanged, so React updates the mounted slot. A new pick
    // here would use up the second draw, 1, and show AdMob instead of Facebook.
    first.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <RuntimeProvider runtime={runtime}>
          <BannerSlot activity={both} />
        </RuntimeProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('facebook-banner')).toBeTruthy();
    // Unmounting drops the banner kept in the slot's state, so the next mount asks the manager
    // again and takes the draw 1, which leaves AdMob first.
    first.unmount();
    renderSlot(runtime, both);
    expect(screen.getByTestId('admob-banner')).toBeTruthy();
  });

  it('writes each Facebook result to the debug log and keeps the same banner view when it has loaded', () => {
    const { runtime, platform, website } = setUp();
    renderSlot(runtime, allowing(website, 'facebookBanner'));
    const banner = screen.getByTestId('facebook-banner');
    act(() => banner.props.adProps.onResult('LOADED', '1234567890123456_6543210987654321'));
    // Gives an update that waits on the platform's timers the chance to happen before the view is
    // compared; toBe then demands the same instance, not just another Facebook banner.
    act(() => platform.timers.advance(100));
    expect(screen.getByTestId('facebook-banner')).toBe(banner);
    act(() => banner.props.adProps.onResult('ERROR', 'No fill'));
    expect(platform.console.lines).toEqual([
      'debug: Facebook Banner Ad: LOADED -->  1234567890123456_6543210987654321',
      'debug: Facebook Banner Ad: ERROR -->  No fill',
    ]);
  });

  it('draws the package’s own banner view on the device: a non-personalised BANNER for the unit, sized by its ad', () => {
    // The later spread wins, so the package's AdMob view replaces the fake one while the other
    // fake views stay.
    const { runtime, website } = setUp(new FakeRandom(), { ...fakeViews(), ...admobViews });
    renderSlot(runtime, website);
    // The host view is looked up by its native name, and the cast gets a string past a parameter
    // typed for components. Being a function, it reads the current tree on each call, which the
    // size check after the event needs.
    const nativeBanner = () => screen.UNSAFE_getByType('RNGoogleMobileAdsBannerView' as never);
    const banner = nativeBanner();
    expect(banner.props).toMatchObject({ unitId: 'ca-app-pub-3940256099942544/6300978111', sizeConfig: { sizes: ['BANNER'] } });
    // The request crosses to the native view as a JSON string, so it is parsed before its fields
    // are compared.
    expect(JSON.parse(banner.props.request)).toMatchObject({ requestNonPersonalizedAdsOnly: true });
    expect(screen.getByTestId('banner-separator')).toBeTruthy();
    // The native view tells its size when the ad has loaded (Android and iOS send the same event).
    expect(banner.props.style).toEqual({ width: 0, height: 0 });
    act(() => banner.props.onNativeEvent({ nativeEvent: { type: 'onAdLoaded', width: 320, height: 50 } }));
    expect(nativeBanner().props.style).toEqual({ width: 320, height: 50 });
  });
});
