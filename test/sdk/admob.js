// react-native-google-mobile-ads 17.0.0 runs its own JavaScript here; only its native half is stood in for: the
// TurboModules its specs look up and its three native view components. The stand-in answers and sends what the
// package's android/ and ios/ sources do:
// - full-screen ad events go out on "rnapp_google_mobile_ads_interstitial_event" as { body: { type, error?, data? },
//   requestId, adUnitId, eventName } (Android: the event's name; iOS: the body's type), queued natively until the
//   JavaScript side has said it is ready and listens to that name;
// - show() resolves once the ad is presented and rejects "not-ready" when no loaded ad has that request id;
// - errors are { code, message, reason, phase } ("load" or "show");
// - a native ad's load resolves with its properties or rejects with the error map as the error's userInfo.
// - the consent module keeps the User Messaging Platform's state and shows its forms as described at createConsent.
// Tests script the native side through `admobNative` (test/sdk/admob.js), whose reset() starts a test afresh.

const { DeviceEventEmitter, NativeModules, Platform } = require('react-native');

const INTERSTITIAL_EVENT = 'google_mobile_ads_interstitial_event';

function createEventBridge() {
  let ready = false;
  const listening = new Map();
  const queued = [];
  const deliver = (name, payload) => DeviceEventEmitter.emit(`rnapp_${name}`, payload);
  const flush = () => {
    for (const event of [...queued]) {
      if (!ready || !listening.get(event.name)) continue;
      queued.splice(queued.indexOf(event), 1);
      deliver(event.name, event.payload);
    }
  };
  return {
    module: {
      eventsNotifyReady: jest.fn((value) => {
        ready = value;
        flush();
      }),
      eventsAddListener: jest.fn((name) => {
        listening.set(name, (listening.get(name) ?? 0) + 1);
        flush();
      }),
      eventsRemoveListener: jest.fn((name, all) => {
        const count = listening.get(name) ?? 0;
        listening.set(name, all ? 0 : Math.max(0, count - 1));
      }),
      eventsGetListeners: jest.fn(async () => ({ listeners: 0, queued: queued.length, events: {} })),
      eventsPing: jest.fn(async () => ({})),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
      initializeApp: jest.fn(async () => ({})),
      setAutomaticDataCollectionEnabled: jest.fn(),
      deleteApp: jest.fn(async () => {}),
      metaGetAll: jest.fn(async () => ({})),
      jsonGetAll: jest.fn(async () => ({})),
      preferencesSetBool: jest.fn(async () => {}),
      preferencesSetString: jest.fn(async () => {}),
      preferencesGetAll: jest.fn(async () => ({})),
      preferencesClearAll: jest.fn(async () => {}),
    },
    send(name, requestId, adUnitId, body) {
      const payload =
        Platform.OS === 'ios'
          ? { eventName: body.type, requestId, adUnitId, body }
          : { body, requestId, adUnitId, eventName: name };
      queued.push({ name, payload });
      flush();
    },
  };
}

const nativeError = (code, message, phase) => ({ code, message, reason: code, phase });
const rejection = (error) => Object.assign(new Error(error.message), { code: error.code, userInfo: error });

function createInterstitials(bridge) {
  /** Every load the JavaScript asked for, by request id, with what the native side did with it. */
  const requests = new Map();
  const latest = () => {
    const last = [...requests.values()].at(-1);
    if (last === undefined) throw new Error('no interstitial load was asked for');
    return last;
  };
  const send = (request, type, extra = {}) =>
    bridge.send(INTERSTITIAL_EVENT, request.requestId, request.adUnitId, { type, ...extra });
  const module = {
    interstitialLoad: jest.fn((requestId, adUnitId, requestOptions) => {
      requests.set(requestId, { requestId, adUnitId, requestOptions, loaded: false, shown: false, destroyed: false });
    }),
    interstitialShow: jest.fn(async (requestId) => {
      const request = requests.get(requestId);
      if (request === undefined || !request.loaded || request.destroyed) {
        throw rejection({ code: 'not-ready', message: 'Ad attempted to show but was not ready.' });
      }
      request.shown = true;
    }),
    interstitialDestroy: jest.fn((requestId) => {
      const request = requests.get(requestId);
      if (request !== undefined) {
        request.destroyed = true;
        request.loaded = false;
      }
    }),
  };
  return {
    module,
    requests,
    latest,
    reset() {
      requests.clear();
      for (const f of Object.values(module)) f.mockClear();
    },
    /** Each command takes a request ({ requestId, adUnitId }), the latest one by default. */
    loadSucceeds(request = latest()) {
      const record = requests.get(request.requestId);
      if (record !== undefined) record.loaded = true;
      send(request, 'loaded', { data: { responseInfo: { responseId: `response-${request.requestId}` } } });
    },
    loadFails(request = latest(), code = 'no-fill') {
      send(request, 'error', { error: nativeError(code, 'No ad to show.', 'load') });
    },
    impression(request = latest()) {
      send(request, 'impression');
    },
    dismiss(request = latest()) {
      send(request, 'closed');
    },
    failToShow(request = latest(), code = 'internal-error') {
      send(request, 'error', { error: nativeError(code, 'The ad could not be shown.', 'show') });
    },
  };
}

function createNativeAds() {
  const loads = [];
  const adEventListeners = new Set();
  let responses = 0;
  const module = {
    load: jest.fn(
      (adUnitId, requestOptions) =>
        new Promise((resolve, reject) => loads.push({ adUnitId, requestOptions, resolve, reject })),
    ),
    destroy: jest.fn(),
    loadMultiFormat: jest.fn(async () => ({ format: 'none' })),
    destroyHandle: jest.fn(),
    onAdEvent: jest.fn((listener) => {
      adEventListeners.add(listener);
      return { remove: () => adEventListeners.delete(listener) };
    }),
  };
  const pending = (index) => {
    const load = index === undefined ? loads.at(-1) : loads[index];
    if (load === undefined) throw new Error('no native ad load was asked for');
    return load;
  };
  return {
    module,
    loads,
    reset() {
      loads.splice(0);
      for (const f of Object.values(module)) f.mockClear();
    },
    get adEventListeners() {
      return adEventListeners.size;
    },
    /** Answers a load with an ad of the shape the native side resolves with; returns its response id. */
    loadSucceeds(index, overrides = {}) {
      const responseId = `native-response-${++responses}`;
      pending(index).resolve({
        responseId,
        advertiser: 'Quill & Co',
        body: 'Notebooks for every verse.',
        callToAction: 'Open',
        headline: 'Study notebooks',
        price: null,
        store: null,
        starRating: 4,
        icon: null,
        images: null,
        mediaContent: { aspectRatio: 1.5, hasVideoContent: false, duration: 0 },
        extras: null,
        ...overrides,
      });
      return responseId;
    },
    loadFails(index, code = 'no-fill') {
      pending(index).reject(rejection(nativeError(code, 'No ad to show.', 'load')));
    },
  };
}

/**
 * The consent module: the User Messaging Platform's state as the SDK keeps it on the device between runs, answered
 * as ReactNativeGoogleMobileAdsConsentModule.java and RNGoogleMobileAdsConsentModule.mm do. Both resolve every call
 * with the same map (status, canRequestAds, privacyOptionsRequirementStatus, isConsentFormAvailable); a form's
 * promise settles when the form is dismissed. Only Android rejects "null-activity", when no Activity is current.
 */
function createConsent() {
  const fresh = () => ({ status: 'UNKNOWN', privacyOptions: 'UNKNOWN', formAvailable: false });
  let stored = fresh();
  /**
   * Where the device is ('eea' or 'other'), and the failures a test switches on (the native error's message).
   * @type {{ geography: string, activity: boolean, updateFailure: string | undefined, formFailure: string | undefined }}
   */
  const device = { geography: 'other', activity: true, updateFailure: undefined, formFailure: undefined };
  /** The forms on screen, oldest first. */
  const forms = [];
  const info = () => ({
    status: stored.status,
    canRequestAds: stored.status === 'OBTAINED' || stored.status === 'NOT_REQUIRED',
    privacyOptionsRequirementStatus: stored.privacyOptions,
    isConsentFormAvailable: stored.formAvailable,
  });
  const withActivity = (message, answer) => {
    if (Platform.OS === 'android' && !device.activity) {
      return Promise.reject(rejection({ code: 'null-activity', message }));
    }
    return answer();
  };
  const showForm = (kind, code) => {
    if (device.formFailure !== undefined) {
      return Promise.reject(rejection({ code, message: device.formFailure }));
    }
    return new Promise((resolve) => forms.push({ kind, resolve }));
  };
  const module = {
    requestInfoUpdate: jest.fn((_options) =>
      withActivity('Attempted to request a consent info update but the current Activity was null.', async () => {
        if (device.updateFailure !== undefined) {
          throw rejection({ code: 'consent-update-failed', message: device.updateFailure });
        }
        if (device.geography === 'eea') {
          stored = { status: stored.status === 'OBTAINED' ? 'OBTAINED' : 'REQUIRED', privacyOptions: 'REQUIRED', formAvailable: true };
        } else {
          stored = { status: 'NOT_REQUIRED', privacyOptions: 'NOT_REQUIRED', formAvailable: false };
        }
        return info();
      }),
    ),
    loadAndShowConsentFormIfRequired: jest.fn(() =>
      withActivity('Consent form attempted to load and show if required but the current Activity was null.', () =>
        stored.status === 'REQUIRED' ? showForm('consent', 'consent-form-error') : Promise.resolve(info()),
      ),
    ),
    showPrivacyOptionsForm: jest.fn(() =>
      withActivity('Privacy options form attempted to show but the current Activity was null.', () =>
        stored.privacyOptions === 'REQUIRED'
          ? showForm('privacyOptions', 'privacy-options-form-error')
          : Promise.reject(rejection({ code: 'privacy-options-form-error', message: 'Privacy options form is not required.' })),
      ),
    ),
    showForm: jest.fn(() => withActivity('Consent form attempted to show but the current Activity was null.', () => showForm('consent', 'consent-form-error'))),
    getConsentInfo: jest.fn(async () => info()),
    getTCString: jest.fn(async () => null),
    getGdprApplies: jest.fn(async () => device.geography === 'eea'),
    getPurposeConsents: jest.fn(async () => ''),
    getPurposeLegitimateInterests: jest.fn(async () => ''),
    reset: jest.fn(() => {
      stored = fresh();
    }),
  };
  return {
    module,
    device,
    forms,
    get info() {
      return info();
    },
    /** The user answers the oldest form on screen; either answer gathers the consent. */
    answerForm() {
      const form = forms.shift();
      if (form === undefined) throw new Error('no consent form is on screen');
      stored = { ...stored, status: 'OBTAINED' };
      form.resolve(info());
    },
    /** A new install on a device of the same place, with nothing switched on. */
    reset() {
      stored = fresh();
      forms.splice(0);
      Object.assign(device, { geography: 'other', activity: true, updateFailure: undefined, formFailure: undefined });
      for (const f of Object.values(module)) f.mockClear();
    },
  };
}

function install() {
  const bridge = createEventBridge();
  const interstitials = createInterstitials(bridge);
  const nativeAds = createNativeAds();
  const consent = createConsent();
  const promiseFn = () => jest.fn(async () => {});
  const google = {
    getConstants: jest.fn(() => ({ sdkVersion: '0.0.0' })),
    initialize: jest.fn(async () => []),
    setRequestConfiguration: promiseFn(),
    openAdInspector: promiseFn(),
    openDebugMenu: jest.fn(),
    setAppVolume: jest.fn(),
    setAppMuted: jest.fn(),
  };
  // The formats this app never uses: present, as in every build of the package, and never called.
  const unused = (...names) => Object.fromEntries(names.map((name) => [name, jest.fn(async () => {})]));
  Object.assign(NativeModules, {
    RNAppModule: bridge.module,
    RNGoogleMobileAdsModule: google,
    RNGoogleMobileAdsInterstitialModule: interstitials.module,
    RNGoogleMobileAdsNativeModule: nativeAds.module,
    RNGoogleMobileAdsConsentModule: consent.module,
    RNGoogleMobileAdsAppOpenModule: unused('appOpenLoad', 'appOpenShow', 'appOpenDestroy'),
    RNGoogleMobileAdsRewardedModule: unused('rewardedLoad', 'rewardedShow', 'rewardedDestroy'),
    RNGoogleMobileAdsRewardedInterstitialModule: unused('rewardedInterstitialLoad', 'rewardedInterstitialShow', 'rewardedInterstitialDestroy'),
    RNGoogleMobileAdsPoolModule: unused('configure', 'destroy'),
  });
  return {
    google,
    interstitials,
    nativeAds,
    consent,
    /** Forgets what the tests before asked for; the package's own state (request ids, ads) stays. */
    reset() {
      interstitials.reset();
      nativeAds.reset();
      consent.reset();
      for (const f of Object.values(google)) f.mockClear();
    },
  };
}

const admobNative = install();

// The native view components: host views of the package's component names, whose commands are recorded.
const mockHostComponent = (name) => {
  const React = require('react');
  const Host = (props) => React.createElement(name, props);
  Host.displayName = name;
  return Host;
};
jest.mock('../../node_modules/react-native-google-mobile-ads/src/specs/components/GoogleMobileAdsBannerViewNativeComponent', () => ({
  __esModule: true,
  default: mockHostComponent('RNGoogleMobileAdsBannerView'),
  Commands: { load: jest.fn(), recordManualImpression: jest.fn() },
}));
jest.mock('../../node_modules/react-native-google-mobile-ads/src/specs/components/GoogleMobileAdsNativeViewNativeComponent', () => ({
  __esModule: true,
  default: mockHostComponent('RNGoogleMobileAdsNativeView'),
  Commands: { registerAsset: jest.fn() },
}));
jest.mock('../../node_modules/react-native-google-mobile-ads/src/specs/components/GoogleMobileAdsMediaViewNativeComponent', () => ({
  __esModule: true,
  default: mockHostComponent('RNGoogleMobileAdsMediaView'),
}));

module.exports = { admobNative };
