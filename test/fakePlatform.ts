/*
 * Builds a complete platform for tests out of fakes, made anew on each call so that recordings
 * don't pass from one test to the next. A test passes in the fakes it wants to prepare beforehand
 * and reaches the others through the returned object. Some members are built on others: the timers
 * on the clock, the event reports on the HTTP port, and both back ports on one host back. Those
 * foundations are therefore settled before the object is put together, and the overrides are
 * spread over it last.
 */
import { FakeAdConsent } from '../src/platform/adConsent/fake';
import { FakeAdMobSdk } from '../src/platform/admob/fake';
import { FakeAnalyticsClient } from '../src/platform/analytics/fake';
import { FakeBuildSettings } from '../src/platform/buildSettings/fake';
import { FakeClock } from '../src/platform/clock/fake';
import { FakeConsole } from '../src/platform/console/fake';
import { FakeCrashReporter } from '../src/platform/crash/fake';
import { FakeDeviceInfo } from '../src/platform/deviceInfo/fake';
import { FakeDialogHost } from '../src/platform/dialogs/fake';
import { FakeFacebookAudienceNetwork } from '../src/platform/facebookAds/fake';
import { FakeFlurryChannel } from '../src/platform/flurry/fake';
import { FakeFontLoader } from '../src/platform/fonts/fake';
import { FakeFrames } from '../src/platform/frames/fake';
import { FakeGlobalErrors } from '../src/platform/globalErrors/fake';
import { createEventReports } from '../src/platform/eventReports';
import type { HardwareBack } from '../src/platform/hardwareBack/types';
import { createHostBack } from '../src/platform/hostHistory';
import type { HostHistory } from '../src/platform/hostHistory/types';
import { FakeHttp } from '../src/platform/http/fake';
import { FakeLaunchScreen } from '../src/platform/launchScreen/fake';
import { FakeLifecycle } from '../src/platform/lifecycle/fake';
import type { PressFeedback } from '../src/platform/pressFeedback/types';
import { FakePushService } from '../src/platform/push/fake';
import { FakeRandom } from '../src/platform/random/fake';
import { FakeStoreReview } from '../src/platform/review/fake';
import { FakeShareSheet } from '../src/platform/share/fake';
import { FakeSystemBars } from '../src/platform/systemBars/fake';
import { FakeStorage } from '../src/platform/storage/fake';
import { FakeTimers } from '../src/platform/timers/fake';
import type { Platform } from '../src/platform/types';
import { FakeUiHost } from '../src/platform/uiHost/fake';
import { FakeUrlOpener } from '../src/platform/urlOpener/fake';
import { fakeViews, type FakeViews } from './fakeViews';

/** A whole platform of recording fakes; pass any to replace. */
export function fakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The override is picked up here and not only in the final spread, because the default timers
  // must run on the same clock the test moves. Otherwise a passed clock would sit beside timers
  // bound to another one.
  const clock = overrides.clock ?? new FakeClock();
  // Settled early for the same reason: a passed HTTP fake also receives the requests of the
  // default event reports.
  const http = overrides.http ?? new FakeHttp();
  // The device's own: no host history, and tests press the back button through React Native's BackHandler mock.
  const hostBack = createHostBack();
  // Nothing is rebound after the spread. A test that passes its own timers has to build them on
  // the clock it passes as well, and one that passes its own event reports decides itself where
  // they go.
  return {
    clock,
    timers: new FakeTimers(clock),
    frames: new FakeFrames(),
    random: new FakeRandom(),
    storage: new FakeStorage(),
    deviceInfo: new FakeDeviceInfo('ios'),
    crash: new FakeCrashReporter(),
    globalErrors: new FakeGlobalErrors(),
    share: new FakeShareSheet(),
    fonts: new FakeFontLoader(),
    buildSettings: new FakeBuildSettings(),
    console: new FakeConsole(),
    uiHost: new FakeUiHost(),
    hardwareBack: hostBack.hardwareBack,
    hostHistory: hostBack.history,
    http,
    // The phones' binding: reports are requests of the fake HTTP port.
    eventReports: createEventReports(http),
    lifecycle: new FakeLifecycle(),
    pressFeedback: { ripple: false },
    push: new FakePushService(),
    admob: new FakeAdMobSdk(),
    adConsent: new FakeAdConsent(),
    facebookAds: new FakeFacebookAudienceNetwork(),
    systemBars: new FakeSystemBars(),
    launchScreen: new FakeLaunchScreen(),
    dialogs: new FakeDialogHost(),
    review: new FakeStoreReview(),
    analytics: new FakeAnalyticsClient(),
    flurry: new FakeFlurryChannel(),
    urlOpener: new FakeUrlOpener(),
    views: fakeViews(),
    ...overrides,
  };
}

/**
 * Narrows the platform's ports to their fake classes, so tests can use a fake's extra members
 * without a cast. A port not redeclared here, such as eventReports, keeps the type it has in
 * Platform.
 */
export interface FakePlatform extends Platform {
  readonly clock: FakeClock;
  readonly timers: FakeTimers;
  readonly frames: FakeFrames;
  readonly random: FakeRandom;
  readonly storage: FakeStorage;
  /**
   * Starts as an iOS device; a test about another system passes its own fake.
   */
  readonly deviceInfo: FakeDeviceInfo;
  readonly crash: FakeCrashReporter;
  readonly globalErrors: FakeGlobalErrors;
  readonly share: FakeShareSheet;
  readonly fonts: FakeFontLoader;
  readonly buildSettings: FakeBuildSettings;
  readonly console: FakeConsole;
  readonly uiHost: FakeUiHost;
  /**
   * By default this and hostHistory come from the same createHostBack call. Overriding one of them
   * leaves the other tied to the default pair.
   */
  readonly hardwareBack: HardwareBack;
  readonly hostHistory: HostHistory;
  readonly http: FakeHttp;
  readonly lifecycle: FakeLifecycle;
  /**
   * A plain value with ripple off, not a recording fake; a test of the ripple overrides the whole
   * object.
   */
  readonly pressFeedback: PressFeedback;
  readonly push: FakePushService;
  readonly admob: FakeAdMobSdk;
  readonly adConsent: FakeAdConsent;
  readonly facebookAds: FakeFacebookAudienceNetwork;
  readonly systemBars: FakeSystemBars;
  readonly launchScreen: FakeLaunchScreen;
  readonly dialogs: FakeDialogHost;
  readonly review: FakeStoreReview;
  readonly analytics: FakeAnalyticsClient;
  readonly flurry: FakeFlurryChannel;
  readonly urlOpener: FakeUrlOpener;
  /**
   * Each platform has its own list of drawn web views, so a test finds them through the platform
   * it rendered with.
   */
  readonly views: FakeViews;
}
