import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Keys and the crash-reporting DSN are build settings: set them in the
 * environment of the build. The defaults are placeholders that keep a
 * development build and the web preview working without real accounts.
 */
const buildSettings = {
  appKey: process.env.BRISKO_APP_KEY ?? '00000000-0000-4000-8000-000000000000',
  signingKey: process.env.BRISKO_SIGNING_KEY ?? '00000000',
  crashDsn:
    process.env.SENTRY_DSN ?? 'https://00000000000000000000000000000000@o000000.ingest.sentry.invalid/0000000',
  pushAppId: process.env.ONESIGNAL_APP_ID ?? '00000000-0000-4000-8000-000000000000',
};

/** The APNs environment of the push entitlement: "production" for store builds. */
const pushMode = process.env.ONESIGNAL_MODE === 'production' ? 'production' : 'development';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '"Quillmere Study"',
  slug: 'quillmere-study',
  version: '4.44',
  orientation: 'portrait',
  icon: './assets/icon.png',
  platforms: ['ios', 'android', 'web'],
  android: {
    package: 'com.Tessaly.Quillbook',
    versionCode: 1792,
  },
  ios: {
    bundleIdentifier: 'com.Tessaly.Quillbook',
    buildNumber: '1792',
  },
  web: {
    name: '"Quillmere Study"',
    shortName: 'Quillmere',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    ['expo-build-properties', {}],
    ['onesignal-expo-plugin', { mode: pushMode }],
    // Our own: the URL opener's <queries> / LSApplicationQueriesSchemes entries.
    './plugins/withAppQueries.js',
  ],
  extra: { buildSettings },
});
