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

/**
 * The pattern parse of an RSS date, as feeds' dates have always been read: the pattern is cut to the text's length so
 * that a date without a time still reads; fields are read in order, numbers take every digit that follows, names are
 * the en_US abbreviations with their letter case, the zone field reads nothing and text after the last field is
 * ignored. The result is that wall-clock time on the device (the zone is not applied); missing time fields are
 * midnight. A text that ends before the year, or has out-of-range fields, does not read (rather than getting a
 * made-up year or rolling over into another month).
 */
function parseRssPatternDate(text: string): Date | undefined {
  const tokens = tokenize(RSS_PATTERN.slice(0, Math.min(text.length, RSS_PATTERN.length)));
  // A text too short to reach the year would get a date made up of defaults ("" would read as 1 January 1970).
  if (!tokens.some((token) => 'field' in token && token.field === 'y')) return undefined;
  const value = { y: 0, M: 1, d: 1, H: 0, m: 0, s: 0 };
  let at = 0;
  for (const token of tokens) {
    if ('literal' in token) {
      if (!text.startsWith(token.literal, at)) return undefined;
      at += token.literal.length;
      continue;
    }
    if (token.field === 'Z') continue;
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
  const date = new Date(value.y, value.M - 1, value.d, value.H, value.m, value.s);
  // Years below 100 would otherwise land in the 1900s.
  date.setFullYear(value.y, value.M - 1, value.d);
  const fits = date.getFullYear() === value.y && date.getMonth() === value.M - 1 && date.getDate() === value.d;
  return fits ? date : undefined;
}

export function parseIsoDate(text: string): Date | undefined {
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** RSS "pubDate": the pattern first, then ISO 8601, else no date. Surrounding XML whitespace is not part of it. */
export function parseRssDate(text: string): Date | undefined {
  const trimmed = text.trim();
  return parseRssPatternDate(trimmed) ?? parseIsoDate(trimmed);
}
