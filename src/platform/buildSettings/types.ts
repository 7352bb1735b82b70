/*
 * Passes on the settings type from the config and declares how it is read.
 */
import type { BuildSettings } from '../../config/types';

export type { BuildSettings };

export interface BuildSettingsSource {
  read(): BuildSettings;
}
