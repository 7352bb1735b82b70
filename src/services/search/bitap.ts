/**
 * Approximate matching of one query against many search keys, Bitap style:
 * one 32-bit word of state per text position, error counts tried from 0
 * upwards, each match found lowering the threshold for the rest of the key.
 *
 * The settings are fixed for activity search: case ignored, expected location
 * 0, distance 100, threshold 0.6. A query longer than one word holds is
 * matched as plain text instead, piece by piece.
 */

const THRESHOLD = 0.6;
const LOCATION = 0;
const DISTANCE = 100;
/** One machine word of bits per state: the longest query matched approximately. */
const MAX_APPROXIMATE_LENGTH = 32;
/** What a plain-text match of a long query scores. */
const PLAIN_TEXT_SCORE = 0.5;
/** Only equality scores 0; an approximate match that comes to 0 is reported just above it. */
const NEAR_ZERO_SCORE = 0.001;

/** A key as the matcher compares it: trimmed and in lower case. */
export function prepareKey(key: string): string {
  return key.trim().toLowerCase();
}

/**
 * Scores a prepared key (see `prepareKey`) against the query the matcher was
 * made for: 0 for equality, up to 0.6 for a match, `undefined` for none.
 */
export type KeyMatcher = (preparedKey: string) => number | undefined;

/** A matcher for one query; made once per query and used for every key. */
export function createKeyMatcher(query: string): KeyMatcher {
  const pattern = query.toLowerCase();
  if (pattern.length === 0) return (key) => (key === '' ? 0 : undefined);
  if (pattern.length > MAX_APPROXIMATE_LENGTH) return plainTextMatcher(pattern);
  return bitapMatcher(pattern);
}

function plainTextMatcher(pattern: string): KeyMatcher {
  // A piece left empty by a leading or trailing space would be found in every key.
  const pieces = pattern.split(/ +/).filter((piece) => piece.length > 0);
  return (key) => {
    if (key === pattern) return 0;
    for (const piece of pieces) if (key.includes(piece)) return PLAIN_TEXT_SCORE;
    return undefined;
  };
}

function score(errors: number, patternLength: number, location: number): number {
  return errors / patternLength + Math.abs(LOCATION - location) / DISTANCE;
}

function bitapMatcher(pattern: string): KeyMatcher {
  const m = pattern.length;
  const alphabet = new Map<number, number>();
  for (let i = 0; i < m; i += 1) {
    const code = pattern.charCodeAt(i);
    alphabet.set(code, (alphabet.get(code) ?? 0) | (1 << (m - i - 1)));
  }
  // Most keys are Latin text: their characters go through a table, the rest through the map.
  const latin = new Int32Array(256);
  alphabet.forEach((bits, code) => {
    if (code < 256) latin[code] = bits;
  });
  const found = 1 << (m - 1);

  // Scratch rows, grown to the longest key seen; each match call writes what it reads.
  let charBits = new Int32Array(0);
  let row = new Int32Array(0);
  let previous = new Int32Array(0);

  return (text) => {
    if (text === pattern) return 0;
    const n = text.length;
    if (charBits.length < n) charBits = new Int32Array(n);
    if (row.length < n + m + 2) {
      row = new Int32Array(n + m + 2);
      previous = new Int32Array(n + m + 2);
    }
    for (let k = 0; k < n; k += 1) {
      const code = text.charCodeAt(k);
      charBits[k] = code < 256 ? latin[code] : (alphabet.get(code) ?? 0);
    }

    // The exact occurrences bound the search before any error is allowed.
    let threshold = THRESHOLD;
    let at = text.indexOf(pattern, LOCATION);
    if (at !== -1) {
      threshold = Math.min(score(0, m, at), threshold);
      at = text.lastIndexOf(pattern, LOCATION + m);
      if (at !== -1) threshold = Math.min(score(0, m, at), threshold);
    }

    let best = -1;
    let bestScore = 1;
    let binMax = m + n;
    for (let errors = 0; errors < m; errors += 1) {
      // How far from the expected location a match with this many errors may still lie.
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (score(errors, m, LOCATION + binMid) <= threshold) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;

      let start = Math.max(1, LOCATION - binMid + 1);
      const finish = Math.min(LOCATION + binMid, n) + m;
      row[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= start; j -= 1) {
        const location = j - 1;
        const bits = location < n ? charBits[location] : 0;
        let state = ((row[j + 1] << 1) | 1) & bits;
        if (errors !== 0) state |= ((previous[j + 1] | previous[j]) << 1) | 1 | previous[j + 1];
        row[j] = state;
        if ((state & found) !== 0) {
          const candidate = score(errors, m, location);
          if (candidate <= threshold) {
            threshold = candidate;
            bestScore = candidate;
            best = location;
            if (location <= LOCATION) break;
            start = Math.max(1, 2 * LOCATION - location);
          }
        }
      }
      if (score(errors + 1, m, LOCATION) > threshold) break;
      const done = previous;
      previous = row;
      row = done;
    }
    if (best < 0) return undefined;
    return bestScore === 0 ? NEAR_ZERO_SCORE : bestScore;
  };
}
