// The app's Expo config as a build evaluates it, with build settings of a test's choosing.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

const context = { config: {}, projectRoot: '/project', staticConfigPath: null, packageJsonPath: null } as ConfigContext;

/**
 * The Expo config with the environment variables `settings` names set (undefined: unset) while app.config.ts runs;
 * every variable is as it was afterwards, also when the config throws.
 */
export function expoConfigWith(settings: Readonly<Record<string, string | undefined>>): ExpoConfig {
  const saved = { ...process.env };
  try {
    for (const [name, value] of Object.entries(settings)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    return appConfig(context);
  } finally {
    process.env = saved;
  }
}
