import { parseIsoDate, parseRssDate } from './feedDates';

// Device time is whatever zone the tests run in: `local` builds the same wall-clock time in it.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const utc = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(Date.UTC(y, m - 1, d, h, min, s));

describe('RSS dates', () => {
  it.each([
    ['the full pattern', 'Fri, 05 Jan 2024 06:07:08 +0000', utc(2024, 1, 5, 6, 7, 8)],
    ['only weekday, day, month and year', 'Fri, 05 Jan 2024', local(2024, 1, 5)],
    ['single-digit day and hour', 'Mon, 1 Jan 2024 9:05:00 GMT', utc(2024, 1, 1, 9, 5)],
    ['an offset west of UTC, the next day in UTC', 'Fri, 05 Jan 2024 23:30:00 -0500', utc(2024, 1, 6, 4, 30)],
    ['an offset east of UTC, the day before in UTC', 'Sat, 06 Jan 2024 02:00:00 +0530', utc(2024, 1, 5, 20, 30)],
    ['EST', 'Fri, 05 Jan 2024 23:30:00 EST', utc(2024, 1, 6, 4, 30)],
    ['EDT', 'Fri, 05 Jul 2024 23:30:00 EDT', utc(2024, 7, 6, 3, 30)],
    ['CST', 'Fri, 05 Jan 2024 12:00:00 CST', utc(2024, 1, 5, 18)],
    ['CDT', 'Fri, 05 Jul 2024 12:00:00 CDT', utc(2024, 7, 5, 17)],
    ['MST', 'Fri, 05 Jan 2024 12:00:00 MST', utc(2024, 1, 5, 19)],
    ['MDT', 'Fri, 05 Jul 2024 12:00:00 MDT', utc(2024, 7, 5, 18)],
    ['PST', 'Fri, 05 Jan 2024 12:00:00 PST', utc(2024, 1, 5, 20)],
    ['PDT', 'Fri, 05 Jul 2024 12:00:00 PDT', utc(2024, 7, 5, 19)],
    ['GMT', 'Fri, 05 Jan 2024 23:30:00 GMT', utc(2024, 1, 5, 23, 30)],
    ['UT', 'Fri, 05 Jan 2024 23:30:00 UT', utc(2024, 1, 5, 23, 30)],
    ['UTC', 'Fri, 05 Jan 2024 23:30:00 UTC', utc(2024, 1, 5, 23, 30)],
    ['Z, the text just long enough to reach the zone field', 'Fri, 05 Jan 2024 23:30:00 Z', utc(2024, 1, 5, 23, 30)],
    ['an offset across a year end', 'Mon, 01 Jan 2024 01:00:00 +0200', utc(2023, 12, 31, 23)],
    ['text after the zone', 'Fri, 05 Jan 2024 06:00:00 +0000 (Coordinated Universal Time)', utc(2024, 1, 5, 6)],
    // Zones the field does not read, and texts whose cut pattern stops before the zone, keep device time.
    ['a zone name the field does not know', 'Fri, 05 Jan 2024 23:30:00 CEST', local(2024, 1, 5, 23, 30)],
    ['an offset written with a colon', 'Fri, 05 Jan 2024 23:30:00 +05:30', local(2024, 1, 5, 23, 30)],
    ['an offset past 23 hours', 'Fri, 05 Jan 2024 23:30:00 +2400', local(2024, 1, 5, 23, 30)],
    ['a zone name run into an offset', 'Fri, 05 Jan 2024 23:30:00 GMT+0100', local(2024, 1, 5, 23, 30)],
    ['a zone name in lower case', 'Fri, 05 Jan 2024 23:30:00 gmt', local(2024, 1, 5, 23, 30)],
    ['no zone in the text', 'Fri, 05 Jan 2024 23:30:00', local(2024, 1, 5, 23, 30)],
    ['a zone past the pattern cut to a short text', 'Mon, 1 Jan 2024 9:05:00 Z', local(2024, 1, 1, 9, 5)],
    ['a time cut short after the hour', 'Fri, 05 Jan 2024 06:', local(2024, 1, 5, 6)],
    ['ISO 8601 in UTC', '2024-01-05T06:00:00Z', utc(2024, 1, 5, 6)],
    ['ISO 8601 with an offset', '2024-01-05T06:00:00+02:00', utc(2024, 1, 5, 4)],
    ['ISO 8601 with a lower-case t and z', '2024-01-05t06:00:00z', utc(2024, 1, 5, 6)],
    ['surrounding whitespace', '\n  Fri, 05 Jan 2024 06:00:00 GMT\n', utc(2024, 1, 5, 6)],
    ['lower-case names', 'fri, 05 jan 2024 06:00:00 GMT', undefined],
    ['a full weekday name', 'Friday, 05 Jan 2024 06:00:00 GMT', undefined],
    ['no weekday', '05 Jan 2024 06:00:00 GMT', undefined],
    ['a day past the month', 'Sat, 31 Feb 2024 06:00:00 GMT', undefined],
    ['a day past the month, with an offset that would bring it back', 'Fri, 32 Jan 2024 01:00:00 +0200', undefined],
    ['an hour past the day', 'Fri, 05 Jan 2024 25:00:00 GMT', undefined],
    ['too short to hold a year', 'Fri, 05 Jan', undefined],
    ['nothing', '', undefined],
    ['words', 'last Tuesday', undefined],
  ])('%s', (_, text, expected) => {
    expect(parseRssDate(text)).toEqual(expected);
  });

  it.each([
    ['in device time', 'Fri, 05 Jan 24 06:00:00', (date: Date) => date.getFullYear()],
    ['in a zone', 'Fri, 05 Jan 24 06:00:00 GMT', (date: Date) => date.getUTCFullYear()],
  ])('reads the year digits as written, %s', (_, text, year) => {
    expect(year(parseRssDate(text)!)).toBe(24);
  });
});

describe('ISO 8601 dates', () => {
  it.each([
    ['upper case', '2024-01-05T18:30:02Z', utc(2024, 1, 5, 18, 30, 2)],
    ['lower case, as RFC 3339 allows', '2024-01-05t18:30:02z', utc(2024, 1, 5, 18, 30, 2)],
    ['lower-case t with an offset', '2024-01-05t18:30:02-05:00', utc(2024, 1, 5, 23, 30, 2)],
    ['not a date', 'tomorrow', undefined],
  ])('%s', (_, text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
  });
});
