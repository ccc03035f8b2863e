// Cache keys of the rental-order area; every key starts with "order".
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { useSignedIn } from '@/core/auth/authStore';

import type { OrderApi } from './orderApi';

export const orderKeys = {
  all: () => ['order'] as const,
  detail: (orderNo: string) => ['order', 'detail', orderNo] as const,
  /** Every status tab of the order list. */
  rentalLists: () => ['order', 'rental-list'] as const,
  /** One status tab of the order list. */
  rentalList: (tab: unknown) => ['order', 'rental-list', tab] as const,
  createListing: (accountId: number) => ['order', 'create', accountId] as const,
  createPlatformConfig: () => ['order', 'create', 'platform-config'] as const,
  rentalCoupons: () => ['order', 'rental-coupons'] as const,
  preview: (accountId: number, userCouponId: unknown) => ['order', 'preview', accountId, userCouponId ?? null] as const,
  payment: (orderNo: string) => ['order', 'payment', orderNo] as const,
};

/** After an order changed: the lists and its detail read it anew. */
export function invalidateOrderQueries(client: QueryClient, orderNo: string): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: orderKeys.rentalLists() }),
    ...(orderNo ? [client.invalidateQueries({ queryKey: orderKeys.detail(orderNo) })] : []),
  ]).then(() => undefined);
}

/**
 * One order as its detail reads it; the order's chat shares the entry, so it reads no second
 * copy. Only a signed-in user can read an order: signed out, a screen left open asks nothing.
 */
export function useOrderDetailQuery(orderApi: Pick<OrderApi, 'getOrderDetail'>, orderNo: string) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: orderKeys.detail(orderNo),
    queryFn: () => orderApi.getOrderDetail(orderNo),
    enabled: signedIn && orderNo !== '',
  });
}
