// Paying a Delta-crash buy order in the pay sheet: the method, the pay request and each kind of
// answer, the payment check (on request and by polling) and the awaited payment kept across
// closing and reopening the sheet.
//
// Every pay request, answer and check captures the identity key, the pay generation and the
// order it was started for, and acts only while all three are unchanged; opening or closing the
// sheet moves the generation on, so answers of an earlier sheet change nothing.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { getAuthIdentity, useAuthStore } from '@/core/auth/authStore';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import type { DeeplinkClient } from '@/core/linking/deeplinkClient';
import type { payWithNativeChannel as sharedPayWithNativeChannel } from '@/core/payment/nativePayment';
import { invalidateWalletQueries } from '@/features/wallet/walletQueries';
import { useBoundedPoll } from '@/ui/useBoundedPoll';
import { useMoneyCall } from '@/ui/useMoneyCall';
import { useSingleFlight } from '@/ui/useSingleFlight';

import type { DeltaCrashApi } from './api';
import { deltaCrashPayCall } from './deltaCrashMoneyCalls';
import {
  ALIPAY_APP_SCHEMES,
  DELTA_CRASH_PAY_METHOD,
  expireAtTextOf,
  paidOrderOverlay,
  PAYMENT_POLL_INTERVAL_MS,
  PAYMENT_POLL_MAX_CHECKS,
  readRecordAnswer,
  type DeltaCrashPaySnapshot,
} from './payFlowRules';
import type { DeltaCrashOrder, DeltaCrashPayResult } from './records';
import { getDeltaCrashPaymentState, resolveDeltaCrashPayOutcome } from './rules';

export type PayWithNativeChannel = typeof sharedPayWithNativeChannel;

/** Counters of the requests of each kind; an answer counts only while its kind's counter is unchanged. */
export interface DeltaCrashGenerations {
  detail: number;
  pay: number;
  create: number;
  action: number;
}

/** What the flow reads of the order list at the moment it acts. */
export interface DeltaCrashLatestList {
  orders: readonly DeltaCrashOrder[];
  refetch: () => Promise<unknown>;
}

interface DeltaCrashPayFlowOptions {
  api: DeltaCrashApi;
  payWithNativeChannel: PayWithNativeChannel;
  deeplinkClient: DeeplinkClient;
  toast: { show: (message: string) => void };
  generationsRef: RefObject<DeltaCrashGenerations>;
  beginDetailRequest: (orderId: number | null) => number;
  detailTargetRef: RefObject<number | null>;
  showDetailOrder: (order: DeltaCrashOrder) => void;
  latestListRef: RefObject<DeltaCrashLatestList>;
}

/** The identity key as the auth store holds it right now. */
export const currentIdentity = () => getAuthIdentity(useAuthStore.getState());

const friendly = (error: unknown, fallback: string) => getUserFriendlyErrorMessage(error, fallback);

const PAY_FAILED_TEXT = '支付发起失败，请稍后重试';
/** The answer was lost and the order read again still awaits payment. */
const PAY_NOT_TAKEN_TEXT = '支付未完成，请重新支付';
const JSAPI_NOTICE = '当前环境无法拉起微信 JSAPI 支付（需在微信内打开）。请改用「余额支付」或「支付宝支付」完成付款。';

interface AwaitedFields {
  method: number;
  qrCodeUrl: string | null;
  expireAtText: string | null;
  alipayOpened: boolean;
}

export function useDeltaCrashPayFlow(options: DeltaCrashPayFlowOptions) {
  const { api, payWithNativeChannel, deeplinkClient, toast, generationsRef, beginDetailRequest, detailTargetRef, showDetailOrder, latestListRef } =
    options;
  const queryClient = useQueryClient();
  // Outlives the sheet: a payment still being confirmed blocks another one for any sheet.
  const payCall = useMoneyCall();

  const [payOrder, setPayOrder] = useState<DeltaCrashOrder | null>(null);
  const [paymentMethod, setPaymentMethod] = useState<number>(DELTA_CRASH_PAY_METHOD.BALANCE);
  const [payingMethod, setPayingMethod] = useState<number | null>(null);
  const [qrCodeUrl, setQrCodeUrl] = useState<string | null>(null);
  const [expireAtText, setExpireAtText] = useState<string | null>(null);
  const [alipayOpened, setAlipayOpened] = useState(false);
  const [pending, setPending] = useState(false);
  const [guideNotice, setGuideNotice] = useState<string | null>(null);
  const { busy: checking, begin: beginCheck, end: endCheck, isRunning: checkRunning } = useSingleFlight();
  // Each awaited payment gets its own count of checks.
  const [pollRound, setPollRound] = useState(0);
  // The list's quick refetch lasts as long as the checks of the awaited payment.
  const [quickList, setQuickList] = useState(false);

  const payTargetRef = useRef<number | null>(null);
  const payOrderRef = useRef<DeltaCrashOrder | null>(null);
  // The payment's guard; its busy state is drawn as the method being paid.
  const { begin: beginPay, end: endPay, isRunning: payRunning } = useSingleFlight();
  const snapshotRef = useRef<DeltaCrashPaySnapshot | null>(null);

  const isPayRequestCurrent = useCallback(
    (identity: string | null, generation: number, orderId: number) =>
      currentIdentity() === identity && generationsRef.current.pay === generation && Object.is(payTargetRef.current, orderId),
    [generationsRef],
  );

  /** The sheet's order: the list's fresher record of it, else the one it was opened with. */
  const paySheetOrderNow = useCallback((): DeltaCrashOrder | null => {
    const id = payTargetRef.current;
    if (id === null) return null;
    return latestListRef.current.orders.find((order) => Object.is(order.id, id)) ?? payOrderRef.current;
  }, [latestListRef]);

  const resetPayState = useCallback(() => {
    setPaymentMethod(DELTA_CRASH_PAY_METHOD.BALANCE);
    setPayingMethod(null);
    setQrCodeUrl(null);
    setExpireAtText(null);
    setAlipayOpened(false);
    setPending(false);
    setGuideNotice(null);
    setQuickList(false);
    endPay();
    endCheck();
  }, [endPay, endCheck]);

  const awaitPayment = useCallback((fields: AwaitedFields) => {
    setPaymentMethod(fields.method);
    setQrCodeUrl(fields.qrCodeUrl);
    setExpireAtText(fields.expireAtText);
    setAlipayOpened(fields.alipayOpened);
    setPending(true);
    setGuideNotice(null);
    setPollRound((round) => round + 1);
    setQuickList(true);
  }, []);

  const closePaySheet = useCallback(() => {
    generationsRef.current.pay += 1;
    payTargetRef.current = null;
    payOrderRef.current = null;
    setPayOrder(null);
    resetPayState();
  }, [generationsRef, resetPayState]);

  const finishPayFlow = useCallback(() => {
    snapshotRef.current = null;
    closePaySheet();
  }, [closePaySheet]);

  const openPaySheet = useCallback(
    (order: DeltaCrashOrder) => {
      generationsRef.current.pay += 1;
      payTargetRef.current = order.id;
      payOrderRef.current = order;
      setPayOrder(order);
      // Whatever ran for an earlier sheet no longer counts.
      endPay();
      endCheck();
      setPayingMethod(null);
      const snapshot = snapshotRef.current;
      if (snapshot && Object.is(snapshot.targetOrderId, order.id) && snapshot.pending) {
        if (snapshot.qrCodeUrl !== null || snapshot.method === DELTA_CRASH_PAY_METHOD.WECHAT) {
          awaitPayment({ method: DELTA_CRASH_PAY_METHOD.WECHAT, qrCodeUrl: snapshot.qrCodeUrl, expireAtText: snapshot.expireAtText, alipayOpened: false });
          return;
        }
        if (snapshot.alipayOpened || snapshot.method === DELTA_CRASH_PAY_METHOD.ALIPAY) {
          awaitPayment({ method: DELTA_CRASH_PAY_METHOD.ALIPAY, qrCodeUrl: null, expireAtText: snapshot.expireAtText, alipayOpened: true });
          return;
        }
      }
      resetPayState();
    },
    [generationsRef, awaitPayment, resetPayState, endPay, endCheck],
  );

  const handleSelectPayMethod = useCallback((method: number) => {
    if (payRunning()) return;
    setPaymentMethod(method);
    setQrCodeUrl(null);
    setExpireAtText(null);
    setAlipayOpened(false);
    setPending(false);
    setGuideNotice(null);
    setQuickList(false);
  }, [payRunning]);

  const refetchList = useCallback(() => {
    latestListRef.current.refetch().catch(() => undefined);
  }, [latestListRef]);

  const endPaid = useCallback(() => {
    toast.show('支付成功');
    finishPayFlow();
    // The wallet screens show the new balance when next seen; nothing waits for them.
    void invalidateWalletQueries(queryClient);
    refetchList();
  }, [toast, finishPayFlow, queryClient, refetchList]);

  const endClosed = useCallback(
    (text: string) => {
      toast.show(text);
      finishPayFlow();
      refetchList();
    },
    [toast, finishPayFlow, refetchList],
  );

  /** Ends the payment by the server's record of the order: true when it is paid or closed. */
  const settleFromRecord = useCallback(
    (order: DeltaCrashOrder): boolean => {
      const state = getDeltaCrashPaymentState(order);
      if (state === 'pending') return false;
      beginDetailRequest(order.id);
      if (state === 'paid') endPaid();
      else endClosed(order.refundAmount > 0 ? '订单已关闭，退款已按规则退回，支付未完成' : '订单已关闭，支付未完成');
      showDetailOrder(order);
      return true;
    },
    [beginDetailRequest, endPaid, endClosed, showDetailOrder],
  );

  const checkPaymentResolved = useCallback(
    async (orderId: number, silent: boolean) => {
      if (checkRunning()) return;
      const identity = currentIdentity();
      const generation = generationsRef.current.pay;
      const current = () => isPayRequestCurrent(identity, generation, orderId);
      beginCheck();
      try {
        const order = await api.getDeltaCrashOrderDetail(orderId);
        if (!current()) return;
        if (!settleFromRecord(order) && !silent) toast.show('支付状态未确认，请稍后再试');
      } catch (error) {
        if (current() && !silent) toast.show(friendly(error, '支付状态查询失败，请稍后再试'));
      } finally {
        // Not current: the sheet's reset has cleared both already.
        if (current()) endCheck();
      }
    },
    [api, beginCheck, checkRunning, endCheck, generationsRef, isPayRequestCurrent, settleFromRecord, toast],
  );

  // The polling timer and the Alipay continuation call the newest check.
  const checkRef = useRef(checkPaymentResolved);
  useEffect(() => {
    checkRef.current = checkPaymentResolved;
  }, [checkPaymentResolved]);

  const handlePaidAnswer = useCallback(
    async (result: DeltaCrashPayResult, orderId: number, identity: string | null) => {
      const sheetOrder = paySheetOrderNow();
      const answer = readRecordAnswer(result, sheetOrder?.status ?? null);
      if (answer.kind === 'closed') {
        endClosed('订单已关闭，支付未完成');
        return;
      }
      if (answer.kind === 'unconfirmed') {
        // The answer does not say the order was paid: the server's record decides, out loud.
        await checkRef.current(orderId, false);
        return;
      }
      endPaid();
      if (!sheetOrder) return;
      const detailGeneration = beginDetailRequest(sheetOrder.id);
      showDetailOrder(paidOrderOverlay(sheetOrder, result, answer.status));
      api.getDeltaCrashOrderDetail(sheetOrder.id).then(
        (record) => {
          if (
            generationsRef.current.detail === detailGeneration &&
            currentIdentity() === identity &&
            Object.is(detailTargetRef.current, sheetOrder.id)
          ) {
            showDetailOrder(record);
          }
        },
        () => undefined,
      );
    },
    [paySheetOrderNow, endClosed, endPaid, beginDetailRequest, showDetailOrder, api, generationsRef, detailTargetRef],
  );

  const handlePayResult = useCallback(
    async (result: DeltaCrashPayResult, orderId: number, identity: string | null, generation: number) => {
      const current = () => isPayRequestCurrent(identity, generation, orderId);
      const outcome = resolveDeltaCrashPayOutcome(result);
      const expiry = expireAtTextOf(result);
      if (result.id !== undefined || outcome.kind === 'paid') {
        if (current()) await handlePaidAnswer(result, orderId, identity);
        return;
      }
      switch (outcome.kind) {
        case 'wechat_native': {
          awaitPayment({ method: DELTA_CRASH_PAY_METHOD.WECHAT, qrCodeUrl: outcome.codeUrl, expireAtText: expiry, alipayOpened: false });
          toast.show('请扫码完成支付');
          return;
        }
        case 'alipay_app': {
          awaitPayment({ method: DELTA_CRASH_PAY_METHOD.ALIPAY, qrCodeUrl: null, expireAtText: expiry, alipayOpened: true });
          const payParams = outcome.orderString !== null ? { order_string: outcome.orderString } : {};
          const answer = await payWithNativeChannel({ channel: 'alipay', payParams });
          // The user's own answers in Alipay are told even when the sheet has moved on.
          if (answer === 'cancel') {
            toast.show('已取消支付，可继续支付或稍后刷新');
            if (current()) setQuickList(false);
          } else if (answer === 'failed') {
            if (current()) {
              setPending(false);
              setQuickList(false);
            }
            toast.show('支付失败，请重试');
          } else if (current()) {
            await checkRef.current(orderId, answer === 'unknown');
          }
          return;
        }
        case 'alipay': {
          // Nothing is awaited for a page that never opened.
          const opened = outcome.payUrl !== null && (await deeplinkClient.openExternalUrl(outcome.payUrl, { allowSchemes: ALIPAY_APP_SCHEMES }));
          if (!current()) return;
          if (!opened) {
            toast.show(PAY_FAILED_TEXT);
            return;
          }
          awaitPayment({ method: DELTA_CRASH_PAY_METHOD.ALIPAY, qrCodeUrl: null, expireAtText: expiry, alipayOpened: true });
          toast.show('请跳转支付宝完成支付');
          return;
        }
        case 'wechat_jsapi_auth':
        case 'wechat_jsapi':
          setPaymentMethod(DELTA_CRASH_PAY_METHOD.WECHAT);
          setQrCodeUrl(null);
          setExpireAtText(expiry);
          setAlipayOpened(false);
          setPending(false);
          setQuickList(false);
          setGuideNotice(JSAPI_NOTICE);
          toast.show('当前 App 环境不支持微信内支付，请改用余额或支付宝');
          return;
        default:
          toast.show('支付方式暂不支持');
      }
    },
    [isPayRequestCurrent, handlePaidAnswer, awaitPayment, toast, payWithNativeChannel, deeplinkClient],
  );

  const handleSubmitPay = useCallback(async () => {
    const orderId = payTargetRef.current;
    if (orderId === null || payRunning() || payCall.phase !== 'idle') return;
    const identity = currentIdentity();
    const generation = generationsRef.current.pay;
    const current = () => isPayRequestCurrent(identity, generation, orderId);
    const method = paymentMethod;
    beginPay();
    setPayingMethod(method);
    try {
      const outcome = await payCall.run(deltaCrashPayCall(api, { orderId, paymentMethod: method }));
      if (!current()) return;
      // A lost answer: the order read again ends the payment, or shows it was not made.
      if (outcome.kind === 'answered') await handlePayResult(outcome.value, orderId, identity, generation);
      else if (outcome.kind === 'confirmed') settleFromRecord(outcome.value);
      else toast.show(PAY_NOT_TAKEN_TEXT);
    } catch (error) {
      if (current()) toast.show(friendly(error, PAY_FAILED_TEXT));
    } finally {
      if (current()) {
        endPay();
        setPayingMethod(null);
      }
    }
  }, [beginPay, endPay, payRunning, generationsRef, isPayRequestCurrent, paymentMethod, api, payCall, handlePayResult, settleFromRecord, toast]);

  const handleCheckPayment = useCallback(() => {
    const orderId = payTargetRef.current;
    if (orderId !== null) void checkRef.current(orderId, false);
  }, []);

  /** On a change of identity: the sheet closes and nothing of the payment is kept. */
  const resetForIdentity = useCallback(() => {
    payTargetRef.current = null;
    payOrderRef.current = null;
    snapshotRef.current = null;
    setPayOrder(null);
    resetPayState();
  }, [resetPayState]);

  return {
    payCall,
    payOrder,
    paymentMethod,
    paying: payingMethod !== null,
    qrCodeUrl,
    expireAtText,
    alipayOpened,
    pending,
    guideNotice,
    checking,
    /** The list refetches quickly while this holds. */
    paymentAwaited: pending && quickList,
    openPaySheet,
    closePaySheet,
    handleSelectPayMethod,
    handleSubmitPay,
    handleCheckPayment,
    resetForIdentity,
    // For the polling and snapshot steps, which run after the identity reset.
    internals: { pollRound, payTargetRef, snapshotRef, checkRef, setQuickList },
  };
}

type DeltaCrashPayFlow = ReturnType<typeof useDeltaCrashPayFlow>;

/**
 * The steps that follow each update: the polling timer of an awaited payment (a silent check
 * every 3 s, at most 40, never two at once) and the snapshot of the open sheet.
 */
export function useDeltaCrashPayFlowSteps(flow: DeltaCrashPayFlow) {
  const { pending, payOrder, paymentMethod, qrCodeUrl, expireAtText, alipayOpened } = flow;
  const { pollRound, payTargetRef, snapshotRef, checkRef, setQuickList } = flow.internals;
  const payOrderId = payOrder?.id ?? null;

  useBoundedPoll({
    active: pending && payOrderId !== null,
    round: `${payOrderId}/${pollRound}`,
    intervalMs: PAYMENT_POLL_INTERVAL_MS,
    limit: PAYMENT_POLL_MAX_CHECKS,
    onTick: () => (payOrderId === null ? undefined : checkRef.current(payOrderId, true)),
    // The budget is spent: the list goes back to its own timer; the sheet stays as it is.
    onSpent: () => setQuickList(false),
  });

  useEffect(() => {
    // Only while the sheet is open for this order: a closed sheet leaves its last state.
    if (payOrder === null || !Object.is(payTargetRef.current, payOrder.id)) return;
    snapshotRef.current = { targetOrderId: payOrder.id, method: paymentMethod, pending, qrCodeUrl, expireAtText, alipayOpened };
  }, [payOrder, paymentMethod, pending, qrCodeUrl, expireAtText, alipayOpened, payTargetRef, snapshotRef]);
}
