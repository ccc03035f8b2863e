// The effects of the service payment screen around its reducer: the order query and its poll,
// the countdown, the order watcher, submit, the manual check and cancel. Answers that land after
// the screen closed, or after the user signed out or changed, change nothing.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { getAuthIdentity, useAuthStore, writeUserForIdentity } from '@/core/auth/authStore';
import { authKeys } from '@/core/auth/authKeys';
import type { ProfileApi } from '@/core/auth/profileApi';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import type { payWithNativeChannel as sharedPayWithNativeChannel } from '@/core/payment/nativePayment';
import { getWechatQrCodeUrl } from '@/core/payment/wechatQr';
import { couponKeys } from '@/features/orders/couponKeys';
import { invalidateWalletQueries } from '@/features/wallet/walletQueries';
import type { FinishedTarget } from '@/navigation/leaveFinished';
import { useAppToast } from '@/ui/AppToast';
import { useBoundedPoll } from '@/ui/useBoundedPoll';
import { useInterval } from '@/ui/useInterval';
import { useMoneyCall } from '@/ui/useMoneyCall';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import type { ServiceApi } from './api';
import type { ServiceOrderDetailRecord } from './orderRecords';
import { servicePayCall } from './serviceMoneyCalls';
import { serviceKeys } from './serviceKeys';
import { invalidateServiceOrderQueries, useServicePaymentOrderQuery } from './serviceQueries';
import {
  buildServicePayRequest,
  CHECK_UNPAID_MESSAGE,
  effectiveServicePaymentMethod,
  getServicePaymentFigures,
  getServicePaymentResolution,
  initialServicePaymentState,
  isServicePaymentExpired,
  paymentDeadlineMs,
  SERVICE_PAYMENT_TICK_MS,
  servicePaymentPollBound,
  servicePaymentReducer,
  type ServicePaymentComplement,
  type ServicePaymentMethod,
} from './servicePaymentRules';
import { SERVICE_ORDER_STATUS } from './serviceStatus';

export type PayWithNativeChannel = typeof sharedPayWithNativeChannel;

/** The answer was lost and the order read again still awaits payment. */
const PAY_NOT_TAKEN = '支付未完成，请重新支付';

interface ServicePaymentOptions {
  serviceOrderNo: string;
  serviceApi: Pick<ServiceApi, 'getServiceOrderDetail' | 'payServiceOrder' | 'cancelServiceOrder'>;
  payWithNativeChannel: PayWithNativeChannel;
  pollIntervalMs: number;
  profileApi: Pick<ProfileApi, 'getUserInfo'> | null;
  /** Opens a route by name (the screen's route opener). */
  open: (screen: string, params?: object) => void;
  /** Leaves the settled payment for a route, taking the page off the stack (see `leaveFinished`). */
  leave: (target: FinishedTarget) => void;
}

export function useServicePayment({
  serviceOrderNo,
  serviceApi,
  payWithNativeChannel,
  pollIntervalMs,
  profileApi,
  open,
  leave,
}: ServicePaymentOptions) {
  const [state, dispatch] = useReducer(servicePaymentReducer, undefined, () => initialServicePaymentState(Date.now()));
  const queryClient = useQueryClient();
  const mounted = useMountedRef();
  const payCall = useMoneyCall();
  const authStatus = useAuthStore((auth) => auth.status);
  const user = useAuthStore((auth) => auth.user);
  const signedIn = authStatus === 'authenticated';
  // The synchronous guard; the reducer's `busy` is what is drawn.
  const { begin, end, isRunning } = useSingleFlight();
  // The order number whose leaving status 1 has been acted on: a new number is unhandled.
  const handledFor = useRef<string | null>(null);

  const queryKey = serviceKeys.payment(serviceOrderNo);
  const query = useServicePaymentOrderQuery(serviceApi, serviceOrderNo);
  const order = query.data ?? null;

  // Signing out ends the poll for good; a new sign-in starts none by itself.
  useEffect(() => {
    if (!signedIn) dispatch({ type: 'stop-polling' });
  }, [signedIn]);

  // The poll while a channel payment is open: closing the QR dialog leaves it running, so it
  // ends at the order's deadline or payment window instead (or with the screen, or sign-out).
  useBoundedPoll({
    active: state.polling && serviceOrderNo !== '',
    intervalMs: pollIntervalMs,
    ...servicePaymentPollBound(order, pollIntervalMs),
    round: state.pollRound,
    skipInBackground: true,
    onTick: () => query.refetch({ cancelRefetch: false }),
    onSpent: () => dispatch({ type: 'stop-polling' }),
  });

  /** Whether an answer that started under `identity` may still act. */
  const stillHere = useCallback(
    (identity: string | null) => mounted.current && getAuthIdentity() === identity,
    [mounted],
  );

  // The balance offered is the user record's: read it anew at every opening.
  useEffect(() => {
    if (signedIn) void queryClient.invalidateQueries({ queryKey: authKeys.currentUser() });
  }, [queryClient, serviceOrderNo, signedIn]);

  /** After a payment, a found outcome or a cancellation: the wallet, the user, the lists and the detail read anew. */
  const afterMoneyMoved = useCallback(() => {
    void invalidateWalletQueries(queryClient);
    void invalidateServiceOrderQueries(queryClient, serviceOrderNo);
  }, [queryClient, serviceOrderNo]);

  // A paid or cancelled order's page leaves the stack: back never lands on methods that can no longer pay.
  const openDetail = useCallback(() => {
    if (serviceOrderNo) leave({ screen: 'ServiceOrderDetail', params: { serviceOrderNo } });
  }, [leave, serviceOrderNo]);
  const goToServiceList = useCallback(() => leave({ screen: 'ServiceOrders' }), [leave]);

  // Countdown: ticks while unpaid with a readable deadline still ahead.
  const status = order?.status;
  const deadline = paymentDeadlineMs(order);
  useInterval({
    active: status === SERVICE_ORDER_STATUS.Unpaid && deadline !== null && deadline - state.now > 0,
    round: deadline,
    intervalMs: SERVICE_PAYMENT_TICK_MS,
    onTick: () => dispatch({ type: 'tick', now: Date.now() }),
  });

  const expired = isServicePaymentExpired(order, state.now);
  useEffect(() => {
    if (expired) dispatch({ type: 'expired' });
  }, [expired]);

  // The watcher: acts once per order number on its leaving status 1.
  const resolution = getServicePaymentResolution(order);
  useEffect(() => {
    if (!resolution || !serviceOrderNo || handledFor.current === serviceOrderNo) return;
    handledFor.current = serviceOrderNo;
    dispatch({ type: 'watched', resolution });
    afterMoneyMoved();
    if (resolution === 'cancelled') goToServiceList();
    else openDetail();
  }, [resolution, serviceOrderNo, openDetail, goToServiceList, afterMoneyMoved]);

  const figures = getServicePaymentFigures(user?.balance, order, state.method, state.complement);
  const method = effectiveServicePaymentMethod(figures, state.method);

  const toast = useAppToast();
  const qrShown = state.codeUrl !== null;
  const handleCheckPayment = useCallback(async () => {
    const identity = getAuthIdentity();
    const fromQrDialog = qrShown;
    const result = await query.refetch();
    if (!stillHere(identity)) return;
    const fresh: ServiceOrderDetailRecord | undefined = result.data;
    if (!fresh || fresh.status === SERVICE_ORDER_STATUS.Unpaid) {
      dispatch({ type: 'check-unpaid' });
      // The QR dialog covers the screen's own line: the notice shows above it as a toast too.
      if (fromQrDialog) toast.show(CHECK_UNPAID_MESSAGE);
      return;
    }
    dispatch({ type: 'check-paid' });
    afterMoneyMoved();
    openDetail();
  }, [query, stillHere, openDetail, afterMoneyMoved, qrShown, toast]);

  const runAlipay = useCallback(
    async (payParams: unknown, identity: string | null) => {
      dispatch({ type: 'alipay-opening' });
      const outcome = await payWithNativeChannel({
        channel: 'alipay',
        payParams: payParams && typeof payParams === 'object' ? (payParams as Record<string, unknown>) : {},
      });
      if (!stillHere(identity)) return;
      if (outcome === 'success') {
        await handleCheckPayment();
        return;
      }
      dispatch({ type: 'alipay-outcome', outcome });
      if (outcome !== 'cancel' && outcome !== 'failed') await handleCheckPayment();
    },
    [payWithNativeChannel, stillHere, handleCheckPayment],
  );

  const handleSubmit = useCallback(async () => {
    const auth = useAuthStore.getState();
    const gate = getRealNameGateResult(auth.status, auth.user);
    if (gate === 'login-required') return open('AuthLogin');
    if (gate === 'verify-required') return open('VerifyHome');
    if (!order || isRunning() || isServicePaymentExpired(order, Date.now())) return;
    const built = buildServicePayRequest(order.serviceOrderNo || serviceOrderNo, method, state.complement, figures);
    if ('message' in built) {
      dispatch({ type: 'message', message: built.message });
      return;
    }
    const { request } = built;
    const identity = getAuthIdentity();
    begin();
    dispatch({ type: 'busy', busy: true });
    try {
      const outcome = await payCall.run(servicePayCall(serviceApi, request));
      // Paid, a share frozen, or found paid when read again: the balance moved.
      if (outcome.kind !== 'not-taken') afterMoneyMoved();
      if (!stillHere(identity)) return;
      if (outcome.kind === 'confirmed') {
        // The order as read again: the watcher leaves for its detail (or the list) as for any read.
        queryClient.setQueryData<ServiceOrderDetailRecord>(queryKey, outcome.value);
        return;
      }
      if (outcome.kind === 'not-taken') {
        dispatch({ type: 'message', message: PAY_NOT_TAKEN });
        return;
      }
      const answer = outcome.value;
      if (answer.combinedPay) {
        if (profileApi) {
          try {
            writeUserForIdentity(await profileApi.getUserInfo(), identity);
          } catch {
            // The balance on screen stays the old one.
          }
        }
        queryClient.setQueryData<ServiceOrderDetailRecord>(queryKey, (cached) =>
          cached
            ? {
                ...cached,
                pendingBalanceFrozen: answer.balanceUsed ?? cached.pendingBalanceFrozen ?? null,
                pendingPaymentAmount: answer.remainingAmount ?? cached.pendingPaymentAmount ?? null,
              }
            : cached,
        );
      }
      if (!stillHere(identity)) return;
      if (request.paymentMethod === 1 || answer.paymentStatus === 'paid') {
        handledFor.current = serviceOrderNo;
        dispatch({ type: 'paid' });
        leave({ screen: 'ServiceOrderDetail', params: { serviceOrderNo: order.serviceOrderNo || serviceOrderNo } });
        return;
      }
      if (request.paymentMethod === 2) {
        const codeUrl = getWechatQrCodeUrl(answer.payParams);
        if (!codeUrl) throw new Error('no code url');
        dispatch({ type: 'wechat-code', codeUrl });
        return;
      }
      await runAlipay(answer.payParams, identity);
    } catch {
      if (stillHere(identity)) dispatch({ type: 'submit-failed' });
    } finally {
      end();
      if (mounted.current) dispatch({ type: 'busy', busy: false });
    }
  }, [begin, end, isRunning, order, serviceOrderNo, method, state.complement, figures, payCall, serviceApi, profileApi, queryClient, queryKey, open, leave, runAlipay, stillHere, mounted, afterMoneyMoved]);

  const handleCancelOrder = useCallback(async () => {
    if (!order || isRunning()) return;
    const identity = getAuthIdentity();
    begin();
    dispatch({ type: 'busy', busy: true });
    try {
      await serviceApi.cancelServiceOrder(order.serviceOrderNo || serviceOrderNo);
      // A frozen balance share comes back with the cancellation.
      afterMoneyMoved();
      await queryClient.invalidateQueries({ queryKey: couponKeys.all() });
      if (stillHere(identity)) goToServiceList();
    } catch {
      if (stillHere(identity)) dispatch({ type: 'message', message: '取消订单失败，请稍后重试' });
    } finally {
      end();
      if (mounted.current) dispatch({ type: 'busy', busy: false });
    }
  }, [begin, end, isRunning, order, serviceOrderNo, serviceApi, queryClient, goToServiceList, stillHere, mounted, afterMoneyMoved]);

  const chooseMethod = useCallback((method: ServicePaymentMethod) => dispatch({ type: 'choose-method', method }), []);
  const chooseComplement = useCallback(
    (complement: ServicePaymentComplement) => dispatch({ type: 'choose-complement', complement }),
    [],
  );
  const closeQr = useCallback(() => dispatch({ type: 'close-qr' }), []);
  const openCancelConfirm = useCallback(() => {
    if (order && !isRunning()) dispatch({ type: 'cancel-dialog', open: true });
  }, [isRunning, order]);
  const closeCancelConfirm = useCallback(() => dispatch({ type: 'cancel-dialog', open: false }), []);
  const handleConfirmCancelOrder = useCallback(() => {
    dispatch({ type: 'cancel-dialog', open: false });
    void handleCancelOrder();
  }, [handleCancelOrder]);

  return {
    signedIn,
    payCall,
    state,
    query,
    order,
    figures,
    method,
    expired,
    resolution,
    openDetail,
    goToServiceList,
    openLogin: () => open('AuthLogin'),
    handleSubmit,
    handleCheckPayment,
    chooseMethod,
    chooseComplement,
    closeQr,
    openCancelConfirm,
    closeCancelConfirm,
    handleConfirmCancelOrder,
  };
}

export type ServicePaymentController = ReturnType<typeof useServicePayment>;
