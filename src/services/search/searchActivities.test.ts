/*
 * Checks which activities a query finds and in what order, using shared activities that differ
 * only in title and keywords. The table rows pass lists in a chosen registration order and compare
 * the titles found; the later tests compare whole activities.
 */
import { firstOfKind, makeConfig } from '../../../test/makeConfig';
import type { ActivityConfig } from '../../config/types';
import { searchActivities } from './searchActivities';

const base = firstOfKind(makeConfig(), 'about');

function activity(title: string, ...keywords: string[]): ActivityConfig {
  // Each call makes a new object, so two activities with equal keywords still count as two when
  // the search drops repeats.
  return { ...base, title, keywords };
}

const titles = (found: readonly ActivityConfig[]) => found.map((a) => a.title);

const groups = activity('Groups', 'bible', 'study', 'group');
const study = activity('Study', 'Bible', 'Study');
const prayerA = activity('Prayer A', 'prayer');
const daily = activity('Daily', 'daily', 'verse');
const prayerB = activity('Prayer B', 'prayer');
const silent = activity('Silent');
const release = activity('Release', 'release', '1.0');
/**
 * A full stop read as "any character" would make "1.0" match this key too. The long query avoids
 * the word "release", which would find both activities as a plain piece.
 */
const releaseX = activity('Release X', 'release', '1x0');
const beta = activity('Beta', 'notes', '(beta)');
const worship = activity('Worship', 'evening', 'worship');
const music = activity('Music', 'music');
const universe = activity('Universe', 'universe');
const verses = activity('Verses', 'verses', 'of', 'the', 'day');

describe('searching the keywords of the activities', () => {
  // For "verse" the scores are 0.001 at the start of "verses of the day", 0.03 at position 3 of
  // "universe" and 0.06 at position 6 of "daily verse". In the 33-character query "evening" and
  // "prayer" each score 0.5, so registration order decides.
  it.each<[string, readonly ActivityConfig[], string, string[]]>([
    ['no keywords anywhere: nothing found', [activity('A'), activity('B')], 'a', []],
    ['an empty query: nothing found', [prayerA], '', []],
    ['a key equal but for case comes first', [groups, study], 'bible study', ['Study', 'Groups']],
    ['identical keyword lists in registration order', [prayerA, daily, prayerB], 'prayer', ['Prayer A', 'Prayer B']],
    ['an activity without keywords is never found', [silent, prayerA], 'silent', []],
    ['better scores first', [daily, prayerA, music], 'verse', ['Daily']],
    ['ascending score over several keys', [daily, universe, verses], 'verse', ['Verses', 'Universe', 'Daily']],
    [
      'a query of 33 characters matched piece by piece',
      [music, worship, prayerA],
      'morning prayer with evening hymns',
      ['Worship', 'Prayer A'],
    ],
    ['a "." in a long query stands for itself', [releaseX, release], 'notes for version 1.0 of the app!!', ['Release']],
    ['a "(" in a long query stands for itself', [music, beta], 'what is new in the (beta) version?', ['Beta']],
  ])('%s', (_, activities, query, expected) => {
    expect(titles(searchActivities(activities, query))).toEqual(expected);
  });

  it('lists an activity registered twice once', () => {
    // Both registrations share the key "prayer" and so one index entry, which holds the activity
    // twice until the results are gathered.
    expect(searchActivities([prayerA, daily, prayerA], 'prayer')).toEqual([prayerA]);
  });

  it('finds the same on a list kept between queries as on a fresh one', () => {
    // Frozen, so a search that sorted or extended the caller's list would throw.
    const kept = Object.freeze([daily, prayerA, prayerB]);
    expect(searchActivities(kept, 'pray')).toEqual([prayerA, prayerB]);
    expect(searchActivities(kept, 'daily')).toEqual([daily]);
    expect(searchActivities([daily, prayerA, prayerB], 'daily')).toEqual([daily]);
  });

  it('finds nothing in the generated app, whose keyword lists are empty', () => {
    const activities = makeConfig().activities.map((entry) => entry.activity);
    // With no keys to index, the search returns before it makes a matcher.
    expect(searchActivities(activities, 'verse')).toEqual([]);
  });
});
