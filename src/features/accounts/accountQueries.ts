import { useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';

import type { AccountApi } from './accountApi';
import { DELTA_RENTAL_GAME_TYPE } from './accountRecords';
import { accountKeys } from './accountKeys';
import { buildAccountListQuery, getNextAccountPage, type AccountListRequest } from './accountListFilters';

/**
 * After the owner edited, took down, put up or deleted a listing: the owner's lists, the listing's
 * own details and the market's lists read it anew.
 */
export function invalidateListingQueries(client: QueryClient, accountId: number): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: accountKeys.ownLists() }),
    client.invalidateQueries({ queryKey: accountKeys.detail(accountId) }),
    client.invalidateQueries({ queryKey: accountKeys.productDetail(accountId) }),
    client.invalidateQueries({ queryKey: accountKeys.rentalLists() }),
  ]).then(() => undefined);
}

/** Featured items and the filter configuration change rarely: reopening the list within 5 min asks again for neither. */
const FILTER_OPTIONS_STALE_MS = 300_000;

export function useFeaturedItemsQuery(api: AccountApi) {
  return useQuery({
    queryKey: accountKeys.featuredTags(),
    queryFn: () => api.getFeaturedItems(DELTA_RENTAL_GAME_TYPE),
    staleTime: FILTER_OPTIONS_STALE_MS,
  });
}

export function useFilterConfigQuery(api: AccountApi) {
  return useQuery({
    queryKey: accountKeys.filterConfig(),
    queryFn: () => api.getFilterConfig(DELTA_RENTAL_GAME_TYPE),
    staleTime: FILTER_OPTIONS_STALE_MS,
  });
}

/** Pages of 20 listings for the list's current search, sort and filters. */
export function useRentalAccountListQuery(api: AccountApi, request: AccountListRequest) {
  return useInfiniteQuery({
    queryKey: accountKeys.rentalList(request),
    queryFn: ({ pageParam }) => api.getRentalAccounts(buildAccountListQuery(request, pageParam)),
    initialPageParam: 1,
    getNextPageParam: getNextAccountPage,
  });
}

/** One listing for the rental detail; no request without a valid id. */
export function useAccountDetailQuery(api: AccountApi, accountId: number | null) {
  return useQuery({
    queryKey: accountKeys.detail(accountId),
    queryFn: () => api.getAccountDetail(accountId as number),
    enabled: accountId !== null,
  });
}

/** The same listing for the product detail, under a key of its own. */
export function useProductDetailQuery(api: AccountApi, accountId: number | null) {
  return useQuery({
    queryKey: accountKeys.productDetail(accountId),
    queryFn: () => api.getAccountDetail(accountId as number),
    enabled: accountId !== null,
  });
}
