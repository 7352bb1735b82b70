import type { FontCatalogue, FontProvider } from './fontProvider';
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
