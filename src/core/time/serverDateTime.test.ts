/*
 * Checks both directions of server time handling: text into an instant, and an instant into local
 * calendar parts. Results are compared as UTC texts, so the rows without a zone hold only at
 * UTC+8.
 */
import { localDateParts, parseServerDateTime } from './serverDateTime';

// Jest runs in Asia/Shanghai (UTC+8, no daylight saving).
describe('parseServerDateTime', () => {
  // An offset is subtracted to reach UTC: 08:09:10 at -0130 becomes 09:39:10Z. Fraction digits
  // after the third are cut, not rounded.
  it.each([
    ['a blank between date and clock is local time', '2026-03-05 08:09:10', '2026-03-05T00:09:10.000Z'],
    ['"T" without a zone is local time too', '2026-03-05T08:09', '2026-03-05T00:09:00.000Z'],
    ['a date alone is local midnight', '2026-03-05', '2026-03-04T16:00:00.000Z'],
    ['Z names that instant', '2026-03-05T08:09:10Z', '2026-03-05T08:09:10.000Z'],
    ['an offset names that instant', '2026-03-05T08:09:10+09:00', '2026-03-04T23:09:10.000Z'],
    ['an offset without a colon', '2026-03-05 08:09:10-0130', '2026-03-05T09:39:10.000Z'],
    ['fractions of a second', '2026-03-05T08:09:10.123456Z', '2026-03-05T08:09:10.123Z'],
    ['blanks around the text', '  2026-12-31 23:59:59  ', '2026-12-31T15:59:59.000Z'],
    ['slashes in the date', '2026/3/5 08:09', '2026-03-05T00:09:00.000Z'],
  ])('%s', (_, text, iso) => {
    expect(parseServerDateTime(text)?.toISOString()).toBe(iso);
  });

  // Date itself would roll 30 February into March, so ranges are checked first. Converting the
  // last row's object to text would throw, so the type is tested before anything else.
  it.each([
    ['no date', '08:09:10'],
    ['month 13', '2026-13-01 00:00:00'],
    ['30 February', '2026-02-30'],
    ['hour 24', '2026-03-05 24:00:00'],
    ['a word after the clock', '2026-03-05 08:09:10 tomorrow'],
    ['an empty text', ''],
    ['a number', 1767225600000],
    ['null', null],
    ['an object with its own toString', { toString: '2026-03-05' }],
  ])('%s is not a time', (_, value) => {
    expect(parseServerDateTime(value)).toBeNull();
  });

  it('gives the local calendar of an instant, zero-padded', () => {
    // 16:04:05Z plus eight hours is 00:04:05 on the next day.
    expect(localDateParts(new Date('2026-01-02T16:04:05Z'))).toEqual({
      year: '2026',
      month: '01',
      day: '03',
      hour: '00',
      minute: '04',
      second: '05',
    });
  });
});
