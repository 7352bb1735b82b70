/*
 * Checks the analytics binding through the real SDK JavaScript down to a mocked native module. One
 * table pins the exact native call behind each client method, the other that a native rejection
 * comes back out of the client's promise.
 */
import { NativeModules } from 'react-native';

import { analyticsClient } from './index';

/** The native analytics module of test/sdk/firebase.js, under the SDK's own JavaScript. */
const native = () =>
  NativeModules.NativeRNFBTurboAnalytics as Record<'logEvent' | 'setAnalyticsCollectionEnabled', jest.Mock>;

describe('analytics client on the Firebase SDK', () => {
  // Clears the recorded calls between cases, as the first table compares all of them.
  afterEach(() => jest.clearAllMocks());

  it.each<[string, () => Promise<void>, string, unknown[]]>([
    ['the collection switch', () => analyticsClient.setAnalyticsCollectionEnabled(false), 'setAnalyticsCollectionEnabled', [false]],
    ['the app-open event, with no parameters', () => analyticsClient.logAppOpen(), 'logEvent', ['app_open', {}]],
    [
      'the current screen, as a screen-view event',
      () => analyticsClient.setCurrentScreen('Daily Verse', 'Brisko'),
      'logEvent',
      ['screen_view', { screen_name: 'Daily Verse', screen_class: 'Brisko' }],
    ],
  ])('hands the native module %s', async (_case, send, method, args) => {
    await send();
    // Gathers the calls of every mock in the module as [method, ...args], so the equality below
    // also fails on an extra call to another method.
    const calls = Object.entries(native()).flatMap(([name, fn]) => fn.mock.calls.map((c) => [name, ...c]));
    expect(calls).toEqual([[method, ...args]]);
  });

  it.each<[string, () => Promise<void>, 'logEvent' | 'setAnalyticsCollectionEnabled']>([
    ['the collection switch', () => analyticsClient.setAnalyticsCollectionEnabled(true), 'setAnalyticsCollectionEnabled'],
    ['the app-open event', () => analyticsClient.logAppOpen(), 'logEvent'],
    ['the current screen', () => analyticsClient.setCurrentScreen('Home', 'Brisko'), 'logEvent'],
  ])('passes on a native failure of %s', async (_case, send, method) => {
    // The failure applies to one call only and is a plain object; the caller must still receive an
    // error with its message.
    native()[method].mockRejectedValueOnce({ code: 'unknown', message: 'analytics unavailable' });
    await expect(send()).rejects.toThrow('analytics unavailable');
  });
});
