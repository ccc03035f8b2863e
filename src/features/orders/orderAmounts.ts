// Money and timing rules of the order form: coupon usability and wording, the discount, the rent
// after the coupon, the deposit, the badges and the total (the server's preview where it has one),
// and the owner's contact window. Amounts are worked out on the decimals the server sent, so no
// binary error can move a cent, and rounded for display only.
import { localDateParts } from '@/core/time/serverDateTime';
import type { ContactTime, RentalAccount } from '@/features/accounts/accountRecords';
import { addDecimals, decimalOf, decimalToNumber, type Decimal } from '@/features/delta-crash/exactDecimal';

import { couponThreshold, type AvailableCoupon } from './couponApi';
import type { OrderPreview } from './orderRecords';

// ---- Exact amounts -------------------------------------------------------------------------

const negate = (value: Decimal): Decimal => ({ digits: -value.digits, scale: value.scale });
const subtract = (a: Decimal, b: Decimal): Decimal => addDecimals(a, negate(b));
const signOf = (value: Decimal): number => (value.digits > BigInt(0) ? 1 : value.digits < BigInt(0) ? -1 : 0);
/** a compared with b on the decimals sent: negative, 0 or positive. */
export const compareAmounts = (a: number, b: number): number => signOf(subtract(decimalOf(a), decimalOf(b)));

const finiteOrZero = (value: number) => (Number.isFinite(value) ? value : 0);

/** a - b on the decimals sent, as the nearest number. */
export const subtractAmounts = (a: number, b: number): number =>
  decimalToNumber(subtract(decimalOf(finiteOrZero(a)), decimalOf(finiteOrZero(b))));

/** a + b on the decimals sent, as the nearest number. */
export const addAmounts = (a: number, b: number): number =>
  decimalToNumber(addDecimals(decimalOf(finiteOrZero(a)), decimalOf(finiteOrZero(b))));

/**
 * An amount with a fixed number of decimals, rounded on the decimals the server sent (its
 * shortest text), a tie going away from zero: 1.005 gives "1.01". Anything not finite is 0.
 */
export function formatOrderAmount(value: unknown, decimals = 2): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const { digits, scale } = decimalOf(number);
  let scaled: bigint;
  if (scale <= decimals) {
    scaled = digits * BigInt(10) ** BigInt(decimals - scale);
  } else {
    const divisor = BigInt(10) ** BigInt(scale - decimals);
    const magnitude = digits < BigInt(0) ? -digits : digits;
    const quotient = magnitude / divisor;
    const rounded = (magnitude % divisor) * BigInt(2) >= divisor ? quotient + BigInt(1) : quotient;
    scaled = digits < BigInt(0) ? -rounded : rounded;
  }
  const negative = scaled < BigInt(0);
  const text = (negative ? -scaled : scaled).toString().padStart(decimals + 1, '0');
  const plain = decimals > 0 ? `${text.slice(0, -decimals)}.${text.slice(-decimals)}` : text;
  // An amount that rounds to zero is never negative.
  return negative ? `-${plain}` : plain;
}

/** "¥" and two decimals. */
export const formatOrderMoney = (value: unknown): string => `¥${formatOrderAmount(value)}`;

// ---- Coupons -------------------------------------------------------------------------------

type CouponRule = Pick<AvailableCoupon, 'discountMode' | 'minSpendAmount' | 'discountAmount'>;

/** Usable when the rent reaches the coupon's threshold (0 outside threshold mode). */
export const isCouponUsable = (coupon: CouponRule, rent: number): boolean =>
  compareAmounts(finiteOrZero(rent), couponThreshold(coupon)) >= 0;

/** "抵扣 ¥20.00", "满 ¥100.00 减 ¥20.00" or "满 ¥100.00 可用，还差 ¥50.00". */
export function getCouponRuleText(coupon: CouponRule, rent: number): string {
  const threshold = couponThreshold(coupon);
  const face = formatOrderAmount(coupon.discountAmount);
  if (compareAmounts(threshold, 0) <= 0) return `抵扣 ¥${face}`;
  if (isCouponUsable(coupon, rent)) return `满 ¥${formatOrderAmount(threshold)} 减 ¥${face}`;
  return `满 ¥${formatOrderAmount(threshold)} 可用，还差 ¥${formatOrderAmount(subtractAmounts(threshold, rent))}`;
}

/** The listed coupon with the selected id; none when nothing is selected or it is not listed. */
export function findSelectedCoupon<Coupon extends Pick<AvailableCoupon, 'id'>>(
  coupons: readonly Coupon[],
  selectedCouponId: unknown,
): Coupon | undefined {
  if (selectedCouponId === undefined || selectedCouponId === null) return undefined;
  return coupons.find((coupon) => coupon.id === selectedCouponId);
}

/** What the discount of the selected coupon comes to: min(face, rent) when usable, else 0. */
export function getCouponDiscount(coupon: CouponRule | undefined, rent: number): number {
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
  const start = typeof contactTime?.start === 'string' ? contactTime.start : '';
  const end = typeof contactTime?.end === 'string' ? contactTime.end : '';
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
