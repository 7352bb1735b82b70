/*
 * Runs start against a fake platform that records crash calls, UI mounts, requests and console
 * lines, and checks the order of the steps and what survives when one fails. Crash reporting comes
 * first, then the ad and service set-up, the start steps with the UI mount, and finally the crash
 * user and tags. Failures are injected by replacing a method or passing a failing fake before
 * start is called. The last group tests the before-send hook by itself, as a plain function from
 * event and hint to event.
 */
import { fakePlatform } from '../../test/fakePlatform';
import { generatedApp, makeApp } from '../../test/makeConfig';
import { FontProvider } from '../config/fontProvider';
import { testBuildSettings } from '../platform/buildSettings/fake';
import { createCrashReporter } from '../platform/crash';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { FakeRandom } from '../platform/random/fake';
import { beforeSend } from './crashReporting';
import { start } from './start';

/**
 * Class names in registration order, so comparing the list checks both who listens and in what
 * order.
 */
function listenerNames(runtime: Awaited<ReturnType<typeof start>>['runtime']): string[] {
  return runtime.coordinator.listeners.map((l) => l.constructor.name);
}

describe('start-up', () => {
  it('starts crash reporting, then the set-up, the UI, and the crash scope last', async () => {
    const platform = fakePlatform({ random: new FakeRandom([4]) });
    const { runtime } = await start(platform, makeApp());

    // The release is put together as appId+appVersion+versionCode@builderVersion.
    expect(platform.crash.options?.release).toBe('com.Tessaly.Quillbook+4.44+1792@2.0.7');
    expect(platform.crash.options?.dsn).toBe(testBuildSettings.crashDsn);
    // The user and the tags are set in a finally block after the start steps have run, hence their
    // place behind init.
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
    expect(platform.random.calls).toEqual([[2, 5]]);
  });

  it.each([
    { userId: '123', sent: ['123'] },
    { userId: undefined, sent: [] },
  ])('with the analytics user id $userId sends $sent on the Flurry channel after the UI is up', async ({ userId, sent }) => {
    const platform = fakePlatform();
    // Stays false when no id is configured, since setUserId is then not called; the last assertion
    // counts on that.
    let mountedFirst = false;
    platform.flurry.setUserId = async (id) => {
      mountedFirst = platform.uiHost.mounts === 1;
      platform.flurry.userIds.push(id);
    };
    await start(platform, makeApp({ analyticsUserId: userId }));
    expect(platform.flurry.userIds).toEqual(sent);
    expect(mountedFirst).toBe(sent.length > 0);
  });

  it('registers only the reporter when no interstitial or banner source is configured', async () => {
    const { runtime } = await start(fakePlatform(), makeApp({ interstitialAds: [], bannerAds: [] }));
    expect(listenerNames(runtime)).toEqual(['AnalyticsReporter']);
  });

  it('silences the debug log but keeps the console', async () => {
    const platform = fakePlatform();
    const { runtime } = await start(platform, makeApp());
    // Start-up may write console lines of its own, so only those added from here on are compared.
    const before = platform.console.lines.length;
    runtime.log.debug('banner diagnostics');
    runtime.log.console('service answer');
    expect(platform.console.lines.slice(before)).toEqual(['service answer']);
  });

  it('does not start the UI before crash reporting is live', async () => {
    const platform = fakePlatform();
    // The promise's executor runs at once, so live is assigned before it is called below; the
    // compiler cannot see that, hence the exclamation mark.
    let live!: () => void;
    platform.crash.initGate = new Promise((resolve) => (live = resolve));
    const started = start(platform, makeApp());
    // Gives start a turn to run on; it is held at the crash SDK's init, so nothing may be mounted
    // yet.
    await Promise.resolve();
    expect(platform.uiHost.mounts).toBe(0);
    live();
    await started;
    expect(platform.uiHost.mounts).toBe(1);
  });

  // The boundary is inclusive: 19 leaves out the pacer and the banner manager, 20 brings them in.
  // An unknown level is treated like one that is too low.
  it.each([
    ['below API level 20', 19, ['AnalyticsReporter']],
    ['at API level 20', 20, ['InterstitialPacer', 'BannerManager', 'AnalyticsReporter']],
    ['without an API level', undefined, ['AnalyticsReporter']],
  ])('on Android %s registers %j', async (_case, sdkInt, listeners) => {
    const platform = fakePlatform({ deviceInfo: new FakeDeviceInfo('android', sdkInt) });
    const { runtime } = await start(platform, makeApp());
    expect(listenerNames(runtime)).toEqual(listeners);
    expect(platform.deviceInfo.queries).toEqual(['android']);
    // The builder service is pinged on every device.
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.uiHost.mounts).toBe(1);
  });

  it('asks no device information off Android', async () => {
    const platform = fakePlatform({ deviceInfo: new FakeDeviceInfo('ios') });
    const { runtime } = await start(platform, makeApp());
    expect(platform.deviceInfo.queries).toEqual([]);
    expect(listenerNames(runtime)).toEqual(['InterstitialPacer', 'BannerManager', 'AnalyticsReporter']);
  });

  it('reports a failing set-up, still starts the UI, and gives later reports the crash scope', async () => {
    const failure = new Error('device information unavailable');
    const platform = fakePlatform({ deviceInfo: new FakeDeviceInfo('android', undefined, failure) });
    const { guard } = await start(platform, makeApp());

    // The set-up fails before the crash user is set, so this first report has no user. The report
    // made through the guard after start has finished carries both user and tags.
    expect(platform.crash.reports.map((r) => [r.error, r.user])).toEqual([[failure, undefined]]);
    expect(platform.uiHost.mounts).toBe(1);

    const later = new Error('raised later');
    await guard.report(later);
    expect(platform.crash.reports[1]).toMatchObject({ error: later, user: '10492' });
    expect(platform.crash.reports[1]!.event.tags).toMatchObject({ versionCode: '1792' });
  });

  it('starts the UI when the crash SDK fails to start, and says so on the console', async () => {
    const platform = fakePlatform();
    platform.crash.init = async () => {
      throw new Error('native SDK unavailable');
    };
    await start(platform, makeApp());
    expect(platform.uiHost.mounts).toBe(1);
    expect(platform.console.lines).toContainEqual(
      'crash reporting failed to start: Error: native SDK unavailable',
    );
  });

  it('reports a start step that throws and still runs the steps after it', async () => {
    const platform = fakePlatform();
    const failure = new Error('no window to mount in');
    // Mounting is the step before the user id is sent, so an id that still arrives shows that the
    // steps fail independently of each other.
    platform.uiHost.mount = () => {
      throw failure;
    };
    await start(platform, makeApp({ analyticsUserId: '123' }));
    expect(platform.crash.reports.map((r) => r.error)).toEqual([failure]);
    expect(platform.flurry.userIds).toEqual(['123']);
  });

  it('starts the UI after a failed set-up even when its report does not go out', async () => {
    // Fake timers must be on before start is called, so that the wait for the report is counted on
    // the clock the test moves.
    jest.useFakeTimers();
    try {
      const failure = new Error('device information unavailable');
      // The device's binding, on the SDK's jest set-up, where no report ever goes out.
      const crash = createCrashReporter();
      const captured: unknown[] = [];
      const capture = crash.captureException.bind(crash);
      // The wrapper notes the error and still calls the real capture, whose wait is what delays
      // the UI here.
      crash.captureException = (error, hint) => {
        captured.push(error);
        return capture(error, hint);
      };
      const platform = { ...fakePlatform({ deviceInfo: new FakeDeviceInfo('android', undefined, failure) }), crash };
      let started = false;
      void start(platform, makeApp()).then(() => (started = true));
      // A capture waits 2 s at most for its report to go out.
      await jest.advanceTimersByTimeAsync(1999);
      // At 1999 ms the UI is still held back by the pending report; the next millisecond ends the
      // 2 s wait and the mount follows.
      expect(platform.uiHost.mounts).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(platform.uiHost.mounts).toBe(1);
      expect(started).toBe(true);
      expect(captured).toEqual([failure]);
    } finally {
      // Restored even when an assertion fails, or the tests after this one would hang on a clock
      // that nobody moves.
      jest.useRealTimers();
    }
  });

  it('captures errors raised later, in timers or rejected promises, through the guard', async () => {
    const platform = fakePlatform();
    await start(platform, makeApp());
    const late = new Error('raised in a timer');
    // Raising through the global handler reaches the guard that start installed, so the report
    // gets the same user and tags as one made directly.
    await platform.globalErrors.raise(late);
    expect(platform.crash.reports).toHaveLength(1);
    expect(platform.crash.reports[0]).toMatchObject({ error: late, user: '10492' });
    expect(platform.crash.reports[0]!.event.tags).toMatchObject({ appVersion: '4.44' });
  });

  it('stops synchronously, before any guard exists, when a font family is missing', () => {
    const platform = fakePlatform();
    // Leaves Roboto as the sole family, while the generated configuration also needs Lato.
    const app = { ...generatedApp, fontCatalogue: { Roboto: { 300: 'Roboto_300Light' } } };
    // The missing family must throw from the call itself. A rejected promise would not satisfy
    // toThrow, and the process would not stop at this point.
    expect(() => start(platform, app)).toThrow("No font family by name 'Lato' was found.");
    expect(platform.globalErrors.installed).toBe(false);
    expect(platform.crash.calls).toEqual([]);
  });

  it('resolves families by exact name', () => {
    const fonts = new FontProvider(generatedApp.fontCatalogue);
    // The lookup is case-sensitive: 'Lato' is in the catalogue, 'lato' is not.
    expect(() => fonts.faceFor('lato', 700)).toThrow("No font family by name 'lato' was found.");
  });
});

describe('before-send hook', () => {
  // A text hint is taken as the activity name and wins over a tag already there, so 'old' becomes
  // 'new' while other tags stay. Any other hint, or none, leaves the tags as they were.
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
