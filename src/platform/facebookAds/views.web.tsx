// Native: views.tsx. Tests: test/fakeViews.tsx. A labelled placeholder: the preview has no Facebook SDK.
import { TestBanner, type TestBannerPalette } from '../previewAds/testBanner';
import type { FacebookBannerViewProps, FacebookViews } from './types';

const palette: TestBannerPalette = { background: '#e8eaf6', border: '#7986cb', title: '#283593', note: '#3f51b5' };

function FacebookBanner({ width, height }: FacebookBannerViewProps) {
  return <TestBanner network="Facebook" width={width} height={height} palette={palette} />;
}

export const facebookViews: FacebookViews = { FacebookBanner };
