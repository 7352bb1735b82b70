import type { BannerView } from '../../ads/banner/bannerAdapters';
import { useRuntime } from '../../runtime/RuntimeProvider';
import { usePlatformViews } from '../../runtime/usePlatformViews';
import { ErrorBoundary } from '../errors/ErrorBoundary';

/**
 * Draws a banner adapter's view with the platform's banner views. An ad view that throws while drawing leaves the
 * slot empty and is reported; the screen and its frame go on.
 */
export function BannerAdView({ banner }: { banner: BannerView }) {
  const { errors } = useRuntime();
  return (
    <ErrorBoundary onError={(error) => void errors.reportRenderError(error)} fallback={null}>
      <PlatformBanner banner={banner} />
    </ErrorBoundary>
  );
}

function PlatformBanner({ banner }: { banner: BannerView }) {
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
