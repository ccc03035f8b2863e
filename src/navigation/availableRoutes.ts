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
  'RentalDemandList',
];

export const WORKER_ASSESSMENT_ROUTES: readonly RootRouteName[] = ['WorkerAssessment', 'WorkerAssessmentLeaderboard'];

export const UNSUPPORTED_PAGE_TOAST = '该页面暂不支持在 App 内打开';

const available = new Set<string>(AVAILABLE_ROOT_ROUTES);

/** Whether a root route's screen is in this build (the worker assessment's routes follow their switch). */
export function isRouteAvailable(name: string, workerAssessmentEnabled = false): boolean {
  return available.has(name) || (workerAssessmentEnabled && WORKER_ASSESSMENT_ROUTES.includes(name as RootRouteName));
}
