// Native: index.ts. Tests: fake.ts. The package breaks a web bundle: the preview stands in for Google's consent
// platform. The page address chooses where the preview pretends to be, as a test device's debug geography does:
// `?consent=eea` asks for consent with a test form before any ad (and offers the privacy options afterwards),
// `?consent=usState` asks nothing at start but offers the privacy options, `?consent=fail` fails the consent
// information update; without it no consent is required.
import { showTestOverlay } from '../previewAds/testOverlay';
import type { AdConsentInfo, AdConsentPort, PrivacyOptionsRequirement } from './types';

type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
export type PreviewGeography = 'eea' | 'usState' | 'fail' | 'none';

const GEOGRAPHIES: readonly PreviewGeography[] = ['eea', 'usState', 'fail'];

export function previewGeography(search: string): PreviewGeography {
  const value = new URLSearchParams(search).get('consent')?.trim();
  return GEOGRAPHIES.find((geography) => geography === value) ?? 'none';
}

/** The preview's consent platform; its state lasts as long as the page, so a reload starts as a first launch. */
export function createPreviewAdConsent(geography: () => PreviewGeography): AdConsentPort {
  let status: ConsentStatus = 'UNKNOWN';
  let privacyOptions: PrivacyOptionsRequirement = 'UNKNOWN';
  const info = (): AdConsentInfo => ({
    canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
    privacyOptionsRequirementStatus: privacyOptions,
  });
  // Either answer gathers the consent; declining still lets (limited) ads be requested.
  const askWithForm = () =>
    new Promise<AdConsentInfo>((resolve) => {
      const answer = () => {
        remove();
        status = 'OBTAINED';
        resolve(info());
      };
      const remove = showTestOverlay({
        title: 'Test consent form',
        note: "Google's consent form appears here in the app where the law asks for consent to ads.",
        buttons: [
          { label: 'Consent', onPress: answer },
          { label: 'Do not consent', onPress: answer },
        ],
      });
    });

  return {
    async gatherConsent() {
      switch (geography()) {
        case 'fail':
          throw new Error('the test consent information could not be updated (consent=fail)');
        case 'eea':
          privacyOptions = 'REQUIRED';
          if (status === 'OBTAINED') return info();
          status = 'REQUIRED';
          return askWithForm();
        case 'usState':
          status = 'NOT_REQUIRED';
          privacyOptions = 'REQUIRED';
          return info();
        case 'none':
          status = 'NOT_REQUIRED';
          privacyOptions = 'NOT_REQUIRED';
          return info();
      }
    },
    async storedConsentInfo() {
      return info();
    },
    async showPrivacyOptionsForm() {
      if (privacyOptions !== 'REQUIRED') throw new Error('no privacy options form is required');
      return askWithForm();
    },
  };
}

export const adConsent: AdConsentPort = createPreviewAdConsent(() =>
  typeof window === 'undefined' || window.location === undefined ? 'none' : previewGeography(window.location.search),
);
