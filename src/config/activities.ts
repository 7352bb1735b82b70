import type { FontProvider } from './fontProvider';
import type { ActivityConfig, ActivityEntry, AppBarAction, AppConfig, RouteId } from './types';

/** The first entry whose activity has exactly this route. */
export function findEntry(config: Pick<AppConfig, 'activities'>, route: RouteId): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.route === route);
}

/** The actions an activity's app bar shows; the About kind keeps its own list. */
export function appBarActionsOf(activity: ActivityConfig): readonly AppBarAction[] {
  if (activity.kind === 'about') return activity.aboutActions ?? [];
  return activity.actions ?? [];
}

/** Deep-freezes generated records, leaving the dashboard tile caches writable. */
export function freezeConfig<T>(value: T, seen = new Set<unknown>()): T {
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  seen.add(value);
  if (value instanceof Map) {
    for (const v of value.values()) freezeConfig(v, seen);
    return value;
  }
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (key === 'tileCache') continue;
    freezeConfig(v, seen);
  }
  return Object.freeze(value);
}

/** Resolves every tile's text styles, so that a family missing from the catalogue throws now, not at a tile draw. */
export function checkTileFonts(config: Pick<AppConfig, 'activities'>, fonts: FontProvider): void {
  for (const entry of config.activities) {
    for (const item of entry.tiles.values()) {
      if (item.kind !== 'tile') continue;
      if (item.titleStyle) fonts.resolve(item.titleStyle);
      if (item.subtitleStyle) fonts.resolve(item.subtitleStyle);
    }
  }
}
