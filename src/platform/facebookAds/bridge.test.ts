/*
 * Checks the bridge from both sides of its one branch, with no native module and with a mocked
 * one. Either way failures must come back as plain answers, false or an ERROR result, and not as
 * rejections.
 */
import { createFacebookAudienceNetwork } from './bridge';
import type { FacebookAudienceNetworkModule } from './nativeModule';

/**
 * Resolves on Node's next tick, after the promise callback through which an absent module reports
 * its ERROR.
 */
const flush = () => new Promise(process.nextTick);

describe('the Facebook Audience Network bridge', () => {
  it('without the native module answers the failure values', async () => {
    const sdk = createFacebookAudienceNetwork(null);
    await expect(sdk.initialize(null)).resolves.toBe(false);
    const results: unknown[] = [];
    sdk.loadInterstitial('1_2', (result, value) => results.push([result, value]));
    sdk.showInterstitial(0);
    await flush();
    expect(results).toEqual([['ERROR', 'the Facebook Audience Network module is not in this build']]);
  });

  it('hands the module’s results to the listener of the last load only, and takes failures as false or ERROR', async () => {
    let emit!: (event: { type: string; value?: unknown }) => void;
    const module = {
      // The bridge subscribes once, while it is being created, so emit is set before the test
      // sends an event.
      addListener: (_name: string, listener: typeof emit) => {
        emit = listener;
        return { remove() {} };
      },
      initialize: jest.fn(async () => {
        throw new Error('SDK failed');
      }),
      loadInterstitial: jest.fn(async () => undefined),
      showInterstitial: jest.fn(async () => true),
    } as unknown as FacebookAudienceNetworkModule;
    const sdk = createFacebookAudienceNetwork(module);
    await expect(sdk.initialize(null)).resolves.toBe(false);

    const first: unknown[] = [];
    const second: unknown[] = [];
    sdk.loadInterstitial('1_2', (result, value) => first.push([result, value]));
    sdk.loadInterstitial('1_2', (result, value) => second.push([result, value]));
    // The event names no load; the second load has replaced the listener, so only that one hears
    // it.
    emit({ type: 'LOADED', value: '1_2' });
    sdk.showInterstitial(0);
    expect(first).toEqual([]);
    expect(second).toEqual([['LOADED', '1_2']]);
    expect(module.showInterstitial).toHaveBeenCalledWith(0);
  });
});
