import { stringOf } from '@/core/http/records';

import type { KillLeaderboard, KillLeaderboardItem } from './api';

/** The badge's count when the list is empty. */
export const EMPTY_BOARD_BADGE_COUNT = 50;

/** The first three; with three, the second stands left and the third right of the first. */
export function podiumEntries(items: readonly KillLeaderboardItem[]): KillLeaderboardItem[] {
  const top = items.slice(0, 3);
  return top.length === 3 ? [top[1], top[0], top[2]] : top;
}

/** "05-04 ～ 05-10" from the two ISO dates; "加载中" until both are there. */
export function periodRange(board: KillLeaderboard | undefined): string {
  const start = stringOf(board?.periodStart) ?? '';
  const end = stringOf(board?.periodEnd) ?? '';
  if (!start || !end) return '加载中';
  return `${start.slice(5, 10)} ～ ${end.slice(5, 10)}`;
}
