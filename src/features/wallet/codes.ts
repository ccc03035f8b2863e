// The wallet's fixed vocabulary: transaction types with their texts, directions and list tabs,
// recharge and withdraw statuses, masking of withdraw accounts and names, and the date texts.
import { finiteNumberOf, hasOwnKey, textOf } from '@/core/http/records';
import { toFiniteNumber } from '@/core/money';
import { localDateParts, parseServerDateTime } from '@/core/time/serverDateTime';

export type WalletTransactionDirection = 'income' | 'expense';
export type WalletTransactionTab = 'all' | 'income' | 'expense';

const WALLET_TRANSACTION_TYPE_TEXT: Readonly<Record<number, string>> = {
  1: '充值',
  2: '消费',
  3: '退款',
  4: '收入',
  5: '提现',
  6: '冻结',
  7: '历史服务扣款',
  8: '退回',
  9: '邀请奖励',
  10: '平台调整',
};

// Directions and tabs differ on purpose: 8 is income but in no tab, 6 and 7 expense but in no tab.
const INCOME_TYPES = new Set([1, 3, 4, 8, 9]);
const EXPENSE_TYPES = new Set([2, 5, 6, 7]);
const INCOME_TAB_TYPES = new Set([1, 3, 4, 9]);
const EXPENSE_TAB_TYPES = new Set([2, 5]);

const RECHARGE_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '待支付',
  2: '支付中',
  3: '支付成功',
  4: '支付失败',
  5: '已取消',
};

const WITHDRAW_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '待审核',
  2: '等待打款',
  3: '已打款',
  4: '已拒绝',
  5: '已取消',
};

/** The status a paid recharge reports. */
export const RECHARGE_STATUS_PAID = 3;

const UNKNOWN_TEXT = '未知';

/** A code as a number; anything else (numeric text included) is no code. */

function textByCode(table: Readonly<Record<number, string>>, code: unknown, serverText: unknown): string {
  if (typeof serverText === 'string' && serverText !== '') return serverText;
  const number = finiteNumberOf(code);
  return (number !== undefined && hasOwnKey(table, number) ? table[number] : undefined) ?? UNKNOWN_TEXT;
}

/** The server's text when it sends one, else the table's, else "未知". */
export const getWalletTransactionTypeText = (type: unknown, serverText?: unknown): string =>
  textByCode(WALLET_TRANSACTION_TYPE_TEXT, type, serverText);

export const getRechargeStatusText = (status: unknown, serverText?: unknown): string =>
  textByCode(RECHARGE_STATUS_TEXT, status, serverText);

export const getWithdrawStatusText = (status: unknown, serverText?: unknown): string =>
  textByCode(WITHDRAW_STATUS_TEXT, status, serverText);

/** By the type; a type without a fixed direction (10, unknown, absent) goes by the amount's sign. */
export function getWalletTransactionDirection(type: unknown, amount: unknown = 0): WalletTransactionDirection {
  const code = finiteNumberOf(type);
  if (code !== undefined && INCOME_TYPES.has(code)) return 'income';
  if (code !== undefined && EXPENSE_TYPES.has(code)) return 'expense';
  return toFiniteNumber(amount) >= 0 ? 'income' : 'expense';
}

/** A type that is not a number shows under every tab. */
export function isWalletTransactionInTab(type: unknown, tab: WalletTransactionTab): boolean {
  const code = finiteNumberOf(type);
  if (tab === 'all' || code === undefined) return true;
  return tab === 'income' ? INCOME_TAB_TYPES.has(code) : EXPENSE_TAB_TYPES.has(code);
}

// Entries a rental order can cause: its payment, the balance share held for a combined payment,
// the refund, the owner's income and the held share returned. Recharges, withdrawals, service
// deductions, rewards and adjustments have no rental order behind them.
const RENTAL_ORDER_TYPES = new Set([2, 3, 4, 6, 8]);

/** Whether an entry's related order number names a rental order (the one detail it can open). */
export function isRentalOrderTransactionType(type: unknown): boolean {
  const code = finiteNumberOf(type);
  return code !== undefined && RENTAL_ORDER_TYPES.has(code);
}

const ELEVEN_DIGITS = /^\d{11}$/;

/** A withdraw account as the records show it; method 1 is a bank card. */
export function maskWithdrawAccount(account: unknown, method: unknown): string {
  const trimmed = textOf(account).trim();
  if (!trimmed) return '';
  if (method === 1) {
    const digits = trimmed.replace(/\s/g, '');
    if (digits.length <= 8) return `${digits.slice(0, 2)}****${digits.slice(-2)}`;
    return `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`;
  }
  const at = trimmed.indexOf('@');
  if (at < 0) {
    if (ELEVEN_DIGITS.test(trimmed)) return `${trimmed.slice(0, 3)}****${trimmed.slice(-4)}`;
    if (trimmed.length <= 4) return `${trimmed.slice(0, 1)}***`;
    return `${trimmed.slice(0, 2)}***${trimmed.slice(-2)}`;
  }
  const [name, domain = ''] = trimmed.split('@');
  return `${name ? `${name.slice(0, 1)}***` : '***'}@${domain}`;
}

/** An account holder's name: first character, a star per inner character, last character. */
export function maskRealName(name: unknown): string {
  const trimmed = textOf(name).trim();
  if (!trimmed) return '';
  if (trimmed.length <= 2) return `${trimmed.slice(0, 1)}*`;
  return `${trimmed.slice(0, 1)}${'*'.repeat(trimmed.length - 2)}${trimmed.slice(-1)}`;
}

const EMPTY_DATE_TEXT = '--';

/** 2025/3/5 09:07:03 in the phone's zone; "--" when empty or not a date. */
export function formatLocalDateTime(value: unknown): string {
  const date = parseServerDateTime(value);
  if (!date) return EMPTY_DATE_TEXT;
  const { hour, minute, second } = localDateParts(date);
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()} ${hour}:${minute}:${second}`;
}

/** 03/05 09:07: the recent rows and the transactions list. */
export function formatWalletShortTime(value: unknown): string {
  const date = parseServerDateTime(value);
  if (!date) return EMPTY_DATE_TEXT;
  const { month, day, hour, minute } = localDateParts(date);
  return `${month}/${day} ${hour}:${minute}`;
}

/** 2025年03月: the month sections of the transactions list. */
export function formatWalletMonthLabel(value: unknown): string {
  const date = parseServerDateTime(value);
  if (!date) return '未知月份';
  const { year, month } = localDateParts(date);
  return `${year}年${month}月`;
}

/** 2025-03-05: the coupon tab. */
export function formatWalletDay(value: unknown): string {
  const date = parseServerDateTime(value);
  if (!date) return EMPTY_DATE_TEXT;
  const { year, month, day } = localDateParts(date);
  return `${year}-${month}-${day}`;
}

/** 2025-03-05 09:07: the server's text itself with its "T" as a blank, no zone conversion. */
export function formatWalletMinuteText(value: unknown): string {
  const text = textOf(value);
  if (!text || value === 0) return EMPTY_DATE_TEXT;
  return text.replace('T', ' ').slice(0, 16);
}
