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

// Code the phones' bundles carry but never run, each replaced there by an empty module (the web keeps it all).
// Expo's tree shaking cannot shake these out: @sentry/react re-exports all of @sentry/browser (`export *`), whose
// entry point re-exports every browser integration and all of @sentry/core, a module that imports react-native
// counts as having side effects, and a module kept for one function keeps all it imports. Each entry is imported in
// the phones' bundle only by a module that re-exports it or reads it inside a function the phones never call (behind
// a web check, or one the app never calls), and nothing the app runs reads those names, in release and development
// builds alike; `node scripts/size.mjs --graph` lists the importers and runs the export to check that start-up reads
// nothing from the empty module, and `docs/bundle.md` tells how each was checked. With them the Android bytecode is
// 3,619,768 B, 2.27x the blank Expo + React Navigation app's (3,720,896 B, 2.34x, before the last six entries;
// without source maps, hermesc -O: 4,385,909 B, 2.22x, from 4,513,542 B, 2.28x).
const NEVER_RUN_ON_PHONES = [
  // Sentry's browser session replay (with its canvas recording) and browser feedback widget, with @sentry/browser's
  // two feedback entry modules, which call the widget's builder as they load. @sentry/react-native's
  // browserReplayIntegration returns its no-op off the web before it would call replayIntegration, and its
  // feedback is its own React Native widget, reporting through @sentry/core.
  /[\\/]node_modules[\\/]@sentry-internal[\\/](replay|replay-canvas|feedback)[\\/]/,
  /[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]build[\\/].*[\\/]feedback(Sync|Async)\.js$/,
  // The browser's page-load and navigation tracing, web vitals and JS self-profiling; on the phones tracing and
  // profiling are @sentry/react-native's own (it takes only tracing/request.js from the browser package).
  /[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]build[\\/].*[\\/]profiling[\\/]/,
  /[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]build[\\/].*[\\/]tracing[\\/](browserTracingIntegration|linkedTraces|backgroundtab|reportPageLoaded|setActiveSpan)\.js$/,
  /[\\/]node_modules[\\/]@sentry-internal[\\/]browser-utils[\\/]build[\\/].*[\\/]metrics[\\/](browserMetrics|elementTiming|inp|cls|lcp)\.js$/,
  // The web vitals themselves (CLS, INP, LCP, TTFB): browser-utils' metrics/instrument.js calls them only from its
  // add{Cls,Inp,Lcp,Ttfb}InstrumentationHandler, which only the browser metrics above call.
  /[\\/]node_modules[\\/]@sentry-internal[\\/]browser-utils[\\/]build[\\/].*[\\/]metrics[\\/]web-vitals[\\/](getCLS|getINP|getLCP|onTTFB)\.js$/,
  // The browser's click, keypress and history hooks: @sentry/react-native's breadcrumbs integration turns the
  // browser breadcrumbs' dom and history options off off the web, and the browser session (below) is web-only.
  /[\\/]node_modules[\\/]@sentry-internal[\\/]browser-utils[\\/]build[\\/].*[\\/]instrument[\\/](dom|history)\.js$/,
  // The browser SDK's own init and default integrations, and the integrations @sentry/react-native sets up only on
  // the web (getDefaultIntegrations' isWeb branch: browser API errors, global handlers, linked errors, browser
  // session), and the GraphQL client integration, whose React Native wrapper the app never imports.
  /[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]build[\\/].*[\\/](sdk|integrations[\\/](browserapierrors|globalhandlers|linkederrors|browsersession|graphqlClient))\.js$/,
  // The browser package's DOM-bound integrations (web workers, reporting observer, context lines, Spotlight's
  // browser side, feature-flag SDK hooks), its connectivity check, user-feedback envelope, IndexedDB offline
  // transport and CDN integration loader, and @sentry/core's offline transport and Supabase instrumentation: the
  // phones set up none of them. (The report dialog stays: an error boundary may still name it.)
  /[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]build[\\/].*[\\/](diagnose-sdk|userfeedback|utils[\\/]lazyLoadIntegration|transports[\\/]offline)\.js$/,
  /[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]build[\\/].*[\\/]integrations[\\/]((webWorker|reportingobserver|contextlines|spotlight)\.js$|featureFlags[\\/])/,
  /[\\/]node_modules[\\/]@sentry[\\/]core[\\/]build[\\/].*[\\/](integrations[\\/]supabase|transports[\\/]offline)\.js$/,
  // @sentry/core's opt-in integrations that neither @sentry/react-native's defaults nor the app's init set up
  // (Zod errors, console capture, third-party error filter and module metadata, extra error data, Consola, feature
  // flags): only @sentry/core's, @sentry/browser's and @sentry/react's entry points re-export them.
  /[\\/]node_modules[\\/]@sentry[\\/]core[\\/]build[\\/].*[\\/]integrations[\\/](zoderrors|captureconsole|third-party-errors-filter|moduleMetadata|extraerrordata|consola|featureFlags[\\/]featureFlagsIntegration)\.js$/,
  // Tracing of server-side AI clients, which wraps a client the app would hand it: the app has none.
  /[\\/]node_modules[\\/]@sentry[\\/]core[\\/]build[\\/].*[\\/]tracing[\\/](openai|anthropic-ai|google-genai|langchain|langgraph|ai|vercel-ai)[\\/]/,
  // The IAB consent-string model (@iabtcf/core): react-native-google-mobile-ads' AdsConsent reads it only in
  // getTCModel and getUserChoices, which the app never calls (its consent binding asks for the UMP status only).
  /[\\/]node_modules[\\/]@iabtcf[\\/]core[\\/]/,
  // Reanimated's layout animations (entering, exiting and layout transitions), which the app and the drawer never
  // ask for, and their web implementation.
  /[\\/]node_modules[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]layoutReanimation[\\/](web|defaultAnimations|defaultTransitions)[\\/]/,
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
