// Phones and tests: screens.ts. (A .ts file like it: the bundler looks for a platform file per extension.)
import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

import { DashboardScreen } from '../activities/dashboard/DashboardScreen';
import type { ActivityScreens } from '../shell/activityScreens';
import { SplashScreen } from '../shell/splash/SplashScreen';

/**
 * A screen whose code the browser fetches when the screen is first opened. Until it is in, the screen
 * shows its navigator's background, as a screen does before its first frame. Code that cannot be fetched (the
 * network is down) fails the screen's draw, which its error boundary turns into a panel; the next opening
 * fetches it again (React keeps a failed load for good, the bundler's loader does not).
 */
export function loadedOnFirstOpen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetched = (): ComponentType<P> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Screen = fetched();
          throw error;
        },
      ),
    );
  let Screen = fetched();
  function OnFirstOpen(props: P) {
    // Each opening keeps what it started with: a failed load fails this screen, and is not fetched again under it.
    const [Opened] = useState(() => Screen);
    return createElement(Suspense, { fallback: null }, createElement(Opened, props));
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
