// Which buyer actions an order offers, what workers see and may take, and the SKU line and price
// marks of product cards. Pure and total.
import { numberOf, textOf } from '@/core/http/records';
import { centsToAmount, toCents, toFiniteNumber } from '@/core/money';

import type { PowerLevelingSafeBoxOption, ServiceProduct } from './catalogue';
import type { ServiceDepositStatus, ServiceHallOrder, ServiceOrder } from './orderRecords';
import { SERVICE_ORDER_STATUS } from './serviceStatus';

export interface ServiceOrderAction {
  key: string;
  /** The button text. */
  label: string;
  type: 'primary' | 'danger';
}

export const BUYER_ACTIONS = {
  pay: { key: 'pay', label: '去支付', type: 'primary' },
  refund: { key: 'refund', label: '申请退单', type: 'danger' },
  confirmSettlement: { key: 'confirm_settlement', label: '确认结算', type: 'primary' },
  confirmRefund: { key: 'confirm_refund', label: '确认退单', type: 'primary' },
  delete: { key: 'delete', label: '删除', type: 'danger' },
  cancel: { key: 'cancel', label: '取消订单', type: 'danger' },
} as const satisfies Record<string, ServiceOrderAction>;

const canCancelServiceOrder = (status: unknown): boolean => status === SERVICE_ORDER_STATUS.Unpaid;

type BuyerOrder = Pick<ServiceOrder, 'buyerUserId' | 'status' | 'canConfirmRefund'>;

/**
 * Whether the user is the order's buyer. An order without a buyer id (read as 0) belongs to
 * nobody, so a missing user id never matches it.
 */
function isBuyer(order: BuyerOrder, currentUserId: unknown): boolean {
  const userId = numberOf(currentUserId) ?? 0;
  return userId > 0 && order.buyerUserId === userId;
}

export function getBuyerPrimaryServiceOrderAction(order: BuyerOrder, currentUserId?: unknown): ServiceOrderAction | null {
  if (!isBuyer(order, currentUserId)) return null;
  switch (order.status) {
    case SERVICE_ORDER_STATUS.Unpaid:
      return BUYER_ACTIONS.pay;
    case SERVICE_ORDER_STATUS.WaitingAccept:
    case SERVICE_ORDER_STATUS.WaitingStart:
    case SERVICE_ORDER_STATUS.InService:
      return BUYER_ACTIONS.refund;
    case SERVICE_ORDER_STATUS.WaitingSettlement:
      return BUYER_ACTIONS.confirmSettlement;
    case SERVICE_ORDER_STATUS.Refunding:
      return order.canConfirmRefund ? BUYER_ACTIONS.confirmRefund : null;
    case SERVICE_ORDER_STATUS.Cancelled:
      return BUYER_ACTIONS.delete;
    default:
      return null;
  }
}

export function getBuyerExtraServiceOrderActions(order: BuyerOrder, currentUserId?: unknown): ServiceOrderAction[] {
  return isBuyer(order, currentUserId) && canCancelServiceOrder(order.status) ? [BUYER_ACTIONS.cancel] : [];
}

/**
 * What the hall shows a worker: the display amount (else the current amount) less a positive
 * transfer markup, never below 0, worked in whole cents.
 */
export function getServiceHallOrderDisplayAmount(
  hallOrder: Partial<Pick<ServiceHallOrder, 'workerDisplayAmount' | 'currentAmount' | 'workerTransferMarkupAmount'>>,
): number {
  const amount = toCents(toFiniteNumber(hallOrder.workerDisplayAmount ?? hallOrder.currentAmount));
  const markup = toCents(toFiniteNumber(hallOrder.workerTransferMarkupAmount));
  const cents = markup > BigInt(0) ? amount - markup : amount;
  return cents > BigInt(0) ? centsToAmount(cents) : 0;
}

export function getServiceWorkerOrderDisplayAmount(
  order: Pick<ServiceOrder, 'currentUserWorkerDisplayAmount' | 'currentAmount'>,
): number {
  return order.currentUserWorkerDisplayAmount ?? order.currentAmount;
}

type LevelStatus = Pick<ServiceDepositStatus, 'workerLevel' | 'workerLevelName'>;

const LEVEL_NAMES: readonly string[] = ['普通用户', '一级打手', '二级打手', '三级打手'];

export function getServiceWorkerLevelName(depositStatus?: LevelStatus | null): string {
  const name = textOf(depositStatus?.workerLevelName).trim();
  if (name) return name;
  const level = numberOf(depositStatus?.workerLevel) ?? 0;
  if (level <= 0) return LEVEL_NAMES[0];
  return LEVEL_NAMES[level] ?? `${level}级打手`;
}

type Rights = Pick<ServiceDepositStatus, 'canTakeEscortOrder' | 'canTakeRaidOrder'>;

/** Power-leveling needs the raid right, play-with and escort the escort right; type 0 is no order. */
export function canAcceptServiceHallOrder(
  orderOrType: number | Pick<ServiceOrder, 'serviceType'>,
  depositStatus?: Rights | null,
): boolean {
  if (!depositStatus) return false;
  const type = typeof orderOrType === 'number' ? orderOrType : orderOrType.serviceType;
  if (type === 3) return depositStatus.canTakeRaidOrder;
  if (type === 1 || type === 2) return depositStatus.canTakeEscortOrder;
  return false;
}

export function getCurrentServiceAcceptText(type: number, depositStatus?: Rights | null): string {
  if (!depositStatus) return '请登录后查看接单资格';
  const { canTakeEscortOrder: escort, canTakeRaidOrder: raid } = depositStatus;
  if (type === 3) return raid ? '当前可接代肝单' : '当前账号暂无代肝接单权限';
  if (type !== 0) return escort ? '当前可接陪玩/护航单' : '保证金不足或未开通陪玩护航接单权限';
  if (escort && raid) return '当前可接全部类型服务单';
  if (escort) return '当前可接陪玩/护航单';
  if (raid) return '当前可接代肝单';
  return '当前账号暂无接单权限';
}

type CardProduct = Pick<
  ServiceProduct,
  'skuList' | 'skuCount' | 'defaultSkuId' | 'defaultSkuName' | 'serviceType' | 'powerLevelingSafeBoxOptions'
>;

/** At least 1: the listed SKUs, the sent count, and 1 for a default SKU. */
export function getServiceProductSkuCount(product: Pick<CardProduct, 'skuList' | 'skuCount' | 'defaultSkuId'>): number {
  const { defaultSkuId } = product;
  const hasDefault = defaultSkuId !== undefined && defaultSkuId !== null && defaultSkuId !== 0;
  return Math.max(product.skuList.length, product.skuCount, hasDefault ? 1 : 0, 1);
}

export function getServiceProductSkuSummary(product: CardProduct): string {
  const options = product.powerLevelingSafeBoxOptions.length;
  if (product.serviceType === 3 && options > 0) return `${options} 档安全箱可选`;
  const count = getServiceProductSkuCount(product);
  if (count > 1) return `${count} 个规格可选`;
  return product.defaultSkuName || '默认规格';
}

/** Whether the card puts "起" behind the price. */
export function shouldShowServicePriceFrom(product: CardProduct): boolean {
  return getServiceProductSkuCount(product) > 1 || product.powerLevelingSafeBoxOptions.length > 0;
}

/** The chosen tier's price when one is given, else the SKU's (or product's). */
export function getServiceCreateAmount(
  skuOrProduct: { price: number } | null | undefined,
  option?: PowerLevelingSafeBoxOption | null,
): number {
  if (option) return option.price;
  return skuOrProduct?.price ?? 0;
}
