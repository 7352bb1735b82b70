import { parseRssDate } from './feedDates';

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('RSS dates', () => {
  it.each([
    ['the full pattern', 'Fri, 05 Jan 2024 06:07:08 +0000', local(2024, 1, 5, 6, 7, 8)],
    ['only weekday, day, month and year', 'Fri, 05 Jan 2024', local(2024, 1, 5)],
    ['single-digit day and hour', 'Mon, 1 Jan 2024 9:05:00 GMT', local(2024, 1, 1, 9, 5)],
    ['a zone offset, which is not applied', 'Fri, 05 Jan 2024 23:30:00 -0500', local(2024, 1, 5, 23, 30)],
    ['text after the pattern', 'Fri, 05 Jan 2024 06:00:00 +0000 (Coordinated Universal Time)', local(2024, 1, 5, 6)],
    ['a time cut short after the hour', 'Fri, 05 Jan 2024 06:', local(2024, 1, 5, 6)],
    ['ISO 8601 in UTC', '2024-01-05T06:00:00Z', new Date(Date.UTC(2024, 0, 5, 6))],
    ['ISO 8601 with an offset', '2024-01-05T06:00:00+02:00', new Date(Date.UTC(2024, 0, 5, 4))],
    ['surrounding whitespace', '\n  Fri, 05 Jan 2024 06:00:00 GMT\n', local(2024, 1, 5, 6)],
    ['lower-case names', 'fri, 05 jan 2024 06:00:00 GMT', undefined],
    ['a full weekday name', 'Friday, 05 Jan 2024 06:00:00 GMT', undefined],
    ['no weekday', '05 Jan 2024 06:00:00 GMT', undefined],
    ['a day past the month', 'Sat, 31 Feb 2024 06:00:00 GMT', undefined],
    ['an hour past the day', 'Fri, 05 Jan 2024 25:00:00 GMT', undefined],
    ['too short to hold a year', 'Fri, 05 Jan', undefined],
    ['nothing', '', undefined],
    ['words', 'last Tuesday', undefined],
  ])('%s', (_, text, expected) => {
    expect(parseRssDate(text)).toEqual(expected);
  });

  it('reads the year digits as written', () => {
    expect(parseRssDate('Fri, 05 Jan 24 06:00:00 GMT')?.getFullYear()).toBe(24);
  });
});
