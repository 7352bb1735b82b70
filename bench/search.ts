// Activity search per keystroke: our searchActivities beside the same search done with fuse.js 3.6.1 and with the
// current fuse.js, on generated activity lists of 9, 100 and 1,000 activities (1-5 keywords each) and queries typed
// one character at a time up to 40 characters. The three run in one process, interleaved keystroke by keystroke in a
// rotating order, so that warm-up, garbage collection and machine load fall on all of them alike.
//
// Run: npm run bench:search
import { performance } from 'node:perf_hooks';

import Fuse from 'fuse.js';
import Fuse3 from 'fuse3';

import type { ActivityConfig } from '../src/config/types';
import { createKeyMatcher, prepareKey } from '../src/services/search/bitap';
import { searchActivities } from '../src/services/search/searchActivities';

import { seeded } from './seeded';

type Search = (activities: readonly ActivityConfig[], query: string) => ActivityConfig[];

const vocabulary = (
  'bible study daily verse prayer psalms proverbs gospel john matthew mark luke acts romans genesis exodus ' +
  'church worship hymns music sermon podcast devotion morning evening night reading plan journal notes ' +
  'faith hope love grace peace joy wisdom kingdom heaven spirit holy word light life truth way shepherd ' +
  'family youth kids women men group events news calendar donate give contact about community mission ' +
  'Advent Easter Christmas Lent Pentecost Sabbath Covenant Parables Miracles Prophets Apostles Letters'
).split(' ');

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** A word of the vocabulary, or now and then an invented one, so that lists of 1,000 do not repeat too much. */
function word(random: () => number): string {
  if (random() < 0.3) {
    const letters = 'abcdefghijklmnopqrstuvwxyz';
    let made = '';
    const length = 3 + Math.floor(random() * 8);
    for (let i = 0; i < length; i += 1) made += pick(random, [...letters]);
    return made;
  }
  return pick(random, vocabulary);
}

function activities(count: number, random: () => number, template: ActivityConfig): readonly ActivityConfig[] {
  const list: ActivityConfig[] = [];
  for (let i = 0; i < count; i += 1) {
    const keywords = Array.from({ length: 1 + Math.floor(random() * 5) }, () => word(random));
    list.push({ ...template, title: `Activity ${i}`, keywords });
  }
  return list;
}

/** What a user types: words of the vocabulary, now and then a typo, cut at 40 characters. */
function typedText(random: () => number): string {
  let text = '';
  while (text.length < 40) text += `${text ? ' ' : ''}${random() < 0.8 ? pick(random, vocabulary) : word(random)}`;
  const chars = [...text.slice(0, 40).toLowerCase()];
  if (random() < 0.4) chars[Math.floor(random() * chars.length)] = pick(random, [...'aeiourstn']);
  return chars.join('');
}

const matcherSettings = { threshold: 0.6, location: 0, distance: 100, minMatchCharLength: 1 };

/** The same search with a fuse.js release as the matcher: the index of keys built per query, as ours is. */
function searchWith(match: (keys: string[], query: string) => readonly { refIndex: number }[]): Search {
  return (list, query) => {
    if (query.length === 0) return [];
    const index = new Map<string, ActivityConfig[]>();
    for (const activity of list) {
      if (activity.keywords.length === 0) continue;
      const key = activity.keywords.join(' ');
      const entry = index.get(key);
      if (entry) entry.push(activity);
      else index.set(key, [activity]);
    }
    if (index.size === 0) return [];
    const keys = [...index.keys()];
    const entries = [...index.values()];
    const seen = new Set<ActivityConfig>();
    const found: ActivityConfig[] = [];
    for (const { refIndex } of match(keys, query)) {
      for (const activity of entries[refIndex]) {
        if (seen.has(activity)) continue;
        seen.add(activity);
        found.push(activity);
      }
    }
    return found;
  };
}

const fuse3: Search = searchWith((keys, query) =>
  (new Fuse3(keys, { ...matcherSettings, includeScore: true }).search(query) as unknown as { item: number }[]).map(
    ({ item }) => ({ refIndex: item }),
  ),
);

const fuse7: Search = searchWith((keys, query) =>
  new Fuse(keys, {
    ...matcherSettings,
    isCaseSensitive: false,
    includeScore: true,
    shouldSort: true,
    ignoreLocation: false,
    findAllMatches: false,
    ignoreFieldNorm: true,
  }).search(query),
);

const contenders: readonly (readonly [string, Search])[] = [
  ['ours', searchActivities],
  ['fuse.js 3.6.1', fuse3],
  [`fuse.js ${Fuse.version}`, fuse7],
];

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * Where fuse.js 3.6.1 finds other activities by design of that release: a query of exactly 32 characters is matched
 * on 31 of them, and a long query ending (or starting) in a space holds an empty piece that every key contains.
 */
const knownDifference = (query: string) => query.length === 32 || (query.length > 32 && query.trim() !== query);

const sameSet = (a: readonly ActivityConfig[], b: readonly ActivityConfig[]) =>
  a.length === b.length && a.every((activity) => b.includes(activity));
/**
 * Whether fuse.js 3.6.1 scores some key of the list otherwise than ours does, which is what reorders its results:
 * it can report a later, worse candidate of a key instead of the key's best.
 */
function scoresDiffer(list: readonly ActivityConfig[], query: string): boolean {
  const keys = [...new Set(list.filter((a) => a.keywords.length > 0).map((a) => a.keywords.join(' ')))];
  const match = createKeyMatcher(query);
  const theirs = new Fuse3(keys, { ...matcherSettings, includeScore: true }).search(query) as unknown as {
    item: number;
    score: number;
  }[];
  return theirs.some(({ item, score }) => match(prepareKey(keys[item])) !== score);
}

const sameOrder = (a: readonly ActivityConfig[], b: readonly ActivityConfig[]) =>
  a.length === b.length && a.every((activity, i) => b[i] === activity);

function run(size: number, sessions: number, template: ActivityConfig) {
  const random = seeded(0x5eed + size);
  const list = activities(size, random, template);
  const texts = Array.from({ length: sessions }, () => typedText(random));
  const times = contenders.map(() => [] as number[]);
  let keystrokes = 0;
  let setsAlike = 0;
  let ordersAlike = 0;
  let setsOtherwise = 0;
  let ordersOtherwise = 0;
  let found = 0;

  // A few sessions first, unmeasured, so that every contender is compiled before the clock runs.
  for (const text of texts.slice(0, 3)) for (let n = 1; n <= text.length; n += 1) contenders.forEach(([, s]) => s(list, text.slice(0, n)));

  for (const text of texts) {
    for (let n = 1; n <= text.length; n += 1) {
      const query = text.slice(0, n);
      const results: ActivityConfig[][] = [];
      for (let turn = 0; turn < contenders.length; turn += 1) {
        const which = (keystrokes + turn) % contenders.length;
        const started = performance.now();
        results[which] = contenders[which][1](list, query);
        times[which].push(performance.now() - started);
      }
      keystrokes += 1;
      found += results[0].length;
      if (sameSet(results[0], results[1])) setsAlike += 1;
      else if (!knownDifference(query)) setsOtherwise += 1;
      if (sameOrder(results[0], results[1])) ordersAlike += 1;
      else if (sameSet(results[0], results[1]) && !scoresDiffer(list, query)) ordersOtherwise += 1;
    }
  }

  const rows = contenders.map(([name], i) => {
    const sorted = [...times[i]].sort((a, b) => a - b);
    return { name, median: quantile(sorted, 0.5), p99: quantile(sorted, 0.99) };
  });
  return { size, keystrokes, rows, setsAlike, ordersAlike, setsOtherwise, ordersOtherwise, found };
}

const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`.padStart(11);

function main() {
  const template: ActivityConfig = {
    kind: 'about',
    route: '/about',
    icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
    title: '',
    keywords: [],
    navigationMode: 'backButton',
    actions: undefined,
    theme: undefined,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    extras: { texts: ['', ''], list: [], flags: [true, true] },
  } as unknown as ActivityConfig;

  console.log('Activity search, time per keystroke (queries of 1-40 characters typed one character at a time)\n');
  let met = true;
  for (const [size, sessions] of [
    [9, 250],
    [100, 100],
    [1000, 25],
  ] as const) {
    const { keystrokes, rows, setsAlike, ordersAlike, setsOtherwise, ordersOtherwise, found } = run(size, sessions, template);
    console.log(`${size} activities, ${keystrokes} keystrokes, ${(found / keystrokes).toFixed(1)} results per keystroke on average`);
    console.log(`  ${'matcher'.padEnd(16)}${'median'.padStart(11)}${'p99'.padStart(11)}   ours / it (median, p99)`);
    for (const { name, median, p99 } of rows) {
      const ratio = name === 'ours' ? '' : `   ${(rows[0].median / median).toFixed(2)}, ${(rows[0].p99 / p99).toFixed(2)}`;
      console.log(`  ${name.padEnd(16)}${us(median)}${us(p99)}${ratio}`);
    }
    console.log(
      `  results alike with fuse.js 3.6.1: same activities ${setsAlike}/${keystrokes}, same order ${ordersAlike}/${keystrokes}` +
        ';\n  the other keystrokes are 32-character queries, which 3.6.1 matches on 31 characters, and long queries with an' +
        ` empty piece, which 3.6.1 finds in every key; other differences: ${setsOtherwise}.` +
        `\n  The order differs where 3.6.1 reports a later, worse candidate of a key rather than its best; otherwise: ${ordersOtherwise}.\n`,
    );
    if (size === 1000) {
      const [ours, old] = rows;
      met = ours.median <= old.median / 2 && ours.p99 <= old.p99 / 2 && setsOtherwise === 0 && ordersOtherwise === 0;
      console.log(
        `Target at 1,000 activities (median and p99 at most half of fuse.js 3.6.1's, no unexplained difference in what is found): ${met ? 'met' : 'NOT met'}`,
      );
    }
  }
}

main();
