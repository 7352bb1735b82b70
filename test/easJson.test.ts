/**
 * @jest-environment node
 */
// The build service's profiles (eas.json), read with the library EAS's own CLI reads them with: every profile
// resolves on both platforms, builds the app its APP names, and takes that app's version and build number.
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, type BuildProfile, type Platform } from '@expo/eas-json';

import { appIdentity, appNames, configuredApp } from '../src/config/apps';
import { expoConfigWith as configWith } from './expoConfig';

const projectRoot = path.join(__dirname, '..');
const accessor = () => EasJsonAccessor.fromProjectPath(projectRoot);
const STAGES = ['development', 'preview', 'production'] as const;
const PLATFORMS = ['android', 'ios'] as Platform[];

/** The configured app's profiles are the stages themselves; every other app's carry its name first. */
const profileName = (app: string, stage: string) => (app === configuredApp ? stage : `${app}-${stage}`);

const profile = <T extends Platform>(platform: T, name: string): Promise<BuildProfile<T>> =>
  EasJsonUtils.getBuildProfileAsync(accessor(), platform, name);

const everyProfile = appNames.flatMap((app) =>
  STAGES.flatMap((stage) => PLATFORMS.map((platform) => ({ app, stage, platform, name: profileName(app, stage) }))),
);

describe('eas.json', () => {
  it('takes versions from the app config, which reads them from the app', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({ appVersionSource: 'local' });
  });

  it('has a development, preview and production profile for every app, and no other', async () => {
    const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor());
    expect([...names].sort()).toEqual(everyProfile.filter((p) => p.platform === 'android').map((p) => p.name).sort());
  });

  it.each(everyProfile)('$name on $platform builds $app with its own version and build number', async ({ app, platform, name }) => {
    const resolved = await profile(platform, name);
    expect(resolved.env?.APP).toBe(app);
    expect(resolved.autoIncrement ?? false).toBe(false);
    const config = configWith(resolved.env ?? {});
    const identity = appIdentity(app);
    expect({ version: config.version, versionCode: config.android?.versionCode, buildNumber: config.ios?.buildNumber }).toEqual({
      version: identity.version,
      versionCode: identity.versionCode,
      buildNumber: String(identity.versionCode),
    });
    expect(config.android?.package).toBe(identity.appId);
  });

  it.each(appNames)('%s: store builds are release bundles signed by the service, with production push', async (app) => {
    const android = await profile('android' as Platform.ANDROID, profileName(app, 'production'));
    const ios = await profile('ios' as Platform.IOS, profileName(app, 'production'));
    expect(android).toMatchObject({ distribution: 'store', buildType: 'app-bundle', credentialsSource: 'remote' });
    expect(ios).toMatchObject({ distribution: 'store', buildConfiguration: 'Release', credentialsSource: 'remote' });
    expect(configWith(ios.env ?? {}).plugins).toContainEqual([
      './plugins/withPushExtension.js',
      expect.objectContaining({ mode: 'production' }),
    ]);
  });

  it.each(everyProfile.filter((p) => p.platform === 'ios'))(
    '$name: an iOS build for devices has the production push environment its provisioning profile carries',
    async ({ name }) => {
      const ios = await profile('ios' as Platform.IOS, name);
      if (ios.simulator === true) return;
      expect(ios.env?.ONESIGNAL_MODE).toBe('production');
    },
  );
});
