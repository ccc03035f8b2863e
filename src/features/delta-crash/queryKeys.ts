import type { DeltaCrashOrderTypeFilterKey, DeltaCrashStatusFilterKey } from './rules';

/** Keys of the Delta-crash area; other areas go through these. */
export const deltaCrashKeys = {
  all: () => ['deltaCrash'] as const,
  siteContext: () => ['deltaCrash', 'site-context'] as const,
  items: () => ['deltaCrash', 'items'] as const,
  /** Every order list of every identity and filter pair. */
  orderLists: () => ['deltaCrash', 'orders'] as const,
  orders: (identityKey: string | null, orderType: DeltaCrashOrderTypeFilterKey, status: DeltaCrashStatusFilterKey) =>
    ['deltaCrash', 'orders', identityKey ?? 'anonymous', orderType, status] as const,
  preview: (identityKey: string | null, orderType: number, detailsKey: string) =>
    ['deltaCrash', 'preview', identityKey ?? 'anonymous', orderType, detailsKey] as const,
};
