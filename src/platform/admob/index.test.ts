import { InterstitialAd, NativeAd } from 'react-native-google-mobile-ads';

import { admobSdk } from './index';
import { NativeAdControllerBinding } from './nativeAdController';
import type { AdMobInterstitialHandle } from './types';

type MockAd = {
  emit(type: string, payload?: unknown): void;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
};
const created = () => (InterstitialAd.createForAdRequest as jest.Mock).mock.results.at(-1)!.value as MockAd;

function load() {
  const seen: string[] = [];
  let handle: AdMobInterstitialHandle | undefined;
  admobSdk.loadInterstitial(
    'ca-app-pub-1/2',
    { nonPersonalizedAds: true },
    {
      onLoaded: (ad) => {
        handle = ad;
        seen.push('loaded');
      },
      onFailedToLoad: (error) => void seen.push(`failed to load: ${error}`),
    },
  );
  const ad = created();
  const callbacks = () =>
    handle!.setFullScreenCallbacks({
      onImpression: () => void seen.push('impression'),
      onDismissed: () => void seen.push('dismissed'),
      onFailedToShow: (error) => void seen.push(`failed to show: ${error}`),
    });
  return { seen, ad, handle: () => handle!, callbacks };
}

describe('the AdMob binding', () => {
  it('loads with the non-personalised request and tells the full-screen events apart', () => {
    const { seen, ad, handle, callbacks } = load();
    expect(InterstitialAd.createForAdRequest).toHaveBeenLastCalledWith('ca-app-pub-1/2', {
      requestNonPersonalizedAdsOnly: true,
    });
    expect(ad.load).toHaveBeenCalledTimes(1);
    ad.emit('loaded');
    callbacks();
    handle().show();
    ad.emit('impression');
    ad.emit('error', { phase: 'show', message: 'already shown' });
    ad.emit('closed');
    handle().dispose();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    ad.emit('closed');
    expect(seen).toEqual(['loaded', 'impression', 'failed to show: already shown', 'dismissed']);
  });

  it('reports a load error once, and a rejected show as a failure to show', async () => {
    const { seen, ad } = load();
    ad.emit('error', { phase: 'load', message: 'no fill' });
    ad.emit('loaded');
    expect(seen).toEqual(['failed to load: no fill']);

    const second = load();
    second.ad.show.mockRejectedValueOnce(new Error('not ready'));
    second.ad.emit('loaded');
    second.callbacks();
    second.handle().show();
    await Promise.resolve();
    await Promise.resolve();
    expect(second.seen).toEqual(['loaded', 'failed to show: Error: not ready']);
  });
});

describe('the native ad controller', () => {
  const createForAdRequest = NativeAd.createForAdRequest as jest.Mock;

  it('asks once for a non-personalised ad, even when its view is drawn again, and reports the outcome', async () => {
    const ad = { destroy: jest.fn() };
    createForAdRequest.mockResolvedValueOnce(ad);
    const controller = new NativeAdControllerBinding('native-ad-1');
    const states: string[] = [];
    controller.onLoadState((state) => states.push(state));
    controller.setNonPersonalizedAds(true);
    controller.setAdUnit('ca-app-pub-1/3', 1);
    controller.setAdUnit('ca-app-pub-1/3', 1);
    await Promise.resolve();
    expect(createForAdRequest).toHaveBeenCalledTimes(1);
    expect(createForAdRequest).toHaveBeenLastCalledWith('ca-app-pub-1/3', { requestNonPersonalizedAdsOnly: true });
    expect(states).toEqual(['loading', 'loadCompleted']);
    expect(controller.ad).toBe(ad);
    controller.dispose();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('reports a load error, and destroys an ad that arrives after it was disposed', async () => {
    const failing = new NativeAdControllerBinding('native-ad-2');
    const states: string[] = [];
    failing.onLoadState((state) => states.push(state));
    failing.setAdUnit('ca-app-pub-1/3', 1);
    await new Promise(process.nextTick);
    expect(states).toEqual(['loading', 'loadError']);

    let arrive!: (ad: { destroy: jest.Mock }) => void;
    createForAdRequest.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const late = new NativeAdControllerBinding('native-ad-3');
    late.setAdUnit('ca-app-pub-1/3', 1);
    late.dispose();
    const ad = { destroy: jest.fn() };
    arrive(ad);
    await new Promise(process.nextTick);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    expect(late.ad).toBeUndefined();
  });
});
