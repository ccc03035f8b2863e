import { useQuery } from '@tanstack/react-query';

import { rowOf, type Row, trimmedTextOf, wholeNumberOf } from '@/core/http/records';
import { rentalTradeApi } from '@/features/rental-trade/api';
import type { TradeContext } from '@/features/rental-trade/records';
import type { RentalDemandTab } from '@/navigation/types';

import { rentalDemandApi } from './api';
import { DEMAND_PAGE_SIZE, readDemandPage, type DemandOptions, type RentalDemand } from './records';
import { rentalDemandKeys } from './rentalDemandKeys';
import { useInfiniteFeed, type FeedPage } from './useInfiniteFeed';

interface DemandReading {
  /** false: nothing is asked behind the screen's back (signed out); its own loads still go. */
  enabled: boolean;
  /** The list poll's interval, or false while it pauses. */
  pollMs: number | false;
}

// Read when the screen asks (mount, return, reload, poll, after an action): a failed load is
// the screen's to report at once, never retried behind its back.
const readingOptions = ({ enabled, pollMs }: DemandReading) => ({
  enabled,
  retry: false,
  staleTime: Infinity,
  refetchInterval: enabled ? pollMs : false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
});

/** The market's options. */
export function useDemandOptionsQuery(reading: DemandReading) {
  return useQuery({
    queryKey: rentalDemandKeys.options(),
    queryFn: async (): Promise<DemandOptions> => rowOf(await rentalDemandApi.options()),
    ...readingOptions(reading),
  });
}

/** One demand; nothing without a number. */
export function useDemandDetailQuery(demandNo: string, reading: DemandReading) {
  return useQuery({
    queryKey: rentalDemandKeys.detail(demandNo),
    queryFn: async (): Promise<RentalDemand> => rowOf(await rentalDemandApi.detail(demandNo)),
    ...readingOptions({ ...reading, enabled: reading.enabled && !!demandNo }),
  });
}

const demandKey = (row: Row) => trimmedTextOf(row.demand_no);
const applicationKey = (row: Row) => trimmedTextOf(row.application_no);
const accountKey = (row: Row) => wholeNumberOf(row.id) ?? '';
const contextKey = (context: TradeContext) => context.context_no;

export type DemandFeedName = 'demands' | 'applications' | 'negotiations' | 'accounts';

interface FeedInputs extends DemandReading {
  demandNo: string;
  tab: RentalDemandTab;
  statusFilter: number | null;
  canApplyOnly: boolean;
  /** The feed the screen shows: the only one that polls. */
  current: DemandFeedName | null;
}

/**
 * The demand screens' four paged feeds: demands (the hall or mine), applications (to a demand,
 * or the user's own), negotiations grown from applications, and the accounts rated for a demand.
 * Each asks nothing until the screen starts it.
 */
export function useDemandFeeds({ demandNo, tab, statusFilter, canApplyOnly, current, enabled, pollMs }: FeedInputs) {
  const reading = (name: DemandFeedName) => ({ enabled, pollMs: current === name ? pollMs : false });
  const demandTab = tab === 'mine' ? 'mine' : 'hall';
  const demandFeed = useInfiniteFeed<Row>({
    queryKey: rentalDemandKeys.demands(demandTab, statusFilter, canApplyOnly),
    fetchPage: async (page) => readDemandPage(await rentalDemandApi.list(demandTab, page, statusFilter, canApplyOnly)),
    keyOf: demandKey,
    ...reading('demands'),
  });
  const applicationFeed = useInfiniteFeed<Row>({
    queryKey: rentalDemandKeys.applications(demandNo, statusFilter),
    fetchPage: async (page) => readDemandPage(await rentalDemandApi.applications(demandNo, page, statusFilter)),
    keyOf: applicationKey,
    ...reading('applications'),
  });
  const negotiationFeed = useInfiniteFeed<TradeContext>({
    queryKey: rentalDemandKeys.negotiations(),
    fetchPage: async (page): Promise<FeedPage<TradeContext>> =>
      rentalTradeApi.contextList({ role: 'all', source_type: 'application', active: true, page, page_size: DEMAND_PAGE_SIZE }),
    keyOf: contextKey,
    ...reading('negotiations'),
  });
  const accountFeed = useInfiniteFeed<Row>({
    queryKey: rentalDemandKeys.accounts(demandNo),
    fetchPage: async (page) => readDemandPage(await rentalDemandApi.accounts(demandNo, page)),
    keyOf: accountKey,
    ...reading('accounts'),
  });
  return { demandFeed, applicationFeed, negotiationFeed, accountFeed };
}
