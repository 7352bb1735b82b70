// Native: views.tsx. Tests: test/fakeViews.tsx. Labelled placeholders where the app draws its ads.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TestBanner, type TestBannerPalette } from '../previewAds/testBanner';
import { TestNativeAdController } from './index.web';
import { textStyleOf } from './colour';
import type { AdMobBannerViewProps, AdMobNativeAdViewProps, AdMobViews } from './types';

const bannerPalette: TestBannerPalette = {
  background: '#eceff1',
  border: '#90a4ae',
  title: '#37474f',
  // Dark enough to read at the note's 10 px: 4.5:1 or more on the background.
  note: '#455a64',
};

/**
 * Takes only the size from the props: nothing is requested, and `onImpression` is not called.
 */
function AdMobBanner({ width, height }: AdMobBannerViewProps) {
  return <TestBanner network="AdMob" width={width} height={height} palette={bannerPalette} />;
}

/**
 * Shows an empty box until the test controller reports itself loaded, then a card of fixed texts.
 * Only the text styles come from `options`.
 */
function AdMobNativeAd({ controller, adUnitId, options, adCount }: AdMobNativeAdViewProps) {
  const test = controller instanceof TestNativeAdController ? controller : undefined;
  const [loaded, setLoaded] = useState(test?.loaded ?? false);
  useEffect(() => {
    if (test === undefined) return undefined;
    // The listener ignores the state it is handed and reads `loaded` afresh, so the controller has
    // to update that field before it notifies.
    const off = test.onLoadState(() => setLoaded(test.loaded));
    // Catches a load that finished between the render and this effect, and corrects the state
    // after a change of controller.
    setLoaded(test.loaded);
    return off;
  }, [test]);
  // Declared after the subscription because effects run in order: a state emitted during setAdUnit
  // itself still reaches the listener.
  useEffect(() => controller.setAdUnit(adUnitId, adCount), [controller, adUnitId, adCount]);
  if (!loaded) return <View style={styles.fill} />;
  return (
    <View style={[styles.fill, styles.native]} accessibilityLabel="Test native ad">
      <Text style={[styles.label, textStyleOf(options.adLabelTextStyle)]}>Ad</Text>
      <Text style={textStyleOf(options.headlineTextStyle)}>Test native ad</Text>
      <Text style={textStyleOf(options.bodyTextStyle)}>A native ad from AdMob is drawn in this card in the app.</Text>
      <Text style={[styles.cta, textStyleOf(options.callToActionStyle)]}>Learn more</Text>
    </View>
  );
}

export const admobViews: AdMobViews = { AdMobBanner, AdMobNativeAd };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  native: { padding: 8, gap: 4, justifyContent: 'center' },
  label: { alignSelf: 'flex-start', paddingHorizontal: 4 },
  cta: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 6, marginTop: 4 },
});
