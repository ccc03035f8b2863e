// The one store of rental orders, whichever way they were made (the order form, a negotiation at
// its agreed or the listed price, a demand application's negotiation), each readable by detail
// and list, payable by every method and played through the states after payment. A paid order
// takes its listing off the market until it ends; every payment, hold and refund goes through the
// wallet's ledger.
import type { CouponArea, DemoCoupon } from './coupons';
import { coinOf, type DemoGameItem, type DemoListing, type ListingArea } from './listings';
import { nicknameOf } from './people';
import type { DemoUser, SessionArea } from './sessions';
import { LEDGER_TYPE, type WalletArea } from './wallet';
import type { DemoState } from '../state';
import { wallDay, wallTime, zonedIso } from '../time';

/** 1 unpaid, 2 in use, 3 awaiting confirmation, 4 customer service, 5 completed, 6 cancelled, 7 refunded. */
export type DemoRentalOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** Statuses in which the order holds its listing (paid and not ended). */
export const LIVE_STATUSES: readonly number[] = [2, 3, 4];

/** A channel payment the renter started and has not finished. */
export interface DemoPendingPayment {
  method: 2 | 3;
  payment_order_no: string;
  /** Cents the channel collects (what the balance share did not cover). */
  channel_cents: number;
  /** Detail reads since the payment started (WeChat turns paid after enough of them). */
  reads: number;
}

export interface DemoOrderSnapshot {
  title: string;
  account_number: string | null;
  haf_coin: number;
  description: string;
  client_requirement: string;
  /** A path on the demo's image host, or empty. */
  cover_image: string;
  contact_time: { start: string; end: string } | null;
  game_specific_data: DemoGameItem[];
}

export interface DemoRentalOrder {
  id: number;
  order_no: string;
  status: DemoRentalOrderStatus;
  game_type: number;
  account_id: number | null;
  owner_id: number;
  renter_id: number;
  /** The negotiation the order was placed from, and at which price. */
  context_no: string | null;
  pricing_mode: 'agreed' | 'listed' | null;
  /** Money in cents. */
  original_rent_cents: number;
  rent_cents: number;
  coupon_discount_cents: number;
  deposit_cents: number;
  user_coupon_id: number | null;
  coupon_title: string | null;
  coupon_face_value: string | null;
  /** Times in milliseconds. */
  created_at: number;
  expires_at: number;
  paid_at: number | null;
  payment_method: number | null;
  payment_order_no: string | null;
  pending: DemoPendingPayment | null;
  cancelled_at: number | null;
  cancel_reason: string | null;
  settled_at: number | null;
  final_rental_cents: number | null;
  final_deposit_refund_cents: number | null;
  haf_coin_consumed: number | null;
  settlement_reason: string | null;
  settlement_submitter_type: 1 | 2 | null;
  settlement_type: number | null;
  cancel_request_status: number | null;
  cancel_request_type: number | null;
  cancel_request_at: number | null;
  cs_involved: number;
  cs_reason: string | null;
  worker_reviewed: number;
  review: { rating: number | null; content: string; skipped: boolean } | null;
  lottery_chance_id: number | null;
  renter_contact: { name: string; phone: string; wechat: string };
  renter_remark: string;
  snapshot: DemoOrderSnapshot;
  /** The coupons voided with this order's new-user gift; restored when it is cancelled. */
  voided_coupon_ids: number[];
}

/** A refusal the order routes answer with the API's envelope. */
export class OrderRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export const PAYMENT_WINDOW_MS = 15 * 60_000;
/** WeChat payments turn paid after this many detail reads unless a hook says otherwise. */
export const DEFAULT_WECHAT_PAID_AFTER_READS = 5;
const FIRST_ORDER_ID = 7001;
/** The business code of a create refused for an unpaid order of the same listing. */
export const PENDING_ORDER_EXISTS_CODE = 40901;
export const LISTING_TAKEN_CODE = 40906;
export const LISTING_TAKEN_MESSAGE = '该账号正在出租中，暂不可租用';
const QR_PATH = '/defaults/customer_service_qr.png';

export const toCents = (text: unknown): number => {
  const number = typeof text === 'number' ? text : typeof text === 'string' ? Number(text) : NaN;
  return Number.isFinite(number) ? Math.round(number * 100) : 0;
};
export const centsText = (cents: number): string => (cents / 100).toFixed(2);

/** Deposit-free renting is privilege bit 1. */
export const isDepositFree = (user: DemoUser | undefined): boolean => !!user && (user.permission_flags & 1) === 1;

const maskedPhone = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone);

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

/** The rent after the coupon, the deposit by the renter's privilege and the total of a rent in cents. */
export function priceRent(rentCents: number, depositCents: number, renter: DemoUser | undefined, coupon: DemoCoupon | null): OrderPricing {
  const discount = coupon ? Math.min(toCents(coupon.discount_amount), rentCents) : 0;
  const free = isDepositFree(renter);
  const deposit = free ? 0 : depositCents;
  return {
    original_rental_price: centsText(rentCents),
    rental_price: centsText(rentCents - discount),
    coupon_discount_amount: centsText(discount),
    deposit_amount_payable: centsText(deposit),
    deposit_free_applied: free ? 1 : 0,
    deposit_free_remaining: free ? 3 : 0,
    total_amount: centsText(rentCents - discount + deposit),
    coupon,
  };
}

export const priceOrder = (listing: DemoListing, renter: DemoUser, coupon: DemoCoupon | null): OrderPricing =>
  priceRent(toCents(listing.sale_price), toCents(listing.deposit_amount), renter, coupon);

/** The listing as an order keeps it. */
export function snapshotOf(listing: DemoListing): DemoOrderSnapshot {
  return {
    title: listing.title,
    account_number: listing.account_number,
    haf_coin: coinOf(listing),
    description: listing.description,
    client_requirement: listing.client_requirement,
    cover_image: listing.cover_image ?? '',
    contact_time: listing.contact_time,
    game_specific_data: listing.game_specific_data.map((item) => ({ ...item })),
  };
}

export type OrderEvent = 'created' | 'paid' | 'cancelled' | 'settled';
export type OrderListener = (order: DemoRentalOrder, event: OrderEvent) => void;

export interface NewOrder {
  listing: DemoListing;
  renterId: number;
  rentCents: number;
  depositCents: number;
  coupon: DemoCoupon | null;
  contact?: { name: string; phone: string; wechat: string };
  remark?: string;
  contextNo?: string | null;
  pricingMode?: 'agreed' | 'listed' | null;
  /** A fixture's own number (the other fixtures name it). */
  orderNo?: string;
}

export class RentalOrderArea {
  orders: DemoRentalOrder[] = [];
  wechatPaidAfterReads: number | null = DEFAULT_WECHAT_PAID_AFTER_READS;
  /** The `code_url` every WeChat pay answer carries instead of its own link (a test hook). */
  wechatCodeUrl: string | null = null;
  private nextId = FIRST_ORDER_ID;
  private nextPayment = 1;
  private readonly listeners: OrderListener[] = [];

  constructor(
    state: DemoState,
    readonly sessions: SessionArea,
    readonly listings: ListingArea,
    readonly wallet: WalletArea,
    private readonly coupons: CouponArea,
  ) {
    state.onReset(() => {
      this.orders = [];
      this.nextId = FIRST_ORDER_ID;
      this.nextPayment = 1;
      this.wechatPaidAfterReads = DEFAULT_WECHAT_PAID_AFTER_READS;
      this.wechatCodeUrl = null;
    });
  }

  /** Areas that follow orders (the demands, the negotiations) hear of each change. */
  onChange(listener: OrderListener): void {
    this.listeners.push(listener);
  }

  notify(order: DemoRentalOrder, event: OrderEvent): void {
    for (const listener of this.listeners) listener(order, event);
  }

  // ---- Reading -------------------------------------------------------------------------------

  find(orderNo: unknown): DemoRentalOrder | undefined {
    if (typeof orderNo !== 'string') return undefined;
    const order = this.orders.find((candidate) => candidate.order_no === orderNo);
    if (order) this.expireIfDue(order);
    return order;
  }

  byId(id: unknown): DemoRentalOrder | undefined {
    return this.orders.find((order) => order.id === id);
  }

  /** The order as one of its two sides sees it; anyone else is refused. */
  forViewer(orderNo: unknown, userId: number): DemoRentalOrder {
    const order = this.find(orderNo);
    if (!order) throw new OrderRefusal(404, '订单不存在', 404);
    if (order.renter_id !== userId && order.owner_id !== userId) throw new OrderRefusal(403, '无权查看该订单', 403);
    return order;
  }

  /** A user's orders (as renter or owner) of a game type and statuses, newest first. */
  listFor(userId: number, gameType: number | null, statuses: readonly number[] | null): DemoRentalOrder[] {
    this.expireDue();
    return this.orders
      .filter((order) => order.renter_id === userId || order.owner_id === userId)
      .filter((order) => gameType === null || order.game_type === gameType)
      .filter((order) => !statuses || statuses.includes(order.status))
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  }

  /** The renter's unpaid order for a listing, if one is still open. */
  pendingFor(renterId: number, accountId: number): DemoRentalOrder | undefined {
    this.expireDue();
    return this.orders.find((order) => order.renter_id === renterId && order.account_id === accountId && order.status === 1);
  }

  /** The paid order that holds a listing now, if any. */
  liveOrderOf(accountId: number): DemoRentalOrder | undefined {
    return this.orders.find((order) => order.account_id === accountId && LIVE_STATUSES.includes(order.status));
  }

  byPaymentNo(paymentNo: string): DemoRentalOrder | undefined {
    return this.orders.find((order) => order.pending?.payment_order_no === paymentNo || order.payment_order_no === paymentNo);
  }

  /** Held balance of the renter's payments in progress. */
  frozenCents(userId: number): number {
    return this.wallet.frozenCents(userId);
  }

  private holdRef(order: DemoRentalOrder): string {
    return `rental:${order.order_no}`;
  }

  heldCents(order: DemoRentalOrder): number {
    return this.wallet.heldFor(this.holdRef(order));
  }

  totalCents(order: DemoRentalOrder): number {
    return order.rent_cents + order.deposit_cents;
  }

  private party(id: number): Record<string, unknown> {
    const user = this.sessions.users.get(id);
    return user
      ? { id, nickname: user.nickname, avatar: user.avatar || null, phone: maskedPhone(user.phone) }
      : { id, nickname: nicknameOf(this.sessions, id), avatar: null, phone: null };
  }

  /** The order as the detail and the list send it. */
  view(order: DemoRentalOrder, origin: string | null, chance: { id: number; expires_at: string | null } | null): Record<string, unknown> {
    const picture = (path: string) => (origin && path.startsWith('/') ? `${origin}${path}` : path);
    const time = (ms: number | null) => (ms === null ? null : zonedIso(ms));
    const groupOpen = LIVE_STATUSES.includes(order.status);
    const total = this.totalCents(order);
    const held = order.pending ? this.heldCents(order) : 0;
    return {
      id: order.id,
      order_no: order.order_no,
      status: order.status,
      status_text: '',
      game_type: order.game_type,
      account_id: order.account_id,
      owner_id: order.owner_id,
      renter_id: order.renter_id,
      context_no: order.context_no,
      original_rental_price: centsText(order.original_rent_cents),
      rental_price: centsText(order.rent_cents),
      coupon_discount_amount: centsText(order.coupon_discount_cents),
      user_coupon_id: order.user_coupon_id,
      coupon_title: order.coupon_title,
      coupon_face_value_snapshot: order.coupon_face_value,
      deposit_amount: centsText(order.deposit_cents),
      total_amount: centsText(total),
      actual_payment_amount: centsText(total),
      created_at: time(order.created_at),
      expired_at: order.status === 1 ? time(order.expires_at) : null,
      paid_at: time(order.paid_at),
      payment_order_no: order.payment_order_no,
      cancelled_at: time(order.cancelled_at),
      cancel_reason: order.cancel_reason,
      settled_at: time(order.settled_at),
      final_rental: order.final_rental_cents === null ? null : centsText(order.final_rental_cents),
      final_deposit_refund: order.final_deposit_refund_cents === null ? null : centsText(order.final_deposit_refund_cents),
      haf_coin_consumed: order.haf_coin_consumed,
      settlement_reason: order.settlement_reason,
      settlement_submitter_type: order.settlement_submitter_type,
      settlement_type: order.settlement_type,
      cancel_request_status: order.cancel_request_status,
      cancel_request_type: order.cancel_request_type,
      cancel_request_at: time(order.cancel_request_at),
      cs_involved: order.cs_involved,
      worker_reviewed: order.worker_reviewed,
      listing_fee_forfeited: 0,
      group_qrcode_url: groupOpen ? picture(QR_PATH) : null,
      group_qrcode_sequence_no: groupOpen ? `G${order.id}` : null,
      platform_cs_qrcode_url: picture(QR_PATH),
      pending_lottery_chance: chance,
      pending_balance_frozen: held > 0 ? centsText(held) : null,
      pending_payment_amount: order.pending ? centsText(order.pending.channel_cents) : null,
      owner_info: this.party(order.owner_id),
      renter_info: this.party(order.renter_id),
      renter_contact: order.renter_contact,
      renter_remark: order.renter_remark,
      account_snapshot: { ...order.snapshot, cover_image: picture(order.snapshot.cover_image) },
    };
  }

  // ---- Creating ------------------------------------------------------------------------------

  create(fields: NewOrder, now = Date.now()): DemoRentalOrder {
    const { listing, coupon } = fields;
    const renter = this.sessions.users.get(fields.renterId);
    const id = this.nextId++;
    const discount = coupon ? Math.min(toCents(coupon.discount_amount), fields.rentCents) : 0;
    const order: DemoRentalOrder = {
      id,
      order_no: fields.orderNo ?? `RO${wallDay(now)}${String(id).padStart(6, '0')}`,
      status: 1,
      game_type: listing.game_type,
      account_id: listing.id,
      owner_id: listing.owner_id,
      renter_id: fields.renterId,
      context_no: fields.contextNo ?? null,
      pricing_mode: fields.pricingMode ?? null,
      original_rent_cents: fields.rentCents,
      rent_cents: fields.rentCents - discount,
      coupon_discount_cents: discount,
      deposit_cents: isDepositFree(renter) ? 0 : fields.depositCents,
      user_coupon_id: coupon?.id ?? null,
      coupon_title: coupon?.title ?? null,
      coupon_face_value: coupon?.discount_amount ?? null,
      created_at: now,
      expires_at: now + PAYMENT_WINDOW_MS,
      paid_at: null,
      payment_method: null,
      payment_order_no: null,
      pending: null,
      cancelled_at: null,
      cancel_reason: null,
      settled_at: null,
      final_rental_cents: null,
      final_deposit_refund_cents: null,
      haf_coin_consumed: null,
      settlement_reason: null,
      settlement_submitter_type: null,
      settlement_type: null,
      cancel_request_status: null,
      cancel_request_type: null,
      cancel_request_at: null,
      cs_involved: 0,
      cs_reason: null,
      worker_reviewed: 0,
      review: null,
      lottery_chance_id: null,
      renter_contact: fields.contact ?? { name: renter?.real_name || nicknameOf(this.sessions, fields.renterId), phone: renter?.phone ?? '', wechat: '' },
      renter_remark: fields.remark ?? '',
      snapshot: snapshotOf(listing),
      voided_coupon_ids: [],
    };
    this.orders.push(order);
    if (coupon) this.useCoupon(order, coupon, now);
    this.notify(order, 'created');
    return order;
  }

  /** The coupon goes into the order; a new-user gift voids the other two until the order is cancelled. */
  private useCoupon(order: DemoRentalOrder, coupon: DemoCoupon, now: number): void {
    Object.assign(coupon, { status: 2, status_text: '已使用', used_at: wallTime(now), used_source_no: order.order_no });
    if (!coupon.is_new_user_gift) return;
    for (const other of this.coupons.coupons) {
      if (other.user_id !== order.renter_id || other.id === coupon.id || !other.is_new_user_gift || other.status !== 1) continue;
      Object.assign(other, { status: 4, status_text: '已作废', void_reason: '新人礼包已使用其他优惠券' });
      order.voided_coupon_ids.push(other.id);
    }
  }

  private restoreCoupons(order: DemoRentalOrder): void {
    const ids = [order.user_coupon_id, ...order.voided_coupon_ids];
    for (const coupon of this.coupons.coupons) {
      if (!ids.includes(coupon.id) || coupon.user_id !== order.renter_id) continue;
      Object.assign(coupon, { status: 1, status_text: '未使用', used_at: null, used_source_no: null, void_reason: null });
    }
  }

  // ---- Paying --------------------------------------------------------------------------------

  newPaymentNo(): string {
    return `PAY${String(this.nextPayment++).padStart(8, '0')}`;
  }

  /** Refuses paying an order whose listing another renter's paid order holds now. */
  private checkListingFree(order: DemoRentalOrder): void {
    if (order.account_id === null) return;
    const live = this.liveOrderOf(order.account_id);
    if (live && live !== order) throw new OrderRefusal(LISTING_TAKEN_CODE, '该账号已被他人租用，请选择其他账号');
  }

  checkPayable(order: DemoRentalOrder, userId: number): void {
    if (order.renter_id !== userId) throw new OrderRefusal(404, '订单不存在', 404);
    if (order.status !== 1) throw new OrderRefusal(40902, order.status === 6 ? '订单已取消' : '订单已支付');
    this.checkListingFree(order);
  }

  /** Pays the whole order from the renter's balance. */
  payByBalance(order: DemoRentalOrder, renter: DemoUser): string {
    this.checkPayable(order, renter.id);
    this.wallet.release(this.holdRef(order));
    if (!this.wallet.pay(renter, this.totalCents(order), `租号订单 ${order.order_no}`, order.order_no)) {
      throw new OrderRefusal(40903, '余额不足，请选择其他支付方式');
    }
    const paymentNo = this.newPaymentNo();
    this.markPaid(order, 1, paymentNo);
    return paymentNo;
  }

  /** Starts a channel payment, the balance first when asked (that share is held until it ends). */
  startChannel(order: DemoRentalOrder, renter: DemoUser, method: 2 | 3, useBalance: boolean): DemoPendingPayment {
    this.checkPayable(order, renter.id);
    const total = this.totalCents(order);
    // A new attempt gives back what an earlier one held.
    this.wallet.release(this.holdRef(order));
    const held = useBalance ? this.wallet.hold(renter, this.holdRef(order), total, `租号订单 ${order.order_no} 余额支付`, order.order_no) : 0;
    order.pending = { method, payment_order_no: this.newPaymentNo(), channel_cents: total - held, reads: 0 };
    return order.pending;
  }

  /** A fixture order paid before the demo started; paid by balance, it is in the renter's ledger. */
  paidBefore(order: DemoRentalOrder, method: number, at: number): void {
    order.status = 2;
    order.paid_at = at;
    order.payment_method = method;
    order.payment_order_no = this.newPaymentNo();
    if (method === 1) {
      this.wallet.history(order.renter_id, { at, type: LEDGER_TYPE.payment, cents: -this.totalCents(order), description: `租号订单 ${order.order_no}`, relatedNo: order.order_no });
    }
  }

  /** Paid outside the app (a hook playing the other side): the channel payment in progress, else a fresh one. */
  payOutside(order: DemoRentalOrder): void {
    if (order.status !== 1) return;
    if (order.pending) this.channelPaid(order);
    else {
      this.checkListingFree(order);
      this.markPaid(order, 2, this.newPaymentNo());
    }
  }

  /** A detail read: a WeChat code is scanned some reads after it was shown. */
  noteDetailRead(order: DemoRentalOrder): void {
    if (order.status !== 1 || order.pending?.method !== 2 || this.wechatPaidAfterReads === null) return;
    order.pending.reads += 1;
    if (order.pending.reads >= this.wechatPaidAfterReads) this.channelPaid(order);
  }

  /** The channel reports the payment in progress paid. */
  channelPaid(order: DemoRentalOrder): void {
    if (order.status !== 1 || !order.pending) return;
    const { method, payment_order_no: paymentNo } = order.pending;
    const live = order.account_id === null ? undefined : this.liveOrderOf(order.account_id);
    if (live && live !== order) {
      // Someone else's payment came first: the channel's money goes back the way it came.
      this.cancel(order, '账号已被他人租用，款项原路退回');
      return;
    }
    this.wallet.spendHold(this.holdRef(order));
    this.markPaid(order, method, paymentNo);
  }

  private markPaid(order: DemoRentalOrder, method: number, paymentNo: string, now = Date.now()): void {
    order.status = 2;
    order.paid_at = now;
    order.payment_method = method;
    order.payment_order_no = paymentNo;
    order.pending = null;
    const listing = order.account_id === null ? undefined : this.listings.get(order.account_id);
    if (listing) this.listings.markRented(listing);
    this.notify(order, 'paid');
  }

  // ---- Ending --------------------------------------------------------------------------------

  /** An unpaid order ends: what it held and its coupons go back. */
  cancel(order: DemoRentalOrder, reason: string, now = Date.now()): void {
    if (order.status !== 1) throw new OrderRefusal(400, '当前订单状态不可取消');
    this.wallet.release(this.holdRef(order), '订单取消，冻结金额退回');
    order.pending = null;
    order.status = 6;
    order.cancelled_at = now;
    order.cancel_reason = reason || '用户主动取消';
    this.restoreCoupons(order);
    this.notify(order, 'cancelled');
  }

  private expireIfDue(order: DemoRentalOrder, now = Date.now()): void {
    if (order.status === 1 && order.expires_at <= now) this.cancel(order, '超时未支付', now);
  }

  /** Unpaid orders past their 15 minutes are cancelled (as the server does when it next looks). */
  expireDue(now = Date.now()): void {
    for (const order of this.orders) this.expireIfDue(order, now);
  }

  /**
   * The other side confirmed the settlement: the owner gets the settled rent and what the deposit
   * keeps, the renter the deposit refund and any rent paid above the settled one; the listing is
   * on the market again.
   */
  settle(order: DemoRentalOrder, now = Date.now()): void {
    const rent = order.final_rental_cents ?? 0;
    const refund = order.final_deposit_refund_cents ?? order.deposit_cents;
    const ownerShare = rent + Math.max(0, order.deposit_cents - refund);
    const renterShare = refund + Math.max(0, order.rent_cents - rent);
    this.wallet.moveById(order.owner_id, LEDGER_TYPE.income, ownerShare, `租号订单 ${order.order_no} 结算收入`, order.order_no);
    this.wallet.moveById(order.renter_id, LEDGER_TYPE.refund, renterShare, `租号订单 ${order.order_no} 押金及剩余租金退回`, order.order_no);
    order.status = 5;
    order.settled_at = now;
    this.releaseListing(order);
    this.notify(order, 'settled');
  }

  releaseListing(order: DemoRentalOrder): void {
    const listing = order.account_id === null ? undefined : this.listings.get(order.account_id);
    if (listing && !this.liveOrderOf(listing.id)) this.listings.release(listing);
  }
}
