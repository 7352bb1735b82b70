import type { Runtime } from '../runtime/runtime';

/** Android devices below this API level run without ads. */
const MIN_ADS_API_LEVEL = 20;

/** The pacer's gate threshold is drawn once per process from this range, both ends included. */
const GATE_THRESHOLD_RANGE = [2, 5] as const;

/**
 * The ad and service set-up of start-up: the builder client's first ping, the Android API-level gate, then the
 * ad managers filled from the configuration's adapters and registered as navigation listeners, in that order.
 */
export async function runAdAndServiceSetup(runtime: Runtime): Promise<void> {
  const { config, platform, coordinator, pacer, builderClient, bannerManager, nativeAdManager, adAdapters } = runtime;

  builderClient.start();

  // Asked only where the platform has Android build information: elsewhere the gate does not apply.
  const androidBuildInfo = platform.deviceInfo.androidBuildInfo;
  if (androidBuildInfo) {
    const apiLevel = (await androidBuildInfo()).version?.sdkInt ?? -1;
    if (apiLevel < MIN_ADS_API_LEVEL) return;
  }

  const personalised = runtime.adPersonalisation.ask();

  for (const adapter of adAdapters.natives) nativeAdManager.addAdapter(adapter, personalised);

  if (adAdapters.interstitials.length > 0) {
    for (const adapter of adAdapters.interstitials) pacer.addAdapter(adapter);
    coordinator.registerListener(pacer);
    pacer.setDelay(config.defaultInterstitialDelay);
    pacer.setCountGate(false);
    for (const adapter of adAdapters.interstitials) pacer.attach(adapter);
    pacer.setGateThreshold(platform.random.intBetween(...GATE_THRESHOLD_RANGE));
  }

  if (adAdapters.banners.length > 0) {
    for (const adapter of adAdapters.banners) bannerManager.addAdapter(adapter);
    coordinator.registerListener(bannerManager);
    for (const adapter of adAdapters.banners) bannerManager.attach(adapter);
  }
}
