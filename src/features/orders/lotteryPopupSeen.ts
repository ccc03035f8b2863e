// Which lottery chances this device has already announced. Entries are never removed and belong
// to the device, not to a user.
import { textOf } from '@/core/http/records';
import { appStorage, type KeyValueStore } from '@/core/storage/kvStore';

const KEY_PREFIX = 'lottery_chance_popup_shown_';
const SHOWN = '1';

export const getLotteryPopupSeenKey = (chanceId: number | string): string => `${KEY_PREFIX}${textOf(chanceId)}`;

export interface LotteryPopupSeenStore {
  hasShown(chanceId: number | string): boolean;
  markShown(chanceId: number | string): void;
}

export function createLotteryPopupSeenStore(storage: Pick<KeyValueStore, 'getString' | 'set'> = appStorage): LotteryPopupSeenStore {
  return {
    hasShown: (chanceId) => storage.getString(getLotteryPopupSeenKey(chanceId)) === SHOWN,
    markShown: (chanceId) => storage.set(getLotteryPopupSeenKey(chanceId), SHOWN),
  };
}

export const lotteryPopupSeen: LotteryPopupSeenStore = createLotteryPopupSeenStore();
