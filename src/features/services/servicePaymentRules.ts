// Service payment, as pure rules: the figures of the method panel (worked in whole cents), the
// texts of the balance line, channel panel and button, the pay request, the countdown and the
// screen's state machine. The screen's effects drive the reducer; nothing here waits or fetches.
import { formatCentsCurrency, toCents, toFiniteNumber } from '@/core/money';
import { serverTimeMs } from '@/core/time/serverDateTime';
import type { PollBound } from '@/ui/useBoundedPoll';

import type { ServicePayRequest } from './api';
import type { ServiceOrderDetailRecord } from './orderRecords';
import { SERVICE_ORDER_STATUS } from './serviceStatus';

/** 1 balance, 2 WeChat Pay (QR code), 3 Alipay. */
export type ServicePaymentMethod = 1 | 2 | 3;
/** The channel that completes a balance payment: 0 none, 2 WeChat, 3 Alipay. */
export type ServicePaymentComplement = 0 | 2 | 3;
type ServicePaymentState = 'idle' | 'pending' | 'success' | 'failed';
type ServicePaymentResolution = 'paid' | 'cancelled';

export const SERVICE_PAYMENT_POLL_INTERVAL_MS = 4000;
export const SERVICE_PAYMENT_TICK_MS = 1000;
/** An unpaid service order waits this long for its payment. */
const SERVICE_PAYMENT_WINDOW_MS = 15 * 60_000;

type PaymentOrder = Pick<
  ServiceOrderDetailRecord,
  'serviceOrderNo' | 'status' | 'currentAmount' | 'pendingBalanceFrozen' | 'paymentExpiredAt' | 'createdAt'
>;

/** The panel's money, all in cents. */
interface ServicePaymentFigures {
  /** Balance. */
  B: number;
  /** Order amount. */
  A: number;
  /** Balance already frozen for this order. */
  F: number;
  /** Deductible balance. */
  D: number;
  /** Remainder after the balance. */
  R: number;
  /** Amount to pay now. */
  P: number;
  covered: boolean;
  amountDiffers: boolean;
  /** Nothing to pay (a coupon took it all): the balance method completes it, no channel is offered. */
  nothingDue: boolean;
}

/** A money value of the server in cents; 0 when absent or not finite. */
const centsOf = (value: unknown): number => Number(toCents(toFiniteNumber(value)));

export function getServicePaymentFigures(
  balance: unknown,
  order: Pick<PaymentOrder, 'currentAmount' | 'pendingBalanceFrozen'> | null | undefined,
  method: ServicePaymentMethod,
  complement: ServicePaymentComplement,
): ServicePaymentFigures {
  const B = centsOf(balance);
  const A = centsOf(order?.currentAmount);
  const F = centsOf(order?.pendingBalanceFrozen);
  const covered = B >= A;
  const D = Math.min(B, A);
  const R = F > 0 ? Math.max(A - F, 0) : Math.max(A - D, 0);
  const usesComplement = method === 1 && complement !== 0 && B > 0 && B < A;
  const P = F > 0 || usesComplement ? R : A;
  return { B, A, F, D, R, P, covered, amountDiffers: P !== A, nothingDue: A <= 0 };
}

/** The method in use: the balance whenever nothing is due, so no ¥0 channel payment or QR code is made. */
export const effectiveServicePaymentMethod = (figures: ServicePaymentFigures, chosen: ServicePaymentMethod): ServicePaymentMethod =>
  figures.nothingDue ? 1 : chosen;


/** The balance line's status; it does not depend on the chosen method. */
export function getBalanceStatusText({ F, R, B, D, A, covered }: ServicePaymentFigures): string {
  if (F > 0) return `已抵扣 ${formatCentsCurrency(F)}，待支付 ${formatCentsCurrency(R)}`;
  if (covered) return '余额充足';
  if (B > 0) return `可抵扣 ${formatCentsCurrency(D)}，剩余 ${formatCentsCurrency(R)}`;
  return `余额不足，还差 ${formatCentsCurrency(Math.max(A - B, 0))}`;
}

/** The complement card shows for the balance method when the balance falls short and some is there. */
export function showsComplementCard(method: ServicePaymentMethod, { covered, F, B }: ServicePaymentFigures): boolean {
  return method === 1 && !covered && (F > 0 || B > 0);
}

export function getComplementText({ F, D, R }: ServicePaymentFigures): string {
  return F > 0 ? `已抵扣余额 ${formatCentsCurrency(F)}，剩余 ${formatCentsCurrency(R)}` : `可用余额抵扣 ${formatCentsCurrency(D)}，剩余 ${formatCentsCurrency(R)}`;
}

const PENDING_HINT = '完成支付后回到当前页面，点击“我已支付完成”核验结果。';

/** The channel panel's title and description: the first row that applies. */
export function getChannelPanel(
  paymentState: ServicePaymentState,
  method: ServicePaymentMethod,
  complement: ServicePaymentComplement,
  figures: ServicePaymentFigures,
): { title: string; description: string } {
  if (paymentState === 'pending') {
    const wechat = method === 2 || (method === 1 && complement === 2);
    return { title: wechat ? '微信支付已发起' : '支付宝支付已发起', description: PENDING_HINT };
  }
  if (method === 1 && figures.covered) {
    return { title: '确认后将直接从余额扣款', description: '本次支付会直接使用账户余额完成，无需额外跳转。' };
  }
  if (method === 1) {
    return { title: '请选择一种补差方式', description: '余额会先抵扣可用部分，剩余金额使用你选择的外部渠道完成。' };
  }
  if (method === 2) {
    return {
      title: '点击下方按钮生成微信二维码',
      description: '生成二维码后，请使用另一台设备扫码并在支付完成后回到本页核验。',
    };
  }
  return { title: '点击下方按钮拉起支付宝', description: PENDING_HINT };
}

export function getSubmitLabel(busy: boolean, method: ServicePaymentMethod, P: number): string {
  if (busy) return '处理中...';
  if (method === 2) return `微信支付 ${formatCentsCurrency(P)}`;
  if (method === 3) return `支付宝支付 ${formatCentsCurrency(P)}`;
  return `立即支付 ${formatCentsCurrency(P)}`;
}

const NO_COMPLEMENT_MESSAGE = '请选择微信或支付宝完成组合支付';

/** The pay request of the first row that applies, or the message of the row that sends nothing. */
export function buildServicePayRequest(
  serviceOrderNo: string,
  method: ServicePaymentMethod,
  complement: ServicePaymentComplement,
  figures: ServicePaymentFigures,
): { request: ServicePayRequest } | { message: string } {
  if (method !== 1) {
    return figures.F > 0
      ? { request: { serviceOrderNo, paymentMethod: method, externalMethod: method, useBalance: true } }
      : { request: { serviceOrderNo, paymentMethod: method } };
  }
  if (figures.covered) return { request: { serviceOrderNo, paymentMethod: 1 } };
  if (complement === 0) return { message: NO_COMPLEMENT_MESSAGE };
  return { request: { serviceOrderNo, paymentMethod: complement, externalMethod: complement, useBalance: true } };
}

/** None while no order is held or it is unpaid; "cancelled" for status 9; "paid" for any other. */
export function getServicePaymentResolution(
  order: Pick<PaymentOrder, 'status'> | null | undefined,
): ServicePaymentResolution | null {
  if (!order || order.status === SERVICE_ORDER_STATUS.Unpaid) return null;
  return order.status === SERVICE_ORDER_STATUS.Cancelled ? 'cancelled' : 'paid';
}

/** The deadline in ms, or null when the order has none or it cannot be read as a date. */
export const paymentDeadlineMs = (order: Pick<PaymentOrder, 'paymentExpiredAt'> | null | undefined): number | null =>
  order?.paymentExpiredAt ? serverTimeMs(order.paymentExpiredAt) : null;

/**
 * Where the payment poll ends: at the order's deadline; without a readable one, at the end of
 * the payment window from the order's creation; without either, after the window's worth of polls.
 */
export function servicePaymentPollBound(
  order: Pick<PaymentOrder, 'paymentExpiredAt' | 'createdAt'> | null | undefined,
  intervalMs: number,
): PollBound {
  const deadline = paymentDeadlineMs(order);
  if (deadline !== null) return { deadlineMs: deadline };
  const created = order?.createdAt ? serverTimeMs(order.createdAt) : null;
  if (created !== null) return { deadlineMs: created + SERVICE_PAYMENT_WINDOW_MS };
  return { limit: Math.ceil(SERVICE_PAYMENT_WINDOW_MS / Math.max(intervalMs, 1)) };
}

/** Unpaid, with a readable deadline that has been reached; an unreadable one never counts. */
export function isServicePaymentExpired(order: PaymentOrder | null | undefined, now: number): boolean {
  if (!order || order.status !== SERVICE_ORDER_STATUS.Unpaid) return false;
  const deadline = paymentDeadlineMs(order);
  return deadline !== null && deadline - now <= 0;
}

const two = (value: number): string => String(value).padStart(2, '0');

/** The countdown value: "获取中", "已过期", "<h>小时<mm>分" or "<mm>:<ss>". */
export function formatPaymentCountdown(paymentExpiredAt: string | undefined, now: number): string {
  if (!paymentExpiredAt) return '获取中';
  const deadline = serverTimeMs(paymentExpiredAt);
  if (deadline === null || deadline - now <= 0) return '已过期';
  const seconds = Math.floor((deadline - now) / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  if (hours > 0) return `${hours}小时${two(minutes)}分`;
  return `${two(minutes)}:${two(seconds % 60)}`;
}

// ---- The screen's state machine -------------------------------------------------------------

interface ServicePaymentScreenState {
  method: ServicePaymentMethod;
  complement: ServicePaymentComplement;
  paymentState: ServicePaymentState;
  message: string;
  codeUrl: string | null;
  /** Drawn busy; the synchronous guard is the screen's `useSingleFlight`. */
  busy: boolean;
  polling: boolean;
  /** Counts the polls turned on: each channel payment polls within its own bound. */
  pollRound: number;
  cancelDialog: boolean;
  now: number;
}

type ServicePaymentAction =
  | { type: 'choose-method'; method: ServicePaymentMethod }
  | { type: 'choose-complement'; complement: ServicePaymentComplement }
  | { type: 'message'; message: string }
  | { type: 'busy'; busy: boolean }
  | { type: 'paid' }
  | { type: 'wechat-code'; codeUrl: string }
  | { type: 'alipay-opening' }
  | { type: 'alipay-outcome'; outcome: 'cancel' | 'failed' | 'unknown' }
  | { type: 'submit-failed' }
  | { type: 'check-unpaid' }
  | { type: 'check-paid' }
  | { type: 'watched'; resolution: ServicePaymentResolution }
  | { type: 'close-qr' }
  | { type: 'tick'; now: number }
  | { type: 'expired' }
  | { type: 'stop-polling' }
  | { type: 'cancel-dialog'; open: boolean };

export const initialServicePaymentState = (now: number): ServicePaymentScreenState => ({
  method: 1,
  complement: 0,
  paymentState: 'idle',
  message: '',
  codeUrl: null,
  busy: false,
  polling: false,
  pollRound: 0,
  cancelDialog: false,
  now,
});

/** Any method or complement press starts afresh: idle, no message, no poll, no QR code. */
const FRESH = { paymentState: 'idle', message: '', polling: false, codeUrl: null } as const;

/** The manual check found the order still unpaid. */
export const CHECK_UNPAID_MESSAGE = '未检测到支付成功，请稍后重试';

export function servicePaymentReducer(
  state: ServicePaymentScreenState,
  action: ServicePaymentAction,
): ServicePaymentScreenState {
  switch (action.type) {
    case 'choose-method':
      // WeChat and Alipay drop the complement; the balance card leaves it as it was.
      return { ...state, ...FRESH, method: action.method, complement: action.method === 1 ? state.complement : 0 };
    case 'choose-complement':
      return { ...state, ...FRESH, complement: action.complement };
    case 'message':
      return { ...state, message: action.message };
    case 'busy':
      return { ...state, busy: action.busy, message: action.busy ? '' : state.message };
    case 'paid':
      return { ...state, polling: false, paymentState: 'success' };
    case 'wechat-code':
      return {
        ...state,
        paymentState: 'pending',
        message: '微信支付二维码已生成',
        codeUrl: action.codeUrl,
        polling: true,
        pollRound: state.pollRound + 1,
      };
    case 'alipay-opening':
      return { ...state, polling: true, pollRound: state.pollRound + 1 };
    case 'alipay-outcome':
      if (action.outcome === 'cancel') return { ...state, paymentState: 'pending', message: '已取消支付，可继续支付或稍后刷新' };
      if (action.outcome === 'failed') return { ...state, paymentState: 'failed', message: '支付失败，请重试' };
      return { ...state, paymentState: 'pending' };
    case 'submit-failed':
      return { ...state, paymentState: 'failed', message: '支付发起失败，请重试' };
    case 'check-unpaid':
      return { ...state, message: CHECK_UNPAID_MESSAGE };
    case 'check-paid':
      return { ...state, codeUrl: null, polling: false };
    case 'watched':
      return action.resolution === 'cancelled'
        ? { ...state, codeUrl: null, polling: false, message: '支付单已过期，订单已取消' }
        : { ...state, codeUrl: null, polling: false, message: '支付成功', paymentState: 'success' };
    case 'close-qr':
      return { ...state, codeUrl: null };
    case 'tick':
      return { ...state, now: action.now };
    case 'expired':
    case 'stop-polling':
      return state.polling ? { ...state, polling: false } : state;
    case 'cancel-dialog':
      return { ...state, cancelDialog: action.open };
    default:
      return state;
  }
}
