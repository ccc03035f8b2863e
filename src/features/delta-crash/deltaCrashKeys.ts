import type { DeltaCrashOrderTypeFilterKey, DeltaCrashStatusFilterKey } from './rules';

const ROOT = ['deltaCrash'] as const;

/** Keys of the Delta-crash area; other areas go through these. */
export const deltaCrashKeys = {
  all: () => ROOT,
  siteContext: () => [...ROOT, 'site-context'] as const,
  items: () => [...ROOT, 'items'] as const,
  /** Every order list of every identity and filter pair. */
  orderLists: () => [...ROOT, 'orders'] as const,
  orders: (identityKey: string | null, orderType: DeltaCrashOrderTypeFilterKey, status: DeltaCrashStatusFilterKey) =>
    [...ROOT, 'orders', identityKey ?? 'anonymous', orderType, status] as const,
  preview: (identityKey: string | null, orderType: number, detailsKey: string) =>
    [...ROOT, 'preview', identityKey ?? 'anonymous', orderType, detailsKey] as const,
};
