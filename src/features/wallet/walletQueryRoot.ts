import type { QueryClient } from '@tanstack/react-query';

import { authKeys } from '@/core/auth/currentUserQuery';

/** Every cached query of the wallet lives under this key, so one prefix reaches them all. */
export const WALLET_QUERY_ROOT = ['wallet'] as const;

/**
 * After money moved: every wallet query (the payment screens' balance among them) is stale and
 * those on screen read again, and so does the signed-in user's record, whose balance the
 * Profile tab and the service payment show.
 */
export function invalidateWalletQueries(client: QueryClient): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: WALLET_QUERY_ROOT }),
    client.invalidateQueries({ queryKey: authKeys.currentUser() }),
  ]).then(() => undefined);
}
