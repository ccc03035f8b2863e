/*
 * Fetches a user's coupons and the welcome package and turns the server's snake_case rows into
 * typed records. Each API method sends a GET, has requirePayloadRow check the answer and then maps
 * the payload; the scoped lists share getAvailableCoupons, and the service list drops further rows
 * by discount mode. Amounts and modes become numbers here, while ids, titles, dates and statuses
 * stay unknown, so a caller has to narrow them before use. Nothing is cached or caught: a failed
 * request rejects the returned promise.
 */
import { httpClient, requirePayloadRow, type HttpClient } from '@/core/http/httpClient';
import { flagAnyText, listOf, numberOr, type Row, rowOf, textOf } from '@/core/http/records';

/** `use_scope` bits: where a coupon applies. */
const COUPON_USE_SCOPE = { rental: 2, service: 4 } as const;
/**
 * Comes to 2 | 4, which works only because of "as const". A request therefore names one scope,
 * although a coupon row may carry both bits (6).
 */
type CouponUseScope = (typeof COUPON_USE_SCOPE)[keyof typeof COUPON_USE_SCOPE];

/** Discount modes: 1 a business no longer offered, 2 direct deduction, 3 threshold. */
const DIRECT_DEDUCTION_MODE = 2;
/**
 * The only mode in which minSpendAmount counts. A coupon of mode 1 with a minimum of 100 is usable
 * at a rent of 0.
 */
export const THRESHOLD_MODE = 3;

/** Coupon statuses: 1 not yet used, 2 used, 3 expired, 4 void. */
export const USABLE_COUPON_STATUS = 1;

export interface UserCoupon {
  couponNo: unknown;
  discountAmount: number;
  discountMode: number;
  id: unknown;
  minSpendAmount: number;
  status: unknown;
  statusText: string;
  title: unknown;
  useScopeText: string;
  usedAt: unknown;
  usedSourceNo: unknown;
  validFrom: unknown;
  validTo: unknown;
  voidReason: unknown;
  grantSource: string;
  grantSourceText: string;
  isNewUserGift: boolean;
  inviterRewardOnUse: boolean;
}

/**
 * Carries no status because the request already asks for usable coupons only. The order form finds
 * its selection by comparing id with ===, so a held id must keep the type it arrived in: "1" does
 * not match 1.
 */
export interface AvailableCoupon {
  discountAmount: number;
  discountMode: number;
  minSpendAmount: number;
  id: unknown;
  title: unknown;
  validTo: unknown;
  isNewUserGift: boolean;
}

interface WelcomePackageItem {
  discountAmount: number;
  minSpendAmount: number;
  quantity: unknown;
  ruleId: unknown;
  title: unknown;
  validDays: unknown;
}

export interface WelcomePackage {
  enabled: unknown;
  items: WelcomePackageItem[];
  title: unknown;
  /**
   * Read from the server's own field, not summed from the items, so the two may differ.
   */
  totalDiscountAmount: number;
  validityText: unknown;
}

/** "租号" for bit 2 and "服务" for bit 4, rental first, joined with "、". */
export function couponUseScopeText(useScope: unknown): string {
  const bits = numberOr(useScope, 0);
  // Bit operators cut fractions off: 2.5 & 2 is 2 and would read as "租号". Such values give an
  // empty text instead. A value of 6 passes, matches both bits and gives "租号、服务".
  if (!Number.isInteger(bits)) return '';
  const texts: string[] = [];
  if (bits & COUPON_USE_SCOPE.rental) texts.push('租号');
  if (bits & COUPON_USE_SCOPE.service) texts.push('服务');
  return texts.join('、');
}

/** The amount a coupon needs before it applies: its minimum spend in threshold mode, else 0. */
export function couponThreshold(coupon: Pick<AvailableCoupon, 'discountMode' | 'minSpendAmount'>): number {
  return coupon.discountMode === THRESHOLD_MODE ? coupon.minSpendAmount : 0;
}

// Coupon amounts are read whole (`numberOr(value, 0)`): "12.5" is 12.5 but "12.5元" is 0.

export function mapUserCoupon(raw: unknown): UserCoupon {
  const row = rowOf(raw);
  return {
    couponNo: row.coupon_no,
    discountAmount: numberOr(row.discount_amount, 0),
    discountMode: numberOr(row.discount_mode, 0),
    id: row.id,
    minSpendAmount: numberOr(row.min_spend_amount, 0),
    status: row.status,
    statusText: textOf(row.status_text),
    title: row.title,
    useScopeText: couponUseScopeText(row.use_scope),
    usedAt: row.used_at,
    usedSourceNo: row.used_source_no,
    validFrom: row.valid_from,
    validTo: row.valid_to,
    voidReason: row.void_reason,
    grantSource: textOf(row.grant_source),
    grantSourceText: textOf(row.grant_source_text),
    isNewUserGift: flagAnyText(row.is_new_user_gift),
    inviterRewardOnUse: flagAnyText(row.inviter_reward_on_use),
  };
}

export function mapAvailableCoupon(raw: unknown): AvailableCoupon {
  const row = rowOf(raw);
  // A mode that cannot be read becomes 0, which is neither 2 nor 3: the coupon then has no
  // threshold, and getServiceCoupons leaves it out.
  return {
    discountAmount: numberOr(row.discount_amount, 0),
    discountMode: numberOr(row.discount_mode, 0),
    minSpendAmount: numberOr(row.min_spend_amount, 0),
    id: row.id,
    title: row.title,
    validTo: row.valid_to,
    isNewUserGift: flagAnyText(row.is_new_user_gift),
  };
}

export function mapWelcomePackageItem(raw: unknown): WelcomePackageItem {
  const row = rowOf(raw);
  return {
    discountAmount: numberOr(row.discount_amount, 0),
    minSpendAmount: numberOr(row.min_spend_amount, 0),
    quantity: row.quantity,
    ruleId: row.rule_id,
    title: row.title,
    validDays: row.valid_days,
  };
}

export function mapWelcomePackage(raw: unknown): WelcomePackage {
  const row = rowOf(raw);
  return {
    enabled: row.enabled,
    items: itemsOf(row, mapWelcomePackageItem),
    title: row.title,
    totalDiscountAmount: numberOr(row.total_discount_amount, 0),
    validityText: row.validity_text,
  };
}

/** The answer's payload object; a success without one is a failure too. */
function itemsOf<Item>(payload: Row, map: (raw: unknown) => Item): Item[] {
  // Array.map also passes the index and the array. The mappers take one parameter and ignore them;
  // an optional second parameter added to a mapper would receive the index.
  return listOf(payload.items).map(map);
}

const COUPON_LIST_PATH = '/api/public/coupon/list';
const WELCOME_PACKAGE_PATH = '/api/public/coupon/welcome-package';
const PAGE_SIZE = 100;

/** The usable coupons of one scope: one page of at most 100, status 1 only. */
async function getAvailableCoupons(client: HttpClient, useScope: CouponUseScope): Promise<AvailableCoupon[]> {
  const response = await client.get(COUPON_LIST_PATH, {
    params: { page: 1, page_size: PAGE_SIZE, status: USABLE_COUPON_STATUS, use_scope: useScope, active_business_only: true },
  });
  return itemsOf(requirePayloadRow(response), mapAvailableCoupon);
}

export function createCouponApi(client: HttpClient = httpClient) {
  return {
    /** Every coupon of the user with its state (one page of at most 100). */
    getCoupons: async (): Promise<UserCoupon[]> => {
      // Sending neither status nor use_scope is what lets used, expired and void coupons into this
      // list, unlike getAvailableCoupons.
      const response = await client.get(COUPON_LIST_PATH, {
        params: { page: 1, page_size: PAGE_SIZE, active_business_only: true },
      });
      return itemsOf(requirePayloadRow(response), mapUserCoupon);
    },
    getWelcomePackage: async (): Promise<WelcomePackage> => {
      const response = await client.get(WELCOME_PACKAGE_PATH, { params: { active_business_only: true } });
      return mapWelcomePackage(requirePayloadRow(response));
    },
    // Not filtered by mode, so threshold coupons come through and the rent must still be checked
    // against couponThreshold.
    getRentalCoupons: (): Promise<AvailableCoupon[]> => getAvailableCoupons(client, COUPON_USE_SCOPE.rental),
    /** Service orders take only direct-deduction coupons. */
    getServiceCoupons: async (): Promise<AvailableCoupon[]> =>
      (await getAvailableCoupons(client, COUPON_USE_SCOPE.service)).filter(
        (coupon) => coupon.discountMode === DIRECT_DEDUCTION_MODE,
      ),
  };
}

export type CouponApi = ReturnType<typeof createCouponApi>;

export const couponApi: CouponApi = createCouponApi();
