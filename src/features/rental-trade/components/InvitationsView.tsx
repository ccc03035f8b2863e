/*
 * Lists the invitations of one box, with the tabs and status chips riding in the list's header.
 * Choosing a tab or chip only calls the center, which owns the box, the filter and the loaded
 * rows; the list redraws from what comes back. More rows are requested in two ways, by scrolling
 * near the end and by the link in the footer. Pressing a card opens the detail route with the box
 * and the invitation number.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useEndReachedScroll } from '@/ui/AppScreen';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

import type { InvitationBoxName } from '../api';
import { AccountFactsGrid, InvitationStatusPill, TradeEndMarker, TradeLink } from './cooperationKit';
import { TradeCard, TradeEmpty, tradeColors } from './tradeKit';
import type { TradeInvitation } from '../records';
import { formatTradeTime, getCounterpartyName, INVITATION_STATUS_FILTERS, TRADE_EMPTY_TEXT } from '../rentalTradeFormat';
import type { CooperationCenterState } from '../useCooperationCenter';

/**
 * Drawn as tabs in this order; the values are the box names that readBox in CooperationCenter
 * understands as a route parameter.
 */
const BOXES: readonly { value: InvitationBoxName; label: string }[] = [
  { value: 'received', label: '收到的邀请' },
  { value: 'sent', label: '我发出的' },
];
/**
 * The leading chip has the value null, meaning no status filter. Since null cannot serve as a key,
 * that chip uses "all" for its key and testID.
 */
const STATUS_CHIPS: readonly { value: string | null; label: string }[] = [{ value: null, label: '全部' }, ...INVITATION_STATUS_FILTERS];
const FILTERED_EMPTY_TEXT = '当前筛选下暂无邀请，换个状态再看看。';

/**
 * Shows the current box and filter and reports presses; it keeps no selection of its own. Tabs and
 * chips stay pressable while something loads, so chooseBox and chooseStatus have to cope with
 * being called at that time.
 */
function BoxCard({ center }: { center: CooperationCenterState }) {
  const { fs } = useResponsiveMetrics();
  const { box, statusFilter, chooseBox, chooseStatus } = center;
  return (
    <TradeCard testID="rental-trade-invitation-filters">
      <View style={styles.tabs} accessibilityRole="tablist">
        {BOXES.map((tab) => {
          const selected = tab.value === box;
          return (
            <Pressable
              key={tab.value}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => chooseBox(tab.value)}
              style={[styles.tab, selected && styles.tabSelected]}
              testID={`rental-trade-invitation-box-${tab.value}`}
            >
              <Text
                style={{
                  fontSize: fs(14),
                  fontWeight: fontWeight.medium,
                  color: selected ? tradeColors.accent : palette.textSecondary,
                }}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {STATUS_CHIPS.map((chip) => {
          // Strict comparison also covers the unfiltered case: a statusFilter of null equals the
          // first chip's null, so that chip lights up.
          const selected = chip.value === statusFilter;
          return (
            <Pressable
              key={chip.value ?? 'all'}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => chooseStatus(chip.value)}
              style={[styles.chip, selected && styles.chipSelected]}
              testID={`rental-trade-invitation-status-${chip.value ?? 'all'}`}
            >
              <Text style={{ fontSize: fs(12), color: selected ? tradeColors.accent : palette.textSecondary, fontWeight: selected ? fontWeight.medium : fontWeight.regular }}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </TradeCard>
  );
}

/**
 * The entire card opens the detail, and the link-like text in its footer is only a hint without a
 * handler. The invitation is passed to onOpen from here, so one shared callback serves all cards.
 */
function InvitationCard({ invitation, box, onOpen }: { invitation: TradeInvitation; box: InvitationBoxName; onOpen: (invitation: TradeInvitation) => void }) {
  const { fs } = useResponsiveMetrics();
  const name = getCounterpartyName(invitation.counterparty?.nickname);
  // In the sent box the counterparty is the recipient, in the received box it is the sender, so
  // the same name needs a different lead-in. The card depends on box for this, not on the
  // invitation alone.
  const from = box === 'sent' ? `收件打手 ${name} · ${invitation.invitation_no}` : `来自 ${name} · ${invitation.invitation_no}`;
  const expires = formatTradeTime(invitation.expires_at);
  return (
    <TradeCard onPress={() => onOpen(invitation)} testID={`rental-trade-invitation-${invitation.invitation_no}`}>
      <View style={styles.titleLine}>
        <Text style={[styles.title, { fontSize: fs(15) }]} numberOfLines={1}>
          {invitation.account?.title || '账号信息待返回'}
        </Text>
        <InvitationStatusPill invitation={invitation} />
      </View>
      <Text style={{ fontSize: fs(12), color: palette.muted }} numberOfLines={1}>
        {from}
      </Text>
      <AccountFactsGrid account={invitation.account} tinted />
      {!!invitation.blocked_reason && (
        <Text style={{ fontSize: fs(12), color: palette.danger }}>{invitation.blocked_reason}</Text>
      )}
      <View style={styles.footer}>
        <Text style={[styles.shrink, { fontSize: fs(12), color: palette.textSecondary }]} numberOfLines={1}>
          {`有效期至 ${expires || '以服务端时限为准'}`}
        </Text>
        <Text style={{ fontSize: fs(12), color: tradeColors.accent, fontWeight: fontWeight.medium }}>查看邀请 ›</Text>
      </View>
    </TradeCard>
  );
}

/**
 * Ends the list in one of three ways: a link while more can be loaded, nothing for an empty list,
 * or a closing line with the total. The link gives a way on when the rows are too few to scroll,
 * and it is disabled during loading so that a press does not ask for the same page twice.
 */
function ListFooter({ center }: { center: CooperationCenterState }) {
  const { invitations, total, moreInvitations, busy, loading, loadMoreInvitations } = center;
  if (moreInvitations) {
    return (
      <View style={styles.listFooter}>
        <TradeLink
          label="加载更多邀请"
          onPress={loadMoreInvitations}
          disabled={busy || loading}
          style={styles.centred}
          testID="rental-trade-invitation-more"
        />
      </View>
    );
  }
  // The list's empty component already speaks in this case, and a closing line about zero loaded
  // invitations would contradict it.
  if (invitations.length === 0) return null;
  return (
    <View style={styles.listFooter}>
      <TradeEndMarker text={`已加载全部 ${total} 条邀请`} testID="rental-trade-invitation-end" />
    </View>
  );
}

/**
 * Defined at module level so its identity stays the same between renders; a component created
 * inside the view would be remounted each time.
 */
const Separator = () => <View style={styles.separator} />;

/** "合作邀请": the received and the sent box, filtered by status, 10 a page as the list nears its end. */
export function InvitationsView({ center, top }: { center: CooperationCenterState; top: ReactNode }) {
  const insets = useSafeInsets();
  const { invitations, box, statusFilter, navigation, loadMore } = center;
  // Paging as screens do: every report within 160 points of the end; loadMore guards repeats.
  const endReached = useEndReachedScroll(loadMore);

  // The box travels along with the number because the detail screen reads it from its route to
  // tell the inviter's view from the receiver's. The callback changes only with box or navigation,
  // which keeps renderItem stable too.
  const open = useCallback(
    (invitation: TradeInvitation) =>
      navigation.navigate('RentalTradeInvitationDetail', { box, invitationNo: invitation.invitation_no }),
    [box, navigation],
  );
  // Must list box as a dependency, since the card's wording depends on it; a stale callback would
  // label sent invitations as received.
  const renderItem = useCallback(
    ({ item }: { item: TradeInvitation }) => <InvitationCard invitation={item} box={box} onOpen={open} />,
    [box, open],
  );

  // The filter is tested first, as an empty filtered result says nothing about the whole box. With
  // the filter on null and box at "sent", the text for no sent invitations is chosen; with any
  // status set, both boxes show the filtered text.
  const emptyText = statusFilter
    ? FILTERED_EMPTY_TEXT
    : box === 'sent'
      ? TRADE_EMPTY_TEXT.invitationsSent
      : TRADE_EMPTY_TEXT.invitationsReceived;

  // The header is passed as an element and not as an inline function, so it updates in place and
  // the chip row keeps its horizontal scroll position. The box is given as extraData because the
  // rows depend on it as well as on their data. The bottom inset is added to the padding so the
  // last card clears the system area.
  return (
    <FlashList
      data={invitations}
      // An invitation without a number stays in the list: its place keys it.
      keyExtractor={(item, index) => item.invitation_no || `row-${index}`}
      renderItem={renderItem}
      extraData={box}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <View style={styles.header}>
          {top}
          <BoxCard center={center} />
        </View>
      }
      ListEmptyComponent={
        <TradeCard>
          <TradeEmpty text={emptyText} testID="rental-trade-invitation-empty" />
        </TradeCard>
      }
      ListFooterComponent={<ListFooter center={center} />}
      {...endReached}
      contentContainerStyle={{ padding: spacing.md, paddingBottom: spacing.md + insets.bottom }}
      testID="rental-trade-invitation-list"
    />
  );
}

/**
 * Separators stand only between rows, so the header and the footer bring their own spacing. A
 * selected tab is raised with shadow values for iOS and elevation for Android, and the two should
 * be changed together. The chips keep a border in both states, so selecting one does not move its
 * neighbours by a border's width.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.md, paddingBottom: spacing.md },
  tabs: { flexDirection: 'row', backgroundColor: tradeColors.mutedSoft, borderRadius: radius.lg, padding: 3 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.sm, borderRadius: radius.md },
  tabSelected: {
    backgroundColor: palette.card,
    shadowColor: colors.slate17,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  chips: { gap: spacing.sm },
  chip: {
    borderRadius: radius.max,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.soft,
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
  },
  chipSelected: { borderColor: tradeColors.accent, backgroundColor: tradeColors.accentSoft },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontWeight: fontWeight.medium, color: palette.textPrimary },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  shrink: { flexShrink: 1 },
  listFooter: { paddingTop: spacing.md },
  centred: { alignSelf: 'center' },
  separator: { height: spacing.md },
});
