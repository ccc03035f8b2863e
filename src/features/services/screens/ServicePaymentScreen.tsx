// Paying one unpaid service order: balance, WeChat QR code, Alipay, or the balance with a channel
// for the rest; the countdown, the poll while a channel payment is open, the manual check and
// cancel. The rules and the state machine live in servicePaymentRules; the effects in useServicePayment.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { profileApi as sharedProfileApi, type ProfileApi } from '@/core/auth/profileApi';
import { trimmedStringOf } from '@/core/http/records';
import { payWithNativeChannel as sharedPayWithNativeChannel } from '@/core/payment/nativePayment';
import type { DestinationNavigation } from '@/navigation/notificationDestination';
import { leaveFinished, type FinishedTarget, type LeaveFinishedNavigation } from '@/navigation/leaveFinished';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { ErrorState, SignInRequiredState } from '@/ui/ErrorState';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { useRouteOpener } from '@/ui/useRouteOpener';
import { WechatQrPaymentModal } from '@/ui/WechatQrPaymentModal';

import { serviceApi as sharedServiceApi, type ServiceApi } from '../api';
import { AppHeader } from '../components/serviceKit';
import { CountdownCard, MethodPanel, NoteLine, SettledCard, SummaryCard } from '../components/ServicePaymentBlocks';
import { makePaymentStyles } from '../components/servicePaymentStyles';
import { SERVICE_PAYMENT_POLL_INTERVAL_MS } from '../servicePaymentRules';
import { SERVICE_ORDER_STATUS } from '../serviceStatus';
import { useServicePayment, type PayWithNativeChannel } from '../useServicePayment';

type ScreenNavigation = SafeGoBackNavigation & DestinationNavigation;

/**
 * Everything is optional: without props the screen takes the shared APIs, the default poll
 * interval and the navigation from context, while a test can replace each one.
 */
export interface ServicePaymentScreenProps {
  /**
   * Typed `unknown` because a route parameter may hold anything; `orderNoOf` turns it into text
   * before use.
   */
  route?: { params?: { serviceOrderNo?: unknown } };
  navigation?: ScreenNavigation;
  serviceApi?: Pick<ServiceApi, 'getServiceOrderDetail' | 'payServiceOrder' | 'cancelServiceOrder'>;
  payWithNativeChannel?: PayWithNativeChannel;
  /**
   * Milliseconds between two reads of the order while a channel payment is open.
   */
  paymentPollIntervalMs?: number;
  /** Reloads the user after a combined payment; null turns the reload off. */
  profileApi?: Pick<ProfileApi, 'getUserInfo'> | null;
  /** Whether a route's screen is in this build (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}

/** The order form beneath the payment page goes with it once the order is paid or cancelled. */
const FINISHED_DROPS = ['ServiceCreate'];

/** The route's order number: text only, trimmed; anything else is none. */
const orderNoOf = (value: unknown): string => (trimmedStringOf(value) ?? '');

/**
 * Joins navigation to `useServicePayment` and draws what the hook returns; the presses go back to
 * the hook's handlers, so no payment state is kept here. To change when something is sent or
 * polled, change the hook or its rules; to change what is visible in a given state, change the
 * conditions below.
 */
export function ServicePaymentScreen({
  route,
  navigation,
  serviceApi = sharedServiceApi,
  payWithNativeChannel = sharedPayWithNativeChannel,
  paymentPollIntervalMs = SERVICE_PAYMENT_POLL_INTERVAL_MS,
  profileApi = sharedProfileApi,
  isRouteAvailable,
}: ServicePaymentScreenProps) {
  const metrics = useResponsiveMetrics();
  // Rebuilt only when the metrics change, so the countdown's frequent renders reuse the same style
  // objects.
  const styles = useMemo(() => makePaymentStyles(metrics), [metrics]);
  const insets = useSafeInsets();
  const contextNavigation = useContext(NavigationContext);
  // The prop wins over the context. Reading the context directly gives undefined outside a
  // navigator instead of throwing, so `nav` may be missing, and both `leave` and `goBack` check
  // for it.
  const nav = (navigation ?? contextNavigation) as ScreenNavigation | undefined;
  const open = useRouteOpener(nav, isRouteAvailable);
  // Handed to the hook for a finished order. It is memoized on `nav` so that its identity changes
  // only when the navigation does; an inline function would be new on each render and could set
  // off effects that depend on it.
  const leave = useCallback(
    (target: FinishedTarget) => {
      if (nav) leaveFinished(nav as LeaveFinishedNavigation, target, FINISHED_DROPS);
    },
    [nav],
  );
  // An empty string stands for no order number. It hides the loading, sign-in and error blocks,
  // and leaves the line about the missing number.
  const serviceOrderNo = orderNoOf(route?.params?.serviceOrderNo);

  // Called even when the number is empty, since hooks may not be conditional. The hook itself must
  // therefore load nothing for an empty string.
  const pay = useServicePayment({
    serviceOrderNo,
    serviceApi,
    payWithNativeChannel,
    pollIntervalMs: paymentPollIntervalMs,
    profileApi,
    open,
    leave,
  });
  const { state, order, figures, query } = pay;

  const goBack = useCallback(() => {
    // With no usable previous screen the order list is the fallback. `ServiceCreate` is passed
    // over so that going back does not return the buyer to the form of an order that already
    // exists.
    if (nav) safeGoBack(nav, { fallback: { screen: 'ServiceOrders' }, skipPrevious: ['ServiceCreate'] });
  }, [nav]);

  // False while no order is loaded. It governs the countdown only; the method panel depends on
  // `resolution` and `expired`, so an unpaid order past its deadline keeps the countdown card but
  // loses the payment methods.
  const unpaid = order?.status === SERVICE_ORDER_STATUS.Unpaid;

  // The loading line and the error card require that no order is held, so a failed poll does not
  // wipe an order already on screen. They also exclude each other through `isFetching`: a retry
  // swaps the error card for the loading line. The sign-in block does not look at the order and
  // can appear above it. The QR modal and the cancel dialog sit outside the scroll view and stay
  // in the tree, with the hook's state deciding whether they show.
  return (
    <View style={styles.screen} testID="service-payment-root">
      <View style={{ paddingTop: insets.top }} testID="service-payment-header">
        <View style={styles.column}>
          <AppHeader title="服务单支付" onBack={goBack} rightLabel="" testID="service-payment-app-header" />
        </View>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={[styles.column, styles.content]} testID="service-payment-scroll">
        {!serviceOrderNo && <Text style={styles.stateLine}>缺少服务单号</Text>}
        {!!serviceOrderNo && !order && query.isFetching && <Text style={styles.stateLine}>支付信息加载中...</Text>}
        {!!serviceOrderNo && !pay.signedIn && (
          <SignInRequiredState onSignIn={pay.openLogin} onBack={goBack} testID="service-payment-signed-out" />
        )}
        {!!serviceOrderNo && !order && query.isError && !query.isFetching && (
          <ErrorState
            error={query.error}
            fallback="服务单加载失败"
            onRetry={() => void query.refetch()}
            onBack={pay.goToServiceList}
            testID="service-payment-error"
          />
        )}
        {order && (
          <>
            {unpaid && <CountdownCard order={order} now={state.now} expired={pay.expired} styles={styles} />}
            <SummaryCard order={order} styles={styles} />
            <SettledCard pay={pay} order={order} styles={styles} />
            {!pay.resolution && !pay.expired && <MethodPanel pay={pay} styles={styles} metrics={metrics} />}
            <View style={styles.card} testID="service-payment-notes-card">
              <NoteLine icon="shield-check-line" text="支付完成后进入服务单详情，后续进度和沟通都在那里查看。" styles={styles} metrics={metrics} />
              <NoteLine icon="information-line" text="当前阶段不会展示游戏ID和下单备注，避免支付前泄露无关信息。" styles={styles} metrics={metrics} />
            </View>
          </>
        )}
      </ScrollView>

      <WechatQrPaymentModal
        amount={figures.P / 100}
        codeUrl={state.codeUrl}
        checking={state.busy}
        onCheck={pay.handleCheckPayment}
        onClose={pay.closeQr}
      />

      <DialogFrame
        look="sheet"
        visible={state.cancelDialog}
        title="提示"
        onRequestClose={pay.closeCancelConfirm}
        cardTestID="service-payment-cancel-confirm-modal"
      >
        <Text style={styles.dialogMessage}>确认取消该服务单吗？</Text>
        <DialogButtons
          look="round"
          cancel={{ label: '再想想', onPress: pay.closeCancelConfirm, testID: 'service-payment-cancel-dismiss' }}
          confirm={{ label: '确认取消', disabled: state.busy, onPress: pay.handleConfirmCancelOrder, testID: 'service-payment-cancel-confirm' }}
        />
      </DialogFrame>
    </View>
  );
}
