// Our own config plugin: the storage permission that downloads from a web page need on Android 7 to 9.
// react-native-webview's download listener asks for WRITE_EXTERNAL_STORAGE below Android 10 (API 29) and refuses the
// download without it; from Android 10 on it needs none. The permission is declared for API 28 and below only, and
// the declaration replaces the libraries' own at the manifest merge (expo-file-system asks up to API 32), so the
// app asks for no storage access where nothing needs it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_API_NEEDING_IT = '28';

/** The manifest with one WRITE_EXTERNAL_STORAGE declaration, limited to API 28, replacing every other at the merge. */
function limitDownloadPermission(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const root = manifest.manifest;
  const others = (root['uses-permission'] ?? []).filter((p) => p.$?.['android:name'] !== WRITE_EXTERNAL_STORAGE);
  root['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': WRITE_EXTERNAL_STORAGE,
        'android:maxSdkVersion': LAST_API_NEEDING_IT,
        'tools:node': 'replace',
      },
    },
  ];
  return manifest;
}

function withDownloadPermission(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = limitDownloadPermission(mod.modResults);
    return mod;
  });
}

module.exports = withDownloadPermission;
module.exports.limitDownloadPermission = limitDownloadPermission;
