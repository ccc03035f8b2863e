// Pure rules of the Delta-crash create and payment flow: the pay methods, the created-order
// toast, the expiry line, the reading of a pay answer that is the order itself, and the timings.
import type { DeltaCrashOrder, DeltaCrashPayResult } from './records';
import { DELTA_CRASH_ORDER_STATUS, DELTA_CRASH_ORDER_TYPE } from './rules';

/** The pay methods of an order payment. */
export const DELTA_CRASH_PAY_METHOD = { BALANCE: 1, WECHAT: 2, ALIPAY: 3 } as const;

/** A silent payment check every 3 s, at most 40 of them for one awaited payment (120 s). */
export const PAYMENT_POLL_INTERVAL_MS = 3000;
export const PAYMENT_POLL_MAX_CHECKS = 40;

/** Schemes of the Alipay app that a pay link may use instead of an https page. */
export const ALIPAY_APP_SCHEMES: readonly string[] = ['alipays', 'alipay'];

/** What the sheet restores when it is opened again for an order whose payment is awaited. */
export interface DeltaCrashPaySnapshot {
  targetOrderId: number;
  method: number;
  pending: boolean;
  qrCodeUrl: string | null;
  expireAtText: string | null;
  alipayOpened: boolean;
}

/** "支付单有效期至：" and the answer's expiry time; null when it has none. */
export const expireAtTextOf = (result: DeltaCrashPayResult): string | null =>
  result.expiredAt !== null ? `支付单有效期至：${result.expiredAt}` : null;

/** The toast after an order was created, with its hand-over code. */
export function createdOrderToast(order: DeltaCrashOrder): string {
  const code = order.receiptCode ?? order.contactGuide.codeValue ?? '--';
  return order.orderType === DELTA_CRASH_ORDER_TYPE.SELL
    ? `出货单已创建，出货ID ${code} 已生成`
    : `收货单已创建，收货ID ${code} 已生成，请完成支付`;
}

const isPaidStatus = (status: number) =>
  status === DELTA_CRASH_ORDER_STATUS.WAITING_CHANNEL ||
  status === DELTA_CRASH_ORDER_STATUS.IN_PROGRESS ||
  status === DELTA_CRASH_ORDER_STATUS.COMPLETED;

type DeltaCrashRecordAnswer =
  | { kind: 'paid'; status: number }
  | { kind: 'closed' }
  /** The answer does not say the order was paid: the server is asked. */
  | { kind: 'unconfirmed' };

/**
 * A pay answer that is the order record (or says "paid"): paid only when it says so. Its status
 * (else the sheet's order's) 2 to 4, or the payment status "paid", is paid; 5 is closed; anything
 * else (still awaiting payment, or none) is left to a check of the order.
 */
export function readRecordAnswer(result: DeltaCrashPayResult, sheetOrderStatus: number | null): DeltaCrashRecordAnswer {
  const status = result.status || sheetOrderStatus || 0;
  if (status === DELTA_CRASH_ORDER_STATUS.CANCELLED) return { kind: 'closed' };
  if (isPaidStatus(status)) return { kind: 'paid', status };
  if (result.paymentStatus === 'paid') return { kind: 'paid', status: DELTA_CRASH_ORDER_STATUS.WAITING_CHANNEL };
  return { kind: 'unconfirmed' };
}

/** The sheet's order as the paid answer leaves it until its fresh record arrives. */
export function paidOrderOverlay(order: DeltaCrashOrder, result: DeltaCrashPayResult, status: number): DeltaCrashOrder {
  return {
    ...order,
    orderNo: result.orderNo !== '' ? result.orderNo : order.orderNo,
    paymentNo: result.paymentNo ?? order.paymentNo,
    paymentMethod: result.paymentMethod ?? order.paymentMethod,
    canPay: false,
    status,
  };
}
