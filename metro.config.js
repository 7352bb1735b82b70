// Production bundles leave out the exports nothing imports (Expo's tree shaking, which runs on its optimised
// graph): the SDKs' entry points re-export far more than the app calls. Expo reads the switches when it builds
// each bundle, from `expo export` and from the native projects' `expo export:embed` alike; the development
// server never optimises. EXPO_UNSTABLE_TREE_SHAKING=0 in the environment builds without.
// Sentry's Expo config: Expo's, plus a debug id in every exported bundle and its source map, by which Sentry matches a
// release build's reports with the source maps its build uploaded (plugins/withSentryUploads.js).
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= process.env.EXPO_UNSTABLE_TREE_SHAKING;

const config = getSentryExpoConfig(__dirname, { injectReleaseForWeb: false });

// The entry point imports the generated app as `generated-app`: the folder of the app APP selects (else the
// configured one), so the bundle holds that app's configuration, pictures and fonts and no other's.
const path = require('node:path');
const { appFolder, appIdentity, selectedAppName, GENERATED_APP_MODULE } = require('./src/config/apps');

const appName = selectedAppName();
const generatedApp = path.join(__dirname, appFolder(appName), 'index.ts');
// Expo inlines the app's Expo config (name, ids, version) into the bundle's transforms, and Metro keys its cache by
// file and settings, not by app: each app (and each version of it) keys its own entries, so no cached transform of
// one app reaches another's bundle.
config.cacheVersion = `${config.cacheVersion ?? ''}:${appName}@${JSON.stringify(appIdentity(appName))}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === GENERATED_APP_MODULE
    ? { type: 'sourceFile', filePath: generatedApp }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
