import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

const RSS_PATTERN = 'EEE, dd MMM yyyy HH:mm:ss Z';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

type Field = 'E' | 'd' | 'M' | 'y' | 'H' | 'm' | 's' | 'Z';
type Token = { field: Field; width: number } | { literal: string };

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  for (let i = 0; i < pattern.length; ) {
    const letter = pattern[i]!;
    let end = i + 1;
    if ('EdMyHmsZ'.includes(letter)) {
      while (pattern[end] === letter) end++;
      tokens.push({ field: letter as Field, width: end - i });
    } else {
      while (end < pattern.length && !'EdMyHmsZ'.includes(pattern[end]!)) end++;
      tokens.push({ literal: pattern.slice(i, end) });
    }
    i = end;
  }
  return tokens;
}

function readNumber(text: string, at: number): [number, number] | undefined {
  let end = at;
  while (end < text.length && text.charCodeAt(end) >= 48 && text.charCodeAt(end) <= 57) end++;
  return end === at ? undefined : [Number(text.slice(at, end)), end];
}

function readName(text: string, at: number, names: readonly string[]): [number, number] | undefined {
  const index = names.findIndex((name) => text.startsWith(name, at));
  return index < 0 ? undefined : [index, at + names[index]!.length];
}

/** Offsets in minutes of the zone names the pattern's zone field reads (RFC 822's, as mail and feeds write them). */
const ZONE_NAMES = new Map([
  ['GMT', 0],
  ['UTC', 0],
  ['UT', 0],
  ['Z', 0],
  ['EST', -300],
  ['EDT', -240],
  ['CST', -360],
  ['CDT', -300],
  ['MST', -420],
  ['MDT', -360],
  ['PST', -480],
  ['PDT', -420],
]);

/**
 * The zone at `at`: a numeric offset (+hhmm, -hhmm) or one of the names above, in minutes east of UTC. Anything else
 * (another name, "+05:30", a name run into more letters or digits) is a zone the field does not know: undefined.
 */
function readZone(text: string, at: number): number | undefined {
  const numeric = /^([+-])(\d\d)(\d\d)(?![\d:])/.exec(text.slice(at, at + 6));
  if (numeric) {
    const [, sign, hours, minutes] = numeric;
    if (Number(hours) > 23 || Number(minutes) > 59) return undefined;
    return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
  }
  const name = /^[A-Z]+(?![A-Za-z\d+\-:])/.exec(text.slice(at, at + 5))?.[0];
  return name === undefined ? undefined : ZONE_NAMES.get(name);
}

/**
 * The pattern parse of an RSS date, as feeds' dates have always been read: the pattern is cut to the text's length so
 * that a date without a time still reads; fields are read in order, numbers take every digit that follows, names are
 * the en_US abbreviations with their letter case, and text after the last field is ignored. Missing time fields are
 * midnight. When the cut pattern reaches its zone field (a text of 27 characters or more) and the text has a zone
 * there that the field reads, the date is that wall-clock time in that zone; otherwise (no zone field in the cut
 * pattern, or a zone it does not know) it is that wall-clock time on the device. A text that ends before the year, or
 * has out-of-range fields, does not read (rather than getting a made-up year or rolling over into another month).
 */
function parseRssPatternDate(text: string): Date | undefined {
  const tokens = tokenize(RSS_PATTERN.slice(0, Math.min(text.length, RSS_PATTERN.length)));
  // A text too short to reach the year would get a date made up of defaults ("" would read as 1 January 1970).
  if (!tokens.some((token) => 'field' in token && token.field === 'y')) return undefined;
  const value = { y: 0, M: 1, d: 1, H: 0, m: 0, s: 0 };
  let offset: number | undefined;
  let at = 0;
  for (const token of tokens) {
    if ('literal' in token) {
      if (!text.startsWith(token.literal, at)) return undefined;
      at += token.literal.length;
      continue;
    }
    if (token.field === 'Z') {
      offset = readZone(text, at);
      continue;
    }
    const read =
      token.field === 'E'
        ? readName(text, at, WEEKDAYS)
        : token.field === 'M' && token.width >= 3
          ? readName(text, at, MONTHS)
          : readNumber(text, at);
    if (!read) return undefined;
    if (token.field === 'M' && token.width >= 3) value.M = read[0] + 1;
    else if (token.field !== 'E') value[token.field] = read[0];
    at = read[1];
  }
  if (value.H > 23 || value.m > 59 || value.s > 59) return undefined;
  // The written fields are checked as a calendar date first, whatever zone they are read in.
  const written = new Date(Date.UTC(2000, 0, 1, value.H, value.m, value.s));
  // Years below 100 would otherwise land in the 1900s.
  written.setUTCFullYear(value.y, value.M - 1, value.d);
  const fits =
    written.getUTCFullYear() === value.y && written.getUTCMonth() === value.M - 1 && written.getUTCDate() === value.d;
  if (!fits) return undefined;
  if (offset !== undefined) return new Date(written.getTime() - offset * 60_000);
  const date = new Date(value.y, value.M - 1, value.d, value.H, value.m, value.s);
  date.setFullYear(value.y, value.M - 1, value.d);
  return date;
}

/** ISO 8601 date-times; the lower-case "t" and "z" that RFC 3339 allows are read like "T" and "Z". */
export function parseIsoDate(text: string): Date | undefined {
  const date = parseISO(text.replace(/[tz]/g, (letter) => letter.toUpperCase()));
  return isValid(date) ? date : undefined;
}

/** RSS "pubDate": the pattern first, then ISO 8601, else no date. Surrounding XML whitespace is not part of it. */
export function parseRssDate(text: string): Date | undefined {
  const trimmed = text.trim();
  return parseRssPatternDate(trimmed) ?? parseIsoDate(trimmed);
}
