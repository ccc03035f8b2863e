/*
 * Shows the wallet home with its three tabs, choosing between fetched and ready-made content. The
 * outer component settles navigation, route and sign-in state, and sends a signed-out user to
 * login. For a signed-in user without ready content, a middle component runs the queries and turns
 * their results into a view and a load state. The inner component draws either case, and holds the
 * selected tab, the real-name gate and the deposit actions. After deposit money moves, the
 * callback passed down invalidates the wallet and workbench queries, so new figures return through
 * the same path.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { numberOf } from '@/core/http/records';
import { couponApi as sharedCouponApi, type CouponApi, type UserCoupon } from '@/features/orders/couponApi';
import { useWalletCouponsQuery } from '@/features/orders/couponQueries';
import { serviceApi as sharedServiceApi, type ServiceApi } from '@/features/services/api';
import type { ServiceDepositStatus } from '@/features/services/orderRecords';
import { serviceKeys } from '@/features/services/serviceKeys';
import { useServiceDepositStatusQuery } from '@/features/services/serviceQueries';
import type { DestinationNavigation } from '@/navigation/notificationDestination';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import type { RootStackParamList, WalletHomeTab } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { useAppToast } from '@/ui/AppToast';
import { BackIcon } from '@/ui/BackIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';
import { useRouteOpener } from '@/ui/useRouteOpener';

import { walletApi as sharedWalletApi, type WalletApi } from '../api';
import { ServiceDepositTab } from '../components/ServiceDepositTab';
import { WalletCouponTab } from '../components/WalletCouponTab';
import { WalletOverviewTab } from '../components/WalletOverviewTab';
import { buildWalletOverviewView, WALLET_OVERVIEW_PLACEHOLDER, walletLoadState, type WalletLoadState, type WalletOverviewView } from '../homeView';
import { useServiceDeposit } from '../useServiceDeposit';
import { invalidateWalletQueries, useRecentWalletTransactionsQuery, useWalletOverviewQuery } from '../walletQueries';

type WalletNavigation = DestinationNavigation & SafeGoBackNavigation;

export interface WalletHomeScreenProps {
  navigation?: WalletNavigation;
  route?: { params?: RootStackParamList['WalletHome'] };
  /**
   * Each API prop asks for just the methods used below it, so a caller can pass a small object in
   * place of the shared client.
   */
  walletApi?: Pick<WalletApi, 'getWalletOverview' | 'getTransactions'>;
  couponApi?: Pick<CouponApi, 'getCoupons'>;
  serviceApi?: Pick<ServiceApi, 'getServiceDepositStatus' | 'rechargeServiceDeposit' | 'refundServiceDeposit'>;
  /** Ready content: shown as it is, and nothing is fetched. */
  overviewData?: WalletOverviewView;
  /**
   * Used when the content is drawn without queries. A signed-in user without overviewData sees the
   * coupon query's result instead.
   */
  coupons?: UserCoupon[];
}

export const WALLET_HOME_TABS: readonly { key: WalletHomeTab; label: string }[] = [
  { key: 'overview', label: '钱包概览' },
  { key: 'service-deposit', label: '服务保证金' },
  { key: 'coupons', label: '优惠券' },
];

const BACK_FALLBACK = { fallback: { screen: 'MainTabs', params: { screen: 'Profile' } } } as const;

/** The wallet's entrance: balance and totals, the worker's service deposit and the user's coupons. */
export function WalletHomeScreen({
  navigation: givenNavigation,
  route: givenRoute,
  walletApi = sharedWalletApi,
  couponApi = sharedCouponApi,
  serviceApi = sharedServiceApi,
  overviewData,
  coupons,
}: WalletHomeScreenProps) {
  // Reading the contexts directly gives undefined outside a navigator, where the useNavigation and
  // useRoute hooks would throw. That lets the screen render with navigation and route passed as
  // props.
  const contextNavigation = useContext(NavigationContext);
  const contextRoute = useContext(NavigationRouteContext);
  const navigation = (givenNavigation ?? contextNavigation) as WalletNavigation;
  // A given route replaces the context's route as a whole. If it carries no initialTab, the
  // context's value is not consulted, and the content falls back to "overview".
  const initialTab = (givenRoute ?? (contextRoute as WalletHomeScreenProps['route']))?.params?.initialTab;
  const authStatus = useAuthStore((state) => state.status);
  // Ready overview data alone switches off both the login redirect and the queries; passing
  // coupons does not.
  const injected = overviewData !== undefined;

  // Navigation is a side effect, so it runs after render. It reacts to "unauthenticated" alone: in
  // any other status that is not "authenticated", the screen stays on the placeholder without
  // redirecting.
  useEffect(() => {
    if (!injected && authStatus === 'unauthenticated') (navigation.navigate as (name: string) => void)('AuthLogin');
  }, [authStatus, injected, navigation]);

  // The queries live in their own component because hooks cannot be called conditionally; mounting
  // it is what starts them. When sign-in completes, React swaps one component type for another, so
  // the content mounts anew and its selected tab starts again from initialTab.
  if (!injected && authStatus === 'authenticated') {
    return (
      <WalletHomeQueryContent
        navigation={navigation}
        initialTab={initialTab}
        walletApi={walletApi}
        couponApi={couponApi}
        serviceApi={serviceApi}
      />
    );
  }
  // Reached with ready content or without a signed-in user. No deposit status or refetch callbacks
  // are passed, and the null load state keeps the loading and error lines away.
  return (
    <WalletHomeContent
      navigation={navigation}
      initialTab={initialTab}
      view={overviewData ?? WALLET_OVERVIEW_PLACEHOLDER}
      coupons={coupons}
      serviceApi={serviceApi}
      loadState={null}
    />
  );
}

interface QueryContentProps {
  navigation: WalletNavigation;
  initialTab?: WalletHomeTab;
  /**
   * Optional on the screen but required here, since the screen's defaults have already filled in a
   * missing API.
   */
  walletApi: NonNullable<WalletHomeScreenProps['walletApi']>;
  couponApi: NonNullable<WalletHomeScreenProps['couponApi']>;
  serviceApi: NonNullable<WalletHomeScreenProps['serviceApi']>;
}

function WalletHomeQueryContent({ navigation, initialTab, walletApi, couponApi, serviceApi }: QueryContentProps) {
  const overview = useWalletOverviewQuery(walletApi);
  const recent = useRecentWalletTransactionsQuery(walletApi);
  const couponList = useWalletCouponsQuery(couponApi);
  // Kept out of both the load state and the retry below, so a failed deposit status does not raise
  // the wallet's error line.
  const deposit = useServiceDepositStatusQuery(serviceApi);

  // TanStack Query keeps refetch stable while the result object changes between renders. Depending
  // on the functions alone keeps retry from being rebuilt at each fetch.
  const { refetch: refetchOverview } = overview;
  const { refetch: refetchRecent } = recent;
  const { refetch: refetchCoupons } = couponList;
  const { refetch: refetchDeposit } = deposit;
  // Refetches all three queries that feed the load state, including those that succeeded. The
  // promises are dropped with void because the outcome comes back through the query results.
  const retry = useCallback(() => {
    void refetchOverview();
    void refetchRecent();
    void refetchCoupons();
  }, [refetchCoupons, refetchOverview, refetchRecent]);

  // Every return to the wallet reads the money again; the deposit status waits for its own actions.
  useRefreshOnFocus(
    [
      { refresh: refetchOverview, isRefreshing: overview.isFetching },
      { refresh: refetchCoupons, isRefreshing: couponList.isFetching },
      { refresh: refetchRecent, isRefreshing: recent.isFetching },
    ],
    { minIntervalMs: 0 },
  );

  // A deposit top-up or refund moves the balance: every wallet figure and the desk's deposit read anew.
  const queryClient = useQueryClient();
  // Returns one promise for both invalidations, so a caller can wait until both are done. It is
  // passed down as refetchOverview, though it reaches further than the overview query.
  const afterDepositMoved = useCallback(
    () => Promise.all([invalidateWalletQueries(queryClient), queryClient.invalidateQueries({ queryKey: serviceKeys.workbench() })]),
    [queryClient],
  );

  // Needs both answers: if the overview has arrived but the recent transactions have not, the
  // balance still reads "--". During a later refetch the earlier data stays in place, so the
  // figures do not fall back to the placeholder.
  const view =
    overview.data && recent.data ? buildWalletOverviewView(overview.data, recent.data.items) : WALLET_OVERVIEW_PLACEHOLDER;

  return (
    <WalletHomeContent
      navigation={navigation}
      initialTab={initialTab}
      view={view}
      coupons={couponList.data}
      depositStatus={deposit.data}
      serviceApi={serviceApi}
      loadState={walletLoadState([overview, recent, couponList], retry)}
      refetchDeposit={refetchDeposit}
      refetchOverview={afterDepositMoved}
    />
  );
}

/**
 * The optional fields are the ones that only the query path supplies; the deposit hook receives
 * them as undefined otherwise.
 */
interface ContentProps {
  navigation: WalletNavigation;
  initialTab?: WalletHomeTab;
  view: WalletOverviewView;
  coupons?: readonly UserCoupon[];
  depositStatus?: ServiceDepositStatus;
  serviceApi: Pick<ServiceApi, 'rechargeServiceDeposit' | 'refundServiceDeposit' | 'getServiceDepositStatus'>;
  loadState: WalletLoadState;
  refetchDeposit?: () => unknown;
  refetchOverview?: () => unknown;
}

/**
 * Draws whatever view it is given and fetches no wallet figures itself, which is why the
 * signed-in, signed-out and ready-content cases can share it.
 */
export function WalletHomeContent({
  navigation,
  initialTab,
  view,
  coupons,
  depositStatus,
  serviceApi,
  loadState,
  refetchDeposit,
  refetchOverview,
}: ContentProps) {
  const { fs } = useResponsiveMetrics();
  // Set once on mount: a later change of the route parameter does not move the user.
  const [tab, setTab] = useState<WalletHomeTab>(initialTab ?? 'overview');
  const toast = useAppToast();
  const openRoute = useRouteOpener(navigation);
  const authStatus = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);
  // Memoised so that the deposit hook gets the same function for as long as the toast object is
  // unchanged.
  const show = useCallback((text: string) => toast.show(text), [toast]);

  // Called here and not inside the deposit tab, because that tab unmounts when another is
  // selected; the hook's own state outlasts the switch. The balance it gets is the view's text,
  // which is "--" until the wallet has loaded.
  const deposit = useServiceDeposit({
    status: depositStatus,
    walletBalance: view.balance,
    serviceApi,
    refetchDeposit,
    refetchOverview,
    toast: show,
  });

  // Shared by the recharge and withdraw buttons, including the recharge button on the deposit tab.
  // The gate is worked out at the press from the current sign-in state and user, so verifying
  // meanwhile changes where the next press leads.
  const gated = useCallback(
    (screen: 'WalletRecharge' | 'WalletWithdraw') => {
      const gate = getRealNameGateResult(authStatus, user, 1);
      // Login comes before verification: "login-required" opens AuthLogin, "verify-required" opens
      // VerifyHome, and any other result opens the requested screen.
      openRoute(gate === 'login-required' ? 'AuthLogin' : gate === 'verify-required' ? 'VerifyHome' : screen);
    },
    [authStatus, openRoute, user],
  );

  const header = (
    <View style={styles.header} testID="wallet-header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        onPress={() => safeGoBack(navigation, BACK_FALLBACK)}
        style={styles.back}
        testID="wallet-back"
      >
        <BackIcon color={palette.textPrimary} size={20} />
      </Pressable>
      <View style={styles.headerTitles}>
        <Text style={[styles.kicker, { fontSize: fs(10) }]}>WALLET</Text>
        <Text style={[styles.title, { fontSize: fs(18) }]} numberOfLines={1}>
          我的钱包
        </Text>
      </View>
    </View>
  );

  // The error and loading lines sit above the tab content and do not replace it, so figures
  // already loaded remain readable after a failed refresh. Only the selected tab is mounted;
  // leaving a tab discards the state kept inside it.
  return (
    <AppScreen header={header} testID="wallet-home-screen" contentStyle={styles.body}>
      <View style={styles.tabs} testID="wallet-tabs">
        {WALLET_HOME_TABS.map((item) => {
          // Drives both the highlight and the selected state announced to screen readers, so the
          // two stay in step.
          const active = item.key === tab;
          return (
            <Pressable
              key={item.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => setTab(item.key)}
              style={[styles.tab, active && styles.tabActive]}
              testID={`wallet-tab-${item.key}`}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive, { fontSize: fs(14) }]} numberOfLines={1}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {loadState?.kind === 'error' && (
        <View style={[styles.loadLine, styles.loadError]} testID="wallet-query-error">
          <Text style={[styles.loadErrorText, { fontSize: fs(13) }]}>钱包数据加载失败，请重试</Text>
          <Pressable accessibilityRole="button" onPress={loadState.retry} style={styles.retry} testID="wallet-query-retry">
            <Text style={[styles.retryText, { fontSize: fs(13) }]}>重试</Text>
          </Pressable>
        </View>
      )}
      {loadState?.kind === 'loading' && (
        <View style={styles.loadLine} testID="wallet-query-loading">
          <ActivityIndicator size="small" color={palette.muted} />
          <Text style={[styles.loadText, { fontSize: fs(13) }]}>钱包数据加载中...</Text>
        </View>
      )}

      {tab === 'overview' && (
        <WalletOverviewTab
          view={view}
          onRecharge={() => gated('WalletRecharge')}
          onWithdraw={() => gated('WalletWithdraw')}
          onQuickEntry={(entry) => openRoute(entry.route)}
          onAllTransactions={() => openRoute('WalletTransactions')}
          onTransaction={(id) => openRoute('WalletTransactionDetail', { transactionId: numberOf(id) })}
        />
      )}
      {tab === 'service-deposit' && (
        <ServiceDepositTab
          view={deposit.view}
          walletBalanceText={view.walletBalanceText}
          busy={deposit.busy}
          moneyCall={deposit.moneyCall}
          dialog={deposit.dialog}
          onQuickDeposit={deposit.submitQuickDeposit}
          onRefund={deposit.submitRefundDeposit}
          onRecharge={() => gated('WalletRecharge')}
          onContact={() => openRoute('MainTabs', { screen: 'Message' })}
          onCloseDialog={deposit.closeDialog}
        />
      )}
      {tab === 'coupons' && <WalletCouponTab coupons={coupons} />}
    </AppScreen>
  );
}

/**
 * Later entries in a style array win. The error line combines loadLine with loadError, so its
 * content is spread apart instead of centred and its vertical padding is spacing.sm instead of
 * spacing.xs. In the same way, tabTextActive replaces the colour set by tabText.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: palette.card,
  },
  back: { width: 36, height: 36, borderRadius: radius.md, backgroundColor: colors.gray97c, alignItems: 'center', justifyContent: 'center' },
  headerTitles: { flex: 1, minWidth: 0 },
  kicker: { color: palette.primary, fontWeight: fontWeight.bold, letterSpacing: 2 },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  body: { padding: spacing.lg, gap: spacing.md },
  tabs: { flexDirection: 'row', backgroundColor: palette.card, borderRadius: radius.max, padding: spacing.xs, gap: spacing.xs },
  tab: { flex: 1, height: 36, borderRadius: radius.max, alignItems: 'center', justifyContent: 'center' },
  tabActive: { backgroundColor: palette.primary },
  tabText: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  tabTextActive: { color: colors.card },
  loadLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  loadText: { color: palette.muted },
  loadError: { backgroundColor: colors.red96c, borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, justifyContent: 'space-between' },
  loadErrorText: { color: palette.danger, flex: 1 },
  retry: { borderRadius: radius.max, borderWidth: 1, borderColor: palette.danger, paddingHorizontal: spacing.md, paddingVertical: 4 },
  retryText: { color: palette.danger, fontWeight: fontWeight.medium },
});
