/*
 * Tests the query matcher against a table of fixed scores and, on random input, against Fuse3.
 * Both matchers are reduced to a map from a key's position in the list to its score, with
 * unmatched keys left out, so the property tests can compare which keys match and how well. The
 * fixed seeds make the random runs repeat the same cases.
 */
import fc from 'fast-check';
import Fuse3 from 'fuse3';

import { createKeyMatcher, prepareKey } from './bitap';

/** The earlier matcher release, set up as activity search sets up its own. */
function fuse3Scores(keys: readonly string[], query: string): Map<number, number> {
  const fuse = new Fuse3([...keys], { includeScore: true, threshold: 0.6, location: 0, distance: 100, minMatchCharLength: 1 });
  // For a list of plain strings the result's item is the index of the key, not its text, hence the
  // cast. Equal keys in one list therefore stay separate entries.
  const found = fuse.search(query) as unknown as { item: number; score: number }[];
  return new Map(found.map(({ item, score }) => [item, score]));
}

function ourScores(keys: readonly string[], query: string): Map<number, number> {
  const match = createKeyMatcher(query);
  const scores = new Map<number, number>();
  keys.forEach((key, index) => {
    const score = match(prepareKey(key));
    // Compared with undefined, not tested for truth: equality scores 0 and must stay in the map.
    if (score !== undefined) scores.set(index, score);
  });
  return scores;
}

const score = (key: string, query: string) => createKeyMatcher(query)(prepareKey(key));

/**
 * Exactly 32 characters, the longest query matched approximately. Its first character owns bit 31,
 * the sign bit of the state word, so these rows exercise a match flag that is a negative number.
 */
const Q32 = 'abcdefghijklmnopqrstuvwxyz012345';

describe('scoring', () => {
  // A score is errors / query length + position / 100. "verse" at position 8 gives 0 + 0.08, and
  // "bilbe" against "bible" needs two errors, 2 / 5 = 0.4. In the best-score row the exact
  // occurrence at 15 gives 0.15 and beats the one-error candidate at 3, which comes to 1 / 8 +
  // 0.03 = 0.155.
  it.each<[string, string, string, number | undefined]>([
    ['equality, case ignored', 'Daily Verse', 'daily VERSE', 0],
    ['a key trimmed before it is compared', '  daily verse\t', 'daily verse', 0],
    ['an exact match at the start is not equality', 'daily verse', 'daily', 0.001],
    ['each position after the start costs 1/100', 'a daily verse', 'verse', 0.08],
    ['each error costs 1/length of the query', 'bible', 'bilbe', 0.4],
    ['no match beyond the threshold', 'prayer', 'zzzzz', undefined],
    ['the best score over the key, not the last candidate examined', 'xxxabcdefgXxxxxabcdefgh', 'abcdefgh', 0.15],
    ['a 32-character query matched over all its characters', `${Q32}yy`, Q32, 0.001],
    ['a 32-character query with its first character wrong', `X${Q32.slice(1)}`, Q32, 1 / 32],
    ['a long query matches a piece as plain text', 'the gospel of john (commentary)', `${'x'.repeat(30)} (commentary)`, 0.5],
    ['a long query equal to the key', `${Q32} and more`, `${Q32} and more`, 0],
    ['a "." in a long query is a full stop', 'release 1x0', `version 1.0 ${'y'.repeat(30)}`, undefined],
    ['a "(" in a long query is a bracket', 'notes (beta)', `(beta ${'y'.repeat(30)}`, 0.5],
    ['a trailing space of a long query matches nothing by itself', 'prayer', `${'y'.repeat(33)} `, undefined],
    ['a long query of spaces only matches nothing', 'a b', ' '.repeat(40), undefined],
  ])('%s', (_, key, query, expected) => {
    expect(score(key, query)).toBe(expected);
  });

  it('takes keys of any length and characters outside Latin text', () => {
    // The only occurrence starts at position 500, which alone costs 5, far over the 0.6 threshold.
    // Greek letters have codes above 255, so they are looked up in the map and not in the Latin
    // table.
    const long = `${'ω'.repeat(500)}σοφία`;
    expect(score(long, 'σοφία')).toBeUndefined();
    expect(score('σοφία και γνώση', 'ΣΟΦΊΑ')).toBe(0.001);
    expect(score('', 'a')).toBeUndefined();
  });
});

// Keys from few letters so that approximate matches are common; keys trimmed, as the earlier release does not.
const letter = fc.constantFrom('a', 'b', 'c', 'a', 'b', ' ', 'A', 'é');
const trimmedKey = fc.string({ unit: letter, maxLength: 60 }).map((text) => text.trim());
const keyLists = fc.array(trimmedKey, { minLength: 1, maxLength: 6 });

describe('against fuse.js 3.6.1', () => {
  /** Same keys; that release can report a later, worse candidate of a key instead of its best one. */
  function expectAlike(keys: readonly string[], query: string) {
    const ours = ourScores(keys, query);
    const theirs = fuse3Scores(keys, query);
    // Fuse3 lists its results by score and ours follow the key list, so both index lists are
    // sorted before they are compared.
    expect([...ours.keys()].sort()).toEqual([...theirs.keys()].sort());
    // The index sets were just found equal, so a score exists on the other side for each index
    // here.
    ours.forEach((value, index) => expect(value).toBeLessThanOrEqual(theirs.get(index)!));
  }

  // Length 32 is covered by the Q32 rows of the table above, not by these comparisons.
  it('matches the same keys, never scoring one worse, for queries up to 31 characters', () => {
    fc.assert(
      fc.property(keyLists, fc.string({ unit: letter, minLength: 1, maxLength: 31 }), expectAlike),
      { numRuns: 3000, seed: 9 },
    );
  });

  it('matches the same keys on typical keywords and queries as they are typed, with typos', () => {
    const words = fc.constantFrom('bible', 'study', 'daily', 'verse', 'prayer', 'psalms', 'church', 'news', 'devotion');
    const keywordKey = fc.array(words, { minLength: 1, maxLength: 5 }).map((list) => list.join(' '));
    const typed = fc
      .tuple(fc.array(words, { minLength: 1, maxLength: 4 }), fc.nat(), fc.nat())
      .map(([list, cut, typo]) => {
        // Keeps 1 to 31 characters, so the query is never empty and the modulo on the next line
        // has a divisor above zero.
        const text = list.join(' ').slice(0, 1 + (cut % 31));
        const at = typo % text.length;
        // A typo value divisible by 3 overwrites one character and keeps the length: 6 on "bible"
        // gives position 6 % 5 = 1 and the query "bxble".
        return typo % 3 === 0 ? `${text.slice(0, at)}x${text.slice(at + 1)}` : text;
      });
    fc.assert(
      fc.property(fc.array(keywordKey, { minLength: 1, maxLength: 9 }), typed, expectAlike),
      { numRuns: 3000, seed: 9 },
    );
  });

  it('matches queries over 32 characters as plain text alike, special characters included', () => {
    const plain = fc.constantFrom('a', 'b', '.', '(', ')', '*', '[', '\\', '?', '$', ' ', ' ');
    // The x at each end keeps spaces off the ends, so splitting leaves no empty piece. The query
    // is then 35 to 52 characters long.
    const longQuery = fc
      .string({ unit: plain, minLength: 33, maxLength: 50 })
      .map((text) => `x${text}x`);
    fc.assert(
      fc.property(fc.array(fc.string({ unit: plain, maxLength: 20 }).map((t) => t.trim()), { minLength: 1, maxLength: 6 }), longQuery, (keys, query) => {
        // Scores must agree exactly here. Keys have at most 20 characters, so none can equal the
        // query, and each match of ours scores 0.5.
        expect(ourScores(keys, query)).toEqual(fuse3Scores(keys, query));
      }),
      { numRuns: 1000, seed: 9 },
    );
  });
});
