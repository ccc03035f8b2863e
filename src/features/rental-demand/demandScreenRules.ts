/**
 * What the detail and apply screens derive from the raw records: the two dialog targets of an
 * application, the eligible accounts' groups with the shown group's choice, the loaded hint and
 * the apply modal's line about the last application.
 */
import {
  flagTrueOnly,
  isRow,
  type Row,
  rowOf,
  strictNumberOrNaN,
  textOf,
  trimmedTextOf,
  wholeNumberOf,
} from '@/core/http/records';
import type { RentalOrderTarget } from '@/features/rental-trade/components/RentalOrderDialog';

import { applicationAccountOf } from './components/ApplicationCards';
import type { RentalRatioTarget } from './components/RentalRatioDialog';
import type { DemandApplication } from './records';

/** A listed price as a number; absent when it reads as none (never NaN). */
function priceOf(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  const number = strictNumberOrNaN(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The ratio dialog's input: the application's live account, else its snapshot. */
export function ratioTargetOf(app: DemandApplication): RentalRatioTarget {
  const account = rowOf(applicationAccountOf(app));
  return {
    accountTitle: textOf(account.title),
    applicationNo: trimmedTextOf(rowOf(app).application_no),
    depositAmount: account.deposit_amount,
    hafCoin: account.haf_coin,
    salePrice: priceOf(account.sale_price),
  };
}

/** The order dialog's input for the listed price: it opens the negotiation from the application. */
export function orderTargetOf(app: DemandApplication): RentalOrderTarget {
  return {
    accountTitle: textOf(rowOf(applicationAccountOf(app)).title),
    applicationNo: trimmedTextOf(rowOf(app).application_no),
    pricingMode: 'listed',
  };
}

export type AccountGroup = 'active' | 'blocked';

/** Accounts that can apply or already applied, and those that cannot (with their reasons), in feed order. */
export function splitAccountGroups(accounts: readonly unknown[]): { active: Row[]; blocked: Row[] } {
  const active: Row[] = [];
  const blocked: Row[] = [];
  for (const account of accounts) {
    if (!isRow(account)) continue;
    const applied = account.application_status !== undefined && account.application_status !== null;
    (flagTrueOnly(account.can_apply) || applied ? active : blocked).push(account);
  }
  return { active, blocked };
}

/**
 * The shown group: kept while it holds accounts (or while nothing is loaded), else the active one
 * when it has any.
 */
export function chooseAccountGroup(shown: AccountGroup, activeCount: number, blockedCount: number): AccountGroup {
  const shownCount = shown === 'active' ? activeCount : blockedCount;
  if (shownCount > 0 || activeCount + blockedCount === 0) return shown;
  return activeCount > 0 ? 'active' : 'blocked';
}

/** The line under the groups once an account is loaded; "" before. */
export function loadedHintText(loaded: number, total: number, hasMore: boolean): string {
  if (loaded === 0) return '';
  return hasMore
    ? `分组计数按已加载的 ${loaded}/${total} 个账号统计，继续下滑会自动加载更多，匹配账号不会遗漏`
    : `已加载全部 ${loaded} 个账号`;
}

/** The apply modal's line for an account whose last application was withdrawn (2) or expired (3). */
export function lastApplicationText(status: unknown): string {
  const code = wholeNumberOf(status);
  if (code === 2) return '上次申请已撤回，重新提交后重新排队。';
  if (code === 3) return '上次申请已失效，重新提交后重新排队。';
  return '';
}
