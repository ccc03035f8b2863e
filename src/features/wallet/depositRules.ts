// The service-deposit tab's figures and texts. Amounts are worked in whole cents: a shortfall of
// 500 - 199.99 is 300.01, never the double 300.01000000000005.
import { formatCents, toCents, toFiniteNumber } from '@/core/money';
import type { ServiceDepositStatus } from '@/features/services/orderRecords';

const ESCORT_RIGHT_CODE = 'escort_order_worker';
const RAID_RIGHT_CODE = 'raid_order_worker';

/** What the tab works on while no deposit status is loaded (not yet, a failure, injected content). */
export const DEFAULT_DEPOSIT_STATUS: ServiceDepositStatus = {
  balanceAfter: 0,
  canTakeEscortOrder: false,
  canTakeRaidOrder: false,
  canTakeServiceOrder: false,
  currentAmount: 0,
  permissionCodes: [],
  permissionFlags: 0,
  permissionNames: [],
  refundAmount: 0,
  requiredAmount: 500,
  serviceIncomeMonth: 0,
  serviceIncomeToday: 0,
  serviceIncomeTotal: 0,
  serviceIncomeWeek: 0,
  status: 2,
  transferAmount: 0,
  workerLevel: 0,
};

export interface DepositView {
  hasEscortRight: boolean;
  hasRaidRight: boolean;
  canTakeEscortOrder: boolean;
  currentCents: bigint;
  requiredCents: bigint;
  shortfallCents: bigint;
  walletBalanceCents: bigint;
  statusChip: '已达标' | '待补足' | '未开通';
  /** "500" for a whole amount, else two decimals: the texts that name the required amount. */
  requiredLabel: string;
}

const ZERO = BigInt(0);

/** Whole yuan without decimals (¥500), else two (¥200.50). */
const amountLabel = (cents: bigint): string => formatCents(cents, 'whole');

/** `walletBalance` is the overview view's balance text ("--" while loading counts as 0). */
export function buildDepositView(status: ServiceDepositStatus, walletBalance: string): DepositView {
  const hasEscortRight = status.permissionCodes.includes(ESCORT_RIGHT_CODE);
  const currentCents = toCents(status.currentAmount);
  const requiredCents = toCents(status.requiredAmount);
  const gap = requiredCents - currentCents;
  const shortfallCents = gap > ZERO ? gap : ZERO;
  return {
    hasEscortRight,
    hasRaidRight: status.permissionCodes.includes(RAID_RIGHT_CODE),
    canTakeEscortOrder: status.canTakeEscortOrder,
    currentCents,
    requiredCents,
    shortfallCents,
    walletBalanceCents: toCents(toFiniteNumber(walletBalance)),
    statusChip: !hasEscortRight ? '未开通' : shortfallCents === ZERO ? '已达标' : '待补足',
    requiredLabel: amountLabel(requiredCents),
  };
}

/** The four texts that name the required amount (at 500 they read "¥500.00" and "500"). */
export const depositThresholdText = (view: DepositView) => `固定门槛 ¥${formatCents(view.requiredCents)}`;
export const depositTopUpTip = (view: DepositView) => `只允许补足至 ${view.requiredLabel} 元，不会超过上限。`;
export const depositTopUpButtonText = (view: DepositView) => `补足至 ${view.requiredLabel}`;
export const depositTopUpConfirmText = (view: DepositView) =>
  `确认从钱包余额转入 ¥${formatCents(view.shortfallCents)} 补足至 ${view.requiredLabel} 元？`;

export function escortRightLine(view: DepositView): string {
  if (!view.hasEscortRight) return '需后台开通后才可接陪玩 / 护航单';
  return view.canTakeEscortOrder ? '保证金已达标，可接单' : `权限已开通，当前还差 ¥${formatCents(view.shortfallCents)}`;
}

/** Why a top-up cannot start, or null when it can. */
export function quickDepositRefusal(view: DepositView): string | null {
  if (!view.hasEscortRight) return '当前账号未开通陪玩 / 护航接单权限';
  if (view.shortfallCents <= ZERO) return '当前保证金已达到接单门槛';
  if (view.shortfallCents > view.walletBalanceCents) return '钱包余额不足，请先充值';
  return null;
}
