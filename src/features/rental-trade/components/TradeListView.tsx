/*
 * Shows the viewer's negotiations as cards in one FlashList, with filter chips in the header and
 * the paging state in the footer. Items, filters and loading all come from the shared center
 * object: a chip calls its chooser there, and nearing the end calls its loadMore. Opening a card
 * navigates to the detail route with that card's context number.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useEndReachedScroll } from '@/ui/AppScreen';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { fontWeight, palette, spacing } from '@/ui/theme';

import type { TradeRole } from '../api';
import { TradeButton, TradeCard, TradeEmpty, TradeRow, TradeUnreadBadge } from './tradeKit';
import type { TradeContext } from '../records';
import {
  CONTEXT_STATUS_FILTERS,
  formatMoney,
  getContextStatusText,
  getCounterpartyName,
  getOfferRatioText,
  getRoundsText,
  TRADE_EMPTY_TEXT,
} from '../rentalTradeFormat';
import { TradeCountdown } from './TradeCountdown';
import type { TradeCenterState } from '../useTradeCenter';

/**
 * The value "all" stands for no role filter, unlike the status chips, where null has that meaning;
 * the empty text check in TradeListView relies on both.
 */
const ROLE_CHIPS: readonly { value: TradeRole; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'renter', label: '我是打手' },
  { value: 'owner', label: '我是号主' },
];

/** One wrapping row of filter chips; the chip in force carries "● " before its label. */
function ChipRow<V>({ chips, inForce, onChoose, idOf }: {
  chips: readonly { value: V; label: string }[];
  /**
   * Compared with === against each chip's value, so V should be a primitive or a shared reference;
   * an equal but separate object would not be marked.
   */
  inForce: V;
  onChoose: (value: V) => void;
  /**
   * Serves as both React key and testID, so it must give a different string for each chip in the
   * row.
   */
  idOf: (value: V) => string;
}) {
  return (
    <View style={styles.chips}>
      {chips.map((chip) => (
        <TradeButton
          key={idOf(chip.value)}
          label={chip.value === inForce ? `● ${chip.label}` : chip.label}
          tone="ghost"
          compact
          onPress={() => onChoose(chip.value)}
          testID={idOf(chip.value)}
        />
      ))}
    </View>
  );
}

/**
 * Puts a null entry before the known statuses as the way back to no status filter. Its id ends in
 * "all", so a status whose own value is "all" would clash with it.
 */
const STATUS_CHIPS: readonly { value: string | null; label: string }[] = [{ value: null, label: '全部状态' }, ...CONTEXT_STATUS_FILTERS];

/**
 * Holds no selection itself: a tap goes to center, and the marker moves once the new filter comes
 * back down through inForce.
 */
function FilterCard({ center }: { center: TradeCenterState }) {
  const { roleFilter, statusFilter, chooseRole, chooseStatus } = center;
  return (
    <TradeCard testID="rental-trade-filters">
      <ChipRow chips={ROLE_CHIPS} inForce={roleFilter} onChoose={chooseRole} idOf={(value) => `rental-trade-role-${value}`} />
      <ChipRow
        chips={STATUS_CHIPS}
        inForce={statusFilter}
        onChoose={chooseStatus}
        idOf={(value) => `rental-trade-status-${value ?? 'all'}`}
      />
    </TradeCard>
  );
}

/**
 * One negotiation in the list. Opening goes only through the button, which passes the card's own
 * context number to onOpen, so the same callback serves all rows.
 */
function TradeContextCard({
  item,
  ticking,
  onOpen,
}: {
  item: TradeContext;
  ticking: boolean;
  onOpen: (contextNo: string) => void;
}) {
  const { fs } = useResponsiveMetrics();
  // May be missing, which is why the rent below is read with optional chaining. A missing, zero or
  // empty agreed price shows the server-decides text instead of an amount.
  const offer = item.current_offer;
  // The countdown row stays in place without a deadline: an empty text is replaced by a notice,
  // whereas the detail view hides its countdown then.
  return (
    <TradeCard testID={`rental-trade-item-${item.context_no}`}>
      <View style={styles.titleRow}>
        <Text style={[styles.itemTitle, { fontSize: fs(16) }]}>
          {`${getContextStatusText(item)} · ${item.account?.title || '账号信息待返回'}`}
        </Text>
        <TradeUnreadBadge count={item.unread} testID={`rental-trade-unread-${item.context_no}`} />
      </View>
      <TradeRow label="当前比例" value={getOfferRatioText(offer)} />
      <TradeRow
        label="协议租金"
        value={offer?.agreed_rental_price ? `¥${formatMoney(offer.agreed_rental_price)}` : '以服务端核算为准'}
      />
      <TradeRow label="对方" value={getCounterpartyName(item.counterparty?.nickname)} />
      <TradeRow label="轮次" value={getRoundsText(item)} />
      <TradeCountdown deadline={item.deadline_at} serverTime={item.server_time} receivedAt={item.received_at} ticking={ticking}>
        {(text) => <TradeRow label="剩余" value={text || '以服务端时限为准'} />}
      </TradeCountdown>
      <TradeButton
        label="查看协商"
        tone="ghost"
        onPress={() => onOpen(item.context_no)}
        testID={`rental-trade-open-${item.context_no}`}
      />
    </TradeCard>
  );
}

/**
 * A manual way to reload, next to the paging state. After an error the same button changes its
 * label and testID to a retry, but both forms call refreshList.
 */
function ListFooter({ center }: { center: TradeCenterState }) {
  const { fs } = useResponsiveMetrics();
  const { errorText, loading, items, hasMorePages, refreshList } = center;
  // Loading wins over the rest. With 10 items loaded and more pages left it invites scrolling on,
  // with none left it says all are loaded, and with no items it stays blank because the empty card
  // already speaks for that case.
  const moreState = loading ? '加载中...' : items.length ? (hasMorePages ? '上滑加载更多' : '已加载全部') : '';
  return (
    <View style={styles.footer}>
      <TradeButton
        label={errorText ? '重试加载' : '刷新'}
        tone="ghost"
        compact
        disabled={loading}
        onPress={refreshList}
        testID={errorText ? 'rental-trade-list-retry' : 'rental-trade-list-refresh'}
      />
      <Text style={{ fontSize: fs(12), color: palette.muted }} testID="rental-trade-list-more-state">
        {moreState}
      </Text>
    </View>
  );
}

/**
 * Defined once at module level so its component identity is stable; an inline arrow in the props
 * would be a new type on each render and remount the separators.
 */
const Separator = () => <View style={styles.separator} />;

/** "我的协商": the viewer's negotiations by role and status, a page of 10 at a time as the list nears its end. */
export function TradeListView({ center, top }: { center: TradeCenterState; top: ReactNode }) {
  const insets = useSafeInsets();
  const { items, roleFilter, statusFilter, signedIn, navigation, loadMore } = center;
  // Decides between two empty texts: one for no match under a filter, one for a viewer with no
  // negotiations listed at all.
  const filtered = statusFilter !== null || roleFilter !== 'all';
  // Paging as screens do: every report within 160 points of the end; loadMore guards repeats.
  const endReached = useEndReachedScroll(loadMore);

  const open = useCallback(
    (contextNo: string) => navigation.navigate('RentalTradeDetail', { contextNo }),
    [navigation],
  );
  // Lists signedIn as a dependency so that signing out produces a new renderer and the cards pass
  // the stopped clock on to their countdowns.
  const renderItem = useCallback(
    ({ item }: { item: TradeContext }) => <TradeContextCard item={item} ticking={signedIn} onOpen={open} />,
    [open, signedIn],
  );

  // The header and footer are given as elements, not as inline component functions, so a render of
  // this view updates them in place and does not remount the chips.
  return (
    <FlashList
      data={items}
      keyExtractor={(item) => item.context_no}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <View style={styles.header}>
          {top}
          <FilterCard center={center} />
        </View>
      }
      ListEmptyComponent={
        <TradeCard>
          <TradeEmpty
            text={filtered ? TRADE_EMPTY_TEXT.contextListFiltered : TRADE_EMPTY_TEXT.contextList}
            testID="rental-trade-list-empty"
          />
        </TradeCard>
      }
      ListFooterComponent={<ListFooter center={center} />}
      {...endReached}
      contentContainerStyle={{ padding: spacing.md, paddingBottom: spacing.md + insets.bottom }}
      testID="rental-trade-list"
    />
  );
}

/**
 * Gaps between rows come from the separator, which is drawn only between items; the header and
 * footer therefore carry their own padding towards the rows.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.md, paddingBottom: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  itemTitle: { flexShrink: 1, fontWeight: fontWeight.medium, color: palette.textPrimary },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingTop: spacing.md },
  separator: { height: spacing.md },
});
