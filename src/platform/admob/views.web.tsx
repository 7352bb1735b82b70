// Native: views.tsx. Tests: test/fakeViews.tsx. Labelled placeholders where the app draws its ads.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TestNativeAdController } from './index.web';
import { textStyleOf } from './colour';
import type { AdMobBannerViewProps, AdMobNativeAdViewProps, AdMobViews } from './types';

function AdMobBanner({ width, height }: AdMobBannerViewProps) {
  return (
    <View style={[styles.banner, { width, height }]} accessibilityLabel="Test banner" testID="test-banner">
      <Text style={styles.bannerTitle}>Test banner</Text>
      <Text style={styles.bannerNote}>
        AdMob {width} × {height}
      </Text>
    </View>
  );
}

function AdMobNativeAd({ controller, adUnitId, options, adCount }: AdMobNativeAdViewProps) {
  const test = controller instanceof TestNativeAdController ? controller : undefined;
  const [loaded, setLoaded] = useState(test?.loaded ?? false);
  useEffect(() => {
    if (test === undefined) return undefined;
    const off = test.onLoadState((state) => setLoaded(state === 'loadCompleted' || test.loaded));
    setLoaded(test.loaded);
    return off;
  }, [test]);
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
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eceff1',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#90a4ae',
  },
  bannerTitle: { fontSize: 14, fontWeight: 'bold', color: '#37474f' },
  bannerNote: { fontSize: 10, color: '#607d8b' },
  fill: { flex: 1 },
  native: { padding: 8, gap: 4, justifyContent: 'center' },
  label: { alignSelf: 'flex-start', paddingHorizontal: 4 },
  cta: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 6, marginTop: 4 },
});
