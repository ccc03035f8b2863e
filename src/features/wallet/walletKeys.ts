/**
 * The wallet's query keys, all under "wallet": after money moves, invalidating the root refreshes
 * every wallet screen (other areas do so too).
 */
export const walletKeys = {
  all: () => ['wallet'] as const,
  overview: () => ['wallet', 'overview'] as const,
  /** The first five transactions of the wallet home. */
  recentTransactions: () => ['wallet', 'transactions', 'recent'] as const,
};
