// Generates the Android and iOS projects offline (`expo prebuild --no-install`) in a temporary copy of the project
// and compares what the phones rely on with plugins/nativeProjects.expected.json: identifiers, versions, the
// launcher name, the URL opener's queries, the push SDK's launch-address switch, its notification icon and service
// extension, the AdMob ids and SKAdNetwork identifiers (plugins/skAdNetworkIds.txt), the Firebase files and pods,
// the entitlements, the launch screen (colour and emblem), release signing, Sentry's upload steps and the Android
// permissions (the app's manifest and the manifests of the linked libraries, which the build merges).
// It runs prebuild twice: with the build settings unset (the committed defaults), and with the settings that change
// the projects set to check values (`withSettings` of the expected file), where the Sentry token must reach no file.
// Every difference is printed; any difference, or a failed prebuild, exits non-zero. The work tree is not touched:
// prebuild writes android/ and ios/ beside the config it reads, so it reads a copy.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
// The app APP selects (else the configured one): the configured app's record is plugins/nativeProjects.expected.json,
// another app keeps its own in its folder.
const { appFolder, configuredApp, selectedAppNameOrExit } = require('../src/config/apps.js');
const app = selectedAppNameOrExit('check:native');
const expectedFile = path.join(
  root,
  app === configuredApp ? 'plugins/nativeProjects.expected.json' : `${appFolder(app)}/nativeProjects.expected.json`,
);
// Another app's record is derived from its data by `npm run assets`.
if (!existsSync(expectedFile)) {
  console.error(`check:native: ${path.relative(root, expectedFile)} does not exist: run \`npm run assets -- ${app}\` to derive it from the app's data`);
  process.exit(2);
}
const { AndroidConfig, IOSConfig } = require('expo/config-plugins');
const { skAdNetworkIds } = require('../plugins/skAdNetworkIds.js');
const { SIGNING_SETTINGS } = require('../plugins/withReleaseSigning.js');
// Expo's own plist reader, the one prebuild writes with.
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

// What app.config.ts reads (the app registry, the apps' identities and icons among src/config): nothing else.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'plugins', 'firebase', 'assets', 'src/config'];
// Build settings that change the native projects: unset, so the committed defaults are what is checked.
const BUILD_SETTINGS = [
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'ONESIGNAL_MODE',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'IOS_APP_STORE_URL',
  'APPLE_TEAM_ID',
  'SENTRY_AUTH_TOKEN',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_URL',
  'SENTRY_DISABLE_AUTO_UPLOAD',
  ...Object.values(SIGNING_SETTINGS),
];
// Firebase checks an API key's shape when it starts (a well-formed placeholder key starts the app).
const FIREBASE_API_KEY = /^A[A-Za-z0-9_-]{38}$/;
// Our plugins' marks in what they write (plugins/withSentryUploads.js).
const SENTRY_SWITCH = 'if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi';
const REMOVED = 'remove';
const APP_MANIFEST = 'app manifest';

function run(cwd, args, env) {
  const started = process.hrtime.bigint();
  const result = spawnSync(process.execPath, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return { ...result, seconds };
}

/** The environment of a prebuild: the build settings unset, then `settings` set. */
function prebuildEnv(settings = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  for (const name of BUILD_SETTINGS) delete env[name];
  return { ...env, ...settings };
}

function copyProject() {
  const dir = mkdtempSync(path.join(tmpdir(), 'native-projects-'));
  for (const entry of PROJECT_FILES) cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

// --- Android -----------------------------------------------------------------------------------------------------

const nameOf = (element) => element.$?.['android:name'];

/** Every uses-permission element, the API-23-only form included. */
function permissionElements(manifest) {
  const top = manifest.manifest;
  return [...(top['uses-permission'] ?? []), ...(top['uses-permission-sdk-23'] ?? [])];
}

function querySchemes(manifest) {
  const intents = (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
  return intents
    .filter((intent) => (intent.action ?? []).some((a) => nameOf(a) === 'android.intent.action.VIEW'))
    .flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme']).filter(Boolean));
}

/** The Android projects of the linked libraries (React Native's and Expo's autolinking, as the Gradle build runs them). */
function linkedAndroidLibraries(dir, env) {
  const cli = path.join(root, 'node_modules/expo/bin/autolinking');
  const libraries = new Map();
  const community = run(dir, [cli, 'react-native-config', '--platform', 'android', '--json'], env);
  if (community.status !== 0) throw new Error(`autolinking (react-native-config) failed:\n${community.stderr}`);
  for (const [name, dependency] of Object.entries(JSON.parse(community.stdout).dependencies)) {
    const android = dependency.platforms?.android;
    if (android?.sourceDir) libraries.set(name, [android.sourceDir]);
  }
  const expoModules = run(dir, [cli, 'resolve', '--platform', 'android', '--json'], env);
  if (expoModules.status !== 0) throw new Error(`autolinking (resolve) failed:\n${expoModules.stderr}`);
  for (const module of JSON.parse(expoModules.stdout).modules) {
    libraries.set(module.packageName, module.projects.map((project) => project.sourceDir));
  }
  return libraries;
}

/**
 * The app manifest's limits on its own permission entries: name → `android:maxSdkVersion` (a number) and whether
 * the entry replaces the libraries' entries at the merge (`tools:node="replace"`, without which a library's higher
 * limit would conflict with it).
 */
function permissionLimits(appManifest) {
  return new Map(
    permissionElements(appManifest)
      .filter((e) => e.$['android:maxSdkVersion'] !== undefined)
      .map((e) => [nameOf(e), { maxSdkVersion: Number(e.$['android:maxSdkVersion']), replaces: e.$['tools:node'] === 'replace' }]),
  );
}

/** Permission name → who asks for it: the generated app manifest, or the package of a linked library. */
async function askedPermissions(appManifest, libraries) {
  const askers = new Map();
  const add = (name, who) => askers.set(name, [...(askers.get(name) ?? []), who]);
  for (const element of permissionElements(appManifest)) {
    if (element.$['tools:node'] !== REMOVED) add(nameOf(element), APP_MANIFEST);
  }
  for (const [packageName, sourceDirs] of libraries) {
    for (const sourceDir of sourceDirs) {
      const manifestPath = path.join(sourceDir, 'src/main/AndroidManifest.xml');
      if (!existsSync(manifestPath)) continue;
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
      for (const element of permissionElements(manifest)) add(nameOf(element), packageName);
    }
  }
  return askers;
}

function gradleValue(gradle, key) {
  const match = gradle.match(new RegExp(`^\\s*${key}\\s+(?:"([^"]*)"|'([^']*)'|(\\d+))\\s*$`, 'm'));
  if (!match) return null;
  return match[3] !== undefined ? Number(match[3]) : (match[1] ?? match[2]);
}

/** A string resource's text as shown: Android escapes quotes and backslashes in resource files. */
function unescapeResource(text) {
  return text === undefined ? null : text.replace(/\\(["'\\])/g, '$1');
}

function sameFile(generated, source) {
  return existsSync(generated) && readFileSync(generated).equals(readFileSync(source));
}

/**
 * The launch screen expo-splash-screen writes: the colour resource, the splash theme the main activity starts in
 * (Android 12 and later draw its icon on its colour; the compat library does the same below), the densities of its
 * icon, and the main activity's hand-over to the module that keeps and hides it.
 */
async function androidLaunchScreen(dir, manifest) {
  const res = path.join(dir, 'android/app/src/main/res');
  const colors = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values/colors.xml') });
  const styles = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values/styles.xml') });
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const theme = activity?.$?.['android:theme'] ?? null;
  const style = styles.resources.style?.find((s) => `@style/${s.$.name}` === theme);
  const items = Object.fromEntries((style?.item ?? []).map((item) => [item.$.name, item._]));
  const mainActivity = await AndroidConfig.Paths.getMainActivityAsync(dir);
  return {
    background: colors.resources.color?.find((c) => c.$.name === 'splashscreen_background')?._ ?? null,
    activityTheme: theme,
    themeIcon: items.windowSplashScreenAnimatedIcon ?? null,
    themeBackground: items.windowSplashScreenBackground ?? null,
    iconDensities: readdirSync(res)
      .filter((folder) => existsSync(path.join(res, folder, 'splashscreen_logo.png')))
      .sort(),
    keptByModule: /SplashScreenManager\.registerOnActivity\(this\)/.test(mainActivity.contents),
  };
}

/** "well-formed" when every API key has the shape Firebase accepts, else the keys that do not. */
function firebaseKeyShape(keys) {
  const bad = keys.filter((key) => typeof key !== 'string' || !FIREBASE_API_KEY.test(key));
  return keys.length > 0 && bad.length === 0 ? 'well-formed' : { malformed: bad, keys: keys.length };
}

/**
 * The notification small icon OneSignal's plugin writes (`ic_stat_onesignal_default`, the name its SDK looks up):
 * its densities, whether every drawn pixel is white (Android uses the alpha alone), and the accent colour.
 */
function androidNotificationIcon(dir, strings) {
  const res = path.join(dir, 'android/app/src/main/res');
  const file = 'ic_stat_onesignal_default.png';
  const densities = readdirSync(res)
    .filter((folder) => existsSync(path.join(res, folder, file)))
    .sort();
  const monochrome = densities.every((folder) => {
    const { data } = PNG.sync.read(readFileSync(path.join(res, folder, file)));
    let drawn = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) continue;
      drawn += 1;
      if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) return false;
    }
    return drawn > 0;
  });
  return {
    resource: densities.length > 0 ? file : null,
    densities,
    monochrome: densities.length > 0 && monochrome,
    accentColor: strings.resources.string?.find((s) => s.$.name === 'onesignal_notification_accent_color')?._ ?? null,
  };
}

/** The text of the Groovy block that opens with `header {` at the given indentation (its braces balanced). */
function gradleBlock(text, header, from = 0) {
  const start = text.indexOf(`${header} {`, from);
  if (start < 0) return null;
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return null;
}

/** How release builds are signed: the signing config of the release build type and where its key comes from. */
function releaseSigning(appGradle) {
  const buildTypes = gradleBlock(appGradle, 'buildTypes') ?? '';
  const release = gradleBlock(buildTypes, 'release') ?? '';
  const signingConfigs = gradleBlock(appGradle, 'signingConfigs') ?? '';
  return {
    signingConfig: /signingConfig signingConfigs\.(\w+)/.exec(release)?.[1] ?? null,
    signingConfigs: [...signingConfigs.matchAll(/^ {8}(\w+) \{/gm)].map((m) => m[1]).sort(),
    settings: Object.values(SIGNING_SETTINGS).filter((name) => appGradle.includes(`releaseSigningSetting('${name}')`)),
    failsWithoutSettings: /throw new GradleException\(\s*"A release build is signed with the app's upload key/.test(appGradle),
    signedByServiceOnEas: appGradle.includes("System.getenv('EAS_BUILD') == 'true'"),
  };
}

/** A .properties file as key → value (comment lines left out); null when the file is missing. */
function readProperties(file) {
  if (!existsSync(file)) return null;
  const lines = readFileSync(file, 'utf8').split(/\r?\n/).filter((l) => l.trim() !== '' && !l.trim().startsWith('#'));
  return Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf('=')).trim(), l.slice(l.indexOf('=') + 1).trim()]));
}

/** Sentry's Android build step: its Gradle script, our token switch after it, and the properties it reads. */
function androidSentry(dir, appGradle) {
  const applied = appGradle.indexOf('"sentry.gradle")');
  const override = appGradle.indexOf('project.ext.shouldSentryAutoUploadGeneral = {');
  return {
    gradleScript: applied >= 0,
    uploadsNeedToken: override > applied && applied >= 0 && /System\.getenv\('SENTRY_AUTH_TOKEN'\)/.test(appGradle.slice(override)),
    properties: readProperties(path.join(dir, 'android/sentry.properties')),
  };
}

async function androidFacts(dir, expected, env) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const appGradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  const rootGradle = readFileSync(path.join(dir, 'android/build.gradle'), 'utf8');
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(dir, 'android/app/src/main/res/values/strings.xml'),
  });
  const metaData = Object.fromEntries(
    Object.keys(expected.applicationMetaData).map((key) => [
      key,
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, key) ?? null,
    ]),
  );
  const servicesJson = path.join(dir, 'android/app/google-services.json');
  const packageName = gradleValue(appGradle, 'applicationId');
  const clients = existsSync(servicesJson)
    ? JSON.parse(readFileSync(servicesJson, 'utf8')).client.map((c) => c.client_info?.android_client_info?.package_name)
    : [];
  const gradlePlugin = expected.firebase.gradlePlugin;
  const askers = await askedPermissions(manifest, linkedAndroidLibraries(dir, env));
  return {
    facts: {
      package: packageName,
      namespace: gradleValue(appGradle, 'namespace'),
      versionCode: gradleValue(appGradle, 'versionCode'),
      versionName: gradleValue(appGradle, 'versionName'),
      appName: unescapeResource(strings.resources.string?.find((s) => s.$.name === 'app_name')?._),
      queries: querySchemes(manifest),
      applicationMetaData: metaData,
      firebase: {
        file: sameFile(servicesJson, path.join(root, expected.firebase.file))
          ? expected.firebase.file
          : 'android/app/google-services.json missing or not a copy',
        clientFor: clients.includes(packageName) ? packageName : clients,
        apiKey: firebaseKeyShape(
          existsSync(servicesJson)
            ? JSON.parse(readFileSync(servicesJson, 'utf8')).client.flatMap((c) => (c.api_key ?? []).map((k) => k.current_key))
            : [],
        ),
        gradlePlugin:
          appGradle.includes(`apply plugin: '${gradlePlugin}'`) && rootGradle.includes('com.google.gms:google-services:')
            ? gradlePlugin
            : null,
      },
      launchScreen: await androidLaunchScreen(dir, manifest),
      notificationIcon: androidNotificationIcon(dir, strings),
      releaseSigning: releaseSigning(appGradle),
      sentry: androidSentry(dir, appGradle),
    },
    askers,
    limits: permissionLimits(manifest),
    blocked: permissionElements(manifest)
      .filter((e) => e.$['tools:node'] === REMOVED)
      .map(nameOf),
  };
}

// --- iOS ---------------------------------------------------------------------------------------------------------

const readPlist = (file) => plist.parse(readFileSync(file, 'utf8'));

/** The launch storyboard Info.plist names, its background colour (as #rrggbb) and its centred emblem. */
function iosLaunchScreen(sourceRoot, infoPlist) {
  const storyboardName = infoPlist.UILaunchStoryboardName ?? null;
  const storyboardFile = path.join(sourceRoot, `${storyboardName}.storyboard`);
  const storyboard = storyboardName && existsSync(storyboardFile) ? readFileSync(storyboardFile, 'utf8') : '';
  const colorFile = path.join(sourceRoot, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json');
  const components = existsSync(colorFile) ? JSON.parse(readFileSync(colorFile, 'utf8')).colors?.[0]?.color?.components : undefined;
  const hex = components
    ? `#${['red', 'green', 'blue'].map((c) => Math.round(Number(components[c]) * 255).toString(16).padStart(2, '0')).join('')}`
    : null;
  const logo = /<image name="SplashScreenLogo" width="([\d.]+)" height="([\d.]+)"\/>/.exec(storyboard);
  const logoSet = path.join(sourceRoot, 'Images.xcassets/SplashScreenLogo.imageset');
  return {
    storyboard: storyboardName,
    background: /<color key="backgroundColor" name="SplashScreenBackground"\/>/.test(storyboard) ? hex : null,
    logo: logo ? { width: Number(logo[1]), height: Number(logo[2]) } : null,
    logoCentred: /firstAttribute="centerX"/.test(storyboard) && /firstAttribute="centerY"/.test(storyboard),
    logoScales: existsSync(logoSet) ? readdirSync(logoSet).filter((f) => f.endsWith('.png')).sort() : [],
  };
}

const unquote = (value) => (typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : value);

/** Each native target's build settings that signing and installing depend on, by configuration, and its team. */
function iosTargets(project) {
  const attributes = project.getFirstProject().firstProject.attributes.TargetAttributes ?? {};
  return Object.fromEntries(
    IOSConfig.Target.getNativeTargets(project).map(([uuid, target]) => {
      const configurations = IOSConfig.XcodeUtils.getBuildConfigurationsForListId(project, target.buildConfigurationList);
      const settings = Object.fromEntries(
        configurations.map(([, c]) => [
          unquote(c.name),
          {
            IPHONEOS_DEPLOYMENT_TARGET: unquote(c.buildSettings.IPHONEOS_DEPLOYMENT_TARGET) ?? null,
            TARGETED_DEVICE_FAMILY: unquote(c.buildSettings.TARGETED_DEVICE_FAMILY) ?? null,
            DEVELOPMENT_TEAM: unquote(c.buildSettings.DEVELOPMENT_TEAM) ?? null,
          },
        ]),
      );
      return [unquote(target.name), { ...settings, teamAttribute: unquote(attributes[uuid]?.DevelopmentTeam) ?? null }];
    }),
  );
}

/** What the Podfile says before its first target: React Native Firebase's SPM switch. */
function podfileFacts(dir) {
  const podfile = readFileSync(path.join(dir, 'ios/Podfile'), 'utf8');
  const firstTarget = podfile.search(/^target '/m);
  const flag = podfile.search(/^\$RNFirebaseDisableSPM = true$/m);
  return { RNFirebaseDisableSPM: flag >= 0 && (firstTarget < 0 || flag < firstTarget) };
}

/** Sentry's Xcode build phases, whether each runs our token switch before Sentry's script, and its properties. */
function iosSentry(dir, project) {
  const phase = (name) => {
    const found = project.pbxItemByComment(name, 'PBXShellScriptBuildPhase');
    if (!found) return 'missing';
    const script = JSON.parse(found.shellScript);
    const sentryAt = script.search(/sentry-xcode(-debug-files)?\.sh/);
    if (sentryAt < 0) return 'no Sentry script';
    const switchAt = script.indexOf(SENTRY_SWITCH);
    return switchAt >= 0 && switchAt < sentryAt ? 'uploads need token' : 'uploads without token switch';
  };
  return {
    'Bundle React Native code and images': phase('Bundle React Native code and images'),
    'Upload Debug Symbols to Sentry': phase('Upload Debug Symbols to Sentry'),
    properties: readProperties(path.join(dir, 'ios/sentry.properties')),
  };
}

function iosFacts(dir, expected) {
  const infoPlist = readPlist(IOSConfig.Paths.getInfoPlistPath(dir));
  const entitlements = readPlist(IOSConfig.Paths.getEntitlementsPath(dir));
  const pbxproj = readFileSync(IOSConfig.Paths.getPBXProjectPath(dir), 'utf8');
  const sourceRoot = IOSConfig.Paths.getSourceRoot(dir);
  const bundleIdentifiers = [
    ...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1])),
  ].sort();
  const pick = (dict, keys) => Object.fromEntries(keys.map((key) => [key, dict[key] ?? null]));
  const extensions = Object.fromEntries(
    Object.entries(expected.extensionInfoPlists).map(([file, values]) => {
      const full = path.join(dir, 'ios', file);
      return [file, existsSync(full) ? pick(readPlist(full), Object.keys(values)) : 'missing'];
    }),
  );
  const servicesPlist = path.join(sourceRoot, 'GoogleService-Info.plist');
  const project = IOSConfig.XcodeUtils.getPbxproj(dir);
  return {
    bundleIdentifiers,
    podfile: podfileFacts(dir),
    targets: iosTargets(project),
    sentry: iosSentry(dir, project),
    infoPlist: pick(infoPlist, Object.keys(expected.infoPlist)),
    extensionInfoPlists: extensions,
    entitlements: pick(entitlements, Object.keys(expected.entitlements)),
    firebase: {
      file: sameFile(servicesPlist, path.join(root, expected.firebase.file))
        ? expected.firebase.file
        : `${path.relative(dir, servicesPlist)} missing or not a copy`,
      bundleId: existsSync(servicesPlist) ? (readPlist(servicesPlist).BUNDLE_ID ?? null) : null,
      apiKey: firebaseKeyShape(existsSync(servicesPlist) ? [readPlist(servicesPlist).API_KEY] : []),
      inResources: /GoogleService-Info\.plist in Resources/.test(pbxproj),
    },
    launchScreen: iosLaunchScreen(sourceRoot, infoPlist),
  };
}

// --- comparison --------------------------------------------------------------------------------------------------

/** Differences of the values the expected record names (its keys; extra keys of the generated side are not asked). */
function compare(label, expected, actual, out) {
  const isRecord = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
  if (isRecord(expected) && isRecord(actual)) {
    for (const key of Object.keys(expected)) compare(`${label}.${key}`, expected[key], actual[key], out);
    return;
  }
  if (JSON.stringify(expected) === JSON.stringify(actual)) return;
  if (Array.isArray(expected) && Array.isArray(actual)) {
    // Lists (schemes, identifiers) read better as what is missing and what is extra.
    const texts = (list) => list.map((item) => JSON.stringify(item));
    const [want, have] = [texts(expected), texts(actual)];
    const missing = want.filter((item) => !have.includes(item));
    const extra = have.filter((item) => !want.includes(item));
    const parts = [];
    if (missing.length > 0) parts.push(`missing ${missing.join(', ')}`);
    if (extra.length > 0) parts.push(`extra ${extra.join(', ')}`);
    if (parts.length === 0) parts.push(`order or repeats differ: generated ${have.join(', ')}`);
    out.push(`${label}: ${parts.join('; ')}`);
    return;
  }
  out.push(`${label}: expected ${JSON.stringify(expected)}, generated ${JSON.stringify(actual ?? null)}`);
}

function comparePermissions(expected, android, out) {
  const allowed = new Set(Object.keys(expected.permissions));
  const blocked = new Set(Object.keys(expected.blockedPermissions));
  const removed = new Set(android.blocked);
  for (const [name, askers] of android.askers) {
    // A removal in the app's manifest drops the libraries' requests at the merge, not the app manifest's own.
    const effective = removed.has(name) ? askers.filter((who) => who === APP_MANIFEST) : askers;
    if (effective.length > 0 && !allowed.has(name)) {
      out.push(`android permission ${name} is not in the allowed list; asked by ${effective.join(', ')}`);
    }
  }
  for (const name of allowed) {
    const askers = removed.has(name) ? [] : (android.askers.get(name) ?? []);
    if (askers.length === 0) out.push(`android permission ${name} is allowed but not asked for`);
    else compare(`android permission ${name} askedBy`, [...expected.permissions[name].askedBy].sort(), [...askers].sort(), out);
  }
  for (const name of blocked) {
    if (!removed.has(name)) out.push(`android permission ${name} should be removed (tools:node="remove") but is not`);
    if (allowed.has(name)) out.push(`android permission ${name} is both allowed and blocked in the expected file`);
  }
  for (const name of removed) {
    if (!blocked.has(name)) out.push(`android permission ${name} is removed but not in the expected blocked list`);
  }
  // A permission kept for older Android versions only: the app's entry carries the limit and replaces the libraries'
  // entries at the merge (a library asking for it on more versions would otherwise conflict or widen it).
  for (const name of allowed) {
    const wanted = expected.permissions[name].maxSdkVersion;
    const limit = android.limits.get(name);
    if (wanted === undefined && limit === undefined) continue;
    const have = limit === undefined ? 'no limit' : `maxSdkVersion ${limit.maxSdkVersion}${limit.replaces ? ', replacing' : ''}`;
    const want = wanted === undefined ? 'no limit' : `maxSdkVersion ${wanted}, replacing`;
    if (have !== want) out.push(`android permission ${name}: expected ${want} in the app manifest, generated ${have}`);
  }
}

/** Text files of the generated projects that hold `secret`, relative to `dir`. */
function filesHolding(dir, secret) {
  const found = [];
  const visit = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (entry.isFile() && readFileSync(full).includes(secret)) found.push(path.relative(dir, full));
    }
  };
  for (const folder of ['android', 'ios']) visit(path.join(dir, folder));
  return found;
}

/**
 * The second prebuild: the settings of `withSettings` set. The team reaches every iOS target, Sentry's upload steps
 * are there with the same token switch, its org and project reach its properties files, and no secret any file.
 */
function settingsFacts(dir, expected) {
  const project = IOSConfig.XcodeUtils.getPbxproj(dir);
  const teams = Object.fromEntries(
    Object.entries(iosTargets(project)).map(([name, { teamAttribute, ...configurations }]) => [
      name,
      [...new Set([teamAttribute, ...Object.values(configurations).map((c) => c.DEVELOPMENT_TEAM)])],
    ]),
  );
  const { properties: _android, ...androidUploads } = androidSentry(dir, readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8'));
  const { properties: _ios, ...iosUploads } = iosSentry(dir, project);
  return {
    iosTeams: teams,
    sentryUploads: { android: androidUploads, ios: iosUploads },
    sentryProperties: {
      android: readProperties(path.join(dir, 'android/sentry.properties')),
      ios: readProperties(path.join(dir, 'ios/sentry.properties')),
    },
    secretsInFiles: Object.fromEntries(expected.secrets.map((name) => [name, filesHolding(dir, expected.env[name])])),
  };
}

/** Runs prebuild in a fresh copy; the copy's folder, or undefined after printing why it failed. */
function prebuildCopy(env, timings) {
  const dir = copyProject();
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  const prebuild = run(dir, [cli, 'prebuild', '--no-install', '--platform', 'all'], env);
  timings.push(prebuild.seconds);
  if (prebuild.status === 0) return dir;
  console.error(`expo prebuild failed (exit ${prebuild.status ?? prebuild.signal}) in ${dir}:`);
  console.error(`${prebuild.stdout}\n${prebuild.stderr}`);
  return undefined;
}

/** The expected record with its references resolved: the SKAdNetwork identifiers come from their one list. */
function resolveExpected(expected) {
  const items = expected.ios.infoPlist.SKAdNetworkItems;
  if (items === 'plugins/skAdNetworkIds.txt') {
    expected.ios.infoPlist.SKAdNetworkItems = skAdNetworkIds().map((id) => ({ SKAdNetworkIdentifier: id }));
  }
  return expected;
}

async function main() {
  const { withSettings, ...expected } = resolveExpected(JSON.parse(readFileSync(expectedFile, 'utf8')));
  const env = prebuildEnv();
  const timings = [];
  const dirs = [];
  let failed = true;
  try {
    const dir = prebuildCopy(env, timings);
    if (dir === undefined) return;
    dirs.push(dir);
    const settingsDir = prebuildCopy(prebuildEnv(withSettings.env), timings);
    if (settingsDir === undefined) return;
    dirs.push(settingsDir);
    const started = process.hrtime.bigint();
    const android = await androidFacts(dir, expected.android, env);
    const ios = iosFacts(dir, expected.ios);
    const differences = [];
    const { permissions, blockedPermissions, ...androidValues } = expected.android;
    compare('android', androidValues, android.facts, differences);
    comparePermissions({ permissions, blockedPermissions }, android, differences);
    compare('ios', expected.ios, ios, differences);
    compare('withSettings', withSettings.expected, settingsFacts(settingsDir, withSettings), differences);
    const checkSeconds = Number(process.hrtime.bigint() - started) / 1e9;
    const timing = `prebuild ${timings.map((t) => `${t.toFixed(1)} s`).join(' + ')}, reading and comparing ${checkSeconds.toFixed(1)} s`;
    if (differences.length > 0) {
      console.error(`The generated native projects differ from ${path.relative(root, expectedFile)}:`);
      for (const line of differences) console.error(`  - ${line}`);
      console.error(`(${timing}; generated projects kept in ${dirs.join(' and ')})`);
      return;
    }
    failed = false;
    const asked = [...android.askers.keys()].filter((name) => Object.hasOwn(permissions, name)).length;
    console.log(
      `Native projects match ${path.relative(root, expectedFile)}: ${asked} Android permissions, ` +
        `${android.blocked.length} removed, without and with the build settings (${timing})`,
    );
  } finally {
    if (!failed) for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    process.exitCode = failed ? 1 : 0;
  }
}

await main();
