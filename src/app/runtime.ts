import { AdPersonalisation } from '../ads/adPersonalisation';
import { BannerManager } from '../ads/bannerManager';
import type { InterstitialPacer } from '../ads/interstitialPacer';
import { NativeAdManager } from '../ads/nativeAdManager';
import type { FontProvider } from '../config/fontProvider';
import type { AppConfig } from '../config/types';
import type { Platform } from '../platform/types';
import type { AnalyticsReporter } from '../services/analytics/analyticsReporter';
import type { BuilderServiceClient } from '../services/builder/builderServiceClient';
import { PreferenceStoreHolder } from '../services/preferences/preferenceStore';
import { RatePrompt } from '../services/rating/ratePrompt';
import { AppNavigator } from '../shell/appNavigator';
import { NavigationCoordinator } from '../shell/navigationCoordinator';
import type { LogChannels } from './log';

/**
 * Holds the process-wide singletons. Created once by start-up, which fills in
 * the pacer, the builder client and the reporter in the start-up order; the
 * root view provides it to every screen.
 */
export class Runtime {
  readonly coordinator = new NavigationCoordinator();
  readonly navigator = new AppNavigator();
  readonly bannerManager = new BannerManager();
  readonly nativeAdManager = new NativeAdManager();
  readonly adPersonalisation = new AdPersonalisation();
  readonly ratePrompt = new RatePrompt();
  readonly preferences: PreferenceStoreHolder;
  pacer: InterstitialPacer | undefined;
  builderClient: BuilderServiceClient | undefined;
  analytics: AnalyticsReporter | undefined;

  constructor(
    readonly config: AppConfig,
    /** The catalogue the configuration was built with; tiles resolve their text styles through it. */
    readonly fonts: FontProvider,
    readonly platform: Platform,
    readonly log: LogChannels,
  ) {
    this.preferences = new PreferenceStoreHolder(platform.storage);
  }
}
