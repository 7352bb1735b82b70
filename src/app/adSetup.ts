import { InterstitialPacer } from '../ads/interstitialPacer';
import { BuilderServiceClient } from '../services/builder/builderServiceClient';
import type { Runtime } from './runtime';

/** Android devices below this API level run without ads. */
export const MIN_ADS_API_LEVEL = 20;

/**
 * Creates the pacer and the builder client, then fills the ad managers from the
 * configuration and registers them as navigation listeners, in that order.
 */
export async function runAdAndServiceSetup(runtime: Runtime): Promise<void> {
  const { config, platform, coordinator } = runtime;

  const pacer = new InterstitialPacer();
  runtime.pacer = pacer;
  const client = new BuilderServiceClient(pacer, config.builderService);
  runtime.builderClient = client;
  client.start();

  if (platform.deviceInfo.os === 'android') {
    const info = await platform.deviceInfo.androidBuildInfo();
    const apiLevel = info.version?.sdkInt ?? -1;
    if (apiLevel < MIN_ADS_API_LEVEL) return;
  }

  const personalised = runtime.adPersonalisation.ask();

  for (const source of config.nativeAds) runtime.nativeAdManager.addSource(source, personalised);

  if (config.interstitialAds.length > 0) {
    for (const source of config.interstitialAds) pacer.addSource(source);
    coordinator.registerListener(pacer);
    pacer.minimumGapMs = config.defaultInterstitialDelay;
    pacer.countGateOn = false;
    for (const source of config.interstitialAds) pacer.attach(source);
    pacer.gateThreshold = platform.random.intBetween(2, 5);
  }

  if (config.bannerAds.length > 0) {
    for (const source of config.bannerAds) runtime.bannerManager.addSource(source);
    coordinator.registerListener(runtime.bannerManager);
    for (const source of config.bannerAds) runtime.bannerManager.attach(source);
  }
}
