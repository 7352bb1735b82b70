import fc from 'fast-check';

import { makeConfig } from '../../../test/makeConfig';
import { checkProperty, PROPERTY_TEST_TIMEOUT_MS } from '../../../test/properties';
import type { ActivityConfig } from '../../config/types';
import { searchActivities } from './searchActivities';

const configured = makeConfig().activities.map((entry) => entry.activity);

// ---- Activities with keyword lists of every kind, some registered twice or sharing a list ----

const word = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom('bible', 'Study', 'daily', 'verse', 'PRAYER', 'psalms', 'news', 'devotion', 'of') },
  fc.constantFrom('', ' ', '  padded ', '1.0', '(beta)', '[x]', 'a*b', 'c++', '\\d', 'é', 'İstanbul', 'ß', '😀', '\u0000', '\t'),
  fc.string({ maxLength: 12 }),
);
const keywordList = fc.oneof(
  { weight: 3, arbitrary: fc.array(word, { minLength: 1, maxLength: 4 }) },
  // Long keys, where a match lies far from the start and its distance counts.
  fc.array(word, { minLength: 8, maxLength: 16 }),
  fc.constant([]),
);

/** A counterexample names each activity by its title and keywords, not by its whole configuration. */
const shown = (activity: ActivityConfig): ActivityConfig =>
  Object.assign(activity, { [fc.toStringMethod]: () => `${activity.title} ${JSON.stringify(activity.keywords)}` });

const activityLists = fc
  .array(keywordList, { minLength: 1, maxLength: 12 })
  .chain((lists) => {
    const activities = lists.map((keywords, i) => shown({ ...configured[i % configured.length]!, keywords }));
    // Some entries again (the same activity twice), some with another's list (a shared key).
    return fc
      .array(fc.tuple(fc.nat(activities.length - 1), fc.nat(activities.length - 1), fc.boolean()), { maxLength: 3 })
      .map((extras) => [
        ...activities,
        ...extras.map(([i, j, same]) => (same ? activities[i]! : shown({ ...activities[i]!, keywords: activities[j]!.keywords }))),
      ]);
  });

/** Queries of any text and length, and ones made from the keys: their case changed, cut, misspelt, run together. */
function queriesFor(activities: readonly ActivityConfig[]) {
  const keys = activities.filter((a) => a.keywords.length > 0).map((a) => a.keywords.join(' '));
  const fromKeys =
    keys.length === 0
      ? []
      : [
          fc.constantFrom(...keys),
          fc.constantFrom(...keys).map((k) => k.toUpperCase()),
          fc.tuple(fc.constantFrom(...keys), fc.nat(), fc.nat(40)).map(([k, at, n]) => {
            const from = at % (k.length + 1);
            return k.slice(from, from + 1 + n);
          }),
          fc.tuple(fc.constantFrom(...keys), fc.nat(), fc.string({ minLength: 1, maxLength: 1 })).map(([k, at, c]) => {
            const i = at % (k.length + 1);
            return k.slice(0, i) + c + k.slice(i + 1);
          }),
          fc.array(fc.constantFrom(...keys), { minLength: 2, maxLength: 5 }).map((ks) => ks.join('  ')),
        ];
  return fc.oneof(
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.string({ unit: fc.constantFrom('a', 'B', ' ', '.', '(', '*', '\\', '?', 'é', 'İ'), maxLength: 70 }),
    fc.constantFrom('', ' ', 'x'.repeat(33), 'verse '.repeat(2000), '(', '.*', '\ud800'),
    ...fromKeys,
  );
}

// ---- The oracle: the rules of matching that the Part fixes exactly ----

const prepared = (a: ActivityConfig) => a.keywords.join(' ').trim().toLowerCase();

/** Activities a query of more than 32 characters finds: its pieces between runs of spaces, as plain text. */
function plainTextMatches(activities: readonly ActivityConfig[], pattern: string): Set<ActivityConfig> {
  const pieces = pattern.split(/ +/).filter((p) => p.length > 0);
  return new Set(
    activities.filter(
      (a) => a.keywords.length > 0 && (prepared(a) === pattern || pieces.some((p) => prepared(a).includes(p))),
    ),
  );
}

/** Activities an approximate query must find: an exact occurrence of it no further than 60 places in scores at most 0.6. */
function surelyFound(activities: readonly ActivityConfig[], pattern: string): Set<ActivityConfig> {
  return new Set(
    activities.filter((a) => {
      const at = a.keywords.length > 0 ? prepared(a).indexOf(pattern) : -1;
      return at >= 0 && at <= 60;
    }),
  );
}

/** Letters of the Latin alphabet in the other case; the search ignores case, so the query means the same. */
const swapAsciiCase = (text: string) =>
  text.replace(/[A-Za-z]/g, (c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase()));

describe('search queries of any text and length', () => {
  it('find a subset of the activities, each once, the same list for the same query', async () => {
    await checkProperty(
      'search queries',
      fc.property(
        activityLists.chain((activities) => fc.tuple(fc.constant(activities), queriesFor(activities))),
        ([activities, query]) => {
          const found = searchActivities(activities, query);
          const pattern = query.toLowerCase();

          // A subset of the keyed activities, each once.
          expect(found.every((a) => activities.includes(a) && a.keywords.length > 0)).toBe(true);
          expect(new Set(found).size).toBe(found.length);
          if (query.length === 0) expect(found).toEqual([]);

          // The same query again, after another one, finds the same list; its case changed, the same activities.
          searchActivities(activities, `${query}x`);
          expect(searchActivities(activities, query)).toEqual(found);
          expect(new Set(searchActivities(activities, swapAsciiCase(query)))).toEqual(new Set(found));

          // Keys equal to the query but for case score 0 and come first (among themselves in any order).
          const equal = new Set(activities.filter((a) => a.keywords.length > 0 && query.length > 0 && prepared(a) === pattern));
          expect(new Set(found.slice(0, equal.size))).toEqual(equal);

          if (query.length > 0 && pattern.length > 32) {
            expect(new Set(found)).toEqual(plainTextMatches(activities, pattern));
          } else if (query.length > 0) {
            for (const a of surelyFound(activities, pattern)) expect(found).toContain(a);
          }

          // Activities with one key appear together, in registration order, where that key ranks.
          const byKey = new Map<string, ActivityConfig[]>();
          for (const a of found) byKey.set(a.keywords.join(' '), [...(byKey.get(a.keywords.join(' ')) ?? []), a]);
          for (const [key, group] of byKey) {
            const first = found.indexOf(group[0]!);
            expect(found.slice(first, first + group.length)).toEqual(group);
            const registered = [...new Set(activities.filter((a) => a.keywords.join(' ') === key))];
            expect(group).toEqual(registered);
          }
        },
      ),
      300,
    );
  }, PROPERTY_TEST_TIMEOUT_MS);
});
