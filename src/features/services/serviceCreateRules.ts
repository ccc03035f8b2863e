// The order form of a service product: its SKU options and automatic choices, the safe-box tier,
// the amounts (worked in whole cents), the checks of "立即购买" and the create request.
import { sameIdText } from '@/core/http/records';
import { formatCents, toCents } from '@/core/money';

import type { ServiceCreateRequest } from './api';
import type { PowerLevelingSafeBoxOption, ServiceProduct, ServiceSku } from './catalogue';
import type { DesignatedWorkerEntry } from './designatedWorkers';
import { getServiceCreateAmount } from './serviceRules';
import { getServicePowerLevelingSafeBoxLabel } from './serviceText';

/** The coupon fields the form reads. */
interface ServiceFormCoupon {
  id: unknown;
  title: unknown;
  discountAmount: number;
}

const ROUTE_DIGITS = /^\d+$/;

/**
 * The route's product id, used only as a positive safe integer: a number as it is, a link's
 * digits converted; anything else is no product id.
 */
export function toServiceProductId(value: unknown): number | null {
  let id: number | undefined;
  if (typeof value === 'number') id = value;
  else if (typeof value === 'string' && ROUTE_DIGITS.test(value.trim())) id = Number(value.trim());
  return id !== undefined && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The listed SKUs; else one option built from the product when it names a default SKU; else none. */
export function getServiceSkuOptions(product: ServiceProduct | null | undefined): ServiceSku[] {
  if (!product) return [];
  if (product.skuList.length > 0) return product.skuList;
  const { defaultSkuId } = product;
  if (defaultSkuId === undefined || defaultSkuId === null) return [];
  return [
    {
      id: defaultSkuId,
      productId: toServiceProductId(product.id) ?? 0,
      name: product.defaultSkuName || product.name,
      desc: product.desc,
      price: product.price,
      escortGuaranteeW: product.escortGuaranteeW,
      requiredWorkerCount: product.requiredWorkerCount,
      powerLevelingSafeBoxOptions: product.powerLevelingSafeBoxOptions,
      sortOrder: product.sortOrder,
      status: product.status,
    },
  ];
}

/** The option of the chosen id, else the first option, else none. */
export function getSelectedSku(options: readonly ServiceSku[], chosenSkuId: unknown): ServiceSku | null {
  return options.find((option) => sameIdText(option.id, chosenSkuId)) ?? options[0] ?? null;
}

/** The SKU chosen when a product arrives and none is chosen yet: its default, else the first listed. */
export function getInitialSkuId(product: ServiceProduct): unknown {
  const { defaultSkuId } = product;
  if (defaultSkuId !== undefined && defaultSkuId !== null) return defaultSkuId;
  return product.skuList[0]?.id;
}

/** Power-leveling only: the selected SKU's tiers (a SKU without tiers has none). */
export function getSafeBoxOptions(
  product: Pick<ServiceProduct, 'serviceType'> | null | undefined,
  selectedSku: ServiceSku | null,
): PowerLevelingSafeBoxOption[] {
  if (product?.serviceType !== 3 || !selectedSku) return [];
  return selectedSku.powerLevelingSafeBoxOptions;
}

/** While a safe box is required the slots stay when a tier has them, else the first tier's; otherwise none. */
export function reconcileSafeBoxSlots(
  chosenSlots: number | null,
  options: readonly PowerLevelingSafeBoxOption[],
): number | null {
  if (options.length === 0) return null;
  if (chosenSlots !== null && options.some((option) => option.slots === chosenSlots)) return chosenSlots;
  return options[0].slots;
}

export function getChosenSafeBox(
  options: readonly PowerLevelingSafeBoxOption[],
  chosenSlots: number | null,
): PowerLevelingSafeBoxOption | null {
  return options.find((option) => option.slots === chosenSlots) ?? null;
}

export function getChosenCoupon<Coupon extends ServiceFormCoupon>(
  coupons: readonly Coupon[] | undefined,
  userCouponId: unknown,
): Coupon | null {
  if (userCouponId === undefined || userCouponId === null) return null;
  return coupons?.find((coupon) => sameIdText(coupon.id, userCouponId)) ?? null;
}

const centsOf = (yuan: number): number => Number(toCents(yuan));

/** Amounts of the form in whole cents. */
interface ServiceFormAmounts {
  serviceCents: number;
  discountCents: number;
  payableCents: number;
}

/**
 * The service amount (the tier's price when a tier is chosen, else the SKU's; 0 without a SKU),
 * the discount (the coupon's worth, at most the service amount, never below 0) and what is due.
 */
export function getServiceFormAmounts(
  selectedSku: ServiceSku | null,
  chosenSafeBox: PowerLevelingSafeBoxOption | null,
  coupon: Pick<ServiceFormCoupon, 'discountAmount'> | null,
): ServiceFormAmounts {
  const serviceCents = selectedSku ? centsOf(getServiceCreateAmount(selectedSku, chosenSafeBox)) : 0;
  return { serviceCents, ...discountOf(serviceCents, coupon) };
}

/** The coupon's deduction against a service amount, and what remains to pay. */
export function discountOf(
  serviceCents: number,
  coupon: Pick<ServiceFormCoupon, 'discountAmount'> | null,
): Pick<ServiceFormAmounts, 'discountCents' | 'payableCents'> {
  const discountCents = coupon ? Math.max(0, Math.min(centsOf(coupon.discountAmount), serviceCents)) : 0;
  return { discountCents, payableCents: Math.max(0, serviceCents - discountCents) };
}

/** Whole cents as `formatServiceAmount` writes amounts: two decimals, a final ".00" dropped. */
const formatServiceCents = (cents: number): string => formatCents(cents, 'whole');

/** The game ID field is there for every kind but power-leveling. */
export const needsGameId = (product: Pick<ServiceProduct, 'serviceType'> | null | undefined): boolean =>
  !!product && product.serviceType !== 3;

/** What "立即购买" checks once the gate lets the buyer through. */
interface ServiceFormCheck {
  product: ServiceProduct | null;
  selectedSku: ServiceSku | null;
  gameId: string;
  safeBoxRequired: boolean;
  chosenSafeBox: PowerLevelingSafeBoxOption | null;
  seatCount: number;
  pickerOn: boolean;
  hasDuplicateWorker: boolean;
}

/** The first form message that applies, or null when the form passes. */
export function validateServiceForm(check: ServiceFormCheck): string | null {
  if (!check.selectedSku || toSkuId(check.selectedSku) === null) return '请选择规格';
  if (needsGameId(check.product) && !check.gameId.trim()) return '请填写游戏ID';
  if (check.safeBoxRequired && !check.chosenSafeBox) return '请选择安全箱';
  if (check.seatCount > 0 && check.pickerOn && check.hasDuplicateWorker) return '同一打手不能重复指定多个席位';
  return null;
}

/** A SKU's id as the create request sends it: a positive safe integer, or none. */
function toSkuId(sku: Pick<ServiceSku, 'id'>): number | null {
  return toServiceProductId(sku.id);
}

/** A coupon's id as sent back; ids that are not whole numbers are sent as they came. */
function couponIdOf(coupon: ServiceFormCoupon): number | undefined {
  const id = coupon.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return toServiceProductId(id) ?? undefined;
}

interface ServiceCreateInput {
  product: ServiceProduct;
  selectedSku: ServiceSku;
  gameId: string;
  remark: string;
  designatedWorkers: DesignatedWorkerEntry[] | undefined;
  safeBoxRequired: boolean;
  chosenSafeBox: PowerLevelingSafeBoxOption | null;
  coupon: ServiceFormCoupon | null;
}

/** The create request, with every field the form leaves empty left out. */
export function buildServiceCreateRequest(input: ServiceCreateInput): ServiceCreateRequest | null {
  const skuId = toSkuId(input.selectedSku);
  if (skuId === null) return null;
  const request: ServiceCreateRequest = { skuId, contactMode: 1 };
  const gameId = input.gameId.trim();
  if (needsGameId(input.product) && gameId) request.gameIdText = gameId;
  const remark = input.remark.trim();
  if (remark) request.buyerRemark = remark;
  if (input.designatedWorkers) request.designatedWorkers = input.designatedWorkers;
  if (input.safeBoxRequired && input.chosenSafeBox) request.powerLevelingSafeBoxSlots = input.chosenSafeBox.slots;
  const couponId = input.coupon ? couponIdOf(input.coupon) : undefined;
  if (couponId !== undefined) request.userCouponId = couponId;
  return request;
}

/** "确认购买「<name>」（<tier>）并前往支付？应付 ¥<amount>", the tier only while one is required and chosen. */
export function getServiceConfirmMessage(
  productName: string,
  safeBoxRequired: boolean,
  chosenSafeBox: PowerLevelingSafeBoxOption | null,
  payableCents: number,
): string {
  const tier = safeBoxRequired && chosenSafeBox ? `（${getServicePowerLevelingSafeBoxLabel(chosenSafeBox)}）` : '';
  return `确认购买「${productName}」${tier}并前往支付？应付 ¥${formatServiceCents(payableCents)}`;
}
