// Phones and tests: screens.ts. (A .ts file like it: the bundler looks for a platform file per extension.)
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { DashboardScreen } from '../activities/dashboard/DashboardScreen';
import type { ActivityScreens } from '../shell/activityScreens';
import { SplashScreen } from '../shell/splash/SplashScreen';

/**
 * A screen whose code the browser fetches when the screen is first opened. Until it is in, the screen
 * shows its navigator's background, as a screen does before its first frame.
 */
function loadedOnFirstOpen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function OnFirstOpen(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  }
  return OnFirstOpen;
}

/**
 * The preview's screens: the first screens (the splash and the dashboards) come with the app's code, the
 * others are fetched when first opened, so the first screen waits for none of their code.
 */
export const activityScreens: ActivityScreens = {
  dashboard: DashboardScreen,
  website: loadedOnFirstOpen(() => import('../activities/website/WebsiteScreen').then((m) => m.WebsiteScreen)),
  feed: loadedOnFirstOpen(() => import('../activities/feed/FeedScreen').then((m) => m.FeedScreen)),
  about: loadedOnFirstOpen(() => import('../shell/about/AboutScreen').then((m) => m.AboutScreen)),
  splash: SplashScreen,
};
