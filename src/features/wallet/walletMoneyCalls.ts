// The wallet's money calls and what each re-reads when its answer is lost.
import { listAddingCall, recordChangingCall, type MoneyCall } from '@/core/http/moneyCall';
import { textOf } from '@/core/http/records';
import { toCents } from '@/core/money';
import type { ServiceApi } from '@/features/services/api';
import type { ServiceDepositStatus } from '@/features/services/orderRecords';

import type { WalletApi, WalletRechargeCreateRequest, WalletWithdrawApplyRequest } from './api';
import type { WalletRechargeCreateResult, WalletRechargeRecord, WalletWithdrawApplyResult, WalletWithdrawRecord } from './records';

const idOf = (row: { id: unknown; requestNo: unknown }): string => `${textOf(row.id)}|${textOf(row.requestNo)}`;
const sameAmount = (a: number, b: number): boolean => toCents(a) === toCents(b);

/** A withdrawal: taken when the first page of the withdraw records holds a new one of this amount and payee. */
export function withdrawCall(
  api: Pick<WalletApi, 'applyWithdraw' | 'getWithdrawList'>,
  application: WalletWithdrawApplyRequest,
): MoneyCall<WalletWithdrawApplyResult, WalletWithdrawRecord> {
  return listAddingCall({
    send: () => api.applyWithdraw(application),
    firstPage: async () => (await api.getWithdrawList({ page: 1 })).items,
    idOf,
    fits: (record) =>
      sameAmount(record.amount, application.amount) &&
      textOf(record.withdrawAccount) === application.withdrawAccount &&
      record.withdrawMethod === application.withdrawMethod,
  });
}

/**
 * A recharge request: taken when the recharge records hold a new one of this amount. Its
 * idempotency key makes the next press safe either way: the server answers a repeated key with
 * the recharge it made.
 */
export function rechargeCall(
  api: Pick<WalletApi, 'createRecharge' | 'getRechargeList'>,
  request: WalletRechargeCreateRequest,
): MoneyCall<WalletRechargeCreateResult, WalletRechargeRecord> {
  return listAddingCall({
    send: () => api.createRecharge(request),
    firstPage: async () => (await api.getRechargeList({ page: 1 })).items,
    idOf,
    fits: (record) => sameAmount(record.amount, request.amount),
  });
}

/** Topping the service deposit up from the balance: taken when the deposit has grown by the amount. */
export function depositTopUpCall(
  api: Pick<ServiceApi, 'rechargeServiceDeposit' | 'getServiceDepositStatus'>,
  amount: number,
  before: ServiceDepositStatus,
): MoneyCall<ServiceDepositStatus, ServiceDepositStatus> {
  return recordChangingCall({
    send: () => api.rechargeServiceDeposit(amount),
    read: () => api.getServiceDepositStatus(),
    changed: (now) => toCents(now.currentAmount) >= toCents(before.currentAmount) + toCents(amount),
  });
}

/** Refunding the whole service deposit: taken when the deposit has gone down. */
export function depositRefundCall(
  api: Pick<ServiceApi, 'refundServiceDeposit' | 'getServiceDepositStatus'>,
  before: ServiceDepositStatus,
): MoneyCall<ServiceDepositStatus, ServiceDepositStatus> {
  return recordChangingCall({
    send: () => api.refundServiceDeposit(),
    read: () => api.getServiceDepositStatus(),
    changed: (now) => toCents(now.currentAmount) < toCents(before.currentAmount),
  });
}
