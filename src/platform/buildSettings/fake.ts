/*
 * Gives tests a complete set of made-up build settings. The source returns the object it was
 * constructed with, unchecked, or the shared default if none was passed.
 */
import type { BuildSettings, BuildSettingsSource } from './types';

export const testBuildSettings: BuildSettings = {
  appKey: '00000000-0000-4000-8000-000000000000',
  signingKey: '0badc0de',
  crashDsn: 'https://0123456789abcdef0123456789abcdef@o000000.ingest.example.invalid/0000000',
  pushAppId: '00000000-0000-4000-8000-000000000001',
};

export class FakeBuildSettings implements BuildSettingsSource {
  constructor(private readonly settings: BuildSettings = testBuildSettings) {}
  read(): BuildSettings {
    return this.settings;
  }
}
