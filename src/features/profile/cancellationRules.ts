/*
 * Derives what the cancellation page shows and permits from the form's current values.
 * cancellationGates keeps no state and computes everything afresh from its argument, so the page
 * can call it on each change. Requesting a code needs a passing check; submitting needs that plus
 * the ticks, a complete code and, where required, an ID.
 */
import { isCompleteSmsCode } from '@/core/forms/credentialRules';

import type { DeletionCheck, DeletionConfirmations } from './accountDeletionApi';

/**
 * Shown whole whenever the notice list is not empty; the server's own items are not quoted in it.
 */
export const RETENTION_SUMMARY = '依法保留：交易、支付、实名、聊天和审计记录将按法规要求保留。';

/** The acknowledgements, in the order of their check rows; each starts unticked. */
export const CONFIRMATION_ROWS: readonly { key: keyof DeletionConfirmations; label: string; testID: string }[] = [
  { key: 'understandAccountUnavailable', label: '我已知晓账号注销后无法恢复', testID: 'account-cancellation-confirm-unavailable' },
  { key: 'understandBalanceRequiredZero', label: '我确认余额和未完结业务已处理', testID: 'account-cancellation-confirm-balance' },
  { key: 'understandCouponsVoid', label: '我已知晓账号内未使用的优惠券将作废', testID: 'account-cancellation-confirm-coupons' },
];

export const NO_CONFIRMATIONS: DeletionConfirmations = {
  understandAccountUnavailable: false,
  understandBalanceRequiredZero: false,
  understandCouponsVoid: false,
};

export interface CancellationForm {
  /**
   * Null while there is no check result, which closes both the code and the submit gate.
   */
  check: DeletionCheck | null;
  smsCode: string;
  idCardNo: string;
  confirmations: DeletionConfirmations;
}

interface CancellationGates {
  blocked: boolean;
  allConfirmed: boolean;
  idRequired: boolean;
  /** The retention line, or "" when the server lists nothing kept. */
  retentionSummary: string;
  codeAllowed: boolean;
  submitAllowed: boolean;
}

export function cancellationGates({ check, smsCode, idCardNo, confirmations }: CancellationForm): CancellationGates {
  const blocked = !!check && check.blockers.length > 0;
  // Runs over the row table, so an acknowledgement added there becomes required for submitting
  // too.
  const allConfirmed = CONFIRMATION_ROWS.every((row) => confirmations[row.key]);
  const idRequired = !!check?.requiresIdCard;
  // Both signs must agree: canDelete true with one blocker in the list still gives false.
  const codeAllowed = !!check?.canDelete && !blocked;
  return {
    blocked,
    allConfirmed,
    idRequired,
    retentionSummary: check && check.retentionNotice.length > 0 ? RETENTION_SUMMARY : '',
    codeAllowed,
    // Any non-empty ID text passes here; the server checks the number itself.
    submitAllowed: codeAllowed && allConfirmed && isCompleteSmsCode(smsCode) && (!idRequired || idCardNo !== ''),
  };
}

export function submitLabel(blocked: boolean, submitting: boolean): string {
  if (blocked) return '暂不满足注销条件';
  return submitting ? '正在注销...' : '确认注销账号';
}
