// Money and timing rules of the order form: coupon usability and wording, the discount, the rent
// after the coupon, the deposit, the badges and the total (the server's preview where it has one),
// and the owner's contact window. Amounts are worked out on the decimals the server sent, so no
// binary error can move a cent, and rounded for display only.
import { finiteNumberOf, stringOf } from '@/core/http/records';
import { addAmounts, compareAmounts, formatAmount, subtractAmounts } from '@/core/money';
import { localDateParts } from '@/core/time/serverDateTime';
import type { ContactTime, RentalAccount } from '@/features/accounts/accountRecords';

import { couponThreshold, type AvailableCoupon } from './couponApi';
import type { OrderPreview } from './orderRecords';

// ---- Amounts -------------------------------------------------------------------------------

const finiteOrZero = (value: number) => (Number.isFinite(value) ? value : 0);

/**
 * An amount of the form and the order list with a fixed number of decimals, rounded on the
 * decimals the server sent (its shortest text), a tie going away from zero: 1.005 gives "1.01".
 * Only a finite number is read; anything else is 0.
 */
export const formatOrderFormAmount = (value: unknown, decimals = 2): string =>
  formatAmount(finiteNumberOf(value) ?? 0, { decimals, roundOn: 'written' });

/** "¥" and two decimals. */
export const formatOrderMoney = (value: unknown): string => `¥${formatOrderFormAmount(value)}`;

// ---- Coupons -------------------------------------------------------------------------------

type CouponRule = Pick<AvailableCoupon, 'discountMode' | 'minSpendAmount' | 'discountAmount'>;

/** Usable when the rent reaches the coupon's threshold (0 outside threshold mode). */
export const isCouponUsable = (coupon: CouponRule, rent: number): boolean =>
  compareAmounts(finiteOrZero(rent), couponThreshold(coupon)) >= 0;

/** "抵扣 ¥20.00", "满 ¥100.00 减 ¥20.00" or "满 ¥100.00 可用，还差 ¥50.00". */
export function getCouponRuleText(coupon: CouponRule, rent: number): string {
  const threshold = couponThreshold(coupon);
  const face = formatOrderFormAmount(coupon.discountAmount);
  if (compareAmounts(threshold, 0) <= 0) return `抵扣 ¥${face}`;
  if (isCouponUsable(coupon, rent)) return `满 ¥${formatOrderFormAmount(threshold)} 减 ¥${face}`;
  return `满 ¥${formatOrderFormAmount(threshold)} 可用，还差 ¥${formatOrderFormAmount(subtractAmounts(threshold, rent))}`;
}

/** The listed coupon with the selected id; none when nothing is selected or it is not listed. */
function findSelectedCoupon<Coupon extends Pick<AvailableCoupon, 'id'>>(
  coupons: readonly Coupon[],
  selectedCouponId: unknown,
): Coupon | undefined {
  if (selectedCouponId === undefined || selectedCouponId === null) return undefined;
  return coupons.find((coupon) => coupon.id === selectedCouponId);
}

/** What the discount of the selected coupon comes to: min(face, rent) when usable, else 0. */
function getCouponDiscount(coupon: CouponRule | undefined, rent: number): number {
  if (!coupon || !isCouponUsable(coupon, rent)) return 0;
  const face = finiteOrZero(coupon.discountAmount);
  const safeRent = finiteOrZero(rent);
  return compareAmounts(face, safeRent) <= 0 ? face : safeRent;
}

// ---- Order amounts -------------------------------------------------------------------------

export interface OrderAmountsInput {
  listing: Pick<RentalAccount, 'price' | 'gameType' | 'depositAmount'> | null | undefined;
  coupons: readonly AvailableCoupon[];
  selectedCouponId: unknown;
  preview: Pick<OrderPreview, 'depositAmountPayable' | 'depositFreeApplied' | 'depositFreeRemaining' | 'totalAmount'> | null | undefined;
}

export interface OrderAmounts {
  rent: number;
  selectedCoupon: AvailableCoupon | undefined;
  couponDiscount: number;
  rentAfterCoupon: number;
  deposit: number;
  /** "VIP免押". */
  depositFree: boolean;
  /** "免押次数已用完". */
  depositFreeUsedUp: boolean;
  total: number;
}

const DELTA_GAME_TYPE = 4;

/** The amount card's values: the client's own discount, the preview's deposit and total when there is one. */
export function getOrderAmounts({ listing, coupons, selectedCouponId, preview }: OrderAmountsInput): OrderAmounts {
  const rent = listing ? finiteOrZero(listing.price) : 0;
  const selectedCoupon = findSelectedCoupon(coupons, selectedCouponId);
  const couponDiscount = getCouponDiscount(selectedCoupon, rent);
  const afterCoupon = subtractAmounts(rent, couponDiscount);
  const rentAfterCoupon = afterCoupon > 0 ? afterCoupon : 0;
  const isDelta = listing?.gameType === DELTA_GAME_TYPE;
  if (!listing) {
    return { rent, selectedCoupon, couponDiscount, rentAfterCoupon, deposit: 0, depositFree: false, depositFreeUsedUp: false, total: rentAfterCoupon };
  }
  const deposit = preview ? finiteOrZero(preview.depositAmountPayable) : isDelta ? 0 : finiteOrZero(listing.depositAmount);
  const depositFree = preview ? preview.depositFreeApplied : isDelta;
  const depositFreeUsedUp = Boolean(isDelta && preview && !preview.depositFreeApplied && preview.depositFreeRemaining === 0);
  const total = preview ? finiteOrZero(preview.totalAmount) : addAmounts(rentAfterCoupon, deposit);
  return { rent, selectedCoupon, couponDiscount, rentAfterCoupon, deposit, depositFree, depositFreeUsedUp, total };
}

// ---- Contact window ------------------------------------------------------------------------

type ContactWindow = Pick<ContactTime, 'start' | 'end'> | null | undefined;

const windowOf = (contactTime: ContactWindow): { start: string; end: string } | null => {
  const start = stringOf(contactTime?.start) ?? '';
  const end = stringOf(contactTime?.end) ?? '';
  return start && end && start !== end ? { start, end } : null;
};

/**
 * Whether the owner can be contacted now: start included, end excluded, a window whose end comes
 * before its start runs over midnight. No window, one end missing or equal ends: all day.
 */
export function isInContactTime(contactTime: ContactWindow, now: Date = new Date()): boolean {
  const window = windowOf(contactTime);
  if (!window) return true;
  const { hour, minute } = localDateParts(now);
  // HH:MM texts order as the times they name.
  const clock = `${hour}:${minute}`;
  if (window.start < window.end) return window.start <= clock && clock < window.end;
  return clock >= window.start || clock < window.end;
}

/** "09:00 - 18:00", or "全天" without a window. */
export function formatContactTime(contactTime: ContactWindow): string {
  const window = windowOf(contactTime);
  return window ? `${window.start} - ${window.end}` : '全天';
}
