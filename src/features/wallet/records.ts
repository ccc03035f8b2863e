// The wallet's records, read from the server's snake_case answers with fixed defaults. The readers
// look at primitives only (a field "as sent" stays unknown until a screen reads it as text), so no
// answer can make them throw.
import type { PagedResult } from '@/core/http/httpClient';
import { isRow, listOf, numberOf, type Row, rowOf, textOf, trimmedTextOrAbsent } from '@/core/http/records';
import { moneyOrNull, toFiniteNumber } from '@/core/money';

// A field "as sent" defaults to "" when absent or null, a nullable one to null when absent.

export interface WalletOverview {
  balance: number;
  frozenAmount: number;
  pendingWithdraw: number;
  /** Whole and never negative. */
  pendingRechargeCount: number;
  totalConsume: number;
  totalRecharge: number;
  totalWithdraw: number;
}

export interface WalletTransaction {
  amount: number;
  balanceAfter: number;
  balanceBefore: number;
  createdAt: unknown;
  description: unknown;
  id: unknown;
  relatedOrderNo: unknown;
  remark: unknown;
  status: unknown;
  statusText: unknown;
  transactionNo: unknown;
  transactionType: unknown;
  transactionTypeText: unknown;
}

export interface WalletWithdrawRecord {
  actualAmount: number | null;
  amount: number;
  approvedAt: unknown;
  createdAt: unknown;
  fee: number;
  id: unknown;
  paidAt: unknown;
  rejectReason: unknown;
  requestNo: unknown;
  status: unknown;
  statusText: unknown;
  transactionId: number | null;
  withdrawAccount: unknown;
  /** 1 bank card, 2 Alipay. */
  withdrawMethod: unknown;
  withdrawMethodText: unknown;
  withdrawName: unknown;
}

export interface WalletWithdrawDetail extends WalletWithdrawRecord {
  adminRemark: unknown;
  bankName: unknown;
  paymentVoucher: unknown;
  transferTradeNo: unknown;
  transferVoucher: unknown;
  transferredAt: unknown;
  userRemark: unknown;
  withdrawBranch: unknown;
}

export interface WalletTransactionDetailRecord extends WalletTransaction {
  detailType: unknown;
  frozenAfter: number | null;
  frozenBefore: number | null;
  sourceNo: unknown;
  sourceType: unknown;
  updatedAt: unknown;
  withdraw: WalletWithdrawDetail | null;
}

/** 1 WeChat Pay, 2 Alipay. */
export type WalletRechargeMethod = 1 | 2;

export interface WalletRechargeRecord {
  amount: number;
  createdAt: unknown;
  id: unknown;
  paidAt: unknown;
  rechargeMethod: WalletRechargeMethod;
  requestNo: unknown;
  status: unknown;
  statusText: unknown;
  transactionId: number | null;
}

type WalletRechargePayType = 'wechat' | 'alipay';

export interface WalletRechargeCreateResult {
  amount: number;
  createdAt: unknown;
  /** Handed unchanged to the native payment or the QR reader. */
  payParams: unknown;
  payType: WalletRechargePayType;
  paymentOrderNo: unknown;
  requestNo: unknown;
}

/** `RechargeStatus` 3 means paid. */
export interface WalletRechargeStatus {
  amount: number;
  requestNo: unknown;
  status: unknown;
  statusText: unknown;
}

export interface WalletRechargeCancelResult {
  requestNo: string;
  status: number;
}

export interface WalletRechargePayUrl {
  amount: number;
  codeUrl?: string;
  /** "" when missing; "paid" means already credited. */
  payType: string;
  payUrl?: string;
  requestNo: string;
}

export interface WalletWithdrawApplyResult {
  amount: number;
  createdAt: unknown;
  id: unknown;
  requestNo: unknown;
  status: unknown;
}

export function mapWalletOverview(raw: unknown): WalletOverview {
  const row = rowOf(raw);
  return {
    balance: toFiniteNumber(row.balance),
    frozenAmount: toFiniteNumber(row.frozen_amount),
    pendingWithdraw: toFiniteNumber(row.pending_withdraw),
    pendingRechargeCount: Math.max(0, Math.floor(toFiniteNumber(row.pending_recharge_count))),
    totalConsume: toFiniteNumber(row.total_consume),
    totalRecharge: toFiniteNumber(row.total_recharge),
    totalWithdraw: toFiniteNumber(row.total_withdraw),
  };
}

function transactionFields(row: Row): Omit<WalletTransaction, 'remark'> {
  return {
    amount: toFiniteNumber(row.amount),
    balanceAfter: toFiniteNumber(row.balance_after),
    balanceBefore: toFiniteNumber(row.balance_before),
    createdAt: row.created_at,
    description: row.description ?? '',
    id: row.id,
    relatedOrderNo: row.related_order_no,
    status: row.status,
    statusText: row.status_text,
    transactionNo: row.transaction_no,
    transactionType: row.transaction_type,
    transactionTypeText: row.transaction_type_text,
  };
}

export function mapWalletTransaction(raw: unknown): WalletTransaction {
  const row = rowOf(raw);
  return { ...transactionFields(row), remark: row.remark ?? null };
}

function withdrawFields(row: Row): Omit<WalletWithdrawRecord, 'rejectReason'> {
  return {
    actualAmount: moneyOrNull(row.actual_amount),
    amount: toFiniteNumber(row.amount),
    approvedAt: row.approved_at,
    createdAt: row.created_at,
    fee: toFiniteNumber(row.fee),
    id: row.id,
    paidAt: row.paid_at,
    requestNo: row.request_no,
    status: row.status,
    statusText: row.status_text,
    transactionId: moneyOrNull(row.transaction_id),
    withdrawAccount: row.withdraw_account ?? '',
    withdrawMethod: row.withdraw_method,
    withdrawMethodText: row.withdraw_method_text,
    withdrawName: row.withdraw_name ?? '',
  };
}

export function mapWalletWithdrawRecord(raw: unknown): WalletWithdrawRecord {
  const row = rowOf(raw);
  return { ...withdrawFields(row), rejectReason: row.reject_reason ?? null };
}

function mapWalletWithdrawDetail(raw: unknown): WalletWithdrawDetail {
  const row = rowOf(raw);
  return {
    ...withdrawFields(row),
    rejectReason: row.reject_reason,
    adminRemark: row.admin_remark,
    bankName: row.withdraw_bank === undefined || row.withdraw_bank === null ? row.bank_name : row.withdraw_bank,
    paymentVoucher: row.payment_voucher,
    transferTradeNo: row.transfer_trade_no,
    transferVoucher: row.transfer_voucher,
    transferredAt: row.transferred_at,
    userRemark: row.user_remark,
    withdrawBranch: row.withdraw_branch,
  };
}

export function mapWalletTransactionDetail(raw: unknown): WalletTransactionDetailRecord {
  const row = rowOf(raw);
  return {
    ...transactionFields(row),
    remark: row.remark,
    detailType: row.detail_type,
    frozenAfter: moneyOrNull(row.frozen_after),
    frozenBefore: moneyOrNull(row.frozen_before),
    sourceNo: row.source_no,
    sourceType: row.source_type,
    updatedAt: row.updated_at,
    withdraw: isRow(row.withdraw) ? mapWalletWithdrawDetail(row.withdraw) : null,
  };
}

export function mapWalletRechargeRecord(raw: unknown): WalletRechargeRecord {
  const row = rowOf(raw);
  return {
    amount: toFiniteNumber(row.amount),
    createdAt: row.created_at,
    id: row.id,
    paidAt: row.paid_at,
    // Only the number 1 is WeChat Pay; anything else (the text "1" too) is Alipay.
    rechargeMethod: row.recharge_method === 1 ? 1 : 2,
    requestNo: row.request_no,
    status: row.status,
    statusText: row.status_text,
    transactionId: moneyOrNull(row.transaction_id),
  };
}

export function mapWalletRechargeCreateResult(raw: unknown): WalletRechargeCreateResult {
  const row = rowOf(raw);
  return {
    amount: toFiniteNumber(row.amount),
    createdAt: row.created_at,
    payParams: row.pay_params === undefined || row.pay_params === null ? {} : row.pay_params,
    payType: row.pay_type === 'wechat' ? 'wechat' : 'alipay',
    paymentOrderNo: row.payment_order_no,
    requestNo: row.request_no,
  };
}

export function mapWalletRechargeStatus(raw: unknown): WalletRechargeStatus {
  const row = rowOf(raw);
  return { amount: toFiniteNumber(row.amount), requestNo: row.request_no, status: row.status, statusText: row.status_text };
}

/** A missing payload reads as an empty answer: the asked number, status 0. */
export function mapWalletRechargeCancelResult(raw: unknown, requestNo: string): WalletRechargeCancelResult {
  const row = rowOf(raw);
  return { requestNo: textOf(row.request_no) || requestNo, status: toFiniteNumber(row.status) };
}

/** A missing payload reads as an empty answer: the asked number, no links, pay type "". */
export function mapWalletRechargePayUrl(raw: unknown, requestNo: string): WalletRechargePayUrl {
  const row = rowOf(raw);
  const result: WalletRechargePayUrl = {
    amount: toFiniteNumber(row.amount),
    payType: textOf(row.pay_type).trim(),
    requestNo: textOf(row.request_no) || requestNo,
  };
  const codeUrl = trimmedTextOrAbsent(row.code_url);
  const payUrl = trimmedTextOrAbsent(row.pay_url);
  if (codeUrl) result.codeUrl = codeUrl;
  if (payUrl) result.payUrl = payUrl;
  return result;
}

export function mapWalletWithdrawApplyResult(raw: unknown): WalletWithdrawApplyResult {
  const row = rowOf(raw);
  return { amount: toFiniteNumber(row.amount), createdAt: row.created_at, id: row.id, requestNo: row.request_no, status: row.status };
}

/**
 * A wallet page: the answer's own page, size and total, else 1, 0 and 0. Neither the requested
 * page nor the number of items stands in, so a page without a total ends the list.
 */
export function toWalletPage<T>(payload: unknown, mapItem: (row: unknown) => T): PagedResult<T> {
  const data = rowOf(payload);
  return {
    items: listOf(data.items).map((row) => mapItem(row)),
    page: numberOf(data.page) ?? 1,
    pageSize: numberOf(data.page_size) ?? 0,
    total: numberOf(data.total) ?? 0,
  };
}

/**
 * The next page of a wallet list after `pages` have arrived, or undefined when the list is done:
 * the last page had items and all loaded items are still below its total.
 */
export function getNextWalletPage(pages: readonly PagedResult<unknown>[]): number | undefined {
  const last = pages[pages.length - 1];
  if (!last || last.items.length === 0) return undefined;
  const loaded = pages.reduce((sum, page) => sum + page.items.length, 0);
  return loaded < last.total ? last.page + 1 : undefined;
}
