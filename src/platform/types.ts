import type { AdConsentPort } from './adConsent/types';
import type { AdMobSdk } from './admob/types';
import type { AnalyticsClient } from './analytics/types';
import type { BuildSettingsSource } from './buildSettings/types';
import type { Clock } from './clock/types';
import type { ConsoleOutput } from './console/types';
import type { CrashReporter } from './crash/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { DialogHost } from './dialogs/types';
import type { EventReports } from './eventReports/types';
import type { FacebookAudienceNetwork } from './facebookAds/types';
import type { FlurryChannel } from './flurry/types';
import type { FontLoader } from './fonts/types';
import type { Frames } from './frames/types';
import type { GlobalErrors } from './globalErrors/types';
import type { HardwareBack } from './hardwareBack/types';
import type { HostHistory } from './hostHistory/types';
import type { HttpClient } from './http/types';
import type { LaunchScreen } from './launchScreen/types';
import type { AppLifecycle } from './lifecycle/types';
import type { PressFeedback } from './pressFeedback/types';
import type { PushService } from './push/types';
import type { Random } from './random/types';
import type { StoreReview } from './review/types';
import type { ShareSheet } from './share/types';
import type { SystemBars } from './systemBars/types';
import type { KeyValueStorage } from './storage/types';
import type { Timers } from './timers/types';
import type { UiHost } from './uiHost/types';
import type { UrlOpener } from './urlOpener/types';
import type { PlatformViews } from './views';

/** Every facility of the device the runtime uses; start-up receives one. */
export interface Platform {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly frames: Frames;
  readonly random: Random;
  readonly storage: KeyValueStorage;
  readonly deviceInfo: DeviceInfo;
  readonly crash: CrashReporter;
  readonly globalErrors: GlobalErrors;
  readonly share: ShareSheet;
  readonly fonts: FontLoader;
  readonly buildSettings: BuildSettingsSource;
  readonly console: ConsoleOutput;
  readonly uiHost: UiHost;
  readonly hardwareBack: HardwareBack;
  /** The browser's back and forward history in the preview; none on devices. */
  readonly hostHistory: HostHistory;
  readonly http: HttpClient;
  /** The builder service's event reports: sent on the phones; only written to the console in the preview. */
  readonly eventReports: EventReports;
  /** The app going to the background and coming back. */
  readonly lifecycle: AppLifecycle;
  readonly pressFeedback: PressFeedback;
  /** Push registration and opened notifications. */
  readonly push: PushService;
  readonly admob: AdMobSdk;
  /** Google's User Messaging Platform: the user's consent to ads, where the law asks for it. */
  readonly adConsent: AdConsentPort;
  /** The Facebook Audience Network through the app's optional native module. */
  readonly facebookAds: FacebookAudienceNetwork;
  readonly systemBars: SystemBars;
  /** The system's launch screen (the preview page's first frame), up until the first screen is drawn. */
  readonly launchScreen: LaunchScreen;
  /** Modal dialogs over the current screen (the rate dialog). */
  readonly dialogs: DialogHost;
  /** The in-app review sheet and the store page. */
  readonly review: StoreReview;
  /** Firebase Analytics. */
  readonly analytics: AnalyticsClient;
  /** The Flurry SDK's user id, through the app's optional native module. */
  readonly flurry: FlurryChannel;
  readonly urlOpener: UrlOpener;
  /** The platform's views (web view, ad views), provided to the screens by the root view. */
  readonly views: PlatformViews;
}
