// The paid services' money calls and what each re-reads when its answer is lost.
import { idsBefore, madeRecord, type MoneyCall } from '@/core/http/moneyCall';

import type { ServiceApi, ServiceCreateRequest, ServicePayRequest } from './api';
import type {
  ServiceCreateResult,
  ServiceOrder,
  ServiceOrderDetailRecord,
  ServiceOrderWorkResult,
  ServicePayResult,
} from './orderRecords';
import { SERVICE_ORDER_STATUS } from './serviceStatus';

const noOf = (order: ServiceOrder): string => order.serviceOrderNo;

/** Creating an order: taken when the buyer's newest orders hold a new unpaid one of this package. */
export function serviceCreateCall(
  api: Pick<ServiceApi, 'createServiceOrder' | 'getServiceOrders'>,
  request: ServiceCreateRequest,
): MoneyCall<ServiceCreateResult, ServiceOrder> {
  const firstPage = async () => (await api.getServiceOrders({ page: 1 })).items;
  let before: ReadonlySet<string> | null = null;
  return {
    send: async () => {
      before = await idsBefore(async () => (await firstPage()).map(noOf));
      return api.createServiceOrder(request);
    },
    reread: async () =>
      madeRecord(
        await firstPage(),
        before,
        noOf,
        (order) => order.status === SERVICE_ORDER_STATUS.Unpaid && (order.skuId === undefined || order.skuId === request.skuId),
      ),
  };
}

/** Paying an order: taken when the order read again no longer awaits payment. */
export function servicePayCall(
  api: Pick<ServiceApi, 'payServiceOrder' | 'getServiceOrderDetail'>,
  request: ServicePayRequest,
): MoneyCall<ServicePayResult, ServiceOrderDetailRecord> {
  return {
    send: () => api.payServiceOrder(request),
    reread: async () => {
      const order = await api.getServiceOrderDetail(request.serviceOrderNo);
      return order.status !== SERVICE_ORDER_STATUS.Unpaid ? order : null;
    },
  };
}

/** The buyer confirming a settlement: taken when the order read again has left the status it had. */
export function serviceSettlementConfirmCall(
  api: Pick<ServiceApi, 'confirmServiceSettlement' | 'getServiceOrderDetail'>,
  serviceOrderNo: string,
  statusBefore: number,
): MoneyCall<ServiceOrderWorkResult, ServiceOrderDetailRecord> {
  return {
    send: () => api.confirmServiceSettlement(serviceOrderNo),
    reread: async () => {
      const order = await api.getServiceOrderDetail(serviceOrderNo);
      return order.status !== statusBefore ? order : null;
    },
  };
}
