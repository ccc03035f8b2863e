import type { DemoCoupon } from './coupons';
import type { DemoListing } from './listings';
import type { DemoUser } from './sessions';
import type { DemoState } from '../state';

/** 1 unpaid, 2 in progress, 3 awaiting confirmation, 4 customer service, 5 completed, 6 cancelled, 7 refunded. */
export type DemoRentalOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** A channel payment the user started and has not finished. */
export interface DemoPendingPayment {
  method: 2 | 3;
  payment_order_no: string;
  /** Cents held from the balance by a combined payment. */
  balance_cents: number;
  /** Cents the channel collects. */
  channel_cents: number;
  /** Detail reads since the payment started (WeChat turns paid after enough of them). */
  reads: number;
}

/** A rental order with everything the order screens read. */
export interface DemoRentalOrder {
  id: number;
  order_no: string;
  status: DemoRentalOrderStatus;
  game_type: number;
  account_id: number;
  owner_id: number;
  renter_id: number;
  original_rental_price: string;
  rental_price: string;
  coupon_discount_amount: string;
  user_coupon_id: number | null;
  coupon_title: string | null;
  coupon_face_value_snapshot: string | null;
  deposit_amount: string;
  total_amount: string;
  actual_payment_amount: string;
  created_at: string;
  expired_at: string;
  /** Milliseconds of the payment deadline. */
  expires_at_ms: number;
  paid_at: string | null;
  payment_method: number | null;
  payment_order_no: string | null;
  cancelled_at: string | null;
  cancel_reason: string | null;
  renter_contact: { name: string; phone: string; wechat: string };
  renter_remark: string;
  account_snapshot: Record<string, unknown>;
  owner_info: Record<string, unknown>;
  renter_info: Record<string, unknown>;
  pending: DemoPendingPayment | null;
  /** The coupons voided with this order's new-user gift; restored when it is cancelled. */
  voided_coupon_ids: number[];
}

export const PAYMENT_WINDOW_MS = 15 * 60_000;
/** WeChat payments turn paid after this many detail reads unless a hook says otherwise. */
export const DEFAULT_WECHAT_PAID_AFTER_READS = 5;
const FIRST_ORDER_ID = 7001;

export const toCents = (text: unknown): number => {
  const number = typeof text === 'number' ? text : typeof text === 'string' ? Number(text) : NaN;
  return Number.isFinite(number) ? Math.round(number * 100) : 0;
};
export const centsText = (cents: number): string => (cents / 100).toFixed(2);

const pad = (value: number) => String(value).padStart(2, '0');

/** A time as the server writes it: Beijing local time with its offset. */
export function serverTime(ms: number): string {
  const shifted = new Date(ms + 8 * 60 * 60_000);
  return (
    `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}` +
    `T${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:${pad(shifted.getUTCSeconds())}+08:00`
  );
}

/** Deposit-free renting is privilege bit 1. */
export const isDepositFree = (user: DemoUser): boolean => (user.permission_flags & 1) === 1;

const maskedPhone = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone);

export function partyOf(id: number, user: DemoUser | undefined): Record<string, unknown> {
  return user
    ? { id, nickname: user.nickname, avatar: user.avatar || null, phone: maskedPhone(user.phone) }
    : { id, nickname: null, avatar: null, phone: null };
}

export interface OrderPricing {
  original_rental_price: string;
  rental_price: string;
  coupon_discount_amount: string;
  deposit_amount_payable: string;
  deposit_free_applied: 0 | 1;
  deposit_free_remaining: number;
  total_amount: string;
  coupon: DemoCoupon | null;
}

/** Why a coupon cannot be used on a rent; null when it can. */
export function couponRefusal(coupon: DemoCoupon | undefined, userId: number, rentCents: number): string | null {
  if (!coupon || coupon.user_id !== userId) return '优惠券不存在';
  if (coupon.status !== 1 || (coupon.use_scope & 2) === 0) return '优惠券不可用';
  if (coupon.discount_mode === 3 && rentCents < toCents(coupon.min_spend_amount)) return '未达到优惠券使用门槛';
  return null;
}

/** The rent after the coupon, the deposit by the renter's privilege and the total, in cents. */
export function priceOrder(listing: DemoListing, renter: DemoUser, coupon: DemoCoupon | null): OrderPricing {
  const rent = toCents(listing.sale_price);
  const discount = coupon ? Math.min(toCents(coupon.discount_amount), rent) : 0;
  const free = isDepositFree(renter);
  const deposit = free ? 0 : toCents(listing.deposit_amount);
  return {
    original_rental_price: centsText(rent),
    rental_price: centsText(rent - discount),
    coupon_discount_amount: centsText(discount),
    deposit_amount_payable: centsText(deposit),
    deposit_free_applied: free ? 1 : 0,
    deposit_free_remaining: free ? 3 : 0,
    total_amount: centsText(rent - discount + deposit),
    coupon,
  };
}

/** The rental orders of the demo, with their payments. */
export class RentalOrderArea {
  orders: DemoRentalOrder[] = [];
  wechatPaidAfterReads: number | null = DEFAULT_WECHAT_PAID_AFTER_READS;
  /** The `code_url` every WeChat pay answer carries instead of its own link (a test hook). */
  wechatCodeUrl: string | null = null;
  private nextId = FIRST_ORDER_ID;
  private nextPayment = 1;

  constructor(state: DemoState) {
    state.onReset(() => {
      this.orders = [];
      this.nextId = FIRST_ORDER_ID;
      this.nextPayment = 1;
      this.wechatPaidAfterReads = DEFAULT_WECHAT_PAID_AFTER_READS;
      this.wechatCodeUrl = null;
    });
  }

  find(orderNo: unknown): DemoRentalOrder | undefined {
    return typeof orderNo === 'string' ? this.orders.find((order) => order.order_no === orderNo) : undefined;
  }

  /** The renter's unpaid order for a listing, if one is still open. */
  pendingFor(renterId: number, accountId: number, now = Date.now()): DemoRentalOrder | undefined {
    return this.orders.find(
      (order) => order.renter_id === renterId && order.account_id === accountId && order.status === 1 && order.expires_at_ms > now,
    );
  }

  create(
    fields: Omit<
      DemoRentalOrder,
      'id' | 'order_no' | 'status' | 'created_at' | 'expired_at' | 'expires_at_ms' | 'paid_at' | 'payment_method' | 'payment_order_no' | 'cancelled_at' | 'cancel_reason' | 'pending' | 'voided_coupon_ids'
    >,
    now = Date.now(),
  ): DemoRentalOrder {
    const id = this.nextId++;
    const stamp = serverTime(now).slice(0, 10).replace(/-/g, '');
    const order: DemoRentalOrder = {
      ...fields,
      id,
      order_no: `RO${stamp}${String(id).padStart(6, '0')}`,
      status: 1,
      created_at: serverTime(now),
      expired_at: serverTime(now + PAYMENT_WINDOW_MS),
      expires_at_ms: now + PAYMENT_WINDOW_MS,
      paid_at: null,
      payment_method: null,
      payment_order_no: null,
      cancelled_at: null,
      cancel_reason: null,
      pending: null,
      voided_coupon_ids: [],
    };
    this.orders.push(order);
    return order;
  }

  newPaymentNo(): string {
    return `PAY${String(this.nextPayment++).padStart(8, '0')}`;
  }

  byPaymentNo(paymentNo: string): DemoRentalOrder | undefined {
    return this.orders.find((order) => order.pending?.payment_order_no === paymentNo || order.payment_order_no === paymentNo);
  }
}
