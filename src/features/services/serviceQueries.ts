import { useQuery, type QueryClient } from '@tanstack/react-query';

import { useSignedIn } from '@/core/auth/authStore';

import type { ServiceApi } from './api';
import { BUYER_ORDERS_PAGE_SIZE } from './buyerOrders';
import { serviceKeys } from './serviceKeys';

/** The service home loads one page of this many products and does not page further. */
const SERVICE_HOME_PAGE_SIZE = 50;

export function useServiceCenterConfigQuery(api: ServiceApi) {
  return useQuery({ queryKey: serviceKeys.centerConfig(), queryFn: () => api.getServiceCenterConfig() });
}

/** One list per type, cached apart; 0 sends no type. */
export function useServiceProductsQuery(api: ServiceApi, serviceType: number) {
  return useQuery({
    queryKey: serviceKeys.products(serviceType),
    queryFn: () => api.getServiceProducts({ page: 1, pageSize: SERVICE_HOME_PAGE_SIZE, serviceType }),
  });
}

/**
 * One service order as its detail reads it; the order's group chat shares the entry. Only a
 * signed-in user can read an order: signed out, a screen left open asks nothing.
 */
export function useServiceOrderDetailQuery(serviceApi: Pick<ServiceApi, 'getServiceOrderDetail'>, serviceOrderNo: string) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: serviceKeys.orderDetail(serviceOrderNo),
    queryFn: () => serviceApi.getServiceOrderDetail(serviceOrderNo),
    enabled: signedIn && serviceOrderNo !== '',
  });
}

/** The product as the order form shows it; no request without a valid id. */
export function useServiceCreateProductQuery(api: Pick<ServiceApi, 'getServiceProductDetail'>, productId: number | null) {
  return useQuery({
    queryKey: serviceKeys.createProduct(productId ?? 0),
    queryFn: () => api.getServiceProductDetail(productId as number),
    enabled: productId !== null,
  });
}

/** The buyer's own orders of one type (0 all kinds), one page, as "我的服务单" shows them. */
export function useBuyerServiceOrdersQuery(api: Pick<ServiceApi, 'getServiceOrders'>, serviceType: number) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: serviceKeys.buyerOrders(serviceType),
    queryFn: () => api.getServiceOrders({ page: 1, pageSize: BUYER_ORDERS_PAGE_SIZE, role: 'buyer', serviceType }),
    enabled: signedIn,
  });
}

/** The order as the payment screen holds and polls it, apart from the detail's copy. */
export function useServicePaymentOrderQuery(api: Pick<ServiceApi, 'getServiceOrderDetail'>, serviceOrderNo: string) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: serviceKeys.payment(serviceOrderNo),
    queryFn: () => api.getServiceOrderDetail(serviceOrderNo),
    enabled: serviceOrderNo !== '' && signedIn,
  });
}

/** The user's service deposit as the wallet shows it. */
export function useServiceDepositStatusQuery(api: Pick<ServiceApi, 'getServiceDepositStatus'>) {
  return useQuery({ queryKey: serviceKeys.depositStatus(), queryFn: () => api.getServiceDepositStatus() });
}

/** After a service order changed: the buyer's lists, the worker desk and its detail read it anew. */
export function invalidateServiceOrderQueries(client: QueryClient, serviceOrderNo: string): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: serviceKeys.buyerOrderLists() }),
    client.invalidateQueries({ queryKey: serviceKeys.workbench() }),
    ...(serviceOrderNo ? [client.invalidateQueries({ queryKey: serviceKeys.orderDetail(serviceOrderNo) })] : []),
  ]).then(() => undefined);
}
