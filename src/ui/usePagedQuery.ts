import { keepPreviousData, useInfiniteQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

interface PagedQueryOptions<Page, Row, Param> {
  queryKey: QueryKey;
  /** One page; the signal ends a request whose answer nobody waits for any more. */
  fetchPage: (param: Param, signal: AbortSignal) => Promise<Page>;
  initialPageParam: Param;
  /** The page after the ones held, or undefined at the end of the list. */
  nextPageParam: (last: Page, pages: readonly Page[], lastParam: Param) => Param | undefined;
  rowsOf: (page: Page) => readonly Row[];
  /** How a further page joins the rows held; all rows in order when not given. */
  merge?: (held: Row[], incoming: readonly Row[]) => Row[];
  enabled?: boolean;
  staleTime?: number;
  /** A list poll: every held page is read again at this interval (false: none). */
  refetchInterval?: number | false;
  /** The cache's quiet retry of a failed page, unless a list reports each failure as it comes. */
  retry?: boolean;
  /** Told of a further page's failure that `loadMore` asked for. */
  onMoreError?: (error: unknown) => void;
  /** Reload rules of a screen that keeps its own (the cache's defaults when not given). */
  gcTime?: number;
  refetchOnWindowFocus?: boolean;
  refetchOnReconnect?: boolean;
  /** Under a new key, the rows of the old one stay shown until the first answer comes. */
  keepPreviousRows?: boolean;
}

const definedOnly = <T extends object>(fields: T): Partial<T> =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;

interface PagedQuery<Page, Row> {
  rows: Row[];
  pages: readonly Page[] | undefined;
  /** The first page is loading and nothing is held. */
  loading: boolean;
  /** The first page failed and nothing is held. */
  failed: boolean;
  /** The failure of the first page's load (also of a reload of the held pages), else null. */
  error: unknown;
  /** The failure of the last further page, kept apart from the first page's. */
  moreError: unknown;
  hasMore: boolean;
  loadingMore: boolean;
  /** Any load of this list is running. */
  fetching: boolean;
  /** Time of the last answer held (ms), 0 before the first. */
  updatedAt: number;
  /** Asks the next page while one exists and none is being fetched; a running reload goes on. */
  loadMore: () => void;
  /** Reads every held page again, one after another; says whether that failed, and with what. */
  refetch: () => Promise<{ isError: boolean; error: unknown }>;
}

const concatRows = <Row,>(held: Row[], incoming: readonly Row[]): Row[] =>
  incoming.length === 0 ? held : [...held, ...incoming];

/** One endless list on the query cache: pages, their merge, the end of the list and both errors. */
export function usePagedQuery<Page, Row, Param = number>({
  queryKey,
  fetchPage,
  initialPageParam,
  nextPageParam,
  rowsOf,
  merge = concatRows,
  enabled = true,
  staleTime,
  refetchInterval = false,
  retry,
  onMoreError,
  gcTime,
  refetchOnWindowFocus,
  refetchOnReconnect,
  keepPreviousRows = false,
}: PagedQueryOptions<Page, Row, Param>): PagedQuery<Page, Row> {
  const query = useInfiniteQuery<Page, Error, InfiniteData<Page, Param>, QueryKey, Param>({
    queryKey,
    initialPageParam,
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam as Param, signal),
    getNextPageParam: (last, pages, lastParam) => nextPageParam(last, pages, lastParam),
    enabled,
    ...(staleTime === undefined ? {} : { staleTime }),
    refetchInterval,
    ...definedOnly({ retry, gcTime, refetchOnWindowFocus, refetchOnReconnect }),
    ...(keepPreviousRows ? { placeholderData: keepPreviousData } : {}),
  });
  const { data, fetchNextPage, hasNextPage, isFetchingNextPage, isFetching, refetch } = query;
  const pages = data?.pages;
  const rows = useMemo(
    () => (pages ?? []).reduce<Row[]>((held, page) => merge(held, rowsOf(page)), []),
    // The merge and the reader are the caller's fixed rules; only the pages change the rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pages],
  );
  const moreErrorHandler = useRef(onMoreError);
  useEffect(() => {
    moreErrorHandler.current = onMoreError;
  });
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    void fetchNextPage({ cancelRefetch: false }).then((result) => {
      if (result.isFetchNextPageError) moreErrorHandler.current?.(result.error);
    });
  }, [fetchNextPage, hasNextPage, isFetchingNextPage]);
  const again = useCallback(() => refetch(), [refetch]);
  const moreFailed = query.isFetchNextPageError;
  return {
    rows,
    pages,
    loading: query.isPending && query.fetchStatus !== 'idle',
    failed: query.isError && data === undefined,
    error: query.isError && !moreFailed ? query.error : null,
    moreError: moreFailed ? query.error : null,
    hasMore: !!hasNextPage,
    loadingMore: isFetchingNextPage,
    fetching: isFetching,
    updatedAt: query.dataUpdatedAt,
    loadMore,
    refetch: again,
  };
}
