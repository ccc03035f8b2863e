/*
 * Checks the chat time texts, the day dividers, the row keys and the group QR title with tables of
 * inputs and expected outputs. Expected texts are in local time, so the zoned cases hold only
 * while the tests run at UTC+8. The group chat functions get a fixed now, which keeps their
 * relative texts the same on each run. Divider labels of the order chat are tested through
 * buildChatRows, so the grouping by day is covered together with the wording.
 */
import type { ChatMessage } from './chatMessages';
import {
  buildChatRows,
  groupQrTitle,
  orderBubbleTime,
  orderDividerLabel,
  serviceBubbleTime,
  serviceDividerLabel,
} from './chatRows';

// Jest runs in Asia/Shanghai (UTC+8).
const NOW = new Date(2026, 4, 10, 15, 0, 0);

/**
 * The cast lets a message carry just an id and a time, the two fields that buildChatRows reads;
 * the rest stay undefined.
 */
const at = (createdAt: string, id: number) => ({ id, createdAt }) as ChatMessage;

// A time with a space, not "T", and no zone misses the clock pattern and comes back whole, yet its
// first ten characters still give the divider's date.
describe('rental-order chat times', () => {
  it.each([
    ['2025-03-07T09:05:00', '03/07 09:05', '3月7日'],
    ['2025-12-01 08:30:00', '2025-12-01 08:30:00', '12月1日'],
    ['2025-03-07T20:30:00Z', '03/08 04:30', '3月8日'],
    ['2025-03-07T23:30:00+08:00', '03/07 23:30', '3月7日'],
    ['昨天', '昨天', ''],
    ['', '', ''],
  ])('%p shows %p under the bubble, divider %p', (createdAt, time, label) => {
    expect(orderBubbleTime(createdAt)).toBe(time);
    // An empty time has the key "", equal to the starting previous key, so the first row is then
    // the message itself and no divider exists.
    const [divider] = buildChatRows([at(createdAt, 1)], (_, key) => orderDividerLabel(key));
    expect(divider.kind === 'divider' ? divider.label : '').toBe(label);
  });
});

// Thirty seconds is under the first limit of 60,000 ms; five minutes is 300,000 / 60,000 = 5;
// 13:00 is two hours back, so the clock shows. 16:30Z on the 9th is 00:30 on the 10th here, hence
// today. A time two days ahead gives a negative difference and falls through to the plain date.
describe('group chat times', () => {
  it.each([
    [new Date(NOW.getTime() - 30_000).toISOString(), '刚刚', '今天'],
    [new Date(NOW.getTime() - 5 * 60_000).toISOString(), '5分钟前', '今天'],
    ['2026-05-10 13:00:00', '13:00', '今天'],
    ['2026-05-09 09:05:00', '05/09 09:05', '昨天'],
    ['2026-05-09T16:30:00Z', '00:30', '今天'],
    ['2026-03-07T09:05:00', '03/07 09:05', '3月7日'],
    ['2026-05-12 09:00:00', '05/12 09:00', '5月12日'],
    ['不是时间', '不是时间', ''],
  ])('%p shows %p, divider %p', (createdAt, time, label) => {
    expect(serviceBubbleTime(createdAt, NOW)).toBe(time);
    expect(serviceDividerLabel(createdAt, NOW)).toBe(label);
  });
});

describe('rows', () => {
  it('puts a divider before each new day and none before a first message without time', () => {
    const rows = buildChatRows(
      [at('', 1), at('2026-05-09 10:00:00', 2), at('2026-05-09 11:00:00', 3), at('2026-05-10T01:00:00+08:00', 4)],
      (_, key) => orderDividerLabel(key),
    );
    // Messages 2 and 3 share a day and so one divider; message 4 carries +08:00 and is grouped by
    // its local date.
    expect(rows.map((row) => (row.kind === 'divider' ? row.label : row.message.id))).toEqual([1, '5月9日', 2, 3, '5月10日', 4]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('keeps keys unique when ids repeat or are absent', () => {
    // The three keys become message_number_1, message_number_1_1 for the repeat, and
    // message_object_none_2, since typeof null is "object".
    const rows = buildChatRows([at('', 1), at('', 1), { createdAt: '', id: null } as ChatMessage], () => '');
    expect(new Set(rows.map((row) => row.key)).size).toBe(3);
  });

  // The number is trimmed before use, so " 7 " reads as 7, while null and an empty text drop the
  // bracketed part.
  it.each([
    [12, '请扫描下方二维码加群（编号：12）'],
    [' 7 ', '请扫描下方二维码加群（编号：7）'],
    [null, '请扫描下方二维码加群'],
    ['', '请扫描下方二维码加群'],
  ])('group QR title for %p', (sequence, title) => expect(groupQrTitle(sequence)).toBe(title));
});
