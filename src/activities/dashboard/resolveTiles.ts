import { findEntry } from '../../config/activities';
import type { ActivityEntry, DashboardConfig, DashboardItem } from '../../config/types';

/**
 * The tiles and cards of a dashboard in `tileOrder` order. Worked out at the
 * first build of the dashboard and kept in its configuration for the rest of
 * the run, so every screen built from that dashboard shares the same objects.
 * A reference that names no entry or no key is skipped: the generator never
 * writes one, and a gap is kinder than a crash.
 */
export function resolveTiles(
  dashboard: DashboardConfig,
  activities: readonly ActivityEntry[],
): readonly DashboardItem[] {
  const cached = dashboard.tileCache.resolved;
  if (cached) return cached;
  const resolved: DashboardItem[] = [];
  for (const ref of dashboard.tileOrder) {
    const item = findEntry({ activities }, ref.ownerRoute)?.tiles.get(ref.tileKey);
    if (item) resolved.push(item);
  }
  const stored = Object.freeze(resolved);
  dashboard.tileCache.resolved = stored;
  return stored;
}
