/**
 * Switches of the web preview's test ads, read from the page address, so that
 * a failing ad can be watched too: `?testAds=nativeFail,interstitialFail`.
 */
export type PreviewAdSwitch = 'nativeFail' | 'interstitialFail';

export function previewAdSwitchOn(name: PreviewAdSwitch): boolean {
  if (typeof window === 'undefined' || window.location === undefined) return false;
  const value = new URLSearchParams(window.location.search).get('testAds') ?? '';
  return value.split(',').some((part) => part.trim() === name);
}

/** A test ad is ready this long after it was asked for, as a real one would be a moment later. */
export const PREVIEW_INTERSTITIAL_LOAD_MS = 1000;
export const PREVIEW_NATIVE_LOAD_MS = 500;
