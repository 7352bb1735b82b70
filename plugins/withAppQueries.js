// Our own config plugin: what the SDK plugins leave out of the native projects.
// The URL opener asks the system whether some app can open an address before it opens it. Android 11+ answers
// "no" for every scheme the manifest does not declare in <queries>, and iOS for every scheme missing from
// LSApplicationQueriesSchemes; the link rules launch mail, phone, text-message, store and web addresses.
// Opened notifications: OneSignal opens a notification's web launch address in the browser by itself, and the app's
// notification rules open it too (twice, then). Suppressing the SDK's own opening leaves the rules in charge.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_SCHEMES = ['https', 'http', 'mailto', 'tel', 'sms', 'market'];
const IOS_SCHEMES = ['https', 'http', 'mailto', 'tel', 'sms', 'itms-apps'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function schemeOf(intent) {
  const isView = (intent.action ?? []).some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW');
  return isView ? (intent.data ?? []).map((d) => d.$?.['android:scheme']).find(Boolean) : undefined;
}

/** Adds a VIEW intent query per scheme, keeping whatever queries the manifest already has. */
function addQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries ??= [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent ??= [];
  const declared = new Set(queries.intent.map(schemeOf).filter(Boolean));
  for (const scheme of schemes) if (!declared.has(scheme)) queries.intent.push(viewIntent(scheme));
  return manifest;
}

function addQueriesSchemes(infoPlist, schemes) {
  const current = infoPlist.LSApplicationQueriesSchemes ?? [];
  infoPlist.LSApplicationQueriesSchemes = [...current, ...schemes.filter((s) => !current.includes(s))];
  return infoPlist;
}

const SUPPRESS_LAUNCH_URLS_ANDROID = 'com.onesignal.suppressLaunchURLs';
const SUPPRESS_LAUNCH_URLS_IOS = 'OneSignal_suppress_launch_urls';

function suppressPushLaunchUrlsAndroid(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, SUPPRESS_LAUNCH_URLS_ANDROID, 'true');
  return manifest;
}

function suppressPushLaunchUrlsIos(infoPlist) {
  infoPlist[SUPPRESS_LAUNCH_URLS_IOS] = true;
  return infoPlist;
}

function withAppQueries(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = suppressPushLaunchUrlsAndroid(addQueries(mod.modResults, ANDROID_SCHEMES));
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults = suppressPushLaunchUrlsIos(addQueriesSchemes(mod.modResults, IOS_SCHEMES));
    return mod;
  });
  return config;
}

module.exports = withAppQueries;
module.exports.suppressPushLaunchUrlsAndroid = suppressPushLaunchUrlsAndroid;
module.exports.suppressPushLaunchUrlsIos = suppressPushLaunchUrlsIos;
