import type { QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { PagedResult } from '@/core/http/httpClient';
import { usePagedQuery } from '@/ui/usePagedQuery';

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

const itemsOfPage = <T,>(page: PagedResult<T>) => page.items;

/** One of the wallet's paged lists: pages of 20 joined in order, duplicates kept. */
export function useWalletPages<T>(
  queryKey: QueryKey,
  fetchPage: (query: { page: number; pageSize: number }) => Promise<PagedResult<T>>,
): WalletPages<T> {
  const pages = usePagedQuery<PagedResult<T>, T>({
    queryKey,
    initialPageParam: 1,
    fetchPage: (page) => fetchPage({ page, pageSize: WALLET_DEFAULT_PAGE_SIZE }),
    nextPageParam: (_last, held) => getNextWalletPage(held),
    rowsOf: itemsOfPage,
  });
  const { refetch } = pages;
  const again = useCallback(() => void refetch(), [refetch]);
  return {
    items: pages.rows,
    loading: pages.loading,
    failed: pages.failed,
    hasMore: pages.hasMore,
    loadMore: pages.loadMore,
    refetch: again,
    retry: again,
  };
}
