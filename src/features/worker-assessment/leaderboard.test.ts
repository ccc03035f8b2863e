/*
 * Checks the order of the podium and the text of the period, with entries built by the real
 * mappers.
 */
import { mapLeaderboard, mapLeaderboardItem } from './api';
import { periodRange, podiumEntries } from './leaderboard';

const entries = (count: number) => Array.from({ length: count }, (_, index) => mapLeaderboardItem({ rank: index + 1 }));

describe('podium', () => {
  it.each<[number, number[]]>([
    [0, []],
    [1, [1]],
    [2, [1, 2]],
    [3, [2, 1, 3]],
    [4, [2, 1, 3]],
  ])('%p entries stand as %p', (count, ranks) => {
    expect(podiumEntries(entries(count)).map((item) => item.rank)).toEqual(ranks);
  });
});

describe('period range', () => {
  // The fourth row holds a number and an object with toString: neither is a string, so neither is
  // turned into a date.
  it.each<[Record<string, unknown> | undefined, string]>([
    [{ period_start: '2026-05-04', period_end: '2026-05-10T23:59:59' }, '05-04 ～ 05-10'],
    [{ period_start: '2026-05-04', period_end: '' }, '加载中'],
    [{ period_start: '2026-05-04' }, '加载中'],
    [{ period_start: 20260504, period_end: { toString: () => '2026-05-10' } }, '加载中'],
    [undefined, '加载中'],
  ])('%p reads %p', (wire, text) => {
    expect(periodRange(wire ? mapLeaderboard(wire) : undefined)).toBe(text);
  });
});
