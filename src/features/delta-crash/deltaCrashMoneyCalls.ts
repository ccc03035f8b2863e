// Delta crash's money calls and what each re-reads when its answer is lost.
import { idsBefore, madeRecord, type MoneyCall } from '@/core/http/moneyCall';

import type { DeltaCrashApi, DeltaCrashCreateInput, DeltaCrashPayInput } from './api';
import type { DeltaCrashOrder, DeltaCrashPayResult } from './records';
import { getDeltaCrashPaymentState } from './rules';

const idOf = (order: DeltaCrashOrder): string => String(order.id);

/** Creating an order: taken when the newest orders hold a new one of this type and quantity. */
export function deltaCrashCreateCall(
  api: Pick<DeltaCrashApi, 'createDeltaCrashOrder' | 'getDeltaCrashOrderList'>,
  input: DeltaCrashCreateInput,
): MoneyCall<DeltaCrashOrder, DeltaCrashOrder> {
  // Every type and status, newest first: a new order is on the first page.
  const firstPage = async () => (await api.getDeltaCrashOrderList({ page: 1 })).items;
  const quantity = input.details.reduce((sum, line) => sum + line.quantity, 0);
  let before: ReadonlySet<string> | null = null;
  return {
    send: async () => {
      before = await idsBefore(async () => (await firstPage()).map(idOf));
      return api.createDeltaCrashOrder(input);
    },
    reread: async () =>
      madeRecord(await firstPage(), before, idOf, (order) => order.orderType === input.orderType && order.totalQuantity === quantity),
  };
}

/**
 * Paying an order: settled when the order read again is paid or closed; still awaiting payment
 * means the payment was not made.
 */
export function deltaCrashPayCall(
  api: Pick<DeltaCrashApi, 'payDeltaCrashOrder' | 'getDeltaCrashOrderDetail'>,
  input: DeltaCrashPayInput,
): MoneyCall<DeltaCrashPayResult, DeltaCrashOrder> {
  return {
    send: () => api.payDeltaCrashOrder(input),
    reread: async () => {
      const order = await api.getDeltaCrashOrderDetail(input.orderId);
      return getDeltaCrashPaymentState(order) === 'pending' ? null : order;
    },
  };
}
