import { startAdMobIfConfigured } from '../ads/sdkStarts';
import type { Runtime } from '../runtime/runtime';

/** Android devices below this API level run without ads. */
const MIN_ADS_API_LEVEL = 20;

/** The pacer's gate threshold is drawn once per process from this range, both ends included. */
const GATE_THRESHOLD_RANGE = [2, 5] as const;

/**
 * The ad and service set-up of start-up: the builder client's first ping, the Android API-level gate, the
 * gathering of the user's consent to ads, then the ad managers filled from the configuration's adapters and
 * registered as navigation listeners, in that order.
 *
 * The consent is gathered here, after the gate (a device without ads asks nothing), and not waited for: the user
 * interface starts at once, and the consent form, where one is needed, comes over whatever screen is up. What
 * requests ads waits for the consent instead: the AdMob SDK's start, the interstitial and banner adapters (added
 * and attached only then, so the pacer and the banner manager have none before), and the native ad cards (which
 * draw their ad's view only then). The listeners are registered now, so their order stays the start-up order.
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

  const consent = runtime.adConsent;
  void consent.gather();
  const onceAllowed = (step: () => void) =>
    void consent
      .whenAdsAllowed()
      .then(step)
      .catch((error: unknown) => runtime.errors.report(error));

  onceAllowed(() => startAdMobIfConfigured(config, platform.admob));

  const personalised = runtime.adPersonalisation.ask();

  for (const adapter of adAdapters.natives) nativeAdManager.addAdapter(adapter, personalised);

  if (adAdapters.interstitials.length > 0) {
    coordinator.registerListener(pacer);
    pacer.setDelay(config.defaultInterstitialDelay);
    pacer.setCountGate(false);
    onceAllowed(() => {
      for (const adapter of adAdapters.interstitials) pacer.addAdapter(adapter);
      for (const adapter of adAdapters.interstitials) pacer.attach(adapter);
    });
    pacer.setGateThreshold(platform.random.intBetween(...GATE_THRESHOLD_RANGE));
  }

  if (adAdapters.banners.length > 0) {
    coordinator.registerListener(bannerManager);
    onceAllowed(() => {
      for (const adapter of adAdapters.banners) bannerManager.addAdapter(adapter);
      for (const adapter of adAdapters.banners) bannerManager.attach(adapter);
    });
  }
}
