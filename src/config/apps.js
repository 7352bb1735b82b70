// The generated apps this runtime builds, and the one a build makes: the app `APP` names, else the configured one.
// Each app is one folder, src/config/<name>/: `index.ts` (its GeneratedApp as the default export), `identity.json`
// (name, ids, version, where its packaged files are) and `pictures.mjs` (its drawings, for `npm run assets`).
// Read by the build's tooling (app.config.ts, metro.config.js, the scripts) and by tests; the app's bundle never
// imports it, so a bundle holds the selected app alone. Plain CommonJS: app.config.ts and Metro's config load it.
const path = require('node:path');

/** The apps, by the name `APP` and the commands take; a new app adds its name here. */
const appNames = Object.freeze(['quillmere', 'harbourline']);

/** The app a build makes when `APP` names none. */
const configuredApp = 'quillmere';

/** The module the entry point imports for the selected app; Metro resolves it to the app's `index.ts`. */
const GENERATED_APP_MODULE = 'generated-app';

/**
 * @typedef {object} AppIdentity
 * @property {string} name the display name (the configuration's appName)
 * @property {string} shortName the name under the icon of the web preview
 * @property {string} slug the Expo project slug
 * @property {string} appId the Android package and iOS bundle identifier
 * @property {string} version the version name
 * @property {number} versionCode the build number
 * @property {string} assets the folder of its packaged files (pictures, icon, icon fonts), relative to the project
 * @property {{ android: string, ios: string }} [firebase] its own placeholder Firebase files (./-relative paths),
 *   when the shared ones in firebase/ name another app's ids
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
  return `APP=${JSON.stringify(value)} names no generated app (apps: ${appNames.join(', ')})`;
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
  if (!isAppName(name)) throw new Error(`no generated app named ${JSON.stringify(name)}`);
  return `src/config/${name}`;
}

/**
 * Where `npm run web:export` and `npm start` write an app's web export, relative to the project root: dist/ for the
 * configured app, dist-<name>/ for another. @param {string} name @returns {string}
 */
function exportFolder(name) {
  if (!isAppName(name)) throw new Error(`no generated app named ${JSON.stringify(name)}`);
  return name === configuredApp ? 'dist' : `dist-${name}`;
}

/** @param {string} name @returns {AppIdentity} */
function appIdentity(name) {
  return require(path.join(__dirname, name, 'identity.json'));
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
  appNames,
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
