/*
 * Turns the configuration's three ad lists into adapters, pairing each configured source with the
 * SDK and services its kind needs. The sources are mapped one to one, so an empty list gives an
 * empty list. Objects that several adapters must have in common are made once, before the mapping,
 * and handed to each.
 */
import type { AppConfig } from '../config/types';
import type { LogChannels } from '../core/log';
import type { AdMobSdk } from '../platform/admob/types';
import type { FacebookAudienceNetwork } from '../platform/facebookAds/types';
import type { Timers } from '../platform/timers/types';
import type { AdPersonalisation } from './adPersonalisation';
import { AdMobBannerAdapter, type BannerAdapter, FacebookBannerAdapter } from './banner/bannerAdapters';
import { AdMobInterstitialAdapter, type ImpressionReporter } from './interstitial/adMobInterstitialAdapter';
import { FacebookInterstitialAdapter } from './interstitial/facebookInterstitialAdapter';
import type { InterstitialAdapter } from './interstitial/interstitialAdapter';
import { AdMobNativeAdapter, controllerIds, type NativeAdAdapter } from './native/nativeAdAdapter';
import { FacebookSdkStart } from './sdkStarts';

/** The adapters of the configuration's three ad lists, in configuration order; they live as long as it does. */
export interface AdAdapters {
  readonly interstitials: readonly InterstitialAdapter[];
  readonly banners: readonly BannerAdapter[];
  readonly natives: readonly NativeAdAdapter[];
}

/**
 * What the adapters need from outside; passing it in lets them be built over other implementations
 * of the SDKs and timers.
 */
export interface AdAdapterPorts {
  readonly admob: AdMobSdk;
  readonly facebook: FacebookAudienceNetwork;
  readonly timers: Timers;
  readonly personalisation: AdPersonalisation;
  readonly impressions: ImpressionReporter;
  readonly log: Pick<LogChannels, 'console' | 'debug'>;
}

/** One adapter per configured ad source; nothing loads until the ad set-up attaches them. */
export function createAdAdapters(config: AppConfig, ports: AdAdapterPorts): AdAdapters {
  const { admob, facebook, timers, personalisation, impressions, log } = ports;
  // Facebook interstitials and banners share this one start object; one per adapter would split
  // the SDK's start between them.
  const facebookStart = new FacebookSdkStart(facebook);
  // Wrapped in a function so that `log` stays the receiver when an adapter calls it later.
  const console = (line: string) => log.console(line);
  const debug = (line: string) => log.debug(line);
  // Called once, outside the `map`, so that all native adapters draw their ids from the same
  // source.
  const nextControllerId = controllerIds();
  // The placement picks the class, and whatever is not the AdMob placement goes to the Facebook
  // adapter. Native sources have no such choice.
  return {
    interstitials: config.interstitialAds.map((source) =>
      source.placement === 'adMobInterstitial'
        ? new AdMobInterstitialAdapter({ source, sdk: admob, personalisation, impressions })
        : new FacebookInterstitialAdapter({ source, sdk: facebook, sdkStart: facebookStart, console }),
    ),
    banners: config.bannerAds.map((source) =>
      source.placement === 'adMobBanner'
        ? new AdMobBannerAdapter({ source, personalisation, debug })
        : new FacebookBannerAdapter({ source, sdkStart: facebookStart, timers, debug }),
    ),
    natives: config.nativeAds.map((source) => new AdMobNativeAdapter({ source, sdk: admob, nextControllerId })),
  };
}
