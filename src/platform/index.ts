// The device's bindings; Metro picks each facility's index.web.ts for the preview.
import { adConsent } from './adConsent';
import { admobSdk } from './admob';
import { admobViews } from './admob/views';
import { analyticsClient } from './analytics';
import { buildSettings } from './buildSettings';
import { clock } from './clock';
import { consoleOutput } from './console';
import { createCrashReporter } from './crash';
import { deviceInfo } from './deviceInfo';
import { createModalDialogs } from './dialogs';
import type { DialogViews } from './dialogs/types';
import { createEventReports } from './eventReports';
import { createDeviceFacebookAudienceNetwork } from './facebookAds';
import { facebookViews } from './facebookAds/views';
import { createFlurryChannel } from './flurry';
import { fontLoader } from './fonts';
import { frames } from './frames';
import { globalErrors } from './globalErrors';
import { createHostBack } from './hostHistory';
import { createHttpClient } from './http';
import { launchScreen } from './launchScreen';
import { appLifecycle } from './lifecycle';
import { pressFeedback } from './pressFeedback';
import { createPushService } from './push';
import { random } from './random';
import { storeReview } from './review';
import { shareSheet } from './share';
import { storage } from './storage';
import { systemBars } from './systemBars';
import { createTimers } from './timers';
import type { Platform } from './types';
import { createUiHost, type DeviceUiHost } from './uiHost';
import { urlOpener } from './urlOpener';
import type { PlatformViews } from './views';
import { webViews } from './webView';

/**
 * Types uiHost as DeviceUiHost, so the caller of createDevicePlatform gets that type without a
 * cast, while code written against Platform accepts the same object.
 */
interface DevicePlatform extends Platform {
  readonly uiHost: DeviceUiHost;
}

/** The device's platform views. */
function createViews(dialogViews: DialogViews): PlatformViews {
  // Later spreads win: if two of these records shared a key, the one further right would replace
  // the other without an error. The dialog views come in as an argument because they belong to one
  // createModalDialogs call.
  return { ...admobViews, ...facebookViews, ...webViews, ...dialogViews };
}

/** Builds the bindings of this device (or browser), each holding its own state. Called once, by the entry point. */
export function createDevicePlatform(): DevicePlatform {
  // Made first and used three times: by the dialogs, as hardwareBack and as hostHistory. Separate
  // calls would give each its own object.
  const hostBack = createHostBack();
  // Its host goes out as dialogs and its views are merged into views, so both must come from this
  // one call.
  const dialogs = createModalDialogs(hostBack.hardwareBack);
  // Made before the HTTP client, which is given the same timers object the platform exposes.
  const timers = createTimers();
  // One client for two uses: exposed as http and handed to createEventReports.
  const http = createHttpClient(timers);
  // Shorthand entries such as clock and storage are module-level objects, so a second call would
  // share them with the first; the factory calls run anew each time.
  return {
    clock,
    timers,
    frames,
    random,
    storage,
    deviceInfo,
    crash: createCrashReporter(),
    globalErrors,
    share: shareSheet,
    fonts: fontLoader,
    buildSettings,
    console: consoleOutput,
    uiHost: createUiHost(),
    // The browser's back button is both the preview's back button and its host history.
    hardwareBack: hostBack.hardwareBack,
    hostHistory: hostBack.history,
    http,
    eventReports: createEventReports(http),
    lifecycle: appLifecycle,
    pressFeedback,
    push: createPushService(),
    admob: admobSdk,
    adConsent,
    facebookAds: createDeviceFacebookAudienceNetwork(),
    systemBars,
    launchScreen,
    urlOpener,
    dialogs: dialogs.host,
    review: storeReview,
    analytics: analyticsClient,
    flurry: createFlurryChannel(),
    views: createViews(dialogs.views),
  };
}
