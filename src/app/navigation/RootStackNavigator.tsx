/*
 * Registers the app's root routes on one native stack, with the tabs as its first screen.
 * `AVAILABLE_ROOT_ROUTES` decides which routes exist and in what order, `rootRouteNames` adds the
 * worker assessment's pair when its switch is on, and `SCREENS` supplies the loader for each name.
 * A new route therefore needs both a place in the list and an entry in the map: a map entry alone
 * is never registered, and a listed name without a loader is left out without an error.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { WORKER_ASSESSMENT_ENABLED } from '@/core/config/appConfig';
import { AVAILABLE_ROOT_ROUTES, WORKER_ASSESSMENT_ROUTES, type RootRouteName } from '@/navigation/availableRoutes';
import type { RootStackParamList } from '@/navigation/types';
import { palette } from '@/ui/theme';

import { lazyScreen, type ScreenLoader } from './lazyScreen';
import { MainTabs } from './MainTabs';
import { SERVICE_SCREENS } from './serviceScreens';

/**
 * Created once at module level: a stack made during render would be a new component type each
 * time, so React would remount the navigator and its state would be lost.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Each family of routes that shares most of its code comes in one chunk.
const loadDemandScreens = () => import('./rentalDemandScreens');
/**
 * Every trade route passes this same loader to its own `lazyScreen`. The module is evaluated once,
 * so after RentalTradeList has been opened, RentalTradeDetail gets its export from the module
 * already loaded, though its own wrapper still waits for the promise on its first visit.
 */
const loadTradeScreens = () => import('./rentalTradeScreens');

/**
 * A lazy screen draws nothing while its code arrives, so this background is what shows during that
 * moment.
 */
const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: palette.background },
};

/**
 * The screen of every root route but MainTabs. Each is fetched on first visit (`lazyScreen`), so
 * the start carries none of them; the list of routes itself is `AVAILABLE_ROOT_ROUTES`.
 */
const SCREENS: Partial<Record<RootRouteName, ScreenLoader>> = {
  AboutAgreements: lazyScreen(() => import('@/features/legal/screens/AboutAgreementsScreen'), 'AboutAgreementsScreen'),
  AccountList: lazyScreen(() => import('@/features/accounts/screens/AccountListScreen'), 'AccountListScreen'),
  AccountDetail: lazyScreen(() => import('@/features/accounts/screens/AccountDetailScreen'), 'AccountDetailScreen'),
  ProductDetail: lazyScreen(() => import('@/features/accounts/screens/ProductDetailScreen'), 'ProductDetailScreen'),
  AppFilingInfo: lazyScreen(() => import('@/features/legal/screens/AppFilingInfoScreen'), 'AppFilingInfoScreen'),
  LegalPrivacy: lazyScreen(() => import('@/features/legal/screens/LegalPrivacyScreen'), 'LegalPrivacyScreen'),
  LegalTerms: lazyScreen(() => import('@/features/legal/screens/LegalTermsScreen'), 'LegalTermsScreen'),
  PersonalInfoCollection: lazyScreen(
    () => import('@/features/legal/screens/PersonalInfoCollectionScreen'),
    'PersonalInfoCollectionScreen',
  ),
  ThirdPartySdkList: lazyScreen(
    () => import('@/features/legal/screens/ThirdPartySdkListScreen'),
    'ThirdPartySdkListScreen',
  ),
  VerifyForm: lazyScreen(() => import('@/features/verify/screens/VerifyFormScreen'), 'VerifyFormScreen'),
  VerifyHome: lazyScreen(() => import('@/features/verify/screens/VerifyHomeScreen'), 'VerifyHomeScreen'),
  ProfileSettings: lazyScreen(
    () => import('@/features/profile/screens/ProfileSettingsScreen'),
    'ProfileSettingsScreen',
  ),
  AccountSecurity: lazyScreen(
    () => import('@/features/profile/screens/AccountSecurityScreen'),
    'AccountSecurityScreen',
  ),
  ChangePhone: lazyScreen(() => import('@/features/profile/screens/ChangePhoneScreen'), 'ChangePhoneScreen'),
  SetPassword: lazyScreen(() => import('@/features/profile/screens/SetPasswordScreen'), 'SetPasswordScreen'),
  AccountCancellation: lazyScreen(
    () => import('@/features/profile/screens/AccountCancellationScreen'),
    'AccountCancellationScreen',
  ),
  AuthLogin: lazyScreen(() => import('@/features/auth/screens/LoginScreen'), 'LoginScreen'),
  AuthForgotPassword: lazyScreen(() => import('@/features/auth/screens/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  AuthRegister: lazyScreen(() => import('@/features/auth/screens/RegisterScreen'), 'RegisterScreen'),
  InviteHome: lazyScreen(() => import('@/features/invite/screens/InviteHomeScreen'), 'InviteHomeScreen'),
  AccountEdit: lazyScreen(() => import('@/features/publish/screens/AccountEditScreen'), 'AccountEditScreen'),
  ProfileAccounts: lazyScreen(
    () => import('@/features/publish/screens/ProfileAccountsScreen'),
    'ProfileAccountsScreen',
  ),
  WorkerAssessment: lazyScreen(
    () => import('@/features/worker-assessment/screens/WorkerAssessmentScreen'),
    'WorkerAssessmentScreen',
  ),
  WorkerAssessmentLeaderboard: lazyScreen(
    () => import('@/features/worker-assessment/screens/WorkerAssessmentLeaderboardScreen'),
    'WorkerAssessmentLeaderboardScreen',
  ),
  ChatOrder: lazyScreen(() => import('@/features/messages/screens/ChatOrderScreen'), 'ChatOrderScreen'),
  DeltaCrash: lazyScreen(() => import('@/features/delta-crash/screens/DeltaCrashScreen'), 'DeltaCrashScreen'),
  RentalTradeList: lazyScreen(loadTradeScreens, 'RentalTradeListScreen'),
  RentalTradeDetail: lazyScreen(loadTradeScreens, 'RentalTradeDetailScreen'),
  RentalTradeOffer: lazyScreen(loadTradeScreens, 'RentalTradeOfferScreen'),
  RentalTradeCooperation: lazyScreen(loadTradeScreens, 'RentalTradeCooperationScreen'),
  RentalTradeInvitations: lazyScreen(loadTradeScreens, 'RentalTradeInvitationsScreen'),
  RentalTradeInvitationDetail: lazyScreen(loadTradeScreens, 'RentalTradeInvitationDetailScreen'),
  RentalDemandList: lazyScreen(loadDemandScreens, 'RentalDemandListScreen'),
  OrderCreate: lazyScreen(() => import('@/features/orders/screens/OrderCreateScreen'), 'OrderCreateScreen'),
  OrderPayment: lazyScreen(() => import('@/features/orders/screens/OrderPaymentScreen'), 'OrderPaymentScreen'),
  OrderDetail: lazyScreen(() => import('@/features/orders/screens/OrderDetailScreen'), 'OrderDetailScreen'),
  OrderList: lazyScreen(() => import('@/features/orders/screens/OrderListScreen'), 'OrderListScreen'),
  RentalDemandCreate: lazyScreen(loadDemandScreens, 'RentalDemandCreateScreen'),
  RentalDemandDetail: lazyScreen(loadDemandScreens, 'RentalDemandDetailScreen'),
  RentalDemandApply: lazyScreen(loadDemandScreens, 'RentalDemandApplyScreen'),
  ...SERVICE_SCREENS,
  WalletHome: lazyScreen(() => import('@/features/wallet/screens/WalletHomeScreen'), 'WalletHomeScreen'),
  WalletRecharge: lazyScreen(() => import('@/features/wallet/screens/WalletRechargeScreen'), 'WalletRechargeScreen'),
  WalletRechargeList: lazyScreen(() => import('@/features/wallet/screens/WalletRechargeListScreen'), 'WalletRechargeListScreen'),
  WalletTransactionDetail: lazyScreen(() => import('@/features/wallet/screens/WalletTransactionDetailScreen'), 'WalletTransactionDetailScreen'),
  WalletTransactions: lazyScreen(() => import('@/features/wallet/screens/WalletTransactionsScreen'), 'WalletTransactionsScreen'),
  WalletWithdraw: lazyScreen(() => import('@/features/wallet/screens/WalletWithdrawScreen'), 'WalletWithdrawScreen'),
  WalletWithdrawList: lazyScreen(() => import('@/features/wallet/screens/WalletWithdrawListScreen'), 'WalletWithdrawListScreen'),
};

/** The root routes this navigator registers, in order: the worker assessment's group sits before AuthLogin. */
export function rootRouteNames(workerAssessmentEnabled: boolean): RootRouteName[] {
  // Copied in both branches, so neither the splice below nor a caller changing the result can
  // alter the shared list.
  if (!workerAssessmentEnabled) return [...AVAILABLE_ROOT_ROUTES];
  const names = [...AVAILABLE_ROOT_ROUTES];
  // Inserts without removing anything. With AuthLogin at index 5, the two routes take 5 and 6 and
  // AuthLogin moves to 7. AuthLogin has to be in the list: `indexOf` would otherwise give -1, and
  // splicing at -1 would put the group before the last route instead.
  names.splice(names.indexOf('AuthLogin'), 0, ...WORKER_ASSESSMENT_ROUTES);
  return names;
}

interface RootStackNavigatorProps {
  /** The worker assessment's switch; its two routes exist only while it is on. */
  workerAssessmentEnabled?: boolean;
}

/**
 * Leaving the prop out, or passing undefined, takes the build's configured value; an explicit true
 * or false overrides it, which lets a test turn the routes on without changing the configuration.
 * The names are worked out on each render, so a changed prop adds or removes the two routes.
 */
export function RootStackNavigator({ workerAssessmentEnabled = WORKER_ASSESSMENT_ENABLED }: RootStackNavigatorProps) {
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={screenOptions}>
      {rootRouteNames(workerAssessmentEnabled).map((name) => {
        // The tabs are the initial route and are needed for the first frame, so they are imported
        // directly and passed as a component. `SCREENS` has no entry for them: without this branch
        // the lookup below would find nothing and the initial route would not be registered.
        if (name === 'MainTabs') return <Stack.Screen key={name} name="MainTabs" component={MainTabs} />;
        // The loaders are built once with the module, so a route gets the same component on every
        // render. Calling `lazyScreen` here instead would produce a new component type each time,
        // remounting the screen and dropping its loaded code.
        const getComponent = SCREENS[name];
        // The map is partial, so a name may have no loader. The navigator skips a null child, and
        // navigating to such a name would find no route.
        return getComponent ? <Stack.Screen key={name} name={name} getComponent={getComponent} /> : null;
      })}
    </Stack.Navigator>
  );
}
