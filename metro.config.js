// Production bundles leave out the exports nothing imports (Expo's tree shaking, which runs on its optimised
// graph): the SDKs' entry points re-export far more than the app calls. Expo reads the switches when it builds
// each bundle, from `expo export` and from the native projects' `expo export:embed` alike; the development
// server never optimises. EXPO_UNSTABLE_TREE_SHAKING=0 in the environment builds without.
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= process.env.EXPO_UNSTABLE_TREE_SHAKING;

const config = getDefaultConfig(__dirname);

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

// Code the phones' bundles carry but never run, each replaced there by an empty module (the web keeps it all).
// Expo's tree shaking cannot shake these out: @sentry/react re-exports all of @sentry/browser (`export *`), whose
// entry point re-exports every browser integration, and a module that imports react-native counts as having side
// effects. Each entry is imported in the phones' bundle only by a module that re-exports it, and nothing the app
// runs reads those names; `docs/bundle.md` tells how that was checked.
const NEVER_RUN_ON_PHONES = [
  // Sentry's browser session replay (with its canvas recording) and browser feedback widget, with @sentry/browser's
  // two feedback entry modules, which call the widget's builder as they load. @sentry/react-native's
  // browserReplayIntegration returns its no-op off the web before it would call replayIntegration, and its
  // feedback is its own React Native widget, reporting through @sentry/core.
  /[\\/]node_modules[\\/]@sentry-internal[\\/](replay|replay-canvas|feedback)[\\/]/,
  /[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]build[\\/].*[\\/]feedback(Sync|Async)\.js$/,
];
const neverRunOnPhones = (resolution) =>
  resolution.type === 'sourceFile' && NEVER_RUN_ON_PHONES.some((pattern) => pattern.test(resolution.filePath));

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === GENERATED_APP_MODULE) return { type: 'sourceFile', filePath: generatedApp };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return platform !== 'web' && neverRunOnPhones(resolution) ? { type: 'empty' } : resolution;
};

module.exports = config;
