import { useQuery, type QueryClient } from '@tanstack/react-query';

import { authKeys } from '@/core/auth/authKeys';

import type { WalletApi } from './api';
import { walletKeys } from './walletKeys';

/** The wallet home shows the newest five transactions. */
const RECENT_PAGE_SIZE = 5;

/**
 * After money moved: every wallet query (the payment screens' balance among them) is stale and
 * those on screen read again, and so does the signed-in user's record, whose balance the
 * Profile tab and the service payment show.
 */
export function invalidateWalletQueries(client: QueryClient): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: walletKeys.all() }),
    client.invalidateQueries({ queryKey: authKeys.currentUser() }),
  ]).then(() => undefined);
}

export function useWalletOverviewQuery(api: Pick<WalletApi, 'getWalletOverview'>) {
  return useQuery({ queryKey: walletKeys.overview(), queryFn: () => api.getWalletOverview() });
}

export function useRecentWalletTransactionsQuery(api: Pick<WalletApi, 'getTransactions'>) {
  return useQuery({
    queryKey: walletKeys.recentTransactions(),
    queryFn: () => api.getTransactions({ page: 1, pageSize: RECENT_PAGE_SIZE }),
  });
}

/** One transaction; no request without a valid id (0). */
export function useWalletTransactionDetailQuery(api: Pick<WalletApi, 'getTransactionDetail'>, id: number) {
  return useQuery({
    queryKey: walletKeys.transactionDetail(id),
    queryFn: () => api.getTransactionDetail(id),
    enabled: id > 0,
  });
}
