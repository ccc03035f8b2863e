import { numberOf, textOf } from '@/core/http/records';
import { serverTimeMs } from '@/core/time/serverDateTime';

import type { LotteryChance, LotteryHome } from './api';

/** The threshold the screens name when no campaign says otherwise. */
const DEFAULT_LOTTERY_MIN_RENTAL = 300;

/** The campaign's threshold; 300 without a home or a campaign (a campaign's own 0 stays 0). */
export function lotteryThreshold(home: LotteryHome | null | undefined): number {
  return home?.campaign ? home.campaign.minRental : DEFAULT_LOTTERY_MIN_RENTAL;
}

/** The Profile entry names a threshold above 0 only: the campaign's, else 300. */
export function lotteryEntryThreshold(home: LotteryHome | null | undefined): number {
  const minRental = home?.campaign?.minRental ?? 0;
  return minRental > 0 ? minRental : DEFAULT_LOTTERY_MIN_RENTAL;
}

/** "2025-03-01T09:30:00" → "2025-03-01 09:30"; "" when there is no time. */
export function formatLotteryTime(value: unknown): string {
  const text = textOf(value);
  return text ? text.replace('T', ' ').slice(0, 16) : '';
}

/** The text of a chance id or prize code for keys and element ids; "" when it has none. */
/** Newest first by creation time (none, or one that cannot be read, counts as 0); ties by the higher id. */
export function sortChanceSources(sources: readonly LotteryChance[]): LotteryChance[] {
  const timeOf = (chance: LotteryChance) => serverTimeMs(chance.createdAt) ?? 0;
  const idOf = (chance: LotteryChance) => numberOf(chance.id) ?? Number.NEGATIVE_INFINITY;
  return [...sources].sort((a, b) => {
    const byTime = timeOf(b) - timeOf(a);
    if (byTime !== 0) return byTime;
    const byId = idOf(b) - idOf(a);
    return Number.isNaN(byId) ? 0 : byId;
  });
}

interface DrawButtonState {
  loaded: boolean;
  drawing: boolean;
  enabled: boolean;
  remaining: number;
}

export function drawButtonLabel({ loaded, drawing, enabled, remaining }: DrawButtonState): string {
  if (!loaded) return '加载中';
  if (drawing) return '开奖中';
  if (enabled) return remaining > 0 ? '立即抽奖' : '暂无机会';
  return '暂未开启';
}
