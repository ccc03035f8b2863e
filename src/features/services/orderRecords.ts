// The records of service orders and of every answer about them: orders in their list, hall and
// detail forms, seats and parties, the worker's deposit, and the results of the order calls.
// Fields "as sent" keep the server's value when it has the field's kind and are absent otherwise,
// so that no screen ever receives an object where it shows a text.
import { isRow, rowOf, type Row } from '@/core/http/records';

import { safeBoxFallbackName, type PowerLevelingSafeBoxOption } from './catalogue';
import {
  hasOwnKey,
  normalizeServiceType,
  readCount,
  readFlag,
  readMoney,
  readMoneyOrNull,
  readNotEmptyText,
  readOnlyBoolean,
  readOnlyNumber,
  readOnlyText,
  readPositiveMoney,
  readSentNumber,
  readSentText,
  readText,
  readTextList,
  readTextOr,
  readTextOrAbsent,
  type ServiceType,
} from './readers';
import { getServiceOrderStatusText } from './serviceStatus';

export interface ServiceUserInfo {
  id?: number;
  nickname: string;
  avatar?: string;
  phone?: string;
}

export interface RefundConfirmUser {
  userId: number;
  nickname?: string;
  role?: string;
  confirmed: boolean;
}

/** A refund request waiting for the other parties' confirmation. */
export interface PendingRefundRequest {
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
  finalBlastRoundsCount?: number;
  confirmedUserCount: number;
  requiredConfirmCount: number;
  canConfirm: boolean;
  canReject: boolean;
  confirmUsers: RefundConfirmUser[];
}

/** One service order, as listed for buyers and for workers. */
export interface ServiceOrder {
  id: number;
  /** The order number every order call takes; "" when the server sent none. */
  serviceOrderNo: string;
  serviceType: ServiceType;
  /** A `ServiceOrderStatus`; 0 when the server sent none. */
  status: number;
  statusText: string;
  productId?: number;
  productName?: string;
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
  currentUserWorkerDisplayAmount: number | null;
  currentUserPendingBlastRounds?: number;
  currentUserSlotTotalBlastRounds?: number;
  baseAmount: number;
  /** The order's present amount. */
  currentAmount: number;
  couponDiscountAmount?: number;
  couponTitle?: string;
  userCouponId?: number | null;
  platformFeeAmount: number;
  platformFeeRate: number;
  /** In W (ten thousands), as every escort guarantee. */
  escortGuaranteeBaseW: number;
  escortGuaranteeCurrentW: number;
  escortBlastGuaranteeUnitW: number | null;
  escortBlastUnitAmount: number | null;
  totalBlastRounds: number;
  transferRounds: number;
  canConfirmRefund: boolean;
  canRejectRefund: boolean;
  isRefundRequestInitiator: boolean;
  pendingRefundConfirmedCount: number;
  pendingRefundRequiredCount: number;
  pendingRefundRequest?: PendingRefundRequest;
  paymentOrderNo?: string;
  /** When an unpaid order expires. */
  paymentExpiredAt?: string;
  /** Balance held for a combined payment. */
  pendingBalanceFrozen: number | null;
  /** What is left to pay through the channel. */
  pendingPaymentAmount: number | null;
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
  workerReviewed?: boolean;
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

export interface ServiceOrderDetailRecord extends ServiceOrder {
  buyerInfo: ServiceUserInfo | null;
  workerInfo: ServiceUserInfo | null;
  workerSlots: ServiceWorkerSlot[];
  /** 1 inside the platform, 2 by WeChat. */
  contactMode?: number;
  coverImage?: string;
  groupQrcodeUrl?: string;
  groupQrcodeSequenceNo?: number | string;
  platformCsQrcodeUrl?: string;
  inServiceWorkerCount: number;
  transferringWorkerCount: number;
  serviceStartedAt?: string;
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
  autoStarted?: boolean;
  acceptedWorkerCount?: number;
  inServiceWorkerCount?: number;
  requiredWorkerCount?: number;
  slotNo?: number;
  status?: number;
  statusText?: string;
  waitingConfirmCount?: number;
}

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
  balanceUsed: number | null;
  remainingAmount: number | null;
  expiredAt?: string;
  status?: number;
  statusText?: string;
  message?: string;
}

/** A worker found by the worker search. */
export interface ServiceWorker {
  userId?: number;
  nickname: string;
  avatar?: string;
  workerLevel?: number;
  workerLevelName?: string;
}

/** 1 buyer, 2 worker, 3 system. */
export type ChatSenderType = number;
/** 1 text, 2 image, 3 system notice. */
export type ChatMessageType = number;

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

export interface ServiceCancelResult {
  serviceOrderNo: string;
  status?: number;
  statusText?: string;
}

export interface ServiceDeleteResult {
  message?: string;
  serviceOrderNo: string;
}

export interface ServiceRefundResult {
  message?: string;
  serviceOrderNo?: string;
}

export interface ServiceChatHistoryPage {
  hasMore: boolean;
  messages: ServiceChatMessage[];
}

export interface ServiceChatSendResult {
  createdAt?: string;
  messageId?: number | string;
  msg?: string;
}

/** Sets `record[key]` only when the value is present, so absent fields stay absent keys. */
function assignPresent<T extends object, K extends keyof T>(record: T, key: K, value: T[K] | undefined): void {
  if (value !== undefined) record[key] = value as T[K];
}

/** snapshot: null unless an object whose `slots` is present and not 0, false or "". */
export function mapSafeBoxSnapshot(raw: unknown): PowerLevelingSafeBoxOption | null {
  if (!isRow(raw)) return null;
  const { slots } = raw;
  if (slots === undefined || slots === null || slots === 0 || slots === false || slots === '') return null;
  const option: PowerLevelingSafeBoxOption = {
    slots: readCount(slots, 0),
    name: readTextOr(raw.name, safeBoxFallbackName(slots)),
    price: readMoney(raw.price),
  };
  assignPresent(option, 'grid', readTextOrAbsent(raw.grid));
  return option;
}

/** user info: null when absent or null. */
export function mapUserInfo(raw: unknown): ServiceUserInfo | null {
  if (raw === undefined || raw === null) return null;
  const row = rowOf(raw);
  const id = readSentNumber(row.id);
  const info: ServiceUserInfo = { nickname: readTextOr(row.nickname, `用户${readText(row.id)}`) };
  assignPresent(info, 'id', id);
  assignPresent(info, 'avatar', readSentText(row.avatar));
  assignPresent(info, 'phone', readSentText(row.phone));
  return info;
}

function mapConfirmUser(raw: unknown): RefundConfirmUser {
  const row = rowOf(raw);
  const user: RefundConfirmUser = { userId: readCount(row.user_id, 0), confirmed: readFlag(row.confirmed) };
  assignPresent(user, 'nickname', readSentText(row.nickname));
  assignPresent(user, 'role', readSentText(row.role));
  return user;
}

function mapPendingRefundRequest(row: Row): PendingRefundRequest {
  const request: PendingRefundRequest = {
    initiatorUserId: readCount(row.initiator_user_id, 0),
    isInitiator: readFlag(row.is_initiator),
    originalStatus: readCount(row.original_status, 0),
    refundAmount: readMoney(row.refund_amount),
    workerPenaltyAmount: readMoney(row.worker_penalty_amount),
    finalOrderAmount: readMoney(row.final_order_amount),
    finalEscortGuaranteeW: readMoney(row.final_escort_guarantee_w),
    confirmedUserCount: readCount(row.confirmed_user_count, 0),
    requiredConfirmCount: readCount(row.required_confirm_count, 0),
    canConfirm: readFlag(row.can_confirm),
    canReject: readFlag(row.can_reject),
    confirmUsers: Array.isArray(row.confirm_users) ? row.confirm_users.map(mapConfirmUser) : [],
  };
  assignPresent(request, 'initiatorName', readSentText(row.initiator_name));
  assignPresent(request, 'initiatorRole', readSentText(row.initiator_role));
  assignPresent(request, 'reason', readSentText(row.reason));
  assignPresent(request, 'finalBlastRoundsCount', readSentNumber(row.final_blast_rounds_count));
  return request;
}

/** when the key is present: a null (or a value of no number kind) is kept as null. */
function readUserCouponId(row: Row): number | null | undefined {
  return hasOwnKey(row, 'user_coupon_id') ? (readSentNumber(row.user_coupon_id) ?? null) : undefined;
}

export function mapOrder(raw: unknown): ServiceOrder {
  const row = rowOf(raw);
  const order: ServiceOrder = {
    id: readCount(row.id, 0),
    serviceOrderNo: readSentText(row.service_order_no) ?? '',
    serviceType: normalizeServiceType(row.service_type),
    status: readSentNumber(row.status) ?? 0,
    statusText: getServiceOrderStatusText(row.status, row.status_text),
    packageId: readCount(row.package_id, 0),
    powerLevelingSafeBoxSnapshot: mapSafeBoxSnapshot(row.power_leveling_safe_box_snapshot),
    buyerUserId: readCount(row.buyer_user_id, 0),
    requiredWorkerCount: readCount(row.required_worker_count, 1),
    acceptedWorkerCount: readCount(row.accepted_worker_count, 0),
    currentUserWorkerDisplayAmount: readMoneyOrNull(row.current_user_worker_display_amount),
    baseAmount: readMoney(row.base_amount),
    currentAmount: readMoney(row.current_amount),
    platformFeeAmount: readMoney(row.platform_fee_amount),
    platformFeeRate: readMoney(row.platform_fee_rate),
    escortGuaranteeBaseW: readMoney(row.escort_guarantee_base_w),
    escortGuaranteeCurrentW: readMoney(row.escort_guarantee_current_w),
    escortBlastGuaranteeUnitW: readMoneyOrNull(row.escort_blast_guarantee_unit_w),
    escortBlastUnitAmount: readMoneyOrNull(row.escort_blast_unit_amount),
    totalBlastRounds: readCount(row.total_blast_rounds, 0),
    transferRounds: readCount(row.transfer_rounds, 0),
    canConfirmRefund: readFlag(row.can_confirm_refund),
    canRejectRefund: readFlag(row.can_reject_refund),
    isRefundRequestInitiator: readFlag(row.is_refund_request_initiator),
    pendingRefundConfirmedCount: readCount(row.pending_refund_confirmed_count, 0),
    pendingRefundRequiredCount: readCount(row.pending_refund_required_count, 0),
    pendingBalanceFrozen: readMoneyOrNull(row.pending_balance_frozen),
    pendingPaymentAmount: readMoneyOrNull(row.pending_payment_amount),
    createdAt: readText(row.created_at),
  };
  assignPresent(order, 'productId', readSentNumber(row.product_id));
  assignPresent(order, 'productName', readSentText(row.product_name));
  assignPresent(order, 'packageName', readSentText(row.package_name));
  assignPresent(order, 'skuId', readSentNumber(row.sku_id));
  assignPresent(order, 'skuName', readSentText(row.sku_name));
  assignPresent(order, 'gameIdText', readSentText(row.game_id_text));
  assignPresent(order, 'buyerRemark', readSentText(row.buyer_remark));
  assignPresent(order, 'workerUserId', readSentNumber(row.worker_user_id));
  assignPresent(order, 'currentUserSlotStatus', readSentNumber(row.current_user_slot_status));
  assignPresent(order, 'currentUserPendingBlastRounds', readSentNumber(row.current_user_pending_blast_rounds));
  assignPresent(order, 'currentUserSlotTotalBlastRounds', readSentNumber(row.current_user_slot_total_blast_rounds));
  assignPresent(order, 'couponDiscountAmount', readPositiveMoney(row.coupon_discount_amount));
  assignPresent(order, 'couponTitle', readNotEmptyText(row.coupon_title));
  assignPresent(order, 'userCouponId', readUserCouponId(row));
  if (isRow(row.pending_refund_request)) order.pendingRefundRequest = mapPendingRefundRequest(row.pending_refund_request);
  assignPresent(order, 'paymentOrderNo', readSentText(row.payment_order_no));
  assignPresent(order, 'paymentExpiredAt', readSentText(row.payment_expired_at));
  assignPresent(order, 'paidAt', readSentText(row.paid_at));
  assignPresent(order, 'acceptedAt', readSentText(row.accepted_at));
  assignPresent(order, 'completedAt', readSentText(row.completed_at));
  return order;
}

export function mapHallOrder(raw: unknown): ServiceHallOrder {
  const row = rowOf(raw);
  const displayAmount = row.worker_display_amount ?? row.current_amount;
  const hallOrder: ServiceHallOrder = {
    ...mapOrder(row),
    isDesignatedForCurrentUser: readFlag(row.is_designated_for_current_user),
    isTransferred: readFlag(row.is_transferred),
    workerDisplayAmount: readMoney(displayAmount),
    workerTransferMarkupAmount: readMoney(row.worker_transfer_markup_amount),
  };
  assignPresent(hallOrder, 'nextSlotNo', readSentNumber(row.next_slot_no));
  return hallOrder;
}

export function mapWorkerSlot(raw: unknown): ServiceWorkerSlot {
  const row = rowOf(raw);
  const slot: ServiceWorkerSlot = {
    status: readSentNumber(row.status) ?? 0,
    workerInfo: mapUserInfo(row.worker_info),
    baseShareAmount: readMoney(row.base_share_amount),
    feeShareAmount: readMoney(row.fee_share_amount),
    compensationAmount: readMoney(row.compensation_amount),
    platformPenaltyAmount: readMoney(row.platform_penalty_amount),
    workerDisplayAmount: readMoney(row.worker_display_amount),
    settledBlastRounds: readCount(row.settled_blast_rounds, 0),
    slotTotalBlastRounds: readCount(row.slot_total_blast_rounds, 0),
    transferRounds: readCount(row.transfer_rounds, 0),
  };
  assignPresent(slot, 'id', readSentNumber(row.id));
  assignPresent(slot, 'slotNo', readSentNumber(row.slot_no));
  assignPresent(slot, 'workerUserId', readSentNumber(row.worker_user_id));
  if (hasOwnKey(row, 'worker_reviewed')) slot.workerReviewed = readFlag(row.worker_reviewed);
  assignPresent(slot, 'acceptedAt', readSentText(row.accepted_at));
  assignPresent(slot, 'serviceStartedAt', readSentText(row.service_started_at));
  assignPresent(slot, 'completedAt', readSentText(row.completed_at));
  return slot;
}

/** The value, or the nested one when the value is absent or null. */
const orNested = (value: unknown, nested: unknown): unknown => value ?? nested;

export function mapOrderDetail(raw: unknown): ServiceOrderDetailRecord {
  const row = rowOf(raw);
  const pkg = rowOf(row.package);
  const product = rowOf(row.product);
  const sku = rowOf(row.sku);
  const order = mapOrder({
    ...row,
    package_id: orNested(row.package_id, pkg.id),
    package_name: orNested(row.package_name, pkg.name),
    product_id: orNested(row.product_id, product.id),
    product_name: orNested(row.product_name, product.name),
    sku_id: orNested(row.sku_id, sku.id),
    sku_name: orNested(row.sku_name, sku.name),
  });
  const detail: ServiceOrderDetailRecord = {
    ...order,
    buyerInfo: mapUserInfo(row.buyer_info),
    workerInfo: mapUserInfo(row.worker_info),
    workerSlots: Array.isArray(row.worker_slots) ? row.worker_slots.map(mapWorkerSlot) : [],
    inServiceWorkerCount: readCount(row.in_service_worker_count, 0),
    transferringWorkerCount: readCount(row.transferring_worker_count, 0),
    updatedAt: readText(row.updated_at),
  };
  assignPresent(detail, 'contactMode', readSentNumber(row.contact_mode));
  assignPresent(detail, 'coverImage', readTextOrAbsent(pkg.cover_image) ?? readTextOrAbsent(product.cover_image));
  assignPresent(detail, 'groupQrcodeUrl', readSentText(row.group_qrcode_url));
  const sequenceNo = row.group_qrcode_sequence_no;
  if (typeof sequenceNo === 'string' || (typeof sequenceNo === 'number' && Number.isFinite(sequenceNo))) {
    detail.groupQrcodeSequenceNo = sequenceNo;
  }
  assignPresent(detail, 'platformCsQrcodeUrl', readSentText(row.platform_cs_qrcode_url));
  assignPresent(detail, 'serviceStartedAt', readSentText(row.service_started_at));
  return detail;
}

export function mapDepositStatus(raw: unknown): ServiceDepositStatus {
  const row = rowOf(raw);
  const status: ServiceDepositStatus = {
    currentAmount: readMoney(row.current_amount),
    requiredAmount: readMoney(row.required_amount),
    refundAmount: readMoney(row.refund_amount),
    transferAmount: readMoney(row.transfer_amount),
    balanceAfter: readMoney(row.balance_after),
    status: readCount(row.status, 0),
    canTakeEscortOrder: readFlag(row.can_take_escort_order),
    canTakeRaidOrder: readFlag(row.can_take_raid_order),
    canTakeServiceOrder: readFlag(row.can_take_service_order),
    permissionCodes: readTextList(row.permission_codes),
    permissionNames: readTextList(row.permission_names),
    permissionFlags: readCount(row.permission_flags, 0),
    serviceIncomeToday: readMoney(row.service_income_today),
    serviceIncomeWeek: readMoney(row.service_income_week),
    serviceIncomeMonth: readMoney(row.service_income_month),
    serviceIncomeTotal: readMoney(row.service_income_total),
    workerLevel: readCount(row.worker_level, 0),
  };
  assignPresent(status, 'workerLevelName', readTextOrAbsent(row.worker_level_name));
  return status;
}

/** The payload's order number when it is a text, else the request's. */
const orderNoOf = (row: Row, requestOrderNo: string): string =>
  typeof row.service_order_no === 'string' ? row.service_order_no : requestOrderNo;

/** Takes the payload, the request's order number and the envelope's `msg`. */
export function mapServiceOrderWorkResult(
  payload: unknown,
  requestOrderNo: string,
  envelopeMessage?: unknown,
): ServiceOrderWorkResult {
  const row = rowOf(payload);
  const result: ServiceOrderWorkResult = { serviceOrderNo: orderNoOf(row, requestOrderNo) };
  assignPresent(result, 'message', readSentText(envelopeMessage));
  assignPresent(result, 'autoStarted', readOnlyBoolean(row.auto_started));
  assignPresent(result, 'acceptedWorkerCount', readOnlyNumber(row.accepted_worker_count));
  assignPresent(result, 'inServiceWorkerCount', readOnlyNumber(row.in_service_worker_count));
  assignPresent(result, 'requiredWorkerCount', readOnlyNumber(row.required_worker_count));
  assignPresent(result, 'slotNo', readOnlyNumber(row.slot_no));
  assignPresent(result, 'status', readOnlyNumber(row.status));
  assignPresent(result, 'statusText', readOnlyText(row.status_text));
  assignPresent(result, 'waitingConfirmCount', readOnlyNumber(row.waiting_confirm_count));
  return result;
}

export function mapServiceTransferResult(
  payload: unknown,
  requestOrderNo: string,
  envelopeMessage?: unknown,
): ServiceTransferResult {
  const row = rowOf(payload);
  const result: ServiceTransferResult = { serviceOrderNo: orderNoOf(row, requestOrderNo) };
  assignPresent(result, 'message', readSentText(envelopeMessage));
  assignPresent(result, 'roundsCount', readOnlyNumber(row.rounds_count));
  assignPresent(result, 'slotNo', readOnlyNumber(row.slot_no));
  assignPresent(result, 'slotRoundsBefore', readOnlyNumber(row.slot_rounds_before));
  assignPresent(result, 'slotRoundsAfter', readOnlyNumber(row.slot_rounds_after));
  assignPresent(result, 'status', readOnlyNumber(row.status));
  assignPresent(result, 'statusText', readOnlyText(row.status_text));
  return result;
}

export function mapServiceWorker(raw: unknown): ServiceWorker {
  const row = rowOf(raw);
  const worker: ServiceWorker = { nickname: readSentText(row.nickname) ?? '' };
  assignPresent(worker, 'userId', readSentNumber(row.user_id));
  assignPresent(worker, 'avatar', readTextOrAbsent(row.avatar));
  assignPresent(worker, 'workerLevel', readSentNumber(row.worker_level));
  assignPresent(worker, 'workerLevelName', readTextOrAbsent(row.worker_level_name));
  return worker;
}

export function mapCreateResult(raw: unknown): ServiceCreateResult {
  const row = rowOf(raw);
  const result: ServiceCreateResult = {
    serviceOrderId: readCount(row.service_order_id, 0),
    serviceOrderNo: readSentText(row.service_order_no) ?? '',
    statusText: getServiceOrderStatusText(row.status, row.status_text),
    serviceType: normalizeServiceType(row.service_type),
    requiredWorkerCount: readCount(row.required_worker_count, 1),
    baseAmount: readMoney(row.base_amount),
    currentAmount: readMoney(row.current_amount),
    escortGuaranteeCurrentW: readMoney(row.escort_guarantee_current_w),
    powerLevelingSafeBoxSnapshot: mapSafeBoxSnapshot(row.power_leveling_safe_box_snapshot),
    createdAt: readText(row.created_at),
  };
  assignPresent(result, 'status', readSentNumber(row.status));
  assignPresent(result, 'productId', readSentNumber(row.product_id));
  assignPresent(result, 'productName', readSentText(row.product_name));
  assignPresent(result, 'skuId', readSentNumber(row.sku_id));
  assignPresent(result, 'skuName', readSentText(row.sku_name));
  assignPresent(result, 'couponDiscountAmount', readPositiveMoney(row.coupon_discount_amount));
  assignPresent(result, 'couponTitle', readNotEmptyText(row.coupon_title));
  assignPresent(result, 'userCouponId', readUserCouponId(row));
  assignPresent(result, 'buyerRemark', readSentText(row.buyer_remark));
  return result;
}

export function mapPayResult(raw: unknown): ServicePayResult {
  const row = rowOf(raw);
  const result: ServicePayResult = {
    amount: readMoney(row.amount),
    payParams: row.pay_params ?? null,
    combinedPay: readFlag(row.combined_pay),
    balanceUsed: readMoneyOrNull(row.balance_used),
    remainingAmount: readMoneyOrNull(row.remaining_amount),
  };
  assignPresent(result, 'serviceOrderNo', readSentText(row.service_order_no));
  assignPresent(result, 'paymentMethod', readSentNumber(row.payment_method));
  assignPresent(result, 'paymentNo', readSentText(row.payment_no));
  assignPresent(result, 'paymentOrderNo', readSentText(row.payment_order_no));
  assignPresent(result, 'paymentStatus', readTextOrAbsent(row.payment_status));
  assignPresent(result, 'payType', readTextOrAbsent(row.pay_type));
  assignPresent(result, 'payUrl', readTextOrAbsent(row.pay_url));
  assignPresent(result, 'codeUrl', readTextOrAbsent(row.code_url));
  assignPresent(result, 'authUrl', readTextOrAbsent(row.auth_url));
  assignPresent(result, 'expiredAt', readSentText(row.expired_at));
  assignPresent(result, 'status', readSentNumber(row.status));
  assignPresent(
    result,
    'statusText',
    typeof row.status === 'number' ? getServiceOrderStatusText(row.status, row.status_text) : readTextOrAbsent(row.status_text),
  );
  assignPresent(result, 'message', readTextOrAbsent(row.msg));
  return result;
}

export function mapServiceChatMessage(raw: unknown): ServiceChatMessage {
  const row = rowOf(raw);
  const message: ServiceChatMessage = {
    senderType: readSentNumber(row.sender_type) ?? 0,
    messageType: readSentNumber(row.message_type) ?? 0,
    content: readSentText(row.content) ?? '',
    isRead: row.is_read === 1,
    createdAt: readSentText(row.created_at) ?? '',
  };
  assignPresent(message, 'id', readSentNumber(row.id));
  assignPresent(message, 'clientMsgId', readSentText(row.client_msg_id));
  assignPresent(message, 'serviceOrderId', readSentNumber(row.service_order_id));
  assignPresent(message, 'serviceOrderNo', readSentText(row.service_order_no));
  assignPresent(message, 'senderId', readSentNumber(row.sender_id));
  assignPresent(message, 'senderName', readSentText(row.sender_name));
  assignPresent(message, 'senderAvatar', readSentText(row.sender_avatar));
  if (isRow(row.extra_data)) message.extraData = row.extra_data;
  return message;
}

export function mapCancelResult(raw: unknown, requestOrderNo: string): ServiceCancelResult {
  const row = rowOf(raw);
  const result: ServiceCancelResult = { serviceOrderNo: orderNoOf(row, requestOrderNo) };
  assignPresent(result, 'status', readOnlyNumber(row.status));
  assignPresent(result, 'statusText', readOnlyText(row.status_text));
  return result;
}

export function mapDeleteResult(raw: unknown, requestOrderNo: string): ServiceDeleteResult {
  const row = rowOf(raw);
  const result: ServiceDeleteResult = { serviceOrderNo: orderNoOf(row, requestOrderNo) };
  assignPresent(result, 'message', readOnlyText(row.msg));
  return result;
}

/** No fallback to the request's order number here. */
export function mapRefundResult(raw: unknown): ServiceRefundResult {
  const row = rowOf(raw);
  const result: ServiceRefundResult = {};
  assignPresent(result, 'message', readSentText(row.msg));
  assignPresent(result, 'serviceOrderNo', readSentText(row.service_order_no));
  return result;
}

export function mapChatHistoryPage(raw: unknown): ServiceChatHistoryPage {
  const row = rowOf(raw);
  return {
    hasMore: readFlag(row.has_more),
    messages: Array.isArray(row.messages) ? row.messages.map(mapServiceChatMessage) : [],
  };
}

export function mapChatSendResult(raw: unknown): ServiceChatSendResult {
  const row = rowOf(raw);
  const result: ServiceChatSendResult = {};
  assignPresent(result, 'createdAt', readSentText(row.created_at));
  const messageId = row.message_id;
  if (typeof messageId === 'string' || (typeof messageId === 'number' && Number.isFinite(messageId))) result.messageId = messageId;
  assignPresent(result, 'msg', readSentText(row.msg));
  return result;
}
