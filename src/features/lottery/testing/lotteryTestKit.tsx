/** Shared pieces of the lottery and Profile tests: providers, fakes of the spin, and records. */
import type { ReactElement } from 'react';
import type { Animated } from 'react-native';

import { AppToastProvider } from '@/ui/AppToast';
import { withScreenProviders, type TestNavigation } from '@/features/verify/testing/verifyTestKit';

import type { LotteryHome, LotteryPrize } from '../api';
import type { AnimateWheelTo } from '../spinAnimation';
import type { SpinSound } from '../spinSound';

export { createTestNavigation, signInForTest, signOutForTest, TEST_SESSION } from '@/features/verify/testing/verifyTestKit';
export type { TestNavigation } from '@/features/verify/testing/verifyTestKit';
export { deferred } from '@/core/testing/deferred';

/** A screen inside the safe area, the toast host and a test navigation. */
export function withToastScreenProviders(navigation: TestNavigation, screen: ReactElement) {
  return withScreenProviders(navigation, <AppToastProvider>{screen}</AppToastProvider>);
}

/** A spin sound that records its calls. */
export function createFakeSpinSound() {
  const calls: string[] = [];
  const sound: SpinSound = {
    replay: async () => {
      calls.push('replay');
    },
    release: () => {
      calls.push('release');
    },
  };
  return { sound, calls };
}

/**
 * A spin animation that sets the value at once and answers `finished` (true: ran to its end);
 * each call's target is recorded.
 */
export function createFakeAnimateTo(finished: boolean | (() => boolean | Promise<boolean>) = true) {
  const targets: number[] = [];
  const animateTo: AnimateWheelTo = async (value: Animated.Value, toValue: number) => {
    targets.push(toValue);
    value.setValue(toValue);
    return typeof finished === 'function' ? finished() : finished;
  };
  return { animateTo, targets };
}

export const prize = (code: string, fields: Partial<LotteryPrize> = {}): LotteryPrize => ({
  code,
  deliveryText: `${code} 自动到账`,
  icon: 'ri-gift-2-fill',
  id: code,
  manualClaim: false,
  name: `${code} 名称`,
  shortName: code.slice(0, 4),
  ...fields,
});

/** An enabled home with one usable chance (id 11) and a pool of four prizes. */
export const lotteryHome = (fields: Partial<LotteryHome> = {}): LotteryHome => ({
  campaign: { chanceValidDays: 30, minRental: 300, title: '结算有礼' },
  chances: [
    { id: 11, orderNo: 'R011', platformFeeAmount: 0, rentalAmount: 320, status: 1, statusText: '可使用' },
  ],
  chanceSources: [],
  enabled: true,
  prizes: [prize('cash_588'), prize('season_pass'), prize('coupon_188'), prize('cash_188')],
  records: [],
  remainingChances: 1,
  ...fields,
});
