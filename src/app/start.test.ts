import { fakePlatform } from '../../test/fakePlatform';
import { testBuildSettings } from '../platform/buildSettings/fake';
import { FontProvider } from '../config/fontProvider';
import { buildQuillmereConfig } from '../config/quillmere/appConfig';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { FakeRandom } from '../platform/random/fake';
import type { ActivityScreens } from '../shell/activityScreens';
import { beforeSend } from './crashReporting';
import { start } from './start';

const screens = {} as ActivityScreens;

function listenerNames(runtime: Awaited<ReturnType<typeof start>>['runtime']): string[] {
  return runtime.coordinator.listeners.map((l) => l.constructor.name);
}

describe('start-up', () => {
  it('starts crash reporting, then the set-up, the UI, and the crash scope last', async () => {
    const platform = fakePlatform({ random: new FakeRandom([4]) });
    const { runtime } = await start(platform, screens);

    expect(platform.crash.options?.release).toBe('com.Tessaly.Quillbook+4.44+1792@2.0.7');
    expect(platform.crash.options?.dsn).toBe(testBuildSettings.crashDsn);
    expect(platform.crash.calls).toEqual(['init', 'setUser', 'setTags']);
    expect(platform.crash.user).toBe('10492');
    expect(platform.crash.tags).toEqual({
      builderVersion: '2.0.7',
      appId: 'com.Tessaly.Quillbook',
      appVersion: '4.44',
      versionCode: '1792',
    });
    expect(listenerNames(runtime)).toEqual(['InterstitialPacer', 'BannerManager', 'AnalyticsReporter']);
    expect(platform.uiHost.mounts).toBe(1);
    expect(runtime.analytics?.sentUserId).toBe('123');
    expect(runtime.builderClient?.started).toBe(true);
    expect(runtime.pacer).toMatchObject({ minimumGapMs: 30000, countGateOn: false, gateThreshold: 4, attached: 2 });
    expect(platform.random.calls).toEqual([[2, 5]]);
    expect(runtime.nativeAdManager.sources).toHaveLength(1);
    expect(runtime.bannerManager.attached).toBe(2);
  });

  it('silences the debug log but keeps the console', async () => {
    const platform = fakePlatform();
    const { runtime } = await start(platform, screens);
    runtime.log.debug('banner diagnostics');
    runtime.log.console('service answer');
    expect(platform.console.lines).toEqual(['service answer']);
  });

  it('does not start the UI before crash reporting is live', async () => {
    const platform = fakePlatform();
    let live!: () => void;
    platform.crash.initGate = new Promise((resolve) => (live = resolve));
    const started = start(platform, screens);
    await Promise.resolve();
    expect(platform.uiHost.mounts).toBe(0);
    live();
    await started;
    expect(platform.uiHost.mounts).toBe(1);
  });

  it.each([
    ['below API level 20', 19, ['AnalyticsReporter']],
    ['at API level 20', 20, ['InterstitialPacer', 'BannerManager', 'AnalyticsReporter']],
    ['without an API level', undefined, ['AnalyticsReporter']],
  ])('on Android %s registers %j', async (_case, sdkInt, listeners) => {
    const platform = fakePlatform({ deviceInfo: new FakeDeviceInfo('android', sdkInt) });
    const { runtime } = await start(platform, screens);
    expect(listenerNames(runtime)).toEqual(listeners);
    expect(platform.deviceInfo.queries).toBe(1);
    // The builder service is pinged on every device.
    expect(runtime.builderClient?.started).toBe(true);
    expect(platform.uiHost.mounts).toBe(1);
  });

  it('asks no device information on iOS', async () => {
    const platform = fakePlatform();
    await start(platform, screens);
    expect(platform.deviceInfo.queries).toBe(0);
  });

  it('reports a failing set-up to crash reporting and starts no UI', async () => {
    const failure = new Error('device information unavailable');
    const platform = fakePlatform({ deviceInfo: new FakeDeviceInfo('android', undefined, failure) });
    await start(platform, screens);
    expect(platform.crash.reports.map((r) => r.error)).toEqual([failure]);
    expect(platform.uiHost.mounts).toBe(0);
  });

  it('captures errors raised later, in timers or rejected promises, through the guard', async () => {
    const platform = fakePlatform();
    const { guard } = await start(platform, screens);
    const late = new Error('raised in a timer');
    platform.globalErrors.raise(late);
    await Promise.all(guard.pending);
    expect(platform.crash.reports).toHaveLength(1);
    expect(platform.crash.reports[0]).toMatchObject({ error: late, user: '10492' });
    expect(platform.crash.reports[0]!.event.tags).toMatchObject({ appVersion: '4.44' });
  });

  it('stops before any guard when a font family is missing', () => {
    const fonts = new FontProvider({ Roboto: { 300: 'Roboto_300Light' } });
    expect(() => buildQuillmereConfig(testBuildSettings, fonts)).toThrow("No font family by name 'Lato' was found.");
  });
});

describe('before-send hook', () => {
  it.each([
    ['a text hint adds the activity tag', { tags: { a: '1' } }, 'Daily Verse', { tags: { a: '1', activity: 'Daily Verse' } }],
    ['a text hint replaces an activity tag', { tags: { activity: 'old' } }, 'new', { tags: { activity: 'new' } }],
    ['a text hint gives an event without tags its only tag', {}, 'Home', { tags: { activity: 'Home' } }],
    ['no hint keeps the tags', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
    ['a non-text hint keeps the tags', { tags: { a: '1' } }, { data: 3 }, { tags: { a: '1' } }],
  ])('%s', (_case, event, hint, expected) => {
    expect(beforeSend(event, hint)).toEqual(expected);
  });
});
