import { stringOf } from '@/core/http/records';

import type { RootStackParamList } from './types';

export type RootRouteName = keyof RootStackParamList;

/**
 * The root routes whose screens are in this build, in the route table's order. The root
 * navigator registers exactly these (its test holds the two together); an entry that leads to a
 * route not listed here shows `UNSUPPORTED_PAGE_TOAST` instead of navigating nowhere.
 * The worker assessment's routes are listed apart: they exist only while its switch is on.
 */
export const AVAILABLE_ROOT_ROUTES: readonly RootRouteName[] = [
  'MainTabs',
  'AboutAgreements',
  'AccountList',
  'AccountDetail',
  'ProductDetail',
  'AppFilingInfo',
  'LegalPrivacy',
  'LegalTerms',
  'PersonalInfoCollection',
  'ThirdPartySdkList',
  'VerifyForm',
  'VerifyHome',
  'ProfileSettings',
  'AccountSecurity',
  'ChangePhone',
  'SetPassword',
  'AccountCancellation',
  'InviteHome',
  'AuthLogin',
  'AuthForgotPassword',
  'AuthRegister',
  'DeltaCrash',
  'RentalTradeList',
  'RentalTradeDetail',
  'RentalTradeOffer',
  'RentalTradeCooperation',
  'RentalTradeInvitations',
  'RentalTradeInvitationDetail',
  'AccountEdit',
  'ProfileAccounts',
  'RentalDemandList',
  'OrderCreate',
  'OrderPayment',
  'OrderDetail',
  'OrderList',
  'RentalDemandCreate',
  'RentalDemandDetail',
  'RentalDemandApply',
  'ServiceHome',
  'ServiceOrders',
  'ServiceOrderDetail',
  'ServiceCreate',
  'ServicePayment',
  'ServiceWorkbench',
  'WalletHome',
  'WalletRecharge',
  'WalletRechargeList',
  'WalletTransactionDetail',
  'WalletTransactions',
  'WalletWithdraw',
  'WalletWithdrawList',
  'ChatOrder',
  'ChatServiceOrder',
];

export const WORKER_ASSESSMENT_ROUTES: readonly RootRouteName[] = ['WorkerAssessment', 'WorkerAssessmentLeaderboard'];

export const UNSUPPORTED_PAGE_TOAST = '该页面暂不支持在 App 内打开';

const available = new Set<string>(AVAILABLE_ROOT_ROUTES);

/** Whether a root route's screen is in this build (the worker assessment's routes follow their switch). */
export function isRouteAvailable(name: string, workerAssessmentEnabled = false): boolean {
  return available.has(name) || (workerAssessmentEnabled && WORKER_ASSESSMENT_ROUTES.includes(name as RootRouteName));
}

/** Screens inside the tabs' own stacks (Market, Profile) that are in this build. */
export const AVAILABLE_TAB_STACK_ROUTES: readonly string[] = [
  'MarketHome',
  'ProfileHome',
  'OwnerLottery',
  'ServiceHome',
  'ServiceOrders',
  'ServiceOrderDetail',
  'ServiceCreate',
  'ServicePayment',
  'ServiceWorkbench',
  'ChatServiceOrder',
];

const availableInTabs = new Set<string>(AVAILABLE_TAB_STACK_ROUTES);

/** The screen a `MainTabs` target names inside a tab's stack, if any. */
function tabStackScreenOf(params: object | undefined): string | undefined {
  const inner = (params as { params?: unknown } | undefined)?.params;
  const screen = inner && typeof inner === 'object' ? (inner as { screen?: unknown }).screen : undefined;
  return stringOf(screen);
}

/**
 * Whether a destination can be opened in this build: its root route, and for the main tabs the
 * screen it names inside a tab. `isAvailable` answers for both kinds of name when given.
 */
export function isDestinationAvailable(
  destination: { screen: string; params?: object },
  isAvailable?: (name: string) => boolean,
): boolean {
  if (!(isAvailable ?? isRouteAvailable)(destination.screen)) return false;
  if (destination.screen !== 'MainTabs') return true;
  const nested = tabStackScreenOf(destination.params);
  return nested === undefined || (isAvailable ?? ((name: string) => availableInTabs.has(name)))(nested);
}
