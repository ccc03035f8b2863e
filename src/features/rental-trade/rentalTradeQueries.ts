import { keepPreviousData, useQuery, useQueryClient, type InfiniteData, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { usePagedQuery } from '@/ui/usePagedQuery';

import { rentalTradeApi, type TradeRole } from './api';
import { mergeByKey } from './pageMerge';
import type { TradeContext, TradeContextDetail, TradeOptions, TradePage } from './records';
import { rentalTradeKeys } from './rentalTradeKeys';

/** The list counts this many contexts a page (they send no page size). */
const TRADE_LIST_PAGE_SIZE = 10;
/** The list and detail polls. */
export const TRADE_POLL_INTERVAL_MS = 30_000;

/**
 * The negotiation screens keep their own reload rules (the poll, the reload on return, the reload
 * after each write): no quiet retry, no reload on app focus or reconnect, and nothing kept once
 * the screen has closed, so each opening starts from the server's answer.
 */
const SCREEN_LOAD = { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, staleTime: 0, gcTime: 0 } as const;

/** What a screen is told of each of its loads: the start, and a failure of a load still wanted. */
export interface LoadWatch {
  onStart: () => void;
  onFailure: (failure: unknown) => void;
}

/** A load that ended because a newer one overtook it; nobody shows it. */
class OvertakenLoad extends Error {}

/** Stops a load whose answer nobody waits for any more (a newer load, another route, a closed screen). */
function stillWanted(signal: AbortSignal): void {
  if (signal.aborted) throw new OvertakenLoad('overtaken');
}

async function watched<T>(watch: LoadWatch, signal: AbortSignal, work: () => Promise<T>): Promise<T> {
  watch.onStart();
  try {
    return await work();
  } catch (failure) {
    if (!signal.aborted && !(failure instanceof OvertakenLoad)) watch.onFailure(failure);
    throw failure;
  }
}

/** The trade options, read anew as the first step of a load (a read under way is shared). */
function loadTradeOptions(client: QueryClient): Promise<TradeOptions> {
  return client.fetchQuery({ queryKey: rentalTradeKeys.options(), queryFn: () => rentalTradeApi.options(), staleTime: 0, retry: false });
}

/** The options of the last load; `watch` given: this screen loads them itself (the offer screen, a detail without a number). */
export function useTradeOptionsQuery(watch: LoadWatch | null) {
  return useQuery({
    queryKey: rentalTradeKeys.options(),
    queryFn: ({ signal }) => (watch ? watched(watch, signal, () => rentalTradeApi.options()) : rentalTradeApi.options()),
    ...SCREEN_LOAD,
    // Shared by the loads of every trade screen: kept as the cache's default keeps data.
    gcTime: undefined,
    enabled: watch !== null,
  });
}

interface ContextReading {
  watch: LoadWatch;
  /** Hands the reply to the timeline; true when the context was marked read. */
  applyEvents: (contextNo: string, detail: TradeContextDetail, isCurrent: () => boolean) => Promise<boolean>;
  refetchInterval: number | false;
}

/** One negotiation: options, detail, then its events and the read marker; the context shows as soon as it comes. */
export function useTradeContextQuery(contextNo: string, { watch, applyEvents, refetchInterval }: ContextReading) {
  const client = useQueryClient();
  return useQuery({
    queryKey: rentalTradeKeys.context(contextNo),
    queryFn: ({ signal }) =>
      watched(watch, signal, async () => {
        await loadTradeOptions(client);
        stillWanted(signal);
        const detail = await rentalTradeApi.contextDetail(contextNo);
        stillWanted(signal);
        client.setQueryData(rentalTradeKeys.context(contextNo), detail);
        const markedRead = await applyEvents(contextNo, detail, () => !signal.aborted);
        stillWanted(signal);
        return markedRead ? { ...detail, unread: 0 } : detail;
      }),
    ...SCREEN_LOAD,
    enabled: contextNo !== '',
    // Another context opened in the same screen: the one held stays until the new one comes.
    placeholderData: keepPreviousData,
    refetchInterval,
  });
}

const contextKey = (context: TradeContext) => context.context_no;

interface ContextsReading {
  watch: LoadWatch;
  enabled: boolean;
  /** The poll of the page asked last (false: none). */
  pollEvery: number | false;
}

/**
 * The viewer's negotiations under the filters; a context that comes again replaces its copy in
 * place, and the poll reads only the page asked last and merges it onto the list held.
 */
export function useTradeContextsQuery(role: TradeRole, status: string | null, { watch, enabled, pollEvery }: ContextsReading) {
  const client = useQueryClient();
  return usePagedQuery<TradePage<TradeContext>, TradeContext>({
    queryKey: rentalTradeKeys.contexts(role, status),
    fetchPage: (page, signal) =>
      watched(watch, signal, async () => {
        await loadTradeOptions(client);
        stillWanted(signal);
        return rentalTradeApi.contextList({ page, role, status: status ?? undefined });
      }),
    initialPageParam: 1,
    nextPageParam: (last, _pages, lastPage) =>
      last.total > 0 && lastPage * TRADE_LIST_PAGE_SIZE < last.total ? lastPage + 1 : undefined,
    rowsOf: (page) => page.items,
    merge: (held, incoming) => mergeByKey(held, incoming, contextKey),
    pageWithRows: (page, items) => ({ ...page, items }),
    ...SCREEN_LOAD,
    keepPreviousRows: true,
    enabled,
    pollLastPageEvery: pollEvery,
  });
}

/** Drops what a load under way would bring and reads the query again. */
export async function reloadQuery(client: QueryClient, queryKey: QueryKey, refetch: () => Promise<unknown>): Promise<void> {
  await client.cancelQueries({ queryKey, exact: true });
  await refetch();
}

/** A paged list from its first page again: the pages after it go, the first stays shown until its answer replaces it. */
export async function restartPagedQuery(client: QueryClient, queryKey: QueryKey, refetch: () => Promise<unknown>): Promise<void> {
  await client.cancelQueries({ queryKey, exact: true });
  client.setQueryData<InfiniteData<unknown, unknown>>(queryKey, (held) =>
    held && held.pages.length > 1 ? { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) } : held,
  );
  await refetch();
}
