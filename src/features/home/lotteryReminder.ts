// The monthly lottery reminder: asked at most once per launch, silenced for a calendar month by
// a marker in the app store (one key per dismissed month, never removed).
import { activityLotteryKey, appStorage } from '@/core/storage/kvStore';

/** The local calendar month of a date: "2026-01". */
export function getLotteryReminderMonthKey(date: Date = new Date()): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** "activity_lottery_2026-01". */
export function getLotteryReminderStorageKey(date: Date = new Date()): string {
  return activityLotteryKey(date.getFullYear(), date.getMonth() + 1);
}

/** The store the reminder keeps its markers in; both calls act at once. */
interface LotteryReminderStorage {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
}

export interface LotteryReminderService {
  isDismissed(date?: Date): boolean;
  /** True once per launch unless the month is dismissed; asking uses up the launch's one showing. */
  shouldShow(date?: Date): boolean;
  dismissForMonth(date?: Date): void;
  resetLaunchFlag(): void;
}

const DISMISSED = '1';

export function createLotteryReminderService(storage: LotteryReminderStorage = appStorage): LotteryReminderService {
  let shownThisLaunch = false;
  const isDismissed = (date: Date = new Date()) => storage.getString(getLotteryReminderStorageKey(date)) === DISMISSED;
  return {
    isDismissed,
    shouldShow(date = new Date()) {
      if (shownThisLaunch || isDismissed(date)) return false;
      shownThisLaunch = true;
      return true;
    },
    dismissForMonth(date = new Date()) {
      storage.set(getLotteryReminderStorageKey(date), DISMISSED);
    },
    resetLaunchFlag() {
      shownThisLaunch = false;
    },
  };
}

/** The one instance of the app: its launch flag lives as long as the process. */
export const lotteryReminderService = createLotteryReminderService();
