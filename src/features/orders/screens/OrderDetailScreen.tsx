/*
 * Draws one order, found by the order number in the route params, with its status pill, cards,
 * action bar and dialogs. A single controller from useOrderDetailController holds the query, role,
 * messages and dialog states, and is handed down whole or in slices, so the cards, buttons and
 * sheets all act on the same state. The screen itself keeps navigation, the reach of the two
 * bottom overlays and the choice between the missing-number, signed-out, loading, error and loaded
 * views. Status text and actions come from pure rule functions applied to the loaded order.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSignedIn } from '@/core/auth/authStore';
import { safeGoBack } from '@/navigation/safeGoBack';
import type { ScreenNavigation } from '@/navigation/types';
import { useAppToast } from '@/ui/AppToast';
import { BackIcon } from '@/ui/BackIcon';
import { BottomActionBar, BottomOverlay } from '@/ui/BottomActionBar';
import { ErrorState, SignInRequiredState } from '@/ui/ErrorState';
import { MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { useScrollEndInset } from '@/ui/scrollEndInset';
import { colors, fontWeight, palette } from '@/ui/theme';
import { useRouteOpener } from '@/ui/useRouteOpener';

import { GroupQrDialog } from '../components/GroupQrDialog';
import { OrderActionButton } from '../components/OrderActionButton';
import { CancelOrderDialog, CancelRequestDialog, CustomerServiceApplyDialog } from '../components/OrderCancelModals';
import { OrderCards } from '../components/OrderDetailCards';
import { OrderGlyph } from '../components/orderDetailKit';
import { LotteryChancePopup, ReviewSheet } from '../components/OrderReviewModals';
import {
  ConfirmSettlementDialog,
  DeltaSettlementSheet,
  PlainSettlementSheet,
  RejectSettlementDialog,
} from '../components/OrderSettlementModals';
import type { LotteryPopupSeenStore } from '../lotteryPopupSeen';
import type { OrderApi } from '../orderApi';
import { getOrderActions, getStatusPill, orderNoOfParams } from '../orderDetailRules';
import { useOrderDetailController } from '../useOrderDetailController';
import type { WorkerReviewApi } from '../workerReviewApi';

/**
 * The route name fixes which params the typed navigation object accepts for this screen.
 */
export type OrderDetailNavigation = ScreenNavigation<'OrderDetail'>;

export interface OrderDetailScreenProps {
  /**
   * Optional, because the screen falls back to the navigation object in React context when the
   * prop is absent.
   */
  navigation?: OrderDetailNavigation;
  /**
   * The param is typed unknown, so it has to pass through orderNoOfParams before use rather than
   * being read directly.
   */
  route?: { params?: { orderNo?: unknown } };
  /**
   * The two APIs and the popup store are handed to the controller untouched, which lets a caller
   * swap them without this screen knowing.
   */
  orderApi?: OrderApi;
  workerReviewApi?: WorkerReviewApi;
  lotteryPopupSeen?: LotteryPopupSeenStore;
  /** The clock of the cancel-request window (tests). */
  now?: () => number;
}

/**
 * Fallback text for ErrorState, passed next to the query's own error.
 */
const DETAIL_LOAD_FAILED = '订单详情加载失败，请稍后重试';

export function OrderDetailScreen({ navigation, route, orderApi, workerReviewApi, lotteryPopupSeen, now }: OrderDetailScreenProps) {
  const { s, fs } = useResponsiveMetrics();
  const insets = useSafeInsets();
  // The bar and the message stack above it each report how far up they reach.
  const [barReach, setBarReach] = useState(0);
  // Zero until the message overlay is laid out and reports through onReach.
  const [messagesReach, setMessagesReach] = useState(0);
  // The two overlays cover the same bottom strip, so the larger reach counts and not the sum: a
  // bar reaching 90 and messages reaching 140 give 140. This value becomes the scroll content's
  // bottom padding, so the last card can be scrolled clear of both.
  const scrollEndInset = useScrollEndInset({ overlayReach: Math.max(barReach, messagesReach) });
  const toast = useAppToast();
  const contextNavigation = useContext(NavigationContext);
  // A navigation prop wins over the context one. Both can be missing, so nav may be undefined and
  // goBack checks for it before use.
  const nav = (navigation ?? contextNavigation) as OrderDetailNavigation | undefined;
  const openRoute = useRouteOpener(nav);
  // A falsy result means no usable number: the body then shows the missing-number text, and the
  // chat and payment openers do nothing.
  const orderNo = orderNoOfParams(route?.params);
  // Called without conditions even when orderNo is missing, as hooks must run in the same order on
  // every render. The toast's show function is passed as notify, so the controller can report
  // without knowing about the UI.
  const controller = useOrderDetailController({ orderNo, orderApi, workerReviewApi, lotteryPopupSeen, now, notify: toast.show });
  const { order, query, role } = controller;

  const signedIn = useSignedIn();

  // Asks safeGoBack to pass over the payment and creation screens, so that leaving an order does
  // not lead back into the flow that produced it. OrderList is the fallback target.
  const goBack = useCallback(() => {
    if (nav) safeGoBack(nav, { fallback: { screen: 'OrderList' }, skipPrevious: ['OrderPayment', 'OrderCreate'] });
  }, [nav]);
  const openLogin = useCallback(() => openRoute('AuthLogin'), [openRoute]);
  // Taken out of the query object so that retry depends on the function alone and not on a result
  // object that changes as the query updates.
  const { refetch } = query;
  // The catch keeps a rejected reload from surfacing as an unhandled promise rejection. The
  // failure is still shown, because the error block is driven by query.isError and not by this
  // promise.
  const retry = useCallback(() => void refetch().catch(() => undefined), [refetch]);
  const openChat = useCallback(() => {
    if (orderNo) openRoute('ChatOrder', { orderNo });
  }, [openRoute, orderNo]);
  const openPayment = useCallback(() => {
    if (orderNo) openRoute('OrderPayment', { orderNo });
  }, [openRoute, orderNo]);
  const lottery = controller.lottery;
  // The popup is closed before navigating. This screen can stay mounted underneath the next one,
  // and an open popup would then still be there on return.
  const openLottery = useCallback(() => {
    lottery.close();
    // Nested params walk down the navigators: the main tabs, then the Profile tab, then the
    // OwnerLottery screen inside it.
    openRoute('MainTabs', { screen: 'Profile', params: { screen: 'OwnerLottery' } });
  }, [lottery, openRoute]);

  // Null until an order is loaded. The action bar needs both the order and this list, so no button
  // is drawn before the rules can be applied to real data.
  const actions = order ? getOrderActions(order, role) : null;
  const pill = order ? getStatusPill(order) : null;
  // Shared by the round back button and the empty view at the right end of the header. Equal
  // widths on both sides keep the pill or title centred, so change them together.
  const backSize = s(40);

  // The body's blocks are separate conditions, not an either-or: after a failed reload the error
  // line and the held order's cards appear together. A disabled query also counts as pending,
  // hence the extra idle check before the loading text. The message overlay ignores touches and
  // sits s(74) plus the bottom inset up, with 12 as the least inset: an inset of 34 adds 34, an
  // inset of 0 adds 12. The dialogs stay mounted and take their state from the controller.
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
            <OrderActionButton key={action} action={action} controller={controller} onPay={openPayment} />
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

/**
 * Centred one-line notice used for both the missing number and the loading state, so the two share
 * one testID and differ just in text.
 */
function StateText({ text }: { text: string }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <Text style={[styles.state, { fontSize: fs(14), paddingVertical: s(12) }]} testID="order-detail-state">
      {text}
    </Text>
  );
}

/**
 * Holds what does not depend on screen size. Scaled paddings, heights and font sizes are added
 * inline in the components, because s and fs come from a hook and are not available at module
 * level.
 */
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
  messages: {
    backgroundColor: palette.card,
    borderLeftWidth: 3,
    borderLeftColor: palette.primary,
    shadowColor: colors.slate17,
    shadowOpacity: 0.12,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  messageText: { color: palette.primary, fontWeight: fontWeight.bold },
  bar: { flexDirection: 'row', backgroundColor: palette.card, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
});
