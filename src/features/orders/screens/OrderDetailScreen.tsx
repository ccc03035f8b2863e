import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSignedIn } from '@/core/auth/authStore';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import { textOf, trimmedStringOf } from '@/core/http/records';
import { getClientRequirementLabel } from '@/features/accounts/rentalRules';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { useAppToast } from '@/ui/AppToast';
import { BackIcon } from '@/ui/BackIcon';
import { BottomActionBar, BottomOverlay } from '@/ui/BottomActionBar';
import { ErrorState, SignInRequiredState } from '@/ui/ErrorState';
import { MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { useScrollEndInset } from '@/ui/scrollEndInset';
import { fontWeight, palette } from '@/ui/theme';
import { useRouteOpener } from '@/ui/useRouteOpener';

import { GroupQrDialog } from '../components/GroupQrDialog';
import { CancelOrderDialog, CancelRequestDialog, CustomerServiceApplyDialog } from '../components/OrderCancelModals';
import { AmountRow, DetailCard, OrderGlyph, type OrderGlyphName } from '../components/orderDetailKit';
import { LotteryChancePopup, ReviewSheet } from '../components/OrderReviewModals';
import {
  ConfirmSettlementDialog,
  DeltaSettlementSheet,
  PlainSettlementSheet,
  RejectSettlementDialog,
} from '../components/OrderSettlementModals';
import type { LotteryPopupSeenStore } from '../lotteryPopupSeen';
import type { OrderApi } from '../orderApi';
import {
  formatOrderAmount,
  formatOrderDetailMoney,
  formatOrderDetailTime,
  getOrderActions,
  getStatusPill,
  shouldOfferReview,
  type OrderAction,
  type ViewerRole,
} from '../orderDetailRules';
import { shouldShowGroupQrcode, canOpenOrderChat, type RentalOrder } from '../orderRecords';
import { useOrderDetailController, type OrderDetailController } from '../useOrderDetailController';
import type { WorkerReviewApi } from '../workerReviewApi';

export type OrderDetailNavigation = SafeGoBackNavigation & { navigate: (...args: never[]) => void };

export interface OrderDetailScreenProps {
  navigation?: OrderDetailNavigation;
  route?: { params?: { orderNo?: unknown } };
  orderApi?: OrderApi;
  workerReviewApi?: WorkerReviewApi;
  lotteryPopupSeen?: LotteryPopupSeenStore;
  /** The clock of the cancel-request window (tests). */
  now?: () => number;
}

/** The route's order number when it is a usable text; anything else counts as missing. */
const DETAIL_LOAD_FAILED = '订单详情加载失败，请稍后重试';

export function orderNoOfParams(params: { orderNo?: unknown } | undefined): string {
  const value = params?.orderNo;
  return trimmedStringOf(value) ?? '';
}

export function OrderDetailScreen({ navigation, route, orderApi, workerReviewApi, lotteryPopupSeen, now }: OrderDetailScreenProps) {
  const { s, fs } = useResponsiveMetrics();
  const insets = useSafeInsets();
  // The bar and the message stack above it each report how far up they reach.
  const [barReach, setBarReach] = useState(0);
  const [messagesReach, setMessagesReach] = useState(0);
  const scrollEndInset = useScrollEndInset({ overlayReach: Math.max(barReach, messagesReach) });
  const toast = useAppToast();
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as OrderDetailNavigation | undefined;
  const openRoute = useRouteOpener(nav);
  const orderNo = orderNoOfParams(route?.params);
  const controller = useOrderDetailController({ orderNo, orderApi, workerReviewApi, lotteryPopupSeen, now, notify: toast.show });
  const { order, query, role } = controller;

  const signedIn = useSignedIn();

  const goBack = useCallback(() => {
    if (nav) safeGoBack(nav, { fallback: { screen: 'OrderList' }, skipPrevious: ['OrderPayment', 'OrderCreate'] });
  }, [nav]);
  const openLogin = useCallback(() => openRoute('AuthLogin'), [openRoute]);
  const { refetch } = query;
  const retry = useCallback(() => void refetch().catch(() => undefined), [refetch]);
  const openChat = useCallback(() => {
    if (orderNo) openRoute('ChatOrder', { orderNo });
  }, [openRoute, orderNo]);
  const openPayment = useCallback(() => {
    if (orderNo) openRoute('OrderPayment', { orderNo });
  }, [openRoute, orderNo]);
  const lottery = controller.lottery;
  const openLottery = useCallback(() => {
    lottery.close();
    openRoute('MainTabs', { screen: 'Profile', params: { screen: 'OwnerLottery' } });
  }, [lottery, openRoute]);

  const actions = order ? getOrderActions(order, role) : null;
  const pill = order ? getStatusPill(order) : null;
  const backSize = s(40);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="order-detail-screen">
      <View style={[styles.header, { paddingHorizontal: s(12), height: s(56) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={goBack}
          style={[styles.back, { width: backSize, height: backSize, borderRadius: backSize / 2 }]}
          testID="order-detail-back"
        >
          <BackIcon color={palette.textPrimary} size={s(22)} />
        </Pressable>
        <View style={styles.headerMiddle}>
          {pill ? (
            <View style={[styles.pill, { backgroundColor: pill.fill, gap: s(6), paddingHorizontal: s(14), height: s(32), borderRadius: s(16) }]} testID="order-detail-pill">
              <OrderGlyph name="status" size={16} color={pill.color} />
              <Text style={[styles.pillText, { color: pill.color, fontSize: fs(15) }]} testID="order-detail-pill-text">
                {pill.text}
              </Text>
            </View>
          ) : (
            <Text style={[styles.headerTitle, { fontSize: fs(17) }]}>订单状态</Text>
          )}
        </View>
        <View style={{ width: backSize }} />
      </View>

      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ padding: s(16), gap: s(12), paddingBottom: scrollEndInset }}
        testID="order-detail-scroll"
      >
        {!orderNo && <StateText text="缺少订单号" />}
        {!!orderNo && !signedIn && <SignInRequiredState onSignIn={openLogin} onBack={goBack} testID="order-detail-signed-out" />}
        {!!orderNo && query.isPending && query.fetchStatus !== 'idle' && <StateText text="加载订单详情中..." />}
        {signedIn && query.isError && (
          <ErrorState
            error={query.error}
            fallback={DETAIL_LOAD_FAILED}
            onRetry={retry}
            retrying={query.isFetching}
            // Over the cards of an order still held, a slim line; alone, the whole block with a way back.
            inline={!!order}
            onBack={order ? undefined : goBack}
            testID="order-detail-error"
          />
        )}
        <MoneyCallNotice phase={controller.moneyCall.phase} onReread={controller.moneyCall.reread} testID="order-detail-confirming" />
        {order && <OrderCards order={order} role={role} controller={controller} onContact={openChat} />}
      </ScrollView>

      {controller.messages.length > 0 && (
        <BottomOverlay
          pointerEvents="none"
          offset={s(74) + Math.max(insets.bottom, 12)}
          onReach={setMessagesReach}
          style={[styles.messages, { left: s(16), right: s(16), borderRadius: s(12), padding: s(10), gap: s(4) }]}
          testID="order-detail-messages"
        >
          {controller.messages.map((text) => (
            <Text key={text} style={[styles.messageText, { fontSize: fs(13) }]}>
              {text}
            </Text>
          ))}
        </BottomOverlay>
      )}

      {order && actions && (
        <BottomActionBar style={[styles.bar, { paddingHorizontal: s(16), paddingTop: s(10), gap: s(10) }]} onReach={setBarReach} testID="order-detail-bar">
          {actions.map((action) => (
            <ActionButton key={action} action={action} controller={controller} onPay={openPayment} />
          ))}
        </BottomActionBar>
      )}

      <GroupQrDialog order={order} open={controller.group.open} onClose={controller.group.close} />
      <PlainSettlementSheet order={order} role={role} settlement={controller.settlement} />
      <DeltaSettlementSheet order={order} role={role} settlement={controller.settlement} />
      <ConfirmSettlementDialog order={order} role={role} settlement={controller.settlement} />
      <RejectSettlementDialog settlement={controller.settlement} />
      <CancelOrderDialog cancel={controller.cancel} />
      <CancelRequestDialog request={controller.cancelRequest} />
      <CustomerServiceApplyDialog cs={controller.customerService} />
      <ReviewSheet review={controller.review} />
      <LotteryChancePopup open={lottery.open} onNow={openLottery} onLater={lottery.close} />
    </View>
  );
}

function StateText({ text }: { text: string }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <Text style={[styles.state, { fontSize: fs(14), paddingVertical: s(12) }]} testID="order-detail-state">
      {text}
    </Text>
  );
}

function OrderCards({ order, role, controller, onContact }: { order: RentalOrder; role: ViewerRole; controller: OrderDetailController; onContact: () => void }) {
  return (
    <>
      <AccountCard order={order} />
      <CounterpartyCard order={order} role={role} onGroup={controller.group.show} onContact={onContact} />
      <AmountCard order={order} role={role} />
      {shouldOfferReview(order, role) && <ReviewCard onReview={controller.review.openSheet} />}
      <FactsCard order={order} />
    </>
  );
}

function AccountCard({ order }: { order: RentalOrder }) {
  const { s, fs } = useResponsiveMetrics();
  const snapshot = order.accountSnapshot;
  const cover = snapshot.coverImage?.trim() ? toRemotePictureUri(snapshot.coverImage.trim()) : undefined;
  const note = snapshot.description?.trim() || '暂无备注';
  const facts = [order.gameType === 4 ? '三角洲租号' : '未知游戏', snapshot.accountNumber, `客户端要求：${getClientRequirementLabel(snapshot.clientRequirement)}`].filter(
    (part): part is string => !!part,
  );
  return (
    <DetailCard title="账号信息" glyph="account" testID="order-detail-account">
      {!!cover && <Image source={{ uri: cover }} resizeMode="cover" style={[styles.cover, { height: s(168), borderRadius: s(12) }]} testID="order-detail-cover" />}
      <Text selectable style={[styles.accountTitle, { fontSize: fs(16) }]} testID="order-detail-title">
        {snapshot.title}
      </Text>
      <View style={[styles.chips, { gap: s(6) }]}>
        {facts.map((fact) => (
          <Text key={fact} style={[styles.chip, { fontSize: fs(12), paddingHorizontal: s(8), paddingVertical: s(3), borderRadius: s(6) }]}>
            {fact}
          </Text>
        ))}
      </View>
      <View style={[styles.note, { borderRadius: s(10), padding: s(10), gap: s(4) }]}>
        <Text style={[styles.noteLabel, { fontSize: fs(12) }]}>号主备注</Text>
        <Text selectable style={[styles.noteText, { fontSize: fs(14) }]} testID="order-detail-note">
          {note}
        </Text>
      </View>
    </DetailCard>
  );
}

function CounterpartyCard({ order, role, onGroup, onContact }: { order: RentalOrder; role: ViewerRole; onGroup: () => void; onContact: () => void }) {
  const { s, fs } = useResponsiveMetrics();
  const contact = order.accountSnapshot.contactTime;
  const readOnly = !role.isRenter && !role.isOwner;
  // A viewer who is neither party is not shown either party's details.
  const party = readOnly ? null : role.isRenter ? order.ownerInfo : order.renterInfo;
  const name = party ? party.nickname : '对方';
  const roleText = readOnly ? '' : role.isRenter ? '出租方' : '打手';
  const showGroup = !readOnly && shouldShowGroupQrcode(order);
  const showContact = !readOnly && canOpenOrderChat(order.status);
  return (
    <DetailCard title="交易对象" glyph="user" testID="order-detail-counterparty">
      {!!contact?.start && !!contact.end && (
        <Text style={[styles.contactLine, { fontSize: fs(13) }]} testID="order-detail-contact-time">{`可联系时间：${contact.start} - ${contact.end}`}</Text>
      )}
      <View style={[styles.partyRow, { gap: s(12) }]}>
        <View style={[styles.avatar, { width: s(44), height: s(44), borderRadius: s(22) }]}>
          <OrderGlyph name="user" size={24} color="#B7C0CE" />
        </View>
        <View style={styles.partyText}>
          <Text numberOfLines={1} style={[styles.partyName, { fontSize: fs(15) }]} testID="order-detail-party-name">
            {name}
          </Text>
          {!!roleText && <Text style={[styles.partyRole, { fontSize: fs(12) }]}>{roleText}</Text>}
        </View>
      </View>
      {(showGroup || showContact) && (
        <View style={[styles.partyActions, { gap: s(10) }]}>
          {showGroup && <LinkButton glyph="group" label="进入对接群" onPress={onGroup} testID="order-detail-group" />}
          {showContact && <LinkButton glyph="file" label="联系对方" onPress={onContact} testID="order-detail-contact" />}
        </View>
      )}
    </DetailCard>
  );
}

function LinkButton({ glyph, label, onPress, testID }: { glyph: OrderGlyphName; label: string; onPress: () => void; testID: string }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.link, { height: s(40), borderRadius: s(20), gap: s(6) }]} testID={testID}>
      <OrderGlyph name={glyph} size={16} />
      <Text style={[styles.linkLabel, { fontSize: fs(14) }]}>{label}</Text>
    </Pressable>
  );
}

function AmountCard({ order, role }: { order: RentalOrder; role: ViewerRole }) {
  const { s, fs } = useResponsiveMetrics();
  const discount = role.isRenter ? order.couponDiscountAmount : 0;
  const rent = order.originalRentalPrice ?? order.rentalPrice;
  return (
    <DetailCard title="金额明细" glyph="money" testID="order-detail-amounts">
      <AmountRow label="租金" value={formatOrderDetailMoney(rent)} testID="order-detail-rent" />
      {discount > 0 && (
        <>
          <AmountRow label={order.couponTitle?.trim() || '优惠券抵扣'} value={`-¥${formatOrderAmount(discount)}`} tone="coupon" testID="order-detail-coupon" />
          <AmountRow label="券后租金" value={formatOrderDetailMoney(order.rentalPrice)} testID="order-detail-rent-after-coupon" />
        </>
      )}
      <AmountRow label="押金" value={formatOrderDetailMoney(order.depositAmount)} testID="order-detail-deposit" />
      <View style={styles.divider} />
      <AmountRow label="总计" value={formatOrderDetailMoney(order.totalAmount)} tone="total" testID="order-detail-total" />
      {order.finalRental !== null && (
        <View style={[styles.settled, { borderRadius: s(12), padding: s(12), gap: s(8) }]} testID="order-detail-settlement">
          <Text style={[styles.settledTitle, { fontSize: fs(14) }]}>结算信息</Text>
          <AmountRow label="实际租金" value={formatOrderDetailMoney(order.finalRental)} testID="order-detail-final-rental" />
          <AmountRow label="退还押金" value={formatOrderDetailMoney(order.finalDepositRefund ?? 0)} testID="order-detail-final-refund" />
          {!!order.settlementReason && <Text style={[styles.noteText, { fontSize: fs(13) }]}>{order.settlementReason}</Text>}
        </View>
      )}
    </DetailCard>
  );
}

function ReviewCard({ onReview }: { onReview: () => void }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <DetailCard title="打手评价" glyph="user" testID="order-detail-review-card">
      <View style={[styles.reviewRow, { gap: s(12) }]}>
        <Text style={[styles.noteText, styles.fill, { fontSize: fs(14) }]}>这有利于我们改进服务。</Text>
        <Pressable accessibilityRole="button" onPress={onReview} style={[styles.reviewButton, { height: s(36), paddingHorizontal: s(16), borderRadius: s(18) }]} testID="order-detail-review">
          <Text style={[styles.reviewLabel, { fontSize: fs(14) }]}>评价打手</Text>
        </Pressable>
      </View>
    </DetailCard>
  );
}

function FactsCard({ order }: { order: RentalOrder }) {
  const rows: [string, string, string][] = [
    ['订单号', order.orderNo, 'order-no'],
    ['创建时间', formatOrderDetailTime(order.createdAt), 'created'],
  ];
  if (order.paidAt) rows.push(['支付时间', formatOrderDetailTime(order.paidAt), 'paid']);
  if (order.settledAt) rows.push(['完成时间', formatOrderDetailTime(order.settledAt), 'settled']);
  return (
    <DetailCard title="订单信息" glyph="file" testID="order-detail-facts">
      {rows.map(([label, value, id]) => (
        <AmountRow key={id} label={label} value={textOf(value)} testID={`order-detail-fact-${id}`} />
      ))}
    </DetailCard>
  );
}

const ACTION_LOOK: Record<OrderAction, { label: string; kind: 'danger' | 'filled' | 'warning' | 'disabled'; glyph?: OrderGlyphName }> = {
  cancel: { label: '取消订单', kind: 'danger' },
  pay: { label: '去支付', kind: 'filled', glyph: 'pay' },
  requestCancel: { label: '申请撤单', kind: 'danger' },
  requestCancelPending: { label: '已申请撤单', kind: 'disabled' },
  customerService: { label: '客服介入', kind: 'warning', glyph: 'user' },
  submitSettlement: { label: '提交结算', kind: 'filled', glyph: 'file' },
  rejectSettlement: { label: '拒绝', kind: 'danger' },
  confirmSettlement: { label: '确认结算', kind: 'filled' },
};

function ActionButton({ action, controller, onPay }: { action: OrderAction; controller: OrderDetailController; onPay: () => void }) {
  const { s, fs } = useResponsiveMetrics();
  const look = ACTION_LOOK[action];
  const press: Record<OrderAction, (() => void) | undefined> = {
    cancel: controller.cancel.handle,
    pay: onPay,
    requestCancel: controller.cancelRequest.handle,
    requestCancelPending: undefined,
    customerService: controller.customerService.handle,
    submitSettlement: controller.settlement.handleSettlement,
    rejectSettlement: controller.settlement.reject.handle,
    confirmSettlement: controller.settlement.handleSettlement,
  };
  const color = look.kind === 'filled' ? palette.card : look.kind === 'warning' ? '#F57C00' : look.kind === 'disabled' ? palette.muted : palette.danger;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: look.kind === 'disabled' }}
      disabled={look.kind === 'disabled'}
      onPress={press[action]}
      style={[styles.action, styles[look.kind], { height: s(44), borderRadius: s(22), gap: s(6) }]}
      testID={`order-detail-action-${action}`}
    >
      {look.glyph && <OrderGlyph name={look.glyph} size={16} color={color} />}
      <Text numberOfLines={1} style={[styles.actionLabel, { color, fontSize: fs(15) }]}>
        {look.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.background },
  back: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.card },
  headerMiddle: { flex: 1, alignItems: 'center' },
  headerTitle: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  pill: { flexDirection: 'row', alignItems: 'center' },
  pillText: { fontWeight: fontWeight.bold },
  state: { color: palette.textSecondary, textAlign: 'center' },
  cover: { width: '100%', backgroundColor: palette.soft },
  accountTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold, lineHeight: 22 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { color: palette.textSecondary, backgroundColor: palette.soft, overflow: 'hidden' },
  note: { backgroundColor: palette.soft },
  noteLabel: { color: palette.muted },
  noteText: { color: palette.textSecondary, lineHeight: 20 },
  contactLine: { color: '#1976D2', backgroundColor: '#E3F2FD', alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6, overflow: 'hidden' },
  partyRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.soft },
  partyText: { flex: 1, gap: 2 },
  partyName: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  partyRole: { color: palette.textSecondary },
  partyActions: { flexDirection: 'row' },
  link: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF1F0' },
  linkLabel: { color: palette.primary, fontWeight: fontWeight.medium },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  settled: { backgroundColor: '#F1FAF3' },
  settledTitle: { color: '#388E3C', fontWeight: fontWeight.bold },
  reviewRow: { flexDirection: 'row', alignItems: 'center' },
  reviewButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  reviewLabel: { color: palette.card, fontWeight: fontWeight.bold },
  messages: {
    backgroundColor: palette.card,
    borderLeftWidth: 3,
    borderLeftColor: palette.primary,
    shadowColor: '#1F2436',
    shadowOpacity: 0.12,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  messageText: { color: palette.primary, fontWeight: fontWeight.bold },
  bar: { flexDirection: 'row', backgroundColor: palette.card, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontWeight: fontWeight.bold },
  danger: { borderWidth: 1, borderColor: palette.danger, backgroundColor: palette.card },
  warning: { borderWidth: 1, borderColor: '#F57C00', backgroundColor: palette.card },
  filled: { backgroundColor: palette.primary },
  disabled: { backgroundColor: palette.soft, borderWidth: 1, borderColor: palette.border },
});
