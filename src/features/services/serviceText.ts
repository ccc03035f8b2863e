// How service records read on screen: type names, amounts, guarantees, times, titles and
// progress lines. Pure and total: any value gives a text.
import { numberOf, textOf } from '@/core/http/records';
import { formatAmount, shortestDecimalText, toFiniteNumber } from '@/core/money';

import type { PowerLevelingSafeBoxOption } from './catalogue';
import type { ServiceOrder } from './orderRecords';

const SERVICE_TYPE_TEXTS: ReadonlyMap<unknown, string> = new Map([
  [0, '全部'],
  [1, '陪玩'],
  [2, '护航'],
  [3, '代肝'],
]);

/** 0 "全部", 1 "陪玩", 2 "护航", 3 "代肝", anything else "服务". */
export function getServiceTypeText(type: unknown): string {
  return SERVICE_TYPE_TEXTS.get(type) ?? '服务';
}

/** Two decimals of the exact value, a final ".00" dropped: 12 gives "12", 12.5 gives "12.50". */
export const formatServiceAmount = (value: unknown): string => formatAmount(toFiniteNumber(value), { dropZeros: 'whole' });

/** A guarantee in W, never below 0: 12 gives "12W", 12.5 "12.5W", -3 "0W". */
export function formatServiceGuaranteeW(value: unknown): string {
  return `${shortestDecimalText(Math.max(0, toFiniteNumber(value)))}W`;
}

/** "-" for no time; else the first "T" becomes a blank and the text is cut to date, hours and minutes. */
export function formatServiceDateTime(value: unknown): string {
  const text = textOf(value).trim();
  return text ? text.replace('T', ' ').slice(0, 16) : '-';
}

/** 2 "微信联系", anything else "平台内联系". */
export function getContactModeText(mode: unknown): string {
  return mode === 2 ? '微信联系' : '平台内联系';
}

type OrderSeats = Pick<ServiceOrder, 'serviceType' | 'requiredWorkerCount'>;

/** Play-with orders only: "双陪" for more than one seat, else "单陪"; "" for other kinds. */
export function getServiceModeTag(order: OrderSeats): string {
  if (order.serviceType !== 1) return '';
  return order.requiredWorkerCount > 1 ? '双陪' : '单陪';
}

type OrderNames = Pick<ServiceOrder, 'productName' | 'packageName' | 'packageId'>;

/** Product name, else package name, else "套餐#<id>", else "服务套餐". */
export function getServiceOrderDisplayTitle(order: OrderNames): string {
  const productName = textOf(order.productName).trim();
  if (productName) return productName;
  const packageName = textOf(order.packageName).trim();
  if (packageName) return packageName;
  return order.packageId > 0 ? `套餐#${order.packageId}` : '服务套餐';
}

/** The SKU name, unless it is empty or repeats the title. */
export function getServiceOrderDisplaySkuName(order: OrderNames & Pick<ServiceOrder, 'skuName'>): string {
  const skuName = textOf(order.skuName).trim();
  return skuName && skuName !== getServiceOrderDisplayTitle(order) ? skuName : '';
}

/** "双陪进度 1/2" for play-with, "接单进度 0/3" for the other kinds. */
export function getServiceWorkerProgressText(order: OrderSeats & Pick<ServiceOrder, 'acceptedWorkerCount'>): string {
  const tag = getServiceModeTag(order);
  const label = tag ? `${tag}进度` : '接单进度';
  return `${label} ${order.acceptedWorkerCount}/${order.requiredWorkerCount}`;
}

/** The tier's name (or "<slots>格安全箱"), with its grid in full-width brackets; "" for none. */
export function getServicePowerLevelingSafeBoxLabel(option: PowerLevelingSafeBoxOption | null | undefined): string {
  if (!option) return '';
  const name = textOf(option.name).trim() || `${shortestDecimalText(numberOf(option.slots) ?? 0)}格安全箱`;
  const grid = textOf(option.grid).trim();
  return grid ? `${name}（${grid}）` : name;
}
