import type { AdMobNativeSource } from '../../config/types';
import type { AdMobSdk } from '../../platform/admob/types';
import { NativeAdView } from './nativeAdView';

/** Makes the native ad of one card. */
export type NativeAdViewMaker = (onFailure: () => void, onLoaded: () => void) => NativeAdView;

export interface NativeAdAdapter {
  readonly placement: 'adMobNative';
  /** Takes the personalisation answer once it has arrived. */
  setPersonalised(personalised: boolean): void;
  makeView: NativeAdViewMaker;
}

export interface AdMobNativeAdapterDeps {
  readonly source: AdMobNativeSource;
  readonly sdk: AdMobSdk;
  /** A new, unique controller identifier per call. */
  readonly nextControllerId: () => string;
}

/** One AdMob native ad unit; lives as long as the configuration. */
export class AdMobNativeAdapter implements NativeAdAdapter {
  readonly placement = 'adMobNative' as const;
  private personalised = false;

  constructor(private readonly deps: AdMobNativeAdapterDeps) {}

  setPersonalised(personalised: boolean): void {
    this.personalised = personalised;
  }

  makeView: NativeAdViewMaker = (onFailure, onLoaded) =>
    new NativeAdView({
      sdk: this.deps.sdk,
      controllerId: this.deps.nextControllerId(),
      adUnitId: this.deps.source.adUnitId,
      personalised: this.personalised,
      onFailure,
      onLoaded,
    });
}

/** Identifiers "native-ad-1", "native-ad-2", … for one process. */
export function controllerIds(): () => string {
  let last = 0;
  return () => `native-ad-${++last}`;
}
