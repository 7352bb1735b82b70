import type { ActivityConfig, AdMobBannerSource, FacebookBannerSource } from '../../config/types';
import type { AdMobRequest } from '../../platform/admob/types';
import type { FacebookBannerResult } from '../../platform/facebookAds/types';
import type { Timers } from '../../platform/timers/types';
import type { AdPersonalisation } from '../adPersonalisation';
import type { FacebookSdkStart } from '../sdkStarts';
import type { BannerSlotState } from './bannerSlotState';

const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 50;

/** What a banner adapter hands its slot to draw with the platform's banner views. */
export type BannerView =
  | {
      readonly kind: 'admob';
      readonly adUnitId: string;
      readonly request: AdMobRequest;
      readonly width: number;
      readonly height: number;
      readonly onImpression: () => void;
    }
  | {
      readonly kind: 'facebook';
      readonly placementId: string;
      readonly width: number;
      readonly height: number;
      readonly onResult: (result: FacebookBannerResult, value: unknown) => void;
    };

export interface BannerAdapter {
  readonly placement: 'adMobBanner' | 'facebookBanner';
  attach(): void;
  /** A new banner for the slot; it starts loading when drawn. */
  buildView(slot: BannerSlotState): BannerView;
  /** Told of every navigation the banner manager sees; banners need nothing from it. */
  navigationNotice(activity: ActivityConfig): void;
}

export interface AdMobBannerAdapterDeps {
  readonly source: AdMobBannerSource;
  readonly personalisation: AdPersonalisation;
  readonly debug: (line: string) => void;
}

/** One AdMob banner unit; lives as long as the configuration. Load results of its banners are not handled. */
export class AdMobBannerAdapter implements BannerAdapter {
  readonly placement = 'adMobBanner' as const;
  private personalised = false;

  constructor(private readonly deps: AdMobBannerAdapterDeps) {}

  attach(): void {
    void this.deps.personalisation.ask().then((answer) => {
      this.personalised = answer;
    });
  }

  buildView(_slot: BannerSlotState): BannerView {
    this.deps.debug(`AdmobBanner _personalizedAds is ${String(this.personalised)}`);
    return {
      kind: 'admob',
      adUnitId: this.deps.source.adUnitId,
      request: { nonPersonalizedAds: !this.personalised },
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
      // Impressions are listened to and left alone.
      onImpression: () => undefined,
    };
  }

  navigationNotice(_activity: ActivityConfig): void {}
}

export interface FacebookBannerAdapterDeps {
  readonly source: FacebookBannerSource;
  readonly sdkStart: FacebookSdkStart;
  readonly timers: Timers;
  readonly debug: (line: string) => void;
}

/** A wait between a Facebook banner's LOADED and the slot's loaded state. */
const FACEBOOK_BANNER_SETTLE_MS = 100;

/** One Facebook Audience Network banner placement; lives as long as the configuration. */
export class FacebookBannerAdapter implements BannerAdapter {
  readonly placement = 'facebookBanner' as const;

  constructor(private readonly deps: FacebookBannerAdapterDeps) {}

  attach(): void {
    this.deps.sdkStart.ensureStarted();
  }

  buildView(slot: BannerSlotState): BannerView {
    return {
      kind: 'facebook',
      placementId: this.deps.source.placementId,
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
      onResult: (result, value) => {
        this.deps.debug(`Facebook Banner Ad: ${result} -->  ${String(value)}`);
        if (result === 'LOADED') this.deps.timers.setTimeout(() => slot.markLoaded(), FACEBOOK_BANNER_SETTLE_MS);
      },
    };
  }

  navigationNotice(_activity: ActivityConfig): void {}
}
