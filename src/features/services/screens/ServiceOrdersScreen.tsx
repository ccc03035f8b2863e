import { NavigationContext } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { shortestDecimalText } from '@/core/money';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { useAppToast } from '@/ui/AppToast';
import { BottomSheet, SheetCloseButton } from '@/ui/BottomSheet';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { fontWeight, palette } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';
import { useRouteOpener } from '@/ui/useRouteOpener';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { serviceApi as sharedServiceApi, type ServiceApi } from '../api';
import {
  BUYER_ORDERS_PAGE_SIZE,
  buildServiceOrdersRows,
  getOrderPressOutcome,
  inStatusGroup,
  PENDING_ACTION_TEXTS,
  readInitialServiceType,
  SERVICE_ORDER_STATUS_GROUPS,
  SERVICE_TYPE_TABS,
  sortServiceOrders,
  statusGroupLabel,
  type PendingOrderAction,
  type ServiceOrderStatusGroup,
  type ServiceOrdersRow,
  type ServiceTypeTab,
} from '../buyerOrders';
import { readViewerId } from '../detailRules';
import type { ServiceOrder } from '../orderRecords';
import { serviceKeys } from '../serviceKeys';
import { getBuyerExtraServiceOrderActions, getBuyerPrimaryServiceOrderAction, type ServiceOrderAction } from '../serviceRules';
import {
  formatServiceAmount,
  formatServiceDateTime,
  getServiceModeTag,
  getServiceOrderDisplaySkuName,
  getServiceOrderDisplayTitle,
  getServicePowerLevelingSafeBoxLabel,
  getServiceTypeText,
} from '../serviceText';
import {
  DialogButtons,
  DialogFrame,
  NEUTRAL_TONE,
  ServiceTag,
  serviceStatusTone,
  serviceTypeTone,
  useTabBarRoom,
} from '../components/serviceOrderKit';

export type ServiceOrdersNavigation = SafeGoBackNavigation & { navigate: (...args: never[]) => void };

export interface ServiceOrdersScreenProps {
  route?: { params?: { initialServiceType?: unknown } };
  navigation?: ServiceOrdersNavigation;
  serviceApi?: Pick<ServiceApi, 'getServiceOrders' | 'cancelServiceOrder' | 'deleteServiceOrder'>;
}

interface PendingAction {
  order: ServiceOrder;
  action: PendingOrderAction;
}

/** "我的服务单": the signed-in buyer's orders by type and status group, with their actions. */
export function ServiceOrdersScreen({ route, navigation, serviceApi = sharedServiceApi }: ServiceOrdersScreenProps) {
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => makeStyles(metrics), [metrics]);
  const insets = useSafeInsets();
  const toast = useAppToast();
  const mounted = useMountedRef();
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as ServiceOrdersNavigation | undefined;
  const openRoute = useRouteOpener(nav as never);
  const tabBarRoom = useTabBarRoom(nav);
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const currentUserId = readViewerId(useAuthStore((state) => state.user?.id));

  // Taken once: a later change of the param is not followed.
  const [serviceType, setServiceType] = useState<ServiceTypeTab>(() => readInitialServiceType(route?.params?.initialServiceType));
  const [statusGroup, setStatusGroup] = useState<ServiceOrderStatusGroup>('all');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pending, setPending] = useState<PendingAction | null>(null);
  const pendingFlight = useSingleFlight();

  const query = useQuery({
    queryKey: serviceKeys.buyerOrders(serviceType),
    queryFn: () => serviceApi.getServiceOrders({ page: 1, pageSize: BUYER_ORDERS_PAGE_SIZE, role: 'buyer', serviceType }),
    enabled: signedIn,
  });
  const { refetch } = query;
  const refresh = useCallback(() => void refetch(), [refetch]);

  useRefreshOnFocus([
    { enabled: signedIn, isRefreshing: query.isFetching, refresh: () => refetch(), updatedAt: query.dataUpdatedAt },
  ]);

  const shownOrders = useMemo(
    () => sortServiceOrders(query.data?.items ?? []).filter((order) => inStatusGroup(order, statusGroup)),
    [query.data, statusGroup],
  );
  const loading = query.isPending && query.fetchStatus === 'fetching';
  const rows = useMemo(
    () => buildServiceOrdersRows({ signedIn, loading, failed: query.isError, orders: shownOrders }),
    [signedIn, loading, query.isError, shownOrders],
  );

  const goBack = useCallback(() => {
    if (nav) safeGoBack(nav, { fallback: { screen: 'ServiceHome' } });
  }, [nav]);
  const openServiceHome = useCallback(() => openRoute('ServiceHome'), [openRoute]);
  const openLogin = useCallback(() => openRoute('AuthLogin'), [openRoute]);

  const handleOrderPress = useCallback(
    (order: ServiceOrder, action?: ServiceOrderAction) => {
      const outcome = getOrderPressOutcome(order, action, currentUserId);
      if (outcome.kind === 'confirm') setPending({ order, action: outcome.action });
      else openRoute(outcome.screen, outcome.params);
    },
    [currentUserId, openRoute],
  );

  const { run: runPending } = pendingFlight;
  const submitPendingOrderAction = useCallback(() => {
    if (!pending) return;
    const texts = PENDING_ACTION_TEXTS[pending.action];
    void runPending(async () => {
      try {
        const { serviceOrderNo } = pending.order;
        if (pending.action === 'cancel') await serviceApi.cancelServiceOrder(serviceOrderNo);
        else await serviceApi.deleteServiceOrder(serviceOrderNo);
        toast.show(texts.done);
        if (mounted.current) setPending(null);
        refresh();
      } catch {
        // The dialog stays with the same action, so the buyer may try again.
        toast.show(texts.failed);
      }
    });
  }, [pending, runPending, serviceApi, toast, mounted, refresh]);

  const renderItem: ListRenderItem<ServiceOrdersRow> = ({ item }) => {
    switch (item.type) {
      case 'header':
        return (
          <Header
            styles={styles}
            canRefresh={signedIn && !query.isFetching}
            onBack={goBack}
            onHome={openServiceHome}
            onRefresh={refresh}
          />
        );
      case 'summary':
        return (
          <View style={styles.summary} testID="service-orders-summary">
            <Pressable accessibilityRole="button" onPress={() => setSheetOpen(true)} style={styles.summaryPart} testID="service-orders-status-trigger">
              <Text style={styles.summaryLabel}>当前筛选</Text>
              <View style={styles.summaryValueRow}>
                <Text style={styles.summaryValue}>{statusGroupLabel(statusGroup)}</Text>
                <RemixIcon name="arrow-down-s-line" size={metrics.s(18)} color={palette.textPrimary} />
              </View>
            </Pressable>
            <View style={styles.summaryDivider} />
            <View style={styles.summaryPart}>
              <Text style={styles.summaryLabel}>订单数量</Text>
              <Text style={styles.summaryValue} testID="service-orders-summary-total">
                {shownOrders.length}
              </Text>
            </View>
          </View>
        );
      case 'filters':
        return (
          <View style={styles.filters} testID="service-orders-filters">
            <Text style={styles.filtersLabel}>服务类型</Text>
            <View style={styles.tabs} testID="service-orders-type-tabs">
              {SERVICE_TYPE_TABS.map((tab) => {
                const current = tab.value === serviceType;
                return (
                  <Pressable
                    key={tab.value}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: current }}
                    onPress={() => setServiceType(tab.value)}
                    style={[styles.tab, current && styles.tabCurrent]}
                    testID={`service-orders-type-${tab.value}`}
                  >
                    <Text style={[styles.tabText, current && styles.tabTextCurrent]}>{tab.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        );
      case 'state':
        return <StateRow state={item.state} styles={styles} onLogin={openLogin} onRetry={refresh} onHome={openServiceHome} />;
      case 'order':
        return <ServiceOrderCard order={item.order} currentUserId={currentUserId} onPress={handleOrderPress} styles={styles} />;
    }
  };

  const texts = pending ? PENDING_ACTION_TEXTS[pending.action] : null;
  return (
    <AppScreen scroll={false} contentStyle={FLUSH}>
      <FlatList
        testID="service-orders-scroll"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        stickyHeaderIndices={STICKY_HEADER}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        updateCellsBatchingPeriod={50}
        removeClippedSubviews
        contentContainerStyle={[styles.content, { paddingBottom: metrics.s(24) + Math.max(insets.bottom, tabBarRoom) }]}
        ListFooterComponent={
          signedIn && shownOrders.length > 0 ? (
            <Text style={styles.footer} testID="service-orders-no-more">
              已经到底了
            </Text>
          ) : null
        }
      />
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} testID="service-orders-status-sheet" style={styles.sheet}>
        <View style={styles.sheetHead}>
          <Text style={styles.sheetTitle}>订单状态</Text>
          <SheetCloseButton onPress={() => setSheetOpen(false)} testID="service-orders-status-sheet-close" />
        </View>
        {SERVICE_ORDER_STATUS_GROUPS.map((group) => {
          const current = group.value === statusGroup;
          return (
            <Pressable
              key={group.value}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              onPress={() => {
                setStatusGroup(group.value);
                setSheetOpen(false);
              }}
              style={styles.sheetRow}
              testID={`service-orders-status-option-${group.value}`}
            >
              <Text style={[styles.sheetRowText, current && styles.sheetRowCurrent]}>{group.label}</Text>
              {current && <RemixIcon name="check-line" size={metrics.s(18)} color={palette.primary} />}
            </Pressable>
          );
        })}
      </BottomSheet>
      <DialogFrame
        visible={!!pending}
        title="提示"
        testID="service-order-action-confirm"
        onRequestClose={() => {
          if (!pendingFlight.busy) setPending(null);
        }}
      >
        {texts && (
          <>
            <Text style={styles.dialogMessage}>{texts.message}</Text>
            <DialogButtons
              cancelText={texts.dismiss}
              confirmText={texts.submit}
              busyText="处理中..."
              tone="danger"
              busy={pendingFlight.busy}
              onCancel={() => setPending(null)}
              onConfirm={submitPendingOrderAction}
              cancelTestID="service-order-action-confirm-dismiss"
              confirmTestID="service-order-action-confirm-submit"
            />
          </>
        )}
      </DialogFrame>
    </AppScreen>
  );
}

const STICKY_HEADER = [0];
const FLUSH = { padding: 0, gap: 0 };

type Styles = ReturnType<typeof makeStyles>;

function Header({
  styles,
  canRefresh,
  onBack,
  onHome,
  onRefresh,
}: {
  styles: Styles;
  canRefresh: boolean;
  onBack: () => void;
  onHome: () => void;
  onRefresh: () => void;
}) {
  const { s } = useResponsiveMetrics();
  return (
    <View style={[styles.header, { paddingTop: s(8) }]} testID="service-orders-header">
      <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={onBack} style={styles.iconButton} testID="service-orders-back-button">
        <RemixIcon name="arrow-left-line" size={s(20)} color={palette.textPrimary} />
      </Pressable>
      <View style={styles.headerMiddle}>
        <Text style={styles.kicker} testID="service-orders-header-kicker">
          SERVICE ORDERS
        </Text>
        <Text style={styles.headerTitle} testID="service-orders-header-title">
          我的服务单
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onHome} style={styles.homeEntry} testID="service-orders-home-entry">
        <Text style={styles.homeEntryText}>选购服务</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="刷新"
        accessibilityState={{ disabled: !canRefresh }}
        disabled={!canRefresh}
        hitSlop={8}
        onPress={onRefresh}
        style={styles.iconButton}
        testID="service-orders-refresh-button"
      >
        <RemixIcon name="refresh-line" size={s(19)} color={canRefresh ? palette.textPrimary : '#C5CBD6'} />
      </Pressable>
    </View>
  );
}

function StateRow({
  state,
  styles,
  onLogin,
  onRetry,
  onHome,
}: {
  state: 'login' | 'loading' | 'error' | 'empty';
  styles: Styles;
  onLogin: () => void;
  onRetry: () => void;
  onHome: () => void;
}) {
  if (state === 'loading') {
    return (
      <Text style={styles.loading} testID="service-orders-loading">
        服务单加载中...
      </Text>
    );
  }
  const content = {
    login: { id: 'service-orders-login', title: '登录后查看我的服务单', text: '支付、沟通、退款和结算进度都会集中展示。', button: '立即登录', buttonId: 'service-orders-login-button', onPress: onLogin },
    error: { id: 'service-orders-error', title: '服务单加载失败，请重试', text: '', button: '重试', buttonId: 'service-orders-retry', onPress: onRetry },
    empty: { id: 'service-orders-empty', title: '还没有服务单', text: '先去选一个套餐吧。', button: '去选购服务', buttonId: 'service-orders-empty-action', onPress: onHome },
  }[state];
  return (
    <View style={styles.stateCard} testID={content.id}>
      <Text style={styles.stateTitle}>{content.title}</Text>
      {!!content.text && <Text style={styles.stateText}>{content.text}</Text>}
      <Pressable accessibilityRole="button" onPress={content.onPress} style={styles.stateButton} testID={content.buttonId}>
        <Text style={styles.stateButtonText}>{content.button}</Text>
      </Pressable>
    </View>
  );
}

interface CardProps {
  order: ServiceOrder;
  currentUserId: number | undefined;
  onPress: (order: ServiceOrder, action?: ServiceOrderAction) => void;
  styles: Styles;
}

const ServiceOrderCard = memo(function ServiceOrderCard({ order, currentUserId, onPress, styles }: CardProps) {
  const no = order.serviceOrderNo;
  const id = (part: string) => `service-order-${part}-${no}`;
  const modeTag = getServiceModeTag(order);
  const skuName = getServiceOrderDisplaySkuName(order);
  const safeBox = getServicePowerLevelingSafeBoxLabel(order.powerLevelingSafeBoxSnapshot);
  const primary = getBuyerPrimaryServiceOrderAction(order, currentUserId);
  const extras = getBuyerExtraServiceOrderActions(order, currentUserId);
  const actionButton = (action: ServiceOrderAction, look: 'primary' | 'danger') => (
    <Pressable
      key={action.key}
      accessibilityRole="button"
      onPress={() => onPress(order, action)}
      style={[styles.cardAction, look === 'primary' ? styles.cardActionPrimary : styles.cardActionDanger]}
      testID={id(`action-${action.key}`)}
    >
      <Text style={look === 'primary' ? styles.cardActionPrimaryText : styles.cardActionDangerText}>{action.label}</Text>
    </Pressable>
  );
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(order)} style={styles.card} testID={id('card')}>
      <View style={styles.cardTop} testID={id('top')}>
        <View style={styles.cardTags}>
          <ServiceTag label={getServiceTypeText(order.serviceType)} tone={serviceTypeTone(order.serviceType)} testID={id('type')} />
          {!!modeTag && <ServiceTag label={modeTag} tone={NEUTRAL_TONE} testID={id('mode')} />}
          <ServiceTag label={order.statusText} tone={serviceStatusTone(order.status)} testID={id('status')} />
        </View>
        <View style={styles.priceBlock} testID={id('price-block')}>
          <Text style={styles.price} numberOfLines={1} testID={id('price')}>
            ¥{formatServiceAmount(order.currentAmount)}
          </Text>
          {order.escortGuaranteeCurrentW > 0 && (
            <Text style={styles.guaranteeChip} numberOfLines={1}>
              保底{shortestDecimalText(order.escortGuaranteeCurrentW)}W
            </Text>
          )}
        </View>
      </View>
      <Text style={styles.cardTitle} numberOfLines={1} testID={id('title')}>
        {getServiceOrderDisplayTitle(order)}
      </Text>
      {!!skuName && (
        <Text style={styles.cardSubtitle} numberOfLines={1} testID={id('subtitle')}>
          {skuName}
        </Text>
      )}
      <Text style={styles.cardNo} numberOfLines={1} testID={id('no')}>
        {no}
      </Text>
      <View style={styles.metaGrid} testID={id('meta-grid')}>
        <Meta label="游戏ID" value={order.gameIdText || '-'} testID={id('meta-game')} styles={styles} />
        {!!safeBox && <Meta label="安全箱" value={safeBox} testID={id('meta-safebox')} styles={styles} />}
        <Meta label="下单时间" value={formatServiceDateTime(order.createdAt)} testID={id('meta-time')} styles={styles} />
      </View>
      {!!order.buyerRemark && (
        <View style={styles.remark} testID={id('remark')}>
          <Text style={styles.remarkLabel}>备注</Text>
          <Text style={styles.remarkText} numberOfLines={2}>
            {order.buyerRemark}
          </Text>
        </View>
      )}
      <View style={styles.cardActions} testID={id('actions')}>
        <Pressable accessibilityRole="button" onPress={() => onPress(order)} style={[styles.cardAction, styles.cardActionPlain]} testID={id('action-detail')}>
          <Text style={styles.cardActionPlainText}>详情</Text>
        </Pressable>
        {primary && actionButton(primary, primary.type)}
        {extras.map((action) => actionButton(action, 'danger'))}
      </View>
    </Pressable>
  );
});

function Meta({ label, value, testID, styles }: { label: string; value: string; testID: string; styles: Styles }) {
  return (
    <View style={styles.meta} testID={testID}>
      <Text style={styles.metaLabel}>{label}</Text>
      <Text style={styles.metaValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

function makeStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    content: { paddingHorizontal: 0 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(8),
      paddingHorizontal: s(12),
      paddingBottom: s(10),
      backgroundColor: palette.background,
    },
    iconButton: { width: s(36), height: s(36), borderRadius: s(18), backgroundColor: palette.card, alignItems: 'center', justifyContent: 'center' },
    headerMiddle: { flex: 1, alignItems: 'center' },
    kicker: { fontSize: fs(10), letterSpacing: 1.5, color: palette.muted, fontWeight: fontWeight.medium },
    headerTitle: { fontSize: fs(18), color: palette.textPrimary, fontWeight: fontWeight.bold, marginTop: s(1) },
    homeEntry: { height: s(32), paddingHorizontal: s(12), borderRadius: s(16), backgroundColor: '#FFF1F0', justifyContent: 'center' },
    homeEntryText: { fontSize: fs(13), color: palette.primary, fontWeight: fontWeight.medium },
    summary: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: s(12),
      marginTop: s(4),
      backgroundColor: palette.card,
      borderRadius: s(16),
      paddingVertical: s(12),
    },
    summaryPart: { flex: 1, alignItems: 'center', gap: s(3) },
    summaryLabel: { fontSize: fs(12), color: palette.textSecondary },
    summaryValueRow: { flexDirection: 'row', alignItems: 'center', gap: s(2) },
    summaryValue: { fontSize: fs(17), color: palette.textPrimary, fontWeight: fontWeight.bold },
    summaryDivider: { width: 1, height: s(30), backgroundColor: palette.border },
    filters: { marginHorizontal: s(12), marginTop: s(10), backgroundColor: palette.card, borderRadius: s(16), padding: s(12), gap: s(8) },
    filtersLabel: { fontSize: fs(13), color: palette.textSecondary, fontWeight: fontWeight.medium },
    tabs: { flexDirection: 'row', backgroundColor: '#F2F4F8', borderRadius: s(12), padding: s(3) },
    tab: { flex: 1, height: s(34), alignItems: 'center', justifyContent: 'center', borderRadius: s(10) },
    tabCurrent: { backgroundColor: palette.card, shadowColor: '#1F2436', shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
    tabText: { fontSize: fs(14), color: palette.textSecondary },
    tabTextCurrent: { color: palette.primary, fontWeight: fontWeight.bold },
    loading: { textAlign: 'center', color: palette.textSecondary, fontSize: fs(13), paddingVertical: s(32) },
    stateCard: { marginHorizontal: s(12), marginTop: s(12), backgroundColor: palette.card, borderRadius: s(16), padding: s(24), alignItems: 'center', gap: s(8) },
    stateTitle: { fontSize: fs(16), color: palette.textPrimary, fontWeight: fontWeight.bold, textAlign: 'center' },
    stateText: { fontSize: fs(13), color: palette.textSecondary, textAlign: 'center' },
    stateButton: { marginTop: s(6), height: s(40), paddingHorizontal: s(24), borderRadius: s(20), backgroundColor: palette.primary, justifyContent: 'center' },
    stateButtonText: { color: '#FFFFFF', fontSize: fs(14), fontWeight: fontWeight.medium },
    card: { marginHorizontal: s(12), marginTop: s(12), backgroundColor: palette.card, borderRadius: s(16), padding: s(14), gap: s(6) },
    cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: s(8) },
    cardTags: { flexDirection: 'row', flexWrap: 'wrap', gap: s(5), flexShrink: 1 },
    priceBlock: { flexDirection: 'row', alignItems: 'center', gap: s(5) },
    price: { fontSize: fs(18), color: palette.danger, fontWeight: fontWeight.bold },
    guaranteeChip: {
      fontSize: fs(11),
      color: '#2674C7',
      backgroundColor: '#EEF7FF',
      borderRadius: s(6),
      paddingHorizontal: s(6),
      paddingVertical: s(2),
      overflow: 'hidden',
    },
    cardTitle: { fontSize: fs(16), color: palette.textPrimary, fontWeight: fontWeight.bold, marginTop: s(2) },
    cardSubtitle: { fontSize: fs(13), color: palette.textSecondary },
    cardNo: { fontSize: fs(12), color: palette.muted },
    metaGrid: { flexDirection: 'row', gap: s(8), marginTop: s(2) },
    meta: { flex: 1, backgroundColor: '#F7F9FC', borderRadius: s(10), paddingHorizontal: s(8), paddingVertical: s(6), gap: s(2) },
    metaLabel: { fontSize: fs(11), color: palette.muted },
    metaValue: { fontSize: fs(12), color: palette.textPrimary, fontWeight: fontWeight.medium },
    remark: { backgroundColor: '#FFF9F0', borderRadius: s(10), padding: s(8), gap: s(2) },
    remarkLabel: { fontSize: fs(11), color: '#D97706', fontWeight: fontWeight.medium },
    remarkText: { fontSize: fs(12), color: palette.textSecondary, lineHeight: fs(17) },
    cardActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: s(8), marginTop: s(4) },
    cardAction: { height: s(32), paddingHorizontal: s(14), borderRadius: s(16), alignItems: 'center', justifyContent: 'center' },
    cardActionPlain: { borderWidth: 1, borderColor: '#D6DCE6', backgroundColor: palette.card },
    cardActionPlainText: { fontSize: fs(13), color: palette.textPrimary, fontWeight: fontWeight.medium },
    cardActionPrimary: { backgroundColor: palette.primary },
    cardActionPrimaryText: { fontSize: fs(13), color: '#FFFFFF', fontWeight: fontWeight.medium },
    cardActionDanger: { backgroundColor: '#FFF1F1' },
    cardActionDangerText: { fontSize: fs(13), color: palette.danger, fontWeight: fontWeight.medium },
    footer: { textAlign: 'center', fontSize: fs(12), color: palette.muted, paddingVertical: s(18) },
    sheet: { backgroundColor: palette.card, paddingHorizontal: s(16), paddingBottom: s(28) },
    sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: s(12) },
    sheetTitle: { fontSize: fs(17), color: palette.textPrimary, fontWeight: fontWeight.bold },
    sheetRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: s(50),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.border,
    },
    sheetRowText: { fontSize: fs(15), color: palette.textPrimary },
    sheetRowCurrent: { color: palette.primary, fontWeight: fontWeight.bold },
    dialogMessage: { fontSize: fs(14), color: palette.textSecondary, textAlign: 'center', lineHeight: fs(21) },
  });
}
