import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';

import { DEMAND_PAGE_SIZE } from './records';

type FeedKey = string | number;

/** One page as the screen's loader answers it; a reply without a total keeps the one held. */
export interface FeedPage<Row> {
  items: readonly Row[];
  total?: number;
}

interface InfiniteFeedInputs<Row> {
  fetchPage: (page: number) => Promise<FeedPage<Row>>;
  keyOf: (row: Row) => FeedKey;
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
  loadMore: () => Promise<void>;
  refreshLoaded: () => Promise<void>;
  retryMore: () => void;
}

type HeldState<Row> = Omit<InfiniteFeedState<Row>, 'hasMore'>;

const INITIAL: HeldState<never> = {
  items: [],
  total: 0,
  page: 0,
  loading: false,
  loadingMore: false,
  error: '',
  moreError: '',
  loadedOnce: false,
};

const FIRST_PAGE_FALLBACK = '加载失败，请重试';
const MORE_PAGE_FALLBACK = '加载更多失败';

const hasMoreOf = (state: { total: number; page: number }) => state.total > 0 && state.page * DEMAND_PAGE_SIZE < state.total;

/**
 * The held rows followed by the new ones whose key is not held yet (nor earlier in the page): a
 * row that comes again keeps its first copy and place. The held list itself when nothing is new.
 */
function appendNewByKey<Row>(held: readonly Row[], incoming: readonly Row[], keyOf: (row: Row) => FeedKey): Row[] {
  const keys = new Set<FeedKey>();
  for (const row of held) keys.add(keyOf(row));
  const fresh: Row[] = [];
  for (const row of incoming) {
    const key = keyOf(row);
    if (keys.has(key)) continue;
    keys.add(key);
    fresh.push(row);
  }
  return fresh.length === 0 ? (held as Row[]) : [...held, ...fresh];
}

/**
 * One endless list: the first page, further pages on demand, a silent reload of every page held,
 * and a retry of a failed further page. A generation raised by each first load drops the replies
 * of loads begun before it. Every action reads the state as the screen last drew it, and keeps
 * its identity for the life of the feed.
 */
export function useInfiniteFeed<Row>({ fetchPage, keyOf }: InfiniteFeedInputs<Row>): InfiniteFeed<Row> {
  const [held, setHeld] = useState<HeldState<Row>>(INITIAL);

  const inputsRef = useRef<InfiniteFeedInputs<Row>>({ fetchPage, keyOf });
  const mirrorRef = useRef<HeldState<Row>>(held);
  const generationRef = useRef(0);
  // The generation of the next-page load under way, if any.
  const moreGenerationRef = useRef<number | null>(null);

  // Runs before the effects of the screen that holds the feed, so an action started there sees
  // this draw's loader and state.
  useEffect(() => {
    inputsRef.current = { fetchPage, keyOf };
    mirrorRef.current = held;
  });

  const loadFirst = useCallback(async () => {
    const generation = ++generationRef.current;
    setHeld((state) => ({ ...state, loading: true, error: '', moreError: '' }));
    try {
      const reply = await inputsRef.current.fetchPage(1);
      if (generationRef.current !== generation) return;
      setHeld({
        ...INITIAL,
        items: appendNewByKey([], reply.items, inputsRef.current.keyOf),
        total: reply.total ?? reply.items.length,
        page: 1,
        loadedOnce: true,
      });
    } catch (failure) {
      if (generationRef.current !== generation) return;
      // A next page begun before this load can no longer land, so its spinner ends here too.
      const staleMore = moreGenerationRef.current !== null && moreGenerationRef.current !== generation;
      setHeld((state) => ({
        ...state,
        loading: false,
        loadingMore: staleMore ? false : state.loadingMore,
        error: getUserFriendlyErrorMessage(failure, FIRST_PAGE_FALLBACK),
        loadedOnce: true,
      }));
    }
  }, []);

  const loadMore = useCallback(async () => {
    const drawn = mirrorRef.current;
    if (drawn.loading || drawn.loadingMore || !drawn.loadedOnce || drawn.error || drawn.moreError) return;
    if (!hasMoreOf(drawn)) return;
    const generation = generationRef.current;
    const next = drawn.page + 1;
    moreGenerationRef.current = generation;
    setHeld((state) => ({ ...state, loadingMore: true, moreError: '' }));
    try {
      const reply = await inputsRef.current.fetchPage(next);
      if (generationRef.current !== generation) return;
      setHeld((state) => ({
        ...state,
        items: appendNewByKey(state.items, reply.items, inputsRef.current.keyOf),
        total: reply.total ?? state.total,
        page: next,
        loadingMore: false,
      }));
    } catch (failure) {
      if (generationRef.current !== generation) return;
      setHeld((state) => ({ ...state, loadingMore: false, moreError: getUserFriendlyErrorMessage(failure, MORE_PAGE_FALLBACK) }));
    } finally {
      if (moreGenerationRef.current === generation) moreGenerationRef.current = null;
    }
  }, []);

  const retryMore = useCallback(() => {
    mirrorRef.current = { ...mirrorRef.current, moreError: '' };
    setHeld((state) => ({ ...state, moreError: '' }));
    void loadMore();
  }, [loadMore]);

  const refreshLoaded = useCallback(async () => {
    const drawn = mirrorRef.current;
    if (!drawn.loadedOnce) {
      await loadFirst();
      return;
    }
    const pages = Math.max(drawn.page, 1);
    const generation = generationRef.current;
    let rows: Row[] = [];
    let total: number | undefined;
    try {
      // One page after another, never all at once.
      for (let page = 1; page <= pages; page += 1) {
        const reply = await inputsRef.current.fetchPage(page);
        rows = appendNewByKey(rows, reply.items, inputsRef.current.keyOf);
        total = reply.total;
      }
    } catch {
      // All or nothing: a failed page leaves the rows as they are, without an error text.
      return;
    }
    if (generationRef.current !== generation) return;
    setHeld((state) => ({ ...state, items: rows, total: total ?? state.total, page: pages }));
  }, [loadFirst]);

  return useMemo(
    () => ({ ...held, hasMore: hasMoreOf(held), loadFirst, loadMore, refreshLoaded, retryMore }),
    [held, loadFirst, loadMore, refreshLoaded, retryMore],
  );
}
