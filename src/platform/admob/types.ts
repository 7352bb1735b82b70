import type { ComponentType } from 'react';

/** What an ad request carries; the app never asks for personalised ads it has not been allowed. */
export interface AdMobRequest {
  readonly nonPersonalizedAds: boolean;
}

/** The full-screen callbacks of a loaded interstitial. */
export interface AdMobFullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: string): void;
}

/** One loaded interstitial, valid until it is disposed. */
export interface AdMobInterstitialHandle {
  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void;
  /** Does not throw: a failure reaches `onFailedToShow`, after show() has returned. */
  show(): void;
  dispose(): void;
}

export interface AdMobInterstitialLoadCallbacks {
  onLoaded(ad: AdMobInterstitialHandle): void;
  onFailedToLoad(error: string): void;
}

export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted';

/**
 * The controller behind one native ad view: it owns the request and the
 * loaded ad, so a view drawn again from the same controller shows the same ad.
 */
export interface AdMobNativeAdController {
  readonly id: string;
  setNonPersonalizedAds(nonPersonalized: boolean): void;
  /** Starts loading `count` ads for the unit. */
  setAdUnit(adUnitId: string, count: number): void;
  /** Returns the unsubscribe function. */
  onLoadState(listener: (state: NativeAdLoadState) => void): () => void;
  dispose(): void;
}

/** The AdMob SDK as the ad adapters use it. */
export interface AdMobSdk {
  /** Fire and forget: the outcome is not examined. */
  initialize(): void;
  loadInterstitial(adUnitId: string, request: AdMobRequest, callbacks: AdMobInterstitialLoadCallbacks): void;
  createNativeAdController(id: string): AdMobNativeAdController;
}

/** A colour is "#" and the ARGB value in lower-case hexadecimal. */
export interface NativeAdTextStyle {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly androidTypeface: null;
  readonly iosTypeface: null;
  readonly color: string;
  readonly isVisible: boolean;
}

export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
  readonly adLabelTextStyle: NativeAdTextStyle;
  readonly headlineTextStyle: NativeAdTextStyle;
  readonly advertiserTextStyle: NativeAdTextStyle;
  readonly bodyTextStyle: NativeAdTextStyle;
  readonly storeTextStyle: NativeAdTextStyle;
  readonly priceTextStyle: NativeAdTextStyle;
  readonly callToActionStyle: NativeAdTextStyle;
}

export interface AdMobBannerViewProps {
  readonly adUnitId: string;
  readonly request: AdMobRequest;
  /** Always 320 × 50 here. */
  readonly width: number;
  readonly height: number;
  readonly onImpression: () => void;
}

export interface AdMobNativeAdViewProps {
  readonly controller: AdMobNativeAdController;
  readonly adUnitId: string;
  readonly options: NativeAdOptions;
  readonly layout: 'full';
  readonly adCount: number;
}

/** The AdMob views, fields of the platform's view record. */
export interface AdMobViews {
  readonly AdMobBanner: ComponentType<AdMobBannerViewProps>;
  readonly AdMobNativeAd: ComponentType<AdMobNativeAdViewProps>;
}
