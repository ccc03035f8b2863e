// The paid services' money calls and what each re-reads when its answer is lost.
import { listAddingCall, recordChangingCall, type MoneyCall } from '@/core/http/moneyCall';

import type { ServiceApi, ServiceCreateRequest, ServicePayRequest } from './api';
import type {
  ServiceCreateResult,
  ServiceOrder,
  ServiceOrderDetailRecord,
  ServiceOrderWorkResult,
  ServicePayResult,
} from './orderRecords';
import { SERVICE_ORDER_STATUS } from './serviceStatus';

/** Creating an order: taken when the buyer's newest orders hold a new unpaid one of this package. */
export function serviceCreateCall(
  api: Pick<ServiceApi, 'createServiceOrder' | 'getServiceOrders'>,
  request: ServiceCreateRequest,
): MoneyCall<ServiceCreateResult, ServiceOrder> {
  return listAddingCall({
    send: () => api.createServiceOrder(request),
    firstPage: async () => (await api.getServiceOrders({ page: 1 })).items,
    idOf: (order) => order.serviceOrderNo,
    fits: (order) => order.status === SERVICE_ORDER_STATUS.Unpaid && (order.skuId === undefined || order.skuId === request.skuId),
  });
}

/** Paying an order: taken when the order read again no longer awaits payment. */
export function servicePayCall(
  api: Pick<ServiceApi, 'payServiceOrder' | 'getServiceOrderDetail'>,
  request: ServicePayRequest,
): MoneyCall<ServicePayResult, ServiceOrderDetailRecord> {
  return recordChangingCall({
    send: () => api.payServiceOrder(request),
    read: () => api.getServiceOrderDetail(request.serviceOrderNo),
    changed: (order) => order.status !== SERVICE_ORDER_STATUS.Unpaid,
  });
}

/** The buyer confirming a settlement: taken when the order read again has left the status it had. */
export function serviceSettlementConfirmCall(
  api: Pick<ServiceApi, 'confirmServiceSettlement' | 'getServiceOrderDetail'>,
  serviceOrderNo: string,
  statusBefore: number,
): MoneyCall<ServiceOrderWorkResult, ServiceOrderDetailRecord> {
  return recordChangingCall({
    send: () => api.confirmServiceSettlement(serviceOrderNo),
    read: () => api.getServiceOrderDetail(serviceOrderNo),
    changed: (order) => order.status !== statusBefore,
  });
}
