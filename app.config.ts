import type { ConfigContext, ExpoConfig } from 'expo/config';

import { skAdNetworkIds } from './plugins/skAdNetworkIds';
import { appFolder, appIdentity, appLaunchScreen, selectedAppName, webFolder } from './src/config/apps';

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

/**
 * The Firebase project's files for the native builds (Analytics reads them). The placeholders name no real project:
 * a development build starts and its reports go nowhere. An app whose ids differ carries placeholders of its own.
 */
const firebaseFilesOf = (identity: ReturnType<typeof appIdentity>) => ({
  android:
    process.env.GOOGLE_SERVICES_JSON ?? identity.firebase?.android ?? './firebase/google-services.placeholder.json',
  ios: process.env.GOOGLE_SERVICE_INFO_PLIST ?? identity.firebase?.ios ?? './firebase/GoogleService-Info.placeholder.plist',
});

/**
 * The AdMob application ids written into the native projects by the package's config plugin: Google's published
 * test apps unless the build names the app's own.
 */
const admobAppIds = {
  androidAppId: process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
};

/** The APNs environment of the push entitlement (ONESIGNAL_MODE): "production" for every build for devices. */
const pushModeOf = (value: string | undefined) => (value === 'production' ? 'production' : 'development');

/**
 * Permissions Expo's project template (and expo-file-system's manifest) ask for that nothing in the app uses:
 * removed from the merged manifest, so neither the store listing nor the system shows them. The storage write
 * permission stays for Android 9 and below, where the web view's downloads need it (plugins/withDownloadPermission.js).
 */
const blockedPermissions = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.SYSTEM_ALERT_WINDOW'];

/**
 * The Apple team that signs the iOS targets (APPLE_TEAM_ID, ten letters and digits); absent (or empty) leaves the
 * targets without a team, which a simulator build does not need and Xcode asks for on a device or archive build.
 */
function appleTeamIdOf(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (!/^[A-Z0-9]{10}$/.test(value)) {
    throw new Error(`APPLE_TEAM_ID must be the Apple team id, ten capital letters and digits; got ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Sentry's build plugin options: where release builds send their source maps and debug symbols. The token
 * (SENTRY_AUTH_TOKEN) stays in the build's environment; without it the uploads are skipped (plugins/withSentryUploads.js).
 */
const sentryBuildOptions = () => ({
  organization: process.env.SENTRY_ORG || undefined,
  project: process.env.SENTRY_PROJECT || undefined,
  url: process.env.SENTRY_URL || undefined,
});

/**
 * The name under the icon on the phone's home screen: the app's name without the quote marks that surround it
 * (a configuration may write the name as a quotation, which a launcher shows as such). The screens keep the name
 * as written.
 */
export function launcherName(name: string): string {
  const trimmed = name.trim();
  // One quotation only: `"Two" and "Three"` keeps its marks.
  const quoted = /^["\u201c]([^"\u201c\u201d]*)["\u201d]$/u.exec(trimmed);
  const inner = quoted?.[1]?.trim();
  return inner !== undefined && inner !== '' ? inner : trimmed;
}

const APP_STORE_HOSTS = ['apps.apple.com', 'itunes.apple.com'];
// /app/id123, /us/app/some-name/id123: an app's page, not a developer's or a search.
const APP_STORE_PATH = /^(?:\/[a-z]{2})?\/app\/(?:[^/]+\/)?id\d+\/?$/i;

/**
 * The app's App Store page (IOS_APP_STORE_URL), where RATE leads on iOS when the review sheet is unavailable.
 * Absent (or empty) leaves it unset; anything but an https app page on Apple's store fails the build's config.
 */
function appStoreUrlOf(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  const url = URL.canParse(value) ? new URL(value) : undefined;
  const isAppPage =
    url !== undefined &&
    url.protocol === 'https:' &&
    APP_STORE_HOSTS.includes(url.hostname) &&
    url.port === '' &&
    url.username === '' &&
    url.password === '' &&
    url.hash === '' &&
    APP_STORE_PATH.test(url.pathname);
  if (!isAppPage) {
    throw new Error(
      `IOS_APP_STORE_URL must be the app's https page on apps.apple.com or itunes.apple.com ` +
        `(like https://apps.apple.com/app/id123456789); got ${JSON.stringify(value)}`,
    );
  }
  return value;
}

/** The Expo config of the generated app this build makes (`APP`, else the configured one), read on every call. */
export default ({ config }: ConfigContext): ExpoConfig => {
  const app = selectedAppName();
  // Expo takes the web page it starts from (and the files it copies beside it) from EXPO_PUBLIC_FOLDER alone, read
  // after this config by every command that exports or serves the preview: here it becomes the app's own page.
  process.env.EXPO_PUBLIC_FOLDER = webFolder(app);
  return appExpoConfig(config, appIdentity(app), appLaunchScreen(app), `./${appFolder(app)}`);
};

/**
 * The app's name, ids, version, icon and launch screen from its folder; the rest is the runtime's, the same for
 * every app.
 */
const appExpoConfig = (
  config: ConfigContext['config'],
  identity: ReturnType<typeof appIdentity>,
  launchScreen: ReturnType<typeof appLaunchScreen>,
  folder: string,
): ExpoConfig => ({
  ...config,
  name: launcherName(identity.name),
  slug: identity.slug,
  version: identity.version,
  orientation: 'portrait',
  icon: `./${identity.assets}/icon.png`,
  platforms: ['ios', 'android', 'web'],
  android: {
    package: identity.appId,
    versionCode: identity.versionCode,
    googleServicesFile: firebaseFilesOf(identity).android,
    blockedPermissions,
  },
  ios: {
    bundleIdentifier: identity.appId,
    buildNumber: String(identity.versionCode),
    googleServicesFile: firebaseFilesOf(identity).ios,
    appStoreUrl: appStoreUrlOf(process.env.IOS_APP_STORE_URL),
    appleTeamId: appleTeamIdOf(process.env.APPLE_TEAM_ID),
    // The app uses only the system's own encryption (HTTPS): App Store Connect stops asking for each build.
    config: { usesNonExemptEncryption: false },
  },
  web: {
    name: identity.name,
    shortName: identity.shortName,
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    // React Native Firebase's pods need static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Firebase's iOS SDK through CocoaPods: its Swift Package Manager path refuses static frameworks at `pod install`.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/analytics',
    // OneSignal's plugin, with our mend of its notification service extension (team, deployment target, devices),
    // and the monochrome small icon `npm run assets` draws from the app's emblem, tinted with the app's colour.
    [
      './plugins/withPushExtension.js',
      {
        mode: pushModeOf(process.env.ONESIGNAL_MODE),
        smallIcons: [`${folder}/notificationIcon.png`],
        smallIconAccentColor: launchScreen.backgroundColor,
      },
    ],
    // Google's app measurement waits for the SDK's start, which waits for the user's consent to ads.
    ['react-native-google-mobile-ads', { ...admobAppIds, skAdNetworkItems: skAdNetworkIds(), delayAppMeasurementInit: true }],
    // Sentry's plugin (source maps and debug symbols of release builds), skipping its uploads without a token.
    ['./plugins/withSentryUploads.js', sentryBuildOptions()],
    // Our own: the URL opener's <queries> / LSApplicationQueriesSchemes entries.
    './plugins/withAppQueries.js',
    './plugins/withDownloadPermission.js',
    './plugins/withReleaseSigning.js',
    // The launch screen the system shows until the first screen is drawn: the colour of that screen and the app's
    // emblem, derived by `npm run assets` (Android 12 and later show no more than an icon on a colour).
    ['expo-splash-screen', launchScreen],
  ],
  extra: { buildSettings },
});
