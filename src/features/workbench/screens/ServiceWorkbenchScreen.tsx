import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import type { AppWebSocketClient } from '@/core/realtime/appWebSocketClient';
import { serviceApi as sharedServiceApi, type ServiceApi } from '@/features/services/api';
import type { ServiceDepositStatus, ServiceOrder } from '@/features/services/orderRecords';
import { canAcceptServiceHallOrder, getCurrentServiceAcceptText, getServiceWorkerLevelName } from '@/features/services/serviceRules';
import { serviceKeys } from '@/features/services/serviceKeys';
import { formatServiceAmount, getServiceTypeText } from '@/features/services/serviceText';
import { invalidateWalletQueries } from '@/features/wallet/walletQueryRoot';
import { isRouteAvailable } from '@/navigation/availableRoutes';
import type { DestinationNavigation } from '@/navigation/notificationDestination';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import type { RootStackParamList } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { DropdownSelect } from '@/ui/DropdownSelect';
import { useAppToast } from '@/ui/AppToast';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';
import { useRouteOpener } from '@/ui/useRouteOpener';

import { WorkbenchConfirmDialogView, type WorkbenchConfirmDialog } from '../components/WorkbenchConfirmDialogView';
import { CardButton, HIT_SLOP, SectionCard, StateBlock, workbenchColors } from '../components/workbenchKit';
import { AcceptedOrderCard, HallOrderCard } from '../components/WorkbenchOrderCards';
import { useServiceHallRealtime } from '../useServiceHallRealtime';
import { useWorkbenchActions } from '../useWorkbenchActions';
import { workbenchKeys } from '../workbenchKeys';
import {
  ACCEPTED_ORDER_FILTERS,
  ACCEPTED_ORDER_SORTS,
  ACTION_FAILED_TOAST,
  acceptedListQuery,
  buildWorkbenchRows,
  hallListQuery,
  isLockedOut,
  panelOfParam,
  sortAcceptedOrders,
  WORKBENCH_PANELS,
  WORKBENCH_TYPE_TABS,
  type AcceptedOrderFilter,
  type AcceptedOrderSort,
  type WorkbenchPanel,
  type WorkbenchRow,
} from '../workbenchRules';

type WorkbenchNavigation = DestinationNavigation & SafeGoBackNavigation;

export interface ServiceWorkbenchScreenProps {
  /** The navigator the screen is shown in when not given. */
  navigation?: WorkbenchNavigation;
  route?: { params?: RootStackParamList['ServiceWorkbench'] };
  serviceApi?: ServiceApi;
  /** Handed to the hall's live refresh; its shared client when not given. */
  realtimeClient?: AppWebSocketClient;
  realtimeEnabled?: boolean;
}

const DEPOSIT_TAB = { initialTab: 'service-deposit' } as const;
const SORT_MENU_MAX_HEIGHT = 260;
const SORT_OPTIONS = ACCEPTED_ORDER_SORTS.map((entry) => ({ ...entry, testID: `workbench-sort-${entry.value}` }));

/** The desk of the paid services' workers: the hall of open orders and the worker's own orders. */
export function ServiceWorkbenchScreen({
  navigation: givenNavigation,
  route: givenRoute,
  serviceApi = sharedServiceApi,
  realtimeClient,
  realtimeEnabled = true,
}: ServiceWorkbenchScreenProps) {
  const contextNavigation = useContext(NavigationContext);
  const contextRoute = useContext(NavigationRouteContext);
  const navigation = (givenNavigation ?? contextNavigation) as WorkbenchNavigation;
  const initialPanel = (givenRoute ?? (contextRoute as ServiceWorkbenchScreenProps['route']))?.params?.initialPanel;
  const toast = useAppToast();
  const openRoute = useRouteOpener(navigation);
  const insets = useSafeInsets();
  const { s } = useResponsiveMetrics();
  const signedIn = useAuthStore((state) => state.status === 'authenticated');

  const [panel, setPanel] = useState<WorkbenchPanel>(() => panelOfParam(initialPanel));
  const [serviceType, setServiceType] = useState(0);
  const [filter, setFilter] = useState<AcceptedOrderFilter>('all');
  const [sort, setSort] = useState<AcceptedOrderSort>('latest');
  const [dialog, setDialog] = useState<WorkbenchConfirmDialog | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  // A new `initialPanel` from the navigator starts the desk over on that panel; the same one changes nothing.
  const shownParam = useRef(initialPanel);
  useEffect(() => {
    if (shownParam.current === initialPanel) return;
    shownParam.current = initialPanel;
    setPanel(panelOfParam(initialPanel));
    setServiceType(0);
    setFilter('all');
    setSort('latest');
  }, [initialPanel]);

  const depositQuery = useQuery({
    queryKey: workbenchKeys.deposit(),
    queryFn: () => serviceApi.getServiceDepositStatus(),
    enabled: signedIn,
  });
  const hallQuery = useQuery({
    queryKey: workbenchKeys.hall(serviceType),
    queryFn: () => serviceApi.getServiceHallOrders(hallListQuery(serviceType)),
    enabled: signedIn && panel === 'hall',
  });
  const acceptedQuery = useQuery({
    queryKey: workbenchKeys.accepted(serviceType, filter),
    queryFn: () => serviceApi.getServiceOrders(acceptedListQuery(serviceType, filter)),
    enabled: signedIn && panel === 'accepted',
  });

  // Signed out, the cache may still hold the last user's answers: show none of them.
  const depositStatus = signedIn ? depositQuery.data : undefined;
  const lockedOut = isLockedOut(signedIn, depositStatus);
  const hallOrders = useMemo(() => hallQuery.data?.items ?? [], [hallQuery.data]);
  const acceptedOrders = useMemo(() => sortAcceptedOrders(acceptedQuery.data?.items ?? [], sort), [acceptedQuery.data, sort]);
  const rows = useMemo(
    () => buildWorkbenchRows({ signedIn, lockedOut, panel, hallOrders, acceptedOrders }),
    [signedIn, lockedOut, panel, hallOrders, acceptedOrders],
  );

  const { refetch: refetchHallQuery } = hallQuery;
  const { refetch: refetchAcceptedQuery } = acceptedQuery;
  const refetchHall = useCallback(() => refetchHallQuery(), [refetchHallQuery]);
  const refetchAccepted = useCallback(() => refetchAcceptedQuery(), [refetchAcceptedQuery]);

  const { isRealtimeRefreshing } = useServiceHallRealtime({
    enabled: realtimeEnabled && signedIn && panel === 'hall',
    onRefresh: refetchHall,
    ...(realtimeClient ? { realtimeClient } : {}),
  });

  useRefreshOnFocus([
    { enabled: signedIn, isRefreshing: depositQuery.isFetching, refresh: depositQuery.refetch, updatedAt: depositQuery.dataUpdatedAt },
    { enabled: signedIn && panel === 'hall', isRefreshing: hallQuery.isFetching, refresh: refetchHall, updatedAt: hallQuery.dataUpdatedAt },
    {
      enabled: signedIn && panel === 'accepted',
      isRefreshing: acceptedQuery.isFetching,
      refresh: refetchAccepted,
      updatedAt: acceptedQuery.dataUpdatedAt,
    },
  ]);

  const showToast = useCallback((message: string) => toast.show(message), [toast]);
  const queryClient = useQueryClient();
  const onOrderChanged = useCallback(
    (serviceOrderNo: string, moneyMoved: boolean) => {
      // The desk's own lists refetch by themselves after each call.
      void queryClient.invalidateQueries({ queryKey: serviceKeys.buyerOrderLists() });
      void queryClient.invalidateQueries({ queryKey: serviceKeys.orderDetail(serviceOrderNo) });
      if (moneyMoved) void invalidateWalletQueries(queryClient);
    },
    [queryClient],
  );
  const actions = useWorkbenchActions({
    serviceApi,
    depositStatus,
    showToast,
    openDialog: setDialog,
    refetchHall,
    refetchAccepted,
    openRoute,
    onOrderChanged,
  });

  /** runWorkbenchAction: one action at a time for the whole screen; whatever dialog is open then closes. */
  const runWorkbenchAction = useCallback(
    async (confirmed: WorkbenchConfirmDialog) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await confirmed.action();
      } catch {
        // The server's own text stays out of the toast.
        showToast(ACTION_FAILED_TOAST);
      } finally {
        running.current = false;
        if (mounted.current) {
          setDialog(null);
          setBusy(false);
        }
      }
    },
    [mounted, showToast],
  );

  const changePanel = useCallback((next: WorkbenchPanel) => {
    setPanel(next);
    setFilter('all');
    setSort('latest');
  }, []);

  const goBack = useCallback(
    () => safeGoBack(navigation, { fallback: isRouteAvailable('ServiceHome') ? { screen: 'ServiceHome' } : 'MainTabs' }),
    [navigation],
  );
  const openDeposit = useCallback(() => openRoute('WalletHome', DEPOSIT_TAB), [openRoute]);
  const openLogin = useCallback(() => openRoute('AuthLogin'), [openRoute]);
  const openDetail = useCallback(
    (order: ServiceOrder) => openRoute('ServiceOrderDetail', { serviceOrderNo: order.serviceOrderNo }),
    [openRoute],
  );
  const refresh = useCallback(() => {
    void (panel === 'hall' ? refetchHall() : refetchAccepted());
  }, [panel, refetchHall, refetchAccepted]);

  const renderItem: ListRenderItem<WorkbenchRow> = ({ item }) => {
    switch (item.type) {
      case 'scene':
        return <SceneCard serviceType={serviceType} depositStatus={depositStatus} signedIn={signedIn} onOpenDeposit={openDeposit} />;
      case 'toolbar':
        return (
          <Toolbar
            panel={panel}
            serviceType={serviceType}
            sort={sort}
            signedIn={signedIn}
            onPanel={changePanel}
            onServiceType={setServiceType}
            onSort={setSort}
          />
        );
      case 'content':
        return (
          <ContentCard
            panel={panel}
            serviceType={serviceType}
            filter={filter}
            signedIn={signedIn}
            lockedOut={lockedOut}
            depositStatus={depositStatus}
            syncing={isRealtimeRefreshing && hallOrders.length > 0}
            hall={{ loading: hallQuery.isLoading, failed: hallQuery.isError, empty: hallOrders.length === 0 }}
            accepted={{ loading: acceptedQuery.isLoading, failed: acceptedQuery.isError, empty: acceptedOrders.length === 0 }}
            onFilter={setFilter}
            onRefresh={refresh}
            onRetry={refresh}
            onLogin={openLogin}
            onOpenDeposit={openDeposit}
          />
        );
      case 'hall-order':
        return (
          <HallOrderCard
            order={item.order}
            depositStatus={depositStatus}
            onDetail={openDetail}
            onAccept={actions.openAcceptConfirm}
            onOpenDeposit={openDeposit}
          />
        );
      case 'accepted-order':
        return <AcceptedOrderCard order={item.order} onDetail={openDetail} onAction={actions.executeAcceptedAction} />;
    }
  };

  return (
    <AppScreen
      scroll={false}
      header={<ScreenBackHeader title="接单工作台" onBack={goBack} testID="workbench-header" />}
      contentStyle={styles.body}
      testID="workbench-screen"
    >
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        extraData={renderItem}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        updateCellsBatchingPeriod={50}
        windowSize={7}
        removeClippedSubviews
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={{ padding: spacing.sm, paddingBottom: s(16) + insets.bottom }}
        style={styles.list}
        testID="workbench-list"
      />
      <WorkbenchConfirmDialogView dialog={dialog} busy={busy} onCancel={() => setDialog(null)} onConfirm={runWorkbenchAction} />
    </AppScreen>
  );
}

const rowKey = (row: WorkbenchRow) => row.key;
const RowGap = () => <View style={styles.gap} />;

// ---- Scene card ----

function SceneCard({
  serviceType,
  depositStatus,
  signedIn,
  onOpenDeposit,
}: {
  serviceType: number;
  depositStatus: ServiceDepositStatus | undefined;
  signedIn: boolean;
  onOpenDeposit: () => void;
}) {
  const { fs, s } = useResponsiveMetrics();
  const title = serviceType === 0 ? '接单工作台' : `${getServiceTypeText(serviceType)}接单工作台`;
  return (
    <View style={[styles.scene, { padding: s(18) }]} testID="workbench-scene">
      <View style={styles.sceneTop}>
        <View style={styles.fill}>
          <Text style={{ fontSize: fs(11), letterSpacing: 2, color: 'rgba(255,255,255,0.72)', fontWeight: fontWeight.bold }}>WORKBENCH</Text>
          <Text numberOfLines={1} style={{ fontSize: fs(22), color: palette.card, fontWeight: fontWeight.bold, marginTop: 4 }} testID="workbench-scene-title">
            {title}
          </Text>
          <Text numberOfLines={2} style={{ fontSize: fs(12), lineHeight: fs(18), color: 'rgba(255,255,255,0.86)', marginTop: 4 }} testID="workbench-accept-text">
            {getCurrentServiceAcceptText(serviceType, depositStatus)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          hitSlop={HIT_SLOP}
          onPress={onOpenDeposit}
          style={({ pressed }) => [styles.depositButton, pressed && styles.pressed]}
          testID="workbench-deposit"
        >
          <RemixIcon name="wallet-3-line" size={fs(14)} color={workbenchColors.coral} />
          <Text style={{ fontSize: fs(12), color: workbenchColors.coral, fontWeight: fontWeight.bold }}>保证金</Text>
        </Pressable>
      </View>
      {signedIn && !!depositStatus && <SummaryCard depositStatus={depositStatus} />}
    </View>
  );
}

function SummaryCard({ depositStatus }: { depositStatus: ServiceDepositStatus }) {
  const { fs } = useResponsiveMetrics();
  const tiles: [string, number][] = [
    ['今日', depositStatus.serviceIncomeToday],
    ['本周', depositStatus.serviceIncomeWeek],
    ['本月', depositStatus.serviceIncomeMonth],
  ];
  return (
    <View style={styles.summary} testID="workbench-summary">
      <View style={styles.summaryTop}>
        <View style={styles.fill}>
          <Text style={{ fontSize: fs(11), color: palette.textSecondary }}>打手等级</Text>
          <Text numberOfLines={1} style={{ fontSize: fs(16), color: workbenchColors.ink, fontWeight: fontWeight.bold, marginTop: 2 }} testID="workbench-level">
            {getServiceWorkerLevelName(depositStatus)}
          </Text>
        </View>
        <View style={[styles.fill, styles.alignEnd]}>
          <Text style={{ fontSize: fs(11), color: palette.textSecondary }}>接单收益</Text>
          <Text numberOfLines={1} style={{ fontSize: fs(18), color: palette.primary, fontWeight: fontWeight.bold, marginTop: 2 }} testID="workbench-income-total">
            ¥{formatServiceAmount(depositStatus.serviceIncomeTotal)}
          </Text>
        </View>
      </View>
      <View style={styles.tiles}>
        {tiles.map(([label, value]) => (
          <View key={label} style={styles.tile}>
            <Text style={{ fontSize: fs(11), color: palette.textSecondary }}>{label}</Text>
            <Text numberOfLines={1} style={{ fontSize: fs(14), color: workbenchColors.ink, fontWeight: fontWeight.bold, marginTop: 2 }}>
              ¥{formatServiceAmount(value)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

// ---- Toolbar ----

function Toolbar({
  panel,
  serviceType,
  sort,
  signedIn,
  onPanel,
  onServiceType,
  onSort,
}: {
  panel: WorkbenchPanel;
  serviceType: number;
  sort: AcceptedOrderSort;
  signedIn: boolean;
  onPanel: (panel: WorkbenchPanel) => void;
  onServiceType: (serviceType: number) => void;
  onSort: (sort: AcceptedOrderSort) => void;
}) {
  const { fs, s } = useResponsiveMetrics();
  return (
    <SectionCard style={styles.toolbar} testID="workbench-toolbar">
      <View style={styles.segment}>
        {WORKBENCH_PANELS.map((entry) => {
          const on = entry.value === panel;
          return (
            <Pressable
              key={entry.value}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => onPanel(entry.value)}
              style={[styles.segmentItem, { height: s(38) }, on && styles.segmentOn]}
              testID={`workbench-panel-${entry.value}`}
            >
              <Text style={{ fontSize: fs(14), fontWeight: on ? fontWeight.bold : fontWeight.medium, color: on ? palette.card : palette.textSecondary }}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.typeRow}>
        <View style={styles.typeTabs}>
          {WORKBENCH_TYPE_TABS.map((entry) => {
            const on = entry.value === serviceType;
            return (
              <Pressable
                key={entry.value}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                hitSlop={HIT_SLOP}
                onPress={() => onServiceType(entry.value)}
                style={[styles.typeTab, on && styles.typeTabOn]}
                testID={`workbench-type-${entry.value}`}
              >
                <Text style={{ fontSize: fs(13), fontWeight: on ? fontWeight.bold : fontWeight.regular, color: on ? palette.primary : palette.textSecondary }}>
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {panel === 'accepted' && signedIn && (
          <DropdownSelect
            options={SORT_OPTIONS}
            value={sort}
            onChange={onSort}
            maxHeight={SORT_MENU_MAX_HEIGHT}
            accessibilityLabel="排序"
            testID="workbench-sort"
          />
        )}
      </View>
    </SectionCard>
  );
}

// ---- Content card ----

interface ListState {
  loading: boolean;
  failed: boolean;
  empty: boolean;
}

function ContentCard({
  panel,
  serviceType,
  filter,
  signedIn,
  lockedOut,
  depositStatus,
  syncing,
  hall,
  accepted,
  onFilter,
  onRefresh,
  onRetry,
  onLogin,
  onOpenDeposit,
}: {
  panel: WorkbenchPanel;
  serviceType: number;
  filter: AcceptedOrderFilter;
  signedIn: boolean;
  lockedOut: boolean;
  depositStatus: ServiceDepositStatus | undefined;
  syncing: boolean;
  hall: ListState;
  accepted: ListState;
  onFilter: (filter: AcceptedOrderFilter) => void;
  onRefresh: () => void;
  onRetry: () => void;
  onLogin: () => void;
  onOpenDeposit: () => void;
}) {
  const { fs } = useResponsiveMetrics();
  const onHall = panel === 'hall';
  const acceptText = getCurrentServiceAcceptText(serviceType, depositStatus);
  const showNotice = onHall && !!depositStatus && (serviceType === 1 || serviceType === 2) && !canAcceptServiceHallOrder(serviceType, depositStatus);
  return (
    <SectionCard style={styles.content} testID="workbench-content">
      <View style={styles.contentHead}>
        <View style={styles.fill}>
          <Text style={{ fontSize: fs(16), fontWeight: fontWeight.bold, color: workbenchColors.ink }} testID="workbench-content-title">
            {onHall ? '大厅待接' : '我的接单'}
          </Text>
          <Text style={{ fontSize: fs(12), lineHeight: fs(18), color: palette.textSecondary, marginTop: 2 }}>
            {onHall ? '浏览当前可接订单，符合资格时可直接接单。' : '查看自己已接订单，并进入详情继续操作。'}
          </Text>
        </View>
        {signedIn && (
          <View style={styles.headActions}>
            {onHall && syncing && (
              <Text style={{ fontSize: fs(11), color: palette.muted }} testID="workbench-syncing">
                同步中...
              </Text>
            )}
            <Pressable accessibilityRole="button" hitSlop={HIT_SLOP} onPress={onRefresh} style={styles.refresh} testID="workbench-refresh">
              <RemixIcon name="refresh-line" size={fs(13)} color={palette.primary} />
              <Text style={{ fontSize: fs(13), color: palette.primary, fontWeight: fontWeight.medium }}>刷新</Text>
            </Pressable>
          </View>
        )}
      </View>

      {!onHall && signedIn && (
        <View style={styles.filterRow}>
          <Text style={[styles.filterLabel, { fontSize: fs(12) }]}>状态</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filterChips}>
            {ACCEPTED_ORDER_FILTERS.map((entry) => {
              const on = entry.value === filter;
              return (
                <Pressable
                  key={entry.value}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => onFilter(entry.value)}
                  style={[styles.filterChip, on && styles.filterChipOn]}
                  testID={`workbench-filter-${entry.value}`}
                >
                  <Text style={{ fontSize: fs(12), color: on ? palette.primary : palette.textSecondary, fontWeight: on ? fontWeight.bold : fontWeight.regular }}>
                    {entry.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}

      {!signedIn ? (
        <StateBlock
          title="登录后进入接单工作台"
          line="大厅待接、我的接单和保证金状态都会在这里集中展示。"
          action={<CardButton label="立即登录" tone="primary" onPress={onLogin} testID="workbench-login" />}
          testID="workbench-login-card"
        />
      ) : lockedOut ? (
        <StateBlock title="暂无权限" line="请联系平台客服开通陪玩护航或代肝接单权限" testID="workbench-locked" />
      ) : onHall ? (
        <>
          {showNotice && (
            <View style={styles.notice} testID="workbench-hall-notice">
              <View style={styles.fill}>
                <Text style={{ fontSize: fs(13), fontWeight: fontWeight.bold, color: workbenchColors.amber }}>当前无法接陪玩/护航单</Text>
                <Text style={{ fontSize: fs(12), lineHeight: fs(18), color: workbenchColors.amber, marginTop: 2 }}>{acceptText}</Text>
              </View>
              <Pressable accessibilityRole="link" hitSlop={HIT_SLOP} onPress={onOpenDeposit} testID="workbench-hall-notice-link">
                <Text style={{ fontSize: fs(13), fontWeight: fontWeight.bold, color: palette.primary }}>去处理</Text>
              </Pressable>
            </View>
          )}
          <ListStates
            state={hall}
            loadingText="大厅加载中..."
            failedText="大厅加载失败，请重试"
            emptyTitle="大厅暂无可接服务单"
            emptyLine={acceptText}
            onRetry={onRetry}
            testID="workbench-hall"
          />
        </>
      ) : (
        <ListStates
          state={accepted}
          loadingText="接单记录加载中..."
          failedText="接单记录加载失败，请重试"
          emptyTitle="暂无我的接单记录"
          emptyLine="已接单和转单中的服务会在这里展示。"
          onRetry={onRetry}
          testID="workbench-accepted"
        />
      )}
    </SectionCard>
  );
}

function ListStates({
  state,
  loadingText,
  failedText,
  emptyTitle,
  emptyLine,
  onRetry,
  testID,
}: {
  state: ListState;
  loadingText: string;
  failedText: string;
  emptyTitle: string;
  emptyLine: string;
  onRetry: () => void;
  testID: string;
}) {
  const { fs } = useResponsiveMetrics();
  return (
    <>
      {state.loading && <StateBlock title={loadingText} loading testID={`${testID}-loading`} />}
      {state.failed && (
        <View style={styles.failure} testID={`${testID}-failed`}>
          <Text style={[styles.fill, { fontSize: fs(13), color: palette.danger }]}>{failedText}</Text>
          <CardButton label="重试" tone="danger" onPress={onRetry} testID={`${testID}-retry`} />
        </View>
      )}
      {!state.loading && state.empty && <StateBlock title={emptyTitle} line={emptyLine} testID={`${testID}-empty`} />}
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: 0, gap: 0 },
  list: { flex: 1 },
  gap: { height: spacing.sm + 2 },
  fill: { flex: 1, minWidth: 0 },
  alignEnd: { alignItems: 'flex-end' },
  pressed: { opacity: 0.75 },
  scene: { backgroundColor: palette.primary, borderRadius: radius.xxl, gap: spacing.md, overflow: 'hidden' },
  sceneTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  depositButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: palette.card,
    borderRadius: 999,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  summary: { backgroundColor: palette.card, borderRadius: radius.xl, padding: spacing.md, gap: spacing.md },
  summaryTop: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, minWidth: 0, backgroundColor: workbenchColors.tint, borderRadius: radius.md, paddingVertical: spacing.sm, paddingHorizontal: spacing.sm + 2 },
  toolbar: { gap: spacing.md, padding: spacing.md },
  segment: { flexDirection: 'row', backgroundColor: workbenchColors.tint, borderRadius: 999, padding: 3 },
  segmentItem: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  segmentOn: { backgroundColor: palette.primary },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  typeTabs: { flex: 1, flexDirection: 'row', gap: spacing.xs },
  typeTab: { paddingHorizontal: spacing.sm + 2, paddingVertical: 5, borderRadius: 999 },
  typeTabOn: { backgroundColor: workbenchColors.softCoral },
  content: { gap: spacing.md },
  contentHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  headActions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingTop: 2 },
  refresh: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  filterLabel: { flexShrink: 0, color: palette.textSecondary },
  filterChips: { gap: spacing.xs + 2, paddingRight: spacing.sm },
  filterChip: { paddingHorizontal: spacing.md, paddingVertical: 5, borderRadius: 999, backgroundColor: workbenchColors.tint, borderWidth: 1, borderColor: workbenchColors.tint },
  filterChipOn: { backgroundColor: workbenchColors.softCoral, borderColor: '#F6C9C5' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: workbenchColors.softAmber,
    borderRadius: radius.lg,
    padding: spacing.md,
  },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: workbenchColors.softCoral,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
