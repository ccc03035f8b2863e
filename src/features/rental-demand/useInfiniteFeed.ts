import { hashKey, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { appendNewByKey } from '@/core/http/records';
import { usePagedQuery } from '@/ui/usePagedQuery';

import { DEMAND_PAGE_SIZE } from './records';

type FeedKey = string | number;

/** One page as the screen's loader answers it; a reply without a total keeps the one held. */
export interface FeedPage<Row> {
  items: readonly Row[];
  total?: number;
}

/** A page as the cache holds it: its total always known. */
interface HeldPage<Row> {
  items: readonly Row[];
  total: number;
}

interface InfiniteFeedInputs<Row> {
  /** The list this feed shows; a feed starts a key only through `loadFirst`. */
  queryKey: QueryKey;
  fetchPage: (page: number) => Promise<FeedPage<Row>>;
  keyOf: (row: Row) => FeedKey;
  /** The list poll: every held page read again at this interval while the feed runs (false: none). */
  pollMs?: number | false;
  /** false: the cache asks nothing by itself (signed out); the feed's own loads still go. */
  enabled?: boolean;
}

interface InfiniteFeedState<Row> {
  items: Row[];
  total: number;
  page: number;
  loading: boolean;
  loadingMore: boolean;
  error: string;
  moreError: string;
  loadedOnce: boolean;
  hasMore: boolean;
}

export interface InfiniteFeed<Row> extends InfiniteFeedState<Row> {
  loadFirst: () => Promise<void>;
  loadMore: () => void;
  refreshLoaded: () => Promise<void>;
  retryMore: () => void;
}

/** What the list shows: the rows, the total and the pages held. */
interface Shown<Row> {
  items: Row[];
  total: number;
  page: number;
}

interface FirstLoad {
  loading: boolean;
  error: string;
  loadedOnce: boolean;
}

const NOTHING_SHOWN: Shown<never> = { items: [], total: 0, page: 0 };
const NO_FIRST_LOAD: FirstLoad = { loading: false, error: '', loadedOnce: false };

const FIRST_PAGE_FALLBACK = '加载失败，请重试';
const MORE_PAGE_FALLBACK = '加载更多失败';

const hasMoreOf = (state: { total: number; page: number }) => state.total > 0 && state.page * DEMAND_PAGE_SIZE < state.total;
const nextPageOf = <Row,>(last: HeldPage<Row>, pages: readonly HeldPage<Row>[]) =>
  hasMoreOf({ total: last.total, page: pages.length }) ? pages.length + 1 : undefined;
const rowsOfPage = <Row,>(page: HeldPage<Row>) => page.items;

/** The held list itself when the rows are the same ones, so the list does not draw them again. */
const sameRows = <Row,>(held: Row[], next: Row[]) => held.length === next.length && held.every((row, index) => row === next[index]);

/**
 * One endless list on the query cache: the first page, further pages on demand, a silent reload
 * of every page held, and a retry of a failed further page. A row that comes again keeps its
 * first copy. A first load drops the held pages and every load still under way, while the rows
 * shown stay until its answer (also when it fails, or the list's key changed meanwhile). Only a
 * first load reports its failure as `error`; a silent reload or a poll that fails changes nothing.
 */
export function useInfiniteFeed<Row>({ queryKey, fetchPage, keyOf, pollMs = false, enabled = true }: InfiniteFeedInputs<Row>): InfiniteFeed<Row> {
  const queryClient = useQueryClient();
  const keyHash = hashKey(queryKey);
  // The key the last first load started; another key asks nothing until its own first load.
  const [startedKey, setStartedKey] = useState<string | null>(null);
  const [first, setFirst] = useState<FirstLoad>(NO_FIRST_LOAD);
  const [held, setHeld] = useState<{ source: Shown<Row> | null; shown: Shown<Row> }>({ source: null, shown: NOTHING_SHOWN });
  const live = startedKey === keyHash;

  const inputs = useRef({ queryKey, fetchPage, keyOf });
  // The state as the screen last drew it: every action reads this when it starts.
  const drawn = useRef<{ shown: Shown<Row>; first: FirstLoad; moreError: string }>({ shown: held.shown, first, moreError: '' });

  const list = usePagedQuery<HeldPage<Row>, Row>({
    queryKey,
    fetchPage: async (page) => {
      const { fetchPage: load, queryKey: key } = inputs.current;
      // Read before the request: after a first load began, nothing of the list is held.
      const fresh = queryClient.getQueryData(key) === undefined;
      const reply = await load(page);
      return { items: reply.items, total: reply.total ?? (fresh ? reply.items.length : drawn.current.shown.total) };
    },
    initialPageParam: 1,
    nextPageParam: nextPageOf,
    rowsOf: rowsOfPage,
    merge: (held, incoming) => appendNewByKey(held, incoming, inputs.current.keyOf),
    enabled: live && enabled,
    // Loaded only when asked: a first load, a reload, the poll, or another screen's invalidation.
    staleTime: Infinity,
    refetchInterval: live && enabled && pollMs ? pollMs : false,
    retry: false,
  });

  const { pages, rows } = list;
  const fromCache = useMemo<Shown<Row> | null>(() => {
    if (!live || !pages) return null;
    return { items: rows, total: pages.length > 0 ? pages[pages.length - 1].total : 0, page: pages.length };
  }, [live, pages, rows]);
  // What the cache holds for the started key shows; without it (a first load under way or
  // failed, a key not started yet) what showed last stays. The same rows keep their list.
  if (fromCache && fromCache !== held.source) {
    const items = sameRows(held.shown.items, fromCache.items) ? held.shown.items : fromCache.items;
    setHeld({ source: fromCache, shown: { ...fromCache, items } });
  }
  const { shown } = held;
  // A first load ends with the first answer of the list it reset: its rows, or its failure.
  if (first.loading && live && !list.fetching && (pages !== undefined || list.error !== null)) {
    setFirst({ loading: false, error: pages === undefined ? getUserFriendlyErrorMessage(list.error, FIRST_PAGE_FALLBACK) : '', loadedOnce: true });
  }

  const moreError = list.moreError ? getUserFriendlyErrorMessage(list.moreError, MORE_PAGE_FALLBACK) : '';
  const listRef = useRef(list);

  // Runs before the effects of the screen that holds the feed, so an action started there sees
  // this draw's loader, list and state.
  useEffect(() => {
    inputs.current = { queryKey, fetchPage, keyOf };
    listRef.current = list;
    drawn.current = { shown, first, moreError };
  });

  const loadFirst = useCallback(async () => {
    const key = inputs.current.queryKey;
    setStartedKey(hashKey(key));
    setFirst((state) => ({ ...state, loading: true, error: '' }));
    drawn.current = { ...drawn.current, first: { ...drawn.current.first, loading: true, error: '' } };
    // Drops the held pages and whatever load of them is under way; page 1 is asked anew (by the
    // reset when the list runs already, else here).
    void queryClient.resetQueries({ queryKey: key, exact: true }, { cancelRefetch: true });
    await listRef.current.refetch();
  }, [queryClient]);

  const askMore = useCallback((blockedByError: boolean) => {
    const { shown: held, first: load, moreError: failed } = drawn.current;
    if (load.loading || listRef.current.loadingMore || !load.loadedOnce || load.error || (blockedByError && failed)) return;
    if (!hasMoreOf(held)) return;
    listRef.current.loadMore();
  }, []);

  const loadMore = useCallback(() => askMore(true), [askMore]);
  const retryMore = useCallback(() => askMore(false), [askMore]);

  const refreshLoaded = useCallback(async () => {
    if (!drawn.current.first.loadedOnce) {
      await loadFirst();
      return;
    }
    // All or nothing: a failed page leaves the rows as they are, without an error text.
    await listRef.current.refetch();
  }, [loadFirst]);

  return useMemo(
    () => ({
      ...shown,
      loading: first.loading,
      loadingMore: list.loadingMore,
      error: first.error,
      moreError,
      loadedOnce: first.loadedOnce,
      hasMore: hasMoreOf(shown),
      loadFirst,
      loadMore,
      refreshLoaded,
      retryMore,
    }),
    [shown, first, list.loadingMore, moreError, loadFirst, loadMore, refreshLoaded, retryMore],
  );
}
