// The native-project expectations of a generated app (what scripts/checkNativeProjects.mjs compares `expo prebuild`'s
// projects with), derived from its data. What the projects hold is the runtime's: the same config plugins, SDKs and
// so permissions for every app (no app's data leaves an SDK out), kept as the configured app's record in
// plugins/nativeProjects.expected.json beside the plugins that make it. What differs from app to app follows from its
// app.json alone: the package and bundle ids (and the push extension's and app group's made of them), the version and
// build number, the launcher name and the Xcode target named after it, the launch screen's colour (its first frame)
// and the Firebase files its folder may carry. So each other app's record is the configured one with those values
// replaced by its own.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const requireFromProject = createRequire(path.join(projectRoot, 'package.json'));

/**
 * The values of an app that its native projects carry. `launcherName` is app.config.ts's (the name under the icon).
 * @param {string} name the app's folder name
 * @param {(name: string) => string} launcherName
 */
export function nativeValuesOf(name, launcherName) {
  const registry = requireFromProject('./src/config/apps.js');
  const { IOSConfig } = requireFromProject('expo/config-plugins');
  const identity = registry.appIdentity(name);
  const background = registry.appLaunchScreen(name).backgroundColor;
  const launcher = launcherName(identity.name);
  const firebase = identity.firebase ?? {
    android: './firebase/google-services.placeholder.json',
    ios: './firebase/GoogleService-Info.placeholder.plist',
  };
  return {
    strings: {
      appId: identity.appId,
      extension: `${identity.appId}.OneSignalNotificationServiceExtension`,
      appGroup: `group.${identity.appId}.onesignal`,
      version: identity.version,
      versionCode: String(identity.versionCode),
      launcher,
      background,
      accent: `FF${background.slice(1).toUpperCase()}`,
      firebaseAndroid: firebase.android.replace(/^\.\//, ''),
      firebaseIos: firebase.ios.replace(/^\.\//, ''),
      sentryProject: `${name}-check`,
    },
    versionCode: identity.versionCode,
    target: IOSConfig.XcodeUtils.sanitizedName(launcher),
  };
}

/**
 * The record `template` (made for the app of `from`) for the app of `to`: every string value that is one of `from`'s
 * values becomes `to`'s, a `versionCode` its, and the key named after `from`'s Xcode target `to`'s.
 */
export function nativeExpectationsFor(template, from, to) {
  const byValue = new Map(Object.entries(from.strings).map(([key, value]) => [value, to.strings[key]]));
  const visit = (value, key) => {
    if (typeof value === 'string') return byValue.has(value) ? byValue.get(value) : value;
    if (typeof value === 'number') return key === 'versionCode' && value === from.versionCode ? to.versionCode : value;
    if (Array.isArray(value)) return value.map((v) => visit(v));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k === from.target ? to.target : k, visit(v, k)]));
    }
    return value;
  };
  return visit(template);
}
