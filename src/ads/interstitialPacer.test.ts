/*
 * Runs InterstitialPacer with both adapters over fake SDKs and a fake clock, and checks which ad a
 * navigation shows and when that navigation goes on. A navigation enters through
 * interceptNavigation; when the answer is true it waits until the shown ad goes away and its
 * adapter calls runPendingContinuation. The cases steer this by completing loads, moving the clock
 * and choosing the setUp options.
 */
import type { ActivityConfig, AdPlacement } from '../config/types';
import { FakeAdMobSdk } from '../platform/admob/fake';
import { FakeClock } from '../platform/clock/fake';
import { FakeFacebookAudienceNetwork } from '../platform/facebookAds/fake';
import { firstOfKind, makeConfig } from '../../test/makeConfig';
import { AdPersonalisation } from './adPersonalisation';
import { AdMobInterstitialAdapter } from './interstitial/adMobInterstitialAdapter';
import { FacebookInterstitialAdapter } from './interstitial/facebookInterstitialAdapter';
import { InterstitialPacer } from './interstitialPacer';
import { FacebookSdkStart } from './sdkStarts';

const website = firstOfKind(makeConfig(), 'website');
const activityAllowing = (...placements: AdPlacement[]): ActivityConfig => ({
  ...website,
  interstitialPlacements: placements,
});
const both = activityAllowing('adMobInterstitial', 'facebookInterstitial');

/**
 * Without options the service is present and switched on, and the gap between shows is 30 s.
 */
function setUp(options: { delay?: number; enabled?: boolean; service?: 'absent' } = {}) {
  const clock = new FakeClock();
  const admob = new FakeAdMobSdk();
  const facebook = new FakeFacebookAudienceNetwork();
  const service = { isEnabled: options.enabled ?? true };
  const impressions: string[] = [];
  const pacer = new InterstitialPacer({ clock, service: () => (options.service === 'absent' ? undefined : service) });
  const a = new AdMobInterstitialAdapter({
    source: { placement: 'adMobInterstitial', adUnitId: 'unit/a' },
    sdk: admob,
    personalisation: new AdPersonalisation(),
    impressions: { reportInterstitialImpression: () => impressions.push('admob') },
  });
  const b = new FacebookInterstitialAdapter({
    source: { placement: 'facebookInterstitial', placementId: '1_2' },
    sdk: facebook,
    sdkStart: new FacebookSdkStart(facebook),
    console: () => undefined,
  });
  for (const adapter of [a, b]) pacer.addAdapter(adapter);
  pacer.setDelay(options.delay ?? 30_000);
  // Attaching the AdMob adapter sends its first load, so a case can complete it straight away. The
  // Facebook adapter loads nothing until it is first asked.
  for (const adapter of [a, b]) pacer.attach(adapter);
  const navigations: string[] = [];
  // Plays the coordinator's part: a navigation that is not held goes on at once, and a held one is
  // recorded only when the pacer releases it. The list therefore gives the order in which
  // navigations really happened.
  const open = (activity: ActivityConfig, name = 'nav') => {
    const proceed = () => navigations.push(name);
    if (!pacer.interceptNavigation(activity, proceed)) proceed();
  };
  return { clock, admob, facebook, service, impressions, pacer, open, navigations };
}

describe('InterstitialPacer', () => {
  it('shows the loaded interstitial and lets the navigation go on only when it is dismissed', () => {
    const { admob, open, navigations } = setUp();
    const ad = admob.loadSucceeds();
    open(activityAllowing('adMobInterstitial'), 'daily');
    expect(ad.shows).toBe(1);
    expect(navigations).toEqual([]);
    ad.dismiss();
    expect(navigations).toEqual(['daily']);
    expect(ad.disposed).toBe(true);
    // The load from attach, and the one the adapter starts after the dismissal.
    expect(admob.loads).toHaveLength(2);
  });

  it('lets the second of two navigations 10 s apart go on at once with the default gap', () => {
    const { admob, clock, open, navigations } = setUp();
    const first = admob.loadSucceeds();
    open(both, 'first');
    first.dismiss();
    admob.loadSucceeds();
    // Only 10 s of the 30 s gap have passed, so the second ad stays unshown although it is loaded,
    // and the navigation is not held.
    clock.advance(10_000);
    open(both, 'second');
    expect(navigations).toEqual(['first', 'second']);
  });

  it('shows again on every navigation with a loaded ad when the gap is 0', () => {
    const { admob, open, navigations } = setUp({ delay: 0 });
    for (const name of ['one', 'two', 'three']) {
      // Completes the load from attach in the first round and the one started by the previous
      // dismissal in the later rounds.
      const ad = admob.loadSucceeds();
      open(activityAllowing('adMobInterstitial'), name);
      expect(ad.shows).toBe(1);
      ad.dismiss();
    }
    expect(navigations).toEqual(['one', 'two', 'three']);
  });

  it('never shows for an activity without placements, and keeps a held navigation then', () => {
    const { admob, open, navigations } = setUp({ delay: 0 });
    const ad = admob.loadSucceeds();
    open(activityAllowing('adMobInterstitial'), 'held');
    // This navigation has no placements, so it passes while the ad is still up and leaves the held
    // one in place, to be released by the dismissal below.
    open(activityAllowing(), 'about');
    expect(navigations).toEqual(['about']);
    ad.dismiss();
    expect(navigations).toEqual(['about', 'held']);
  });

  it('drops a held navigation when a later intercept with placements comes', () => {
    const { admob, open, navigations } = setUp({ delay: 60_000 });
    const ad = admob.loadSucceeds();
    open(activityAllowing('adMobInterstitial'), 'held');
    // The 60 s gap rules out a second show, so this navigation goes on at once. It also discards
    // the held one, and the dismissal then finds nothing to release.
    open(activityAllowing('adMobInterstitial'), 'next');
    ad.dismiss();
    expect(navigations).toEqual(['next']);
  });

  it('with the service switched off shows nothing but still starts a load on an idle adapter', () => {
    const { admob, open, navigations } = setUp({ enabled: false });
    admob.loadFails();
    open(activityAllowing('adMobInterstitial'), 'go');
    expect(navigations).toEqual(['go']);
    // The load from attach failed, so a second load shows that the adapter was still asked whether
    // it is loaded even with the service off.
    expect(admob.loads).toHaveLength(2);
    const ad = admob.loadSucceeds();
    open(activityAllowing('adMobInterstitial'), 'again');
    expect(ad.shows).toBe(0);
  });

  it('prefers the adapter not shown last, and shows the last one again only when it is the one loaded', () => {
    const { admob, facebook, open, navigations } = setUp({ delay: 0 });
    // B (Facebook) is shown first: A is not loaded yet.
    open(both, 'load-b');
    // The Facebook adapter loads only on demand, so the navigation before this was needed to start
    // the load that completes here.
    facebook.send('LOADED');
    open(both, 'b');
    expect(facebook.shows).toEqual([0]);
    facebook.send('DISMISSED');
    expect(navigations).toEqual(['load-b', 'b']);
    // Both loaded, B shown last: A comes next.
    facebook.send('LOADED');
    const adA = admob.loadSucceeds();
    open(both, 'a');
    expect(adA.shows).toBe(1);
    // Still one Facebook show: its loaded ad was passed over and stays ready for the navigation
    // after the next dismissal.
    expect(facebook.shows).toEqual([0]);
    adA.dismiss();
    // Only B loaded now (A is reloading), A shown last: B.
    open(both, 'b-again');
    expect(facebook.shows).toEqual([0, 0]);
    facebook.send('DISMISSED');
    // Only B loaded again, B is last shown: the fallback shows B and it stays the last shown.
    facebook.send('LOADED');
    open(both, 'b-fallback');
    expect(facebook.shows).toEqual([0, 0, 0]);
    facebook.send('DISMISSED');
    // Completes the load that started when the previous AdMob ad was dismissed; it kept running
    // through both Facebook shows.
    const adA2 = admob.loadSucceeds();
    facebook.send('LOADED');
    open(both, 'a-preferred');
    expect(adA2.shows).toBe(1);
    // The last navigation is absent because its ad is still up.
    expect(navigations).toEqual(['load-b', 'b', 'a', 'b-again', 'b-fallback']);
  });

  it('measures the gap from the start of the last show and never holds back the first', () => {
    const { admob, clock, open, navigations } = setUp({ delay: 30_000 });
    const first = admob.loadSucceeds();
    open(both, 'first');
    expect(first.shows).toBe(1);
    clock.advance(25_000);
    first.dismiss();
    const second = admob.loadSucceeds();
    // 25 s and 5 s make exactly 30 s since the first show began, which is enough. Counted from the
    // dismissal only 5 s would have passed, and the second ad would not show.
    clock.advance(5_000);
    open(both, 'second');
    expect(second.shows).toBe(1);
    // The second navigation is held by the ad now on screen, so only the first is listed.
    expect(navigations).toEqual(['first']);
  });

  it('fails with "No initialized" when a loaded candidate meets no builder client', () => {
    const { admob, pacer } = setUp({ service: 'absent' });
    admob.loadSucceeds();
    expect(() => pacer.interceptNavigation(both, () => undefined)).toThrow('No initialized');
  });

  it.each([
    [2, 1, false],
    [2, 2, true],
  ])('with the count gate on and threshold %i, %i completed navigations allow a show: %s', (threshold, done, shows) => {
    const { admob, pacer, open } = setUp();
    pacer.setCountGate(true);
    pacer.setGateThreshold(threshold);
    // Each call counts as one completed navigation. With threshold 2, one call is too few and two
    // are enough, so reaching the threshold suffices. No ad has been shown yet, so the time gap
    // plays no part.
    for (let i = 0; i < done; i++) pacer.onNavigate(both);
    const ad = admob.loadSucceeds();
    open(both);
    expect(ad.shows).toBe(shows ? 1 : 0);
  });

  it('reports AdMob impressions to the builder client, and releases the navigation when the ad fails to show', () => {
    const { admob, impressions, open, navigations } = setUp();
    const ad = admob.loadSucceeds();
    open(both, 'go');
    ad.impression();
    expect(impressions).toEqual(['admob']);
    // The impression alone released nothing; the failure lets the navigation go just as a
    // dismissal would, and the adapter disposes the ad and loads the next.
    ad.failToShow();
    expect(navigations).toEqual(['go']);
    expect(ad.disposed).toBe(true);
    expect(admob.loads).toHaveLength(2);
  });
});
