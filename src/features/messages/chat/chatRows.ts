// The rows of a chat list and the time texts of its dividers and bubbles.
import { trimmedTextOf } from '@/core/http/records';
import { localDateParts, parseServerDateTime } from '@/core/time/serverDateTime';

import type { ChatMessage } from './chatMessages';

export type ChatListItem =
  | { kind: 'divider'; key: string; label: string }
  | { kind: 'message'; key: string; message: ChatMessage };

const ZONED = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/** A time text that names an instant (a "Z" or an offset), read as that instant. */
function zonedInstant(createdAt: string): Date | null {
  return ZONED.test(createdAt.trim()) && /\d[T ]\d/.test(createdAt) ? parseServerDateTime(createdAt) : null;
}

/** The day a message belongs to: the local date of a zoned time, else the text's first ten characters. */
function chatDateKey(createdAt: string): string {
  const instant = zonedInstant(createdAt);
  if (instant) {
    const { year, month, day } = localDateParts(instant);
    return `${year}-${month}-${day}`;
  }
  return createdAt.slice(0, 10);
}

/** The rental-order chat's divider: "3月7日" from the date, "" when the text has none. */
export function orderDividerLabel(dateKey: string): string {
  const match = DATE_PREFIX.exec(dateKey);
  return match ? `${Number(match[2])}月${Number(match[3])}日` : '';
}

const DAY_MS = 86_400_000;

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** The group chat's divider: "今天", "昨天", else the local month and day; "" for no date. */
export function serviceDividerLabel(createdAt: string, now: Date = new Date()): string {
  const time = parseServerDateTime(createdAt);
  if (!time) return '';
  const days = Math.floor((localMidnight(now) - localMidnight(time)) / DAY_MS);
  if (days === 0) return '今天';
  if (days === 1) return '昨天';
  return `${time.getMonth() + 1}月${time.getDate()}日`;
}

const ORDER_CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** The rental-order bubble's time: "03/07 09:05" from the text's own digits; a zoned time in local time. */
export function orderBubbleTime(createdAt: string): string {
  const instant = zonedInstant(createdAt);
  if (instant) {
    const { month, day, hour, minute } = localDateParts(instant);
    return `${month}/${day} ${hour}:${minute}`;
  }
  const match = ORDER_CLOCK.exec(createdAt);
  return match ? `${match[2]}/${match[3]} ${match[4]}:${match[5]}` : createdAt;
}

/** The group chat's bubble time: "刚刚", "n分钟前", the clock today, else month/day and clock. */
export function serviceBubbleTime(createdAt: string, now: Date = new Date()): string {
  const time = parseServerDateTime(createdAt);
  if (!time) return createdAt;
  const elapsed = now.getTime() - time.getTime();
  if (elapsed >= 0 && elapsed < 60_000) return '刚刚';
  if (elapsed >= 60_000 && elapsed < 3_600_000) return `${Math.floor(elapsed / 60_000)}分钟前`;
  const { month, day, hour, minute } = localDateParts(time);
  return localMidnight(time) === localMidnight(now) ? `${hour}:${minute}` : `${month}/${day} ${hour}:${minute}`;
}

/** Dividers before each message that starts a new day, then the message rows. */
export function buildChatRows(
  messages: readonly ChatMessage[],
  dividerLabel: (message: ChatMessage, dateKey: string) => string,
): ChatListItem[] {
  const rows: ChatListItem[] = [];
  let previousKey = '';
  const seen = new Set<string>();
  messages.forEach((message, index) => {
    const dateKey = chatDateKey(message.createdAt);
    if (dateKey !== previousKey) {
      rows.push({ kind: 'divider', key: `divider_${dateKey}_${index}`, label: dividerLabel(message, dateKey) });
    }
    previousKey = dateKey;
    // Keys must be unique for the list even when two messages share an id kind-blind text.
    let key = `message_${typeof message.id}_${message.id ?? `none_${index}`}`;
    if (seen.has(key)) key = `${key}_${index}`;
    seen.add(key);
    rows.push({ kind: 'message', key, message });
  });
  return rows;
}

/** The rental-order chat's group QR title. */
export function groupQrTitle(sequenceNo: unknown): string {
  const text = trimmedTextOf(sequenceNo);
  return text ? `请扫描下方二维码加群（编号：${text}）` : '请扫描下方二维码加群';
}
