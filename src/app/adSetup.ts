import type { Runtime } from '../runtime/runtime';

/** Android devices below this API level run without ads. */
export const MIN_ADS_API_LEVEL = 20;

/**
 * The ad and service set-up of start-up: the builder client's first ping, the Android API-level gate, then the
 * ad managers filled from the configuration and registered as navigation listeners, in that order.
 */
export async function runAdAndServiceSetup(runtime: Runtime): Promise<void> {
  const { config, platform, coordinator, pacer, builderClient, bannerManager, nativeAdManager } = runtime;

  builderClient.start();

  // Asked only where the platform has Android build information: elsewhere the gate does not apply.
  const androidBuildInfo = platform.deviceInfo.androidBuildInfo;
  if (androidBuildInfo) {
    const apiLevel = (await androidBuildInfo()).version?.sdkInt ?? -1;
    if (apiLevel < MIN_ADS_API_LEVEL) return;
  }

  const personalised = runtime.adPersonalisation.ask();

  for (const source of config.nativeAds) nativeAdManager.addSource(source, personalised);

  if (config.interstitialAds.length > 0) {
    for (const source of config.interstitialAds) pacer.addSource(source);
    coordinator.registerListener(pacer);
    pacer.minimumGapMs = config.defaultInterstitialDelay;
    pacer.countGateOn = false;
    for (const source of config.interstitialAds) pacer.attach(source);
    pacer.gateThreshold = platform.random.intBetween(2, 5);
  }

  if (config.bannerAds.length > 0) {
    for (const source of config.bannerAds) bannerManager.addSource(source);
    coordinator.registerListener(bannerManager);
    for (const source of config.bannerAds) bannerManager.attach(source);
  }
}
