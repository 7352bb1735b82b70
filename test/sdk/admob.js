jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  const listeners = () => {
    const byType = {};
    return {
      addAdEventListener: jest.fn((type, f) => {
        (byType[type] ??= []).push(f);
        return () => (byType[type] = byType[type].filter((g) => g !== f));
      }),
      emit: (type, payload) => (byType[type] ?? []).forEach((f) => f(payload)),
    };
  };
  const InterstitialAd = {
    createForAdRequest: jest.fn(() => ({
      ...listeners(),
      load: jest.fn(),
      show: jest.fn(async () => {}),
      destroy: jest.fn(),
      loaded: false,
    })),
  };
  const mobileAds = () => ({ initialize: jest.fn(async () => []) });
  return {
    __esModule: true,
    default: mobileAds,
    InterstitialAd,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLICKED: 'clicked', CLOSED: 'closed', PAID: 'paid', IMPRESSION: 'impression' },
    BannerAd: (props) => React.createElement(View, { ...props, testID: 'admob-banner' }),
    BannerAdSize: { BANNER: 'BANNER' },
    NativeAd: { createForAdRequest: jest.fn(() => Promise.reject(new Error('no native ad under jest'))) },
    NativeAdView: (props) => React.createElement(View, props),
    NativeAsset: (props) => React.createElement(View, props),
    NativeAssetType: {},
    NativeMediaView: (props) => React.createElement(View, props),
  };
});
