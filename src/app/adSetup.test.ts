/*
 * Runs the start-up on a fake platform and checks which ad SDKs start and which ads load for the
 * configured sources, the Android API level and the answer to the consent request. Each test
 * prepares its platform, hands it to start and reads the calls the fakes recorded. What a fake
 * should answer has to be set before start, which already asks for it. The ad steps hang on the
 * consent's promise, so the tests with a held or failed consent flush before they look.
 */
import { fakePlatform } from '../../test/fakePlatform';
import { BannerSlotState } from '../ads/banner/bannerSlotState';
import { GATHERED, UNKNOWN } from '../platform/adConsent/fake';
import { firstOfKind, makeApp } from '../../test/makeConfig';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { FakeRandom } from '../platform/random/fake';
import { start } from './start';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The empty list is spelled out because the default configuration has banner sources too, and this
 * case must start AdMob for an interstitial alone.
 */
const admobOnly = {
  interstitialAds: [{ placement: 'adMobInterstitial', adUnitId: 'ca-app-pub-1/1' }],
  bannerAds: [],
} as const;
/**
 * Two sources of the same network, yet the table below expects one start: the adapters share it.
 */
const facebookOnly = {
  interstitialAds: [{ placement: 'facebookInterstitial', placementId: '1_1' }],
  bannerAds: [{ placement: 'facebookBanner', placementId: '2_2' }],
} as const;

describe('the ad set-up', () => {
  it('starts the AdMob SDK once, loads the AdMob interstitial non-personalised, and starts the Facebook SDK once', async () => {
    const platform = fakePlatform();
    await start(platform, makeApp());
    expect(platform.admob.initializeCalls).toBe(1);
    expect(platform.admob.loads.map((l) => [l.adUnitId, l.request.nonPersonalizedAds])).toEqual([
      ['ca-app-pub-3940256099942544/1033173712', true],
    ]);
    // The Facebook interstitial and banner adapters share the one initialisation, with no testing id.
    expect(platform.facebookAds.initializeCalls).toEqual([null]);
    // The Facebook interstitial loads only on demand, and no activity asks for one.
    expect(platform.facebookAds.loads).toEqual([]);
  });

  // The Facebook column lists the testing id passed at each start: [null] is one start without an
  // id, [] is no start at all.
  it.each([
    ['only Facebook sources', 0, [null], facebookOnly],
    ['an AdMob interstitial only', 1, [], admobOnly],
    ['no interstitial or banner source', 0, [], { interstitialAds: [], bannerAds: [] }],
  ] as const)('with %s starts AdMob %i times and Facebook with %j', async (_case, admobStarts, facebookStarts, ads) => {
    const platform = fakePlatform();
    await start(platform, makeApp(ads));
    expect(platform.admob.initializeCalls).toBe(admobStarts);
    expect(platform.facebookAds.initializeCalls).toEqual(facebookStarts);
  });

  // Level 19 is just below the minimum of 20. The set-up returns at that gate, but the builder
  // client has been started before it, hence the one ping.
  it('on Android API level 19 loads no ad and starts no Facebook SDK, but the builder service is pinged', async () => {
    const platform = fakePlatform({ deviceInfo: new FakeDeviceInfo('android', 19) });
    await start(platform, makeApp());
    expect(platform.admob.loads).toEqual([]);
    expect(platform.facebookAds.initializeCalls).toEqual([]);
    expect(platform.http.requests.filter((u) => u.includes('/v3/ping/'))).toHaveLength(1);
  });

  // The recorded calls hold a single [2, 5], so start-up draws one number and nothing else.
  // Repeating the test for every possible draw shows that the threshold has no effect while the
  // gate is off: the first navigation is held for the ad with 2 as with 5.
  it.each([2, 3, 4, 5])('draws the gate threshold from 2 to 5 once (%i here) and keeps the gate off', async (drawn) => {
    const platform = fakePlatform({ random: new FakeRandom([drawn]) });
    const { runtime } = await start(platform, makeApp());
    expect(platform.random.calls).toEqual([[2, 5]]);
    // With the gate off, the very first navigation may show a loaded interstitial.
    const ad = platform.admob.loadSucceeds();
    const website = firstOfKind(runtime.config, 'website');
    expect(runtime.pacer.interceptNavigation(website, () => undefined)).toBe(true);
    expect(ad.shows).toBe(1);
  });

  it('starts the user interface without waiting for the consent, and requests no ad before it allows them', async () => {
    const platform = fakePlatform();
    platform.adConsent.gatherAnswer = 'held';
    const { runtime } = await start(platform, makeApp());
    expect(platform.uiHost.mounts).toBe(1);
    // The pacer and the banner manager are registered while they still have no adapters.
    // Registering them only after the consent would put them behind the analytics.
    expect(runtime.coordinator.listeners).toEqual([runtime.pacer, runtime.bannerManager, runtime.analytics]);
    const website = firstOfKind(runtime.config, 'website');
    const nothing = () => ({
      admobStarts: platform.admob.initializeCalls,
      interstitialLoads: platform.admob.loads.length,
      facebookStarts: platform.facebookAds.initializeCalls.length,
      banner: runtime.bannerManager.buildBanner(website, new BannerSlotState()),
      // With no adapter the pacer lets every navigation through.
      held: runtime.pacer.interceptNavigation(website, () => undefined),
    });
    // Gives a request made too early the time to show up before the check that there is none.
    await flush();
    expect(nothing()).toEqual({ admobStarts: 0, interstitialLoads: 0, facebookStarts: 0, banner: null, held: false });

    // Answers the gathering that start left pending. The ad steps then run in promise callbacks,
    // so their effects can be read only after the flush.
    platform.adConsent.answerHeld(GATHERED);
    await flush();
    expect(platform.admob.initializeCalls).toBe(1);
    expect(platform.admob.loads.map((l) => l.request.nonPersonalizedAds)).toEqual([true]);
    expect(platform.facebookAds.initializeCalls).toEqual([null]);
    expect(runtime.bannerManager.buildBanner(website, new BannerSlotState())).toMatchObject({ kind: 'admob' });
    expect(runtime.adConsent.privacyOptionsRequired).toBe(true);
  });

  it('when the consent cannot be gathered and none is stored, runs without ads and says so on the console', async () => {
    const platform = fakePlatform();
    platform.adConsent.gatherAnswer = { reject: new Error('Network error') };
    // After a failed gathering the stored consent decides, so it must not allow ads here either.
    platform.adConsent.storedAnswer = UNKNOWN;
    await start(platform, makeApp());
    await flush();
    expect(platform.uiHost.mounts).toBe(1);
    expect([platform.admob.initializeCalls, platform.admob.loads.length]).toEqual([0, 0]);
    expect(platform.console.lines).toContain('ad consent could not be gathered: Network error; ads follow the stored consent');
    // A failed gathering is an expected outcome: it goes to the console and not to the crash
    // reporter.
    expect(platform.crash.reports).toEqual([]);
  });

  it('on Android API level 19 asks for no consent', async () => {
    const platform = fakePlatform({ deviceInfo: new FakeDeviceInfo('android', 19) });
    await start(platform, makeApp());
    await flush();
    expect(platform.adConsent.calls).toEqual([]);
  });
});
