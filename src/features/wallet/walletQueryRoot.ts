import type { QueryClient } from '@tanstack/react-query';

/** Every cached query of the wallet lives under this key, so one prefix reaches them all. */
export const WALLET_QUERY_ROOT = ['wallet'] as const;

/** After money moved: every wallet query is stale and those on screen read again. */
export function invalidateWalletQueries(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: WALLET_QUERY_ROOT });
}
