/*
 * Draws the payment page of one order and turns presses into calls on the payment flow. The order
 * number is read from the route and handed to useOrderPaymentFlow; what that hook returns (order,
 * amounts, chosen method, busy flag, dialog state) decides which blocks appear. The component
 * keeps no state of its own: paying, checking, cancelling and choosing a method are handlers of
 * the flow, and a later render shows their effect. The order API, the native payment call and the
 * navigation can be passed as props, with shared defaults for the first two and the navigation
 * context for the third.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { trimmedTextOf } from '@/core/http/records';
import { payWithNativeChannel as sharedPayWithNativeChannel } from '@/core/payment/nativePayment';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppDialog } from '@/ui/AppDialog';
import { AppScreen } from '@/ui/AppScreen';
import { BackIcon } from '@/ui/BackIcon';
import { BottomActionBar, useBottomBarInset } from '@/ui/BottomActionBar';
import { ErrorState, SignInRequiredState } from '@/ui/ErrorState';
import { MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius } from '@/ui/theme';
import { WechatQrPaymentModal } from '@/ui/WechatQrPaymentModal';

import { OrderModal, OrderModalText } from '../components/OrderModal';
import {
  AmountItem,
  BRAND_RED,
  CardTitle,
  HintBox,
  InfoRow,
  MethodCard,
  SectionCard,
} from '../components/OrderPaymentParts';
import { orderApi as sharedOrderApi } from '../orderApi';
import { formatMoney, getBalanceHint, getCombinedHint, getCountdownText, getPayButtonLabel } from '../orderPaymentRules';
import { ORDER_PAYMENT_METHOD, RENTAL_ORDER_STATUS } from '../orderRecords';
import {
  useOrderPaymentFlow,
  type OrderPaymentApi,
  type OrderPaymentNavigation,
  type PayWithNativeChannel,
} from '../useOrderPaymentFlow';

/**
 * Drawn at the foot of the page, one Text per line, with the text itself as the React key, so two
 * equal lines would clash. The second line quotes the label of the check button in the payment
 * panel; whoever changes that label has to change this line as well.
 */
export const ORDER_PAYMENT_NOTES = [
  '支付成功以服务端确认为准，完成后进入订单详情。',
  '支付宝支付发起后，请回到本页点击“我已支付完成”核验状态。',
] as const;

/**
 * Each prop is optional. With none given, the order number comes out as "" and the page draws its
 * missing-number text under the header.
 */
export interface OrderPaymentScreenProps {
  /**
   * Typed unknown because a route param carries no guarantee at run time; orderNoOfParams narrows
   * it to a string before use.
   */
  route?: { params?: { orderNo?: unknown } };
  /**
   * Has to satisfy two consumers: the payment flow, which receives it as its navigation, and
   * safeGoBack behind the back button.
   */
  navigation?: OrderPaymentNavigation & SafeGoBackNavigation;
  /**
   * Not called in this component, just handed on to the flow, so a replacement has to offer what
   * OrderPaymentApi asks for.
   */
  orderApi?: OrderPaymentApi;
  payWithNativeChannel?: PayWithNativeChannel;
  /** Whether a route's screen is in this build (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}

/**
 * Names OrderList as the fallback and OrderCreate as a previous screen to skip. The order form
 * pushes this page on top of itself once its order exists, so a plain step back would land on a
 * form that has already been submitted.
 */
const BACK_OPTIONS = { fallback: { screen: 'OrderList' }, skipPrevious: ['OrderCreate'] } as const;

/** The order number of the route, trimmed; "" when absent or not a text. */
export const orderNoOfParams = (params: { orderNo?: unknown } | undefined): string =>
  trimmedTextOf(params?.orderNo);

/**
 * One busy flag from the flow covers the pay, cancel and check buttons: while it is set all three
 * are disabled together, so a cancellation can't be started from this page while a payment or a
 * check is running. The method cards and the back button don't look at it.
 */
export function OrderPaymentScreen({
  route,
  navigation,
  orderApi = sharedOrderApi,
  payWithNativeChannel = sharedPayWithNativeChannel,
  isRouteAvailable,
}: OrderPaymentScreenProps) {
  const metrics = useResponsiveMetrics();
  // The style sheet depends on the metrics alone, so it is rebuilt when they are a new object and
  // reused on renders caused by the flow, such as a tick of the countdown.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  // Reads the context directly because useNavigation throws outside a navigator, while this gives
  // undefined and lets the page still be drawn. The cast is a compile-time statement only; nothing
  // checks the object's methods at run time.
  const contextNavigation = useContext(NavigationContext) as (OrderPaymentNavigation & SafeGoBackNavigation) | undefined;
  // A navigation passed as a prop wins over the one from the context. Both may be missing, so
  // later uses have to allow for undefined.
  const nav = navigation ?? contextNavigation;
  // Links the bar and the list: the bar reports through onBarReach, and scrollEndInset becomes the
  // bottom padding of the scroll content, so that the last card can be scrolled clear of the bar.
  const bar = useBottomBarInset();
  // From here on "" is the one sign of a missing number. The JSX compares with '' explicitly,
  // since "orderNo && ..." would evaluate to a bare string as a child of the ScrollView instead of
  // to false.
  const orderNo = orderNoOfParams(route?.params);

  // Called even when orderNo is "", because hooks must run in the same order on each render; the
  // page handles the missing number in its JSX and not by an early return.
  const flow = useOrderPaymentFlow({ orderNo, orderApi, payWithNativeChannel, navigation: nav, isRouteAvailable });
  const { order, orderQuery, amounts, expired, method, busy } = flow;
  // False while no order is held, thanks to the optional chaining. The countdown and the action
  // bar both hang on it.
  const unpaid = order?.status === RENTAL_ORDER_STATUS.UNPAID;
  // Boolean() turns the order object into a plain true or false. An unpaid order with expired set
  // gives false: cancel and pay disappear, and the timeout card with its button to the order list
  // takes the place of the countdown.
  const showActionBar = Boolean(order && unpaid && !expired);
  // The two hints are worked out independently from the same amounts and method, and each is drawn
  // when its function returns a text. Selecting another method therefore updates both on the next
  // render.
  const balanceHint = getBalanceHint(amounts, method);
  const combinedHint = getCombinedHint(amounts, method);
  // Does nothing without a navigation. The options are rebuilt on each press because BACK_OPTIONS
  // is declared as const: its skipPrevious is a readonly tuple, and the spread makes a mutable
  // copy of it. The header button, the signed-out state and the full-page error share this
  // handler.
  const goBack = () => nav && safeGoBack(nav, { fallback: BACK_OPTIONS.fallback, skipPrevious: [...BACK_OPTIONS.skipPrevious] });

  // The blocks in the scroll view are separate conditions, not an if/else chain. When a refetch
  // fails while an order is held, the error is drawn inline above the order and without a back
  // button; with no order it gets goBack. In the panel, amounts.covers false adds the 余额不足 note
  // and the recharge action to the balance card, and amounts.nothingDue removes the WeChat and
  // Alipay cards. The bar, the QR modal, the cancel modal and the dialog are siblings of the
  // scroll view, so they don't scroll with it.
  return (
    <AppScreen scroll={false} backgroundColor={palette.background} testID="order-payment-root">
      <View style={styles.header} testID="order-payment-header">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={goBack}
          style={styles.back}
          testID="order-payment-back"
        >
          <BackIcon color={palette.textPrimary} size={22} />
        </Pressable>
        <Text style={styles.headerTitle}>订单支付</Text>
        <View style={styles.headerSlot} />
      </View>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: bar.scrollEndInset }]}
        showsVerticalScrollIndicator={false}
        testID="order-payment-scroll"
      >
        {!orderNo && <Text style={styles.state}>缺少订单号</Text>}
        {orderNo !== '' && !flow.authenticated && <SignInRequiredState onSignIn={flow.openLogin} onBack={goBack} testID="order-payment-signed-out" />}
        {orderNo !== '' && orderQuery.isLoading && <Text style={styles.state}>支付信息加载中...</Text>}
        {orderNo !== '' && flow.authenticated && orderQuery.isError && (
          <ErrorState
            error={orderQuery.error}
            fallback="订单加载失败"
            onRetry={() => void orderQuery.refetch()}
            retrying={orderQuery.isFetching}
            inline={!!order}
            onBack={order ? undefined : goBack}
            testID="order-payment-error"
          />
        )}
        {order && (
          <>
            {unpaid && !expired && (
              <View style={styles.countdown} testID="order-payment-countdown">
                <Text style={styles.countdownLabel}>剩余支付时间</Text>
                <Text style={styles.countdownValue}>{getCountdownText(order.expiredAt, flow.now)}</Text>
              </View>
            )}
            {expired && (
              <View style={styles.expired} testID="order-payment-expired">
                <Text style={styles.expiredTitle}>订单已超时</Text>
                <Text style={styles.expiredText}>该订单已超过支付时限，系统将自动取消</Text>
                <Pressable accessibilityRole="button" onPress={flow.goToOrderList} style={styles.expiredButton}>
                  <Text style={styles.expiredButtonLabel}>返回列表</Text>
                </Pressable>
              </View>
            )}

            <SectionCard testID="order-payment-card-order">
              <CardTitle icon="order" title="订单信息" />
              <InfoRow label="订单号" value={order.orderNo} />
              <InfoRow label="账号标题" value={order.accountSnapshot.title} />
              <InfoRow label="账号编号" value={order.accountSnapshot.accountNumber || '暂无'} />
              <View style={styles.amountRow}>
                <AmountItem label="租金" value={`¥${formatMoney(order.rentalPrice)}`} />
                <AmountItem label="押金" value={`¥${formatMoney(order.depositAmount)}`} />
              </View>
              <View style={styles.dashed} />
              <View style={styles.totalRow}>
                <Text style={styles.totalLabel}>订单总额</Text>
                <Text style={styles.totalValue} testID="order-payment-total">{`¥${formatMoney(order.totalAmount)}`}</Text>
              </View>
            </SectionCard>

            {!expired && (
              <SectionCard testID="order-payment-panel">
                <CardTitle icon="payment" title="支付方式" />
                <MethodCard
                  method={ORDER_PAYMENT_METHOD.BALANCE}
                  title="账户余额"
                  desc={`当前余额：¥${formatMoney(amounts.balance)}`}
                  active={method === ORDER_PAYMENT_METHOD.BALANCE}
                  onPress={() => flow.selectMethod(ORDER_PAYMENT_METHOD.BALANCE)}
                  disabledNote={amounts.covers ? undefined : '余额不足'}
                  onRecharge={amounts.covers ? undefined : flow.openRecharge}
                />
                {balanceHint && <HintBox text={balanceHint} testID="order-payment-balance-hint" />}
                {combinedHint && <HintBox text={combinedHint} testID="order-payment-combined-hint" />}
                {!amounts.nothingDue && (
                  <>
                    <MethodCard
                      method={ORDER_PAYMENT_METHOD.WECHAT}
                      title="微信支付"
                      desc="使用微信扫码完成支付"
                      active={method === ORDER_PAYMENT_METHOD.WECHAT}
                      onPress={() => flow.selectMethod(ORDER_PAYMENT_METHOD.WECHAT)}
                    />
                    <MethodCard
                      method={ORDER_PAYMENT_METHOD.ALIPAY}
                      title="支付宝支付"
                      desc="跳转支付宝完成支付"
                      active={method === ORDER_PAYMENT_METHOD.ALIPAY}
                      onPress={() => flow.selectMethod(ORDER_PAYMENT_METHOD.ALIPAY)}
                    />
                  </>
                )}
                <MoneyCallNotice phase={flow.moneyCall.phase} onReread={flow.moneyCall.reread} testID="order-payment-confirming" />
                {flow.message !== '' && (
                  <Text style={styles.message} testID="order-payment-message">
                    {flow.message}
                  </Text>
                )}
                {flow.paymentState === 'pending' && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ disabled: busy }}
                    disabled={busy}
                    onPress={flow.checkFromButton}
                    style={[styles.checkButton, busy && styles.dimmed]}
                    testID="order-payment-check-button"
                  >
                    <Text style={styles.checkLabel}>我已支付完成</Text>
                  </Pressable>
                )}
              </SectionCard>
            )}

            <SectionCard>
              <CardTitle icon="amount" title="支付说明" />
              {ORDER_PAYMENT_NOTES.map((line) => (
                <Text key={line} style={styles.note}>
                  {line}
                </Text>
              ))}
            </SectionCard>
          </>
        )}
      </ScrollView>

      {showActionBar && (
        <BottomActionBar style={styles.bar} onReach={bar.onBarReach}>
          <View style={styles.barInner} testID="order-payment-action-bar">
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={flow.handleCancelOrder}
              style={[styles.cancelButton, busy && styles.dimmed]}
              testID="order-payment-cancel-button"
            >
              <Text style={styles.cancelLabel}>取消订单</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void flow.handleSubmit()}
              style={[styles.payButton, busy && styles.payBusy]}
              testID="order-payment-pay-button"
            >
              <Text style={styles.payLabel}>{getPayButtonLabel(method, amounts.payable, busy)}</Text>
            </Pressable>
          </View>
        </BottomActionBar>
      )}

      <WechatQrPaymentModal amount={amounts.payable} checking={busy} codeUrl={flow.codeUrl} onCheck={flow.checkFromButton} onClose={flow.closeQr} />

      <OrderModal
        visible={flow.cancelOpen}
        title="取消订单"
        onRequestClose={() => {
          // A close request can arrive without either button, for example from the Android back
          // key, so the buttons' disabled flags don't cover it. The test here keeps the modal
          // open, with its 取消中... label, until the running call has ended.
          if (!busy) flow.closeCancel();
        }}
        dismiss={{ label: '返回', onPress: flow.closeCancel, disabled: busy, testID: 'order-payment-cancel-dismiss' }}
        proceed={{ label: busy ? '取消中...' : '确定', onPress: () => void flow.submitCancelOrder(), disabled: busy, testID: 'order-payment-cancel-submit' }}
        testID="order-payment-cancel-modal"
      >
        <OrderModalText>确定要取消该订单吗？</OrderModalText>
      </OrderModal>

      <AppDialog state={flow.dialog} onClose={flow.closeDialog} />
    </AppScreen>
  );
}

/**
 * Takes the metrics as an argument so that the component can memoize the result. The empty
 * headerSlot has the same width as the back button: with space-between, equal ends are what keep
 * the title in the middle, so the two widths must change together.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  // The countdown uses tabular-nums to give all digits one width; otherwise the text would shift
  // as the seconds change. In the action bar payButton has flex 1 and cancelButton has none, so
  // cancel keeps its own width and pay takes the rest.
  return StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: s(16), paddingVertical: s(10) },
    back: { width: s(36), height: s(36), borderRadius: s(18), alignItems: 'center', justifyContent: 'center', backgroundColor: colors.gray95e },
    headerSlot: { width: s(36), height: s(36) },
    headerTitle: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    scroll: { flex: 1 },
    content: { paddingHorizontal: s(16), gap: s(12) },
    state: { textAlign: 'center', color: palette.textSecondary, fontSize: fs(14), paddingVertical: s(24) },
    countdown: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.orange95j,
      borderRadius: s(radius.xl),
      paddingHorizontal: s(16),
      paddingVertical: s(12),
    },
    countdownLabel: { fontSize: fs(14), color: colors.orange35, fontWeight: fontWeight.medium },
    countdownValue: { fontSize: fs(20), color: colors.orange35, fontWeight: fontWeight.bold, fontVariant: ['tabular-nums'] },
    expired: { backgroundColor: colors.red96c, borderRadius: s(radius.xl), padding: s(16), gap: s(6), alignItems: 'flex-start' },
    expiredTitle: { fontSize: fs(16), fontWeight: fontWeight.bold, color: BRAND_RED },
    expiredText: { fontSize: fs(13), color: palette.textSecondary },
    expiredButton: { marginTop: s(4), borderRadius: s(16), backgroundColor: BRAND_RED, paddingHorizontal: s(14), paddingVertical: s(6) },
    expiredButtonLabel: { fontSize: fs(13), color: palette.card, fontWeight: fontWeight.medium },
    amountRow: { flexDirection: 'row', gap: s(10) },
    dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.slate87a },
    totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    totalLabel: { fontSize: fs(14), color: palette.textPrimary, fontWeight: fontWeight.medium },
    totalValue: { fontSize: fs(22), color: BRAND_RED, fontWeight: fontWeight.bold },
    message: { fontSize: fs(13), color: BRAND_RED, fontWeight: fontWeight.bold, lineHeight: fs(19) },
    checkButton: { height: s(40), borderRadius: s(20), borderWidth: 1, borderColor: BRAND_RED, alignItems: 'center', justifyContent: 'center' },
    checkLabel: { fontSize: fs(14), color: BRAND_RED, fontWeight: fontWeight.medium },
    note: { fontSize: fs(12), color: palette.textSecondary, lineHeight: fs(19) },
    bar: { backgroundColor: palette.card, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
    barInner: { flexDirection: 'row', alignItems: 'center', gap: s(12), paddingHorizontal: s(16), paddingTop: s(10) },
    cancelButton: { height: s(44), paddingHorizontal: s(18), borderRadius: s(22), borderWidth: 1, borderColor: palette.border, alignItems: 'center', justifyContent: 'center' },
    cancelLabel: { fontSize: fs(14), color: palette.textSecondary, fontWeight: fontWeight.medium },
    payButton: { flex: 1, height: s(44), borderRadius: s(22), backgroundColor: BRAND_RED, alignItems: 'center', justifyContent: 'center' },
    payBusy: { opacity: 0.65 },
    payLabel: { fontSize: fs(16), color: palette.card, fontWeight: fontWeight.bold },
    dimmed: { opacity: 0.6 },
  });
}
