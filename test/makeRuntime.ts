import { createRuntime } from '../src/app/composition';
import { ErrorGuard } from '../src/app/errorGuard';
import quillmereStudy from '../src/config/quillmere';
import type { AppConfig } from '../src/config/types';
import { LogChannels } from '../src/core/log';
import type { Platform } from '../src/platform/types';
import type { Runtime } from '../src/runtime/runtime';
import { fakePlatform, type FakePlatform } from './fakePlatform';
import { makeConfig, testFonts } from './makeConfig';

export { makeConfig, testFonts };

/** A runtime on fake ports, as the composition root creates it before the start-up steps run. */
export function makeRuntime(options?: { config?: AppConfig; platform?: FakePlatform }): {
  runtime: Runtime;
  platform: FakePlatform;
};
/** A runtime on the given ports, for tests that put a device binding among the fakes. */
export function makeRuntime<P extends Platform>(options: { config?: AppConfig; platform: P }): { runtime: Runtime; platform: P };
export function makeRuntime(options: { config?: AppConfig; platform?: Platform } = {}): {
  runtime: Runtime;
  platform: Platform;
} {
  const platform = options.platform ?? fakePlatform();
  const log = new LogChannels(platform.console);
  const runtime = createRuntime({
    config: options.config ?? makeConfig(),
    fonts: testFonts,
    pictures: quillmereStudy.pictures,
    platform,
    log,
    errors: new ErrorGuard(platform.crash, log),
  });
  return { runtime, platform };
}
