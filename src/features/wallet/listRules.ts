// Rules of the wallet's lists: recharge expiry, the transactions' tabs and month sections, row keys.
import { textOf } from '@/core/http/records';
import { serverTimeMs } from '@/core/time/serverDateTime';

import {
  formatWalletMonthLabel,
  getWalletTransactionDirection,
  getWalletTransactionTypeText,
  isWalletTransactionInTab,
  type WalletTransactionDirection,
  type WalletTransactionTab,
} from './codes';
import type { WalletRechargeRecord, WalletTransaction, WalletWithdrawRecord } from './records';

const RECHARGE_PENDING_STATUS = 1;
const RECHARGE_WINDOW_MS = 15 * 60_000;
export const RECHARGE_TICK_MS = 30_000;

export const isRechargePending = (record: Pick<WalletRechargeRecord, 'status'>): boolean => record.status === RECHARGE_PENDING_STATUS;

/** Never expired when the creation time is not a time. */
export function isRechargeExpired(record: Pick<WalletRechargeRecord, 'createdAt'>, now: number): boolean {
  const created = serverTimeMs(record.createdAt);
  return created !== null && now - created >= RECHARGE_WINDOW_MS;
}

/** The countdown line of a pending card: "" without a valid creation time. */
export function rechargeCountdown(record: Pick<WalletRechargeRecord, 'createdAt'>, now: number): { text: string; warning: boolean } {
  const created = serverTimeMs(record.createdAt);
  if (created === null) return { text: '', warning: false };
  // A creation time ahead of the phone's clock counts as just created: never more than 15 minutes left.
  const elapsed = Math.max(0, Math.floor((now - created) / 60_000));
  const text = elapsed >= 15 ? '已过期' : `剩余 ${Math.max(15 - elapsed, 0)} 分钟`;
  return { text, warning: now - created >= RECHARGE_WINDOW_MS };
}

export interface WalletTransactionRow {
  amount: number;
  createdAt: unknown;
  description: string;
  id: string;
  relatedOrderNo?: string;
  title: string;
  transactionNo: string;
  transactionType: unknown;
  type: WalletTransactionDirection;
}

export function mapWalletTransactionRow(transaction: WalletTransaction): WalletTransactionRow {
  const row: WalletTransactionRow = {
    amount: transaction.amount,
    createdAt: transaction.createdAt,
    description: textOf(transaction.description),
    id: textOf(transaction.id),
    title: getWalletTransactionTypeText(transaction.transactionType, transaction.transactionTypeText),
    transactionNo: textOf(transaction.transactionNo),
    transactionType: transaction.transactionType,
    type: getWalletTransactionDirection(transaction.transactionType, transaction.amount),
  };
  const relatedOrderNo = textOf(transaction.relatedOrderNo);
  if (transaction.relatedOrderNo !== null && transaction.relatedOrderNo !== undefined) row.relatedOrderNo = relatedOrderNo;
  return row;
}

/** The sign's direction: worked out again when the type is a number, else the row's own. */
export const transactionRowDirection = (row: WalletTransactionRow): WalletTransactionDirection =>
  typeof row.transactionType === 'number' ? getWalletTransactionDirection(row.transactionType, row.amount) : row.type;

export function isTransactionRowInTab(row: WalletTransactionRow, tab: WalletTransactionTab): boolean {
  if (typeof row.transactionType === 'number') return isWalletTransactionInTab(row.transactionType, tab);
  return tab === 'all' || tab === row.type;
}

interface WalletTransactionSection {
  label: string;
  rows: WalletTransactionRow[];
}

/** Sections in the order of their first row; a month that comes back joins its first section. */
export function groupTransactionsByMonth(rows: readonly WalletTransactionRow[]): WalletTransactionSection[] {
  const sections: WalletTransactionSection[] = [];
  const byLabel = new Map<string, WalletTransactionSection>();
  for (const row of rows) {
    const label = formatWalletMonthLabel(row.createdAt);
    let section = byLabel.get(label);
    if (!section) {
      section = { label, rows: [] };
      byLabel.set(label, section);
      sections.push(section);
    }
    section.rows.push(row);
  }
  return sections;
}

export type WalletTransactionItem =
  | { kind: 'month'; key: string; label: string }
  | { kind: 'row'; key: string; row: WalletTransactionRow };

/** The flat items of the virtualised list: a header, then its rows, keyed by id and occurrence. */
export function transactionListItems(sections: readonly WalletTransactionSection[]): WalletTransactionItem[] {
  const keyOf = occurrenceKeyer();
  const items: WalletTransactionItem[] = [];
  for (const section of sections) {
    items.push({ kind: 'month', key: `month:${section.label}`, label: section.label });
    for (const row of section.rows) items.push({ kind: 'row', key: keyOf(row.id), row });
  }
  return items;
}

/**
 * Keys by id and occurrence: the lists keep the server's duplicates, and equal keys would make
 * the virtualised list draw one row for both.
 */
function occurrenceKeyer(): (id: unknown) => string {
  const seen = new Map<string, number>();
  return (id) => {
    const text = textOf(id);
    const count = seen.get(text) ?? 0;
    seen.set(text, count + 1);
    return count === 0 ? text : `${text}#${count}`;
  };
}

/** Keys for records in list order, so a duplicate row keeps its own key. */
export function withOccurrenceKeys<T extends { id: unknown }>(records: readonly T[]): { key: string; record: T }[] {
  const keyOf = occurrenceKeyer();
  return records.map((record) => ({ key: keyOf(record.id), record }));
}

/** "银行卡" for method 1 and "支付宝" otherwise, when the server sends no text. */
export function withdrawMethodTextOf(record: Pick<WalletWithdrawRecord, 'withdrawMethod' | 'withdrawMethodText'>): string {
  const text = textOf(record.withdrawMethodText);
  if (text) return text;
  return record.withdrawMethod === 1 ? '银行卡' : '支付宝';
}
