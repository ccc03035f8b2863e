// The Delta-crash records and the mappers that read them from answers. Every screen and sheet of
// the area reads these records, never the wire form. (Rental and service orders have mappers of
// the same names with other rules; these stay in this area.)
import { ApiError } from '@/core/http/apiError';
import {
  countOf,
  flagSet,
  listOf,
  nonBlankStringOf,
  nullWhenAbsent,
  numberOrNaN,
  objectOrNull,
  type Row,
  rowOf,
  setNumberOr,
  setNumberOrNull,
  setValueOrNull,
  stringOf,
} from '@/core/http/records';
import { toFiniteNumber } from '@/core/money';

/**
 * The texts are null when absent or blank, so a reader needs just one null check before showing a
 * row or a link.
 */
interface DeltaCrashChannelInfo {
  channelId: string | null;
  channelName: string | null;
  /** Opens the channel outside the app. */
  inviteUrl: string | null;
  notice: string | null;
  visible: boolean;
}

interface DeltaCrashContactGuide {
  /**
   * May be '': an empty label from the server is kept, and only an absent one gets the default.
   * Readers that want their own wording must test for the empty text.
   */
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
  /**
   * Typed unknown because no field in it is checked; a reader has to narrow it before use.
   */
  extraData: unknown;
  id: number;
  itemCategory: string;
  /**
   * NaN when the answer has none. NaN === NaN is false, so test it with Number.isNaN and don't use
   * it as a list key.
   */
  itemId: number;
  itemName: string;
  orderId: number;
  quantity: number;
  remark: string | null;
  /** What staff confirmed as received (sell orders); null until confirmed. */
  settledQuantity: number | null;
  /**
   * Read on its own, so it can be null while settledQuantity is set: a line with only
   * settled_quantity 4 gives 4 and null.
   */
  settledTotalPrice: number | null;
  totalPrice: number;
  unitLabel: string;
  unitPriceSnapshot: number;
  updatedAt: string;
}

export interface DeltaCrashOrder {
  /**
   * Null for 0 as well as for an absent id, so a value here stands for an assigned admin.
   */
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
  /**
   * The server's own count; it is not worked out from details, which may be absent.
   */
  itemCount: number;
  orderNo: string;
  /** 1 sell, 2 buy. */
  orderType: number;
  orderTypeText: string;
  /**
   * 0 both for an order with nothing paid and for an answer with null, so 0 alone doesn't tell
   * which of the two was sent.
   */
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
  /**
   * Absent when the server says nothing about slots, 0 when it sends null. Test for undefined and
   * not for a falsy value, or "none left" is taken for "unknown".
   */
  remainingActiveSlots?: number;
  /**
   * The status filter keys map to these codes: 1 waits for payment, 2 waits for staff, 3 is in
   * progress, 4 is completed, 5 is cancelled. It is NaN when absent and then equals none of them.
   */
  status: number;
  statusText: string;
  totalQuantity: number;
  updatedAt: string;
  userIncomeAmount: number;
  userStartedAt: string | null;
  walletTransactionId: number | null;
}

type DeltaCrashSiteType = 'distributor' | 'platform';

export interface DeltaCrashSiteContext {
  allowedPaymentChannels: string[];
  allowedPaymentMethods: number[];
  brandName: string | null;
  /**
   * False when the field is absent, so a context that was read but lacks the field blocks new
   * orders. A context that is still null does not block them in the create check.
   */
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

/**
 * Both lists are read from separate fields of the answer. An item may be in one and not in the
 * other, so don't derive one from the other.
 */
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
  /**
   * 0 when absent, unlike the order's own type, which is NaN then. 0 is neither sell nor buy.
   */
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
  /**
   * Never blank when present, because the mapper leaves blank texts out.
   */
  authUrl?: string;
  /**
   * May be '' when the server sent that. Presence alone doesn't mean there is a code to show.
   */
  codeUrl?: string;
  expiredAt: string | null;
  orderNo: string;
  orderString?: string;
  /**
   * May be an empty object, which still counts as present when the pay outcome is chosen.
   */
  payParams?: object;
  payType?: string;
  /**
   * Kept as sent, even when it is empty or only blanks.
   */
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
  /**
   * Keeps the wire spelling, because these lines go into the request without a mapper in between.
   */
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
function entriesRefusingNull<T>(value: unknown, map: (row: Row) => T): T[] {
  // A missing list and a value of the wrong type are treated alike, so callers that must tell
  // "absent" from "empty" have to check before calling, as mapOrder does for details.
  if (!Array.isArray(value)) return [];
  return value.map((entry) => {
    // The error carries the whole list and not the null entry, which would tell nothing. It passes
    // through nested calls too: one null line in one order fails the whole order page.
    if (entry === null || entry === undefined) throw unreadableAnswer(value);
    return map(rowOf(entry));
  });
}

/**
 * Shared by items, order lines, preview lines and groups, so an item without a category and a
 * group without one end up under the same name.
 */
const DEFAULT_CATEGORY = '默认';
const DEFAULT_UNIT = '个';

/**
 * Anything that is not an object reads as a row without fields, so the result is always a full
 * record: four nulls and visible false. Readers of an order never need to check channelInfo
 * itself.
 */
function mapChannelInfo(raw: unknown): DeltaCrashChannelInfo {
  const row = rowOf(raw);
  return {
    channelId: nonBlankStringOf(row.channel_id) ?? null,
    channelName: nonBlankStringOf(row.channel_name) ?? null,
    inviteUrl: nonBlankStringOf(row.invite_url) ?? null,
    notice: nonBlankStringOf(row.notice) ?? null,
    visible: flagSet(row.visible),
  };
}

/**
 * Texts that are shown as they are fall back only when absent, while the code and the picture
 * address also turn null when blank. For example, code_label '' stays '' but code_value '' becomes
 * null, so that the order's receipt code can take its place.
 */
function mapContactGuide(raw: unknown): DeltaCrashContactGuide {
  const row = rowOf(raw);
  return {
    codeLabel: stringOf(row.code_label) ?? '对接ID',
    codeValue: nonBlankStringOf(row.code_value) ?? null,
    missingText: stringOf(row.missing_text) ?? '',
    qrcodeLabel: stringOf(row.qrcode_label) ?? '对接二维码',
    qrcodeUrl: nonBlankStringOf(row.qrcode_url) ?? null,
    tip: stringOf(row.tip) ?? '',
  };
}

/**
 * The quantity is 0 when absent, but the settled pair goes through nullWhenAbsent first:
 * converting straight away would turn "not confirmed yet" into a confirmed 0. Prices arrive as
 * text such as '58.80' and become numbers here.
 */
function mapOrderLine(raw: unknown): DeltaCrashOrderLine {
  const row = rowOf(raw);
  return {
    coverImage: nonBlankStringOf(row.cover_image) ?? null,
    createdAt: stringOf(row.created_at) ?? '',
    extraData: objectOrNull(row.extra_data),
    id: numberOrNaN(row.id),
    itemCategory: stringOf(row.item_category) ?? DEFAULT_CATEGORY,
    itemId: numberOrNaN(row.item_id),
    itemName: stringOf(row.item_name) ?? '',
    orderId: numberOrNaN(row.order_id),
    quantity: countOf(row.quantity),
    remark: nonBlankStringOf(row.remark) ?? null,
    settledQuantity: nullWhenAbsent(row.settled_quantity, countOf),
    settledTotalPrice: nullWhenAbsent(row.settled_total_price, toFiniteNumber),
    totalPrice: toFiniteNumber(row.total_price),
    unitLabel: stringOf(row.unit_label) ?? DEFAULT_UNIT,
    unitPriceSnapshot: toFiniteNumber(row.unit_price_snapshot),
    updatedAt: stringOf(row.updated_at) ?? '',
  };
}

/**
 * Reads all fields that always exist in one literal and then adds the two optional ones, so that
 * their keys are missing when the answer lacks them. Missing ids, type and status become NaN, and
 * amounts and counts become 0. It throws only through a null entry in details, as far as its own
 * steps go.
 */
export function mapOrder(raw: unknown): DeltaCrashOrder {
  const row = rowOf(raw);
  const order: DeltaCrashOrder = {
    assignedAdminId: setNumberOrNull(row.assigned_admin_id),
    assignedAdminName: nonBlankStringOf(row.assigned_admin_name) ?? null,
    assignedAt: nonBlankStringOf(row.assigned_at) ?? null,
    canCancel: flagSet(row.can_cancel),
    canDelete: flagSet(row.can_delete),
    canPay: flagSet(row.can_pay),
    canStart: flagSet(row.can_start),
    cancelReason: nonBlankStringOf(row.cancel_reason) ?? null,
    channelInfo: mapChannelInfo(row.channel_info),
    completeRemark: nonBlankStringOf(row.complete_remark) ?? null,
    completedAt: nonBlankStringOf(row.completed_at) ?? null,
    contactGuide: mapContactGuide(row.contact_guide),
    createdAt: stringOf(row.created_at) ?? '',
    extraData: objectOrNull(row.extra_data),
    gameContactText: nonBlankStringOf(row.game_contact_text) ?? null,
    id: numberOrNaN(row.id),
    isPaid: flagSet(row.is_paid),
    itemCount: countOf(row.item_count),
    orderNo: stringOf(row.order_no) ?? '',
    orderType: numberOrNaN(row.order_type),
    orderTypeText: stringOf(row.order_type_text) ?? '',
    paidAmount: toFiniteNumber(row.paid_amount),
    paidAt: nonBlankStringOf(row.paid_at) ?? null,
    paymentExpiredAt: nonBlankStringOf(row.payment_expired_at) ?? null,
    paymentMethod: setNumberOrNull(row.payment_method),
    paymentMethodText: nonBlankStringOf(row.payment_method_text) ?? null,
    paymentNo: nonBlankStringOf(row.payment_no) ?? null,
    quotedTotalAmount: toFiniteNumber(row.quoted_total_amount),
    receiptCode: nonBlankStringOf(row.receipt_code) ?? null,
    refundAmount: toFiniteNumber(row.refund_amount),
    status: numberOrNaN(row.status),
    statusText: stringOf(row.status_text) ?? '',
    totalQuantity: countOf(row.total_quantity),
    updatedAt: stringOf(row.updated_at) ?? '',
    userIncomeAmount: toFiniteNumber(row.user_income_amount),
    userStartedAt: nonBlankStringOf(row.user_started_at) ?? null,
    walletTransactionId: setNumberOrNull(row.wallet_transaction_id),
  };
  // The check can't be left to entriesRefusingNull, which gives [] for a value that is no list. An
  // order without details would then look like an order with no lines.
  if (Array.isArray(row.details)) order.details = entriesRefusingNull(row.details, mapOrderLine);
  // Compares with undefined only, so null still sets the field and reads as 0.
  if (row.remaining_active_slots !== undefined) order.remainingActiveSlots = numberOrNaN(row.remaining_active_slots);
  return order;
}

/**
 * An answer without any fields gives a usable context: platform site, status 0, empty lists and no
 * right to create orders.
 */
export function mapSiteContext(raw: unknown): DeltaCrashSiteContext {
  const row = rowOf(raw);
  // listOf comes first so that filter and map below have an array even when the field is absent.
  const channels = listOf(row.allowed_payment_channels);
  const methods = listOf(row.allowed_payment_methods);
  // Entries of the two lists are dropped one by one when unusable, unlike the record lists, where
  // a null entry fails the answer. The site type is compared exactly, so 'Distributor' with a
  // capital letter reads as 'platform'.
  return {
    allowedPaymentChannels: channels.filter((entry): entry is string => typeof entry === 'string'),
    allowedPaymentMethods: methods.map(numberOrNaN).filter(Number.isFinite),
    brandName: nonBlankStringOf(row.brand_name) ?? null,
    canCreateOrder: flagSet(row.can_create_order),
    contactConfig: setValueOrNull(row.contact_config),
    distributorCode: nonBlankStringOf(row.distributor_code) ?? null,
    distributorName: nonBlankStringOf(row.distributor_name) ?? null,
    host: stringOf(row.host) ?? '',
    logoUrl: nonBlankStringOf(row.logo_url) ?? null,
    siteType: row.site_type === 'distributor' ? 'distributor' : 'platform',
    status: setNumberOr(row.status, 0),
  };
}

/**
 * An absent price reads as 0 and an absent active flag as false, so an item with missing fields is
 * inactive and has no price; it is not refused. A sort_order of '' falls back to 0.
 */
export function mapItem(raw: unknown): DeltaCrashItem {
  const row = rowOf(raw);
  return {
    coverImage: nonBlankStringOf(row.cover_image) ?? null,
    createdAt: stringOf(row.created_at) ?? '',
    extraData: objectOrNull(row.extra_data),
    id: numberOrNaN(row.id),
    isActive: flagSet(row.is_active),
    itemCategory: stringOf(row.item_category) ?? DEFAULT_CATEGORY,
    itemName: stringOf(row.item_name) ?? '',
    platformBuyPrice: toFiniteNumber(row.platform_buy_price),
    platformSellPrice: toFiniteNumber(row.platform_sell_price),
    remark: nonBlankStringOf(row.remark) ?? null,
    sortOrder: setNumberOr(row.sort_order, 0),
    unitLabel: stringOf(row.unit_label) ?? DEFAULT_UNIT,
    updatedAt: stringOf(row.updated_at) ?? '',
  };
}

/**
 * A group whose items field is no list gets [] here and leaves again in mapItemsData. A null item
 * throws before that filter runs, so it fails the whole answer.
 */
function mapItemGroup(raw: unknown): DeltaCrashItemGroup {
  const row = rowOf(raw);
  return { category: stringOf(row.category) ?? DEFAULT_CATEGORY, items: entriesRefusingNull(row.items, mapItem) };
}

/** The groups in the server's order without the empty ones, and the flat list, read apart. */
export function mapItemsData(raw: unknown): DeltaCrashItemsData {
  // The filter has to come after the mapping, because only then does a field of the wrong type
  // count as an empty list. Four groups, of which one is empty and one has a text for items, give
  // two.
  const row = rowOf(raw);
  return {
    groups: entriesRefusingNull(row.groups, mapItemGroup).filter((group) => group.items.length > 0),
    items: entriesRefusingNull(row.items, mapItem),
  };
}

/**
 * Almost the same reading as an order line, but the price comes from unit_price and not from
 * unit_price_snapshot, and there is no settled pair and no id of the line.
 */
function mapPreviewItem(raw: unknown): DeltaCrashPreviewLine {
  const row = rowOf(raw);
  return {
    coverImage: nonBlankStringOf(row.cover_image) ?? null,
    itemCategory: stringOf(row.item_category) ?? DEFAULT_CATEGORY,
    itemId: numberOrNaN(row.item_id),
    itemName: stringOf(row.item_name) ?? '',
    quantity: countOf(row.quantity),
    remark: nonBlankStringOf(row.remark) ?? null,
    totalPrice: toFiniteNumber(row.total_price),
    unitLabel: stringOf(row.unit_label) ?? DEFAULT_UNIT,
    unitPrice: toFiniteNumber(row.unit_price),
  };
}

/**
 * The totals are taken as the server sent them and are not checked against the lines. An answer
 * with one line of quantity 3 but no total_quantity gives totalQuantity 0.
 */
export function mapPreviewData(raw: unknown): DeltaCrashPreview {
  const row = rowOf(raw);
  return {
    itemCount: countOf(row.item_count),
    items: entriesRefusingNull(row.items, mapPreviewItem),
    orderType: setNumberOr(row.order_type, 0),
    orderTypeText: stringOf(row.order_type_text) ?? '',
    priceMode: stringOf(row.price_mode) ?? '',
    priceModeText: stringOf(row.price_mode_text) ?? '',
    quotedTotalAmount: toFiniteNumber(row.quoted_total_amount),
    totalQuantity: countOf(row.total_quantity),
  };
}

/**
 * Each entry goes through the full mapOrder, so list orders follow the same rules as a single
 * order, including the details key that may be missing.
 */
export function mapOrderListData(raw: unknown): DeltaCrashOrderPage {
  const row = rowOf(raw);
  return {
    activeCount: countOf(row.active_count),
    activeLimit: countOf(row.active_limit),
    items: entriesRefusingNull(row.items, mapOrder),
    page: setNumberOr(row.page, 1),
    pageSize: setNumberOr(row.page_size, 20),
    total: countOf(row.total),
  };
}

/**
 * Starts with the three fields that always exist and adds the others one at a time, each under its
 * own rule for "absent". Writing them into the literal would leave keys holding undefined, which
 * the `in` checks and key lists of callers would count as present.
 */
export function mapPayResult(raw: unknown): DeltaCrashPayResult {
  const row = rowOf(raw);
  const result: DeltaCrashPayResult = {
    expiredAt: nonBlankStringOf(row.expired_at) ?? null,
    orderNo: stringOf(row.order_no) ?? '',
    paymentNo: nonBlankStringOf(row.payment_no) ?? null,
  };
  const authUrl = nonBlankStringOf(row.auth_url) ?? null;
  if (authUrl !== null) result.authUrl = authUrl;
  // Only the type is checked, so '' is kept. The blank test used for auth_url and order_string
  // would drop it.
  if (typeof row.code_url === 'string') result.codeUrl = row.code_url;
  const orderString = nonBlankStringOf(row.order_string) ?? null;
  if (orderString !== null) result.orderString = orderString;
  // The null check is needed because typeof null is 'object'. An empty object passes and is kept.
  if (typeof row.pay_params === 'object' && row.pay_params !== null) result.payParams = row.pay_params;
  if (typeof row.pay_type === 'string') result.payType = row.pay_type;
  if (typeof row.pay_url === 'string') result.payUrl = row.pay_url;
  // A method of 0 reads as null and is left out, just like an absent one.
  const paymentMethod = setNumberOrNull(row.payment_method);
  if (paymentMethod !== null) result.paymentMethod = paymentMethod;
  if (typeof row.payment_result === 'string') result.paymentResult = row.payment_result;
  if (typeof row.payment_status === 'string') result.paymentStatus = row.payment_status;
  // Tests the raw type and does not convert, so '7' is not taken for an order id. The three fields
  // are set together: whenever id is there, canPay and status are too, as false and 0 if the
  // answer lacks them.
  if (typeof row.id === 'number') {
    result.canPay = flagSet(row.can_pay);
    result.id = row.id;
    result.status = setNumberOr(row.status, 0);
  }
  return result;
}
