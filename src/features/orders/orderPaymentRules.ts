// Pure rules of the order payment screen: what the balance covers, the hints and labels, the
// countdown and the expiry, and the re-reading budget.
import { finiteNumberOf } from '@/core/http/records';
import { compareAmounts, subtractAmounts } from '@/core/money';
import { serverTimeMs } from '@/core/time/serverDateTime';

import { formatOrderFormAmount } from './orderAmounts';
import { ORDER_PAYMENT_METHOD, RENTAL_ORDER_STATUS, type OrderPaymentMethod, type RentalOrder } from './orderRecords';

/** The order is read again every 3 s while unpaid, at most 100 times per order number. */
export const ORDER_POLL_INTERVAL_MS = 3000;
export const ORDER_POLL_MAX_READS = 100;
export const COUNTDOWN_TICK_MS = 1000;

export type OrderPaymentState = 'idle' | 'pending' | 'success' | 'failed';

const finiteOrZero = (value: unknown): number => finiteNumberOf(value) ?? 0;

interface PaymentAmounts {
  /** Balance B. */
  balance: number;
  /** The amount to pay P: what the balance test, the hints and the pay button use. */
  payable: number;
  covers: boolean;
  /** The balance taken first in a combined payment: B when 0 < B < P, else 0. */
  deduction: number;
  /** P - D, never below 0. */
  remainder: number;
  combinable: boolean;
  /** P - B, never below 0. */
  shortfall: number;
  /** Nothing to pay (a coupon took it all): the balance method completes it, no channel is offered. */
  nothingDue: boolean;
}

/**
 * Amounts of the balance and a channel. They are measured against what the renter actually pays
 * (the coupon may leave it below the order total), so a balance that covers it is enough.
 */
export function getPaymentAmounts(balanceValue: unknown, payableValue: unknown): PaymentAmounts {
  const balance = finiteOrZero(balanceValue);
  const payable = finiteOrZero(payableValue);
  const covers = compareAmounts(balance, payable) >= 0;
  const deduction = balance > 0 && !covers ? balance : 0;
  const remainder = Math.max(subtractAmounts(payable, deduction), 0);
  const shortfall = Math.max(subtractAmounts(payable, balance), 0);
  const nothingDue = compareAmounts(payable, 0) <= 0;
  return { balance, payable, covers, deduction, remainder, combinable: deduction > 0, shortfall, nothingDue };
}

/** The method in use: the balance whenever nothing is due, so no ¥0 channel payment or QR code is made. */
export const effectivePaymentMethod = (amounts: PaymentAmounts, chosen: OrderPaymentMethod): OrderPaymentMethod =>
  amounts.nothingDue ? ORDER_PAYMENT_METHOD.BALANCE : chosen;

/** A combined payment: the balance first, then the selected channel. */
export const isCombinedPayment = (amounts: PaymentAmounts, method: OrderPaymentMethod): boolean =>
  amounts.combinable && method !== ORDER_PAYMENT_METHOD.BALANCE;

/** Exactly two decimals, rounded on the decimals sent; an absent or non-finite value gives 0.00. */
export const formatMoney = (value: unknown): string => formatOrderFormAmount(value);

/** The dashed hint under the balance card while it is selected and falls short; null otherwise. */
export function getBalanceHint(amounts: PaymentAmounts, method: OrderPaymentMethod): string | null {
  if (method !== ORDER_PAYMENT_METHOD.BALANCE || amounts.covers) return null;
  return amounts.balance > 0 ? `可用余额不足，还差 ¥${formatMoney(amounts.shortfall)}` : '余额不足';
}

/** The hint of a combined payment while a channel is selected; null otherwise. */
export function getCombinedHint(amounts: PaymentAmounts, method: OrderPaymentMethod): string | null {
  if (!isCombinedPayment(amounts, method)) return null;
  return `余额抵扣 ¥${formatMoney(amounts.deduction)}，剩余 ¥${formatMoney(amounts.remainder)} 由所选渠道补差`;
}

/** The message of a balance payment the balance cannot cover. */
export const getBalanceShortMessage = (amounts: PaymentAmounts): string =>
  amounts.combinable
    ? `余额不足，请选择微信或支付宝，将自动用余额抵扣 ¥${formatMoney(amounts.deduction)}`
    : '余额不足，请选择微信或支付宝支付';

const PAY_LABEL: Readonly<Record<OrderPaymentMethod, string>> = { 1: '立即支付', 2: '微信支付', 3: '支付宝支付' };

export const getPayButtonLabel = (method: OrderPaymentMethod, payable: number, busy: boolean): string =>
  busy ? '支付中...' : `${PAY_LABEL[method]} ¥${formatMoney(payable)}`;

const pad2 = (value: number) => (value < 10 ? `0${value}` : `${value}`);

/** "获取中" without a deadline, "已过期" when it is past or unreadable, else minutes and seconds ("62:05"). */
export function getCountdownText(expiredAt: string | null | undefined, nowMs: number): string {
  if (!expiredAt) return '获取中';
  const deadline = serverTimeMs(expiredAt);
  if (deadline === null || !Number.isFinite(nowMs)) return '已过期';
  const left = deadline - nowMs;
  if (left <= 0) return '已过期';
  const seconds = Math.floor(left / 1000);
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** An unpaid order whose readable deadline is reached; an unreadable deadline never expires. */
export function isOrderExpired(order: Pick<RentalOrder, 'status' | 'expiredAt'> | null | undefined, nowMs: number): boolean {
  if (!order || order.status !== RENTAL_ORDER_STATUS.UNPAID || !order.expiredAt) return false;
  const deadline = serverTimeMs(order.expiredAt);
  return deadline !== null && deadline - nowMs <= 0;
}

/** Cancelled or refunded: the payment leaves for the list. */
export const isClosedOrderStatus = (status: number | null): boolean =>
  status === RENTAL_ORDER_STATUS.CANCELLED || status === RENTAL_ORDER_STATUS.REFUNDED;
