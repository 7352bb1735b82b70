// Web: index.web.ts. Tests: fake.ts. The User Messaging Platform as react-native-google-mobile-ads 17.0.0 ships it.
import { AdsConsent, type AdsConsentInfo } from 'react-native-google-mobile-ads';

import type { AdConsentInfo, AdConsentPort, PrivacyOptionsRequirement } from './types';

const REQUIREMENTS: readonly PrivacyOptionsRequirement[] = ['REQUIRED', 'NOT_REQUIRED', 'UNKNOWN'];

/** Only a plain true lets ads be requested; a status the app does not know counts as unknown. */
function infoOf(info: AdsConsentInfo | null | undefined): AdConsentInfo {
  const status = info?.privacyOptionsRequirementStatus as PrivacyOptionsRequirement | undefined;
  return {
    canRequestAds: info?.canRequestAds === true,
    privacyOptionsRequirementStatus: status !== undefined && REQUIREMENTS.includes(status) ? status : 'UNKNOWN',
  };
}

/** A call that throws before its promise exists rejects like the native side's failures do. */
async function ask(call: () => Promise<AdsConsentInfo>): Promise<AdConsentInfo> {
  return infoOf(await call());
}

export const adConsent: AdConsentPort = {
  // The package's helper: the consent information update, then the form if the update says one is required.
  gatherConsent: () => ask(() => AdsConsent.gatherConsent()),
  storedConsentInfo: () => ask(() => AdsConsent.getConsentInfo()),
  showPrivacyOptionsForm: () => ask(() => AdsConsent.showPrivacyOptionsForm()),
};
