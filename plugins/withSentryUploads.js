// Our own config plugin around Sentry's (@sentry/react-native/expo): Sentry's plugin, then a switch that lets a
// build without a Sentry token go through.
// Sentry's plugin adds the uploads of release builds: on Android `sentry.gradle` (a task after each release bundle
// that sends the bundle and its source map with sentry-cli), on iOS the bundle phase run through `sentry-xcode.sh`
// (source maps) and an "Upload Debug Symbols to Sentry" phase (`sentry-xcode-debug-files.sh`, the dSYMs). Without a
// token sentry-cli fails, and the bundle phase then fails the build. Both scripts skip their uploads when
// SENTRY_DISABLE_AUTO_UPLOAD is true (sentry.gradle: `shouldSentryAutoUploadGeneral`; the shell scripts test it
// first), so the switch sets it whenever SENTRY_AUTH_TOKEN is absent from the build's environment. It is decided when
// the build runs, not when the project is generated, so one generated project builds with and without the token.
// The token itself is never written into the project; the org and project (SENTRY_ORG, SENTRY_PROJECT) are, through
// Sentry's plugin options, into sentry.properties, or sentry-cli reads them from the environment.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const { withSentry } = require('@sentry/react-native/expo');

const MARK = 'Sentry uploads need a token';

const GRADLE_SWITCH = `
// ${MARK} (plugins/withSentryUploads.js): without SENTRY_AUTH_TOKEN in the build's environment
// sentry.gradle's upload is skipped, as with SENTRY_DISABLE_AUTO_UPLOAD=true, instead of failing the build.
project.ext.shouldSentryAutoUploadGeneral = { ->
    System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true' && (System.getenv('SENTRY_AUTH_TOKEN') ?: '') != ''
}
`;

const SHELL_SWITCH = `# ${MARK}: without SENTRY_AUTH_TOKEN the uploads are skipped instead of failing the build.
if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi
`;

/** The build phases whose scripts run Sentry's uploads, by the name Sentry's plugin finds or gives them. */
const SENTRY_PHASES = ['Bundle React Native code and images', 'Upload Debug Symbols to Sentry'];

/** @param {string} gradle the app's build.gradle */
function addGradleSwitch(gradle) {
  return gradle.includes(MARK) || !gradle.includes('sentry.gradle') ? gradle : `${gradle.trimEnd()}\n${GRADLE_SWITCH}`;
}

/** A build phase's script (as the Xcode project stores it, a quoted string) with the switch before Sentry's script. */
function addShellSwitch(quotedScript) {
  const script = JSON.parse(quotedScript);
  if (script.includes(MARK) || !/sentry-xcode(-debug-files)?\.sh/.test(script)) return quotedScript;
  const lines = script.split('\n');
  const at = lines.findIndex((line) => /sentry-xcode(-debug-files)?\.sh/.test(line));
  return JSON.stringify([...lines.slice(0, at), SHELL_SWITCH.trimEnd(), ...lines.slice(at)].join('\n'));
}

/** @param {import('xcode').XcodeProject} project */
function addXcodeSwitch(project) {
  for (const name of SENTRY_PHASES) {
    const phase = project.pbxItemByComment(name, 'PBXShellScriptBuildPhase');
    if (phase?.shellScript) phase.shellScript = addShellSwitch(phase.shellScript);
  }
  return project;
}

/** @param {{ organization?: string, project?: string, url?: string }} sentryOptions Sentry's plugin options */
function withSentryUploads(config, sentryOptions) {
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addGradleSwitch(mod.modResults.contents);
    return mod;
  });
  // Mods run last-registered first: registered before Sentry's plugin, this one sees the phases Sentry's mod adds.
  config = withXcodeProject(config, (mod) => {
    mod.modResults = addXcodeSwitch(mod.modResults);
    return mod;
  });
  return withSentry(config, sentryOptions);
}

module.exports = withSentryUploads;
module.exports.addGradleSwitch = addGradleSwitch;
module.exports.addShellSwitch = addShellSwitch;
