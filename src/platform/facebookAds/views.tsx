// Web: views.web.tsx. Tests: test/fakeViews.tsx. The banner view of the optional module (contract in bridge.ts).
import { requireNativeView } from 'expo';
import { type ComponentType, useEffect } from 'react';
import { View } from 'react-native';

import { ABSENT_MODULE_ERROR, FACEBOOK_MODULE_NAME, facebookModule } from './nativeModule';
import type { FacebookBannerResult, FacebookBannerViewProps, FacebookViews } from './types';

interface NativeBannerProps {
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
  /**
   * The size goes in twice: as props for the native ad view and as style for React Native's
   * layout.
   */
  readonly style: { width: number; height: number };
  readonly onBannerEvent: (event: { nativeEvent: { type: FacebookBannerResult; value?: unknown } }) => void;
}

/**
 * Settled once at load time, so the view is requested only when the module exists and the
 * component type stays the same between renders.
 */
const NativeBanner: ComponentType<NativeBannerProps> | null =
  facebookModule() === null ? null : requireNativeView<NativeBannerProps>(FACEBOOK_MODULE_NAME, 'FacebookBannerView');

/** Without the module the slot keeps an empty banner-sized box and hears the failure once. */
function AbsentBanner({ width, height, onResult }: FacebookBannerViewProps) {
  // Runs after mounting, not during render, so the caller may update its state in response. A
  // callback that keeps its identity hears the failure once.
  useEffect(() => onResult('ERROR', ABSENT_MODULE_ERROR), [onResult]);
  return <View style={{ width, height }} />;
}

function FacebookBanner(props: FacebookBannerViewProps) {
  // The effect lives in its own component, which keeps this early return from making a hook
  // conditional.
  if (NativeBanner === null) return <AbsentBanner {...props} />;
  const { placementId, width, height, onResult } = props;
  return (
    <NativeBanner
      placementId={placementId}
      width={width}
      height={height}
      style={{ width, height }}
      onBannerEvent={(e) => onResult(e.nativeEvent.type, e.nativeEvent.value ?? null)}
    />
  );
}

export const facebookViews: FacebookViews = { FacebookBanner };
