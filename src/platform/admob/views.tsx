// Web: views.web.tsx. Tests: test/fakeViews.tsx. The package's banner and native ad views.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeAd } from 'react-native-google-mobile-ads';
import {
  BannerAd,
  BannerAdSize,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { NativeAdControllerBinding } from './nativeAdController';
import { colourOf, textStyleOf } from './colour';
import type { AdMobBannerViewProps, AdMobNativeAdViewProps, AdMobViews } from './types';

/**
 * The outer View fixes the space the banner takes, while the SDK is asked for its standard BANNER
 * size of 320 × 50. Width and height therefore size only the box and do not scale the ad, so other
 * values would leave a gap or overflow.
 */
function AdMobBanner({ adUnitId, request, width, height, onImpression }: AdMobBannerViewProps) {
  return (
    <View style={{ width, height }}>
      <BannerAd
        unitId={adUnitId}
        size={BannerAdSize.BANNER}
        requestOptions={{ requestNonPersonalizedAdsOnly: request.nonPersonalizedAds }}
        onAdImpression={onImpression}
      />
    </View>
  );
}

/**
 * Follows the ad held by the device controller. A controller of another class has no `ad` to read,
 * so the result stays undefined and the view stays blank.
 */
function useLoadedAd(controller: AdMobNativeAdViewProps['controller']): NativeAd | undefined {
  const binding = controller instanceof NativeAdControllerBinding ? controller : undefined;
  // Starting from the ad already held lets a view mounted again on a kept controller draw it in
  // the first render.
  const [ad, setAd] = useState(binding?.ad);
  useEffect(() => {
    if (binding === undefined) return undefined;
    // Reads the ad again because useState ignores its initial value after the first render: a
    // swapped controller would otherwise keep showing the previous one's ad.
    setAd(binding.ad);
    return binding.onLoadState((state) => {
      // The controller stores the ad before it emits 'loadCompleted', so the ad is there to read.
      // The other two states change nothing.
      if (state === 'loadCompleted') setAd(binding.ad);
    });
  }, [binding]);
  return ad;
}

/** The "full" layout: label, headline and advertiser, media, body, store and price, rating, call to action. */
function AdMobNativeAd({ controller, adUnitId, options, adCount }: AdMobNativeAdViewProps) {
  // Runs before the subscription in useLoadedAd, so 'loading' is missed, but the load completes in
  // a promise callback, after both effects. The personalisation choice must be on the controller
  // by now, as setAdUnit reads it for the request.
  useEffect(() => controller.setAdUnit(adUnitId, adCount), [controller, adUnitId, adCount]);
  const ad = useLoadedAd(controller);
  if (ad === undefined) return <View style={styles.fill} />;
  const cta = options.callToActionStyle;
  // Advertiser, store, price and rating are left out when null. The rating is rounded to whole
  // stars: 4.4 draws four, 4.5 draws five.
  return (
    <NativeAdView nativeAd={ad} style={[styles.fill, { backgroundColor: colourOf(options.backgroundColor) }]}>
      <Text style={[styles.label, textStyleOf(options.adLabelTextStyle)]}>Ad</Text>
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <Text style={textStyleOf(options.headlineTextStyle)} numberOfLines={2}>
          {ad.headline}
        </Text>
      </NativeAsset>
      {ad.advertiser !== null && (
        <NativeAsset assetType={NativeAssetType.ADVERTISER}>
          <Text style={textStyleOf(options.advertiserTextStyle)}>{ad.advertiser}</Text>
        </NativeAsset>
      )}
      {options.showMediaContent && <NativeMediaView style={styles.media} resizeMode="cover" />}
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={textStyleOf(options.bodyTextStyle)} numberOfLines={3}>
          {ad.body}
        </Text>
      </NativeAsset>
      <View style={styles.row}>
        {ad.store !== null && (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={textStyleOf(options.storeTextStyle)}>{ad.store}</Text>
          </NativeAsset>
        )}
        {ad.price !== null && (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={textStyleOf(options.priceTextStyle)}>{ad.price}</Text>
          </NativeAsset>
        )}
        {ad.starRating !== null && (
          <NativeAsset assetType={NativeAssetType.STAR_RATING}>
            <Text style={{ color: colourOf(options.ratingColor) }}>{'★'.repeat(Math.round(ad.starRating))}</Text>
          </NativeAsset>
        )}
      </View>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={[styles.cta, textStyleOf(cta)]}>{ad.callToAction}</Text>
      </NativeAsset>
    </NativeAdView>
  );
}

export const admobViews: AdMobViews = { AdMobBanner, AdMobNativeAd };

/**
 * The media takes the height the other rows leave, but at least 80. The button text hides its
 * overflow so that its background follows the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, padding: 8, gap: 4 },
  label: { alignSelf: 'flex-start', paddingHorizontal: 4, borderRadius: 2 },
  media: { flex: 1, minHeight: 80 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  cta: { alignSelf: 'stretch', textAlign: 'center', paddingVertical: 8, borderRadius: 4, overflow: 'hidden' },
});
