// The generated apps this runtime builds, and the one a build makes: the app `APP` names, else the configured one.
// Each app is one folder, src/config/<name>/, holding its app.json (the app's data: identity, activities, theme, ads;
// see src/config/format/) and the files it names (pictures, icon, fonts) under assets/; `npm run assets` derives
// the rest there. An app is found by its folder: a folder of src/config with an app.json is one.
// Read by the build's tooling (app.config.ts, metro.config.js, the scripts) and by tests; the app's bundle never
// imports it, so a bundle holds the selected app alone. Plain CommonJS: app.config.ts and Metro's config load it.
const fs = require('node:fs');
const path = require('node:path');

/** Where the apps are found, relative to the project root. */
const APPS_FOLDER = 'src/config';

/** The apps, by the name `APP` and the commands take: the folders of src/config that hold an app.json. */
const appNames = Object.freeze(
  fs
    .readdirSync(__dirname, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(__dirname, entry.name, 'app.json')))
    .map((entry) => entry.name)
    .sort(),
);

/** The app a build makes when `APP` names none. */
const configuredApp = 'quillmere';

/** The module the entry point imports for the selected app; Metro resolves it to the app's `index.ts`. */
const GENERATED_APP_MODULE = 'generated-app';

/**
 * What the build takes of an app's identity, from its app.json.
 * @typedef {object} AppIdentity
 * @property {string} name the display name (the configuration's appName)
 * @property {string} shortName the name under the icon of the web preview
 * @property {string} slug the Expo project slug (the name in lower case, words joined by '-')
 * @property {string} appId the Android package and iOS bundle identifier
 * @property {string} version the version name
 * @property {number} versionCode the build number
 * @property {string} assets the folder of its packaged files (pictures, icon, icon fonts), relative to the project
 * @property {{ android: string, ios: string }} [firebase] its own placeholder Firebase files (./-relative paths),
 *   when the shared ones in firebase/ name another app's ids: its folder's firebase/ holds them
 */

/** @param {string} name @returns {boolean} */
function isAppName(name) {
  return appNames.includes(name);
}

/**
 * What is wrong with an `APP` value that names no app, on one line, with the apps it could name.
 * @param {string} value
 */
function unknownAppMessage(value) {
  return `APP=${JSON.stringify(value)} names no generated app (apps: ${appNames.join(', ')}; ${WHERE_APPS_ARE})`;
}

/** Where an app would be: said with every name of no app. */
const WHERE_APPS_ARE = `an app is a folder ${APPS_FOLDER}/<app>/ holding its app.json`;

/** What is wrong with a name of no app, as a command says it. @param {string} name */
function noAppMessage(name) {
  return `no generated app named ${JSON.stringify(name)} (apps: ${appNames.join(', ')}; ${WHERE_APPS_ARE})`;
}

/**
 * The selected app's name: `value` (the `APP` variable by default), else the configured app. A name of no app
 * throws, listing the apps, so a typo never builds the wrong app.
 * @param {string | undefined} [value]
 * @returns {string}
 */
function selectedAppName(value = process.env.APP) {
  if (value === undefined || value === '') return configuredApp;
  if (!isAppName(value)) throw new Error(unknownAppMessage(value));
  return value;
}

/**
 * The selected app's name for a command: as `selectedAppName`, but a name of no app ends the command with that one
 * line on standard error, after the command's name, and exit code 2, instead of a stack trace.
 * @param {string} command
 * @param {string | undefined} [value]
 * @returns {string}
 */
function selectedAppNameOrExit(command, value = process.env.APP) {
  if (value === undefined || value === '' || isAppName(value)) return selectedAppName(value);
  console.error(`${command}: ${unknownAppMessage(value)}`);
  return process.exit(2);
}

/** @param {string} name @returns {string} the app's folder, relative to the project root */
function appFolder(name) {
  if (!isAppName(name)) throw new Error(noAppMessage(name));
  return `${APPS_FOLDER}/${name}`;
}

/** The folder of the app's packaged files (pictures, icon, fonts), relative to the project root. @param {string} name */
function appAssetsFolder(name) {
  return `${appFolder(name)}/assets`;
}

/** The app's data, its app.json, as written. @param {string} name */
function appData(name) {
  return JSON.parse(fs.readFileSync(path.join(__dirname, name, 'app.json'), 'utf8'));
}

/**
 * Where `npm run web:export` and `npm start` write an app's web export, relative to the project root: dist/ for the
 * configured app, dist-<name>/ for another. @param {string} name @returns {string}
 */
function exportFolder(name) {
  if (!isAppName(name)) throw new Error(noAppMessage(name));
  return name === configuredApp ? 'dist' : `dist-${name}`;
}

/** @param {string} name @returns {AppIdentity} */
function appIdentity(name) {
  const data = appData(name);
  const folder = appFolder(name);
  const firebase = {
    android: `./${folder}/firebase/google-services.placeholder.json`,
    ios: `./${folder}/firebase/GoogleService-Info.placeholder.plist`,
  };
  const ownFirebase = fs.existsSync(path.join(__dirname, '..', '..', firebase.android));
  return {
    name: data.name,
    shortName: data.shortName ?? data.name,
    slug: data.name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, ''),
    appId: data.appId,
    version: data.version,
    versionCode: data.versionCode,
    assets: appAssetsFolder(name),
    ...(ownFirebase ? { firebase } : {}),
  };
}

/**
 * The folder of the app's web page (index.html with its first frame, and the pictures it draws), relative to the
 * project root: Expo's web export starts from its index.html and copies the folder into the export.
 * @param {string} name @returns {string}
 */
function webFolder(name) {
  return `${appFolder(name)}/web`;
}

/**
 * The app's launch screen as `npm run assets` derives it from the configuration (expo-splash-screen's options: the
 * colour, the emblem and its width). @param {string} name
 * @returns {{ backgroundColor: string, image: string, imageWidth: number, resizeMode: 'contain' }}
 */
function appLaunchScreen(name) {
  return require(path.join(__dirname, name, 'launchScreen.json'));
}

module.exports = {
  APPS_FOLDER,
  appNames,
  noAppMessage,
  appAssetsFolder,
  appData,
  configuredApp,
  GENERATED_APP_MODULE,
  isAppName,
  selectedAppName,
  selectedAppNameOrExit,
  appFolder,
  appIdentity,
  exportFolder,
  webFolder,
  appLaunchScreen,
};
