// The rental order's money calls and what each re-reads when its answer is lost: the order.
import type { MoneyCall } from '@/core/http/moneyCall';

import type { OrderApi, PayOrderInput } from './orderApi';
import { RENTAL_ORDER_STATUS, type PayOrderResult, type RentalOrder } from './orderRecords';

/** Paying: taken when the order read again is no longer unpaid. */
export function rentalPaymentCall(
  api: Pick<OrderApi, 'payOrder' | 'getOrderDetail'>,
  input: PayOrderInput,
): MoneyCall<PayOrderResult, RentalOrder> {
  return {
    send: () => api.payOrder(input),
    reread: async () => {
      const order = await api.getOrderDetail(input.orderNo);
      return order.status !== RENTAL_ORDER_STATUS.UNPAID ? order : null;
    },
  };
}

/**
 * A settlement submitted or confirmed: taken when the order read again has left the status it
 * had when the user pressed.
 */
export function settlementCall<Answer>(
  api: Pick<OrderApi, 'getOrderDetail'>,
  orderNo: string,
  statusBefore: number | null,
  send: () => Promise<Answer>,
): MoneyCall<Answer, RentalOrder> {
  return {
    send,
    reread: async () => {
      const order = await api.getOrderDetail(orderNo);
      return order.status !== statusBefore ? order : null;
    },
  };
}
