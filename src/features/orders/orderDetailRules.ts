// Rules of the order detail: who the viewer is, the status pill, the action bar by status and
// role, the amounts as the detail writes them, the settlement's rent basis and computed Delta
// rent, the cancel-request window and when the lottery popup is due.
import { finiteNumberOf, sameIdText, trimmedStringOf, trimmedTextOf } from '@/core/http/records';
import {
  decimalOf,
  decimalOfText,
  divideDecimals,
  formatAmount,
  formatCents,
  multiplyDecimals,
  shortestDecimalText,
  trimDecimal,
  ZERO_DECIMAL,
} from '@/core/money';
import { serverTimeMs } from '@/core/time/serverDateTime';

import { getOrderStatusText, isCsInvolved, type RentalOrder } from './orderRecords';
import { colors } from '@/ui/theme';

// ---- Viewer ---------------------------------------------------------------------------------

/** The route's order number when it is a usable text; anything else counts as missing. */
export function orderNoOfParams(params: { orderNo?: unknown } | undefined): string {
  return trimmedStringOf(params?.orderNo) ?? '';
}

export interface ViewerRole {
  isRenter: boolean;
  isOwner: boolean;
}

/** Two ids name the same user only when both are there; blanks around them do not count. */
const sameId = (a: unknown, b: unknown): boolean => sameIdText(trimmedTextOf(a), trimmedTextOf(b));

/** The viewer's side of the order; a viewer who is neither sees the order read-only. */
export function getViewerRole(
  order: Pick<RentalOrder, 'renterId' | 'ownerId'> | null | undefined,
  viewerId: unknown,
): ViewerRole {
  if (!order) return { isRenter: false, isOwner: false };
  return { isRenter: sameId(viewerId, order.renterId), isOwner: sameId(viewerId, order.ownerId) };
}

export const isReadOnlyViewer = (role: ViewerRole): boolean => !role.isRenter && !role.isOwner;

// ---- Amounts and times ------------------------------------------------------------------------

/**
 * Two decimals, then a trailing ".00" or a trailing zero dropped: 12, 12.5, 12.34; a value that
 * is not a finite number gives 0. Rounded on the decimals the server sent, as the order form does.
 */
export const formatOrderAmount = (value: unknown): string =>
  formatAmount(finiteNumberOf(value) ?? 0, { roundOn: 'written', dropZeros: 'trailing' });

export const formatOrderDetailMoney = (value: unknown): string => `¥${formatOrderAmount(value)}`;

const DATE_TIME_HEAD = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** year/month/day hour:minute from the text's own digits (no zone conversion); other text unchanged. */
export function formatOrderDetailTime(value: string | null | undefined): string {
  if (!value) return '';
  const match = DATE_TIME_HEAD.exec(value);
  return match ? `${match[1]}/${match[2]}/${match[3]} ${match[4]}:${match[5]}` : value;
}

/** month/day hour:minute from the text's own digits, for the list card; other text unchanged. */
export function formatOrderCardTime(value: string | null | undefined): string {
  if (!value) return '';
  const match = DATE_TIME_HEAD.exec(value);
  return match ? `${match[2]}/${match[3]} ${match[4]}:${match[5]}` : value;
}

// ---- Status pill ------------------------------------------------------------------------------

/** A cancel request waits: by its status when the server sends one, else by its type alone. */
export function isCancelRequestPending(order: Pick<RentalOrder, 'cancelRequestStatus' | 'cancelRequestType'>): boolean {
  if (order.cancelRequestStatus === null || order.cancelRequestStatus === undefined) {
    return order.cancelRequestType !== null && order.cancelRequestType !== undefined;
  }
  return order.cancelRequestStatus === 1;
}

interface StatusTone {
  color: string;
  fill: string;
}

const CANCEL_PENDING_PILL_TEXT = '撤单申请中';

const PILL_TONES: Readonly<Record<number, StatusTone>> = {
  1: { color: colors.orange48b, fill: colors.orange94b },
  2: { color: colors.sky46b, fill: colors.sky94 },
  3: { color: colors.teal27, fill: colors.teal91 },
  4: { color: colors.primary, fill: colors.red96d },
  5: { color: colors.green39a, fill: colors.green94a },
};
const PILL_OTHER: StatusTone = { color: colors.gray46, fill: colors.gray96a };
const PILL_CANCEL_PENDING: StatusTone = { color: colors.orange48b, fill: colors.amber94c };

export function getStatusPill(order: RentalOrder): StatusTone & { text: string } {
  if (order.status === 2 && isCancelRequestPending(order)) {
    return { text: CANCEL_PENDING_PILL_TEXT, ...PILL_CANCEL_PENDING };
  }
  return { text: getOrderStatusText(order), ...(PILL_TONES[order.status ?? 0] ?? PILL_OTHER) };
}

// ---- Action bar -------------------------------------------------------------------------------

export type OrderAction =
  | 'cancel'
  | 'pay'
  | 'requestCancel'
  | 'requestCancelPending'
  | 'customerService'
  | 'submitSettlement'
  | 'rejectSettlement'
  | 'confirmSettlement';

/** Whether the viewer answers the other side's settlement: 1 the renter proposed, 2 the owner. */
function isAnsweringSide(order: Pick<RentalOrder, 'settlementSubmitterType'>, role: ViewerRole): boolean {
  if (order.settlementSubmitterType === 1) return role.isOwner && !role.isRenter;
  if (order.settlementSubmitterType === 2) return role.isRenter;
  return false;
}

/**
 * The action bar's buttons, left to right, or null when no bar is drawn (statuses other than 1
 * to 3, and every viewer who is neither party: they see the order read-only).
 */
export function getOrderActions(order: RentalOrder, role: ViewerRole): OrderAction[] | null {
  if (isReadOnlyViewer(role)) return null;
  const pending = isCancelRequestPending(order);
  const open = !pending && !isCsInvolved(order);
  switch (order.status) {
    case 1:
      return ['cancel', 'pay'];
    case 2: {
      const actions: OrderAction[] = [];
      if (role.isRenter) actions.push(pending ? 'requestCancelPending' : 'requestCancel');
      if (open) actions.push('customerService', 'submitSettlement');
      return actions;
    }
    case 3: {
      const actions: OrderAction[] = [];
      if (open) actions.push('customerService');
      if (isAnsweringSide(order, role)) actions.push('rejectSettlement', 'confirmSettlement');
      return actions;
    }
    default:
      return null;
  }
}

// ---- Settlement -------------------------------------------------------------------------------

export const DELTA_SETTLEMENT_REASONS: readonly { type: 1 | 2 | 3; label: string }[] = [
  { type: 1, label: '双方协商一致' },
  { type: 2, label: '号主人脸不是本人' },
  { type: 3, label: '账号高危环境无法解除' },
];

const finiteOrZero = (value: number | null | undefined): number => finiteNumberOf(value) ?? 0;

/** The rent a settlement starts from: with a coupon the larger of the rent before and after it. */
export function getSettlementRentBasis(
  order: Pick<RentalOrder, 'couponDiscountAmount' | 'originalRentalPrice' | 'rentalPrice'>,
): number {
  const rent = finiteOrZero(order.rentalPrice);
  if (finiteOrZero(order.couponDiscountAmount) > 0) return Math.max(finiteOrZero(order.originalRentalPrice), rent);
  return rent;
}

/** The order's Haf-coin total; one that cannot be read counts as 0. */
export const readableHafCoinTotal = (order: Pick<RentalOrder, 'hafCoinTotal'> | null | undefined): number =>
  finiteOrZero(order?.hafCoinTotal);

/** A number's shortest decimal text, for the prefilled fields. */
export const numberInputText = (value: number): string => shortestDecimalText(finiteOrZero(value));

/**
 * A typed amount as a number: an empty text is 0, a text that is no decimal number null (the
 * server decides on it).
 */
export function readAmountText(text: string): number | null {
  if (text.trim() === '') return 0;
  if (!decimalOfText(text)) return null;
  const number = Number(text.trim());
  return Number.isFinite(number) ? number : null;
}

/**
 * Why a typed settlement figure is refused before anything is sent, or null: it may not be
 * negative, nor carry more than two decimals (trailing zeros aside). A text that is no number
 * is left to the server.
 */
export function settlementFigureError(label: string, text: string): string | null {
  const decimal = decimalOfText(text);
  if (!decimal) return null;
  if (decimal.digits < BigInt(0)) return `${label}不能为负数`;
  return trimDecimal(decimal).scale > 2 ? `${label}最多保留两位小数` : null;
}

/** The consumed-coins text as a number: empty or not a number gives 0. */
export const readConsumedText = (text: string): number => readAmountText(text) ?? 0;

/**
 * The Delta rent a consumption gives, in cents: consumed × basis / total, to the nearest cent on
 * the exact values with halves going up; 0 without an order or with a total of 0 or less.
 */
export function computeDeltaRentCents(
  order: Pick<RentalOrder, 'couponDiscountAmount' | 'originalRentalPrice' | 'rentalPrice' | 'hafCoinTotal'> | null,
  consumedText: string,
): bigint {
  if (!order) return BigInt(0);
  const total = readableHafCoinTotal(order);
  if (total <= 0) return BigInt(0);
  const consumed = (consumedText.trim() === '' ? ZERO_DECIMAL : decimalOfText(consumedText)) ?? ZERO_DECIMAL;
  const basis = decimalOf(getSettlementRentBasis(order));
  return divideDecimals(multiplyDecimals(consumed, basis), decimalOf(total), 2, 'halfUp');
}

/** The computed Delta rent with exactly two decimals, as the sheet shows it. */
export const formatDeltaRent = (cents: bigint): string => `¥${formatCents(cents)}`;

// ---- Cancel request window ----------------------------------------------------------------------

type CancelRequestCheck = { open: true } | { open: false; message: string };

const MINUTE_MS = 60_000;

/** Minutes since a server time; NaN (failing every comparison) when it cannot be read. */
function ageMinutes(value: string | null, nowMs: number): number | null {
  if (value === null || value === undefined) return null;
  const at = serverTimeMs(value);
  return at === null ? NaN : (nowMs - at) / MINUTE_MS;
}

/** Whether the renter may ask for a cancellation now: 5 minutes after ordering, within 24 hours of paying. */
export function checkCancelRequestWindow(
  order: Pick<RentalOrder, 'status' | 'createdAt' | 'paidAt'>,
  nowMs: number,
): CancelRequestCheck {
  const created = ageMinutes(order.createdAt, nowMs);
  const paid = ageMinutes(order.paidAt, nowMs);
  if (order.status === 2 && created !== null && paid !== null && created >= 5 && paid / 60 <= 24) return { open: true };
  if (created !== null && created < 5) return { open: false, message: '下单 5 分钟后可申请' };
  if (paid === null || paid / 60 <= 24) return { open: false, message: '当前订单暂无法申请撤单' };
  return { open: false, message: '支付后已超过 24 小时，无法申请撤单' };
}

// ---- Review and lottery -------------------------------------------------------------------------

/** The owner of a finished order who has not reviewed its renter yet. */
export const shouldOfferReview = (order: RentalOrder, role: ViewerRole): boolean =>
  role.isOwner && order.status === 5 && !order.workerReviewed;

/** The lottery chance a finished order offers its owner; null when none is due for this viewer. */
export function lotteryChanceIdOf(order: RentalOrder | null | undefined, viewerId: unknown): string | null {
  if (!order || order.status !== 5) return null;
  const chanceId = trimmedTextOf(order.pendingLotteryChance?.id);
  if (chanceId === '') return null;
  return sameId(viewerId, order.ownerId) ? chanceId : null;
}
