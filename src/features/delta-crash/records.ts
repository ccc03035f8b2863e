// The Delta-crash records and the mappers that read them from answers. Every screen and sheet of
// the area reads these records, never the wire form. (Rental and service orders have mappers of
// the same names with other rules; these stay in this area.)
import { ApiError } from '@/core/http/apiError';
import { rowOf, type Row } from '@/core/http/records';

import {
  readCount,
  readFlag,
  readMoney,
  readNullable,
  readNumber,
  readNumberOr,
  readObject,
  readOptionalNumber,
  readOptionalText,
  readSetValue,
  readText,
} from './readers';

export interface DeltaCrashChannelInfo {
  channelId: string | null;
  channelName: string | null;
  /** Opens the channel outside the app. */
  inviteUrl: string | null;
  notice: string | null;
  visible: boolean;
}

export interface DeltaCrashContactGuide {
  codeLabel: string;
  codeValue: string | null;
  missingText: string;
  qrcodeLabel: string;
  /** Picture of the customer-service QR code. */
  qrcodeUrl: string | null;
  tip: string;
}

export interface DeltaCrashOrderLine {
  coverImage: string | null;
  createdAt: string;
  extraData: unknown;
  id: number;
  itemCategory: string;
  itemId: number;
  itemName: string;
  orderId: number;
  quantity: number;
  remark: string | null;
  /** What staff confirmed as received (sell orders); null until confirmed. */
  settledQuantity: number | null;
  settledTotalPrice: number | null;
  totalPrice: number;
  unitLabel: string;
  unitPriceSnapshot: number;
  updatedAt: string;
}

export interface DeltaCrashOrder {
  assignedAdminId: number | null;
  assignedAdminName: string | null;
  assignedAt: string | null;
  canCancel: boolean;
  canDelete: boolean;
  canPay: boolean;
  canStart: boolean;
  cancelReason: string | null;
  channelInfo: DeltaCrashChannelInfo;
  completeRemark: string | null;
  completedAt: string | null;
  contactGuide: DeltaCrashContactGuide;
  createdAt: string;
  /** Absent (not an empty list) when the answer has no line list; readers take that as no lines. */
  details?: DeltaCrashOrderLine[];
  extraData: unknown;
  gameContactText: string | null;
  id: number;
  isPaid: boolean;
  itemCount: number;
  orderNo: string;
  /** 1 sell, 2 buy. */
  orderType: number;
  orderTypeText: string;
  paidAmount: number;
  paidAt: string | null;
  paymentExpiredAt: string | null;
  paymentMethod: number | null;
  paymentMethodText: string | null;
  paymentNo: string | null;
  quotedTotalAmount: number;
  /** The hand-over code the server made for the order. */
  receiptCode: string | null;
  refundAmount: number;
  remainingActiveSlots?: number;
  status: number;
  statusText: string;
  totalQuantity: number;
  updatedAt: string;
  userIncomeAmount: number;
  userStartedAt: string | null;
  walletTransactionId: number | null;
}

export type DeltaCrashSiteType = 'distributor' | 'platform';

export interface DeltaCrashSiteContext {
  allowedPaymentChannels: string[];
  allowedPaymentMethods: number[];
  brandName: string | null;
  canCreateOrder: boolean;
  contactConfig: unknown;
  distributorCode: string | null;
  distributorName: string | null;
  host: string;
  logoUrl: string | null;
  siteType: DeltaCrashSiteType;
  status: number;
}

export interface DeltaCrashItem {
  coverImage: string | null;
  createdAt: string;
  extraData: unknown;
  id: number;
  isActive: boolean;
  itemCategory: string;
  itemName: string;
  /** What the platform pays: the price of sell orders. */
  platformBuyPrice: number;
  /** What the platform charges: the price of buy orders. */
  platformSellPrice: number;
  remark: string | null;
  sortOrder: number;
  unitLabel: string;
  updatedAt: string;
}

export interface DeltaCrashItemGroup {
  category: string;
  items: DeltaCrashItem[];
}

export interface DeltaCrashItemsData {
  groups: DeltaCrashItemGroup[];
  items: DeltaCrashItem[];
}

export interface DeltaCrashPreviewLine {
  coverImage: string | null;
  itemCategory: string;
  itemId: number;
  itemName: string;
  quantity: number;
  remark: string | null;
  totalPrice: number;
  unitLabel: string;
  unitPrice: number;
}

export interface DeltaCrashPreview {
  itemCount: number;
  items: DeltaCrashPreviewLine[];
  orderType: number;
  orderTypeText: string;
  priceMode: string;
  priceModeText: string;
  quotedTotalAmount: number;
  totalQuantity: number;
}

export interface DeltaCrashOrderPage {
  activeCount: number;
  activeLimit: number;
  items: DeltaCrashOrder[];
  page: number;
  pageSize: number;
  total: number;
}

/** The pay answer. Fields marked optional are left out altogether (not null) when the rule says absent. */
export interface DeltaCrashPayResult {
  authUrl?: string;
  codeUrl?: string;
  expiredAt: string | null;
  orderNo: string;
  orderString?: string;
  payParams?: object;
  payType?: string;
  payUrl?: string;
  paymentMethod?: number;
  paymentNo: string | null;
  paymentResult?: string;
  paymentStatus?: string;
  /** These three only when the answer is the order itself (its `id` is a number). */
  canPay?: boolean;
  id?: number;
  status?: number;
}

/** One line of the preview and create requests, as sent. */
export interface DeltaCrashRequestLine {
  item_id: number;
  quantity: number;
}

/** A failure without text of its own: the screens show their fallback instead. */
export function unreadableAnswer(raw: unknown): ApiError {
  return new ApiError({ code: 'UNKNOWN_ERROR', message: '', raw, type: 'unknown' });
}

/**
 * The entries of a list through a mapper; [] when the value is no list. A null entry fails the
 * whole answer; a number or a text reads as an object without fields.
 */
function listOf<T>(value: unknown, map: (row: Row) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => {
    if (entry === null || entry === undefined) throw unreadableAnswer(value);
    return map(rowOf(entry));
  });
}

const DEFAULT_CATEGORY = '默认';
const DEFAULT_UNIT = '个';

export function mapChannelInfo(raw: unknown): DeltaCrashChannelInfo {
  const row = rowOf(raw);
  return {
    channelId: readOptionalText(row.channel_id),
    channelName: readOptionalText(row.channel_name),
    inviteUrl: readOptionalText(row.invite_url),
    notice: readOptionalText(row.notice),
    visible: readFlag(row.visible),
  };
}

export function mapContactGuide(raw: unknown): DeltaCrashContactGuide {
  const row = rowOf(raw);
  return {
    codeLabel: readText(row.code_label, '对接ID'),
    codeValue: readOptionalText(row.code_value),
    missingText: readText(row.missing_text),
    qrcodeLabel: readText(row.qrcode_label, '对接二维码'),
    qrcodeUrl: readOptionalText(row.qrcode_url),
    tip: readText(row.tip),
  };
}

export function mapOrderLine(raw: unknown): DeltaCrashOrderLine {
  const row = rowOf(raw);
  return {
    coverImage: readOptionalText(row.cover_image),
    createdAt: readText(row.created_at),
    extraData: readObject(row.extra_data),
    id: readNumber(row.id),
    itemCategory: readText(row.item_category, DEFAULT_CATEGORY),
    itemId: readNumber(row.item_id),
    itemName: readText(row.item_name),
    orderId: readNumber(row.order_id),
    quantity: readCount(row.quantity),
    remark: readOptionalText(row.remark),
    settledQuantity: readNullable(row.settled_quantity, readCount),
    settledTotalPrice: readNullable(row.settled_total_price, readMoney),
    totalPrice: readMoney(row.total_price),
    unitLabel: readText(row.unit_label, DEFAULT_UNIT),
    unitPriceSnapshot: readMoney(row.unit_price_snapshot),
    updatedAt: readText(row.updated_at),
  };
}

export function mapOrder(raw: unknown): DeltaCrashOrder {
  const row = rowOf(raw);
  const order: DeltaCrashOrder = {
    assignedAdminId: readOptionalNumber(row.assigned_admin_id),
    assignedAdminName: readOptionalText(row.assigned_admin_name),
    assignedAt: readOptionalText(row.assigned_at),
    canCancel: readFlag(row.can_cancel),
    canDelete: readFlag(row.can_delete),
    canPay: readFlag(row.can_pay),
    canStart: readFlag(row.can_start),
    cancelReason: readOptionalText(row.cancel_reason),
    channelInfo: mapChannelInfo(row.channel_info),
    completeRemark: readOptionalText(row.complete_remark),
    completedAt: readOptionalText(row.completed_at),
    contactGuide: mapContactGuide(row.contact_guide),
    createdAt: readText(row.created_at),
    extraData: readObject(row.extra_data),
    gameContactText: readOptionalText(row.game_contact_text),
    id: readNumber(row.id),
    isPaid: readFlag(row.is_paid),
    itemCount: readCount(row.item_count),
    orderNo: readText(row.order_no),
    orderType: readNumber(row.order_type),
    orderTypeText: readText(row.order_type_text),
    paidAmount: readMoney(row.paid_amount),
    paidAt: readOptionalText(row.paid_at),
    paymentExpiredAt: readOptionalText(row.payment_expired_at),
    paymentMethod: readOptionalNumber(row.payment_method),
    paymentMethodText: readOptionalText(row.payment_method_text),
    paymentNo: readOptionalText(row.payment_no),
    quotedTotalAmount: readMoney(row.quoted_total_amount),
    receiptCode: readOptionalText(row.receipt_code),
    refundAmount: readMoney(row.refund_amount),
    status: readNumber(row.status),
    statusText: readText(row.status_text),
    totalQuantity: readCount(row.total_quantity),
    updatedAt: readText(row.updated_at),
    userIncomeAmount: readMoney(row.user_income_amount),
    userStartedAt: readOptionalText(row.user_started_at),
    walletTransactionId: readOptionalNumber(row.wallet_transaction_id),
  };
  if (Array.isArray(row.details)) order.details = listOf(row.details, mapOrderLine);
  if (row.remaining_active_slots !== undefined) order.remainingActiveSlots = readNumber(row.remaining_active_slots);
  return order;
}

export function mapSiteContext(raw: unknown): DeltaCrashSiteContext {
  const row = rowOf(raw);
  const channels = Array.isArray(row.allowed_payment_channels) ? row.allowed_payment_channels : [];
  const methods = Array.isArray(row.allowed_payment_methods) ? row.allowed_payment_methods : [];
  return {
    allowedPaymentChannels: channels.filter((entry): entry is string => typeof entry === 'string'),
    allowedPaymentMethods: methods.map(readNumber).filter(Number.isFinite),
    brandName: readOptionalText(row.brand_name),
    canCreateOrder: readFlag(row.can_create_order),
    contactConfig: readSetValue(row.contact_config),
    distributorCode: readOptionalText(row.distributor_code),
    distributorName: readOptionalText(row.distributor_name),
    host: readText(row.host),
    logoUrl: readOptionalText(row.logo_url),
    siteType: row.site_type === 'distributor' ? 'distributor' : 'platform',
    status: readNumberOr(row.status, 0),
  };
}

export function mapItem(raw: unknown): DeltaCrashItem {
  const row = rowOf(raw);
  return {
    coverImage: readOptionalText(row.cover_image),
    createdAt: readText(row.created_at),
    extraData: readObject(row.extra_data),
    id: readNumber(row.id),
    isActive: readFlag(row.is_active),
    itemCategory: readText(row.item_category, DEFAULT_CATEGORY),
    itemName: readText(row.item_name),
    platformBuyPrice: readMoney(row.platform_buy_price),
    platformSellPrice: readMoney(row.platform_sell_price),
    remark: readOptionalText(row.remark),
    sortOrder: readNumberOr(row.sort_order, 0),
    unitLabel: readText(row.unit_label, DEFAULT_UNIT),
    updatedAt: readText(row.updated_at),
  };
}

export function mapItemGroup(raw: unknown): DeltaCrashItemGroup {
  const row = rowOf(raw);
  return { category: readText(row.category, DEFAULT_CATEGORY), items: listOf(row.items, mapItem) };
}

/** The groups in the server's order without the empty ones, and the flat list, read apart. */
export function mapItemsData(raw: unknown): DeltaCrashItemsData {
  const row = rowOf(raw);
  return {
    groups: listOf(row.groups, mapItemGroup).filter((group) => group.items.length > 0),
    items: listOf(row.items, mapItem),
  };
}

export function mapPreviewItem(raw: unknown): DeltaCrashPreviewLine {
  const row = rowOf(raw);
  return {
    coverImage: readOptionalText(row.cover_image),
    itemCategory: readText(row.item_category, DEFAULT_CATEGORY),
    itemId: readNumber(row.item_id),
    itemName: readText(row.item_name),
    quantity: readCount(row.quantity),
    remark: readOptionalText(row.remark),
    totalPrice: readMoney(row.total_price),
    unitLabel: readText(row.unit_label, DEFAULT_UNIT),
    unitPrice: readMoney(row.unit_price),
  };
}

export function mapPreviewData(raw: unknown): DeltaCrashPreview {
  const row = rowOf(raw);
  return {
    itemCount: readCount(row.item_count),
    items: listOf(row.items, mapPreviewItem),
    orderType: readNumberOr(row.order_type, 0),
    orderTypeText: readText(row.order_type_text),
    priceMode: readText(row.price_mode),
    priceModeText: readText(row.price_mode_text),
    quotedTotalAmount: readMoney(row.quoted_total_amount),
    totalQuantity: readCount(row.total_quantity),
  };
}

export function mapOrderListData(raw: unknown): DeltaCrashOrderPage {
  const row = rowOf(raw);
  return {
    activeCount: readCount(row.active_count),
    activeLimit: readCount(row.active_limit),
    items: listOf(row.items, mapOrder),
    page: readNumberOr(row.page, 1),
    pageSize: readNumberOr(row.page_size, 20),
    total: readCount(row.total),
  };
}

export function mapPayResult(raw: unknown): DeltaCrashPayResult {
  const row = rowOf(raw);
  const result: DeltaCrashPayResult = {
    expiredAt: readOptionalText(row.expired_at),
    orderNo: readText(row.order_no),
    paymentNo: readOptionalText(row.payment_no),
  };
  const authUrl = readOptionalText(row.auth_url);
  if (authUrl !== null) result.authUrl = authUrl;
  if (typeof row.code_url === 'string') result.codeUrl = row.code_url;
  const orderString = readOptionalText(row.order_string);
  if (orderString !== null) result.orderString = orderString;
  if (typeof row.pay_params === 'object' && row.pay_params !== null) result.payParams = row.pay_params;
  if (typeof row.pay_type === 'string') result.payType = row.pay_type;
  if (typeof row.pay_url === 'string') result.payUrl = row.pay_url;
  const paymentMethod = readOptionalNumber(row.payment_method);
  if (paymentMethod !== null) result.paymentMethod = paymentMethod;
  if (typeof row.payment_result === 'string') result.paymentResult = row.payment_result;
  if (typeof row.payment_status === 'string') result.paymentStatus = row.payment_status;
  if (typeof row.id === 'number') {
    result.canPay = readFlag(row.can_pay);
    result.id = row.id;
    result.status = readNumberOr(row.status, 0);
  }
  return result;
}
