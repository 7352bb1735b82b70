import { freezeConfig } from '../src/config/activities';
import { FontProvider } from '../src/config/fontProvider';
import type { GeneratedApp } from '../src/config/generatedApp';
import quillmereStudy from '../src/config/quillmere';
import type { ActivityConfig, ActivityEntry, AppConfig, DashboardConfig, TileRef } from '../src/config/types';
import { testBuildSettings } from '../src/platform/buildSettings/fake';

/** Build settings of the forms the builder gives, for tests of any folder (src/config's may not import a port). */
export { testBuildSettings };

/** The app the tests start: the generated one. */
export const generatedApp = quillmereStudy;

export const testFonts = new FontProvider(quillmereStudy.fontCatalogue);

export interface ConfigOverrides extends Partial<AppConfig> {
  /** Replaces the home dashboard's tile order (its entry is rebuilt with it). */
  readonly tileOrder?: readonly TileRef[];
}

/**
 * A configuration for a test: the generated one with the given fields replaced. Built anew per call, so the
 * dashboard's tile cache starts empty.
 */
export function makeConfig(overrides: ConfigOverrides = {}): AppConfig {
  const { tileOrder, ...fields } = overrides;
  const base = quillmereStudy.buildConfig(testBuildSettings, testFonts);
  if (tileOrder === undefined && Object.keys(fields).length === 0) return base;
  const activities =
    tileOrder === undefined
      ? base.activities
      : base.activities.map((entry: ActivityEntry) => {
          if (entry.activity.route !== base.homeRoute || entry.activity.kind !== 'dashboard') return entry;
          const activity: DashboardConfig = { ...entry.activity, tileOrder, tileCache: { resolved: undefined } };
          return { ...entry, activity };
        });
  return freezeConfig({ ...base, activities, ...fields });
}

/** The generated app as start-up receives it, with its configuration replaced by `makeConfig(overrides)`. */
export function makeApp(overrides: ConfigOverrides = {}): GeneratedApp {
  return { ...quillmereStudy, buildConfig: () => makeConfig(overrides) };
}

/** The first activity of a kind in a configuration. */
export function firstOfKind<K extends ActivityConfig['kind']>(
  config: AppConfig,
  kind: K,
): Extract<ActivityConfig, { kind: K }> {
  const entry = config.activities.find((e) => e.activity.kind === kind);
  if (!entry) throw new Error(`No ${kind} activity in the configuration`);
  return entry.activity as Extract<ActivityConfig, { kind: K }>;
}
