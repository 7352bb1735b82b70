/*
 * Drives the AdMob and Facebook interstitial adapters directly against fake SDKs, with a stub
 * pacer that only records releases. The cases play the SDK's part by answering loads and reporting
 * what happens to a shown ad. Both adapters answer a loaded question with the state before it and
 * start a load when idle, but AdMob also loads at attach, while Facebook waits for the first
 * question. The expected load counts include these loads that the adapters start themselves.
 */
import { FakeAdMobSdk, FakeInterstitialAd } from '../../platform/admob/fake';
import { FakeFacebookAudienceNetwork } from '../../platform/facebookAds/fake';
import { AdPersonalisation } from '../adPersonalisation';
import { FacebookSdkStart } from '../sdkStarts';
import { AdMobInterstitialAdapter } from './adMobInterstitialAdapter';
import { FacebookInterstitialAdapter } from './facebookInterstitialAdapter';

const released: string[] = [];
const pacer = { runPendingContinuation: () => released.push('released') };
// The list is shared by all cases, so it is emptied in place, which keeps the array that the stub
// pacer pushes to.
beforeEach(() => released.splice(0));

function admobAdapter() {
  const sdk = new FakeAdMobSdk();
  const adapter = new AdMobInterstitialAdapter({
    source: { placement: 'adMobInterstitial', adUnitId: 'ca-app-pub-1/2' },
    sdk,
    personalisation: new AdPersonalisation(),
    impressions: { reportInterstitialImpression: () => undefined },
  });
  return { sdk, adapter };
}

function facebookAdapter() {
  const sdk = new FakeFacebookAudienceNetwork();
  const lines: string[] = [];
  const adapter = new FacebookInterstitialAdapter({
    source: { placement: 'facebookInterstitial', placementId: '11_22' },
    sdk,
    sdkStart: new FacebookSdkStart(sdk),
    console: (line) => lines.push(line),
  });
  return { sdk, adapter, lines };
}

describe('AdMob interstitial adapter', () => {
  it('starts loading at attach with a non-personalised request for its unit', () => {
    const { sdk, adapter } = admobAdapter();
    adapter.attach(pacer);
    expect(sdk.loads.map((l) => [l.adUnitId, l.request])).toEqual([['ca-app-pub-1/2', { nonPersonalizedAds: true }]]);
  });

  it('answers a loaded query on an idle adapter with false and starts a load; true once it loaded', () => {
    const { sdk, adapter } = admobAdapter();
    adapter.attach(pacer);
    // Ends the load from attach and leaves the adapter idle. The first question then starts load
    // 2; the second finds it still loading and starts none, so the count stays at 2.
    sdk.loadFails();
    expect(adapter.isLoaded()).toBe(false);
    expect(sdk.loads).toHaveLength(2);
    expect(adapter.isLoaded()).toBe(false);
    expect(sdk.loads).toHaveLength(2);
    sdk.loadSucceeds();
    expect(adapter.isLoaded()).toBe(true);
  });

  it('does nothing when asked to show without a loaded ad', () => {
    const { sdk, adapter } = admobAdapter();
    adapter.attach(pacer);
    // The load from attach is still running here, so this call returns early and is not remembered
    // for when the ad arrives.
    adapter.show();
    const ad = sdk.loadSucceeds();
    adapter.show();
    // The call before it cleared the loaded flag and let go of the ad, so this one finds nothing
    // to show and the count stays at 1.
    adapter.show();
    expect(ad.shows).toBe(1);
    expect(adapter.isLoaded()).toBe(false);
  });

  it.each(['dismiss', 'failToShow'] as const)('after %s releases the navigation, disposes the ad and loads anew', (how) => {
    const { sdk, adapter } = admobAdapter();
    adapter.attach(pacer);
    const ad = sdk.loadSucceeds();
    adapter.show();
    ad[how]();
    expect(released).toEqual(['released']);
    expect(ad.disposed).toBe(true);
    // One load from attach and one from the ad going away; the question below finds that second
    // load running and answers false.
    expect(sdk.loads).toHaveLength(2);
    expect(adapter.isLoaded()).toBe(false);
  });
});

describe('AdMob interstitial adapter, when an ad goes wrong', () => {
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

  it('treats a show that throws as a failure to show, told after show() returned', async () => {
    const { sdk, adapter } = admobAdapter();
    adapter.attach(pacer);
    const ad = sdk.loadSucceeds();
    // Makes this handle throw instead of reporting a failure through its callbacks, which takes
    // the adapter into its catch branch.
    ad.show = () => {
      throw new Error('The requested InterstitialAd has been destroyed.');
    };
    expect(() => adapter.show()).not.toThrow();
    // The release is only queued at this point. Running it inside show() would let the held
    // navigation go before the intercept had answered.
    expect(released).toEqual([]);
    await flush();
    expect(released).toEqual(['released']);
    expect(ad.disposed).toBe(true);
    expect(sdk.loads).toHaveLength(2);
  });

  it('acts once on an ad that is reported gone twice', () => {
    const { sdk, adapter } = admobAdapter();
    adapter.attach(pacer);
    const ad = sdk.loadSucceeds();
    adapter.show();
    ad.failToShow();
    // The failure already removed the ad from the live set, so this report is ignored; otherwise
    // there would be a second release and a third load.
    ad.dismiss();
    expect(released).toEqual(['released']);
    expect(sdk.loads).toHaveLength(2);
  });

  it('disposes a ready ad that a newer one replaces before it was shown', () => {
    const { sdk, adapter } = admobAdapter();
    adapter.attach(pacer);
    const shown = sdk.loadSucceeds();
    adapter.show();
    // Asked while the ad is up, the adapter is idle and loads; the dismissal loads once more.
    adapter.isLoaded();
    shown.dismiss();
    // The skipped first entry is the load from attach, whose ad was the one shown.
    const [, whileShown, afterDismissal] = sdk.loads;
    const first = new FakeInterstitialAd();
    const second = new FakeInterstitialAd();
    // Calling the callbacks by hand fixes the order of arrival: the first ad becomes the ready
    // one, then the second replaces it and the first is disposed without a show.
    whileShown!.callbacks.onLoaded(first);
    afterDismissal!.callbacks.onLoaded(second);
    expect([first.disposed, second.disposed]).toEqual([true, false]);
    adapter.show();
    expect([first.shows, second.shows]).toEqual([0, 1]);
  });
});

describe('Facebook interstitial adapter', () => {
  it('initialises the SDK once with no testing id at attach, and loads only when first asked', () => {
    const { sdk, adapter } = facebookAdapter();
    adapter.attach(pacer);
    adapter.attach(pacer);
    expect(sdk.initializeCalls).toEqual([null]);
    expect(sdk.loads).toEqual([]);
    expect(adapter.isLoaded()).toBe(false);
    expect(sdk.loads).toEqual(['11_22']);
  });

  it('writes every result to the console and goes idle on an error, to load again on the next question', () => {
    const { sdk, adapter, lines } = facebookAdapter();
    adapter.attach(pacer);
    adapter.isLoaded();
    // An error clears the loading flag without setting loaded, so the next question starts load 2.
    // If loading stayed set, the adapter would not ask again.
    sdk.send('ERROR', 'No fill');
    expect(lines).toEqual(['Facebook Interstitial Ad: ERROR -->  No fill']);
    expect(adapter.isLoaded()).toBe(false);
    expect(sdk.loads).toHaveLength(2);
    sdk.send('LOADED', '11_22');
    expect(adapter.isLoaded()).toBe(true);
  });

  it('shows with delay 0 and, when dismissed, releases the navigation and is loading again', () => {
    const { sdk, adapter } = facebookAdapter();
    adapter.attach(pacer);
    adapter.isLoaded();
    sdk.send('LOADED');
    adapter.show();
    // The first show() cleared the loaded flag, so this one does not reach the SDK.
    adapter.show();
    expect(sdk.shows).toEqual([0]);
    // These two results neither release the navigation nor start a load; only DISMISSED does both.
    sdk.send('DISPLAYED');
    sdk.send('LOGGING_IMPRESSION');
    expect(released).toEqual([]);
    sdk.send('DISMISSED');
    expect(released).toEqual(['released']);
    expect(sdk.loads).toHaveLength(2);
    expect(adapter.isLoaded()).toBe(false);
    // The first question and the dismissal account for both loads. The question just above finds
    // the second one running and adds none.
    expect(sdk.loads).toHaveLength(2);
  });
});
