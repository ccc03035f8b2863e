/*
 * Draws one negotiation as a single scrolling list: the summary, offer, action and quick message
 * cards form the list header, and the timeline events are its rows. All data and handlers come
 * from the shared center object; the components here hold no state of their own. Buttons follow
 * the capabilities computed from the context, narrowed by the busy, loading and feature flags. The
 * ratio sheet is a sibling of the list and is opened from the actions card through center.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

import { TradeRatioSheet } from './TradeRatioSheet';
import {
  TradeButton,
  TradeCard,
  TradeCardHead,
  TradeEmpty,
  TradeMetric,
  TradePill,
  TradeQuickMessages,
  TradeRatioHighlight,
  TradeRow,
  TradeText,
  TradeTimelineItem,
  timelineItemKey,
  type TradePillTone,
} from './tradeKit';
import type { TradeContextDetail, TradeEvent } from '../records';
import {
  formatMoney,
  formatTradeTime,
  getBlockedReason,
  getContextStatusText,
  getCounterpartyName,
  getListingRatioText,
  getOfferRatioText,
  getOfferStatusText,
  getQuickMessages,
  getRoundsText,
  getTradeCapabilities,
  TRADE_EMPTY_TEXT,
} from '../rentalTradeFormat';
import { TradeCountdown } from './TradeCountdown';
import type { TradeCenterState } from '../useTradeCenter';

/**
 * Shown under the quick messages while an order number exists but order_paid is not exactly true,
 * so an unknown payment state counts as unpaid.
 */
const PENDING_PAYMENT_TIP = '订单待支付阶段仍只提供系统快捷语，付款成功后进入订单聊天。';

/**
 * The order of the checks matters: a finished negotiation is muted even if its last offer was
 * rejected. For example, status "closed" with a rejected offer gives "muted", while an unfinished
 * status with the same offer gives "warn".
 */
function statusPillTone(context: TradeContextDetail): TradePillTone {
  if (context.status === 'ordered' || context.status === 'closed') return 'muted';
  if (context.current_offer?.status === 'rejected') return 'warn';
  return 'primary';
}

/**
 * Draws the summary card. The ticking flag goes straight to the countdown, so the rest of the card
 * has no clock of its own and does not redraw each second.
 */
function OverviewCard({ context, ticking }: { context: TradeContextDetail; ticking: boolean }) {
  const { fs } = useResponsiveMetrics();
  const account = context.account;
  // May be missing or not a number, so the metric below checks both type and sign: 30 shows as "30
  // M", while 0, a negative value or undefined shows "未填".
  const hafCoin = account?.haf_coin;
  const blocked = getBlockedReason(context);
  // The first part names the other side, so the label is the opposite of the viewer's role: a
  // viewer who is the renter sees "号主" before the counterparty's name. Anything but an exact true
  // for is_renter, including undefined, gives "打手".
  const facts = [
    `${context.is_renter === true ? '号主' : '打手'} ${getCounterpartyName(context.counterparty?.nickname)}`,
    context.source_type === 'application' ? '求号供号申请' : '账号协商',
    context.context_no,
  ].join(' · ');
  // The countdown's child gets an empty string when there is no deadline; the !! turns that into
  // false, so neither the icon nor an empty text node is drawn.
  return (
    <TradeCard testID="rental-trade-overview">
      <View style={styles.headRow}>
        <Text style={[styles.accountTitle, { fontSize: fs(16) }]} numberOfLines={1}>
          {account?.title || '账号信息不可用'}
        </Text>
        <TradePill text={getContextStatusText(context)} tone={statusPillTone(context)} testID="rental-trade-status-pill" />
      </View>
      <Text style={{ fontSize: fs(12), color: palette.muted }} numberOfLines={1}>
        {facts}
      </Text>
      <View style={styles.metrics}>
        <TradeMetric
          label="当前比例"
          tone="primary"
          value={context.current_offer ? getOfferRatioText(context.current_offer) : '暂无'}
          testID="rental-trade-metric-ratio"
        />
        <TradeMetric label="公开比例" tone="muted" value={getListingRatioText(account)} />
        <TradeMetric label="哈夫币" value={typeof hafCoin === 'number' && hafCoin > 0 ? `${hafCoin} M` : '未填'} />
        <TradeMetric label="协商轮次" value={getRoundsText(context)} wide />
      </View>
      <TradeCountdown deadline={context.deadline_at} serverTime={context.server_time} receivedAt={context.received_at} ticking={ticking}>
        {(text) =>
          !!text && (
            <View style={styles.countdown}>
              <RemixIcon name="time-line" size={12} color={palette.danger} />
              <Text style={{ fontSize: fs(12), color: palette.danger }} testID="rental-trade-countdown">
                {text}
              </Text>
            </View>
          )
        }
      </TradeCountdown>
      {!!blocked && (
        <Text style={{ fontSize: fs(12), color: palette.textSecondary }} testID="rental-trade-blocked-reason">
          {blocked}
        </Text>
      )}
    </TradeCard>
  );
}

/**
 * Shows the current offer's terms, or an empty notice when the context has none. The public price
 * prefers the listing price stored with the offer and falls back to the account's sale price only
 * on null or undefined, so an offer listing price of 0 is kept. Ownership needs an exact true in
 * is_mine; otherwise the offer is labelled as the other side's.
 */
function OfferCard({ context }: { context: TradeContextDetail }) {
  const offer = context.current_offer;
  return (
    <TradeCard testID="rental-trade-offer-card">
      <TradeCardHead
        title="比例报价"
        right={offer ? <TradePill text={getOfferStatusText(offer)} tone="muted" testID="rental-trade-offer-status" /> : undefined}
      />
      {offer ? (
        <>
          <TradeRatioHighlight
            ratioText={getOfferRatioText(offer)}
            ownerText={offer.is_mine === true ? '我发起' : '对方发起'}
            testID="rental-trade-offer-ratio"
          />
          <TradeRow label="协议租金" value={`¥${formatMoney(offer.agreed_rental_price)}`} testID="rental-trade-offer-rent" />
          <TradeRow
            label="公开价（公开租金）"
            value={`¥${formatMoney(offer.listing_rental_price ?? context.account?.sale_price)}`}
          />
          <TradeRow label="押金" value={`¥${formatMoney(context.account?.deposit_amount)}`} />
          <TradeRow label="报价有效期至" value={formatTradeTime(offer.expires_at) || '以服务端时限为准'} />
        </>
      ) : (
        <TradeEmpty text={TRADE_EMPTY_TEXT.offerMissing} testID="rental-trade-offer-missing" />
      )}
    </TradeCard>
  );
}

/**
 * Offers the steps the context currently allows. Which buttons appear is decided by
 * getTradeCapabilities; whether they can be pressed depends on busy, so a second step can't be
 * started from here while one is running.
 */
function ActionsCard({ center, context }: { center: TradeCenterState; context: TradeContextDetail }) {
  const { busy, loading, options, openRatioSheet, respond, withdraw, orderAt, openRoute, load } = center;
  // Derived from the context on each render, so a refreshed context changes the set of buttons
  // without any state to reset.
  const can = getTradeCapabilities(context);
  const orderNo = context.order_no;
  // Options that have not loaded yet do not count as switched off. The flag disables proposing
  // only: accepting, rejecting, withdrawing and ordering stay usable for negotiations that already
  // exist.
  const featureOff = !!options && !options.enabled;
  // The listed price button gives way when ordering at the agreed price is possible, so the two
  // order buttons are not shown together. Opening the order needs only an order number, while the
  // chat also needs canChat. Refresh follows loading rather than busy, and opening the order is
  // not disabled by either flag.
  return (
    <TradeCard testID="rental-trade-actions">
      <View style={styles.wrapRow}>
        {can.canPropose && (
          <TradeButton
            label={context.current_offer ? '重新协商比例' : '协商比例'}
            disabled={busy || featureOff}
            onPress={openRatioSheet}
            testID="rental-trade-propose-ratio"
          />
        )}
        {can.canAccept && (
          <TradeButton label="接受比例" disabled={busy} onPress={() => respond('accept')} testID="rental-trade-accept" />
        )}
        {can.canReject && (
          <TradeButton label="暂不接受" tone="ghost" disabled={busy} onPress={() => respond('reject')} testID="rental-trade-reject" />
        )}
        {can.canWithdraw && (
          <TradeButton label="撤回报价" tone="ghost" disabled={busy} onPress={withdraw} testID="rental-trade-withdraw" />
        )}
        {can.canOrder && (
          <TradeButton label="确认金额并下单" disabled={busy} onPress={() => orderAt('agreed')} testID="rental-trade-confirm-order" />
        )}
        {can.canOrderListed && !can.canOrder && (
          <TradeButton
            label="按公开价下单"
            disabled={busy}
            onPress={() => orderAt('listed')}
            testID="rental-trade-confirm-order-listed"
          />
        )}
        {!!orderNo && (
          <TradeButton
            label="查看订单"
            tone="ghost"
            onPress={() => openRoute('OrderDetail', { orderNo })}
            testID="rental-trade-open-order"
          />
        )}
        {!!orderNo && can.canChat && (
          <TradeButton
            label="进入订单聊天"
            disabled={busy}
            onPress={() => openRoute('ChatOrder', { orderNo })}
            testID="rental-trade-open-chat"
          />
        )}
        <TradeButton
          label={loading ? '刷新中...' : '刷新状态'}
          tone="ghost"
          disabled={loading}
          onPress={() => void load()}
          testID="rental-trade-refresh"
        />
      </View>
    </TradeCard>
  );
}

/**
 * Picks the header body from three states of the context: null means still loading, a context with
 * an empty context_no means the record was not found, and anything else gets the full set of
 * cards. Keep the null check first, since the later branches read fields of the context.
 */
function DetailHeader({ center, top }: { center: TradeCenterState; top: ReactNode }) {
  const { context, options, signedIn, sendingQuickMessage, sendQuickMessage } = center;
  let body: ReactNode;
  if (!context) {
    body = <TradeText tone="muted">加载协商详情中...</TradeText>;
  } else if (!context.context_no) {
    body = <TradeEmpty text="未找到该协商记录，请返回列表刷新后重试。" testID="rental-trade-detail-empty" />;
  } else {
    const can = getTradeCapabilities(context);
    // TimelineTop has to stay last, because the list draws the first event row directly beneath
    // the header and the two must look like one card.
    body = (
      <>
        <OverviewCard context={context} ticking={signedIn} />
        <OfferCard context={context} />
        <ActionsCard center={center} context={context} />
        <TradeQuickMessages
          messages={getQuickMessages(options, context.is_renter)}
          canQuickSend={can.canQuickMessage}
          disabled={!can.canQuickMessage || sendingQuickMessage}
          onSend={(code) => void sendQuickMessage(code)}
          tip={context.order_no && context.order_paid !== true ? PENDING_PAYMENT_TIP : undefined}
        />
        <TimelineTop />
      </>
    );
  }
  // The notices in top are drawn in all three states, so an error text remains visible while the
  // body still shows its loading or not found message.
  return (
    <View style={styles.header}>
      {top}
      {body}
    </View>
  );
}

/**
 * Upper edge of the timeline card. The card is split into this piece, the event rows and
 * TimelineBottom, because the rows belong to the list and can't be wrapped in one View without
 * losing recycling.
 */
function TimelineTop() {
  return (
    <View style={[styles.timelineCard, styles.timelineTop]}>
      <TradeCardHead title="状态时间线" />
    </View>
  );
}

/**
 * Lower edge of the timeline card, which also holds the empty notice and the button for earlier
 * events. The button is disabled while a load runs, so repeated taps do not start another one.
 */
function TimelineBottom({ center }: { center: TradeCenterState }) {
  const { timeline } = center;
  return (
    <View style={[styles.timelineCard, styles.timelineBottom]}>
      {timeline.events.length === 0 && <TradeEmpty text={TRADE_EMPTY_TEXT.events} testID="rental-trade-timeline-empty" />}
      {timeline.showLoadEarlier && (
        <TradeButton
          label={timeline.loadingEarlier ? '加载中...' : '加载更早动态'}
          tone="ghost"
          disabled={timeline.loadingEarlier}
          onPress={() => void timeline.loadEarlierEvents()}
          testID="rental-trade-load-earlier"
        />
      )}
    </View>
  );
}

/** The detail of one negotiation: its cards in the list's header, its timeline as the list's rows. */
export function TradeDetailView({ center, top }: { center: TradeCenterState; top: ReactNode }) {
  const insets = useSafeInsets();
  const { context, timeline, sheetVisible, ratio, changeSheetRatio, submitSheet, closeSheet, busy, sheetError } = center;
  // A context without a number is the not found case, so both the rows and the footer are held
  // back and no empty timeline card appears under that message.
  const showTimeline = !!context && !!context.context_no;
  const events = showTimeline ? timeline.events : NO_EVENTS;
  // Passed as extraData so rows are redrawn when the final event changes, even if the number of
  // events stays the same. Null for an empty list, where index -1 would have no id to read.
  const lastId = events.length ? events[events.length - 1].id : null;

  // Depends on the length because the last flag does: going from 3 events to 4 moves it from index
  // 2 to index 3, and the old final row must be drawn again without it.
  const renderItem = useCallback(
    ({ item, index }: { item: TradeEvent; index: number }) => (
      <View style={styles.timelineRow}>
        <TradeTimelineItem event={item} last={index === events.length - 1} />
      </View>
    ),
    [events.length],
  );

  // The context fields for the sheet use optional chaining because the sheet is mounted even
  // before the context has loaded. The bottom inset is added to the list's padding so the last row
  // can scroll clear of the system bar.
  return (
    <>
      <FlashList
        data={events}
        keyExtractor={timelineItemKey}
        renderItem={renderItem}
        extraData={lastId}
        ListHeaderComponent={<DetailHeader center={center} top={top} />}
        ListFooterComponent={showTimeline ? <TimelineBottom center={center} /> : null}
        contentContainerStyle={{ padding: spacing.md, paddingBottom: spacing.md + insets.bottom }}
        testID="rental-trade-detail-list"
      />
      <TradeRatioSheet
        visible={sheetVisible}
        ratio={ratio}
        onChangeRatio={changeSheetRatio}
        onSubmit={submitSheet}
        onClose={closeSheet}
        busy={busy}
        error={sheetError}
        hafCoin={context?.account?.haf_coin}
        salePrice={context?.account?.sale_price}
        depositAmount={context?.account?.deposit_amount}
      />
    </>
  );
}

/**
 * One shared array, so the list gets the same data reference on each render while there is no
 * timeline. It is shared by all renders and must not be mutated. Standing below the component is
 * fine, as it is read only at render time.
 */
const NO_EVENTS: TradeEvent[] = [];

/**
 * timelineCard and timelineRow repeat the same background and horizontal padding so the three
 * timeline pieces join without a visible seam; change them together. Spacing between cards comes
 * from the gap in header, which does not reach the rows.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.md },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  accountTitle: { flex: 1, fontWeight: fontWeight.bold, color: palette.textPrimary },
  metrics: { flexDirection: 'row', gap: spacing.sm },
  countdown: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  timelineCard: { backgroundColor: palette.card, paddingHorizontal: spacing.lg },
  timelineTop: { borderTopLeftRadius: radius.xxl, borderTopRightRadius: radius.xxl, paddingTop: spacing.lg, paddingBottom: spacing.md },
  timelineBottom: {
    borderBottomLeftRadius: radius.xxl,
    borderBottomRightRadius: radius.xxl,
    paddingBottom: spacing.lg,
    gap: spacing.md,
  },
  timelineRow: { backgroundColor: palette.card, paddingHorizontal: spacing.lg },
});
