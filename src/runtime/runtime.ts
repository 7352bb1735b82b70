import type { AdAdapters } from '../ads/adAdapters';
import type { AdConsent } from '../ads/adConsent';
import type { AdPersonalisation } from '../ads/adPersonalisation';
import type { BannerManager } from '../ads/bannerManager';
import type { InterstitialPacer } from '../ads/interstitialPacer';
import type { LaunchNotice } from '../ads/launchNotice';
import type { NativeAdManager } from '../ads/nativeAdManager';
import type { FontProvider } from '../config/fontProvider';
import type { PackagedFiles } from '../config/generatedApp';
import type { AppConfig } from '../config/types';
import type { ErrorReporter } from '../core/errors';
import type { LinkRouter } from '../core/links/linkRouter';
import type { LogChannels } from '../core/log';
import type { AppNavigator } from '../core/navigation/appNavigator';
import type { NavigationCoordinator } from '../core/navigation/navigationCoordinator';
import type { Platform } from '../platform/types';
import type { AnalyticsReporter } from '../services/analytics/analyticsReporter';
import type { BuilderServiceClient } from '../services/builder/builderServiceClient';
import type { PushNotifications } from '../services/notifications/pushNotifications';
import type { RatePrompt } from '../services/rating/ratePrompt';

/**
 * The process-wide components, created once by the composition root (`src/app/composition.ts`) in the start-up
 * order and provided to every screen by the root view. Every field is set at creation and never replaced.
 *
 * This module names the components' types only; it creates nothing, so the screens below can import it.
 */
export interface Runtime {
  readonly config: AppConfig;
  /** The catalogue the configuration was built with; tiles resolve their text styles through it. */
  readonly fonts: FontProvider;
  /** The packaged pictures by their configured path without the leading `assets/`. */
  readonly pictures: PackagedFiles;
  readonly platform: Platform;
  readonly log: LogChannels;
  readonly errors: ErrorReporter;
  readonly coordinator: NavigationCoordinator;
  readonly navigator: AppNavigator;
  readonly pacer: InterstitialPacer;
  readonly builderClient: BuilderServiceClient;
  readonly adPersonalisation: AdPersonalisation;
  /** The user's consent to ads: no ad is requested before it allows them. */
  readonly adConsent: AdConsent;
  readonly nativeAdManager: NativeAdManager;
  readonly bannerManager: BannerManager;
  /** The adapters of the configuration's ad lists. */
  readonly adAdapters: AdAdapters;
  readonly analytics: AnalyticsReporter;
  readonly ratePrompt: RatePrompt;
  readonly launchNotice: LaunchNotice;
  readonly linkRouter: LinkRouter;
  readonly push: PushNotifications;
}
