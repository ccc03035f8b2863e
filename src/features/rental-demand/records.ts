/**
 * The demand market's records and tables. The service hands every answer on exactly as the
 * server sent it, so each field below may be absent, null or of the wrong kind: the shared readers
 * take anything but the expected kind as absent and never throw.
 */
import { hasOwnKey, numberOf, rowOf, rowsOf, wholeNumberOf, type Row } from '@/core/http/records';

// ---------------------------------------------------------------------------------------------
// Records, with their wire names

/** What a demand asks of an account; coins in M, a ratio as the N of 1:N. */
export interface DemandConditions {
  version?: unknown;
  harvard_coins_min?: unknown;
  harvard_coins_max?: unknown;
  ratio_min?: unknown;
  ratio_max?: unknown;
  /** Filter id (an item category) to a list of option values. */
  filters?: unknown;
}

export interface DemandOptions {
  enabled?: unknown;
  expire_hours?: unknown;
  filters?: unknown;
}

export interface RentalDemand {
  demand_no?: unknown;
  status?: unknown;
  status_text?: unknown;
  conditions?: unknown;
  description?: unknown;
  deadline_at?: unknown;
  application_count?: unknown;
  is_publisher?: unknown;
  can_apply?: unknown;
  can_close?: unknown;
  order_no?: unknown;
  publisher_member_level?: unknown;
}

/** The listed account inside an application: a snapshot taken on applying, or its present state. */
export interface ApplicationAccount {
  title?: unknown;
  sale_price?: unknown;
  deposit_amount?: unknown;
  haf_coin?: unknown;
  game_specific_data?: unknown;
}

export interface DemandApplication {
  application_no?: unknown;
  demand_no?: unknown;
  status?: unknown;
  status_text?: unknown;
  account_snapshot?: unknown;
  account?: unknown;
  can_withdraw?: unknown;
  can_select?: unknown;
  reason?: unknown;
  trade_context_no?: unknown;
}

export interface EligibleAccount extends ApplicationAccount {
  id?: unknown;
  can_apply?: unknown;
  reason?: unknown;
  application_status?: unknown;
  application_status_text?: unknown;
  application_no?: unknown;
  can_withdraw?: unknown;
}

// ---------------------------------------------------------------------------------------------
// Tables

export interface StatusOption {
  label: string;
  value: number;
}

/** The status picker of "我的需求", in this order; the cards show the server's own text. */
export const DEMAND_STATUS_FILTERS: readonly StatusOption[] = [
  { label: '招募中', value: 1 },
  { label: '待支付', value: 2 },
  { label: '已成交', value: 3 },
  { label: '已过期', value: 4 },
  { label: '已关闭', value: 5 },
];

export const DEMAND_STATUS = { open: 1, awaitingPayment: 2, dealt: 3, expired: 4 } as const;

export type PillTone = 'primary' | 'applied' | 'selected' | 'success' | 'muted';

const APPLICATION_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '已申请·等待选择',
  2: '已撤回',
  3: '已失效',
  4: '已选中·待付款',
  5: '已成交',
  6: '未选中',
  7: '已结束',
};

const APPLICATION_STATUS_TONE: Readonly<Record<number, PillTone>> = {
  1: 'applied',
  2: 'muted',
  3: 'muted',
  4: 'selected',
  5: 'success',
  6: 'muted',
  7: 'muted',
};

/** The status picker of "我的申请", with its own labels. */
export const APPLICATION_STATUS_FILTERS: readonly StatusOption[] = [
  { label: '待选择', value: 1 },
  { label: '待支付', value: 4 },
  { label: '已成交', value: 5 },
  { label: '未选中', value: 6 },
];

export type DemandRangeKey = 'harvard_coins_min' | 'harvard_coins_max' | 'ratio_min' | 'ratio_max';

/** The four range fields of the conditions, in form order; all take whole numbers. */
export const DEMAND_RANGE_FIELDS: readonly { key: DemandRangeKey; label: string }[] = [
  { key: 'harvard_coins_min', label: '最低哈夫币 (M)' },
  { key: 'harvard_coins_max', label: '最高哈夫币 (M)' },
  { key: 'ratio_min', label: '最低比例（填数字）' },
  { key: 'ratio_max', label: '最高比例（填数字）' },
];

/** Rows of one page of every demand-screen list. */
export const DEMAND_PAGE_SIZE = 10;

// ---------------------------------------------------------------------------------------------
// Readers of the raw records

/** The application status text: the table's for a known code, else none. */
export const applicationStatusText = (code: unknown): string => {
  const status = wholeNumberOf(code);
  return status !== undefined && hasOwnKey(APPLICATION_STATUS_TEXT, status)
    ? APPLICATION_STATUS_TEXT[status]
    : '';
};

export const applicationStatusTone = (code: unknown): PillTone => {
  const status = wholeNumberOf(code);
  return status !== undefined && hasOwnKey(APPLICATION_STATUS_TONE, status)
    ? APPLICATION_STATUS_TONE[status]
    : 'muted';
};

/** One page of a list reply: its object rows and its total when it gives one. */
export function readDemandPage(payload: unknown): { items: Row[]; total: number | undefined } {
  const page = rowOf(payload);
  const total = numberOf(page.total);
  return { items: rowsOf(page.items), total: total !== undefined && total >= 0 ? Math.floor(total) : undefined };
}
