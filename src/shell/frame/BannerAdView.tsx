import type { BannerView } from '../../ads/banner/bannerAdapters';
import { usePlatformViews } from '../../runtime/usePlatformViews';

/** Draws a banner adapter's view with the platform's banner views. */
export function BannerAdView({ banner }: { banner: BannerView }) {
  const views = usePlatformViews();
  if (banner.kind === 'admob') {
    return (
      <views.AdMobBanner
        adUnitId={banner.adUnitId}
        request={banner.request}
        width={banner.width}
        height={banner.height}
        onImpression={banner.onImpression}
      />
    );
  }
  return (
    <views.FacebookBanner
      placementId={banner.placementId}
      width={banner.width}
      height={banner.height}
      onResult={banner.onResult}
    />
  );
}
