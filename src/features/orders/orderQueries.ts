import { useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';

import { useSignedIn } from '@/core/auth/authStore';
import type { AccountApi } from '@/features/accounts/accountApi';
import type { PlatformApi } from '@/features/accounts/homeApi';
import { walletKeys } from '@/features/wallet/walletKeys';

import type { CouponApi } from './couponApi';
import { ORDER_LIST_PAGE_SIZE, type OrderApi } from './orderApi';
import { orderKeys } from './orderKeys';
import { getNextOrderPage, type OrderListTab } from './orderListRules';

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

/** The signed-in user's Delta rental orders of one status tab, in pages. */
export function useRentalOrderListQuery(orderApi: Pick<OrderApi, 'getRentalOrders'>, tab: OrderListTab) {
  const signedIn = useSignedIn();
  return useInfiniteQuery({
    queryKey: orderKeys.rentalList(tab.value),
    queryFn: ({ pageParam }) =>
      orderApi.getRentalOrders({ gameType: 4, page: pageParam, pageSize: ORDER_LIST_PAGE_SIZE, statuses: tab.statuses }),
    initialPageParam: 1,
    getNextPageParam: (lastPage, allPages) => getNextOrderPage(lastPage, allPages),
    enabled: signedIn,
  });
}

/** The listing the order form rents; no request without a listing id. */
export function useOrderCreateListingQuery(accountApi: Pick<AccountApi, 'getAccountDetail'>, accountId: number | null) {
  return useQuery({
    queryKey: orderKeys.createListing(accountId ?? 0),
    queryFn: () => accountApi.getAccountDetail(accountId as number),
    enabled: accountId !== null && accountId !== 0,
  });
}

/** The coupons a rental may use; only a signed-in user has any. */
export function useRentalCouponsQuery(couponApi: Pick<CouponApi, 'getRentalCoupons'>) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: orderKeys.rentalCoupons(),
    queryFn: () => couponApi.getRentalCoupons(),
    enabled: signedIn,
  });
}

/** The server's figures of the order the form would place; asked only where the API offers it. */
export function useOrderPreviewQuery(
  previewOrder: OrderApi['previewOrder'] | undefined,
  accountId: number | null,
  userCouponId: unknown,
) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: orderKeys.preview(accountId ?? 0, userCouponId),
    queryFn: () =>
      (previewOrder as NonNullable<typeof previewOrder>)({
        accountId: accountId as number,
        ...(userCouponId !== undefined ? { userCouponId: userCouponId as number } : {}),
      }),
    enabled: accountId !== null && accountId !== 0 && signedIn && typeof previewOrder === 'function',
    retry: false,
  });
}

/** The platform settings (the customer-service QR code), asked only while `wanted`. */
export function useOrderCreatePlatformConfigQuery(platformApi: PlatformApi, wanted: boolean) {
  return useQuery({
    queryKey: orderKeys.createPlatformConfig(),
    queryFn: () => platformApi.getPlatformConfig(),
    enabled: wanted,
    retry: false,
  });
}

/** The order as its payment screen holds it; only the order's parties can read it. */
export function useOrderPaymentQuery(orderApi: Pick<OrderApi, 'getOrderDetail'>, orderNo: string) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: orderKeys.payment(orderNo),
    queryFn: () => orderApi.getOrderDetail(orderNo),
    enabled: signedIn && orderNo !== '',
  });
}

/** Read afresh at every opening: the balance decides which method can pay. */
export function useOrderPaymentBalanceQuery(orderApi: Pick<OrderApi, 'getWalletBalance'>) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: walletKeys.balance(),
    queryFn: () => orderApi.getWalletBalance(),
    enabled: signedIn,
    staleTime: 0,
    refetchOnMount: 'always',
  });
}
