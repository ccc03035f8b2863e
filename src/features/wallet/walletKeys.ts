import { WALLET_QUERY_ROOT } from './walletQueryRoot';

/**
 * The wallet's query keys, all under "wallet": after money moves, invalidating the root refreshes
 * every wallet screen (other areas do so too).
 */
export const walletKeys = {
  all: () => WALLET_QUERY_ROOT,
  overview: () => [...WALLET_QUERY_ROOT, 'overview'] as const,
  /** The first five transactions of the wallet home. */
  recentTransactions: () => [...WALLET_QUERY_ROOT, 'transactions', 'recent'] as const,
};
