/*
 * Pins two relative time formats at their borders, against fixed clocks. Both give "刚刚" below one
 * minute and for future times, then count minutes up to an hour. Past that, message times go by
 * calendar day, while notification times count hours, then days, and turn into a date at 7 days.
 * Input that cannot be read as a time gives an empty string.
 */
import { formatMessageTime, formatNotificationTime } from './messageTime';

// Local (Asia/Shanghai) times; the server's texts without an offset are local too.
const NOW = new Date(2026, 4, 10, 14, 30, 0).getTime();
/**
 * 61 minutes before this is 23:29 of the previous day, so an age just over an hour already reads
 * as yesterday.
 */
const JUST_AFTER_MIDNIGHT = new Date(2026, 4, 10, 0, 30, 0).getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The server's own form of a local time. */
function serverText(ms: number): string {
  // Uses local fields, so the text and the clock share a zone.
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

describe('formatMessageTime', () => {
  // The offset instant, 22:15 at -01:00, is 23:15 UTC and so 07:15 on 10 May at UTC+8: it counts
  // as today and shows no date.
  it.each<[string, unknown, number, string]>([
    ['59 s ago', serverText(NOW - 59 * SECOND), NOW, '刚刚'],
    ['exactly one minute ago', serverText(NOW - MINUTE), NOW, '1分钟前'],
    ['59 min 59 s ago', serverText(NOW - HOUR + SECOND), NOW, '59分钟前'],
    ['61 min ago, earlier today', serverText(NOW - 61 * MINUTE), NOW, '13:29'],
    ['early this morning', '2026-05-10 09:05:00', NOW, '09:05'],
    ['61 min ago across midnight', serverText(JUST_AFTER_MIDNIGHT - 61 * MINUTE), JUST_AFTER_MIDNIGHT, '昨天 23:29'],
    ['the first minute of yesterday', '2026-05-09 00:00:00', NOW, '昨天 00:00'],
    ['the last second of the day before yesterday', '2026-05-08 23:59:59', NOW, '05/08 23:59'],
    ['two days ago', serverText(NOW - 2 * DAY), NOW, '05/08 14:30'],
    ['an earlier year shows no year', '2025-03-07 09:05:00', NOW, '03/07 09:05'],
    ['5 min in the future', serverText(NOW + 5 * MINUTE), NOW, '刚刚'],
    ['a day in the future', serverText(NOW + DAY), NOW, '刚刚'],
    ['a UTC instant is shown in local time', '2026-05-10T05:00:00Z', NOW, '13:00'],
    ['an offset instant', '2026-05-09T22:15:00-01:00', NOW, '07:15'],
    ['empty', '', NOW, ''],
    ['missing', undefined, NOW, ''],
    ['unparsable', '昨天下午', NOW, ''],
    ['an impossible date', '2026-02-30 10:00:00', NOW, ''],
    ['not text', 1_746_860_000_000, NOW, ''],
    ['an object', { toString: () => '2026-05-10 14:00:00' }, NOW, ''],
  ])('%s', (_case, value, now, expected) => {
    expect(formatMessageTime(value, now)).toBe(expected);
  });

  it('takes a Date as the clock too', () => {
    expect(formatMessageTime('2026-05-10 14:20:00', new Date(NOW))).toBe('10分钟前');
  });
});

describe('formatNotificationTime', () => {
  // Days here are full 24-hour spans: 6 days 23 hours rounds down to 6. The UTC case, 20:00 on 31
  // December, is 04:00 on 1 January at UTC+8, so the year changes too.
  it.each<[string, unknown, string]>([
    ['59 s ago', serverText(NOW - 59 * SECOND), '刚刚'],
    ['one minute ago', serverText(NOW - MINUTE), '1分钟前'],
    ['59 min ago', serverText(NOW - 59 * MINUTE), '59分钟前'],
    ['one hour ago', serverText(NOW - HOUR), '1小时前'],
    ['23 h 59 min ago', serverText(NOW - DAY + MINUTE), '23小时前'],
    ['24 h ago, across midnight', serverText(NOW - DAY), '1天前'],
    ['6 days 23 h ago', serverText(NOW - 7 * DAY + HOUR), '6天前'],
    ['exactly 7 days ago', serverText(NOW - 7 * DAY), '2026/5/3'],
    ['months ago, without leading zeros', '2025-09-26 08:00:00', '2025/9/26'],
    ['a UTC instant late on the last day of a year is the next local day', '2025-12-31T20:00:00Z', '2026/1/1'],
    ['a future time', serverText(NOW + 3 * HOUR), '刚刚'],
    ['unparsable', 'not a time', ''],
    ['empty', '', ''],
    ['missing', null, ''],
  ])('%s', (_case, value, expected) => {
    expect(formatNotificationTime(value, NOW)).toBe(expected);
  });
});
