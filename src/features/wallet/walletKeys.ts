/** Every cached query of the wallet lives under this key, so one prefix reaches them all. */
const ROOT = ['wallet'] as const;

/**
 * The wallet's query keys, all under "wallet": after money moves, invalidating the root refreshes
 * every wallet screen (other areas do so too).
 */
export const walletKeys = {
  all: () => ROOT,
  overview: () => [...ROOT, 'overview'] as const,
  /** The balance as the payment screens read it, fresh at every opening. */
  balance: () => [...ROOT, 'balance'] as const,
  /** The first five transactions of the wallet home. */
  recentTransactions: () => [...ROOT, 'transactions', 'recent'] as const,
  /** Every tab has its own pages of the same unfiltered list. */
  transactions: (tab: string) => [...ROOT, 'transactions', 'list', tab] as const,
  transactionDetail: (id: number) => [...ROOT, 'transaction-detail', id] as const,
  rechargeList: () => [...ROOT, 'recharge-list'] as const,
  withdrawList: () => [...ROOT, 'withdraw-list'] as const,
};
