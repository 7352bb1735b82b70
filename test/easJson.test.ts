/**
 * @jest-environment node
 */
// The build service's profiles (eas.json), read with the library EAS's own CLI reads them with: every profile
// resolves on both platforms and names no app, so the build's own APP selects the app (a new app folder needs no
// new profile), and each app built with any profile takes that app's version and build number.
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, type BuildProfile, type Platform } from '@expo/eas-json';

import { appIdentity, appNames } from '../src/config/apps';
import { expoConfigWith as configWith } from './expoConfig';

const projectRoot = path.join(__dirname, '..');
/**
 * Makes a new accessor on each call, so cases share no reader.
 */
const accessor = () => EasJsonAccessor.fromProjectPath(projectRoot);
const STAGES = ['development', 'preview', 'production'] as const;
const PLATFORMS = ['android', 'ios'] as Platform[];

/**
 * The type parameter ties the result to the platform asked for, which lets the iOS cases read
 * fields such as simulator without a cast.
 */
const profile = <T extends Platform>(platform: T, name: string): Promise<BuildProfile<T>> =>
  EasJsonUtils.getBuildProfileAsync(accessor(), platform, name);

/**
 * Three stages on two platforms give 6 profiles. everyBuild repeats them for each app, so two apps
 * would make 12 builds.
 */
const everyProfile = STAGES.flatMap((name) => PLATFORMS.map((platform) => ({ name, platform })));
const everyBuild = appNames.flatMap((app) => everyProfile.map((p) => ({ app, ...p })));

describe('eas.json', () => {
  it('takes versions from the app config, which reads them from the app', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({ appVersionSource: 'local' });
  });

  it('has a development, preview and production profile, and no other', async () => {
    const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor());
    // The names are copied before sorting because sort changes its array in place. Their order in
    // eas.json does not matter.
    expect([...names].sort()).toEqual([...STAGES].sort());
  });

  it.each(everyProfile)('$name on $platform leaves the app to the build\'s APP', async ({ name, platform }) => {
    // A profile may have no env at all, and the matcher needs an object to look into.
    expect((await profile(platform, name)).env ?? {}).not.toHaveProperty('APP');
  });

  it.each(everyBuild)('$name on $platform with APP=$app builds $app with its own version and build number', async ({ app, platform, name }) => {
    const resolved = await profile(platform, name);
    // Automatic increments would move the build number away from the one in the app's identity. A
    // profile that doesn't mention the setting counts as off.
    expect(resolved.autoIncrement ?? false).toBe(false);
    // APP comes after the spread, so the row's app wins over the profile's env. The helper
    // restores the environment before returning, so one row's settings don't reach the next.
    const config = configWith({ ...resolved.env, APP: app });
    const identity = appIdentity(app);
    expect({ version: config.version, versionCode: config.android?.versionCode, buildNumber: config.ios?.buildNumber }).toEqual({
      version: identity.version,
      versionCode: identity.versionCode,
      buildNumber: String(identity.versionCode),
    });
    expect(config.android?.package).toBe(identity.appId);
  });

  it.each(appNames)('%s: store builds are release bundles signed by the service, with production push', async (app) => {
    const android = await profile('android' as Platform.ANDROID, 'production');
    const ios = await profile('ios' as Platform.IOS, 'production');
    expect(android).toMatchObject({ distribution: 'store', buildType: 'app-bundle', credentialsSource: 'remote' });
    expect(ios).toMatchObject({ distribution: 'store', buildConfiguration: 'Release', credentialsSource: 'remote' });
    // Only the mode is pinned; objectContaining lets the plugin take further options. The mode has
    // to follow from the profile's own env, since the test adds nothing but APP.
    expect(configWith({ ...ios.env, APP: app }).plugins).toContainEqual([
      './plugins/withPushExtension.js',
      expect.objectContaining({ mode: 'production' }),
    ]);
  });

  it.each(everyProfile.filter((p) => p.platform === 'ios'))(
    '$name: an iOS build for devices has the production push environment its provisioning profile carries',
    async ({ name }) => {
      const ios = await profile('ios' as Platform.IOS, name);
      // A simulator build is not for devices, so this rule doesn't apply to it.
      if (ios.simulator === true) return;
      expect(ios.env?.ONESIGNAL_MODE).toBe('production');
    },
  );
});
