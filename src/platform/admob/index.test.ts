// The binding on the package's own JavaScript; its native half is test/sdk/admob.js.
import { admobNative } from '../../../test/sdk/admob';
import { admobSdk } from './index';
import { NativeAdControllerBinding } from './nativeAdController';
import type { AdMobInterstitialHandle } from './types';

const { interstitials, nativeAds } = admobNative;
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
beforeEach(() => admobNative.reset());

/**
 * Starts one load and records its events in order in `seen`. The handle exists only after
 * onLoaded, so it is returned as a function to call later.
 */
function load() {
  const seen: string[] = [];
  let handle: AdMobInterstitialHandle | undefined;
  admobSdk.loadInterstitial(
    'ca-app-pub-1/2',
    { nonPersonalizedAds: true },
    {
      onLoaded: (ad) => {
        handle = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => void seen.push('impression'),
          onDismissed: () => void seen.push('dismissed'),
          onFailedToShow: () => void seen.push('failed to show'),
        });
        seen.push('loaded');
      },
      onFailedToLoad: () => void seen.push('failed to load'),
    },
  );
  // The request id and unit are taken from the native call just made; they address this ad's
  // events when several loads are alive.
  const [requestId, adUnitId] = interstitials.module.interstitialLoad.mock.calls.at(-1)!;
  return { seen, request: { requestId, adUnitId }, handle: () => handle! };
}

const destroyed = () => interstitials.module.interstitialDestroy.mock.calls.map(([id]: [number]) => id);

describe('the AdMob interstitial binding', () => {
  it('loads the unit with a non-personalised request and hands on impression and dismissal', async () => {
    const { seen, request, handle } = load();
    expect(interstitials.latest()).toMatchObject({
      adUnitId: 'ca-app-pub-1/2',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
    // onLoaded has run by the time this returns, which is why the handle can be used on the next
    // line without a flush.
    interstitials.loadSucceeds(request);
    handle().show();
    await flush();
    expect(interstitials.module.interstitialShow).toHaveBeenCalledWith(request.requestId, 'ca-app-pub-1/2', expect.anything());
    interstitials.impression(request);
    interstitials.dismiss(request);
    handle().dispose();
    // Sent after disposal and expected to go unheard: `seen` holds a single 'dismissed'.
    interstitials.dismiss(request);
    expect(seen).toEqual(['loaded', 'impression', 'dismissed']);
    expect(destroyed()).toEqual([request.requestId]);
  });

  // What happens while show() runs, and what the native side sends later.
  it.each([
    ['the package throws on a second show', (h: AdMobInterstitialHandle) => (h.show(), h.show()), () => {}],
    [
      'the native side rejects the show',
      (h: AdMobInterstitialHandle) => {
        // Applies to the next show only, so the rejection does not leak into another case.
        interstitials.module.interstitialShow.mockRejectedValueOnce(
          Object.assign(new Error('Ad attempted to show but the current Activity was null.'), { code: 'null-activity' }),
        );
        h.show();
      },
      () => {},
    ],
    ['the native side reports a show error', (h: AdMobInterstitialHandle) => h.show(), () => interstitials.failToShow()],
  ])('tells a failure to show once, never from inside show(), when %s', async (_case, during, after) => {
    const { seen, request, handle } = load();
    interstitials.loadSucceeds(request);
    expect(() => during(handle())).not.toThrow();
    // Checked before any flush: had the failure been told from inside show(), it would already be
    // listed here.
    expect(seen).toEqual(['loaded']);
    // The first flush delivers failures that travel through a promise. The third case fails only
    // when after() sends the native event, hence the second flush, and all cases must end with
    // exactly one report.
    await flush();
    after();
    await flush();
    expect(seen).toEqual(['loaded', 'failed to show']);
  });

  it.each([
    ['no fill', false, () => interstitials.loadFails()],
    [
      'the native module throws',
      true,
      () =>
        interstitials.module.interstitialLoad.mockImplementationOnce(() => {
          throw new Error('module gone');
        }),
    ],
  ])('destroys an ad whose load failed (%s), so no listener outlives it', async (_case, throwsAtLoad, fail) => {
    // The package's own emitter is read directly, because a listener left behind would not show in
    // the callbacks.
    const { SharedEventEmitter } = jest.requireActual<{
      SharedEventEmitter: { listenerCount(name: string): number };
    }>('../../../node_modules/react-native-google-mobile-ads/src/internal/SharedEventEmitter');
    const runs = [1, 2, 3].map(() => {
      // A throwing native module must be arranged before the load starts, whereas a native failure
      // needs a load under way to answer.
      if (throwsAtLoad) fail();
      const run = load();
      if (!throwsAtLoad) fail();
      return run;
    });
    await flush();
    for (const { seen, request } of runs) {
      // A success that arrives after the failure must add no 'loaded' entry, as the load is
      // already settled.
      interstitials.loadSucceeds(request);
      expect(seen).toEqual(['failed to load']);
    }
    // Each of the three ads is destroyed once, in the order of loading.
    expect(destroyed()).toEqual(runs.map((r) => r.request.requestId));
    const listening = runs.map(({ request }) =>
      SharedEventEmitter.listenerCount(`google_mobile_ads_interstitial_event:${request.adUnitId}:${request.requestId}`),
    );
    expect(listening).toEqual([0, 0, 0]);
  });
});

describe('the native ad controller', () => {
  it('asks once for a non-personalised ad, even when its view is drawn again, and destroys it when disposed', async () => {
    const controller = new NativeAdControllerBinding('native-ad-1');
    const states: string[] = [];
    controller.onLoadState((state) => states.push(state));
    // The flag comes before the unit because setting the unit starts the request, and the request
    // carries the flag.
    controller.setNonPersonalizedAds(true);
    controller.setAdUnit('ca-app-pub-1/3', 1);
    // The repeated call stands for a redraw of the view; the number of loads must stay at one.
    controller.setAdUnit('ca-app-pub-1/3', 1);
    expect(nativeAds.loads).toHaveLength(1);
    expect(nativeAds.loads[0]).toMatchObject({ adUnitId: 'ca-app-pub-1/3', requestOptions: { requestNonPersonalizedAdsOnly: true } });
    const responseId = nativeAds.loadSucceeds(0);
    await flush();
    expect(states).toEqual(['loading', 'loadCompleted']);
    expect(controller.ad).toMatchObject({ responseId, headline: 'Study notebooks' });
    expect(nativeAds.adEventListeners).toBe(1);
    controller.dispose();
    // The native ad is destroyed by its response id, and the listener counted above goes with it.
    expect(nativeAds.module.destroy.mock.calls).toEqual([[responseId]]);
    expect(nativeAds.adEventListeners).toBe(0);
  });

  it('reports a load error, and destroys an ad that arrives after it was disposed', async () => {
    const failing = new NativeAdControllerBinding('native-ad-2');
    const states: string[] = [];
    failing.onLoadState((state) => states.push(state));
    failing.setAdUnit('ca-app-pub-1/3', 1);
    nativeAds.loadFails();
    await flush();
    expect(states).toEqual(['loading', 'loadError']);

    const late = new NativeAdControllerBinding('native-ad-3');
    late.setAdUnit('ca-app-pub-1/3', 1);
    // Disposed while the load is still open, so no ad exists to destroy yet. When it arrives it
    // must be destroyed by its response id and never become visible as `ad`.
    late.dispose();
    const responseId = nativeAds.loadSucceeds();
    await flush();
    expect(nativeAds.module.destroy.mock.calls).toEqual([[responseId]]);
    expect(late.ad).toBeUndefined();
  });
});
