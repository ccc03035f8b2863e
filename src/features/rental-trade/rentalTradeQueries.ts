import { keepPreviousData, useQuery, useQueryClient, type InfiniteData, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { usePagedQuery } from '@/ui/usePagedQuery';

import { rentalTradeApi, type InvitationBoxName, type TradeRole } from './api';
import { COOPERATION_PAGE_SIZE, hasMoreAccounts, hasMorePages } from './cooperationRules';
import { mergeByKey } from './pageMerge';
import type {
  TradeAccount,
  TradeContext,
  TradeContextDetail,
  TradeInvitation,
  TradeInvitationDetail,
  TradeOptions,
  TradePage,
  TradePartner,
} from './records';
import { rentalTradeKeys } from './rentalTradeKeys';

/** The list and detail polls. */
export const TRADE_POLL_INTERVAL_MS = 30_000;

/**
 * The negotiation screens keep their own reload rules (the poll, the reload on return, the reload
 * after each write): no quiet retry, no reload on app focus or reconnect, and nothing kept once
 * the screen has closed, so each opening starts from the server's answer.
 */
const SCREEN_LOAD = { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, staleTime: 0, gcTime: 0 } as const;
/** The cooperation overview counts the first three of each box. */
const PREVIEW_PAGE_SIZE = 3;

/** What a screen is told of each of its loads: the start, and a failure of a load still wanted. */
export interface LoadWatch {
  onStart: () => void;
  onFailure: (failure: unknown) => void;
}

/** A load that ended with nothing to show: a newer one overtook it, or an earlier step told of its own failure. */
class QuietEnd extends Error {}

/** Stops a load whose answer nobody waits for any more (a newer load, another route, a closed screen). */
function stillWanted(signal: AbortSignal): void {
  if (signal.aborted) throw new QuietEnd('overtaken');
}

async function watched<T>(watch: LoadWatch, signal: AbortSignal, work: () => Promise<T>): Promise<T> {
  watch.onStart();
  try {
    return await work();
  } catch (failure) {
    if (!signal.aborted && !(failure instanceof QuietEnd)) watch.onFailure(failure);
    throw failure;
  }
}

/** The trade options, read anew as the first step of a load (a read under way is shared). */
function loadTradeOptions(client: QueryClient): Promise<TradeOptions> {
  return client.fetchQuery({ queryKey: rentalTradeKeys.options(), queryFn: () => rentalTradeApi.options(), staleTime: 0, retry: false });
}

/** The options of the last load; `watch` given: this screen loads them itself (the offer screen, a detail without a number). */
export function useTradeOptionsQuery(watch: LoadWatch | null, refetchInterval: number | false = false) {
  return useQuery({
    queryKey: rentalTradeKeys.options(),
    queryFn: ({ signal }) => (watch ? watched(watch, signal, () => rentalTradeApi.options()) : rentalTradeApi.options()),
    ...SCREEN_LOAD,
    // Shared by the loads of every trade screen: kept as the cache's default keeps data.
    gcTime: undefined,
    enabled: watch !== null,
    refetchInterval,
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

/**
 * The paging of the trade lists, 10 a page by their total (the lists that send no page size are
 * counted so too): an item that comes again replaces its copy in place, and a later page read
 * again is merged onto its held copy.
 */
function tradePages<Item>(keyOf: (item: Item) => string) {
  return {
    initialPageParam: 1,
    nextPageParam: (last: TradePage<Item>, _pages: readonly TradePage<Item>[], lastPage: number) =>
      hasMorePages(lastPage, last.total) ? lastPage + 1 : undefined,
    rowsOf: (page: TradePage<Item>) => page.items,
    merge: (held: Item[], incoming: readonly Item[]) => mergeByKey(held, incoming, keyOf),
    pageWithRows: (page: TradePage<Item>, items: Item[]) => ({ ...page, items }),
    ...SCREEN_LOAD,
  };
}

const contextKey = (context: TradeContext) => context.context_no;
const partnerKey = (partner: TradePartner) => String(partner.renter_id);
const accountKey = (account: TradeAccount) => String(account.id);
const invitationKey = (invitation: TradeInvitation) => invitation.invitation_no;

/** A list whose every page is read after the options. */
function pagedAfterOptions<Item>(client: QueryClient, watch: LoadWatch, readPage: (page: number) => Promise<TradePage<Item>>) {
  return (page: number, signal: AbortSignal) =>
    watched(watch, signal, async () => {
      await loadTradeOptions(client);
      stillWanted(signal);
      return readPage(page);
    });
}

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
    fetchPage: pagedAfterOptions(client, watch, (page) => rentalTradeApi.contextList({ page, role, status: status ?? undefined })),
    ...tradePages(contextKey),
    keepPreviousRows: true,
    enabled,
    pollLastPageEvery: pollEvery,
  });
}

interface PolledReading extends ContextsReading {
  /** What the poll runs: the screen's whole load, which drops one under way. */
  poll: () => void;
}

/** The renters the viewer has settled rentals with, after the options. */
export function useCooperationPartnersQuery({ watch, enabled, pollEvery, poll }: PolledReading) {
  const client = useQueryClient();
  return usePagedQuery<TradePage<TradePartner>, TradePartner>({
    queryKey: rentalTradeKeys.partners(),
    fetchPage: pagedAfterOptions(client, watch, (page) => rentalTradeApi.partners(page, COOPERATION_PAGE_SIZE)),
    ...tradePages(partnerKey),
    // After the first load a poll merges the partners' page, so a partner held stays until a reset.
    mergeFirstPage: true,
    enabled,
    pollLastPageEvery: pollEvery,
    poll,
  });
}

interface AccountsReading {
  watch: LoadWatch;
  /** The first step of every account load, which reads the options too: the partners' page asked last, again. */
  readPartners: () => Promise<{ isError: boolean }>;
  /** The rows of an answer as the screen shows them (the sent guard on them). */
  shownRows: (rows: readonly TradeAccount[], renterId: number) => TradeAccount[];
}

const accountRowsHeld = (pages: readonly TradePage<TradeAccount>[]) =>
  pages.reduce<TradeAccount[]>((held, page) => mergeByKey(held, page.items, accountKey), []).length;

/**
 * The viewer's accounts as invitable to one renter (none: nothing loads). Each load reads the
 * partners' current page first; more remain while fewer rows are held than the total.
 */
export function useInvitationAccountsQuery(renterId: number | null, { watch, readPartners, shownRows }: AccountsReading) {
  return usePagedQuery<TradePage<TradeAccount>, TradeAccount>({
    queryKey: rentalTradeKeys.invitationAccounts(renterId),
    fetchPage: (page, signal) =>
      watched(watch, signal, async () => {
        const partners = await readPartners();
        if (partners.isError) throw new QuietEnd('partners failed');
        stillWanted(signal);
        const reply = await rentalTradeApi.invitationAccounts(page, COOPERATION_PAGE_SIZE, renterId ?? undefined);
        stillWanted(signal);
        return renterId === null ? reply : { ...reply, items: shownRows(reply.items, renterId) };
      }),
    ...tradePages(accountKey),
    mergeFirstPage: true,
    nextPageParam: (last, pages, lastPage) => (hasMoreAccounts(accountRowsHeld(pages), last.total) ? lastPage + 1 : undefined),
    enabled: renterId !== null,
  });
}

/** One invitation box under a status filter; the box shown stays until the first page of another comes. */
export function useTradeInvitationsQuery(
  box: InvitationBoxName,
  status: string | null,
  { watch, enabled, pollEvery, poll }: PolledReading,
) {
  const client = useQueryClient();
  return usePagedQuery<TradePage<TradeInvitation>, TradeInvitation>({
    queryKey: rentalTradeKeys.invitations(box, status),
    // No page size: the server's default applies, and the screen counts 10 a page.
    fetchPage: pagedAfterOptions(client, watch, (page) => rentalTradeApi.invitationList({ box, page, status })),
    ...tradePages(invitationKey),
    keepPreviousRows: true,
    enabled,
    pollLastPageEvery: pollEvery,
    poll,
  });
}

/** The overview's first three of each box, read once a visit; a failure leaves them empty. */
export function useInvitationPreviewsQuery(enabled: boolean) {
  return useQuery({
    queryKey: rentalTradeKeys.invitationPreviews(),
    queryFn: async () => {
      const [received, sent] = await Promise.all([
        rentalTradeApi.invitationList({ box: 'received', page: 1, page_size: PREVIEW_PAGE_SIZE }),
        rentalTradeApi.invitationList({ box: 'sent', page: 1, page_size: PREVIEW_PAGE_SIZE }),
      ]);
      return { received: received.items, sent: sent.items };
    },
    ...SCREEN_LOAD,
    staleTime: Infinity,
    enabled,
  });
}

/** One invitation: the options, then its detail. */
export function useTradeInvitationQuery(invitationNo: string, { watch, refetchInterval }: Omit<ContextReading, 'applyEvents'>) {
  const client = useQueryClient();
  return useQuery<TradeInvitationDetail>({
    queryKey: rentalTradeKeys.invitation(invitationNo),
    queryFn: ({ signal }) =>
      watched(watch, signal, async () => {
        await loadTradeOptions(client);
        stillWanted(signal);
        return rentalTradeApi.invitationDetail(invitationNo);
      }),
    ...SCREEN_LOAD,
    enabled: invitationNo !== '',
    refetchInterval,
  });
}

/** Drops what a load under way would bring and reads the query again. */
export async function reloadQuery(client: QueryClient, queryKey: QueryKey, refetch: () => Promise<unknown>): Promise<void> {
  await client.cancelQueries({ queryKey, exact: true });
  await refetch();
}

/** A paged list cut back to its first page, what is under way dropped; the first stays shown until it is read again. */
export async function keepFirstPage(client: QueryClient, queryKey: QueryKey): Promise<void> {
  if (client.isFetching({ queryKey, exact: true }) > 0) await client.cancelQueries({ queryKey, exact: true });
  client.setQueryData<InfiniteData<unknown, unknown>>(queryKey, (held) =>
    held && held.pages.length > 1 ? { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) } : held,
  );
}

/** A paged list from its first page again: the pages after it go, the first stays shown until its answer replaces it. */
export async function restartPagedQuery(client: QueryClient, queryKey: QueryKey, refetch: () => Promise<unknown>): Promise<void> {
  await keepFirstPage(client, queryKey);
  await refetch();
}
