import type { FontCatalogue, FontProvider } from './fontProvider';
import type { AppData } from './format/appFormat';
import { loadAppConfig } from './format/loadApp';
import type { AppConfig, BuildSettings } from './types';

/** Packaged files (pictures, font faces) by name, as the bundler hands them over. */
export type PackagedFiles = Readonly<Record<string, number>>;

/** The packaged file of a name; a name the app does not carry (or none) gives nothing, never an inherited key. */
export function packagedFile(files: PackagedFiles, name: string | undefined): number | undefined {
  if (name === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(files, name) ? files[name] : undefined;
}

/**
 * Everything that makes one generated app what it is, handed to start-up by the entry point. The runtime
 * itself names no app: another generated app is another record of this shape.
 */
export interface GeneratedApp {
  /** Builds the configuration; resolves every configured font family through `fonts`, so a missing one throws. */
  buildConfig(settings: BuildSettings, fonts: FontProvider): AppConfig;
  /** The font families the configuration may name, with the face of each weight. */
  readonly fontCatalogue: FontCatalogue;
  /** The packaged font files by face name. */
  readonly fontFaces: PackagedFiles;
  /** The packaged pictures, keyed by their path in the configuration without the leading `assets/`. */
  readonly pictures: PackagedFiles;
}

/** What a generated app's folder packages beside its data, as `npm run assets` lists it for the bundler. */
export interface PackagedApp {
  readonly fontCatalogue: FontCatalogue;
  readonly fontFaces: PackagedFiles;
  readonly pictures: PackagedFiles;
}

/** The user-timing measure of building the configuration from the data, in the preview's performance timeline. */
export const CONFIG_BUILD_MEASURE = 'app config from data';

/**
 * A generated app from its data: start-up builds the record tree from it, once. The time it takes is measured
 * under `CONFIG_BUILD_MEASURE` where the engine has user timing.
 */
export function appFromData(data: AppData, packaged: PackagedApp): GeneratedApp {
  return {
    ...packaged,
    buildConfig(settings, fonts) {
      const timing = typeof performance !== 'undefined' && typeof performance.measure === 'function' ? performance : undefined;
      const start = timing?.now();
      const config = loadAppConfig(data, settings, fonts);
      if (timing && start !== undefined) timing.measure(CONFIG_BUILD_MEASURE, { start, end: timing.now() });
      return config;
    },
  };
}
