/*
 * Pins the card texts with literal expectations, starting from the hour format and the contact
 * range built on it, then the rank, and ending with the summary line that combines them with the
 * metrics.
 */
import { formatContactHour, getAccountSummaryEntries, getContactText, getRankText } from './accountListCardText';
import type { GameSpecificItem } from './accountRecords';

const summary = (items: GameSpecificItem[], contactTime: { start?: string; end?: string } | null = null) =>
  getAccountSummaryEntries({ gameSpecificData: items, contactTime })
    .map((entry) => `${entry.label}${entry.value}`)
    .join(' | ');

describe('list card texts', () => {
  // A missing minutes part counts as "00", so "7" reads 7点, and an empty hour part counts as 0.
  // The hour is trimmed before it is parsed, while "全天" is not a number and comes back unchanged.
  it.each<[string | undefined, string]>([
    ['08:00', '8点'],
    ['08:30', '8点30分'],
    ['21:05', '21点05分'],
    [' 9 :00', '9点'],
    ['7', '7点'],
    [':00', '0点'],
    ['全天', '全天'],
    ['', ''],
    [undefined, ''],
  ])('formatContactHour(%p) is %p', (value, expected) => {
    expect(formatContactHour(value)).toBe(expected);
  });

  // A range needs two different ends. 22点-2点 runs past midnight and keeps its order.
  it.each<[{ start?: string; end?: string } | null, string]>([
    [{ start: '08:00', end: '23:00' }, '8点-23点'],
    [{ start: '22:00', end: '02:00' }, '22点-2点'],
    [{ start: '12:00', end: '12:00' }, '全天'],
    [{ start: '12:00' }, '全天'],
    [{ end: '12:00' }, '全天'],
    [null, '全天'],
  ])('contact time %p reads %p', (time, expected) => {
    expect(getContactText(time)).toBe(expected);
  });

  // An entry qualifies by its trimmed id or by 段位 in its name. Without a colon the whole name is
  // the rank.
  it.each<[GameSpecificItem[], string | null]>([
    [[{ itemIdValue: 'rank', name: '段位:钻石' }], '钻石'],
    [[{ name: '段位：黑鹰' }], '黑鹰'],
    [[{ itemIdValue: ' rank ', name: '钻石' }], '钻石'],
    [[{ name: '段位:未填写' }], null],
    [[{ name: '段位:' }], null],
    [[], null],
  ])('rank of %p is %p', (items, expected) => {
    expect(getRankText({ gameSpecificData: items })).toBe(expected);
  });

  it('writes the summary line in order, with the placeholders', () => {
    expect(
      summary(
        [
          { itemCategory: '段位信息', itemIdValue: 'rank', name: '段位:钻石' },
          { itemCategory: '游戏数据', itemIdValue: 'secret_kd', name: '绝密KD:2.5' },
          { itemCategory: '登录设置', itemIdValue: 'login_method', name: '上号方式:扫码' },
        ],
        { start: '08:00', end: '23:00' },
      ),
    ).toBe('钻石 | KD:2.5 | 赚损比:无 | 封禁:无 | 分租:无 | 扫码 | 联系时间:8点-23点');
    // A null rank becomes an empty value and is filtered out, so the line starts at KD; the other
    // entries carry placeholder texts and stay.
    expect(summary([{ name: '段位:未填写' }])).toBe('KD:无 | 赚损比:无 | 封禁:无 | 分租:无 | 上号方式未填写 | 联系时间:全天');
  });
});
