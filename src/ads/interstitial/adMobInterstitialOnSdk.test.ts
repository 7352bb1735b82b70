// Taps through the coordinator, the pacer and the AdMob adapter on the device binding, which runs the package's own
// JavaScript down to its native half (test/sdk/admob.js).
import { admobNative } from '../../../test/sdk/admob';
import { firstOfKind, makeConfig } from '../../../test/makeConfig';
import type { ActivityConfig } from '../../config/types';
import { admobSdk } from '../../platform/admob';
import { FakeClock } from '../../platform/clock/fake';
import { NavigationCoordinator, PushStyles, type StackNavigator } from '../../core/navigation/navigationCoordinator';
import { AdPersonalisation } from '../adPersonalisation';
import { InterstitialPacer } from '../interstitialPacer';
import { AdMobInterstitialAdapter } from './adMobInterstitialAdapter';

const { interstitials } = admobNative;
/**
 * Promise callbacks that are already queued run before setImmediate fires, so awaiting this lets
 * deferred work finish, such as the wentAway call that follows a throwing show().
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
// The cases address loads by index from 0, so request(0) must mean the first load of the current
// case.
beforeEach(() => admobNative.reset());

const website = firstOfKind(makeConfig(), 'website');
const activity = (route: string): ActivityConfig =>
  ({ ...website, route, interstitialPlacements: ['adMobInterstitial'] }) as ActivityConfig;

/**
 * Wires the coordinator, the pacer and one AdMob adapter, and collects pushes, impressions and
 * banner questions in a single list. That one list is what lets a case check their order against
 * each other.
 */
function setUp() {
  const events: string[] = [];
  const coordinator = new NavigationCoordinator();
  const pacer = new InterstitialPacer({ clock: new FakeClock(), service: () => ({ isEnabled: true }) });
  const adapter = new AdMobInterstitialAdapter({
    source: { placement: 'adMobInterstitial', adUnitId: 'ca-app-pub-3940256099942544/1033173712' },
    sdk: admobSdk,
    personalisation: new AdPersonalisation(),
    impressions: { reportInterstitialImpression: () => events.push('impression') },
  });
  pacer.addAdapter(adapter);
  // Every navigation with a loaded ad shows it, so each case needs one tap per ad.
  pacer.setDelay(0);
  coordinator.registerListener(pacer);
  // The banner manager comes after the pacer and never holds a navigation.
  coordinator.registerListener({
    // The comma expression logs the question and then answers false. Its entry comes from the
    // listener after the pacer, so finding it before a push shows that the intercept round had
    // already reached the end.
    interceptNavigation: (target) => (events.push(`banners asked for ${target.route}`), false),
    onNavigate: () => undefined,
  });
  // Attaching sends the adapter's first load at once, so request(0) exists as soon as setUp
  // returns.
  pacer.attach(adapter);
  const navigator: StackNavigator = {
    push: (route) => void events.push(`pushed ${route}`),
    replaceAll: (route) => void events.push(`replaced by ${route}`),
    pushPage: () => undefined,
  };
  const open = (route: string) => coordinator.openActivity(activity(route), navigator, PushStyles.push);
  // Looks up the nth load that reached the native module, with the ids needed to answer it. A load
  // that was not asked for fails here with its index instead of as an undefined value further on.
  const request = (index: number) => {
    const call = interstitials.module.interstitialLoad.mock.calls[index];
    if (call === undefined) throw new Error(`no load ${index} was asked for`);
    return { requestId: call[0] as number, adUnitId: call[1] as string };
  };
  const destroyed = () => interstitials.module.interstitialDestroy.mock.calls.map(([id]: [number]) => id);
  return { events, open, request, destroyed };
}

describe('an AdMob interstitial on the device binding', () => {
  it('shows before the activity, reports the impression, and opens the activity when dismissed', async () => {
    const { events, open, request, destroyed } = setUp();
    interstitials.loadSucceeds(request(0));
    open('/daily');
    await flush();
    expect(interstitials.module.interstitialShow).toHaveBeenCalledTimes(1);
    interstitials.impression(request(0));
    interstitials.dismiss(request(0));
    // The hold does not keep the banner listener from being asked, and the push comes only with
    // the dismissal, after the impression.
    expect(events).toEqual(['banners asked for /daily', 'impression', 'pushed /daily']);
    expect(destroyed()).toEqual([request(0).requestId]);
    // The first load came from attach, the second from the adapter when the dismissed ad went
    // away.
    expect(interstitials.module.interstitialLoad).toHaveBeenCalledTimes(2);
  });

  // How the show fails: before the tap, while show() runs, after it.
  it.each([
    [
      'the package refuses to show an ad the native side dropped',
      () => interstitials.loadFails(interstitials.latest()),
      () => undefined,
    ],
    [
      'the native side rejects the show',
      () => interstitials.module.interstitialShow.mockRejectedValueOnce(new Error('Ad attempted to show but was not ready.')),
      () => undefined,
    ],
    ['the native side reports a show error', () => undefined, () => interstitials.failToShow()],
  ])('when %s, opens the held activity after the tap has been handled, and the next tap goes on', async (_case, before, after) => {
    const { events, open, request, destroyed } = setUp();
    interstitials.loadSucceeds(request(0));
    before();
    // The adapter catches an error thrown by show() and queues wentAway as a promise callback, so
    // the tap itself sees no exception.
    expect(() => open('/daily')).not.toThrow();
    // Nothing is pushed yet: a release from inside show() would run the navigation before the
    // banner listener had been asked.
    expect(events).toEqual(['banners asked for /daily']);
    await flush();
    after();
    await flush();
    expect(events).toEqual(['banners asked for /daily', 'pushed /daily']);
    // One destroy per ad, even where a failure could be reported by more than one way: wentAway
    // ignores an ad that is no longer in the live set.
    expect(destroyed()).toEqual([request(0).requestId]);

    // The next ad is loading; until it has loaded, taps go on at once.
    open('/psalms');
    // The first two entries belong to /daily. Load 1, started when the failed ad went away, is
    // still running, so this tap is not held.
    expect(events.slice(2)).toEqual(['banners asked for /psalms', 'pushed /psalms']);
    interstitials.loadSucceeds(request(1));
    open('/hymns');
    interstitials.dismiss(request(1));
    expect(events.slice(4)).toEqual(['banners asked for /hymns', 'pushed /hymns']);
  });

  it('destroys each ad that finds no fill, however many taps ask for one', async () => {
    const { events, open, request, destroyed } = setUp();
    interstitials.loadFails(request(0));
    // Each failure leaves the adapter idle, and the next tap's loaded question starts another
    // load: one from attach plus three from the taps makes loads 0 to 3.
    for (const route of ['/a', '/b', '/c']) {
      open(route);
      interstitials.loadFails();
    }
    await flush();
    expect(events.filter((e) => e.startsWith('pushed'))).toEqual(['pushed /a', 'pushed /b', 'pushed /c']);
    // A failed load hands the adapter no handle, so these destroys come from the binding below it
    // and not from the adapter's own dispose.
    expect(destroyed()).toEqual([0, 1, 2, 3].map((i) => request(i).requestId));
  });

  it('disposes a ready ad that a newer one replaces before it was shown', async () => {
    const { open, request, destroyed } = setUp();
    interstitials.loadSucceeds(request(0));
    open('/daily');
    // A tap while the ad is up finds the adapter idle and loads; the dismissal loads once more.
    open('/psalms');
    interstitials.dismiss(request(0));
    // Load 1 was started by the /psalms tap and load 2 by the dismissal. Load 1 becomes the ready
    // ad, then load 2 takes its place and load 1 is destroyed unshown.
    interstitials.loadSucceeds(request(1));
    interstitials.loadSucceeds(request(2));
    expect(destroyed()).toEqual([request(0).requestId, request(1).requestId]);
    // This tap shows the ad of load 2, the only one still alive, so the shown ids skip load 1.
    open('/hymns');
    await flush();
    expect(interstitials.module.interstitialShow.mock.calls.map(([id]: [number]) => id)).toEqual([
      request(0).requestId,
      request(2).requestId,
    ]);
  });
});
