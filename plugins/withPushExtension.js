// Our own config plugin around OneSignal's: the push SDK's plugin, then a mend of the notification service extension
// target it adds to the Xcode project.
// onesignal-expo-plugin (dist/index.js, withOneSignalXcodeProject) gives the extension a deployment target of iOS 11.0,
// iPhone and iPad (TARGETED_DEVICE_FAMILY "1,2") whatever the app targets, and copies `ios.appleTeamId` into
// DEVELOPMENT_TEAM and into the project's target attributes (the extension's and the app's) even when it is unset,
// where it writes the word "undefined": Xcode then signs with no team that exists, and archives fail. The mend gives
// the extension the app target's deployment target and device family, and the team of `ios.appleTeamId` to every
// target, or no team entry at all when it is unset (Xcode then asks for one, as for any new project).
// The mend is a mod of our own rather than a patch of the package: it keeps working across the package's releases,
// and it reads the app's own settings from the same project instead of repeating them.
const withOneSignal = require('onesignal-expo-plugin');
const { IOSConfig, withXcodeProject } = require('expo/config-plugins');

const EXTENSION_TARGET = 'OneSignalNotificationServiceExtension';
/** Build settings the extension takes from the app target's configuration of the same name (Debug, Release). */
const FROM_APP = ['IPHONEOS_DEPLOYMENT_TARGET', 'TARGETED_DEVICE_FAMILY'];

const unquote = (value) => (typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : value);
const isNoTeam = (value) => value === undefined || value === null || ['', 'undefined'].includes(unquote(value));

function configurationsByName(project, target) {
  return new Map(
    IOSConfig.XcodeUtils.getBuildConfigurationsForListId(project, target.buildConfigurationList).map(([, c]) => [
      unquote(c.name),
      c.buildSettings,
    ]),
  );
}

/**
 * The project with the extension target mended (a project without the target is returned as it is).
 * @param {import('xcode').XcodeProject} project
 * @param {string | undefined} teamId the Apple team id, or undefined when the build names none
 */
function mendPushExtension(project, teamId) {
  const targets = IOSConfig.Target.getNativeTargets(project);
  const app = targets.find(([, t]) => IOSConfig.Target.isTargetOfType(t, IOSConfig.Target.TargetType.APPLICATION));
  const extension = targets.find(([, t]) => unquote(t.name) === EXTENSION_TARGET);
  if (app === undefined || extension === undefined) return project;
  const appSettings = configurationsByName(project, app[1]);
  for (const [name, settings] of configurationsByName(project, extension[1])) {
    const own = appSettings.get(name) ?? appSettings.get('Release');
    for (const key of FROM_APP) if (own?.[key] !== undefined) settings[key] = own[key];
  }
  for (const [, target] of targets) {
    for (const settings of configurationsByName(project, target).values()) {
      if (teamId) settings.DEVELOPMENT_TEAM = teamId;
      else if ('DEVELOPMENT_TEAM' in settings && isNoTeam(settings.DEVELOPMENT_TEAM)) delete settings.DEVELOPMENT_TEAM;
    }
  }
  const attributes = project.getFirstProject().firstProject.attributes.TargetAttributes ?? {};
  for (const [uuid, entry] of Object.entries(attributes)) {
    if (uuid.endsWith('_comment') || entry === null || typeof entry !== 'object') continue;
    if (teamId) entry.DevelopmentTeam = teamId;
    else if ('DevelopmentTeam' in entry && isNoTeam(entry.DevelopmentTeam)) delete entry.DevelopmentTeam;
  }
  return project;
}

function withPushExtension(config, oneSignalProps) {
  // Mods run last-registered first: registering the mend before OneSignal's plugin runs it after OneSignal's mod.
  config = withXcodeProject(config, (mod) => {
    mod.modResults = mendPushExtension(mod.modResults, mod.ios?.appleTeamId);
    return mod;
  });
  return withOneSignal(config, oneSignalProps);
}

module.exports = withPushExtension;
module.exports.mendPushExtension = mendPushExtension;
