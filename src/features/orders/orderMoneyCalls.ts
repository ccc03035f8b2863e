// The rental order's money calls and what each re-reads when its answer is lost: the order.
import { recordChangingCall, type MoneyCall } from '@/core/http/moneyCall';

import type { OrderApi, PayOrderInput } from './orderApi';
import { RENTAL_ORDER_STATUS, type PayOrderResult, type RentalOrder } from './orderRecords';

/** Paying: taken when the order read again is no longer unpaid. */
export function rentalPaymentCall(
  api: Pick<OrderApi, 'payOrder' | 'getOrderDetail'>,
  input: PayOrderInput,
): MoneyCall<PayOrderResult, RentalOrder> {
  return recordChangingCall({
    send: () => api.payOrder(input),
    read: () => api.getOrderDetail(input.orderNo),
    changed: (order) => order.status !== RENTAL_ORDER_STATUS.UNPAID,
  });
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
  return recordChangingCall({ send, read: () => api.getOrderDetail(orderNo), changed: (order) => order.status !== statusBefore });
}
