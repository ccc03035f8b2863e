/*
 * Lists the signed-in user's rental orders, filtered by status tab and loaded page by page while
 * scrolling. Everything on the screen, from the header and tabs to notices and orders, is turned
 * into one array of tagged rows that a single FlatList draws through renderItem. The chosen tab
 * drives the query, its pages are merged into orders, and those become rows; refresh, paging and
 * tab changes feed back into the same query. Signed out, the rows shrink to the header and a login
 * card. Styles are built once per set of screen metrics and passed down to the small components
 * below.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import { safeGoBack } from '@/navigation/safeGoBack';
import type { ScreenNavigation } from '@/navigation/types';
import { ErrorState } from '@/ui/ErrorState';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { fontWeight, palette } from '@/ui/theme';
import { useRouteOpener, type RouteOpener } from '@/ui/useRouteOpener';

import { formatOrderMoney } from '../orderAmounts';
import { orderApi as sharedOrderApi, type OrderApi } from '../orderApi';
import { formatOrderCardTime } from '../orderDetailRules';
import {
  getOrderCardButtons,
  getOrderCardTone,
  mergeOrderPages,
  ORDER_LIST_TABS,
  type OrderListTab,
  type OrderListTabValue,
} from '../orderListRules';
import { useRentalOrderListQuery } from '../orderQueries';
import { getOrderStatusText, type RentalOrder } from '../orderRecords';

export type OrderListNavigation = ScreenNavigation<'OrderList'>;

export interface OrderListScreenProps {
  /**
   * May be left out, in which case the navigation object from React context is used.
   */
  navigation?: OrderListNavigation;
  /**
   * Narrowed to the one method the list needs, so a test double does not have to implement the
   * whole API.
   */
  orderApi?: Pick<OrderApi, 'getRentalOrders'>;
}

/**
 * One variant per kind of row, told apart by kind so that the switch in renderItem can narrow the
 * type. The fixed rows occur at most once and use a constant key, while order rows carry their
 * data and a computed key.
 */
type Row =
  | { key: 'header'; kind: 'header' }
  | { key: 'login'; kind: 'login' }
  | { key: 'summary'; kind: 'summary' }
  | { key: 'tabs'; kind: 'tabs' }
  | { key: 'loading'; kind: 'loading' }
  | { key: 'error'; kind: 'error' }
  | { key: 'empty'; kind: 'empty' }
  | { key: string; kind: 'order'; order: RentalOrder };

/**
 * A shared constant instead of a fresh [] on each render. A new array would change the identity of
 * pages every time and defeat the memo on orders, and with it the one on rows.
 */
const EMPTY_PAGES: never[] = [];
/**
 * Compared with the screen width by a strict less-than: at 339 the header drops its small upper
 * line, at 340 it keeps it.
 */
const NARROW_WIDTH = 340;

/** "¥" and two decimals; "¥0.00" for anything not finite. */
/** The signed-in user's Delta rental orders by status tab, in pages of 10. */
export function OrderListScreen({ navigation, orderApi = sharedOrderApi }: OrderListScreenProps) {
  const metrics = useResponsiveMetrics();
  const { s } = metrics;
  const insets = useSafeInsets();
  // Rebuilt when the metrics object changes. Keeping the same object between renders matters,
  // because styles is a prop of the memoised OrderCard and a dependency of renderItem.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as OrderListNavigation | undefined;
  const openRoute = useRouteOpener(nav);
  // The selector subscribes to status alone, so other changes in the auth store do not redraw the
  // list.
  const signedIn = useAuthStore((state) => state.status) === 'authenticated';
  const [tabValue, setTabValue] = useState<OrderListTabValue>('all');
  // The state holds just the tab's value, and the full tab with its label is looked up here. The
  // first tab covers a value that is not in the table.
  const tab = ORDER_LIST_TABS.find((item) => item.value === tabValue) ?? ORDER_LIST_TABS[0];

  const query = useRentalOrderListQuery(orderApi, tab);
  // Checked again here because the query may still hold pages after a sign-out. Ignoring them
  // keeps the earlier orders and their count off the screen.
  const pages = signedIn ? (query.data?.pages ?? EMPTY_PAGES) : EMPTY_PAGES;
  // Merging runs again just when the pages change, which keeps the array identity stable for the
  // rows below.
  const orders = useMemo(() => mergeOrderPages(pages), [pages]);
  // Each page carries the total at the time it was fetched, so the last one loaded is used. This
  // is the full count of the filter, not the number of rows held: with 23 orders and one page
  // loaded it reads 23, not 10. Without pages it is 0.
  const count = pages.length > 0 ? pages[pages.length - 1].total : 0;
  // Pending alone is not enough, since a query that is not running is pending too. The loading row
  // needs a request actually in flight.
  const firstLoading = query.isPending && query.fetchStatus === 'fetching';

  // Order matters here: the header must stay at index 0, because the FlatList pins that index
  // while scrolling.
  const rows = useMemo<Row[]>(() => {
    const list: Row[] = [{ key: 'header', kind: 'header' }];
    // Returns early, so no summary, tabs or notices can appear beside the login card.
    if (!signedIn) {
      list.push({ key: 'login', kind: 'login' });
      return list;
    }
    list.push({ key: 'summary', kind: 'summary' }, { key: 'tabs', kind: 'tabs' });
    if (firstLoading) list.push({ key: 'loading', kind: 'loading' });
    // Added without dropping the orders, so a failed reload shows the error above the cards
    // already held.
    if (query.isError) list.push({ key: 'error', kind: 'error' });
    if (!firstLoading && orders.length === 0) list.push({ key: 'empty', kind: 'empty' });
    // The prefix keeps an order's key from clashing with fixed ones such as 'tabs'. The order
    // number is used just when id is null or undefined, so an id of 0 still counts as an id.
    for (const order of orders) list.push({ key: `order:${order.id ?? order.orderNo}`, kind: 'order', order });
    return list;
  }, [firstLoading, orders, query.isError, signedIn]);

  // Single members are pulled out so the callbacks below depend on them and not on the whole query
  // result.
  const { fetchNextPage, hasNextPage, isFetchingNextPage, refetch, isFetching } = query;
  // FlatList may report the end several times, so this stops when signed out, when no page is left
  // or when one is already loading. With cancelRefetch set to false, a fetch already under way,
  // such as a refresh, is left to finish; the default would cancel it and start over.
  const loadMore = useCallback(() => {
    if (signedIn && hasNextPage && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage, hasNextPage, isFetchingNextPage, signedIn]);
  // Shared by the header button and the retry of the error row. The sign-in check matters because
  // refetch called by hand runs even on a disabled query.
  const refresh = useCallback(() => {
    if (signedIn) void refetch();
  }, [refetch, signedIn]);
  // The fallback names the Profile tab inside MainTabs as the place to go when there is no screen
  // to return to.
  const goBack = useCallback(() => {
    if (nav) safeGoBack(nav, { fallback: { screen: 'MainTabs', params: { screen: 'Profile' } } });
  }, [nav]);

  // FlatList redraws its rows when this function's identity changes, so the dependency list must
  // name every value the branches read. One left out would leave a row showing old data, such as a
  // stale count in the summary.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      switch (item.kind) {
        case 'header':
          // isFetching is true for any request of this query, including the next page, so the
          // refresh button is also disabled while more orders are loading.
          return <OrderHeader styles={styles} narrow={metrics.screenWidth < NARROW_WIDTH} onBack={goBack} onRefresh={refresh} refreshing={signedIn && isFetching} />;
        case 'login':
          return <LoginCard styles={styles} onLogin={() => openRoute('AuthLogin')} />;
        case 'summary':
          return <SummaryPanel styles={styles} label={tab.label} count={count} />;
        case 'tabs':
          // The state setter is passed straight through, as its identity is stable. Changing the
          // tab changes the query on the next render.
          return <OrderTabs styles={styles} active={tab.value} onChange={setTabValue} />;
        case 'loading':
          return <Text style={styles.state} testID="order-list-loading">加载订单中...</Text>;
        case 'error':
          // Retrying runs the same refresh as the header button, and isFetching marks the retry as
          // busy in the meantime.
          return <ErrorState error={query.error} fallback="订单加载失败，请稍后重试" onRetry={refresh} retrying={isFetching} testID="order-list-error" />;
        case 'empty':
          return (
            <View style={styles.empty} testID="order-list-empty">
              <Text style={styles.emptyTitle}>暂无租号订单</Text>
              <Text style={styles.emptyText}>下单后可在这里查看支付、交易和结算进度。</Text>
            </View>
          );
        case 'order':
          // The card gets no screen state such as the count or the fetching flag, so its memo can
          // skip the redraw when just those change.
          return <OrderCard styles={styles} order={item.order} openRoute={openRoute} />;
      }
    },
    [count, goBack, isFetching, metrics.screenWidth, openRoute, query.error, refresh, signedIn, styles, tab.label, tab.value],
  );

  // Sits outside the rows because it belongs after the last order. With no orders it is null,
  // leaving the loading, error and empty rows to speak for the list. Otherwise it tells apart a
  // page in flight, more to load and the end.
  const footer =
    signedIn && orders.length > 0 ? (
      <Text style={styles.footer} testID="order-list-footer">
        {hasNextPage ? (isFetchingNextPage ? '加载中...' : '上拉加载更多') : '已经到底了'}
      </Text>
    ) : null;

  // The end event fires when the remaining content is within 0.35 of the visible height, so the
  // next page is requested before the user hits the bottom. The batch sizes and window limit how
  // many rows are rendered at once, and the bottom inset is added to the padding so the last row
  // stays clear of the system area.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="order-list-screen">
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        stickyHeaderIndices={[0]}
        ListFooterComponent={footer}
        onEndReached={loadMore}
        onEndReachedThreshold={0.35}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        updateCellsBatchingPeriod={50}
        windowSize={7}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: s(24) + insets.bottom }}
        testID="order-list"
      />
    </View>
  );
}

/**
 * Derived from the factory, so a style added or removed there is checked at each use in the
 * components below.
 */
type Styles = ReturnType<typeof createStyles>;

/**
 * Adapts the shared back header to this screen's look and adds a refresh button on the right. It
 * reuses the back button's style, so both sides have equal width and the title stays centred. Icon
 * sizes are read as numbers from styles.icon.width, since the icon takes a size and not a style.
 */
function OrderHeader({ styles, narrow, onBack, onRefresh, refreshing }: { styles: Styles; narrow: boolean; onBack: () => void; onRefresh: () => void; refreshing: boolean }) {
  return (
    <ScreenBackHeader
      title="租号订单"
      onBack={onBack}
      kicker={narrow ? undefined : 'RENTAL ORDERS'}
      backTestID="order-list-back"
      look={{
        bar: styles.header,
        back: styles.headerButton,
        backGlyph: <RemixIcon name="arrow-left-line" size={styles.icon.width} color={palette.textPrimary} />,
        titleBlock: styles.headerTitles,
        kicker: styles.headerEyebrow,
        title: styles.headerTitle,
      }}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="刷新"
          accessibilityState={{ disabled: refreshing }}
          disabled={refreshing}
          onPress={onRefresh}
          style={[styles.headerButton, refreshing && styles.dimmed]}
          testID="order-list-refresh"
        >
          <RemixIcon name="refresh-line" size={styles.icon.width} color={palette.textPrimary} />
        </Pressable>
      }
    />
  );
}

/**
 * Borrows the title and text styles of the empty card, so changing those alters both.
 */
function LoginCard({ styles, onLogin }: { styles: Styles; onLogin: () => void }) {
  return (
    <View style={styles.loginCard} testID="order-list-login">
      <Text style={styles.emptyTitle}>登录后查看租号订单</Text>
      <Text style={styles.emptyText}>订单支付、交易、结算与售后进度会在登录后同步。</Text>
      <Pressable accessibilityRole="button" onPress={onLogin} style={styles.loginButton} testID="order-list-login-button">
        <Text style={styles.loginLabel}>登录 / 注册</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows the tab label and the count it is given. The count is computed by the screen from the
 * server's total, so it does not grow as further pages load.
 */
function SummaryPanel({ styles, label, count }: { styles: Styles; label: string; count: number }) {
  return (
    <View style={styles.summary} testID="order-list-summary">
      <Text style={styles.summaryLabel}>当前筛选</Text>
      <Text style={styles.summaryValue}>{label}</Text>
      <View style={styles.summaryDivider} />
      <Text style={styles.summaryLabel}>订单数量</Text>
      <Text style={styles.summaryValue} testID="order-list-count">
        {count}
      </Text>
    </View>
  );
}

/**
 * Holds no state of its own: the active value comes from the screen and a press hands the new
 * value back.
 */
function OrderTabs({ styles, active, onChange }: { styles: Styles; active: OrderListTabValue; onChange: (value: OrderListTabValue) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {ORDER_LIST_TABS.map((tab: OrderListTab) => {
        // Drives the look and the accessibility state together, so a screen reader hears the same
        // selection that is drawn.
        const selected = tab.value === active;
        return (
          <Pressable
            key={tab.value}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => {
              // Pressing the tab that is already active does nothing; reloading is left to the
              // refresh button.
              if (!selected) onChange(tab.value);
            }}
            style={[styles.tab, selected && styles.tabActive]}
            testID={`order-list-tab-${tab.value}`}
          >
            <Text style={[styles.tabLabel, selected && styles.tabLabelActive]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Indexed by the values from getOrderCardButtons, so a new kind of button needs a label here to
 * pass the type check.
 */
const BUTTON_LABELS = { pay: '继续支付', detail: '查看详情', contact: '联系对方' } as const;

/**
 * Memoised with the default shallow comparison. It skips redrawing as long as styles, order and
 * openRoute keep their identity, which is why the screen takes care to keep them stable.
 */
const OrderCard = memo(function OrderCard({ styles, order, openRoute }: { styles: Styles; order: RentalOrder; openRoute: RouteOpener }) {
  const tone = getOrderCardTone(order.status);
  const snapshot = order.accountSnapshot;
  // A missing or blank cover becomes an empty string. In that case no image is drawn and the text
  // column takes the full width.
  const coverText = snapshot.coverImage?.trim() ?? '';
  // The raw text and the converted address are kept apart on purpose. If there is text but no
  // usable address comes out, the image box is still drawn without a source and shows its soft
  // background as a placeholder.
  const cover = coverText ? toRemotePictureUri(coverText) : undefined;
  const orderNo = order.orderNo;
  // The one way out of the card, used by the card itself and its buttons. Without an order number
  // it does nothing, so no target screen is opened without its param.
  const open = (name: string) => {
    if (orderNo) openRoute(name, { orderNo });
  };
  // An empty result hides the time chip instead of leaving a blank one.
  const createdText = formatOrderCardTime(order.createdAt);
  // The buttons are pressables nested in a pressable card. React Native gives the touch to the
  // innermost one, so pressing pay opens payment and not also the detail screen. The detail button
  // leads to the same place as the card. Pay and contact are drawn filled and detail outlined,
  // decided by the single check against 'detail'.
  return (
    <Pressable accessibilityRole="button" onPress={() => open('OrderDetail')} style={styles.card} testID={`order-card-${orderNo}`}>
      <View style={styles.cardHead}>
        <Text style={styles.chip}>三角洲租号</Text>
        <Text numberOfLines={1} style={[styles.chip, styles.chipShrink]}>{`订单号 ${orderNo || '--'}`}</Text>
        <Text style={[styles.statusChip, { color: tone.color, backgroundColor: tone.backgroundColor }]} testID={`order-card-status-${orderNo}`}>
          {getOrderStatusText(order)}
        </Text>
      </View>
      <View style={styles.cardBody}>
        {!!coverText && <Image source={cover ? { uri: cover } : undefined} resizeMode="cover" style={styles.cover} testID={`order-card-cover-${orderNo}`} />}
        <View style={styles.cardMain}>
          <Text numberOfLines={2} style={styles.cardTitle}>
            {snapshot.title}
          </Text>
          <View style={styles.metaRow}>
            {!!snapshot.accountNumber && <Text style={styles.metaChip}>{snapshot.accountNumber}</Text>}
            {!!createdText && <Text style={styles.metaChip}>{createdText}</Text>}
          </View>
          <View style={styles.amounts}>
            <AmountBox styles={styles} label="租金" value={formatOrderMoney(order.rentalPrice)} />
            <AmountBox styles={styles} label="押金" value={formatOrderMoney(order.depositAmount)} />
            <AmountBox styles={styles} label="合计" value={formatOrderMoney(order.totalAmount)} accent />
          </View>
        </View>
      </View>
      <View style={styles.cardButtons}>
        {getOrderCardButtons(order).map((button) => (
          <Pressable
            key={button}
            accessibilityRole="button"
            onPress={() => open(button === 'pay' ? 'OrderPayment' : button === 'contact' ? 'ChatOrder' : 'OrderDetail')}
            style={[styles.cardButton, button !== 'detail' && styles.cardButtonFilled]}
            testID={`order-card-${button}-${orderNo}`}
          >
            {button === 'contact' && <RemixIcon name="message-3-line" size={styles.smallIcon.width} color={palette.card} />}
            <Text style={[styles.cardButtonLabel, button !== 'detail' && styles.cardButtonLabelFilled]}>{BUTTON_LABELS[button]}</Text>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
});

/**
 * The three boxes share one row, so a long amount is shrunk to fit its single line instead of
 * wrapping. The accent colour is applied last and overrides the normal value colour.
 */
function AmountBox({ styles, label, value, accent }: { styles: Styles; label: string; value: string; accent?: boolean }) {
  return (
    <View style={styles.amountBox}>
      <Text style={styles.amountLabel}>{label}</Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.amountValue, accent && styles.amountAccent]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Sizes go through s and text through fs, so the whole sheet follows the metrics passed in. The
 * icon and smallIcon entries are not applied as styles; just their width is read as a number.
 * Round shapes use half their height as radius, such as 34 and 17 for a tab, so change both
 * together. The chips hide overflow because iOS does not otherwise clip a Text background to its
 * rounded corners. The automatic left margin pushes the status chip to the right edge, while
 * chipShrink lets a long order number give way.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(12), height: s(60), backgroundColor: palette.background },
    headerButton: { width: s(40), height: s(40), borderRadius: s(20), alignItems: 'center', justifyContent: 'center', backgroundColor: palette.card },
    icon: { width: s(22) },
    smallIcon: { width: s(15) },
    dimmed: { opacity: 0.5 },
    headerTitles: { flex: 1, alignItems: 'center' },
    headerEyebrow: { fontSize: fs(10), letterSpacing: 1.5, color: palette.muted, fontWeight: fontWeight.medium },
    headerTitle: { fontSize: fs(18), color: palette.textPrimary, fontWeight: fontWeight.bold },
    loginCard: { margin: s(16), padding: s(20), gap: s(10), borderRadius: s(16), backgroundColor: palette.card, alignItems: 'center' },
    loginButton: { marginTop: s(6), height: s(44), paddingHorizontal: s(32), borderRadius: s(22), backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
    loginLabel: { fontSize: fs(15), color: palette.card, fontWeight: fontWeight.bold },
    summary: { flexDirection: 'row', alignItems: 'center', gap: s(6), marginHorizontal: s(16), marginTop: s(4), paddingHorizontal: s(14), height: s(44), borderRadius: s(12), backgroundColor: palette.card },
    summaryLabel: { fontSize: fs(13), color: palette.textSecondary },
    summaryValue: { fontSize: fs(14), color: palette.textPrimary, fontWeight: fontWeight.bold },
    summaryDivider: { width: 1, height: s(14), marginHorizontal: s(8), backgroundColor: palette.border },
    tabs: { flexDirection: 'row', gap: s(6), marginHorizontal: s(16), marginTop: s(12), marginBottom: s(4) },
    tab: { flex: 1, height: s(34), borderRadius: s(17), alignItems: 'center', justifyContent: 'center', backgroundColor: palette.card },
    tabActive: { backgroundColor: palette.primary },
    tabLabel: { fontSize: fs(13), color: palette.textSecondary, fontWeight: fontWeight.medium },
    tabLabelActive: { color: palette.card },
    state: { fontSize: fs(14), color: palette.textSecondary, textAlign: 'center', paddingVertical: s(14) },
    empty: { margin: s(16), padding: s(24), gap: s(8), borderRadius: s(16), backgroundColor: palette.card, alignItems: 'center' },
    emptyTitle: { fontSize: fs(16), color: palette.textPrimary, fontWeight: fontWeight.bold },
    emptyText: { fontSize: fs(13), color: palette.textSecondary, textAlign: 'center', lineHeight: fs(20) },
    card: { marginHorizontal: s(16), marginTop: s(12), padding: s(14), gap: s(12), borderRadius: s(16), backgroundColor: palette.card },
    cardHead: { flexDirection: 'row', alignItems: 'center', gap: s(6) },
    chip: { fontSize: fs(11), color: palette.textSecondary, backgroundColor: palette.soft, paddingHorizontal: s(7), paddingVertical: s(3), borderRadius: s(6), overflow: 'hidden' },
    chipShrink: { flexShrink: 1 },
    statusChip: { marginLeft: 'auto', fontSize: fs(12), fontWeight: fontWeight.bold, paddingHorizontal: s(9), paddingVertical: s(3), borderRadius: s(10), overflow: 'hidden' },
    cardBody: { flexDirection: 'row', gap: s(12) },
    cover: { width: s(78), height: s(96), borderRadius: s(10), backgroundColor: palette.soft },
    cardMain: { flex: 1, gap: s(8) },
    cardTitle: { fontSize: fs(15), color: palette.textPrimary, fontWeight: fontWeight.bold, lineHeight: fs(21) },
    metaRow: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6) },
    metaChip: { fontSize: fs(11), color: palette.textSecondary, backgroundColor: palette.soft, paddingHorizontal: s(6), paddingVertical: s(2), borderRadius: s(5), overflow: 'hidden' },
    amounts: { flexDirection: 'row', gap: s(6) },
    amountBox: { flex: 1, paddingVertical: s(6), paddingHorizontal: s(6), borderRadius: s(8), backgroundColor: palette.soft, gap: s(2) },
    amountLabel: { fontSize: fs(11), color: palette.muted },
    amountValue: { fontSize: fs(13), color: palette.textPrimary, fontWeight: fontWeight.bold },
    amountAccent: { color: palette.primary },
    cardButtons: { flexDirection: 'row', gap: s(10) },
    cardButton: { flex: 1, flexDirection: 'row', gap: s(4), height: s(38), borderRadius: s(19), alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: palette.border, backgroundColor: palette.card },
    cardButtonFilled: { backgroundColor: palette.primary, borderColor: palette.primary },
    cardButtonLabel: { fontSize: fs(14), color: palette.textPrimary, fontWeight: fontWeight.medium },
    cardButtonLabelFilled: { color: palette.card },
    footer: { fontSize: fs(13), color: palette.muted, textAlign: 'center', paddingVertical: s(16) },
  });
}
