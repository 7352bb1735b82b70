// The push SDK must leave a notification's launch address to the app's notification rules.
import { AndroidConfig } from 'expo/config-plugins';

const { suppressPushLaunchUrlsAndroid, suppressPushLaunchUrlsIos } = require('./withAppQueries.js');

describe('push launch addresses in the native projects', () => {
  it('turns off the SDK opening them on Android, once, beside the application’s other meta-data', () => {
    // `getMainApplicationOrThrow` finds the application by its `.MainApplication` name, so the
    // fixture needs it.
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            'meta-data': [{ $: { 'android:name': 'other', 'android:value': 'x' } }],
          },
        ],
      },
    };
    // The second pass runs on the first one's result and must add no duplicate entry. The checks
    // below read `manifest` itself, not the return value, so the function has to change the object
    // it is given.
    suppressPushLaunchUrlsAndroid(suppressPushLaunchUrlsAndroid(manifest));
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest as never);
    expect(application['meta-data']).toEqual([
      { $: { 'android:name': 'other', 'android:value': 'x' } },
      { $: { 'android:name': 'com.onesignal.suppressLaunchURLs', 'android:value': 'true' } },
    ]);
  });

  it('turns off the SDK opening them on iOS, keeping the other keys', () => {
    // The plist value is a real boolean, whereas the Android manifest attribute above is the
    // string 'true'; `toEqual` would reject either in the other's place.
    expect(suppressPushLaunchUrlsIos({ CFBundleName: 'x' })).toEqual({
      CFBundleName: 'x',
      OneSignal_suppress_launch_urls: true,
    });
  });
});
