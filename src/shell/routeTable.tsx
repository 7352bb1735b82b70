import { createElement, type ReactElement } from 'react';

import { findEntry } from '../config/activities';
import type { AppConfig, RouteId } from '../config/types';
import { SPLASH_ROUTE } from '../core/navigation/routes';
import type { ActivityScreens } from './activityScreens';
import { ScreenBoundary, SplashBoundary } from './errors/ScreenBoundary';

export type ScreenBuilder = () => ReactElement | null;

/**
 * Route → screen builder. One entry per route in registration order, plus the
 * splash when configured. When several activities share a route, the first one
 * is drawn, as a lookup by route would find it. Each screen is drawn inside its
 * own error boundary, so one that throws while drawing takes no other with it.
 */
export function buildRouteTable(config: AppConfig, screens: ActivityScreens): Map<RouteId, ScreenBuilder> {
  const table = new Map<RouteId, ScreenBuilder>();
  for (const entry of config.activities) {
    const route = entry.activity.route;
    if (table.has(route)) continue;
    const activity = entry.activity;
    const screen = () => {
      switch (activity.kind) {
        case 'dashboard':
          return createElement(screens.dashboard, { activity });
        case 'website':
          return createElement(screens.website, { activity });
        case 'feed':
          return createElement(screens.feed, { activity });
        case 'about':
          return createElement(screens.about, { activity });
      }
    };
    table.set(route, () => createElement(ScreenBoundary, { frame: activity, children: screen() }));
  }
  const splash = config.splash;
  const home = findEntry(config, config.homeRoute)?.activity;
  if (splash && home) {
    table.set(SPLASH_ROUTE, () => createElement(SplashBoundary, { home, children: createElement(screens.splash, { splash, home }) }));
  }
  return table;
}

export function initialRouteOf(config: AppConfig): RouteId {
  return config.splash ? SPLASH_ROUTE : config.homeRoute;
}
