// Our own config plugin: Android release builds signed with the app's upload key instead of the project template's
// debug keystore, which Play refuses. The key's file and passwords are build settings, read by Gradle when it builds
// (a Gradle property, e.g. in ~/.gradle/gradle.properties or `-P`, else an environment variable of the same name),
// so nothing secret is written into the generated project or committed. A release build without them stops before
// any task runs, naming the settings. On EAS Build (EAS_BUILD=true) the build service signs: it fills the same
// `release` signing config from the credentials it keeps, so the settings are not needed there.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The build settings, in the order the failure message names them. */
const SIGNING_SETTINGS = Object.freeze({
  storeFile: 'ANDROID_UPLOAD_STORE_FILE',
  storePassword: 'ANDROID_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ANDROID_UPLOAD_KEY_ALIAS',
  keyPassword: 'ANDROID_UPLOAD_KEY_PASSWORD',
});

const MARK = '// Release signing with the upload key (plugins/withReleaseSigning.js).';

const settingsBlock = () => `${MARK}
// Each setting is a Gradle property or an environment variable; the key file's path is absolute or relative to the
// project's root (the folder that holds android/).
def releaseSigningSetting = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    return value ? value.toString() : null
}
def releaseSigning = [
${Object.entries(SIGNING_SETTINGS)
  .map(([key, name]) => `    ${key}: releaseSigningSetting('${name}'),`)
  .join('\n')}
]
def releaseSigningNames = [
${Object.entries(SIGNING_SETTINGS)
  .map(([key, name]) => `    ${key}: '${name}',`)
  .join('\n')}
]
def releaseSigningMissing = releaseSigningNames.findAll { key, name -> releaseSigning[key] == null }.values()
def releaseSignedByService = System.getenv('EAS_BUILD') == 'true'
def releaseStoreFile = { String path ->
    def file = new File(path)
    return file.isAbsolute() ? file : new File(rootProject.projectDir.parentFile, path)
}
gradle.taskGraph.whenReady { graph ->
    if (releaseSigningMissing.isEmpty() || releaseSignedByService) return
    def signing = graph.allTasks.findAll { it.project == project && (it.name == 'packageRelease' || it.name == 'signReleaseBundle') }
    if (!signing.isEmpty()) {
        throw new GradleException(
            "A release build is signed with the app's upload key: give \${releaseSigningMissing.join(', ')} " +
            "(each a Gradle property or an environment variable), " +
            "or build on EAS Build, which signs with its own credentials."
        )
    }
}
`;

const releaseConfig = `        release {
            if (releaseSigningMissing.isEmpty()) {
                storeFile releaseStoreFile(releaseSigning.storeFile)
                storePassword releaseSigning.storePassword
                keyAlias releaseSigning.keyAlias
                keyPassword releaseSigning.keyPassword
            }
        }
`;

/**
 * The app's build.gradle with the release signing config: the settings read before `android {`, a `release` entry
 * in `signingConfigs`, and the release build type signed with it. Throws when the file is not the template's shape
 * (so a changed template fails the prebuild instead of shipping debug-signed builds); a second run changes nothing.
 * @param {string} gradle
 */
function addReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const fail = (what) => {
    throw new Error(`withReleaseSigning: android/app/build.gradle has no ${what}; the release signing cannot be set`);
  };
  if (!/^android \{/m.test(gradle)) fail('`android {` block');
  let out = gradle.replace(/^android \{/m, (match) => `${settingsBlock()}\n${match}`);
  if (!/^ {4}signingConfigs \{\n/m.test(out)) fail('`signingConfigs {` block');
  out = out.replace(/^ {4}signingConfigs \{\n/m, (match) => `${match}${releaseConfig}`);
  const releaseType = /(^ {4}buildTypes \{[\s\S]*?^ {8}release \{[\s\S]*?)signingConfig signingConfigs\.debug/m;
  if (!releaseType.test(out)) fail('release build type signed with `signingConfigs.debug`');
  // The template's reminder to make a keystore of one's own is done with.
  const reminder = / {12}\/\/ Caution! In production, you need to generate your own keystore file\.\n {12}\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n/;
  return out.replace(releaseType, '$1signingConfig signingConfigs.release').replace(reminder, '');
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('withReleaseSigning: android/app/build.gradle is not Groovy');
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;
