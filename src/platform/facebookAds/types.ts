import type { ComponentType } from 'react';

export type FacebookInterstitialResult =
  | 'DISPLAYED'
  | 'DISMISSED'
  | 'ERROR'
  | 'LOADED'
  | 'CLICKED'
  | 'LOGGING_IMPRESSION';

export type FacebookBannerResult = 'ERROR' | 'LOADED' | 'CLICKED' | 'LOGGING_IMPRESSION';

/** Receives every result of one interstitial load; `value` is the SDK's text or number that came with it. */
export type FacebookInterstitialListener = (result: FacebookInterstitialResult, value: unknown) => void;

/**
 * The Facebook Audience Network SDK. The SDK keeps the loaded interstitial
 * itself, and only the listener of the last load receives results.
 */
export interface FacebookAudienceNetwork {
  /** Answers false when the SDK or its native module is missing or fails. */
  initialize(testingId: string | null): Promise<boolean>;
  loadInterstitial(placementId: string, listener: FacebookInterstitialListener): void;
  showInterstitial(delayMs: number): void;
}

export interface FacebookBannerViewProps {
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
  readonly onResult: (result: FacebookBannerResult, value: unknown) => void;
}

export interface FacebookViews {
  readonly FacebookBanner: ComponentType<FacebookBannerViewProps>;
}
