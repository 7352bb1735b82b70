/*
 * Fixes which texts the two date readers accept and the exact instant each one gives, in tables of
 * a text and its expected date. Rows whose zone is understood expect a date built with `utc`, rows
 * that fall back to device time one built with `local`, and undefined marks a text that must not
 * read. The RSS reader trims its text, tries its own pattern and then hands over to the ISO
 * reader, so ISO texts stand in its table as well. The second group calls the ISO reader directly,
 * where nothing is trimmed.
 */
import { parseIsoDate, parseRssDate } from './feedDates';

// Device time is whatever zone the tests run in: `local` builds the same wall-clock time in it.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
/**
 * Takes months from 1, as the texts write them, and subtracts 1 for `Date.UTC`. Years 0 to 99
 * would land in the 1900s here, so the row for the year 24 sets its year separately.
 */
const utc = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(Date.UTC(y, m - 1, d, h, min, s));

// An offset is subtracted from the written time: 23:30 at -0500 is -300 minutes, which gives 04:30
// UTC on the next day. Whether a zone is read also depends on the text's length, as the pattern is
// cut to it. "Fri, 05 Jan 2024 23:30:00 Z" has 27 characters and just reaches the zone field,
// while "Mon, 1 Jan 2024 9:05:00 Z" has 25, so its Z is ignored and device time applies.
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
    // A row that expects undefined shows that both readings refuse the text, since whatever the
    // pattern rejects is tried as ISO 8601 next.
    expect(parseRssDate(text)).toEqual(expected);
  });

  it.each([
    ['in device time', 'Fri, 05 Jan 24 06:00:00', (date: Date) => date.getFullYear()],
    ['in a zone', 'Fri, 05 Jan 24 06:00:00 GMT', (date: Date) => date.getUTCFullYear()],
  ])('reads the year digits as written, %s', (_, text, year) => {
    // The year must be 24 itself, neither 2024 nor 1924, which the `Date` constructor would make
    // of it. Each row brings the getter that matches its zone, because the device's year and the
    // UTC year can differ near New Year.
    expect(year(parseRssDate(text)!)).toBe(24);
  });
});

// The rows cover two paths: full date-times with an offset take a short reading, other forms and
// years below 100 the general pattern. A fraction belongs to the last unit written, so "18:30,5"
// adds 0.5 of 60,000 ms and gives 18:30:30, and "18.25" gives 18:15. Week dates count from the
// Monday of week 1: 1 January 2020 was a Wednesday, so that Monday is 30 December 2019, and day 7
// of week 53 falls on 3 January 2021.
describe('ISO 8601 dates', () => {
  it.each([
    ['upper case', '2024-01-05T18:30:02Z', utc(2024, 1, 5, 18, 30, 2)],
    ['lower case, as RFC 3339 allows', '2024-01-05t18:30:02z', utc(2024, 1, 5, 18, 30, 2)],
    ['lower-case t with an offset', '2024-01-05t18:30:02-05:00', utc(2024, 1, 5, 23, 30, 2)],
    ['milliseconds', '2024-01-05T18:30:02.250Z', new Date(Date.UTC(2024, 0, 5, 18, 30, 2, 250))],
    ['a decimal comma on the minutes', '2024-01-05T18:30,5Z', utc(2024, 1, 5, 18, 30, 30)],
    ['a decimal fraction of the hour', '2024-01-05T18.25Z', utc(2024, 1, 5, 18, 15)],
    ['the basic format', '20240105T183002+0100', utc(2024, 1, 5, 17, 30, 2)],
    ['an offset of hours alone', '2024-01-05T18:30-03', utc(2024, 1, 5, 21, 30)],
    ['a space for the T', '2024-01-05 18:30:02Z', utc(2024, 1, 5, 18, 30, 2)],
    ['the largest offsets, 18 hours either way', '2024-01-05T18:00:00+18:00', utc(2024, 1, 5)],
    ['the largest offset west', '2024-01-05T06:00:00-18:00', utc(2024, 1, 6)],
    ['the end of a day, 24:00', '2024-01-05T24:00:00Z', utc(2024, 1, 6)],
    ['a leap day', '2024-02-29T00:00:00Z', utc(2024, 2, 29)],
    ['no offset: device time', '2024-01-05T18:30:02', local(2024, 1, 5, 18, 30, 2)],
    ['a date alone: midnight on the device', '2024-01-05', local(2024, 1, 5)],
    ['a month alone', '2024-01', local(2024, 1, 1)],
    ['a year alone', '2024', local(2024, 1, 1)],
    ['an ordinal date', '2024-060', local(2024, 2, 29)],
    ['an ordinal date, basic', '2023365', local(2023, 12, 31)],
    ['a week date', '2024-W01-1', local(2024, 1, 1)],
    ['a week date whose Monday is in the year before', '2021-W01-1T00:00:00Z', utc(2021, 1, 4)],
    ['a week date in the year before', '2027-W01-1T00:00:00Z', utc(2027, 1, 4)],
    ['week 53 of a year that has it', '2020W537', local(2021, 1, 3)],
    ['a year below 100, as written', '0024-01-05T00:00:00Z', (() => { const d = utc(2000, 1, 5); d.setUTCFullYear(24); return d; })()],
    ['not a date', 'tomorrow', undefined],
    // Forms that ISO 8601 has not, or that name no instant
    ['two digits, which are a century, not a year', '24', undefined],
    ['a two-digit century with more', '24-01-05', undefined],
    ['an offset of 99 hours', '2024-01-05T06:00:00+99:00', undefined],
    ['an offset past 18 hours', '2024-01-05T06:00:00+18:01', undefined],
    ['an offset of 19 hours', '2024-01-05T06:00:00-19:00', undefined],
    ['offset minutes past 59', '2024-01-05T06:00:00+01:60', undefined],
    ['an offset of one digit', '2024-01-05T06:00:00+1', undefined],
    ['an offset on a date alone', '2024-01-05Z', undefined],
    ['a time after a month alone', '2024-01T10:00', undefined],
    ['a day past the month', '2023-02-29T00:00:00Z', undefined],
    ['month 13', '2024-13-01', undefined],
    ['an hour past 24', '2024-01-05T25:00:00Z', undefined],
    ['24:00 with minutes', '2024-01-05T24:30:00Z', undefined],
    ['a leap second', '2024-01-05T23:59:60Z', undefined],
    ['day 366 of a common year', '2023-366', undefined],
    ['week 53 of a year that has not', '2021-W53-1', undefined],
    ['weekday 8', '2024-W01-8', undefined],
    ['text after it', '2024-01-05T06:00:00Z and more', undefined],
    ['the extended years of mutual agreement', '+002024-01-05', undefined],
  ])('%s', (_, text, expected) => {
    // The refused rows need undefined itself; an invalid `Date` would fail here. An offset such as
    // +99:00 is refused by the short reading at once, without a second try by the general pattern.
    expect(parseIsoDate(text)).toEqual(expected);
  });
});
