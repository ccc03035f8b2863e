import { WALLET_QUERY_ROOT } from './walletQueryRoot';

/**
 * The wallet's query keys, all under "wallet": after money moves, invalidating the root refreshes
 * every wallet screen (other areas do so too).
 */
export const walletKeys = {
  all: () => WALLET_QUERY_ROOT,
  overview: () => [...WALLET_QUERY_ROOT, 'overview'] as const,
  /** The balance as the payment screens read it, fresh at every opening. */
  balance: () => [...WALLET_QUERY_ROOT, 'balance'] as const,
  /** The first five transactions of the wallet home. */
  recentTransactions: () => [...WALLET_QUERY_ROOT, 'transactions', 'recent'] as const,
  /** Every tab has its own pages of the same unfiltered list. */
  transactions: (tab: string) => [...WALLET_QUERY_ROOT, 'transactions', 'list', tab] as const,
  transactionDetail: (id: number) => [...WALLET_QUERY_ROOT, 'transaction-detail', id] as const,
  rechargeList: () => [...WALLET_QUERY_ROOT, 'recharge-list'] as const,
  withdrawList: () => [...WALLET_QUERY_ROOT, 'withdraw-list'] as const,
};
