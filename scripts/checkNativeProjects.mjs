// Generates the Android and iOS projects offline (`expo prebuild --no-install`) in a temporary copy of the project
// and compares what the phones rely on with plugins/nativeProjects.expected.json: identifiers, versions, the URL
// opener's queries, the push SDK's launch-address switch, the AdMob ids, the Firebase files, the entitlements, the
// launch screen (colour and emblem) and the Android permissions (the app's manifest and the manifests of the linked
// libraries, which the build merges).
// Every difference is printed; any difference, or a failed prebuild, exits non-zero. The work tree is not touched:
// prebuild writes android/ and ios/ beside the config it reads, so it reads a copy.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
const { AndroidConfig, IOSConfig } = require('expo/config-plugins');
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
];
const REMOVED = 'remove';
const APP_MANIFEST = 'app manifest';

function run(cwd, args, env) {
  const started = process.hrtime.bigint();
  const result = spawnSync(process.execPath, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return { ...result, seconds };
}

function prebuildEnv() {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  for (const name of BUILD_SETTINGS) delete env[name];
  return env;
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
        gradlePlugin:
          appGradle.includes(`apply plugin: '${gradlePlugin}'`) && rootGradle.includes('com.google.gms:google-services:')
            ? gradlePlugin
            : null,
      },
      launchScreen: await androidLaunchScreen(dir, manifest),
    },
    askers,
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
  return {
    bundleIdentifiers,
    infoPlist: pick(infoPlist, Object.keys(expected.infoPlist)),
    extensionInfoPlists: extensions,
    entitlements: pick(entitlements, Object.keys(expected.entitlements)),
    firebase: {
      file: sameFile(servicesPlist, path.join(root, expected.firebase.file))
        ? expected.firebase.file
        : `${path.relative(dir, servicesPlist)} missing or not a copy`,
      bundleId: existsSync(servicesPlist) ? (readPlist(servicesPlist).BUNDLE_ID ?? null) : null,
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
}

async function main() {
  const expected = JSON.parse(readFileSync(expectedFile, 'utf8'));
  const env = prebuildEnv();
  const dir = copyProject();
  let failed = true;
  try {
    const cli = path.join(root, 'node_modules/expo/bin/cli');
    const prebuild = run(dir, [cli, 'prebuild', '--no-install', '--platform', 'all'], env);
    if (prebuild.status !== 0) {
      console.error(`expo prebuild failed (exit ${prebuild.status ?? prebuild.signal}) in ${dir}:`);
      console.error(`${prebuild.stdout}\n${prebuild.stderr}`);
      return;
    }
    const started = process.hrtime.bigint();
    const android = await androidFacts(dir, expected.android, env);
    const ios = iosFacts(dir, expected.ios);
    const differences = [];
    const { permissions, blockedPermissions, ...androidValues } = expected.android;
    compare('android', androidValues, android.facts, differences);
    comparePermissions({ permissions, blockedPermissions }, android, differences);
    compare('ios', expected.ios, ios, differences);
    const checkSeconds = Number(process.hrtime.bigint() - started) / 1e9;
    const timing = `prebuild ${prebuild.seconds.toFixed(1)} s, reading and comparing ${checkSeconds.toFixed(1)} s`;
    if (differences.length > 0) {
      console.error(`The generated native projects differ from ${path.relative(root, expectedFile)}:`);
      for (const line of differences) console.error(`  - ${line}`);
      console.error(`(${timing}; generated projects kept in ${dir})`);
      return;
    }
    failed = false;
    const asked = [...android.askers.keys()].filter((name) => Object.hasOwn(permissions, name)).length;
    console.log(
      `Native projects match ${path.relative(root, expectedFile)}: ${asked} Android permissions, ` +
        `${android.blocked.length} removed (${timing})`,
    );
  } finally {
    if (!failed) rmSync(dir, { recursive: true, force: true });
    process.exitCode = failed ? 1 : 0;
  }
}

await main();
