/*
 * Draws the order centre as one FlashList whose header, rows and footer join up to look like
 * separate cards. bodyOf reduces the props to a single state, and that state decides whether the
 * list gets any data, whether the footer exists and what the top of the orders card shows.
 * Filters, loading and paging belong to the caller: each press leaves through a callback and comes
 * back as new props. Because the orders card is split over three places, a change to its borders
 * or side padding has to be made in the top, the rows and the footer together.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEndReachedScroll } from '@/ui/AppScreen';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { fontWeight, palette } from '@/ui/theme';

import type { DeltaCrashOrder } from '../records';
import {
  DELTA_CRASH_ACTIVE_LIMIT,
  DELTA_CRASH_ORDER_TYPE_FILTER_OPTIONS,
  DELTA_CRASH_STATUS_FILTER_OPTIONS,
  type DeltaCrashOrderTypeFilterKey,
  type DeltaCrashStatusFilterKey,
} from '../rules';
import { DeltaCrashOrderCard, type DeltaCrashOrderCardActions } from './DeltaCrashOrderCard';
import { ChipTabs, CrashCard, crashColors, ErrorCard, KickerTitle, CrashPill, StateText } from './deltaCrashKit';

/**
 * Extending the card's actions lets the pay, detail, cancel, channel and delete handlers pass
 * through to each card unchanged.
 */
export interface DeltaCrashOrderListProps extends DeltaCrashOrderCardActions {
  /**
   * The orders loaded so far; the length is the count shown in the card's head and in the footer.
   */
  orders: readonly DeltaCrashOrder[];
  /** The server's count under the filters; the number of orders when not given. */
  total?: number;
  /**
   * Shown against DELTA_CRASH_ACTIVE_LIMIT in every state, also while signed out. It is
   * independent of orders, which the filters may narrow.
   */
  activeCount: number;
  isAuthenticated: boolean;
  /**
   * While true, the loading text takes the place of any orders, so loading a further page has to
   * use loadingMore instead.
   */
  loading: boolean;
  /**
   * Takes the place of the orders as well; null, undefined and an empty string all count as no
   * error.
   */
  error?: string | null;
  loadingMore?: boolean;
  /**
   * Shown in the footer while the orders stay listed, and hidden while loadingMore is true.
   */
  loadMoreError?: string | null;
  hasMore?: boolean;
  orderTypeFilter: DeltaCrashOrderTypeFilterKey;
  statusFilter: DeltaCrashStatusFilterKey;
  /**
   * One flag for the whole list: every card receives it, not just the one being paid.
   */
  paying: boolean;
  onOrderTypeFilterChange: (key: DeltaCrashOrderTypeFilterKey) => void;
  onStatusFilterChange: (key: DeltaCrashStatusFilterKey) => void;
  onRetry?: () => void;
  /**
   * Called by the footer's load-more button and by its retry button alike.
   */
  onLoadMore: () => void;
  /** Drawn above the order centre, scrolling with the list (the screen's hero). */
  header?: ReactElement | null;
  /** Called while the end of the list is near; the screen gives it only while a page should load. */
  onEndReached?: () => void;
}

/** What the orders card shows under its head. */
type Body = 'signed-out' | 'loading' | 'error' | 'empty' | 'orders';

/**
 * The order of the tests is the rule of precedence. Signed out with an error and one order gives
 * 'signed-out'; signed in and loading with that order gives 'loading'; 'orders' is reached only
 * when nothing before it applies and the list is not empty.
 */
function bodyOf({ isAuthenticated, loading, error, orders }: DeltaCrashOrderListProps): Body {
  if (!isAuthenticated) return 'signed-out';
  if (loading) return 'loading';
  if (error) return 'error';
  return orders.length === 0 ? 'empty' : 'orders';
}

/**
 * Order ids have to be unique within the list, since two rows with one key would be taken for the
 * same row.
 */
const keyOfOrder = (order: DeltaCrashOrder) => String(order.id);

/**
 * The order centre: the filters card, then the orders card. The cards are the rows of one
 * virtualised list; the screen's hero rides above them as the list's header.
 */
export function DeltaCrashOrderList(props: DeltaCrashOrderListProps) {
  // The handlers are taken out one by one because props is a new object at each render; using
  // props itself as a dependency of renderItem would rebuild it every time.
  const { orders, paying, onPay, onDetail, onCancel, onChannel, onDelete, onEndReached } = props;
  const { s } = useResponsiveMetrics();
  const insets = useSafeInsets();
  const body = bodyOf(props);
  // The hook is called on every render, also when onEndReached is undefined, because hooks may not
  // be called conditionally.
  const endReached = useEndReachedScroll(onEndReached);

  // Every value the row reads must be in the dependency list, or rows would go on using an old
  // handler or flag. The caller's handlers need a stable identity for the memo to help. The bottom
  // padding lies inside the band, so the gap between two cards keeps the colour of the orders
  // card.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DeltaCrashOrder>) => (
      <View style={[styles.rowBand, { paddingHorizontal: s(12), paddingBottom: s(10) }]}>
        <DeltaCrashOrderCard
          order={item}
          paying={paying}
          onPay={onPay}
          onDetail={onDetail}
          onCancel={onCancel}
          onChannel={onChannel}
          onDelete={onDelete}
        />
      </View>
    ),
    [paying, onPay, onDetail, onCancel, onChannel, onDelete, s],
  );

  // Orders still held during an error or a reload are kept out by passing an empty array.
  // extraData makes the rows redraw when only paying changes, as data is then the same array. The
  // header is passed as an element and not as an inline component, which would be a new type at
  // each render and remount the filters. The scroll props from the hook are spread last, so they
  // win over any prop of the same name above.
  return (
    <FlashList
      testID="delta-crash-order-list"
      data={body === 'orders' ? orders : []}
      keyExtractor={keyOfOrder}
      renderItem={renderItem}
      extraData={paying}
      ListHeaderComponent={<ListHead {...props} body={body} />}
      ListFooterComponent={body === 'orders' ? <ListFoot {...props} /> : null}
      contentContainerStyle={{ padding: s(8), paddingBottom: s(8) + s(16) + insets.bottom }}
      showsVerticalScrollIndicator={false}
      {...endReached}
    />
  );
}

/**
 * The filters are drawn whatever the body is, so a filter that led to an error or an empty list
 * can still be changed. Both chip rows are controlled: a press only reports a key, and the
 * selection moves when the new filter arrives in props.
 */
function ListHead(props: DeltaCrashOrderListProps & { body: Body }) {
  const { header, activeCount, orderTypeFilter, statusFilter, onOrderTypeFilterChange, onStatusFilterChange } = props;
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={{ gap: s(8) }}>
      {header}
      <CrashCard
        kicker="Order Center"
        upperKicker
        title="撞车订单中心"
        right={<CrashPill label={`未完结 ${activeCount} / ${DELTA_CRASH_ACTIVE_LIMIT}`} tone="accent" testID="delta-crash-active-pill" />}
        testID="delta-crash-order-center"
      >
        <View style={{ gap: s(8) }}>
          <Text style={[styles.label, { fontSize: fs(12) }]}>订单类型</Text>
          <ChipTabs
            options={DELTA_CRASH_ORDER_TYPE_FILTER_OPTIONS}
            value={orderTypeFilter}
            onChange={onOrderTypeFilterChange}
            testIDPrefix="delta-crash-type-filter"
          />
        </View>
        <View style={{ gap: s(8) }}>
          <Text style={[styles.label, { fontSize: fs(12) }]}>订单状态</Text>
          <ChipTabs
            options={DELTA_CRASH_STATUS_FILTER_OPTIONS}
            value={statusFilter}
            onChange={onStatusFilterChange}
            testIDPrefix="delta-crash-status-filter"
          />
        </View>
      </CrashCard>
      <OrdersCardTop {...props} />
    </View>
  );
}

/** The orders card's head, and its whole body unless orders are listed (they follow as rows). */
function OrdersCardTop(props: DeltaCrashOrderListProps & { body: Body }) {
  const { orders, error, onRetry, body } = props;
  const { s, fs } = useResponsiveMetrics();
  // Open means that rows follow: the bottom border and bottom corners are left out here and drawn
  // by ListFoot. In the other states there is no footer, so this band has to close the card
  // itself.
  const open = body === 'orders';
  return (
    <View
      testID="delta-crash-orders-card"
      style={[
        styles.band,
        open ? styles.bandTop : styles.bandWhole,
        { borderTopLeftRadius: s(16), borderTopRightRadius: s(16), padding: s(14), paddingBottom: open ? s(12) : s(14), gap: s(12) },
        !open && { borderBottomLeftRadius: s(16), borderBottomRightRadius: s(16) },
      ]}
    >
      <View style={[styles.head, { gap: s(8) }]}>
        <KickerTitle kicker="Orders" upper title="订单列表" />
        <Text testID="delta-crash-orders-count" style={[styles.muted, { fontSize: fs(12) }]}>{`${orders.length} 条`}</Text>
      </View>
      {body === 'signed-out' && (
        <StateText text="登录后可查看自己的撞车订单、后台接单进度和支付状态。" testID="delta-crash-orders-signed-out" />
      )}
      {body === 'loading' && <StateText text="正在加载撞车订单..." loading testID="delta-crash-orders-loading" />}
      {body === 'error' && (
        <ErrorCard text={`撞车订单加载失败：${error ?? ''}`} onRetry={onRetry} testID="delta-crash-orders-error" />
      )}
      {body === 'empty' && <StateText text="暂无撞车订单，先提交一条试试。" testID="delta-crash-orders-empty" />}
    </View>
  );
}

/**
 * The footer shows one state, tested in this order: a page loading, a failed page, more to load,
 * all loaded. The error comes before hasMore because hasMore is usually still true after a
 * failure, and the plain button would hide the reason.
 */
function ListFoot({ orders, total, loadingMore = false, loadMoreError = null, hasMore = false, onLoadMore }: DeltaCrashOrderListProps) {
  const { s, fs } = useResponsiveMetrics();
  const loaded = orders.length;
  // The total is never shown below the loaded count: a total of 1 with 2 loaded reads 2 / 2, a
  // missing total with 2 loaded also reads 2 / 2, and a total of 30 reads 2 / 30.
  const shownTotal = Math.max(total ?? loaded, loaded);
  return (
    <View
      testID="delta-crash-orders-footer"
      style={[
        styles.band,
        styles.bandBottom,
        { borderBottomLeftRadius: s(16), borderBottomRightRadius: s(16), paddingHorizontal: s(14), paddingBottom: s(14), paddingTop: s(2), gap: s(8) },
      ]}
    >
      <Text style={[styles.footLine, { fontSize: fs(12) }]}>{`已加载 ${loaded} / 共 ${shownTotal} 条`}</Text>
      {loadingMore ? (
        <Text testID="delta-crash-orders-loading-more" style={[styles.footLine, { fontSize: fs(12) }]}>
          正在加载更多历史订单...
        </Text>
      ) : loadMoreError ? (
        <FooterButton label={`加载更多失败：${loadMoreError}，点击重试`} onPress={onLoadMore} tone="error" testID="delta-crash-orders-load-more-retry" />
      ) : hasMore ? (
        <FooterButton label="加载更多" onPress={onLoadMore} testID="delta-crash-orders-load-more" />
      ) : (
        <Text testID="delta-crash-orders-all-loaded" style={[styles.footLine, { fontSize: fs(12) }]}>
          已加载全部订单
        </Text>
      )}
    </View>
  );
}

/**
 * The tone changes the colours only; the press behaves the same for load-more and retry.
 */
function FooterButton({ label, onPress, tone = 'plain', testID }: { label: string; onPress: () => void; tone?: 'plain' | 'error'; testID: string }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.footButton,
        tone === 'error' && styles.footButtonError,
        { borderRadius: s(18), paddingVertical: s(8), paddingHorizontal: s(14) },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.footButtonText, tone === 'error' && styles.footButtonTextError, { fontSize: fs(13) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only fixed values live here. Sizes that go through s or fs depend on the screen's metrics and
 * are set inline at render. The row band has side borders and no top or bottom one, so stacked
 * rows read as one continuous card.
 */
const styles = StyleSheet.create({
  label: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  muted: { color: palette.textSecondary },
  // The orders card is drawn in bands (its top, one band per row, its bottom) so that its rows
  // can be the list's own rows.
  band: { backgroundColor: palette.card, borderColor: palette.border, borderLeftWidth: 1, borderRightWidth: 1 },
  bandTop: { borderTopWidth: 1 },
  bandWhole: { borderTopWidth: 1, borderBottomWidth: 1 },
  bandBottom: { borderBottomWidth: 1 },
  rowBand: { backgroundColor: palette.card, borderColor: palette.border, borderLeftWidth: 1, borderRightWidth: 1 },
  footLine: { color: palette.textSecondary, textAlign: 'center' },
  footButton: { alignSelf: 'center', backgroundColor: crashColors.accentTint },
  footButtonError: { backgroundColor: crashColors.errorTint },
  footButtonText: { color: crashColors.accent, fontWeight: fontWeight.medium, textAlign: 'center' },
  footButtonTextError: { color: crashColors.errorText },
  pressed: { opacity: 0.8 },
});
