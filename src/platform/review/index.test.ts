/*
 * Checks launchStore against a mocked Linking.openURL: which addresses it tries, in what order,
 * and which StoreLaunch value it resolves with. Each test chooses the system by replacing
 * Platform.OS and the openable addresses through opening(), then compares both the answer and the
 * attempts.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { storeReview } from './index';
import { StoreLaunch } from './types';

describe('store review binding', () => {
  // Puts back openURL and Platform.OS, so one case's system does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  /** The system opens only the addresses that start with one of these. */
  function opening(...prefixes: string[]): string[] {
    // Returned while still empty and filled as addresses are tried, so it has to be read after
    // launchStore has settled.
    const asked: string[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      // Recorded before the prefix check, so refused addresses are listed too. With only https:
      // openable, the list holds the market: address first and the web page second.
      asked.push(url);
      if (!prefixes.some((p) => url.startsWith(p))) throw new Error(`Could not open URL '${url}'`);
    });
    return asked;
  }

  it.each([
    {
      case: 'the store app',
      os: 'android',
      opens: ['market:'],
      answer: StoreLaunch.storeApp,
      asked: ['market://details?id=com.example.app'],
    },
    {
      case: 'the browser without a store app',
      os: 'android',
      opens: ['https:'],
      answer: StoreLaunch.browser,
      asked: ['market://details?id=com.example.app', 'https://play.google.com/store/apps/details?id=com.example.app'],
    },
    {
      case: 'neither',
      os: 'android',
      opens: [],
      answer: StoreLaunch.failed,
      asked: ['market://details?id=com.example.app', 'https://play.google.com/store/apps/details?id=com.example.app'],
    },
    {
      case: 'the App Store app',
      os: 'ios',
      opens: ['itms-apps:'],
      answer: StoreLaunch.storeApp,
      asked: ['itms-apps://apps.apple.com/app/idcom.example.app'],
    },
  ] as const)('on $os opens $case', async ({ os, opens, answer, asked }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const urls = opening(...opens);
    expect(await storeReview.launchStore('com.example.app')).toBe(answer);
    expect(urls).toEqual(asked);
  });

  it('keeps an identifier from changing the address it opens', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const urls = opening('market:');
    await storeReview.launchStore('x&id=other/../');
    // The & becomes %26, = becomes %3D and / becomes %2F, so the whole text stays the value of id
    // instead of adding a second parameter.
    expect(urls).toEqual(['market://details?id=x%26id%3Dother%2F..%2F']);
  });

  it.each([
    { case: 'no identifier', os: 'android', appId: undefined, storeUrl: null, answer: StoreLaunch.failed, asked: [] },
    { case: 'iOS’s empty identifier and no configured page', os: 'ios', appId: '', storeUrl: null, answer: StoreLaunch.failed, asked: [] },
    {
      case: 'iOS’s empty identifier and the configured App Store page',
      os: 'ios',
      appId: '',
      storeUrl: 'https://apps.apple.com/app/id123',
      answer: StoreLaunch.storeApp,
      asked: ['https://apps.apple.com/app/id123'],
    },
  ] as const)('with $case answers $answer (0 store app, 2 nothing opened)', async ({ os, appId, storeUrl, answer, asked }) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(ExpoStoreReview.storeUrl).mockReset().mockReturnValue(storeUrl);
    // With https: openable, an empty asked list shows that launchStore gave up without trying an
    // address, not that an attempt was refused.
    const urls = opening('https:');
    expect(await storeReview.launchStore(appId)).toBe(answer);
    expect(urls).toEqual(asked);
  });
});
