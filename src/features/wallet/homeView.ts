// What the wallet home prints, built from the overview and the first page of transactions.
import { textOf } from '@/core/http/records';
import { formatCurrency, formatSignedCurrency, formatTwoDecimals } from '@/core/money';
import type { RootStackParamList } from '@/navigation/types';

import { formatWalletShortTime, getWalletTransactionDirection, getWalletTransactionTypeText, type WalletTransactionDirection } from './codes';
import type { WalletOverview, WalletTransaction } from './records';

export type WalletStatTone = 'green' | 'blue' | 'orange';
export type WalletIconName = 'wallet' | 'card' | 'coins' | 'clock';

interface WalletStat {
  key: 'recharge' | 'withdraw' | 'consume';
  label: string;
  tone: WalletStatTone;
  icon: WalletIconName;
  value: string;
}

interface WalletRecentTransactionRow {
  type: WalletTransactionDirection;
  amount: string;
  desc: string;
  /**
   * Kept as the server sent it. The wallet home passes it through numberOf when a row is tapped,
   * to get the detail screen's transactionId.
   */
  id: unknown;
  time: string;
  title: string;
}

export interface WalletOverviewView {
  /** Two decimals, no sign or separators; "--" until loaded. */
  balance: string;
  /**
   * Absent in the placeholder, and pendingRechargeBadge turns an absent count into no badge, so
   * nothing shows before loading.
   */
  pendingRechargeCount?: number;
  frozenText: string;
  /** "" when nothing is being withdrawn. */
  pendingWithdrawText: string;
  recentTransactions: WalletRecentTransactionRow[];
  stats: WalletStat[];
  walletBalanceText: string;
}

/**
 * The fixed part of the three totals, in display order. Both the placeholder and the loaded view
 * spread each entry into a new object before adding its value, so these shared entries stay
 * unchanged.
 */
const STATS: readonly Omit<WalletStat, 'value'>[] = [
  { key: 'recharge', label: '累计充值', tone: 'green', icon: 'wallet' },
  { key: 'withdraw', label: '累计提现', tone: 'blue', icon: 'card' },
  { key: 'consume', label: '累计消费', tone: 'orange', icon: 'coins' },
];

export const WALLET_OVERVIEW_PLACEHOLDER: WalletOverviewView = {
  balance: '--',
  frozenText: '冻结金额: --',
  pendingWithdrawText: '',
  recentTransactions: [],
  stats: STATS.map((stat) => ({ ...stat, value: '--' })),
  walletBalanceText: '钱包余额 --',
};

/**
 * Works out the direction first, because the row stores it as its type and the amount is formatted
 * with the same value. The two therefore cannot disagree within a row.
 */
function mapRecentTransaction(transaction: WalletTransaction): WalletRecentTransactionRow {
  const type = getWalletTransactionDirection(transaction.transactionType, transaction.amount);
  return {
    type,
    amount: formatSignedCurrency(transaction.amount, type),
    desc: textOf(transaction.description) || '暂无说明',
    id: transaction.id,
    time: formatWalletShortTime(transaction.createdAt),
    title: getWalletTransactionTypeText(transaction.transactionType, transaction.transactionTypeText),
  };
}

/**
 * Maps every transaction it is given, in the given order, without cutting the list; how many rows
 * appear is settled by the page the caller passes. The balance is used twice: as bare two-decimal
 * text, and as currency inside walletBalanceText.
 */
export function buildWalletOverviewView(overview: WalletOverview, transactions: readonly WalletTransaction[]): WalletOverviewView {
  // Typed by the stat keys, so a key added to WalletStat without a total here fails to compile.
  const totals: Record<WalletStat['key'], number> = {
    recharge: overview.totalRecharge,
    withdraw: overview.totalWithdraw,
    consume: overview.totalConsume,
  };
  return {
    balance: formatTwoDecimals(overview.balance),
    pendingRechargeCount: overview.pendingRechargeCount,
    frozenText: `冻结金额: ${formatCurrency(overview.frozenAmount)}`,
    pendingWithdrawText: overview.pendingWithdraw > 0 ? `提现处理中: ${formatCurrency(overview.pendingWithdraw)}` : '',
    recentTransactions: transactions.map(mapRecentTransaction),
    stats: STATS.map((stat) => ({ ...stat, value: formatCurrency(totals[stat.key]) })),
    walletBalanceText: `钱包余额 ${formatCurrency(overview.balance)}`,
  };
}

export interface WalletQuickEntry {
  key: 'transactions' | 'rechargeRecords' | 'withdrawRecords';
  title: string;
  icon: WalletIconName;
  /**
   * Must be a name in the root stack, because the home screen opens it directly, without
   * parameters.
   */
  route: keyof RootStackParamList;
}

export const WALLET_QUICK_ENTRIES: readonly WalletQuickEntry[] = [
  { key: 'transactions', title: '交易流水', icon: 'card', route: 'WalletTransactions' },
  { key: 'rechargeRecords', title: '充值记录', icon: 'clock', route: 'WalletRechargeList' },
  { key: 'withdrawRecords', title: '提现记录', icon: 'clock', route: 'WalletWithdrawList' },
];

/** The recharge-records badge: none at 0, the count up to 99, then "99+". */
export function pendingRechargeBadge(count: number | undefined): string | undefined {
  // The first test covers undefined, 0 and NaN; the second covers negative counts.
  if (!count || count <= 0) return undefined;
  // 99 reads "99" and 100 reads "99+".
  return count > 99 ? '99+' : String(count);
}

/**
 * Null means there is no status line to show.
 */
export type WalletLoadState = { kind: 'error'; retry: () => void } | { kind: 'loading' } | null;

interface QueryLike {
  isError: boolean;
  isPending: boolean;
}

/** Errors first, then a first load; the deposit status takes no part. */
export function walletLoadState(queries: readonly QueryLike[], retry: () => void): WalletLoadState {
  // One failed query is enough, even while others are still loading: a failed overview beside
  // pending coupons gives the error. An empty list of queries gives null.
  if (queries.some((query) => query.isError)) return { kind: 'error', retry };
  if (queries.some((query) => query.isPending)) return { kind: 'loading' };
  return null;
}
