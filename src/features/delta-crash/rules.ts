// Codes, filter tables and the pure rules over the Delta-crash records. A rule that tests one type
// code sends every other value down its other branch.
import { hasOwnKey } from '@/core/http/records';
import { addDecimals, decimalOf, decimalToNumber, multiplyDecimals, ZERO_DECIMAL, type Decimal } from '@/core/money';
import { wechatCodeUrlOf } from '@/core/payment/wechatQr';

import type {
  DeltaCrashItem,
  DeltaCrashOrder,
  DeltaCrashPayResult,
  DeltaCrashPreview,
  DeltaCrashPreviewLine,
  DeltaCrashRequestLine,
  DeltaCrashSiteContext,
} from './records';

export const DELTA_CRASH_ORDER_TYPE = { SELL: 1, BUY: 2 } as const;

export const DELTA_CRASH_ORDER_STATUS = {
  PENDING_PAYMENT: 1,
  WAITING_CHANNEL: 2,
  IN_PROGRESS: 3,
  COMPLETED: 4,
  CANCELLED: 5,
} as const;

/** Unfinished orders a user may hold; fixed in the app, whatever the page's `activeLimit` says. */
export const DELTA_CRASH_ACTIVE_LIMIT = 3;

export type DeltaCrashStatusFilterKey =
  | 'all'
  | 'pending_payment'
  | 'waiting_channel'
  | 'in_progress'
  | 'completed'
  | 'cancelled';

export type DeltaCrashOrderTypeFilterKey = 'all' | 'sell' | 'buy';

interface DeltaCrashFilterOption<Key extends string> {
  key: Key;
  label: string;
}

export const DELTA_CRASH_STATUS_FILTER_OPTIONS: readonly DeltaCrashFilterOption<DeltaCrashStatusFilterKey>[] = [
  { key: 'all', label: '全部' },
  { key: 'pending_payment', label: '待支付' },
  { key: 'waiting_channel', label: '待接单' },
  { key: 'in_progress', label: '处理中' },
  { key: 'completed', label: '已完成' },
  { key: 'cancelled', label: '已取消' },
];

export const DELTA_CRASH_ORDER_TYPE_FILTER_OPTIONS: readonly DeltaCrashFilterOption<DeltaCrashOrderTypeFilterKey>[] = [
  { key: 'all', label: '全部类型' },
  { key: 'sell', label: '出货单' },
  { key: 'buy', label: '收货单' },
];

const STATUS_BY_FILTER: Readonly<Record<string, number>> = {
  pending_payment: DELTA_CRASH_ORDER_STATUS.PENDING_PAYMENT,
  waiting_channel: DELTA_CRASH_ORDER_STATUS.WAITING_CHANNEL,
  in_progress: DELTA_CRASH_ORDER_STATUS.IN_PROGRESS,
  completed: DELTA_CRASH_ORDER_STATUS.COMPLETED,
  cancelled: DELTA_CRASH_ORDER_STATUS.CANCELLED,
};

/** The list call's `order_type` of a type filter key; none for "all" and unknown keys. */
export function getServerOrderTypeFilter(key: string): number | undefined {
  if (key === 'sell') return DELTA_CRASH_ORDER_TYPE.SELL;
  if (key === 'buy') return DELTA_CRASH_ORDER_TYPE.BUY;
  return undefined;
}

/** The list call's `status` of a status filter key; none for "all" and unknown keys. */
export function getServerStatusFilter(key: string): number | undefined {
  return hasOwnKey(STATUS_BY_FILTER, key) ? STATUS_BY_FILTER[key] : undefined;
}

type DeltaCrashPayOutcome =
  | { kind: 'paid' }
  | { kind: 'wechat_native'; codeUrl: string | null }
  | { kind: 'alipay_app'; orderString: string | null }
  | { kind: 'alipay'; payUrl: string | null }
  | { kind: 'wechat_jsapi_auth'; authUrl: string | null }
  | { kind: 'wechat_jsapi'; payParams: object | null }
  | { kind: 'unsupported' };

type DeltaCrashPaymentState = 'paid' | 'pending' | 'closed';

const isSell = (orderType: number) => orderType === DELTA_CRASH_ORDER_TYPE.SELL;

/** The unit price shown for an item: the platform's buy price for sell orders, its sell price otherwise. */
export function getDeltaCrashDisplayPrice(item: DeltaCrashItem, orderType: number): number {
  return isSell(orderType) ? item.platformBuyPrice : item.platformSellPrice;
}

/** Item id to the quantity picked (a whole number, 0 kept after counting down). */
export type DeltaCrashQuantityMap = Readonly<Record<number, number>>;

/** The entries of a quantity map in ascending item id. */
export function quantityEntries(quantityMap: DeltaCrashQuantityMap): [number, number][] {
  return Object.keys(quantityMap)
    .map((key) => [Number(key), quantityMap[Number(key)]] as [number, number])
    .sort((a, b) => a[0] - b[0]);
}

/**
 * The app's own price estimate: one line per entry (ascending id, counted-down entries at 0
 * included), lines of unknown or nameless items dropped, totals summed exactly.
 */
export function buildLocalDeltaCrashPreview(
  items: readonly DeltaCrashItem[],
  quantityMap: DeltaCrashQuantityMap,
  orderType: number,
): DeltaCrashPreview {
  const byId = new Map<number, DeltaCrashItem>();
  for (const item of items) byId.set(item.id, item);
  const lines: DeltaCrashPreviewLine[] = [];
  let sum: Decimal = ZERO_DECIMAL;
  let totalQuantity = 0;
  for (const [itemId, quantity] of quantityEntries(quantityMap)) {
    const item = byId.get(itemId);
    if (!item || item.itemName === '') continue;
    const unitPrice = getDeltaCrashDisplayPrice(item, orderType);
    // A quantity that is not a whole number counts as 0; the price is taken at its own decimals.
    const lineTotal = Number.isSafeInteger(quantity) ? multiplyDecimals(decimalOf(unitPrice), decimalOf(quantity)) : ZERO_DECIMAL;
    sum = addDecimals(sum, lineTotal);
    totalQuantity += quantity;
    lines.push({
      coverImage: item.coverImage,
      itemCategory: item.itemCategory,
      itemId,
      itemName: item.itemName,
      quantity,
      remark: null,
      totalPrice: decimalToNumber(lineTotal),
      unitLabel: item.unitLabel,
      unitPrice,
    });
  }
  const sell = isSell(orderType);
  return {
    itemCount: lines.length,
    items: lines,
    orderType,
    orderTypeText: sell ? '出货单' : '收货单',
    priceMode: sell ? 'platform_buy_price' : 'platform_sell_price',
    priceModeText: sell ? '可得总价' : '所需总价',
    quotedTotalAmount: decimalToNumber(sum),
    totalQuantity,
  };
}

/** The amount an order shows: what reached the user, what was paid, else the quote. */
export function displayDeltaCrashOrderAmount(order: DeltaCrashOrder): number {
  if (isSell(order.orderType)) {
    if (order.status === DELTA_CRASH_ORDER_STATUS.COMPLETED) return order.userIncomeAmount || order.quotedTotalAmount;
    return order.quotedTotalAmount;
  }
  return order.paidAmount || order.quotedTotalAmount;
}

export function getDeltaCrashOrderAmountLabel(order: DeltaCrashOrder): string {
  if (isSell(order.orderType)) return order.status === DELTA_CRASH_ORDER_STATUS.COMPLETED ? '到账金额' : '预计到账';
  return order.canPay ? '待支付' : '订单金额';
}

/** Who took the order and when, else where it stands. */
export function getDeltaCrashOrderAssignedText(order: DeltaCrashOrder): string {
  const { assignedAdminName: name, assignedAt: at } = order;
  if (name !== null && at !== null) return `${name} · ${at}`;
  if (name !== null) return name;
  if (at !== null) return at;
  if (order.status === DELTA_CRASH_ORDER_STATUS.WAITING_CHANNEL) return '等待后台接单';
  if (order.status === DELTA_CRASH_ORDER_STATUS.IN_PROGRESS) return '后台处理中';
  return '--';
}

export function getDeltaCrashContactLabel(order: DeltaCrashOrder): string {
  const label = order.contactGuide.codeLabel;
  if (label !== '') return label;
  return isSell(order.orderType) ? '出货ID' : '收货ID';
}

export function getDeltaCrashContactValue(order: DeltaCrashOrder): string {
  return order.contactGuide.codeValue ?? order.receiptCode ?? '--';
}

export function getDeltaCrashContactQrUrl(order: DeltaCrashOrder): string | null {
  return order.contactGuide.qrcodeUrl;
}

export function getDeltaCrashContactGuideTip(order: DeltaCrashOrder): string {
  const tip =
    order.contactGuide.tip !== ''
      ? order.contactGuide.tip
      : isSell(order.orderType)
        ? '截图添加客服，发送出货ID对接'
        : '截图添加客服，发送收货ID对接';
  const awaitsPayment =
    order.orderType === DELTA_CRASH_ORDER_TYPE.BUY && order.status === DELTA_CRASH_ORDER_STATUS.PENDING_PAYMENT;
  return awaitsPayment ? `支付完成后${tip}` : tip;
}

export function getDeltaCrashContactMissingText(order: DeltaCrashOrder): string {
  return order.contactGuide.missingText !== '' ? order.contactGuide.missingText : '客服二维码暂未配置，请联系平台管理员';
}

/**
 * What the app must do after a pay answer; the first rule that matches wins. A WeChat answer
 * whose code is no WeChat payment link carries no code, so no QR code is drawn for it.
 */
export function resolveDeltaCrashPayOutcome(result: DeltaCrashPayResult): DeltaCrashPayOutcome {
  if (result.paymentStatus === 'paid') return { kind: 'paid' };
  if (result.payType === 'native' || !!result.codeUrl) return { kind: 'wechat_native', codeUrl: wechatCodeUrlOf(result.codeUrl) };
  if (result.payType === 'alipay_app' || result.orderString !== undefined) {
    return { kind: 'alipay_app', orderString: result.orderString ?? null };
  }
  if (result.payType === 'alipay' || !!result.payUrl) return { kind: 'alipay', payUrl: result.payUrl || null };
  if (result.payType === 'jsapi_auth' || result.authUrl !== undefined) {
    return { kind: 'wechat_jsapi_auth', authUrl: result.authUrl ?? null };
  }
  if (result.payType === 'jsapi' || result.payParams !== undefined) {
    return { kind: 'wechat_jsapi', payParams: result.payParams ?? null };
  }
  return { kind: 'unsupported' };
}

export function getDeltaCrashPaymentState(order: DeltaCrashOrder): DeltaCrashPaymentState {
  if (order.status === DELTA_CRASH_ORDER_STATUS.CANCELLED) return 'closed';
  if (order.status === DELTA_CRASH_ORDER_STATUS.PENDING_PAYMENT) return 'pending';
  const paidStatus =
    order.status === DELTA_CRASH_ORDER_STATUS.WAITING_CHANNEL ||
    order.status === DELTA_CRASH_ORDER_STATUS.IN_PROGRESS ||
    order.status === DELTA_CRASH_ORDER_STATUS.COMPLETED;
  if (order.isPaid || order.paidAmount > 0 || order.paidAt !== null || paidStatus) return 'paid';
  return 'pending';
}

export interface DeltaCrashCreateCheck {
  activeCount: number;
  details: readonly DeltaCrashRequestLine[];
  gameContactText?: string;
  isAuthenticated: boolean;
  orderType: number;
  siteContext: DeltaCrashSiteContext | null;
}

export const DELTA_CRASH_LOGIN_REQUIRED = '登录后下单';

/** The message of the first check that fails before an order is sent, or null. */
export function validateDeltaCrashCreate(check: DeltaCrashCreateCheck): string | null {
  if (check.siteContext && !check.siteContext.canCreateOrder) return '当前分站已暂停新订单，请稍后再试';
  if (!check.isAuthenticated) return DELTA_CRASH_LOGIN_REQUIRED;
  if (check.details.length === 0) return '请先选择撞车物品';
  if (!(check.activeCount < DELTA_CRASH_ACTIVE_LIMIT)) return '未完结的撞车订单最多 3 条，请先处理历史订单';
  if (check.orderType === DELTA_CRASH_ORDER_TYPE.BUY && (check.gameContactText ?? '').trim() === '') {
    return '请先填写游戏ID或昵称';
  }
  return null;
}
