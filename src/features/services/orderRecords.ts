// The records of service orders and of every answer about them: orders in their list, hall and
// detail forms, seats and parties, the worker's deposit, and the results of the order calls.
// Fields "as sent" keep the server's value when it has the field's kind and are absent otherwise,
// so that no screen ever receives an object where it shows a text.
import {
  booleanOf,
  definedFields,
  finiteNumberOf,
  flagTextNotZero,
  flagWhenSent,
  hasOwnKey,
  isRow,
  listOf,
  nullWhenAbsent,
  numberOf,
  numberOrZero,
  type Row,
  rowOf,
  sentIdOf,
  sentTextOf,
  setTextOf,
  stringOf,
  trimmedTextListOf,
  trimmedTextOf,
  trimmedTextOrAbsent,
} from '@/core/http/records';
import { positiveMoneyOf, toFiniteNumber } from '@/core/money';

import { safeBoxFallbackName, type PowerLevelingSafeBoxOption } from './catalogue';
import { getServiceOrderStatusText } from './serviceStatus';
import { normalizeServiceType, type ServiceType } from './serviceType';

/**
 * A buyer or worker as built by mapUserInfo. The nickname is required because it is filled from
 * the id when blank; the other fields are absent unless sent.
 */
interface ServiceUserInfo {
  id?: number;
  nickname: string;
  avatar?: string;
  phone?: string;
}

/**
 * One party whose agreement a refund request needs. A missing flag reads as not confirmed.
 */
interface RefundConfirmUser {
  userId: number;
  nickname?: string;
  role?: string;
  confirmed: boolean;
}

/** A refund request waiting for the other parties' confirmation. */
interface PendingRefundRequest {
  /**
   * 0 when the server sent none, as for the other required numbers of this record; a 0 here cannot
   * be told from a missing value.
   */
  initiatorUserId: number;
  initiatorName?: string;
  initiatorRole?: string;
  /** The viewer started the request. */
  isInitiator: boolean;
  reason?: string;
  /** The order status before the request. */
  originalStatus: number;
  refundAmount: number;
  workerPenaltyAmount: number;
  finalOrderAmount: number;
  finalEscortGuaranteeW: number;
  /**
   * Optional, unlike the counts around it: 0 is a real final count, so a missing one has to stay
   * visible as absent.
   */
  finalBlastRoundsCount?: number;
  confirmedUserCount: number;
  requiredConfirmCount: number;
  /**
   * Read from the request's own can_confirm; the order's canConfirmRefund comes from a separate
   * field.
   */
  canConfirm: boolean;
  canReject: boolean;
  /**
   * Empty when the server sent no list.
   */
  confirmUsers: RefundConfirmUser[];
}

/** One service order, as listed for buyers and for workers. */
export interface ServiceOrder {
  id: number;
  /** The order number every order call takes; "" when the server sent none. */
  serviceOrderNo: string;
  /**
   * Normalized from the raw value; an empty order gets 1.
   */
  serviceType: ServiceType;
  /** A `ServiceOrderStatus`; 0 when the server sent none. */
  status: number;
  /**
   * The server's text when it is not blank, else the text for the status, so it can be shown
   * without a check.
   */
  statusText: string;
  productId?: number;
  productName?: string;
  /**
   * Required with 0 as its default, while the product and SKU ids are absent when not sent.
   */
  packageId: number;
  packageName?: string;
  skuId?: number;
  skuName?: string;
  /** The safe-box tier bought. */
  powerLevelingSafeBoxSnapshot: PowerLevelingSafeBoxOption | null;
  gameIdText?: string;
  buyerRemark?: string;
  buyerUserId: number;
  workerUserId?: number;
  /** Seats of the order. */
  requiredWorkerCount: number;
  /** Seats taken. */
  acceptedWorkerCount: number;
  /** The signed-in worker's seat status, a `WorkerSlotStatus`. */
  currentUserSlotStatus?: number;
  /**
   * null when not sent, so that 0 can stand for a real amount of nothing.
   */
  currentUserWorkerDisplayAmount: number | null;
  currentUserPendingBlastRounds?: number;
  /**
   * The starting count of the transfer preview, which reads an absent value as 0.
   */
  currentUserSlotTotalBlastRounds?: number;
  baseAmount: number;
  /** The order's present amount. */
  currentAmount: number;
  /**
   * Present only when above 0, so a discount of "0.00" or -2 leaves no key and presence alone
   * means there is something to show.
   */
  couponDiscountAmount?: number;
  couponTitle?: string;
  /**
   * Three states: absent when the key was not sent, null when it was sent without a usable number,
   * else the id.
   */
  userCouponId?: number | null;
  platformFeeAmount: number;
  platformFeeRate: number;
  /** In W (ten thousands), as every escort guarantee. */
  escortGuaranteeBaseW: number;
  /**
   * The transfer preview adds its rise to this value.
   */
  escortGuaranteeCurrentW: number;
  /**
   * null makes the transfer preview fall back to 100 W per round, while 0 means that no guarantee
   * is added. Defaulting this to 0 would switch the fallback off.
   */
  escortBlastGuaranteeUnitW: number | null;
  /**
   * The same distinction as for the guarantee unit: null falls back to 10 per round, 0 deducts
   * nothing.
   */
  escortBlastUnitAmount: number | null;
  /**
   * The rounds the order shows. In the transfer preview, only rounds of a seat beyond this count
   * cause a mark-up and a guarantee rise.
   */
  totalBlastRounds: number;
  transferRounds: number;
  canConfirmRefund: boolean;
  canRejectRefund: boolean;
  isRefundRequestInitiator: boolean;
  /**
   * Read from the order's own fields and not derived from pendingRefundRequest, so this pair can
   * be filled while the request is absent.
   */
  pendingRefundConfirmedCount: number;
  pendingRefundRequiredCount: number;
  /**
   * Absent unless the server sent an object, so its presence says that request details can be
   * read.
   */
  pendingRefundRequest?: PendingRefundRequest;
  paymentOrderNo?: string;
  /** When an unpaid order expires. */
  paymentExpiredAt?: string;
  /** Balance held for a combined payment. */
  pendingBalanceFrozen: number | null;
  /** What is left to pay through the channel. */
  pendingPaymentAmount: number | null;
  /**
   * Trimmed, and "" when not sent. The times below are optional and keep the server's text.
   */
  createdAt: string;
  paidAt?: string;
  acceptedAt?: string;
  completedAt?: string;
}

/** An order offered in the workers' hall. */
export interface ServiceHallOrder extends ServiceOrder {
  /** The buyer named the signed-in worker for a seat. */
  isDesignatedForCurrentUser: boolean;
  isTransferred: boolean;
  nextSlotNo?: number;
  /**
   * The order's current amount when the server sent no display amount of its own.
   */
  workerDisplayAmount: number;
  workerTransferMarkupAmount: number;
}

/** One seat of an order. */
export interface ServiceWorkerSlot {
  id?: number;
  /** From 1. */
  slotNo?: number;
  /** A `WorkerSlotStatus`; 0 when the server sent none. */
  status: number;
  workerUserId?: number;
  workerInfo: ServiceUserInfo | null;
  /**
   * Absent when the server did not send the field, false when it sent null; the difference
   * separates unknown from not reviewed.
   */
  workerReviewed?: boolean;
  /**
   * This and the amounts and rounds below are 0 when not sent.
   */
  baseShareAmount: number;
  feeShareAmount: number;
  compensationAmount: number;
  platformPenaltyAmount: number;
  workerDisplayAmount: number;
  settledBlastRounds: number;
  slotTotalBlastRounds: number;
  transferRounds: number;
  acceptedAt?: string;
  serviceStartedAt?: string;
  completedAt?: string;
}

/**
 * The form used for a single opened order. Its inherited product, package and SKU fields may come
 * from nested objects, which mapOrderDetail folds in before the common mapping.
 */
export interface ServiceOrderDetailRecord extends ServiceOrder {
  /**
   * null when the server named no buyer; an object with empty fields still gives a record with a
   * nickname.
   */
  buyerInfo: ServiceUserInfo | null;
  workerInfo: ServiceUserInfo | null;
  workerSlots: ServiceWorkerSlot[];
  /** 1 inside the platform, 2 by WeChat. */
  contactMode?: number;
  coverImage?: string;
  groupQrcodeUrl?: string;
  /**
   * Kept as number or text, because sequences such as "A3" occur and a conversion to a number
   * would lose them.
   */
  groupQrcodeSequenceNo?: number | string;
  platformCsQrcodeUrl?: string;
  inServiceWorkerCount: number;
  transferringWorkerCount: number;
  serviceStartedAt?: string;
  /**
   * Trimmed, and "" when not sent.
   */
  updatedAt: string;
}

/** The signed-in worker's service deposit, income and order rights. */
export interface ServiceDepositStatus {
  currentAmount: number;
  requiredAmount: number;
  refundAmount: number;
  transferAmount: number;
  balanceAfter: number;
  status: number;
  /** May take play-with and escort orders. */
  canTakeEscortOrder: boolean;
  /** May take power-leveling orders. */
  canTakeRaidOrder: boolean;
  canTakeServiceOrder: boolean;
  /**
   * Entries are trimmed and blank ones dropped, so codes can be compared directly.
   */
  permissionCodes: string[];
  permissionNames: string[];
  permissionFlags: number;
  serviceIncomeToday: number;
  serviceIncomeWeek: number;
  serviceIncomeMonth: number;
  serviceIncomeTotal: number;
  workerLevel: number;
  workerLevelName?: string;
}

/** The answer to accepting, starting, submitting and confirming a settlement. */
export interface ServiceOrderWorkResult {
  message?: string;
  serviceOrderNo: string;
  /**
   * Taken from a real boolean alone; a 1 leaves it absent.
   */
  autoStarted?: boolean;
  acceptedWorkerCount?: number;
  inServiceWorkerCount?: number;
  requiredWorkerCount?: number;
  slotNo?: number;
  status?: number;
  statusText?: string;
  waitingConfirmCount?: number;
}

/**
 * The answer to a transfer. The rounds before and after are the server's figures and are absent
 * when it sent none; they are not filled in from the preview's own calculation.
 */
export interface ServiceTransferResult {
  message?: string;
  serviceOrderNo: string;
  roundsCount?: number;
  slotNo?: number;
  slotRoundsBefore?: number;
  slotRoundsAfter?: number;
  status?: number;
  statusText?: string;
}

/** The order just created. */
export interface ServiceCreateResult {
  serviceOrderId: number;
  /** The next screen pays this order; "" when the server sent none. */
  serviceOrderNo: string;
  /**
   * Absent when not sent, unlike an order's status, which becomes 0. The text below is filled
   * either way.
   */
  status?: number;
  statusText: string;
  serviceType: ServiceType;
  productId?: number;
  productName?: string;
  skuId?: number;
  skuName?: string;
  requiredWorkerCount: number;
  baseAmount: number;
  currentAmount: number;
  couponDiscountAmount?: number;
  couponTitle?: string;
  userCouponId?: number | null;
  escortGuaranteeCurrentW: number;
  powerLevelingSafeBoxSnapshot: PowerLevelingSafeBoxOption | null;
  buyerRemark?: string;
  createdAt: string;
}

/** The answer to paying an order. */
export interface ServicePayResult {
  serviceOrderNo?: string;
  amount: number;
  /** An `OrderPaymentMethod`. */
  paymentMethod?: number;
  paymentNo?: string;
  paymentOrderNo?: string;
  /** "paid" when the payment is already complete. */
  paymentStatus?: string;
  payType?: string;
  payUrl?: string;
  codeUrl?: string;
  authUrl?: string;
  /** The channel's payment parameters, as sent; null when absent. */
  payParams: unknown;
  /** Balance plus a channel. */
  combinedPay: boolean;
  /**
   * null when not sent, which keeps it apart from a balance use of 0.
   */
  balanceUsed: number | null;
  remainingAmount: number | null;
  expiredAt?: string;
  status?: number;
  /**
   * Can be absent even when status is present: a status sent as text is converted for the field
   * but not looked up in the table.
   */
  statusText?: string;
  message?: string;
}

/** A worker found by the worker search. */
export interface ServiceWorker {
  userId?: number;
  nickname: string;
  avatar?: string;
  /**
   * 0 is a level of its own and is kept; absent means none was sent.
   */
  workerLevel?: number;
  workerLevelName?: string;
}

/** 1 buyer, 2 worker, 3 system. */
type ChatSenderType = number;
/** 1 text, 2 image, 3 system notice. */
type ChatMessageType = number;

/** One message of an order's group chat. */
export interface ServiceChatMessage {
  id?: number;
  /** The sender's own id of the message. */
  clientMsgId?: string;
  serviceOrderId?: number;
  serviceOrderNo?: string;
  senderId?: number;
  senderName?: string;
  senderAvatar?: string;
  senderType: ChatSenderType;
  messageType: ChatMessageType;
  /** "[图片]" for an image. */
  content: string;
  /** `{url}` for an image. */
  extraData?: Row;
  isRead: boolean;
  createdAt: string;
}

/**
 * The answer to cancelling. The order number falls back to the one the request was made with, so
 * it is there even for an empty answer.
 */
export interface ServiceCancelResult {
  serviceOrderNo: string;
  status?: number;
  statusText?: string;
}

export interface ServiceDeleteResult {
  message?: string;
  serviceOrderNo: string;
}

/**
 * Both fields are optional, so an empty answer maps to an empty record and the caller has to keep
 * its own order number.
 */
export interface ServiceRefundResult {
  message?: string;
  serviceOrderNo?: string;
}

export interface ServiceChatHistoryPage {
  /**
   * False when the server sent no flag.
   */
  hasMore: boolean;
  messages: ServiceChatMessage[];
}

export interface ServiceChatSendResult {
  createdAt?: string;
  /**
   * Kept in the kind it was sent in, number or text.
   */
  messageId?: number | string;
  msg?: string;
}

/** snapshot: null unless an object whose `slots` is present and not 0, false or "". */
function mapSafeBoxSnapshot(raw: unknown): PowerLevelingSafeBoxOption | null {
  if (!isRow(raw)) return null;
  const { slots } = raw;
  // Checked before the record is built, since numberOrZero would otherwise turn a missing count
  // into a tier with 0 slots. For example { slots: 0, name: 'x' } gives null in spite of its name.
  if (slots === undefined || slots === null || slots === 0 || slots === false || slots === '') return null;
  // A blank name is replaced by one made from the slots: { slots: 4, name: ' ', price: '9.9' }
  // becomes "4格安全箱" at 9.9. A missing price reads as 0.
  return {
    slots: numberOrZero(slots),
    name: trimmedTextOf(raw.name) || safeBoxFallbackName(slots),
    price: toFiniteNumber(raw.price),
    ...definedFields({
      grid: trimmedTextOrAbsent(raw.grid),
    }),
  };
}

/** user info: null when absent or null. */
function mapUserInfo(raw: unknown): ServiceUserInfo | null {
  // This has to come before rowOf, which would turn null into an empty row and so produce a
  // nameless user where there is none.
  if (raw === undefined || raw === null) return null;
  const row = rowOf(raw);
  // The || matters: a blank nickname trims to "", which ?? would keep. { id: 8, nickname: ' ' }
  // gives "用户8". The id is read twice, as text for the name and as a number for the field.
  return {
    nickname: trimmedTextOf(row.nickname) || `用户${trimmedTextOf(row.id)}`,
    ...definedFields({
      id: numberOf(row.id),
      avatar: sentTextOf(row.avatar),
      phone: sentTextOf(row.phone),
    }),
  };
}

/**
 * Handed straight to map, which also passes the index and the list; a second parameter added here
 * would receive the index.
 */
function mapConfirmUser(raw: unknown): RefundConfirmUser {
  const row = rowOf(raw);
  return {
    userId: numberOrZero(row.user_id),
    confirmed: flagTextNotZero(row.confirmed),
    ...definedFields({
      nickname: sentTextOf(row.nickname),
      role: sentTextOf(row.role),
    }),
  };
}

/**
 * Takes a row and not an unknown value, because mapOrder checks the kind first and leaves the
 * request absent for anything else.
 */
function mapPendingRefundRequest(row: Row): PendingRefundRequest {
  // Amounts may come as text, '12.5' gives 12.5. The optional fields go through definedFields, so
  // one without a value leaves no key and cannot show up as undefined.
  return {
    initiatorUserId: numberOrZero(row.initiator_user_id),
    isInitiator: flagTextNotZero(row.is_initiator),
    originalStatus: numberOrZero(row.original_status),
    refundAmount: toFiniteNumber(row.refund_amount),
    workerPenaltyAmount: toFiniteNumber(row.worker_penalty_amount),
    finalOrderAmount: toFiniteNumber(row.final_order_amount),
    finalEscortGuaranteeW: toFiniteNumber(row.final_escort_guarantee_w),
    confirmedUserCount: numberOrZero(row.confirmed_user_count),
    requiredConfirmCount: numberOrZero(row.required_confirm_count),
    canConfirm: flagTextNotZero(row.can_confirm),
    canReject: flagTextNotZero(row.can_reject),
    confirmUsers: listOf(row.confirm_users).map(mapConfirmUser),
    ...definedFields({
      initiatorName: sentTextOf(row.initiator_name),
      initiatorRole: sentTextOf(row.initiator_role),
      reason: sentTextOf(row.reason),
      finalBlastRoundsCount: numberOf(row.final_blast_rounds_count),
    }),
  };
}

/** when the key is present: a null (or a value of no number kind) is kept as null. */
function readUserCouponId(row: Row): number | null | undefined {
  // Testing the key and not the value is what keeps null apart from absent: {} gives undefined,
  // which definedFields drops at the caller; { user_coupon_id: null } gives null; 4 gives 4.
  return hasOwnKey(row, 'user_coupon_id') ? (numberOf(row.user_coupon_id) ?? null) : undefined;
}

/**
 * The common core of the order forms: mapHallOrder and mapOrderDetail call it and add their own
 * fields, so a changed default here reaches all three.
 */
export function mapOrder(raw: unknown): ServiceOrder {
  // A payload that is no object ends up as a row without fields, which is why null maps to the
  // same defaults as {}.
  const row = rowOf(raw);
  // Required fields get a default in place, optional ones are collected at the end and left out
  // when undefined. The seat count uses || so that a sent 0 becomes 1 as well. Status text is
  // worked out from the raw status and text, not from the converted number. Fields read with
  // nullWhenAbsent keep null, which callers such as the transfer preview tell apart from 0.
  return {
    id: numberOrZero(row.id),
    serviceOrderNo: sentTextOf(row.service_order_no) ?? '',
    serviceType: normalizeServiceType(row.service_type),
    status: numberOf(row.status) ?? 0,
    statusText: getServiceOrderStatusText(row.status, row.status_text),
    packageId: numberOrZero(row.package_id),
    powerLevelingSafeBoxSnapshot: mapSafeBoxSnapshot(row.power_leveling_safe_box_snapshot),
    buyerUserId: numberOrZero(row.buyer_user_id),
    requiredWorkerCount: numberOrZero(row.required_worker_count) || 1,
    acceptedWorkerCount: numberOrZero(row.accepted_worker_count),
    currentUserWorkerDisplayAmount: nullWhenAbsent(row.current_user_worker_display_amount, toFiniteNumber),
    baseAmount: toFiniteNumber(row.base_amount),
    currentAmount: toFiniteNumber(row.current_amount),
    platformFeeAmount: toFiniteNumber(row.platform_fee_amount),
    platformFeeRate: toFiniteNumber(row.platform_fee_rate),
    escortGuaranteeBaseW: toFiniteNumber(row.escort_guarantee_base_w),
    escortGuaranteeCurrentW: toFiniteNumber(row.escort_guarantee_current_w),
    escortBlastGuaranteeUnitW: nullWhenAbsent(row.escort_blast_guarantee_unit_w, toFiniteNumber),
    escortBlastUnitAmount: nullWhenAbsent(row.escort_blast_unit_amount, toFiniteNumber),
    totalBlastRounds: numberOrZero(row.total_blast_rounds),
    transferRounds: numberOrZero(row.transfer_rounds),
    canConfirmRefund: flagTextNotZero(row.can_confirm_refund),
    canRejectRefund: flagTextNotZero(row.can_reject_refund),
    isRefundRequestInitiator: flagTextNotZero(row.is_refund_request_initiator),
    pendingRefundConfirmedCount: numberOrZero(row.pending_refund_confirmed_count),
    pendingRefundRequiredCount: numberOrZero(row.pending_refund_required_count),
    pendingBalanceFrozen: nullWhenAbsent(row.pending_balance_frozen, toFiniteNumber),
    pendingPaymentAmount: nullWhenAbsent(row.pending_payment_amount, toFiniteNumber),
    createdAt: trimmedTextOf(row.created_at),
    ...definedFields({
      productId: numberOf(row.product_id),
      productName: sentTextOf(row.product_name),
      packageName: sentTextOf(row.package_name),
      skuId: numberOf(row.sku_id),
      skuName: sentTextOf(row.sku_name),
      gameIdText: sentTextOf(row.game_id_text),
      buyerRemark: sentTextOf(row.buyer_remark),
      workerUserId: numberOf(row.worker_user_id),
      currentUserSlotStatus: numberOf(row.current_user_slot_status),
      currentUserPendingBlastRounds: numberOf(row.current_user_pending_blast_rounds),
      currentUserSlotTotalBlastRounds: numberOf(row.current_user_slot_total_blast_rounds),
      couponDiscountAmount: positiveMoneyOf(row.coupon_discount_amount),
      couponTitle: setTextOf(row.coupon_title),
      userCouponId: readUserCouponId(row),
      pendingRefundRequest: isRow(row.pending_refund_request) ? mapPendingRefundRequest(row.pending_refund_request) : undefined,
      paymentOrderNo: sentTextOf(row.payment_order_no),
      paymentExpiredAt: sentTextOf(row.payment_expired_at),
      paidAt: sentTextOf(row.paid_at),
      acceptedAt: sentTextOf(row.accepted_at),
      completedAt: sentTextOf(row.completed_at),
    }),
  };
}

/**
 * Extends the common order with what a worker sees in the hall.
 */
export function mapHallOrder(raw: unknown): ServiceHallOrder {
  const row = rowOf(raw);
  // ?? and not ||, so a display amount of 0 stays 0 and the current amount steps in just for null
  // or absent. With a current amount of 30, a sent 24 shows 24 and an unsent one shows 30.
  const displayAmount = row.worker_display_amount ?? row.current_amount;
  // The common fields are spread first, so a hall field of the same name would win.
  return {
    ...mapOrder(row),
    isDesignatedForCurrentUser: flagTextNotZero(row.is_designated_for_current_user),
    isTransferred: flagTextNotZero(row.is_transferred),
    workerDisplayAmount: toFiniteNumber(displayAmount),
    workerTransferMarkupAmount: toFiniteNumber(row.worker_transfer_markup_amount),
    ...definedFields({
      nextSlotNo: numberOf(row.next_slot_no),
    }),
  };
}

/**
 * Maps one seat. mapOrderDetail passes it directly to map, so it must keep working with the raw
 * value as its sole used argument.
 */
export function mapWorkerSlot(raw: unknown): ServiceWorkerSlot {
  const row = rowOf(raw);
  // workerReviewed is read through flagWhenSent, which looks at the row and key: null gives false,
  // while a missing key leaves the field out. The worker is null for a seat that names none.
  return {
    status: numberOf(row.status) ?? 0,
    workerInfo: mapUserInfo(row.worker_info),
    baseShareAmount: toFiniteNumber(row.base_share_amount),
    feeShareAmount: toFiniteNumber(row.fee_share_amount),
    compensationAmount: toFiniteNumber(row.compensation_amount),
    platformPenaltyAmount: toFiniteNumber(row.platform_penalty_amount),
    workerDisplayAmount: toFiniteNumber(row.worker_display_amount),
    settledBlastRounds: numberOrZero(row.settled_blast_rounds),
    slotTotalBlastRounds: numberOrZero(row.slot_total_blast_rounds),
    transferRounds: numberOrZero(row.transfer_rounds),
    ...definedFields({
      id: numberOf(row.id),
      slotNo: numberOf(row.slot_no),
      workerUserId: numberOf(row.worker_user_id),
      workerReviewed: flagWhenSent(row, 'worker_reviewed', flagTextNotZero),
      acceptedAt: sentTextOf(row.accepted_at),
      serviceStartedAt: sentTextOf(row.service_started_at),
      completedAt: sentTextOf(row.completed_at),
    }),
  };
}

/** The value, or the nested one when the value is absent or null. */
const orNested = (value: unknown, nested: unknown): unknown => value ?? nested;

export function mapOrderDetail(raw: unknown): ServiceOrderDetailRecord {
  const row = rowOf(raw);
  // A missing package, product or SKU becomes an empty row here, so the reads of its id, name and
  // cover below give undefined instead of throwing.
  const pkg = rowOf(row.package);
  const product = rowOf(row.product);
  const sku = rowOf(row.sku);
  // The nested values are written into a flat copy before mapping, so they pass through the same
  // number and text rules as the order's own. The spread has to come first or it would put the
  // empty originals back. A product_id of null with product.id 7 gives 7; an own name of "" counts
  // as a value and is not replaced.
  const order = mapOrder({
    ...row,
    package_id: orNested(row.package_id, pkg.id),
    package_name: orNested(row.package_name, pkg.name),
    product_id: orNested(row.product_id, product.id),
    product_name: orNested(row.product_name, product.name),
    sku_id: orNested(row.sku_id, sku.id),
    sku_name: orNested(row.sku_name, sku.name),
  });
  // Starts from the mapped order and adds parties, seats and contact data from the untouched row.
  // The covers are blank-checked before the ??, so a package cover of ' ' gives way to the
  // product's, while two filled covers give the package's.
  return {
    ...order,
    buyerInfo: mapUserInfo(row.buyer_info),
    workerInfo: mapUserInfo(row.worker_info),
    workerSlots: listOf(row.worker_slots).map(mapWorkerSlot),
    inServiceWorkerCount: numberOrZero(row.in_service_worker_count),
    transferringWorkerCount: numberOrZero(row.transferring_worker_count),
    updatedAt: trimmedTextOf(row.updated_at),
    ...definedFields({
      contactMode: numberOf(row.contact_mode),
      coverImage: trimmedTextOrAbsent(pkg.cover_image) ?? trimmedTextOrAbsent(product.cover_image),
      groupQrcodeUrl: sentTextOf(row.group_qrcode_url),
      groupQrcodeSequenceNo: sentIdOf(row.group_qrcode_sequence_no),
      platformCsQrcodeUrl: sentTextOf(row.platform_cs_qrcode_url),
      serviceStartedAt: sentTextOf(row.service_started_at),
    }),
  };
}

/**
 * Flat mapping with no nested records. Amounts and incomes accept numeric text.
 */
export function mapDepositStatus(raw: unknown): ServiceDepositStatus {
  const row = rowOf(raw);
  // The order rights are flags that may come as text: '0' denies and 'true' grants. A right that
  // was not sent is denied, so an empty answer opens no orders to the worker.
  return {
    currentAmount: toFiniteNumber(row.current_amount),
    requiredAmount: toFiniteNumber(row.required_amount),
    refundAmount: toFiniteNumber(row.refund_amount),
    transferAmount: toFiniteNumber(row.transfer_amount),
    balanceAfter: toFiniteNumber(row.balance_after),
    status: numberOrZero(row.status),
    canTakeEscortOrder: flagTextNotZero(row.can_take_escort_order),
    canTakeRaidOrder: flagTextNotZero(row.can_take_raid_order),
    canTakeServiceOrder: flagTextNotZero(row.can_take_service_order),
    permissionCodes: trimmedTextListOf(row.permission_codes),
    permissionNames: trimmedTextListOf(row.permission_names),
    permissionFlags: numberOrZero(row.permission_flags),
    serviceIncomeToday: toFiniteNumber(row.service_income_today),
    serviceIncomeWeek: toFiniteNumber(row.service_income_week),
    serviceIncomeMonth: toFiniteNumber(row.service_income_month),
    serviceIncomeTotal: toFiniteNumber(row.service_income_total),
    workerLevel: numberOrZero(row.worker_level),
    ...definedFields({
      workerLevelName: trimmedTextOrAbsent(row.worker_level_name),
    }),
  };
}

/** The payload's order number when it is a text, else the request's. */
const orderNoOf = (row: Row, requestOrderNo: string): string =>
  stringOf(row.service_order_no) ?? requestOrderNo;

/** Takes the payload, the request's order number and the envelope's `msg`. */
export function mapServiceOrderWorkResult(
  payload: unknown,
  requestOrderNo: string,
  envelopeMessage?: unknown,
): ServiceOrderWorkResult {
  // An empty or unusable payload still gives a result, made of the request's order number and the
  // envelope's message.
  const row = rowOf(payload);
  // Stricter than the order mappers: numbers, booleans and texts must arrive in their own kind and
  // are not converted. A status of '4' is dropped here, whereas mapOrder would read it as 4. The
  // message comes from the envelope, not from a field of the payload.
  return {
    serviceOrderNo: orderNoOf(row, requestOrderNo),
    ...definedFields({
      message: sentTextOf(envelopeMessage),
      autoStarted: booleanOf(row.auto_started),
      acceptedWorkerCount: finiteNumberOf(row.accepted_worker_count),
      inServiceWorkerCount: finiteNumberOf(row.in_service_worker_count),
      requiredWorkerCount: finiteNumberOf(row.required_worker_count),
      slotNo: finiteNumberOf(row.slot_no),
      status: finiteNumberOf(row.status),
      statusText: stringOf(row.status_text),
      waitingConfirmCount: finiteNumberOf(row.waiting_confirm_count),
    }),
  };
}

/**
 * Follows the same rules as mapServiceOrderWorkResult: the envelope supplies the message and the
 * request supplies a missing order number.
 */
export function mapServiceTransferResult(
  payload: unknown,
  requestOrderNo: string,
  envelopeMessage?: unknown,
): ServiceTransferResult {
  const row = rowOf(payload);
  // The round counts are accepted as finite numbers alone. One sent as text is left out, so a
  // reader must be ready for a result with no counts.
  return {
    serviceOrderNo: orderNoOf(row, requestOrderNo),
    ...definedFields({
      message: sentTextOf(envelopeMessage),
      roundsCount: finiteNumberOf(row.rounds_count),
      slotNo: finiteNumberOf(row.slot_no),
      slotRoundsBefore: finiteNumberOf(row.slot_rounds_before),
      slotRoundsAfter: finiteNumberOf(row.slot_rounds_after),
      status: finiteNumberOf(row.status),
      statusText: stringOf(row.status_text),
    }),
  };
}

/**
 * For search results. Unlike mapUserInfo it makes up no name from the id, so the nickname can be
 * "".
 */
export function mapServiceWorker(raw: unknown): ServiceWorker {
  const row = rowOf(raw);
  // The avatar is dropped when blank, so its presence means there is something to load.
  return {
    nickname: sentTextOf(row.nickname) ?? '',
    ...definedFields({
      userId: numberOf(row.user_id),
      avatar: trimmedTextOrAbsent(row.avatar),
      workerLevel: numberOf(row.worker_level),
      workerLevelName: trimmedTextOrAbsent(row.worker_level_name),
    }),
  };
}

/**
 * Reads the fields it shares with mapOrder by the same rules, such as a seat count of at least 1
 * in place of a missing or 0 one; a change to one of them usually has to be made in both.
 */
export function mapCreateResult(raw: unknown): ServiceCreateResult {
  const row = rowOf(raw);
  // The status itself is left out when missing, but its text is still produced from the raw
  // values, so { status: 1 } gives 待支付 and an empty answer the unknown text.
  return {
    serviceOrderId: numberOrZero(row.service_order_id),
    serviceOrderNo: sentTextOf(row.service_order_no) ?? '',
    statusText: getServiceOrderStatusText(row.status, row.status_text),
    serviceType: normalizeServiceType(row.service_type),
    requiredWorkerCount: numberOrZero(row.required_worker_count) || 1,
    baseAmount: toFiniteNumber(row.base_amount),
    currentAmount: toFiniteNumber(row.current_amount),
    escortGuaranteeCurrentW: toFiniteNumber(row.escort_guarantee_current_w),
    powerLevelingSafeBoxSnapshot: mapSafeBoxSnapshot(row.power_leveling_safe_box_snapshot),
    createdAt: trimmedTextOf(row.created_at),
    ...definedFields({
      status: numberOf(row.status),
      productId: numberOf(row.product_id),
      productName: sentTextOf(row.product_name),
      skuId: numberOf(row.sku_id),
      skuName: sentTextOf(row.sku_name),
      couponDiscountAmount: positiveMoneyOf(row.coupon_discount_amount),
      couponTitle: setTextOf(row.coupon_title),
      userCouponId: readUserCouponId(row),
      buyerRemark: sentTextOf(row.buyer_remark),
    }),
  };
}

/**
 * Covers payments from balance, through a channel, or both. The links, type and payment status are
 * trimmed and dropped when blank, so each can be tested by presence.
 */
export function mapPayResult(raw: unknown): ServicePayResult {
  const row = rowOf(raw);
  // payParams is passed on in whatever kind it came, with null for a missing one, so its reader
  // must check the shape. For statusText the raw status has to be a number to use the table: 2
  // gives 待接单, while '2' without a status_text gives no text although status becomes 2.
  return {
    amount: toFiniteNumber(row.amount),
    payParams: row.pay_params ?? null,
    combinedPay: flagTextNotZero(row.combined_pay),
    balanceUsed: nullWhenAbsent(row.balance_used, toFiniteNumber),
    remainingAmount: nullWhenAbsent(row.remaining_amount, toFiniteNumber),
    ...definedFields({
      serviceOrderNo: sentTextOf(row.service_order_no),
      paymentMethod: numberOf(row.payment_method),
      paymentNo: sentTextOf(row.payment_no),
      paymentOrderNo: sentTextOf(row.payment_order_no),
      paymentStatus: trimmedTextOrAbsent(row.payment_status),
      payType: trimmedTextOrAbsent(row.pay_type),
      payUrl: trimmedTextOrAbsent(row.pay_url),
      codeUrl: trimmedTextOrAbsent(row.code_url),
      authUrl: trimmedTextOrAbsent(row.auth_url),
      expiredAt: sentTextOf(row.expired_at),
      status: numberOf(row.status),
      statusText: typeof row.status === 'number' ? getServiceOrderStatusText(row.status, row.status_text) : trimmedTextOrAbsent(row.status_text),
      message: trimmedTextOrAbsent(row.msg),
    }),
  };
}

/**
 * Maps one message and is passed directly to map by mapChatHistoryPage, so the raw value has to
 * stay its one used argument.
 */
export function mapServiceChatMessage(raw: unknown): ServiceChatMessage {
  const row = rowOf(raw);
  // isRead compares strictly with the number 1, so true or '1' reads as unread. Unsent sender and
  // message types become 0, which is none of the listed kinds. The extra data is kept as sent when
  // it is an object and left out otherwise.
  return {
    senderType: numberOf(row.sender_type) ?? 0,
    messageType: numberOf(row.message_type) ?? 0,
    content: sentTextOf(row.content) ?? '',
    isRead: row.is_read === 1,
    createdAt: sentTextOf(row.created_at) ?? '',
    ...definedFields({
      id: numberOf(row.id),
      clientMsgId: sentTextOf(row.client_msg_id),
      serviceOrderId: numberOf(row.service_order_id),
      serviceOrderNo: sentTextOf(row.service_order_no),
      senderId: numberOf(row.sender_id),
      senderName: sentTextOf(row.sender_name),
      senderAvatar: sentTextOf(row.sender_avatar),
      extraData: isRow(row.extra_data) ? row.extra_data : undefined,
    }),
  };
}

/**
 * An answer without an order number still names the cancelled order through the request's.
 */
export function mapCancelResult(raw: unknown, requestOrderNo: string): ServiceCancelResult {
  const row = rowOf(raw);
  // As in the work result, a status sent as text is left out and no text is looked up for it.
  return {
    serviceOrderNo: orderNoOf(row, requestOrderNo),
    ...definedFields({
      status: finiteNumberOf(row.status),
      statusText: stringOf(row.status_text),
    }),
  };
}

export function mapDeleteResult(raw: unknown, requestOrderNo: string): ServiceDeleteResult {
  const row = rowOf(raw);
  // The message must be a text in the payload itself; no envelope message is passed in here.
  return {
    serviceOrderNo: orderNoOf(row, requestOrderNo),
    ...definedFields({
      message: stringOf(row.msg),
    }),
  };
}

/** No fallback to the request's order number here. */
export function mapRefundResult(raw: unknown): ServiceRefundResult {
  const row = rowOf(raw);
  // The whole record goes through definedFields, so an empty answer gives an object with no keys.
  return definedFields({
    message: sentTextOf(row.msg),
    serviceOrderNo: sentTextOf(row.service_order_no),
  });
}

export function mapChatHistoryPage(raw: unknown): ServiceChatHistoryPage {
  const row = rowOf(raw);
  // Messages keep the server's order, as nothing here sorts or removes duplicates. A payload
  // without a list gives an empty page.
  return {
    hasMore: flagTextNotZero(row.has_more),
    messages: listOf(row.messages).map(mapServiceChatMessage),
  };
}

export function mapChatSendResult(raw: unknown): ServiceChatSendResult {
  const row = rowOf(raw);
  // Nothing is required, so a caller that needs the id or the time must handle their absence. The
  // id is not converted, which keeps text ids intact.
  return definedFields({
    createdAt: sentTextOf(row.created_at),
    messageId: sentIdOf(row.message_id),
    msg: sentTextOf(row.msg),
  });
}
