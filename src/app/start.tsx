import { createElement } from 'react';

import { checkTileFonts } from '../config/activities';
import { FontProvider } from '../config/fontProvider';
import type { GeneratedApp } from '../config/generatedApp';
import type { Platform } from '../platform/types';
import { LogChannels } from '../core/log';
import type { Runtime } from '../runtime/runtime';
import { AppRoot } from '../shell/AppRoot';
import { runStartSteps } from '../shell/startSteps';
import { runAdAndServiceSetup } from './adSetup';
import { createRuntime } from './composition';
import { crashOptionsOf, crashTagsOf } from './crashReporting';
import { ErrorGuard } from './errorGuard';
import { activityScreens } from './screens';

export interface Started {
  readonly runtime: Runtime;
  readonly guard: ErrorGuard;
}

/**
 * The start-up sequence, once per process: quiet debug log, configuration,
 * then everything else under the error guard: crash reporting, the ad and
 * service set-up, the reporter, the user interface, and the crash scope.
 */
export function start(platform: Platform, app: GeneratedApp): Promise<Started> {
  const log = new LogChannels(platform.console);
  log.replaceDebugHook(() => undefined);
  // The system's launch screen would go once React Native draws the empty root view; it stays until the first
  // screen has been drawn (handOverLaunchScreen). If it cannot be kept, it goes early: nothing worse.
  platform.launchScreen
    .keep()
    .catch((error: unknown) => log.console(`the launch screen could not be kept: ${String(error)}`));

  // A family missing from the catalogue throws here, synchronously and before any guard exists:
  // the build is broken and the process ends with the error.
  const fonts = new FontProvider(app.fontCatalogue);
  const config = app.buildConfig(platform.buildSettings.read(), fonts);
  checkTileFonts(config, fonts);
  // The system font stands in if the packaged faces cannot be loaded.
  const fontsReady = platform.fonts
    .load(app.fontFaces)
    .catch((error: unknown) => log.console(`fonts failed to load: ${String(error)}`));

  const guard = new ErrorGuard(platform.crash, log);
  guard.install(platform.globalErrors);
  const runtime = createRuntime({ config, fonts, pictures: app.pictures, platform, log, errors: guard });

  const guarded = guard.run(async () => {
    try {
      await platform.crash.init(crashOptionsOf(config));
    } catch (error) {
      // Without crash reporting the app is still worth using; the reporter cannot report its own failure.
      log.console(`crash reporting failed to start: ${String(error)}`);
    }
    try {
      await runApp(runtime, fontsReady);
    } finally {
      // Later reports carry the user and the tags even when the runner failed part of the way.
      platform.crash.setUser(config.crashReporting.crashUserId);
      platform.crash.setTags(crashTagsOf(config));
    }
  });
  return guarded.then(() => ({ runtime, guard }));
}

/** Runs once crash reporting is live. */
async function runApp(runtime: Runtime, fontsReady: Promise<void>): Promise<void> {
  try {
    await runAdAndServiceSetup(runtime);
  } catch (error) {
    // The app still starts, without what the set-up did not complete: showing nothing would be worse.
    await runtime.errors.report(error);
  }

  runStartSteps(runtime.errors, [
    () => runtime.coordinator.registerListener(runtime.analytics),
    () => runtime.analytics.start(),
    () => runtime.platform.uiHost.mount(createElement(AppRoot, { runtime, screens: activityScreens, fontsReady })),
    () => {
      const userId = runtime.config.analyticsUserId;
      if (userId !== undefined) runtime.analytics.sendUserId(userId);
    },
  ]);
}
