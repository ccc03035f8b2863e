/**
 * Every text and display rule the trade screens share: status texts and chips, empty and
 * fallback texts, money, ratio, time and countdown formatting, the capability set and the
 * quick messages a viewer may send. Constants and pure functions only.
 */
import { flagTrueOnly, hasOwnKey, strictNumberOrNaN, trimmedStringOf } from '@/core/http/records';
import { formatAmount, formatCents, roundDoubleExact } from '@/core/money';
import { localDateParts, parseServerDateTime } from '@/core/time/serverDateTime';

import type { TradeAccount, TradeContext, TradeInvitation, TradeOffer, TradeOptions, TradeQuickMessage } from './records';

const CONTEXT_STATUS_TEXT: Readonly<Record<string, string>> = {
  open: '可协商',
  negotiating: '等待回应',
  accepted: '待确认下单',
  ordered: '已下单',
  closed: '已结束',
};

interface StatusFilter {
  value: string;
  label: string;
}

/** The list screen's status chips, in this order. */
export const CONTEXT_STATUS_FILTERS: readonly StatusFilter[] = Object.entries(CONTEXT_STATUS_TEXT).map(
  ([value, label]) => ({ value, label }),
);

const OFFER_STATUS_TEXT: Readonly<Record<string, string>> = {
  pending: '等待号主回应',
  accepted: '已接受',
  rejected: '已拒绝',
  withdrawn: '已撤回',
  expired: '已过期',
  consumed: '已用于下单',
};

const INVITATION_STATUS_TEXT: Readonly<Record<string, string>> = {
  pending: '待查看',
  viewed: '已查看',
  declined: '已谢绝',
  withdrawn: '已撤回',
  expired: '已过期',
  closed: '已结束',
};

/** The invitation list's chips; closed invitations have none. */
export const INVITATION_STATUS_FILTERS: readonly StatusFilter[] = ['pending', 'viewed', 'declined', 'withdrawn', 'expired'].map(
  (value) => ({ value, label: INVITATION_STATUS_TEXT[value] }),
);

const UNKNOWN_STATUS_TEXT = '状态未知';

export const TRADE_EMPTY_TEXT = {
  contextList: '暂无协商记录 —— 在求号大厅的供号申请上点「协商比例」即可发起。',
  contextListFiltered: '当前筛选下暂无协商记录。',
  events: '暂无沟通记录，发送快捷语后会显示在这里。',
  invitationAccounts: '暂无可邀请的账号 —— 只有自己名下上架中的三角洲账号可以被邀请。',
  invitationsReceived: '暂无邀请 —— 只有与本平台已完成订单打过交道的号主才可能发邀请。',
  invitationsSent: '暂无邀请记录。',
  offerMissing: '暂无比例报价，可按公开价直接下单。',
  partners: '暂无可邀请的打手 —— 只有已完成并结算的三角洲订单才会出现在这里。',
} as const;

const TRADE_CLOSED_FALLBACK = '协商已结束';
const TRADE_COUNTERPARTY_UNKNOWN = '对方';
const TRADE_ROUNDS_FALLBACK = '轮次以服务端为准';
const RATIO_UNAVAILABLE = '比例待服务端核算';

const RENTER_QUICK_MESSAGE_CODES: readonly string[] = ['RENTER_RATIO_LOW', 'RENTER_RATIO_MORE', 'RATIO_OK'];
const OWNER_QUICK_MESSAGE_CODES: readonly string[] = ['OWNER_RATIO_HIGH', 'OWNER_ADJUST_RATIO', 'RATIO_OK'];

interface TradeCapabilities {
  canAccept: boolean;
  canChat: boolean;
  canOrder: boolean;
  canOrderListed: boolean;
  canPropose: boolean;
  canQuickMessage: boolean;
  canReject: boolean;
  canWithdraw: boolean;
}

// ---------------------------------------------------------------------------------------------
// Numbers

const isPositive = (value: number) => Number.isFinite(value) && value > 0;

/** Two decimals of the stored value; "0.00" for no value, null, the empty text or no number. */
export const formatMoney = (value: unknown): string => formatAmount(strictNumberOrNaN(value));

/** Coins in M × 100 ÷ ratio, two decimals; empty unless both are positive numbers. */
export function estimateRentalPrice(hafCoin: unknown, ratio: unknown): string {
  const coins = strictNumberOrNaN(hafCoin);
  const n = strictNumberOrNaN(ratio);
  return isPositive(coins) && isPositive(n) ? formatAmount((coins * 100) / n) : '';
}

/**
 * The estimate plus the deposit, summed exactly and then rounded to cents; empty without an
 * estimate or when the deposit is not a number (null counts as 0, absent as no deposit known).
 */
export function totalWithDeposit(estimate: string, deposit: unknown): string {
  if (!/^\d+\.\d{2}$/.test(estimate)) return '';
  const depositNumber = strictNumberOrNaN(deposit);
  if (!Number.isFinite(depositNumber)) return '';
  const estimateCents = BigInt(estimate.replace('.', ''));
  return formatCents(roundDoubleExact(depositNumber, 2, estimateCents));
}

/** The listing's ratio as the sheet shows it: coins × 100 ÷ price, whole (half up); "—" without one. */
export function wholeListingRatioText(hafCoin: unknown, salePrice: unknown): string {
  const coins = strictNumberOrNaN(hafCoin);
  const price = strictNumberOrNaN(salePrice);
  return isPositive(coins) && isPositive(price) ? `1:${formatAmount((coins * 100) / price, { decimals: 0 })}` : '—';
}

export function getListingRatioText(account: Pick<TradeAccount, 'haf_coin' | 'sale_price'> | null | undefined): string {
  if (!account) return RATIO_UNAVAILABLE;
  const coins = strictNumberOrNaN(account.haf_coin);
  const price = strictNumberOrNaN(account.sale_price);
  if (!isPositive(coins) || !isPositive(price)) return RATIO_UNAVAILABLE;
  return `1:${formatAmount((coins * 100) / price, { decimals: 1, dropZeros: 'whole' })}`;
}

export function getOfferRatioText(offer: TradeOffer | null | undefined): string {
  if (!offer) return RATIO_UNAVAILABLE;
  const ratioText = (offer.ratio_text ?? '').trim();
  if (ratioText) return ratioText;
  const proposed = (offer.proposed_ratio ?? '').trim();
  return proposed ? `1:${proposed}` : RATIO_UNAVAILABLE;
}

// ---------------------------------------------------------------------------------------------
// Statuses and texts

function statusText(
  record: { status: string; status_text?: string } | null | undefined,
  table: Readonly<Record<string, string>>,
  missing: string,
): string {
  if (!record) return missing;
  const own = (record.status_text ?? '').trim();
  if (own) return own;
  if (record.status && hasOwnKey(table, record.status)) return table[record.status];
  return UNKNOWN_STATUS_TEXT;
}

export const getContextStatusText = (context: TradeContext | null | undefined) =>
  statusText(context, CONTEXT_STATUS_TEXT, UNKNOWN_STATUS_TEXT);
export const getOfferStatusText = (offer: TradeOffer | null | undefined) =>
  statusText(offer, OFFER_STATUS_TEXT, TRADE_EMPTY_TEXT.offerMissing);
export const getInvitationStatusText = (invitation: TradeInvitation | null | undefined) =>
  statusText(invitation, INVITATION_STATUS_TEXT, UNKNOWN_STATUS_TEXT);

export function getRoundsText(context: TradeContext | null | undefined): string {
  if (!context || context.rounds_used === undefined || context.rounds_limit === undefined) return TRADE_ROUNDS_FALLBACK;
  return `已协商 ${context.rounds_used}/${context.rounds_limit} 次`;
}

export function getBlockedReason(context: TradeContext | null | undefined): string {
  if (!context) return '';
  const blocked = context.blocked_reason.trim();
  if (blocked) return blocked;
  if (context.status === 'closed') return context.closed_reason.trim() || TRADE_CLOSED_FALLBACK;
  return '';
}

export function getTradeCapabilities(context: TradeContext | null | undefined): TradeCapabilities {
  return {
    canAccept: flagTrueOnly(context?.can_accept),
    canChat: flagTrueOnly(context?.can_chat),
    canOrder: flagTrueOnly(context?.can_order),
    canOrderListed: flagTrueOnly(context?.can_order_listed),
    canPropose: flagTrueOnly(context?.can_propose),
    canQuickMessage: flagTrueOnly(context?.can_quick_message),
    canReject: flagTrueOnly(context?.can_reject),
    canWithdraw: flagTrueOnly(context?.can_withdraw),
  };
}

/** The viewer's own role list plus every code in neither list, in the server's order. */
export function getQuickMessages(options: TradeOptions | null | undefined, isRenter?: boolean | null): TradeQuickMessage[] {
  const own = isRenter === true ? RENTER_QUICK_MESSAGE_CODES : OWNER_QUICK_MESSAGE_CODES;
  const known = (code: string) => RENTER_QUICK_MESSAGE_CODES.includes(code) || OWNER_QUICK_MESSAGE_CODES.includes(code);
  return (options?.quick_messages ?? []).filter((message) => own.includes(message.code) || !known(message.code));
}

export function getCounterpartyName(nickname: string | null | undefined): string {
  const trimmed = trimmedStringOf(nickname) ?? '';
  return trimmed || TRADE_COUNTERPARTY_UNKNOWN;
}

// ---------------------------------------------------------------------------------------------
// Times

function readTime(text: string | null | undefined): Date | null {
  return typeof text === 'string' ? parseServerDateTime(text) : null;
}

/** YYYY-MM-DD HH:mm in the phone's zone; the text unchanged when it is no time; "" for none. */
export function formatTradeTime(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  const date = readTime(text);
  if (!date) return text;
  const { year, month, day, hour, minute } = localDateParts(date);
  return `${year}-${month}-${day} ${hour}:${minute}`;
}

/** HH:mm in the phone's zone; the text unchanged when it is no time; "" for none. */
export function tradeClockText(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  const date = readTime(text);
  if (!date) return text;
  const { hour, minute } = localDateParts(date);
  return `${hour}:${minute}`;
}

/**
 * The time left until a deadline. A readable server time is the reference, moved on by the time
 * passed since its answer arrived (`receivedAt`, the phone's clock), so the text ticks with `now`
 * while it follows the server's clock; without one it counts down with `now` alone.
 */
export function formatCountdownText(
  deadline: string | null | undefined,
  serverTime?: string | null,
  now: number = Date.now(),
  receivedAt: number = now,
): string {
  const end = readTime(deadline);
  if (!end) return '';
  const server = serverTime ? readTime(serverTime) : null;
  // A phone clock set back never winds the server's time back.
  const elapsed = Number.isFinite(receivedAt) ? Math.max(0, now - receivedAt) : 0;
  const reference = server ? server.getTime() + elapsed : now;
  const remaining = end.getTime() - reference;
  if (!(remaining > 0)) return '已到期';
  const seconds = Math.floor(remaining / 1000);
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor((seconds % 86_400) / 3_600);
  const minutes = Math.floor((seconds % 3_600) / 60);
  const rest = seconds % 60;
  if (days > 0) return `剩余 ${days} 天 ${hours} 小时`;
  if (hours > 0) return `剩余 ${hours} 小时 ${minutes} 分`;
  if (minutes > 0) return `剩余 ${minutes} 分 ${rest} 秒`;
  return `剩余 ${rest} 秒`;
}
