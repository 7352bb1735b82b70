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

/**
 * The ISO 8601 forms read: a complete date, calendar (2024-01-05, 20240105), ordinal (2024-005, 2024005) or week
 * (2024-W01-5, 2024W015, the weekday optional), or a calendar date cut to the month or the year (2024-01, 2024);
 * after a complete date, "T" or a space and a time of hours, minutes and seconds (10, 10:30, 10:30:15, or 1030,
 * 103015), the last of them with a decimal fraction or not, and an offset (Z, +hh, +hh:mm, +hhmm) or none.
 */
const ISO_DATE_TIME = new RegExp(
  '^(\\d{4})(?:-(\\d{2})(?:-(\\d{2}))?|-(\\d{3})|-W(\\d{2})(?:-(\\d))?|(\\d{2})(\\d{2})|(\\d{3})|W(\\d{2})(\\d)?)?' +
    '(?:[T ](\\d{2})(?::(\\d{2})(?::(\\d{2}))?|(\\d{2})(\\d{2})?)?(?:[.,](\\d+))?(Z|([+-])(\\d{2})(?::?(\\d{2}))?)?)?$',
);

/** Offsets beyond 18 hours either way are no zone's. */
const MAX_OFFSET_MINUTES = 18 * 60;

const isLeapYear = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);

function daysInMonth(year: number, month: number): number {
  return month === 2 ? (isLeapYear(year) ? 29 : 28) : [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}

/** The weekday of 1 January, 0 for Sunday. */
const weekdayOfNewYear = (year: number) => {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, 0, 1);
  return date.getUTCDay();
};

/** A year has 53 ISO weeks when it starts on a Thursday, or is a leap year starting on a Wednesday. */
const weeksIn = (year: number) => {
  const day = weekdayOfNewYear(year);
  return day === 4 || (day === 3 && isLeapYear(year)) ? 53 : 52;
};

/** Month and day of the date that the written date names, or undefined for a date that does not exist. */
function calendarDay(year: number, fields: (string | undefined)[]): { month: number; day: number } | undefined {
  const [month, day, ordinal, week, weekday, basicMonth, basicDay, basicOrdinal, basicWeek, basicWeekday] = fields;
  const monthNumber = Number(month ?? basicMonth ?? 1);
  if (ordinal ?? basicOrdinal) {
    const days = Number(ordinal ?? basicOrdinal);
    return days >= 1 && days <= (isLeapYear(year) ? 366 : 365) ? { month: 1, day: days } : undefined;
  }
  if (week ?? basicWeek) {
    const weekNumber = Number(week ?? basicWeek);
    const dayNumber = Number(weekday ?? basicWeekday ?? 1);
    if (weekNumber < 1 || weekNumber > weeksIn(year) || dayNumber < 1 || dayNumber > 7) return undefined;
    // Week 1 is the week (Monday first) with the year's first Thursday; its Monday may be in December.
    const mondayOfWeekOne = 1 - ((weekdayOfNewYear(year) + 6) % 7) + (((weekdayOfNewYear(year) + 6) % 7) > 3 ? 7 : 0);
    return { month: 1, day: mondayOfWeekOne + (weekNumber - 1) * 7 + dayNumber - 1 };
  }
  const dayNumber = Number(day ?? basicDay ?? 1);
  if (monthNumber < 1 || monthNumber > 12 || dayNumber < 1 || dayNumber > daysInMonth(year, monthNumber)) return undefined;
  return { month: monthNumber, day: dayNumber };
}

const digit = (text: string, at: number) => {
  const code = text.charCodeAt(at) - 48;
  return code >= 0 && code <= 9 ? code : -1;
};

/** Two digits at `at` as a number, or -1. */
const twoDigits = (text: string, at: number) => {
  const tens = digit(text, at);
  const ones = digit(text, at + 1);
  return tens < 0 || ones < 0 ? -1 : tens * 10 + ones;
};

/**
 * The form nearly every feed writes, RFC 3339's (2024-01-05T06:07:08, a fraction or not, then Z or +hh:mm), read
 * without the general pattern: the date, or undefined when it names none, or null for text of another form.
 */
function parseRfc3339(text: string): Date | undefined | null {
  const length = text.length;
  if (length < 20 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(13) !== 58) return null;
  if (text.charCodeAt(16) !== 58 || (text.charCodeAt(10) | 0x20) !== 116) return null;
  const century = twoDigits(text, 0);
  const yearOfCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hours = twoDigits(text, 11);
  const minutes = twoDigits(text, 14);
  const seconds = twoDigits(text, 17);
  if (century < 0 || yearOfCentury < 0 || month < 0 || day < 0 || hours < 0 || minutes < 0 || seconds < 0) return null;
  let at = 19;
  let milliseconds = 0;
  if (text.charCodeAt(at) === 46) {
    let scale = 100;
    let fraction = 0;
    const start = ++at;
    for (let d = digit(text, at); d >= 0; d = digit(text, ++at)) {
      fraction += d * scale;
      scale /= 10;
    }
    if (at === start) return null;
    milliseconds = Math.round(fraction);
  }
  let offset = 0;
  if ((text.charCodeAt(at) | 0x20) === 122 && at + 1 === length) offset = 0;
  else {
    const sign = text.charCodeAt(at);
    if ((sign !== 43 && sign !== 45) || at + 6 !== length || text.charCodeAt(at + 3) !== 58) return null;
    const zoneHours = twoDigits(text, at + 1);
    const zoneMinutes = twoDigits(text, at + 4);
    if (zoneHours < 0 || zoneMinutes < 0) return null;
    if (zoneHours > 23 || zoneMinutes > 59 || zoneHours * 60 + zoneMinutes > MAX_OFFSET_MINUTES) return undefined;
    offset = (sign === 45 ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const year = century * 100 + yearOfCentury;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (minutes > 59 || seconds > 59 || hours > 24 || (hours === 24 && (minutes > 0 || seconds > 0 || milliseconds > 0))) {
    return undefined;
  }
  const instant = Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds) - offset * 60_000;
  // Years below 100 would land in the 1900s; the general reading places them.
  return year < 100 ? null : new Date(instant);
}

/**
 * ISO 8601 date-times in the forms above; the lower-case "t" and "z" that RFC 3339 allows are read like "T" and
 * "Z". With an offset the text names an instant; without one it is that wall-clock time on the device (midnight
 * for a date alone). Anything else, a two-digit century or an offset past 18 hours among it, does not read.
 */
export function parseIsoDate(text: string): Date | undefined {
  const common = parseRfc3339(text);
  if (common !== null) return common;
  const match = ISO_DATE_TIME.exec(text.replace(/[tz]/g, (letter) => letter.toUpperCase()));
  if (!match) return undefined;
  const year = Number(match[1]);
  const dateFields = match.slice(2, 12);
  const [hours, minutes, seconds, basicMinutes, basicSeconds, fraction, zone, sign, zoneHours, zoneMinutes] = match.slice(12);
  const complete = match[3] ?? match[4] ?? match[5] ?? match[8] ?? match[9] ?? match[10];
  if (hours !== undefined && complete === undefined) return undefined;
  const date = calendarDay(year, dateFields);
  if (!date) return undefined;
  // The fraction belongs to the last unit written.
  const units = [hours, minutes ?? basicMinutes, seconds ?? basicSeconds].map((unit) => Number(unit ?? 0));
  const last = [seconds ?? basicSeconds, minutes ?? basicMinutes, hours].findIndex((unit) => unit !== undefined);
  const [h, m, s] = units as [number, number, number];
  const partOfUnit = fraction === undefined ? 0 : Number(`0.${fraction}`);
  if (h > 24 || m > 59 || s > 59 || (h === 24 && (m > 0 || s > 0 || partOfUnit > 0))) return undefined;
  const unitMs = [1000, 60_000, 3_600_000][last] ?? 0;
  const timeMs = ((h * 60 + m) * 60 + s) * 1000 + Math.round(partOfUnit * unitMs);
  let offsetMinutes: number | undefined;
  if (zone === 'Z') offsetMinutes = 0;
  else if (zone !== undefined) {
    const zh = Number(zoneHours);
    const zm = Number(zoneMinutes ?? 0);
    if (zh > 23 || zm > 59 || zh * 60 + zm > MAX_OFFSET_MINUTES) return undefined;
    offsetMinutes = (sign === '-' ? -1 : 1) * (zh * 60 + zm);
  }
  // Years below 100 would otherwise land in the 1900s.
  if (offsetMinutes !== undefined) {
    const utc = new Date(Date.UTC(2000, 0, 1));
    utc.setUTCFullYear(year, date.month - 1, date.day);
    return new Date(utc.getTime() + timeMs - offsetMinutes * 60_000);
  }
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, date.month - 1, date.day);
  local.setHours(0, 0, 0, timeMs);
  return local;
}

/** RSS "pubDate": the pattern first, then ISO 8601, else no date. Surrounding XML whitespace is not part of it. */
export function parseRssDate(text: string): Date | undefined {
  const trimmed = text.trim();
  return parseRssPatternDate(trimmed) ?? parseIsoDate(trimmed);
}
