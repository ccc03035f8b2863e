// Delta crash's money calls and what each re-reads when its answer is lost.
import { listAddingCall, recordChangingCall, type MoneyCall } from '@/core/http/moneyCall';

import type { DeltaCrashApi, DeltaCrashCreateInput, DeltaCrashPayInput } from './api';
import type { DeltaCrashOrder, DeltaCrashPayResult } from './records';
import { getDeltaCrashPaymentState } from './rules';

/** Creating an order: taken when the newest orders hold a new one of this type and quantity. */
export function deltaCrashCreateCall(
  api: Pick<DeltaCrashApi, 'createDeltaCrashOrder' | 'getDeltaCrashOrderList'>,
  input: DeltaCrashCreateInput,
): MoneyCall<DeltaCrashOrder, DeltaCrashOrder> {
  const quantity = input.details.reduce((sum, line) => sum + line.quantity, 0);
  return listAddingCall({
    send: () => api.createDeltaCrashOrder(input),
    // Every type and status, newest first: a new order is on the first page.
    firstPage: async () => (await api.getDeltaCrashOrderList({ page: 1 })).items,
    idOf: (order) => String(order.id),
    fits: (order) => order.orderType === input.orderType && order.totalQuantity === quantity,
  });
}

/**
 * Paying an order: settled when the order read again is paid or closed; still awaiting payment
 * means the payment was not made.
 */
export function deltaCrashPayCall(
  api: Pick<DeltaCrashApi, 'payDeltaCrashOrder' | 'getDeltaCrashOrderDetail'>,
  input: DeltaCrashPayInput,
): MoneyCall<DeltaCrashPayResult, DeltaCrashOrder> {
  return recordChangingCall({
    send: () => api.payDeltaCrashOrder(input),
    read: () => api.getDeltaCrashOrderDetail(input.orderId),
    changed: (order) => getDeltaCrashPaymentState(order) !== 'pending',
  });
}
