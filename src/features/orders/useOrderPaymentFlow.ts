// The order payment screen's state and actions: the order and balance reads, the re-reading of
// an unpaid order, the clock, the payment attempt, the status check, the cancellation and the
// watcher that leaves once the order is paid, cancelled or refunded.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { isRow } from '@/core/http/records';
import { payWithNativeChannel as sharedPayWithNativeChannel } from '@/core/payment/nativePayment';
import { getWechatQrCodeUrl } from '@/core/payment/wechatQr';
import type { AppDialogState } from '@/ui/AppDialog';
import { useAppToast } from '@/ui/AppToast';
import { useBoundedPoll } from '@/ui/useBoundedPoll';
import { useClock } from '@/ui/useInterval';
import { useMoneyCall } from '@/ui/useMoneyCall';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRouteOpener } from '@/ui/useRouteOpener';
import { invalidateWalletQueries } from '@/features/wallet/walletQueries';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { leaveFinished } from '@/navigation/leaveFinished';
import type { ScreenNavigation } from '@/navigation/types';

import { clientRequirementDialog } from './clientRequirementDialog';
import type { OrderApi } from './orderApi';
import { rentalPaymentCall } from './orderMoneyCalls';
import {
  COUNTDOWN_TICK_MS,
  effectivePaymentMethod,
  getBalanceShortMessage,
  getPaymentAmounts,
  isClosedOrderStatus,
  isCombinedPayment,
  isOrderExpired,
  ORDER_POLL_INTERVAL_MS,
  ORDER_POLL_MAX_READS,
  type OrderPaymentState,
} from './orderPaymentRules';
import { invalidateOrderQueries, useOrderPaymentBalanceQuery, useOrderPaymentQuery } from './orderQueries';
import { ORDER_PAYMENT_METHOD, RENTAL_ORDER_STATUS, type OrderPaymentMethod } from './orderRecords';

export type PayWithNativeChannel = typeof sharedPayWithNativeChannel;

const WECHAT_PARAMS_MISSING = '微信扫码支付参数缺失';
/** The answer was lost and the order read again is still unpaid. */
const PAYMENT_NOT_TAKEN = '支付未完成，请重新支付';

/** The order form beneath a payment page goes with it once the order is settled either way. */
const FINISHED_DROPS = ['OrderCreate'];

/** A WeChat answer without a code to show. */
class WechatParamsMissingError extends Error {}

export type OrderPaymentApi = Pick<OrderApi, 'getOrderDetail' | 'getWalletBalance' | 'payOrder' | 'getOrderPaymentStatus' | 'cancelOrder'>;

export type OrderPaymentNavigation = ScreenNavigation<'OrderPayment'>;

interface OrderPaymentFlowOptions {
  orderNo: string;
  orderApi: OrderPaymentApi;
  payWithNativeChannel: PayWithNativeChannel;
  navigation: OrderPaymentNavigation | undefined;
  /** Whether a route's screen is in this build (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}

export function useOrderPaymentFlow({ orderNo, orderApi, payWithNativeChannel, navigation, isRouteAvailable }: OrderPaymentFlowOptions) {
  // The detail and the list open once they are in the build; until then the toast says so.
  const openRoute = useRouteOpener(navigation, isRouteAvailable);
  const toast = useAppToast();
  const queryClient = useQueryClient();
  const mounted = useMountedRef();
  const moneyCall = useMoneyCall();
  const authStatus = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);
  const authenticated = authStatus === 'authenticated';

  const [chosenMethod, setMethod] = useState<OrderPaymentMethod>(ORDER_PAYMENT_METHOD.BALANCE);
  const [paymentState, setPaymentState] = useState<OrderPaymentState>('idle');
  const [message, setMessage] = useState('');
  const [codeUrl, setCodeUrl] = useState<string | null>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [dialog, setDialog] = useState<AppDialogState | null>(null);
  // Belongs to one order number and starts again with a new one.
  const navigated = useRef({ orderNo, done: false });
  const navigatedOf = useCallback(() => {
    if (navigated.current.orderNo !== orderNo) navigated.current = { orderNo, done: false };
    return navigated.current;
  }, [orderNo]);

  const orderQuery = useOrderPaymentQuery(orderApi, orderNo);
  const order = orderQuery.data ?? null;
  const status = order?.status ?? null;

  const balanceQuery = useOrderPaymentBalanceQuery(orderApi);

  const amounts = getPaymentAmounts(authenticated ? balanceQuery.data?.balance : 0, order?.actualPaymentAmount);
  const method = effectivePaymentMethod(amounts, chosenMethod);
  // The clock ticks while the order is unpaid.
  const now = useClock(COUNTDOWN_TICK_MS, status === RENTAL_ORDER_STATUS.UNPAID);
  const expired = isOrderExpired(order, now);
  const payBlocked = !order || busy || expired;

  // Re-reading while unpaid: every 3 s, 100 times at most for this order number. A failed read
  // keeps the last status, so a flaky network does not end it early.
  const readStamp = orderQuery.dataUpdatedAt + orderQuery.errorUpdatedAt;
  const refetchOrder = orderQuery.refetch;
  useBoundedPoll({
    active: status === RENTAL_ORDER_STATUS.UNPAID,
    round: orderNo,
    intervalMs: ORDER_POLL_INTERVAL_MS,
    limit: ORDER_POLL_MAX_READS,
    onTick: () => refetchOrder({ cancelRefetch: false }),
  });

  // A paid, cancelled or refunded order's page (and the form that made the order) leaves the
  // stack: back never lands on methods that can no longer pay.
  const openDetail = useCallback(() => {
    if (navigation && orderNo) leaveFinished(navigation, { screen: 'OrderDetail', params: { orderNo } }, FINISHED_DROPS);
  }, [navigation, orderNo]);

  const goToOrderList = useCallback(() => {
    if (navigation) leaveFinished(navigation, { screen: 'OrderList' }, FINISHED_DROPS);
  }, [navigation]);

  /** After a payment or a cancellation: the balance, the wallet, the lists and the detail read anew. */
  const afterMoneyMoved = useCallback(() => {
    void invalidateWalletQueries(queryClient);
    void invalidateOrderQueries(queryClient, orderNo);
  }, [queryClient, orderNo]);

  /** Leaves for the list (cancelled or refunded) or the detail (paid), once per order number. */
  const leaveForStatus = useCallback(
    (leftStatus: number | null) => {
      navigatedOf().done = true;
      setCodeUrl(null);
      // Paid, or cancelled or refunded with a held share given back: the balance moved either way.
      afterMoneyMoved();
      if (isClosedOrderStatus(leftStatus)) {
        setMessage('订单已取消或已退款');
        goToOrderList();
        return;
      }
      setPaymentState('success');
      setMessage('支付成功');
      openDetail();
    },
    [navigatedOf, goToOrderList, openDetail, afterMoneyMoved],
  );

  // Leaving once a read shows the order no longer unpaid; runs on the first read too.
  useEffect(() => {
    if (!order || status === RENTAL_ORDER_STATUS.UNPAID || !orderNo || navigatedOf().done) return;
    leaveForStatus(status);
  }, [order, status, orderNo, readStamp, navigatedOf, leaveForStatus]);

  /** Asks for the payment's state; answers the notice it set while the order is still unpaid. */
  const handleCheckPayment = useCallback(async (): Promise<string | null> => {
    if (!orderNo) return null;
    const result = await orderApi.getOrderPaymentStatus(orderNo);
    if (!mounted.current) return null;
    if (result.orderStatus === RENTAL_ORDER_STATUS.UNPAID) {
      const notice = result.paymentPending ? '支付处理中，请稍候刷新' : '未检测到支付成功，请稍后重试';
      setMessage(notice);
      return notice;
    }
    setCodeUrl(null);
    navigatedOf().done = true;
    afterMoneyMoved();
    openDetail();
    return null;
  }, [orderNo, orderApi, mounted, openDetail, afterMoneyMoved, navigatedOf]);

  /**
   * From a "我已支付完成" button: a failed check shows nothing and changes nothing. While the QR
   * dialog covers the screen's own line, the notice also shows as a toast, seen above it.
   */
  const checkFromButton = useCallback(() => {
    const fromQrDialog = codeUrl !== null;
    handleCheckPayment()
      .then((notice) => {
        if (notice && fromQrDialog) toast.show(notice);
      })
      .catch(() => undefined);
  }, [handleCheckPayment, toast, codeUrl]);

  // The client-requirement dialog starts a new attempt through this, with the state of that moment.
  const submitAgain = useRef<(options: { skipClientCheck?: boolean }) => Promise<void>>(() => Promise.resolve());

  const handleSubmit = useCallback(
    async (options: { skipClientCheck?: boolean } = {}): Promise<void> => {
      const gate = getRealNameGateResult(authStatus, user, 2);
      if (gate === 'login-required') return openRoute('AuthLogin');
      if (gate === 'verify-required') return openRoute('VerifyHome');
      if (!order || busy || expired || flight.isRunning()) return;
      if (method === ORDER_PAYMENT_METHOD.BALANCE && !amounts.covers) {
        setMessage(getBalanceShortMessage(amounts));
        return;
      }
      if (!flight.begin()) return;
      setMessage('');
      const combined = isCombinedPayment(amounts, method);
      try {
        const dialogState = options.skipClientCheck
          ? null
          : clientRequirementDialog(order.accountSnapshot.clientRequirement, () => void submitAgain.current({ skipClientCheck: true }));
        if (dialogState) {
          setDialog(dialogState);
          return;
        }
        const sent = await moneyCall.run(
          rentalPaymentCall(orderApi, {
            orderNo: order.orderNo,
            paymentMethod: method,
            ...(combined ? { externalMethod: method, useBalance: true } : {}),
          }),
        );
        if (!mounted.current) return;
        // A lost answer: the order read again tells whether it was paid.
        if (sent.kind === 'confirmed') {
          if (!navigatedOf().done) leaveForStatus(sent.value.status);
          return;
        }
        if (sent.kind === 'not-taken') {
          setPaymentState('failed');
          setMessage(PAYMENT_NOT_TAKEN);
          return;
        }
        const result = sent.value;
        afterMoneyMoved();
        if (method === ORDER_PAYMENT_METHOD.BALANCE || result.paymentStatus === 'paid') {
          navigatedOf().done = true;
          setPaymentState('success');
          openDetail();
          return;
        }
        if (method === ORDER_PAYMENT_METHOD.WECHAT) {
          const url = getWechatQrCodeUrl(result.payParams);
          if (!url) throw new WechatParamsMissingError(WECHAT_PARAMS_MISSING);
          setPaymentState('pending');
          setMessage('微信支付二维码已生成');
          setCodeUrl(url);
          return;
        }
        const outcome = await payWithNativeChannel({
          channel: 'alipay',
          payParams: isRow(result.payParams) ? result.payParams : {},
        });
        if (!mounted.current) return;
        if (outcome === 'success') {
          await handleCheckPayment();
        } else if (outcome === 'cancel') {
          setPaymentState('pending');
          setMessage('已取消支付，可继续支付或稍后刷新');
        } else if (outcome === 'failed') {
          setPaymentState('failed');
          setMessage('支付失败，请重试');
        } else {
          setPaymentState('pending');
          await handleCheckPayment();
        }
      } catch (error) {
        if (!mounted.current) return;
        setPaymentState('failed');
        setMessage(
          error instanceof WechatParamsMissingError
            ? WECHAT_PARAMS_MISSING
            : getUserFriendlyErrorMessage(error, '支付发起失败，请重试'),
        );
      } finally {
        flight.end();
      }
    },
    [flight, authStatus, user, openRoute, order, busy, expired, method, amounts, moneyCall, orderApi, payWithNativeChannel, mounted, openDetail, handleCheckPayment, afterMoneyMoved, navigatedOf, leaveForStatus],
  );
  useEffect(() => {
    submitAgain.current = handleSubmit;
  }, [handleSubmit]);

  const selectMethod = useCallback((next: OrderPaymentMethod) => {
    setMethod(next);
    setPaymentState('idle');
    setMessage('');
  }, []);

  const handleCancelOrder = useCallback(() => {
    if (order && !flight.isRunning()) setCancelOpen(true);
  }, [order, flight]);

  const submitCancelOrder = useCallback(async (): Promise<void> => {
    if (!order || !flight.begin()) return;
    setMessage('');
    try {
      await orderApi.cancelOrder(order.orderNo, '用户主动取消');
      // A combined payment's held balance comes back with the cancellation.
      afterMoneyMoved();
      if (!mounted.current) return;
      setCancelOpen(false);
      goToOrderList();
    } catch {
      if (!mounted.current) return;
      setCancelOpen(false);
      setMessage('取消订单失败，请稍后重试');
    } finally {
      flight.end();
    }
  }, [flight, order, orderApi, mounted, goToOrderList, afterMoneyMoved]);

  return {
    authenticated,
    moneyCall,
    order,
    orderQuery,
    amounts,
    expired,
    payBlocked,
    now,
    method,
    selectMethod,
    paymentState,
    message,
    codeUrl,
    closeQr: () => setCodeUrl(null),
    cancelOpen,
    closeCancel: () => setCancelOpen(false),
    busy,
    dialog,
    closeDialog: () => setDialog(null),
    handleSubmit,
    checkFromButton,
    handleCancelOrder,
    submitCancelOrder,
    goToOrderList,
    openDetail,
    openRecharge: () => openRoute('WalletRecharge'),
    openLogin: () => openRoute('AuthLogin'),
  };
}
