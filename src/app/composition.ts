/*
 * Builds the Runtime that the start-up steps work with, out of the six parts start-up already has.
 * A component is created before those that take it as an argument, so the order of the statements
 * follows the dependencies. The one cycle, between the pacer and the builder client, is closed by
 * a function that is called later. Components that must agree on state, such as the preferences,
 * the navigator or the consent, are handed the same instance.
 */
import { createElement } from 'react';

import { createAdAdapters } from '../ads/adAdapters';
import { AdConsent } from '../ads/adConsent';
import { AdPersonalisation } from '../ads/adPersonalisation';
import { BannerManager } from '../ads/bannerManager';
import { InterstitialPacer } from '../ads/interstitialPacer';
import { LaunchNotice } from '../ads/launchNotice';
import { NativeAdManager } from '../ads/nativeAdManager';
import { LinkRouter } from '../core/links/linkRouter';
import { AppNavigator } from '../core/navigation/appNavigator';
import { NavigationCoordinator } from '../core/navigation/navigationCoordinator';
import type { Runtime } from '../runtime/runtime';
import { AnalyticsReporter } from '../services/analytics/analyticsReporter';
import { BuilderServiceClient } from '../services/builder/builderServiceClient';
import { PushNotifications } from '../services/notifications/pushNotifications';
import { PushOpenHandler } from '../services/notifications/pushOpenHandler';
import { PreferenceStoreHolder } from '../services/preferences/preferenceStore';
import { RatePrompt } from '../services/rating/ratePrompt';
import { InternalBrowserPageScreen } from '../shell/browserPage/InternalBrowserPageScreen';

/** What start-up has before the components exist: the runtime's first six fields. */
export type RuntimeParts = Pick<Runtime, 'config' | 'fonts' | 'pictures' | 'platform' | 'log' | 'errors'>;

/**
 * The composition root: creates every process-wide component once, in the start-up order, handing each its
 * configuration and ports. Constructors only wire; what start-up orders (the first ping, listener registration,
 * attaching ad sources) happens in the start-up steps.
 */
export function createRuntime({ config, fonts, pictures, platform, log, errors }: RuntimeParts): Runtime {
  const preferences = new PreferenceStoreHolder(platform.storage);
  const coordinator = new NavigationCoordinator();
  const navigator = new AppNavigator();
  // The pacer exists before the client it reads the service switch from.
  const pacer = new InterstitialPacer({ clock: platform.clock, service: (): BuilderServiceClient => builderClient });
  // The pacer's service function reads this constant, so calling it before this statement has
  // finished would throw a ReferenceError. The pacer may therefore use it only after construction.
  const builderClient = new BuilderServiceClient({
    pacer,
    config: config.builderService,
    http: platform.http,
    reports: platform.eventReports,
    clock: platform.clock,
    timers: platform.timers,
    random: platform.random,
    lifecycle: platform.lifecycle,
    log,
  });
  const adPersonalisation = new AdPersonalisation();
  const adConsent = new AdConsent({
    port: platform.adConsent,
    timers: platform.timers,
    lifecycle: platform.lifecycle,
    log,
  });
  const nativeAdManager = new NativeAdManager({ random: platform.random, consent: adConsent });
  // Takes no consent, unlike the native ad manager: its adapters are added only once ads are
  // allowed, and until then it has no banner to build.
  const bannerManager = new BannerManager({ random: platform.random });
  // The adapters are only created here. The ad set-up hands them to their managers later, and a
  // device stopped at its API-level gate never gets that far.
  const adAdapters = createAdAdapters(config, {
    admob: platform.admob,
    facebook: platform.facebookAds,
    timers: platform.timers,
    personalisation: adPersonalisation,
    impressions: builderClient,
    log,
  });
  const analytics = new AnalyticsReporter(platform.analytics, platform.flurry, preferences, errors);
  const ratePrompt = new RatePrompt(
    config.rate,
    preferences,
    { clock: platform.clock, os: platform.deviceInfo.os, review: platform.review, dialogs: platform.dialogs },
    (line) => log.debug(line),
    errors,
  );
  const launchNotice = new LaunchNotice({
    notice: config.launchNotice,
    preferences,
    frames: platform.frames,
    dialogs: platform.dialogs,
    log,
    errors,
  });
  // Comes before the push notifications, whose open handler routes through it.
  const linkRouter = new LinkRouter({
    activities: config.activities,
    coordinator,
    urlOpener: platform.urlOpener,
    errors,
    log,
    // Called with a page, it returns a component that draws that page. createElement is used
    // because a .ts file cannot contain JSX.
    browserPage: (page) => () => createElement(InternalBrowserPageScreen, { page }),
  });
  const push = new PushNotifications({
    service: platform.push,
    pushAppId: config.pushAppId,
    openHandler: new PushOpenHandler(linkRouter, navigator),
    preferences,
    frames: platform.frames,
    stack: navigator,
    log,
  });
  return {
    config,
    fonts,
    pictures,
    platform,
    log,
    errors,
    coordinator,
    navigator,
    pacer,
    builderClient,
    adPersonalisation,
    adConsent,
    nativeAdManager,
    bannerManager,
    adAdapters,
    analytics,
    ratePrompt,
    launchNotice,
    linkRouter,
    push,
  };
}
