import { useEffect } from 'react';
import { View } from 'react-native';

import type { AdMobBannerViewProps, AdMobNativeAdViewProps } from '../src/platform/admob/types';
import type { FacebookBannerViewProps } from '../src/platform/facebookAds/types';
import type { PlatformViews } from '../src/platform/views';
import { createFakeWebView, type FakeWebViewInstance } from '../src/platform/webView/fake';

// The ad views keep their props on the drawn view, where a test reads them by test id.
function FakeAdMobBanner(props: AdMobBannerViewProps) {
  return <View testID="admob-banner" {...{ adProps: props }} style={{ width: props.width, height: props.height }} />;
}

/** Like the SDK's view, setting the controller's ad unit when it is drawn starts the load. */
function FakeAdMobNativeAd(props: AdMobNativeAdViewProps) {
  const { controller, adUnitId, adCount } = props;
  useEffect(() => controller.setAdUnit(adUnitId, adCount), [controller, adUnitId, adCount]);
  return <View testID="admob-native-ad" {...{ adProps: props }} />;
}

function FakeFacebookBanner(props: FacebookBannerViewProps) {
  return <View testID="facebook-banner" {...{ adProps: props }} style={{ width: props.width, height: props.height }} />;
}

export interface FakeViews extends PlatformViews {
  /** Every web view drawn, newest last. */
  readonly webViews: FakeWebViewInstance[];
}

/** The platform's views for unit tests: plain views that record what they are given. */
export function fakeViews(options: { holdWebViewCreated?: boolean } = {}): FakeViews {
  const web = createFakeWebView({ holdCreated: options.holdWebViewCreated });
  return {
    AdMobBanner: FakeAdMobBanner,
    AdMobNativeAd: FakeAdMobNativeAd,
    FacebookBanner: FakeFacebookBanner,
    // Dialogs are the fake dialog host's: tests answer them there.
    DialogLayer: () => null,
    WebView: web.WebView,
    webViews: web.instances,
  };
}
