/*
 * Pins the month keys of the lottery reminder and the two memories its service has: a launch flag
 * held by each instance and a marker held in the key-value store. A new launch is imitated by
 * building another service over the same in-memory store, or by resetting the flag. Each call gets
 * its date from the test, so the results do not depend on the day of the run.
 */
import { createMemoryKeyValueStore } from '@/core/storage/keyValueStore';

import { createLotteryReminderService, getLotteryReminderMonthKey, getLotteryReminderStorageKey } from './lotteryReminder';

// Local times: the tests run in Asia/Shanghai.
const at = (text: string) => new Date(text);

describe('the month key', () => {
  it.each([
    ['2026-01-15T12:00:00', '2026-01'],
    ['2025-12-31T23:59:59', '2025-12'],
    // 16:30 UTC on 31 January is already 1 February in Shanghai.
    ['2026-01-31T16:30:00Z', '2026-02'],
  ])('%s falls in %s', (time, key) => {
    expect(getLotteryReminderMonthKey(at(time))).toBe(key);
    expect(getLotteryReminderStorageKey(at(time))).toBe(`activity_lottery_${key}`);
  });
});

describe('the reminder service', () => {
  it('answers true once per launch, although nothing was dismissed', () => {
    const service = createLotteryReminderService(createMemoryKeyValueStore());
    expect(service.shouldShow(at('2026-01-10T10:00:00'))).toBe(true);
    expect(service.shouldShow(at('2026-01-10T10:00:01'))).toBe(false);
    service.resetLaunchFlag();
    expect(service.shouldShow(at('2026-01-10T10:00:02'))).toBe(true);
  });

  it('stays silent for the dismissed month only, across launches', () => {
    const storage = createMemoryKeyValueStore();
    createLotteryReminderService(storage).dismissForMonth(at('2026-01-31T20:00:00'));
    expect(storage.getString('activity_lottery_2026-01')).toBe('1');
    const nextLaunch = createLotteryReminderService(storage);
    expect(nextLaunch.isDismissed(at('2026-01-01T00:00:00'))).toBe(true);
    // This call returns at the January marker before the flag is set, which is why the same
    // instance can still answer true for February on the next line.
    expect(nextLaunch.shouldShow(at('2026-01-20T00:00:00'))).toBe(false);
    expect(nextLaunch.shouldShow(at('2026-02-01T00:00:00'))).toBe(true);
  });

  it('counts only the value "1" as dismissed', () => {
    const storage = createMemoryKeyValueStore({ 'activity_lottery_2026-03': 'yes' });
    expect(createLotteryReminderService(storage).shouldShow(at('2026-03-02T09:00:00'))).toBe(true);
  });

  it('shares dismissals but not the launch flag between instances', () => {
    const storage = createMemoryKeyValueStore();
    const first = createLotteryReminderService(storage);
    const second = createLotteryReminderService(storage);
    expect(first.shouldShow(at('2026-04-01T09:00:00'))).toBe(true);
    expect(second.shouldShow(at('2026-04-01T09:00:00'))).toBe(true);
    second.dismissForMonth(at('2026-04-01T09:00:00'));
    first.resetLaunchFlag();
    // The flag of `first` was just reset, so this false can only come from the marker that
    // `second` wrote to the shared store.
    expect(first.shouldShow(at('2026-04-02T09:00:00'))).toBe(false);
  });
});
