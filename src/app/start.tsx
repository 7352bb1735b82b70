import { createElement } from 'react';

import { FontProvider, packagedFontCatalogue } from '../config/fontProvider';
import { buildQuillmereConfig } from '../config/quillmere/appConfig';
import { packagedFontFaces } from '../platform/fonts/faces';
import type { Platform } from '../platform/types';
import { AnalyticsReporter } from '../services/analytics/analyticsReporter';
import type { ActivityScreens } from '../shell/activityScreens';
import { AppRoot } from '../shell/AppRoot';
import { runAdAndServiceSetup } from './adSetup';
import { crashOptionsOf, crashTagsOf } from './crashReporting';
import { ErrorGuard } from './errorGuard';
import { LogChannels } from './log';
import { Runtime } from './runtime';

export interface Started {
  readonly runtime: Runtime;
  readonly guard: ErrorGuard;
}

/**
 * The start-up sequence, once per process: quiet debug log, configuration,
 * then everything else under the error guard: crash reporting, the ad and
 * service set-up, the reporter, the user interface, and the crash scope.
 */
export function start(platform: Platform, screens: ActivityScreens): Promise<Started> {
  const log = new LogChannels(platform.console);
  log.replaceDebugHook(() => undefined);

  // A family missing from the catalogue throws here, synchronously and before any guard exists:
  // the build is broken and the process ends with the error.
  const fonts = new FontProvider(packagedFontCatalogue);
  const config = buildQuillmereConfig(platform.buildSettings.read(), fonts);
  // The system font stands in if the packaged faces cannot be loaded.
  const fontsReady = platform.fonts
    .load(packagedFontFaces)
    .catch((error: unknown) => log.console(`fonts failed to load: ${String(error)}`));

  const runtime = new Runtime(config, fonts, platform, log);
  const guard = new ErrorGuard(platform.crash, log);
  guard.install(platform.globalErrors);

  const guarded = guard.run(async () => {
    await platform.crash.init(crashOptionsOf(config));
    await runApp(runtime, screens, fontsReady);
    platform.crash.setUser(config.crashReporting.crashUserId);
    platform.crash.setTags(crashTagsOf(config));
  });
  return guarded.then(() => ({ runtime, guard }));
}

/** Runs once crash reporting is live. */
async function runApp(runtime: Runtime, screens: ActivityScreens, fontsReady: Promise<void>): Promise<void> {
  await runAdAndServiceSetup(runtime);

  const analytics = new AnalyticsReporter();
  runtime.analytics = analytics;
  runtime.coordinator.registerListener(analytics);
  runtime.platform.uiHost.mount(createElement(AppRoot, { runtime, screens, fontsReady }));
  const userId = runtime.config.analyticsUserId;
  if (userId !== undefined) analytics.sendUserId(userId);
}
