import { LogChannels } from '../src/app/log';
import { Runtime } from '../src/app/runtime';
import { FontProvider, packagedFontCatalogue } from '../src/config/fontProvider';
import { buildQuillmereConfig } from '../src/config/quillmere/appConfig';
import type { AppConfig } from '../src/config/types';
import { testBuildSettings } from '../src/platform/buildSettings/fake';
import { fakePlatform, type FakePlatform } from './fakePlatform';

export const testFonts = new FontProvider(packagedFontCatalogue);

/** The generated configuration as the app builds it, with test build settings. */
export function makeConfig(): AppConfig {
  return buildQuillmereConfig(testBuildSettings, testFonts);
}

/** A runtime on fake ports, as start-up would create it before the ad set-up. */
export function makeRuntime(options: { config?: AppConfig; platform?: FakePlatform } = {}): {
  runtime: Runtime;
  platform: FakePlatform;
} {
  const platform = options.platform ?? fakePlatform();
  const runtime = new Runtime(options.config ?? makeConfig(), testFonts, platform, new LogChannels(platform.console));
  return { runtime, platform };
}
