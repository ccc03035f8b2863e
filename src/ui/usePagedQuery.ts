import { hashKey, keepPreviousData, useInfiniteQuery, useQueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useInterval } from './useInterval';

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
  /**
   * A list poll that reads only the page asked last, at this interval (false: none), as
   * `reloadLastPage` does; the timer starts over at every answer, so it never comes sooner.
   */
  pollLastPageEvery?: number | false;
  /**
   * The page with these rows in place of its own. Given, a later page read again is merged onto
   * its held copy, so no row held goes; else it replaces that copy. The first page always replaces.
   */
  pageWithRows?: (page: Page, rows: Row[]) => Page;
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
  /** Any load of this list is running (a poll of the last page too). */
  fetching: boolean;
  /** Time of the last answer held (ms), 0 before the first. */
  updatedAt: number;
  /** Asks the next page while one exists and none is being fetched; a running reload goes on. */
  loadMore: () => void;
  /** Reads every held page again, one after another; says whether that failed, and with what. */
  refetch: () => Promise<{ isError: boolean; error: unknown }>;
  /**
   * Reads the page asked last again and merges it into the list (a further page that failed:
   * that page; nothing held: the first). Nothing while a load runs; an answer that a newer load
   * has overtaken is dropped. Says whether it failed.
   */
  reloadLastPage: () => Promise<{ isError: boolean }>;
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
  pollLastPageEvery = false,
  pageWithRows,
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
  const client = useQueryClient();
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
  const askNext = useCallback(
    () =>
      fetchNextPage({ cancelRefetch: false }).then((result) => {
        if (result.isFetchNextPageError) moreErrorHandler.current?.(result.error);
        return { isError: result.isError };
      }),
    [fetchNextPage],
  );
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    void askNext();
  }, [askNext, hasNextPage, isFetchingNextPage]);
  const again = useCallback(() => refetch(), [refetch]);
  const moreFailed = query.isFetchNextPageError;

  const keyHash = hashKey(queryKey);
  const latest = useRef({ queryKey, fetchPage, rowsOf, merge, pageWithRows, moreFailed });
  useEffect(() => {
    latest.current = { queryKey, fetchPage, rowsOf, merge, pageWithRows, moreFailed };
  });
  const pollRef = useRef<AbortController | null>(null);
  const [polling, setPolling] = useState(false);
  // Another list, or the screen closed: the poll under way no longer applies.
  useEffect(
    () => () => {
      pollRef.current?.abort();
      pollRef.current = null;
      setPolling(false);
    },
    [keyHash],
  );
  const reloadLastPage = useCallback(async () => {
    const { queryKey: key, fetchPage: fetchOne, rowsOf: rowsIn, merge: mergeRows, pageWithRows: withRows, moreFailed: nextFailed } = latest.current;
    if (pollRef.current || client.isFetching({ queryKey: key, exact: true }) > 0) return { isError: false };
    const held = client.getQueryData<InfiniteData<Page, Param>>(key);
    if (!held || held.pages.length === 0) return refetch();
    if (nextFailed) return askNext();
    const at = held.pages.length - 1;
    const param = held.pageParams[at];
    const since = client.getQueryState(key)?.dataUpdatedAt;
    const controller = new AbortController();
    pollRef.current = controller;
    setPolling(true);
    try {
      const fresh = await fetchOne(param, controller.signal);
      if (controller.signal.aborted || client.getQueryState(key)?.dataUpdatedAt !== since) return { isError: false };
      client.setQueryData<InfiniteData<Page, Param>>(key, (now) => {
        if (!now || now.pages.length !== at + 1 || now.pageParams[at] !== param) return now;
        const page = at > 0 && withRows ? withRows(fresh, mergeRows([...rowsIn(now.pages[at])], rowsIn(fresh))) : fresh;
        return { pages: [...now.pages.slice(0, at), page], pageParams: now.pageParams };
      });
      return { isError: false };
    } catch {
      // The caller's fetch tells of its failure; the list held stays and the next poll tries again.
      return { isError: !controller.signal.aborted };
    } finally {
      if (pollRef.current === controller) {
        pollRef.current = null;
        setPolling(false);
      }
    }
  }, [askNext, client, refetch]);
  useInterval({
    active: enabled && pollLastPageEvery !== false,
    intervalMs: pollLastPageEvery || 0,
    round: `${keyHash}|${query.dataUpdatedAt}|${query.errorUpdatedAt}`,
    onTick: () => void reloadLastPage(),
  });
  return {
    rows,
    pages,
    loading: query.isPending && query.fetchStatus !== 'idle',
    failed: query.isError && data === undefined,
    error: query.isError && !moreFailed ? query.error : null,
    moreError: moreFailed ? query.error : null,
    hasMore: !!hasNextPage,
    loadingMore: isFetchingNextPage,
    fetching: isFetching || polling,
    updatedAt: query.dataUpdatedAt,
    loadMore,
    refetch: again,
    reloadLastPage,
  };
}
