import { useInfiniteQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { PagedResult } from '@/core/http/httpClient';

import { WALLET_DEFAULT_PAGE_SIZE } from './api';
import { getNextWalletPage } from './records';

interface WalletPages<T> {
  items: T[];
  /** The first page is loading and nothing is cached. */
  loading: boolean;
  /** The first page failed and nothing is cached. */
  failed: boolean;
  hasMore: boolean;
  /** Asks the next page while one exists and none is being fetched; a running refetch goes on. */
  loadMore: () => void;
  refetch: () => void;
  retry: () => void;
}

/** One of the wallet's paged lists: pages of 20 joined in order, duplicates kept. */
export function useWalletPages<T>(
  queryKey: QueryKey,
  fetchPage: (query: { page: number; pageSize: number }) => Promise<PagedResult<T>>,
): WalletPages<T> {
  const query = useInfiniteQuery({
    queryKey,
    initialPageParam: 1,
    queryFn: ({ pageParam }) => fetchPage({ page: pageParam, pageSize: WALLET_DEFAULT_PAGE_SIZE }),
    getNextPageParam: (_last, pages) => getNextWalletPage(pages),
  });
  const { data, fetchNextPage, hasNextPage, isFetchingNextPage, refetch } = query;
  const items = useMemo(() => data?.pages.flatMap((page) => page.items) ?? [], [data]);
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage, hasNextPage, isFetchingNextPage]);
  const again = useCallback(() => void refetch(), [refetch]);
  return {
    items,
    loading: query.isPending && query.fetchStatus !== 'idle',
    failed: query.isError && data === undefined,
    hasMore: !!hasNextPage,
    loadMore,
    refetch: again,
    retry: again,
  };
}
