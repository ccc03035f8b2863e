// Records of the rental-order answers and the order status rules. Every mapper reads primitives
// only (texts, finite numbers, booleans) and anything else as absent, so no answer can make one
// throw; "as sent" fields keep the server's value when it is such a primitive.
import {
  finiteNumberOf,
  isRow,
  isSet,
  listOf,
  nullWhenAbsent,
  numberOf,
  numberOrNull,
  primitiveOf,
  type Row,
  rowOf,
  sentIdOf,
  sentTextOf,
  stringOf,
  textOf,
} from '@/core/http/records';
import { moneyOrNaN, toFiniteNumber } from '@/core/money';
import { contactTimeOf, type ContactTime } from '@/features/accounts/accountRecords';

/** Status codes of a rental order. */
export const RENTAL_ORDER_STATUS = {
  UNPAID: 1,
  IN_PROGRESS: 2,
  AWAITING_CONFIRMATION: 3,
  CUSTOMER_SERVICE: 4,
  COMPLETED: 5,
  CANCELLED: 6,
  REFUNDED: 7,
} as const;
type RentalOrderStatus = (typeof RENTAL_ORDER_STATUS)[keyof typeof RENTAL_ORDER_STATUS];

const RENTAL_ORDER_STATUS_TEXT: Readonly<Record<RentalOrderStatus, string>> = {
  1: '待支付',
  2: '交易中',
  3: '待确认',
  4: '客服介入',
  5: '已完成',
  6: '已取消',
  7: '已退款',
};

const UNKNOWN_ORDER_STATUS_TEXT = '未知状态';

/** 1 balance, 2 WeChat Pay (QR code), 3 Alipay. */
export const ORDER_PAYMENT_METHOD = { BALANCE: 1, WECHAT: 2, ALIPAY: 3 } as const;
export type OrderPaymentMethod = (typeof ORDER_PAYMENT_METHOD)[keyof typeof ORDER_PAYMENT_METHOD];

/** 0 full settlement; 1 to 3 by actual consumption, each naming a reason. */
export type DeltaSettlementType = 0 | 1 | 2 | 3;
/** `action` of a settlement answer. */
export const SETTLEMENT_ACTION = { CONFIRM: 1, REJECT: 2 } as const;
/** The cancel request type the app asks with. */
export const CANCEL_REQUEST_TYPE = 1;
export const DEFAULT_CANCEL_REASON = '用户主动取消';

/** A primitive value as sent: text, finite number or boolean; anything else is null. */
type SentValue = string | number | boolean | null;

interface OrderAccountSnapshot {
  /** The owner's client requirement as sent ("both", "pc", "mobile"); "both" when absent. */
  clientRequirement: string;
  description: string | null;
  accountNumber: string | null;
  contactTime: ContactTime | null;
  coverImage: string | null;
  title: string;
}

interface OrderParty {
  avatar: string | null;
  id: number | string | null;
  /** As sent; "用户" and the id when absent (an empty nickname stays empty). */
  nickname: string;
  phone: string | null;
}

interface PendingLotteryChance {
  id: number | string | null;
  expiresAt: string | null;
}

export interface RentalOrder {
  accountSnapshot: OrderAccountSnapshot;
  /** What the renter pays: `actual_payment_amount`, else `total_amount`. */
  actualPaymentAmount: number;
  /** The account's Haf coins in M when ordered; NaN when the snapshot's value cannot be read. */
  hafCoinTotal: number;
  cancelRequestAt: string | null;
  /** 1 is pending. */
  cancelRequestStatus: number | null;
  cancelRequestType: number | null;
  createdAt: string | null;
  /** Customer service has taken the order when this is set; 0 when absent. */
  csInvolved: string | number | boolean;
  depositAmount: number;
  /** Optional money: null when absent, NaN when present but unreadable. */
  originalRentalPrice: number | null;
  couponDiscountAmount: number;
  userCouponId: number | string | null;
  couponTitle: string | null;
  couponFaceValueSnapshot: number | null;
  expiredAt: string | null;
  finalDepositRefund: number | null;
  finalRental: number | null;
  gameType: number | null;
  groupQrcodeSequenceNo: SentValue;
  groupQrcodeUrl: string | null;
  hafCoinConsumed: number | null;
  id: number | null;
  listingFeeForfeited: SentValue;
  /** The key of every order call, route and link; "" when absent. */
  orderNo: string;
  ownerId: number | string | null;
  ownerInfo: OrderParty | null;
  paidAt: string | null;
  paymentOrderNo: string | null;
  pendingBalanceFrozen: number | null;
  pendingPaymentAmount: number | null;
  pendingLotteryChance: PendingLotteryChance | null;
  platformCsQrcodeUrl: string | null;
  rentalPrice: number;
  renterId: number | string | null;
  renterInfo: OrderParty | null;
  settlementReason: string | null;
  /** 1 the renter submitted the settlement, 2 the owner. */
  settlementSubmitterType: number | null;
  settlementType: number | null;
  settledAt: string | null;
  status: number | null;
  statusText: string;
  totalAmount: number;
  workerReviewed: boolean;
}

export interface OrderPreview {
  couponDiscountAmount: number;
  /** The deposit the renter pays; 0 when deposit-free. */
  depositAmountPayable: number;
  depositFreeApplied: boolean;
  /** Deposit-free rentals left; 0 means none. */
  depositFreeRemaining: number;
  originalRentalPrice: number;
  rentalPrice: number;
  totalAmount: number;
}

export interface CreateOrderResult {
  orderId: number | string | null;
  orderNo: string;
  paymentNo: string | null;
  expiredAt: string | null;
  userCouponId: number | string | null;
  rentalPrice: number;
  depositAmount: number;
  couponDiscountAmount: number;
  totalAmount: number;
  actualPaymentAmount: number;
}

export interface OrderWalletBalance {
  balance: number;
  frozenBalance: number;
}

export interface PayOrderResult {
  amount: number;
  msg: string | null;
  orderNo: string;
  /** The channel's parameters as sent: WeChat {pay_type "native", code_url}; Alipay's for the native call. */
  payParams: unknown;
  payType: string | null;
  paymentOrderNo: string | null;
  /** "paid" when the payment completed at once. */
  paymentStatus: string | null;
}

export interface OrderPaymentStatus {
  msg: string | null;
  orderNo: string;
  /** 1 means still unpaid. */
  orderStatus: number | null;
  paidAt: string | null;
  paymentStatus: string | null;
  /** A channel payment is still being processed. */
  paymentPending: boolean;
}

export interface CancelOrderResult {
  msg: string | null;
  orderNo: string;
}

export interface OrderActionResult {
  message: string | null;
  orderNo: string;
}

export interface ConfirmSettlementResult {
  lotteryChanceGranted: boolean;
  lotteryChanceId: number | string | null;
  message: string | null;
  orderNo: string;
}

export interface OrderChatMessage {
  id: number | string | null;
  clientMsgId: string | null;
  orderId: number | string | null;
  orderNo: string;
  senderId: number | string | null;
  senderName: string | null;
  senderAvatar: string | null;
  senderType: number | null;
  messageType: number | null;
  content: string;
  /** An image message's {url}; null when the message carries none. */
  extraData: Row | null;
  createdAt: string | null;
  isRead: boolean;
}

export interface OrderChatHistory {
  hasMore: boolean;
  messages: OrderChatMessage[];
}

export interface SendChatMessageResult {
  createdAt: string | null;
  messageId: number | string | null;
  msg: string | null;
}

export interface OrderChatReadResult {
  msg: string | null;
  updatedCount: number;
}

export interface OrderChatOnlineStatus {
  isOnline: boolean;
  otherUserId: number | string | null;
  unreadCount: number;
}

// ---- Conversions ---------------------------------------------------------------------------

// ---- Status rules --------------------------------------------------------------------------

function statusTextOfCode(status: unknown): string | undefined {
  const code = numberOf(status);
  return code !== undefined && Number.isInteger(code) && code >= 1 && code <= 7
    ? RENTAL_ORDER_STATUS_TEXT[code as RentalOrderStatus]
    : undefined;
}

/** The server's text when not empty, else the status table's, else "未知状态". */
export function getOrderStatusText(order: Pick<RentalOrder, 'status' | 'statusText'>): string;
export function getOrderStatusText(status: unknown, statusText?: unknown): string;
export function getOrderStatusText(statusOrOrder: unknown, statusText?: unknown): string {
  // An order carries its own text; a status code is never a record.
  if (isRow(statusOrOrder)) return getOrderStatusText(statusOrOrder.status, statusOrOrder.statusText);
  if (typeof statusText === 'string' && statusText !== '') return statusText;
  return statusTextOfCode(statusOrOrder) ?? UNKNOWN_ORDER_STATUS_TEXT;
}

const hasStatus = (status: unknown, codes: readonly number[]) => {
  const code = numberOf(status);
  return code !== undefined && codes.includes(code);
};

const statusOfInput = (input: unknown): unknown => (isRow(input) ? input.status : input);

/** Status 2, 3 or 4: the order's chat is open. */
export const canOpenOrderChat = (status: unknown): boolean => hasStatus(statusOfInput(status), [2, 3, 4]);

/** Status 2 or 3 (a code or an order): the list card's "联系对方". */
export const shouldShowOrderContact = (statusOrOrder: unknown): boolean =>
  hasStatus(statusOfInput(statusOrOrder), [2, 3]);

/** A Delta rental whose chat is open: the detail's "进入对接群". */
export const shouldShowGroupQrcode = (order: Pick<RentalOrder, 'gameType' | 'status'>): boolean =>
  order.gameType === 4 && canOpenOrderChat(order.status);

/** Customer service has taken the order. */
export const isCsInvolved = (order: Pick<RentalOrder, 'csInvolved'>): boolean => isSet(order.csInvolved);

// ---- Mappers -------------------------------------------------------------------------------

const DIGIT_RUN = /\d+(?:\.\d+)?/;

function firstNumberOfName(name: unknown): number | null {
  if (typeof name !== 'string') return null;
  const match = DIGIT_RUN.exec(name);
  return match ? numberOrNull(match[0]) : null;
}

/**
 * The Haf coins of an order's snapshot: its `haf_coin` when set (read by its leading number, NaN
 * when it has none), else the first number in the name of the first "haf_coin" entry of
 * `game_specific_data` that holds one, else 0. Data kept as an object of id to value is read by
 * its "haf_coin" key.
 */
export function extractHafCoinTotal(snapshot: unknown): number {
  const row = rowOf(snapshot);
  if (isSet(row.haf_coin)) return toFiniteNumber(row.haf_coin, NaN);
  const data = row.game_specific_data;
  if (Array.isArray(data)) {
    for (const entry of data) {
      if (!isRow(entry) || entry.item_id_value !== 'haf_coin') continue;
      const number = firstNumberOfName(entry.name);
      if (number !== null) return number;
    }
  } else if (isRow(data)) {
    const value = data.haf_coin;
    const number = finiteNumberOf(value) ?? firstNumberOfName(value);
    if (number !== null) return number;
  }
  return 0;
}

function mapOrderAccountSnapshot(raw: unknown): OrderAccountSnapshot {
  const row = rowOf(raw);
  return {
    clientRequirement: stringOf(row.client_requirement) ?? 'both',
    description: sentTextOf(row.description) ?? null,
    accountNumber: sentTextOf(row.account_number) ?? null,
    contactTime: contactTimeOf(row.contact_time),
    coverImage: sentTextOf(row.cover_image) ?? null,
    title: sentTextOf(row.title) ?? '游戏账号',
  };
}

/** A party of the order; null when the field is not set. */
function mapOrderParty(raw: unknown): OrderParty | null {
  if (!isSet(raw)) return null;
  const row = rowOf(raw);
  const id = sentIdOf(row.id) ?? null;
  const nickname = sentTextOf(row.nickname) ?? null;
  return {
    avatar: sentTextOf(row.avatar) ?? null,
    id,
    nickname: nickname ?? `用户${id === null ? '' : textOf(id)}`,
    phone: sentTextOf(row.phone) ?? null,
  };
}

function mapPendingLotteryChance(raw: unknown): PendingLotteryChance | null {
  if (!isSet(raw)) return null;
  const row = rowOf(raw);
  return { id: sentIdOf(row.id) ?? null, expiresAt: sentTextOf(row.expires_at) ?? null };
}

/** One order from an order object of an answer; never throws. */
export function mapOrder(raw: unknown): RentalOrder {
  const row = rowOf(raw);
  return {
    accountSnapshot: mapOrderAccountSnapshot(row.account_snapshot),
    actualPaymentAmount: toFiniteNumber(row.actual_payment_amount ?? row.total_amount),
    hafCoinTotal: extractHafCoinTotal(row.account_snapshot),
    cancelRequestAt: sentTextOf(row.cancel_request_at) ?? null,
    cancelRequestStatus: numberOrNull(row.cancel_request_status),
    cancelRequestType: numberOrNull(row.cancel_request_type),
    createdAt: sentTextOf(row.created_at) ?? null,
    csInvolved: primitiveOf(row.cs_involved) ?? (isSet(row.cs_involved) ? true : 0),
    depositAmount: toFiniteNumber(row.deposit_amount),
    originalRentalPrice: nullWhenAbsent(row.original_rental_price, moneyOrNaN),
    couponDiscountAmount: toFiniteNumber(row.coupon_discount_amount),
    userCouponId: sentIdOf(row.user_coupon_id) ?? null,
    couponTitle: sentTextOf(row.coupon_title) ?? null,
    couponFaceValueSnapshot: nullWhenAbsent(row.coupon_face_value_snapshot, moneyOrNaN),
    expiredAt: sentTextOf(row.expired_at) ?? null,
    finalDepositRefund: nullWhenAbsent(row.final_deposit_refund, moneyOrNaN),
    finalRental: nullWhenAbsent(row.final_rental, moneyOrNaN),
    gameType: numberOrNull(row.game_type),
    groupQrcodeSequenceNo: primitiveOf(row.group_qrcode_sequence_no) ?? null,
    groupQrcodeUrl: sentTextOf(row.group_qrcode_url) ?? null,
    hafCoinConsumed: nullWhenAbsent(row.haf_coin_consumed, moneyOrNaN),
    id: numberOrNull(row.id),
    listingFeeForfeited: primitiveOf(row.listing_fee_forfeited) ?? null,
    orderNo: sentTextOf(row.order_no) ?? '',
    ownerId: sentIdOf(row.owner_id) ?? null,
    ownerInfo: mapOrderParty(row.owner_info),
    paidAt: sentTextOf(row.paid_at) ?? null,
    paymentOrderNo: sentTextOf(row.payment_order_no) ?? null,
    pendingBalanceFrozen: nullWhenAbsent(row.pending_balance_frozen, moneyOrNaN),
    pendingPaymentAmount: nullWhenAbsent(row.pending_payment_amount, moneyOrNaN),
    pendingLotteryChance: mapPendingLotteryChance(row.pending_lottery_chance),
    platformCsQrcodeUrl: sentTextOf(row.platform_cs_qrcode_url) ?? null,
    rentalPrice: toFiniteNumber(row.rental_price),
    renterId: sentIdOf(row.renter_id) ?? null,
    renterInfo: mapOrderParty(row.renter_info),
    settlementReason: sentTextOf(row.settlement_reason) ?? null,
    settlementSubmitterType: numberOrNull(row.settlement_submitter_type),
    settlementType: numberOrNull(row.settlement_type),
    settledAt: sentTextOf(row.settled_at) ?? null,
    status: numberOrNull(row.status),
    statusText: getOrderStatusText(row.status, row.status_text),
    totalAmount: toFiniteNumber(row.total_amount),
    workerReviewed: isSet(row.worker_reviewed),
  };
}

export function mapOrderPreview(raw: unknown): OrderPreview {
  const row = rowOf(raw);
  return {
    couponDiscountAmount: toFiniteNumber(row.coupon_discount_amount),
    depositAmountPayable: toFiniteNumber(row.deposit_amount_payable),
    // Only the number 1 or the text 1: true and any other value are no deposit-free rental.
    depositFreeApplied: toFiniteNumber(row.deposit_free_applied, NaN) === 1,
    depositFreeRemaining: toFiniteNumber(row.deposit_free_remaining),
    originalRentalPrice: toFiniteNumber(row.original_rental_price),
    rentalPrice: toFiniteNumber(row.rental_price),
    totalAmount: toFiniteNumber(row.total_amount),
  };
}

export function mapCreateOrderResult(raw: unknown): CreateOrderResult {
  const row = rowOf(raw);
  return {
    orderId: sentIdOf(row.order_id) ?? null,
    orderNo: sentTextOf(row.order_no) ?? '',
    paymentNo: sentTextOf(row.payment_no) ?? null,
    expiredAt: sentTextOf(row.expired_at) ?? null,
    userCouponId: sentIdOf(row.user_coupon_id) ?? null,
    rentalPrice: toFiniteNumber(row.rental_price),
    depositAmount: toFiniteNumber(row.deposit_amount),
    couponDiscountAmount: toFiniteNumber(row.coupon_discount_amount),
    totalAmount: toFiniteNumber(row.total_amount),
    actualPaymentAmount: toFiniteNumber(row.actual_payment_amount ?? row.total_amount),
  };
}

export function mapOrderWalletBalance(raw: unknown): OrderWalletBalance {
  const row = rowOf(raw);
  return { balance: toFiniteNumber(row.balance), frozenBalance: toFiniteNumber(row.frozen_balance) };
}

export function mapPayOrderResult(raw: unknown): PayOrderResult {
  const row = rowOf(raw);
  return {
    amount: toFiniteNumber(row.amount),
    msg: sentTextOf(row.msg) ?? null,
    orderNo: sentTextOf(row.order_no) ?? '',
    payParams: row.pay_params,
    payType: sentTextOf(row.pay_type) ?? null,
    paymentOrderNo: sentTextOf(row.payment_order_no) ?? null,
    paymentStatus: sentTextOf(row.payment_status) ?? null,
  };
}

export function mapOrderPaymentStatus(raw: unknown): OrderPaymentStatus {
  const row = rowOf(raw);
  return {
    msg: sentTextOf(row.msg) ?? null,
    orderNo: sentTextOf(row.order_no) ?? '',
    orderStatus: numberOrNull(row.order_status),
    paidAt: sentTextOf(row.paid_at) ?? null,
    paymentStatus: sentTextOf(row.payment_status) ?? null,
    paymentPending: isSet(row.payment_pending),
  };
}

export function mapCancelOrderResult(raw: unknown): CancelOrderResult {
  const row = rowOf(raw);
  return { msg: sentTextOf(row.msg) ?? null, orderNo: sentTextOf(row.order_no) ?? '' };
}

export function mapOrderActionResult(raw: unknown): OrderActionResult {
  const row = rowOf(raw);
  return { message: sentTextOf(row.msg) ?? null, orderNo: sentTextOf(row.order_no) ?? '' };
}

export function mapConfirmSettlementResult(raw: unknown): ConfirmSettlementResult {
  const row = rowOf(raw);
  return {
    lotteryChanceGranted: isSet(row.lottery_chance_granted),
    lotteryChanceId: sentIdOf(row.lottery_chance_id) ?? null,
    message: sentTextOf(row.msg) ?? null,
    orderNo: sentTextOf(row.order_no) ?? '',
  };
}

export function mapChatMessage(raw: unknown): OrderChatMessage {
  const row = rowOf(raw);
  return {
    id: sentIdOf(row.id) ?? null,
    clientMsgId: sentTextOf(row.client_msg_id) ?? null,
    orderId: sentIdOf(row.order_id) ?? null,
    orderNo: sentTextOf(row.order_no) ?? '',
    senderId: sentIdOf(row.sender_id) ?? null,
    senderName: sentTextOf(row.sender_name) ?? null,
    senderAvatar: sentTextOf(row.sender_avatar) ?? null,
    senderType: numberOrNull(row.sender_type),
    messageType: numberOrNull(row.message_type),
    content: sentTextOf(row.content) ?? '',
    extraData: isRow(row.extra_data) ? row.extra_data : null,
    createdAt: sentTextOf(row.created_at) ?? null,
    // The number 1 only: true or the text "1" are not a read mark.
    isRead: row.is_read === 1,
  };
}

export function mapChatHistory(raw: unknown): OrderChatHistory {
  const row = rowOf(raw);
  return {
    hasMore: isSet(row.has_more),
    messages: listOf(row.messages).map(mapChatMessage),
  };
}

export function mapSendChatMessageResult(raw: unknown): SendChatMessageResult {
  const row = rowOf(raw);
  return { createdAt: sentTextOf(row.created_at) ?? null, messageId: sentIdOf(row.message_id) ?? null, msg: sentTextOf(row.msg) ?? null };
}

export function mapChatReadResult(raw: unknown): OrderChatReadResult {
  const row = rowOf(raw);
  return {
    msg: sentTextOf(row.msg) ?? null,
    updatedCount: numberOf(row.updated_count ?? row.updated ?? 0) ?? 0,
  };
}

export function mapChatOnlineStatus(raw: unknown): OrderChatOnlineStatus {
  const row = rowOf(raw);
  return {
    isOnline: isSet(row.is_online),
    otherUserId: sentIdOf(row.other_user_id) ?? null,
    unreadCount: numberOf(row.unread_count) ?? 0,
  };
}
