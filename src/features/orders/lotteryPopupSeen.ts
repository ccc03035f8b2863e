// Which lottery chances this device has already announced. Entries are never removed and belong
// to the device, not to a user.
import { appStorage, lotteryChancePopupShownKey, type KeyValueStore } from '@/core/storage/kvStore';

const SHOWN = '1';

export interface LotteryPopupSeenStore {
  hasShown(chanceId: number | string): boolean;
  markShown(chanceId: number | string): void;
}

export function createLotteryPopupSeenStore(storage: Pick<KeyValueStore, 'getString' | 'set'> = appStorage): LotteryPopupSeenStore {
  return {
    hasShown: (chanceId) => storage.getString(lotteryChancePopupShownKey(chanceId)) === SHOWN,
    markShown: (chanceId) => storage.set(lotteryChancePopupShownKey(chanceId), SHOWN),
  };
}

export const lotteryPopupSeen: LotteryPopupSeenStore = createLotteryPopupSeenStore();
