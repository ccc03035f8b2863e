import { localDateParts, parseServerDateTime } from '@/core/time/serverDateTime';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const WEEK_DAYS = 7;

/** A moment to measure against: a Date or epoch milliseconds. */
export type Now = Date | number;

const nowMs = (now: Now) => (typeof now === 'number' ? now : now.getTime());

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * A conversation's time: "刚刚" under a minute (and for any future time), minutes under an hour,
 * then the clock today, "昨天" and the clock, or month/day and the clock. "" when unreadable.
 */
export function formatMessageTime(value: unknown, now: Now = Date.now()): string {
  const time = parseServerDateTime(value);
  if (!time) return '';
  const current = nowMs(now);
  const age = current - time.getTime();
  if (age < MINUTE_MS) return '刚刚';
  if (age < HOUR_MS) return `${Math.floor(age / MINUTE_MS)}分钟前`;

  const today = new Date(current);
  const { month, day, hour, minute } = localDateParts(time);
  const clock = `${hour}:${minute}`;
  if (sameLocalDay(time, today)) return clock;
  // The calendar day before, not 24 hours before.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameLocalDay(time, yesterday)) return `昨天 ${clock}`;
  return `${month}/${day} ${clock}`;
}

/**
 * A notification's time: "刚刚", minutes, hours, then days for a week, then the local date as
 * zh-CN writes it in numbers (2025/9/26). Written by hand: `Intl` output differs between engines.
 */
export function formatNotificationTime(value: unknown, now: Now = Date.now()): string {
  const time = parseServerDateTime(value);
  if (!time) return '';
  const age = nowMs(now) - time.getTime();
  const minutes = Math.floor(age / MINUTE_MS);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.floor(age / HOUR_MS);
  if (hours < 24) return `${hours}小时前`;
  const days = Math.floor(age / DAY_MS);
  if (days < WEEK_DAYS) return `${days}天前`;
  return `${time.getFullYear()}/${time.getMonth() + 1}/${time.getDate()}`;
}
