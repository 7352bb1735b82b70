// Web: same binding (the exported manifest carries the same extra). Tests: fake.ts.
import Constants from 'expo-constants';

import type { BuildSettings, BuildSettingsSource } from './types';

/**
 * The settings that must be present; read() copies these keys and leaves out anything else found
 * in the config.
 */
const keys = ['appKey', 'signingKey', 'crashDsn', 'pushAppId'] as const;

export const buildSettings: BuildSettingsSource = {
  read() {
    const extra = (Constants.expoConfig?.extra as { buildSettings?: Partial<BuildSettings> } | undefined)
      ?.buildSettings;
    const out: Record<string, string> = {};
    for (const key of keys) {
      const value = extra?.[key];
      // Stops at the first key that is absent or not a string. An empty string passes.
      if (typeof value !== 'string') throw new Error(`build setting ${key} is missing from the app config`);
      out[key] = value;
    }
    // The cast holds because the loop has filled every key by now.
    return out as unknown as BuildSettings;
  },
};
