import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import type { DeltaCrashApi } from './api';
import { deltaCrashKeys } from './deltaCrashKeys';
import { getServerOrderTypeFilter, getServerStatusFilter, type DeltaCrashOrderTypeFilterKey, type DeltaCrashStatusFilterKey } from './rules';
import { detailsFromKey, nextOrderPage, ORDER_PAGE_SIZE, orderListRefetchInterval } from './screenRules';

export function useDeltaCrashSiteContextQuery(api: Pick<DeltaCrashApi, 'getDeltaCrashSiteContext'>) {
  return useQuery({
    queryKey: deltaCrashKeys.siteContext(),
    queryFn: () => api.getDeltaCrashSiteContext(),
  });
}

export function useDeltaCrashItemsQuery(api: Pick<DeltaCrashApi, 'getDeltaCrashItems'>) {
  return useQuery({
    queryKey: deltaCrashKeys.items(),
    queryFn: () => api.getDeltaCrashItems(),
  });
}

interface OrderListOptions {
  identityKey: string | null;
  orderTypeFilter: DeltaCrashOrderTypeFilterKey;
  statusFilter: DeltaCrashStatusFilterKey;
  enabled: boolean;
  /** A channel payment is awaited: the list refreshes on the payment's beat. */
  paymentAwaited: boolean;
}

/** The user's orders of one filter pair, in pages; refreshed while an order is unfinished. */
export function useDeltaCrashOrderListQuery(
  api: Pick<DeltaCrashApi, 'getDeltaCrashOrderList'>,
  { identityKey, orderTypeFilter, statusFilter, enabled, paymentAwaited }: OrderListOptions,
) {
  return useInfiniteQuery({
    queryKey: deltaCrashKeys.orders(identityKey, orderTypeFilter, statusFilter),
    queryFn: ({ pageParam }) =>
      api.getDeltaCrashOrderList({
        orderType: getServerOrderTypeFilter(orderTypeFilter),
        page: pageParam,
        pageSize: ORDER_PAGE_SIZE,
        status: getServerStatusFilter(statusFilter),
      }),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) => nextOrderPage(lastPage, lastPageParam),
    enabled,
    refetchInterval: (query) => orderListRefetchInterval(paymentAwaited, query.state.data?.pages[0]),
  });
}

/** The server's price of the picked lines (`detailsKey`), under the identity that asked. */
export function useDeltaCrashPreviewQuery(
  api: Pick<DeltaCrashApi, 'previewDeltaCrash'>,
  identityKey: string | null,
  orderType: number,
  detailsKey: string,
  enabled: boolean,
) {
  return useQuery({
    queryKey: deltaCrashKeys.preview(identityKey, orderType, detailsKey),
    // The lines the key names: a refetch while newer picks still wait for their key cannot
    // store their figures under the older key.
    queryFn: () => api.previewDeltaCrash({ details: detailsFromKey(detailsKey), orderType }),
    enabled,
  });
}
