/*
 * Checks the order form's money and timing rules through tables whose rows hold a name, the inputs
 * and the expected result. The coupon factory and the base input supply defaults and a row patches
 * only what it is about, so changing a default shifts the meaning of many rows. Order amounts are
 * compared in part: a field that a row does not list goes unchecked. The contact window cases pass
 * their own clock, so the time of the run plays no part.
 */
import type { AvailableCoupon } from './couponApi';
import {
  formatContactTime,
  formatOrderFormAmount,
  getCouponRuleText,
  getOrderAmounts,
  isCouponUsable,
  isInContactTime,
  type OrderAmountsInput,
} from './orderAmounts';

/**
 * Defaults to a threshold coupon, 20 off from 100, with id 1. The patch is spread last and wins,
 * but the title is not adapted to patched amounts.
 */
const coupon = (patch: Partial<AvailableCoupon>): AvailableCoupon => ({
  discountAmount: 20,
  discountMode: 3,
  minSpendAmount: 100,
  id: 1,
  title: '满100减20',
  validTo: null,
  isNewUserGift: false,
  ...patch,
});

describe('coupon rules', () => {
  // Each row runs usability and wording on the same coupon and rent, so the two cannot drift
  // apart. In the last row binary arithmetic makes 0.3 - 0.1 come to 0.19999999999999998, yet the
  // shortfall must read ¥0.20.
  it.each<[string, AvailableCoupon, number, boolean, string]>([
    ['a threshold coupon below its threshold', coupon({}), 50, false, '满 ¥100.00 可用，还差 ¥50.00'],
    ['a threshold coupon at its threshold', coupon({}), 100, true, '满 ¥100.00 减 ¥20.00'],
    ['a direct coupon larger than the rent', coupon({ discountMode: 2, discountAmount: 30 }), 20, true, '抵扣 ¥30.00'],
    ['a threshold coupon without threshold', coupon({ minSpendAmount: 0, discountAmount: 5 }), 0, true, '抵扣 ¥5.00'],
    ['an old mode with a threshold field is always usable', coupon({ discountMode: 1 }), 0, true, '抵扣 ¥20.00'],
    ['a shortfall that needs exact decimals', coupon({ minSpendAmount: 0.3 }), 0.1, false, '满 ¥0.30 可用，还差 ¥0.20'],
  ])('%s', (_name, c, rent, usable, text) => {
    expect(isCouponUsable(c, rent)).toBe(usable);
    expect(getCouponRuleText(c, rent)).toBe(text);
  });
});

/**
 * The deposit is not zero, so an expected deposit of 0 shows that it was waived and not merely
 * missing.
 */
const DELTA = { price: 100, gameType: 4, depositAmount: 50 };
const base: OrderAmountsInput = { listing: DELTA, coupons: [], selectedCouponId: undefined, preview: null };

describe('order amounts', () => {
  // In the preview row the client's own sum would be 80 + 30 = 110; the expected 111 can only come
  // from the preview. In the exact-sums row plain subtraction gives 0.3 - 0.2 =
  // 0.09999999999999998, which would not equal 0.1.
  it.each<[string, Partial<OrderAmountsInput>, Record<string, unknown>]>([
    ['no listing', { listing: null }, { rent: 0, deposit: 0, depositFree: false, depositFreeUsedUp: false, total: 0 }],
    ['a Delta listing without preview is deposit-free', {}, { rent: 100, deposit: 0, depositFree: true, total: 100 }],
    ['another game type without preview pays its deposit', { listing: { ...DELTA, gameType: 1 } }, { deposit: 50, depositFree: false, total: 150 }],
    [
      'a usable coupon takes off its face',
      { coupons: [coupon({})], selectedCouponId: 1 },
      { couponDiscount: 20, rentAfterCoupon: 80, total: 80 },
    ],
    [
      'a coupon never takes off more than the rent',
      { listing: { ...DELTA, price: 20 }, coupons: [coupon({ discountMode: 2, discountAmount: 30 })], selectedCouponId: 1 },
      { couponDiscount: 20, rentAfterCoupon: 0, total: 0 },
    ],
    ['a coupon id not in the list', { coupons: [coupon({})], selectedCouponId: 2 }, { couponDiscount: 0, selectedCoupon: undefined }],
    [
      'an unusable selected coupon discounts nothing',
      { listing: { ...DELTA, price: 50 }, coupons: [coupon({})], selectedCouponId: 1 },
      { couponDiscount: 0, rentAfterCoupon: 50 },
    ],
    [
      'a rent of 0 with a usable coupon',
      { listing: { ...DELTA, price: 0 }, coupons: [coupon({ discountMode: 2 })], selectedCouponId: 1 },
      { couponDiscount: 0, rentAfterCoupon: 0 },
    ],
    [
      'the preview gives deposit and total; the discount stays the client\'s',
      {
        coupons: [coupon({})],
        selectedCouponId: 1,
        preview: { depositAmountPayable: 30, depositFreeApplied: false, depositFreeRemaining: 0, totalAmount: 111 },
      },
      { couponDiscount: 20, deposit: 30, depositFree: false, depositFreeUsedUp: true, total: 111 },
    ],
    [
      'free rentals left: no used-up badge',
      { preview: { depositAmountPayable: 30, depositFreeApplied: false, depositFreeRemaining: 2, totalAmount: 130 } },
      { depositFree: false, depositFreeUsedUp: false },
    ],
    [
      'exact sums: 0.1 rent after coupon plus 0.2 deposit',
      { listing: { price: 0.3, gameType: 1, depositAmount: 0.2 }, coupons: [coupon({ discountMode: 2, discountAmount: 0.2 })], selectedCouponId: 1 },
      { rentAfterCoupon: 0.1, total: 0.3 },
    ],
  ])('%s', (_name, patch, expected) => {
    // The patch is merged one level deep: a row that changes the listing replaces it whole and has
    // to spread DELTA itself.
    expect(getOrderAmounts({ ...base, ...patch })).toMatchObject(expected);
  });

  it('never shows both badges', () => {
    // The last free rental is being used here: applied, with 0 remaining. The used-up badge also
    // requires that the waiver was not applied, so it stays off.
    const both = getOrderAmounts({ ...base, preview: { depositAmountPayable: 0, depositFreeApplied: true, depositFreeRemaining: 0, totalAmount: 100 } });
    expect([both.depositFree, both.depositFreeUsedUp]).toEqual([true, false]);
  });
});

describe('amount display', () => {
  // 1.005 is stored slightly below its written value, so toFixed(2) would give "1.00"; rounding
  // the written digits gives "1.01". -0.001 has to lose its sign once it rounds to zero, and 1e21
  // is where toFixed itself changes to exponent notation.
  it.each<[unknown, number, string]>([
    [12.5, 2, '12.50'],
    [1.005, 2, '1.01'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [-0.001, 2, '0.00'],
    [12.5, 0, '13'],
    [NaN, 2, '0.00'],
    ['12', 2, '0.00'],
    [1e21, 2, '1000000000000000000000.00'],
  ])('%p with %p decimals is %p', (value, decimals, text) => {
    expect(formatOrderFormAmount(value, decimals)).toBe(text);
  });
});

describe('the contact window', () => {
  const at = (clock: string) => {
    const [hour, minute, second = '0'] = clock.split(':');
    // Months count from 0, so 4 is May. Built from parts, the date has this wall clock in whatever
    // time zone the tests run.
    return new Date(2026, 4, 1, Number(hour), Number(minute), Number(second));
  };

  // Only hour and minute are compared, so 18:00:59 reads as "18:00" and is already outside. For
  // 22:00 to 02:00 either side is enough: 23:30 is past the start, 01:59 is before the end, and
  // 21:59 is neither.
  it.each<[string, { start?: string; end?: string } | null, string, boolean]>([
    ['day window, before', { start: '09:00', end: '18:00' }, '08:59', false],
    ['day window, start included', { start: '09:00', end: '18:00' }, '09:00', true],
    ['day window, inside', { start: '09:00', end: '18:00' }, '17:59', true],
    ['day window, end excluded', { start: '09:00', end: '18:00' }, '18:00', false],
    ['day window, end excluded with seconds', { start: '09:00', end: '18:00' }, '18:00:59', false],
    ['over midnight, late', { start: '22:00', end: '02:00' }, '23:30', true],
    ['over midnight, early', { start: '22:00', end: '02:00' }, '01:59', true],
    ['over midnight, its end', { start: '22:00', end: '02:00' }, '02:00', false],
    ['over midnight, before its start', { start: '22:00', end: '02:00' }, '21:59', false],
    ['equal ends: all day', { start: '10:00', end: '10:00' }, '03:00', true],
    ['one end only: all day', { start: '10:00' }, '03:00', true],
    ['no window', null, '03:00', true],
  ])('%s', (_name, window, clock, inside) => {
    expect(isInContactTime(window, at(clock))).toBe(inside);
  });

  // The wording and isInContactTime share one reading of the window, so "全天" stands for the same
  // inputs that count as inside at every hour.
  it.each<[{ start?: string; end?: string } | null, string]>([
    [{ start: '09:00', end: '18:00' }, '09:00 - 18:00'],
    [{ start: '10:00', end: '10:00' }, '全天'],
    [{ end: '10:00' }, '全天'],
    [null, '全天'],
  ])('%p reads %p', (window, text) => {
    expect(formatContactTime(window)).toBe(text);
  });
});
