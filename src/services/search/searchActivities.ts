import type { ActivityConfig } from '../../config/types';
import { createKeyMatcher, prepareKey } from './bitap';

/** An activity with keywords, its search key as configured and as the matcher compares it. */
interface KeyedActivity {
  readonly activity: ActivityConfig;
  readonly key: string;
  readonly prepared: string;
}

/** The activities that have keywords, each with its key. */
function keyedActivities(activities: readonly ActivityConfig[]): readonly KeyedActivity[] {
  const keyed: KeyedActivity[] = [];
  for (const activity of activities) {
    if (activity.keywords.length === 0) continue;
    const key = activity.keywords.join(' ');
    keyed.push({ activity, key, prepared: prepareKey(key) });
  }
  return keyed;
}

interface IndexEntry {
  readonly prepared: string;
  readonly activities: ActivityConfig[];
}

interface Match {
  readonly entry: IndexEntry;
  readonly score: number;
}

/**
 * The activities whose keywords match the query, best first: an activity's
 * keywords joined with spaces form its key, activities with equal keys share
 * one entry of the index (built for every query), and each matching entry
 * contributes its activities in list order, each activity once. An empty
 * query, or a list without keywords, finds nothing.
 */
export function searchActivities(activities: readonly ActivityConfig[], query: string): ActivityConfig[] {
  if (query.length === 0) return [];
  const index = new Map<string, IndexEntry>();
  for (const { activity, key, prepared } of keyedActivities(activities)) {
    const entry = index.get(key);
    if (entry) entry.activities.push(activity);
    else index.set(key, { prepared, activities: [activity] });
  }
  if (index.size === 0) return [];

  const match = createKeyMatcher(query);
  const matches: Match[] = [];
  index.forEach((entry) => {
    const score = match(entry.prepared);
    if (score !== undefined) matches.push({ entry, score });
  });
  // A stable sort: keys that score alike stay in the order they were first registered.
  matches.sort((a, b) => a.score - b.score);

  const seen = new Set<ActivityConfig>();
  const found: ActivityConfig[] = [];
  for (const { entry } of matches) {
    for (const activity of entry.activities) {
      if (seen.has(activity)) continue;
      seen.add(activity);
      found.push(activity);
    }
  }
  return found;
}
