// The service order detail's state and writes: the order query, the viewer's actions, the five
// dialogs, the one-shot route action and the nine writes with their toasts and reloads.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { textOf } from '@/core/http/records';
import { workerReviewApi as sharedWorkerReviewApi, type WorkerReviewApi, type WorkerReviewRating } from '@/features/orders/workerReviewApi';
import { readReferenceNo } from '@/features/rental-trade/routeParams';
import { invalidateWalletQueries } from '@/features/wallet/walletQueries';
import type { ScreenNavigation } from '@/navigation/types';
import { useAppToast } from '@/ui/AppToast';
import { useMoneyCall } from '@/ui/useMoneyCall';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRouteOpener } from '@/ui/useRouteOpener';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { serviceApi as sharedServiceApi, type ServiceApi } from './api';
import {
  buildStartServiceBlockedReason,
  firstUnreviewedSlot,
  getDetailActions,
  getDetailDisplayAmount,
  getDetailFallbackAction,
  getDetailTakeHomeAmount,
  getStartResultToast,
  readViewerId,
  readWholeRounds,
  shouldShowEscortRefundBlastFields,
  type DetailAction,
} from './detailRules';
import { getOrderTransferPreview } from './escortTransferPreview';
import type { ServiceOrderDetailRecord, ServiceWorkerSlot } from './orderRecords';
import { serviceKeys } from './serviceKeys';
import { invalidateServiceOrderQueries, useServiceOrderDetailQuery } from './serviceQueries';
import { serviceSettlementConfirmCall } from './serviceMoneyCalls';

export type DetailServiceApi = Pick<
  ServiceApi,
  | 'getServiceOrderDetail'
  | 'startServiceOrder'
  | 'submitServiceSettlement'
  | 'confirmServiceSettlement'
  | 'transferServiceOrder'
  | 'deleteServiceOrder'
  | 'applyServiceRefund'
  | 'confirmServiceRefund'
  | 'rejectServiceRefund'
>;

export type DetailNavigation = ScreenNavigation<'ServiceOrderDetail'>;

/**
 * A confirmation kept as data: whichever write opened the dialog travels with its texts in
 * onConfirm, so one dialog serves delete, confirm refund and reject refund.
 */
interface DetailConfirmDialog {
  title: string;
  message: string;
  confirmText: string;
  onConfirm: () => Promise<void>;
}

interface UseServiceOrderDetailOptions {
  serviceOrderNo: unknown;
  routeAction: unknown;
  navigation: DetailNavigation | undefined;
  serviceApi?: DetailServiceApi;
  workerReviewApi?: Pick<WorkerReviewApi, 'submitReview' | 'skipReview'>;
}

/**
 * Shown both when a write throws and when a settlement confirm turns out not to have been taken.
 */
const WRITE_FAILED = '操作失败，请稍后重试';
export const DETAIL_LOAD_FAILED = '服务单详情加载失败，请稍后重试';
/**
 * Used twice: it prefills the reason when the transfer dialog opens, and it replaces a reason left
 * blank at submit.
 */
const TRANSFER_DEFAULT_REASON = '打手发起转单';
const SETTLEMENT_REMARK = '详情页提交结算';
/**
 * The limit is inclusive: 99 is sent, 100 is refused with a toast.
 */
const MAX_TRANSFER_ROUNDS = 99;

/** The reply's message when it is not empty, else the fallback. */
const replyText = (message: unknown, fallback: string): string => textOf(message).trim() || fallback;

/**
 * The loaded order and the viewer's id decide the actions; handleDetailAction turns a pressed
 * action into a route, a direct write or a dialog; the dialog's submit performs the write; and the
 * queries are then invalidated so the new order flows back through the same path. No write edits
 * the order locally, so what is shown always comes from the query.
 */
export function useServiceOrderDetail({
  serviceOrderNo: routeOrderNoValue,
  routeAction,
  navigation,
  serviceApi = sharedServiceApi,
  workerReviewApi = sharedWorkerReviewApi,
}: UseServiceOrderDetailOptions) {
  const toast = useAppToast();
  const mounted = useMountedRef();
  const openRoute = useRouteOpener(navigation);
  const routeOrderNo = readReferenceNo(routeOrderNoValue);
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const viewerId = readViewerId(useAuthStore((state) => state.user?.id));

  const query = useServiceOrderDetailQuery(serviceApi, routeOrderNo);
  const order: ServiceOrderDetailRecord | null = query.data ?? null;
  const { refetch } = query;
  // The wrapper drops its arguments, so a press handler can use it without its event reaching
  // refetch as options.
  const reload = useCallback(() => refetch(), [refetch]);
  const queryClient = useQueryClient();
  /**
   * After a write: the order reads anew here and in every list that shows it (the buyer's and
   * the worker desk's), and the wallet too when money moved (a settlement, a refund).
   */
  const afterWrite = useCallback(
    (moneyMoved = false) =>
      Promise.all([invalidateServiceOrderQueries(queryClient, routeOrderNo), moneyMoved ? invalidateWalletQueries(queryClient) : undefined]),
    [queryClient, routeOrderNo],
  );

  // Also read by the route action effect below, which allows a refund or transfer only when this
  // list contains it.
  const actions = useMemo(() => getDetailActions(order, viewerId), [order, viewerId]);
  // Worked out only when the viewer has no action at all; otherwise it is null.
  const fallbackAction = useMemo(
    () => (actions.length === 0 ? getDetailFallbackAction(order, viewerId) : null),
    [actions, order, viewerId],
  );
  const displayAmount = useMemo(() => getDetailDisplayAmount(order, viewerId), [order, viewerId]);
  const takeHomeAmount = useMemo(() => getDetailTakeHomeAmount(order, viewerId), [order, viewerId]);
  const showBlastFields = shouldShowEscortRefundBlastFields(order);

  const [confirmDialog, setConfirmDialog] = useState<DetailConfirmDialog | null>(null);
  // Each dialog has its own single flight, so a write running in one does not mark the others as
  // busy.
  const confirmBusy = useSingleFlight();
  const [settlementOpen, setSettlementOpen] = useState(false);
  const settlementBusy = useSingleFlight();
  const [transferOpen, setTransferOpen] = useState(false);
  const transferBusy = useSingleFlight();
  // Kept as the typed text, so the field can hold unfinished or invalid input; it is parsed only
  // at submit.
  const [transferRounds, setTransferRounds] = useState('0');
  const [transferReason, setTransferReason] = useState(TRANSFER_DEFAULT_REASON);
  const [refundOpen, setRefundOpen] = useState(false);
  const refundBusy = useSingleFlight();
  const [refundRounds, setRefundRounds] = useState('0');
  const [reviewOpen, setReviewOpen] = useState(false);
  const reviewBusy = useSingleFlight();
  const [reviewTarget, setReviewTarget] = useState<ServiceWorkerSlot | null>(null);
  const [reviewRating, setReviewRating] = useState<WorkerReviewRating>(1);
  const [reviewText, setReviewText] = useState('');
  const [notice, setNotice] = useState('');
  // Start and "确认结算" run straight from their buttons: one call per press.
  const directBusy = useSingleFlight();
  const settlementCall = useMoneyCall();

  // Recomputed as the rounds are typed, from the raw text and not from the checked number. It is
  // null until the order is loaded.
  const transferPreview = useMemo(
    () => (order ? getOrderTransferPreview(order, displayAmount, transferRounds) : null),
    [order, displayAmount, transferRounds],
  );

  // Resets both fields at each opening, so input left from a cancelled transfer does not come
  // back.
  const openTransfer = useCallback(() => {
    setTransferRounds('0');
    setTransferReason(TRANSFER_DEFAULT_REASON);
    setTransferOpen(true);
  }, []);

  const openRefund = useCallback(() => {
    // Prefills the total already recorded on the order: 3 gives "3", a missing total gives "0",
    // and a negative one is raised to "0".
    setRefundRounds(String(Math.max(0, order?.totalBlastRounds ?? 0)));
    setRefundOpen(true);
  }, [order]);

  // Rating and text start afresh for each seat, so words written about one worker are not carried
  // over to another.
  const openReview = useCallback((slot: ServiceWorkerSlot) => {
    setReviewTarget(slot);
    setReviewRating(1);
    setReviewText('');
    setReviewOpen(true);
  }, []);

  // The blocked reason is checked before the single flight begins, so a blocked press shows its
  // toast and makes no call.
  const submitStartOrder = useCallback(async () => {
    if (!order) return;
    const blocked = buildStartServiceBlockedReason(order);
    if (blocked) {
      toast.show(blocked);
      return;
    }
    await directBusy.run(async () => {
      try {
        const result = await serviceApi.startServiceOrder(order.serviceOrderNo);
        toast.show(getStartResultToast(result));
        // Not awaited, so the button is released once the start call has answered, without waiting
        // for the reload.
        void afterWrite();
      } catch {
        toast.show(WRITE_FAILED);
      }
    });
  }, [order, toast, directBusy, serviceApi, afterWrite]);

  // Confirms the settlement, reloads, and then offers a review. The order matters: the review
  // opens only after a confirm that went through, and every failing path returns before the
  // reload.
  const submitConfirmSettlementOrder = useCallback(async () => {
    if (!order) return;
    // The seats as they stood at the press choose the review target, not the reloaded ones.
    const slotsAtPress = order.workerSlots;
    await directBusy.run(async () => {
      try {
        // A lost answer is settled by the order read again, never by confirming twice.
        const outcome = await settlementCall.run(serviceSettlementConfirmCall(serviceApi, order.serviceOrderNo, order.status));
        // The call ended without an error, but the confirm did not take effect, so it is reported
        // as a failure and no wallet or order reload follows.
        if (outcome.kind === 'not-taken') {
          toast.show(WRITE_FAILED);
          return;
        }
        // Only an 'answered' outcome carries a reply whose message can be shown; a confirm
        // established in another way gets the fixed text.
        toast.show(replyText(outcome.kind === 'answered' ? outcome.value.message : undefined, '已确认结算'));
      } catch {
        toast.show(WRITE_FAILED);
        return;
      }
      // Awaited, unlike the reload after a start, so the button stays busy until the reload is
      // over and the review opens on top of the refreshed order. True adds the wallet.
      await afterWrite(true);
      const target = firstUnreviewedSlot(slotsAtPress);
      // The viewer may have left during the reload, and then no review is opened.
      if (target && mounted.current) openReview(target);
    });
  }, [order, directBusy, settlementCall, serviceApi, toast, afterWrite, mounted, openReview]);

  // Runs as the onConfirm of the shared dialog, so confirmBusy guards it. It does not go through
  // dialogWrite, because that would invalidate the deleted order's own queries through afterWrite.
  const submitDeleteOrder = useCallback(async () => {
    if (!order) return;
    try {
      const result = await serviceApi.deleteServiceOrder(order.serviceOrderNo);
      // Closed only after the delete has succeeded; if the call throws, the dialog stays open and
      // can be confirmed again.
      setConfirmDialog(null);
      toast.show(replyText(result.message, '已删除'));
      // Gone from the lists too; its own entry is not read again.
      void queryClient.invalidateQueries({ queryKey: serviceKeys.buyerOrderLists() });
      void queryClient.invalidateQueries({ queryKey: serviceKeys.workbench() });
      navigation?.goBack?.();
    } catch {
      toast.show(WRITE_FAILED);
    }
  }, [order, serviceApi, toast, navigation, queryClient]);

  /** A write from a dialog: its toast and a reload on success; on failure the dialog stays as it is. */
  const dialogWrite = useCallback(
    async (call: () => Promise<{ message?: unknown }>, fallback: string, close: () => void, moneyMoved = false) => {
      // The error ends here and is not passed on, so a caller's single flight sees a normal finish
      // in both cases. Callers bring their own single flight, as this helper has no guard against
      // a second press.
      try {
        const result = await call();
        close();
        toast.show(replyText(result.message, fallback));
        // Not awaited, so the caller's busy state ends with the write and not with the reload.
        void afterWrite(moneyMoved);
      } catch {
        toast.show(WRITE_FAILED);
      }
    },
    [toast, afterWrite],
  );

  const closeConfirm = useCallback(() => setConfirmDialog(null), []);

  const submitConfirmRefund = useCallback(async () => {
    if (!order) return;
    // True, because a confirmed refund moves money and the wallet queries must be read anew.
    await dialogWrite(() => serviceApi.confirmServiceRefund(order.serviceOrderNo), '已确认退单', closeConfirm, true);
  }, [order, dialogWrite, serviceApi, closeConfirm]);

  const submitRejectRefund = useCallback(async () => {
    if (!order) return;
    // Leaves moneyMoved at false: rejecting a refund reloads the order queries but not the wallet.
    await dialogWrite(() => serviceApi.rejectServiceRefund(order.serviceOrderNo), '已拒绝退单申请', closeConfirm);
  }, [order, dialogWrite, serviceApi, closeConfirm]);

  // Runs whichever write the open dialog holds, inside confirmBusy. The write closes the dialog
  // itself on success, so nothing is closed here.
  const runConfirmDialog = useCallback(() => {
    const dialog = confirmDialog;
    if (!dialog) return;
    void confirmBusy.run(dialog.onConfirm);
  }, [confirmDialog, confirmBusy]);

  // Only reports the work as finished for the buyer to confirm, so the wallet is left alone;
  // submitConfirmSettlementOrder is the step that reloads it.
  const submitSettlement = useCallback(() => {
    if (!order) return;
    void settlementBusy.run(() =>
      dialogWrite(
        () => serviceApi.submitServiceSettlement(order.serviceOrderNo, SETTLEMENT_REMARK),
        '已确认完成，等待老板确认',
        () => setSettlementOpen(false),
      ),
    );
  }, [order, settlementBusy, dialogWrite, serviceApi]);

  // Checks the input before the single flight starts, so a refused value costs no call and leaves
  // the dialog open with the text as typed.
  const submitTransferOrder = useCallback(() => {
    if (!order) return;
    let rounds = 0;
    // Only service type 2 reads the rounds field. For another type the count stays 0: with "5" in
    // the field, 0 is still sent.
    if (order.serviceType === 2) {
      const entered = readWholeRounds(transferRounds);
      if (entered === undefined) {
        toast.show('炸单局数必须为非负整数');
        return;
      }
      if (entered > MAX_TRANSFER_ROUNDS) {
        toast.show('炸单局数不能超过99');
        return;
      }
      rounds = entered;
    }
    // A reason made only of spaces trims to nothing and becomes the default, so the request never
    // carries a blank reason.
    const reason = transferReason.trim() || TRANSFER_DEFAULT_REASON;
    void transferBusy.run(() =>
      dialogWrite(
        () => serviceApi.transferServiceOrder({ serviceOrderNo: order.serviceOrderNo, blastRoundsCount: rounds, reason }),
        '转单已发起',
        () => setTransferOpen(false),
      ),
    );
  }, [order, transferRounds, transferReason, toast, transferBusy, dialogWrite, serviceApi]);

  const submitRefundOrder = useCallback(() => {
    if (!order) return;
    // Stays undefined when the blast fields are hidden, so the request then carries no total,
    // which differs from sending a total of 0.
    let finalRounds: number | undefined;
    if (showBlastFields) {
      finalRounds = readWholeRounds(refundRounds);
      if (finalRounds === undefined) {
        toast.show('最终炸单总把数必须为非负整数');
        return;
      }
    }
    // Applying moves no money yet, so only the order queries are reloaded; the wallet follows when
    // the refund is confirmed.
    void refundBusy.run(() =>
      dialogWrite(
        () => serviceApi.applyServiceRefund(order.serviceOrderNo, finalRounds),
        '退单申请已提交',
        () => setRefundOpen(false),
      ),
    );
  }, [order, showBlastFields, refundRounds, toast, refundBusy, dialogWrite, serviceApi]);

  const submitReview = useCallback(
    (skip: boolean) => {
      // A seat without a worker id has nobody to review, so the press ends without a call.
      const workerUserId = reviewTarget?.workerUserId;
      if (!order || workerUserId === undefined) return;
      // The review names the order by its id, whereas the other writes here use the service order
      // number.
      const target = { orderId: order.id, orderType: 'service_order' as const, workerUserId };
      void reviewBusy.run(async () => {
        try {
          // Skipping sends the target alone; a rating or text already entered is left out.
          if (skip) await workerReviewApi.skipReview(target);
          else await workerReviewApi.submitReview({ ...target, content: reviewText.trim(), rating: reviewRating });
        } catch {
          // Returns before the dialog is closed and cleared, so the text and rating remain for
          // another try.
          toast.show(WRITE_FAILED);
          return;
        }
        // With the screen gone there is no dialog to close and no seat to refresh, so the rest is
        // dropped.
        if (!mounted.current) return;
        setReviewOpen(false);
        setReviewText('');
        setNotice(skip ? '已默认好评' : '评价已提交');
        // Fetched again so the seat stops offering a second review.
        void reload();
      });
    },
    [order, reviewTarget, reviewBusy, workerReviewApi, reviewText, reviewRating, toast, mounted, reload],
  );

  // Nothing irreversible happens here for delete and the two refund answers: they only fill the
  // confirm dialog, and the write waits for runConfirmDialog. Start and confirm settlement call
  // the server at once, while settlement, transfer and refund open their own dialogs.
  const handleDetailAction = useCallback(
    (action: Pick<DetailAction, 'key'>) => {
      switch (action.key) {
        case 'pay':
          // The payment screen needs an order number, so without one the press does nothing.
          if (routeOrderNo) openRoute('ServicePayment', { serviceOrderNo: routeOrderNo });
          return;
        case 'delete':
          setConfirmDialog({
            title: '提示',
            message: '确认删除该已取消服务单吗？删除后将不再在列表展示。',
            confirmText: '确认删除',
            onConfirm: submitDeleteOrder,
          });
          return;
        case 'start':
          void submitStartOrder();
          return;
        case 'submit_settlement':
          setSettlementOpen(true);
          return;
        case 'confirm_settlement':
          void submitConfirmSettlementOrder();
          return;
        case 'transfer':
          openTransfer();
          return;
        case 'refund':
          openRefund();
          return;
        case 'confirm_refund':
          setConfirmDialog({
            title: '确认退单',
            message: '确认通过本次退单申请？',
            confirmText: '确认退单',
            onConfirm: submitConfirmRefund,
          });
          return;
        case 'reject_refund':
          setConfirmDialog({
            title: '拒绝退单',
            message: '确认拒绝本次退单申请？',
            confirmText: '确认拒绝',
            onConfirm: submitRejectRefund,
          });
          return;
        default:
          // An unknown key does nothing.
          return;
      }
    },
    [
      routeOrderNo,
      openRoute,
      submitDeleteOrder,
      submitStartOrder,
      submitConfirmSettlementOrder,
      openTransfer,
      openRefund,
      submitConfirmRefund,
      submitRejectRefund,
    ],
  );

  // The route's action runs once, when the order of the route and (while signed in) the viewer are known.
  const routeActionDone = useRef(false);
  useEffect(() => {
    // The order number is compared so that an order other than the route's cannot use up the
    // one-shot action.
    if (routeActionDone.current || !routeAction || !order || order.serviceOrderNo !== routeOrderNo) return;
    // Without the viewer's id the action list may lack what the viewer is entitled to, and the
    // effect would wrongly announce that a refund or transfer is not possible. It waits without
    // marking itself done, and runs again when the id arrives.
    if (signedIn && viewerId === undefined) return;
    // Set before any dialog or toast, because opening a dialog and clearing the param both cause
    // new renders that could run the effect again.
    routeActionDone.current = true;
    const has = (key: string) => actions.some((action) => action.key === key);
    if (routeAction === 'refund') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a one-shot step that follows the loaded order
      if (has('refund')) openRefund();
      else toast.show('当前服务单暂不可退单');
    } else if (routeAction === 'transfer') {
      if (has('transfer')) openTransfer();
      else toast.show('当前服务单暂不可转单');
    }
    // Removes the action from the route, so a later mount with the same params does not repeat it.
    // A value other than refund or transfer is cleared in the same way, with nothing opened.
    navigation?.setParams?.({ action: undefined });
  }, [routeAction, order, routeOrderNo, signedIn, viewerId, actions, openRefund, openTransfer, toast, navigation]);

  const openChat = useCallback(() => {
    openRoute('ChatServiceOrder', { serviceOrderNo: routeOrderNo });
  }, [openRoute, routeOrderNo]);

  // isLoading needs a pending query that is really fetching: a query that is disabled or paused
  // offline is also pending, and would otherwise show a spinner without end.
  return {
    routeOrderNo,
    viewerId,
    order,
    signedIn,
    isLoading: query.isPending && query.fetchStatus === 'fetching',
    loadFailed: query.isError,
    loadError: query.error,
    retrying: query.isFetching,
    reload,
    actions,
    fallbackAction,
    directBusy: directBusy.busy,
    settlementCall,
    displayAmount,
    takeHomeAmount,
    showBlastFields,
    transferPreview,
    notice,
    handleDetailAction,
    openChat,
    openReview,
    confirm: { dialog: confirmDialog, busy: confirmBusy.busy, close: closeConfirm, run: runConfirmDialog },
    settlement: { open: settlementOpen, busy: settlementBusy.busy, close: () => setSettlementOpen(false), submit: submitSettlement },
    transfer: {
      open: transferOpen,
      busy: transferBusy.busy,
      rounds: transferRounds,
      setRounds: setTransferRounds,
      reason: transferReason,
      setReason: setTransferReason,
      close: () => setTransferOpen(false),
      submit: submitTransferOrder,
    },
    refund: {
      open: refundOpen,
      busy: refundBusy.busy,
      rounds: refundRounds,
      setRounds: setRefundRounds,
      close: () => setRefundOpen(false),
      submit: submitRefundOrder,
    },
    review: {
      open: reviewOpen,
      busy: reviewBusy.busy,
      target: reviewTarget,
      rating: reviewRating,
      setRating: setReviewRating,
      text: reviewText,
      setText: setReviewText,
      submit: submitReview,
    },
  };
}

/**
 * Derived from the hook's return value, so components typed with it follow a change there without
 * a second declaration.
 */
export type ServiceOrderDetailController = ReturnType<typeof useServiceOrderDetail>;
