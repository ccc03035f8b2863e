// The order detail's state and actions: the order query, the message stack, the settlement
// sheets and dialogs, the cancellations and customer service, the review and the lottery popup.
// Every write refetches the order and draws whatever the server then sends.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { invalidateWalletQueries } from '@/features/wallet/walletQueries';
import { useMoneyCall } from '@/ui/useMoneyCall';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { lotteryPopupSeen as sharedLotteryPopupSeen, type LotteryPopupSeenStore } from './lotteryPopupSeen';
import { orderApi as sharedOrderApi, type OrderApi } from './orderApi';
import { settlementCall } from './orderMoneyCalls';
import {
  checkCancelRequestWindow,
  computeDeltaRentCents,
  getSettlementRentBasis,
  getViewerRole,
  isCancelRequestPending,
  isReadOnlyViewer,
  lotteryChanceIdOf,
  numberInputText,
  readableHafCoinTotal,
  readAmountText,
  readConsumedText,
  settlementFigureError,
  shouldOfferReview,
} from './orderDetailRules';
import { orderKeys } from './orderKeys';
import { useOrderDetailQuery } from './orderQueries';
import { DEFAULT_CANCEL_REASON, SETTLEMENT_ACTION, type DeltaSettlementType, type OrderActionResult, type RentalOrder } from './orderRecords';
import { workerReviewApi as sharedWorkerReviewApi, type WorkerReviewApi, type WorkerReviewRating } from './workerReviewApi';

/** Shows a text in the toast layer of whoever asks (the screen, or a sheet that stays open). */
type Notify = (text: string) => void;

interface OrderDetailControllerInput {
  orderNo: string;
  orderApi?: OrderApi;
  workerReviewApi?: WorkerReviewApi;
  lotteryPopupSeen?: LotteryPopupSeenStore;
  /** The clock of the cancel-request window. */
  now?: () => number;
  /** The screen's toast, for outcomes shown once a modal has closed. */
  notify: Notify;
}

/**
 * Outcomes reach the user by three paths. A sheet or dialog that stays open passes its own notify
 * to the submit function, the screen's notify reports once a modal has closed, and the message
 * stack collects lines that remain on the page. Choosing the wrong one can put a text in a layer
 * the user no longer sees.
 */
export function useOrderDetailController({
  orderNo,
  orderApi = sharedOrderApi,
  workerReviewApi = sharedWorkerReviewApi,
  lotteryPopupSeen = sharedLotteryPopupSeen,
  now = Date.now,
  notify,
}: OrderDetailControllerInput) {
  const queryClient = useQueryClient();
  const viewerId = useAuthStore((state) => state.user?.id);
  const query = useOrderDetailQuery(orderApi, orderNo);
  const order = query.data ?? null;
  const role = getViewerRole(order, viewerId);
  // Stops handleSettlement before any sheet opens.
  const readOnly = isReadOnlyViewer(role);
  // Shared by submitting and confirming a settlement, so the caller has one phase to show for
  // both.
  const moneyCall = useMoneyCall();
  // The status a settlement starts from: the one its re-read must see changed.
  const statusBefore = order?.status ?? null;


  /** After a write: refetches the order and answers the new value (the held one when the refetch fails). */
  const refetchOrder = useCallback(async (): Promise<RentalOrder | null> => {
    // The lists show the order's new state too.
    void queryClient.invalidateQueries({ queryKey: orderKeys.rentalLists() });
    // A failed refetch resolves with the held data instead of rejecting, which lets callers start
    // this with void and no catch of their own.
    const result = await query.refetch();
    return result.data ?? null;
  }, [query, queryClient]);

  // ---- Action-message stack ----
  const [messages, setMessages] = useState<readonly string[]>([]);
  // A text already in the stack isn't added again: two failed confirmations in a row leave one
  // line. The updater returns the same array in that case, so React sees no change.
  const appendActionMessage = useCallback((text: string) => {
    setMessages((held) => (held.includes(text) ? held : [...held, text]));
  }, []);

  // ---- Group QR ----
  const [groupOpen, setGroupOpen] = useState(false);

  // ---- Review and lottery popup ----
  const [reviewOpen, setReviewOpen] = useState(false);
  const [rating, setRating] = useState<WorkerReviewRating>(1);
  const [reviewText, setReviewText] = useState('');
  const reviewBusy = useSingleFlight();
  const [popupOpen, setPopupOpen] = useState(false);
  // The id of a chance that arrived while the popup had to wait. It is a ref because nothing is
  // drawn from it.
  const deferredChance = useRef<string | null>(null);
  // While a confirmation waits for its refetch the review may be about to open: the popup waits too.
  const holdPopup = useRef(false);
  // Set with every change of the sheet's flag, for the steps that run after an await.
  const reviewOpenRef = useRef(false);

  // Starts each review from the default rating and an empty text. The ref is set along with the
  // state, since code resuming after an await still sees the old reviewOpen in its closure.
  const openReview = useCallback(() => {
    setRating(1);
    setReviewText('');
    reviewOpenRef.current = true;
    setReviewOpen(true);
  }, []);

  const chanceId = lotteryChanceIdOf(order, viewerId);
  // Shows the popup once per chance id. With the review open or a confirmation waiting, the id is
  // parked instead. holdPopup is a ref and changing it doesn't run this effect, so
  // submitSettlementConfirm has to bring up a parked chance itself.
  useEffect(() => {
    if (chanceId === null || popupOpen || lotteryPopupSeen.hasShown(chanceId)) return;
    if (reviewOpen || holdPopup.current) {
      deferredChance.current = chanceId;
      return;
    }
    deferredChance.current = null;
    // Marked before it opens: closing the popup runs this effect again with the same id, and
    // hasShown then stops it from reopening.
    lotteryPopupSeen.markShown(chanceId);
    setPopupOpen(true);
  }, [chanceId, popupOpen, reviewOpen, lotteryPopupSeen, order?.status, order?.ownerId]);

  // Clears the parked id before opening, so a second call finds null and does nothing.
  const showPendingLotteryChanceIfAny = useCallback(() => {
    const id = deferredChance.current;
    if (id === null) return;
    deferredChance.current = null;
    lotteryPopupSeen.markShown(id);
    setPopupOpen(true);
  }, [lotteryPopupSeen]);

  const handleReviewClose = useCallback(() => {
    // A close during a running submit is ignored; the sheet then closes on success or stays for
    // another try.
    if (reviewBusy.isRunning()) return;
    reviewOpenRef.current = false;
    setReviewOpen(false);
    showPendingLotteryChanceIfAny();
  }, [reviewBusy, showPendingLotteryChanceIfAny]);

  const submitReview = useCallback(
    async (skip: boolean) => {
      const held = order;
      // The request needs the order's id and the renter's id, so without either nothing is sent.
      // This comes before begin(), as no finally would release the guard here.
      if (!held || held.id === null || held.renterId === null) return;
      if (!reviewBusy.begin()) return;
      const target = { orderId: held.id, orderType: 'order' as const, workerUserId: held.renterId };
      try {
        if (skip) await workerReviewApi.skipReview(target);
        else await workerReviewApi.submitReview({ ...target, rating, content: reviewText.trim() });
        // Reached only when the server accepted the review or the skip; a rejection jumps to the
        // catch with rating and text intact.
        reviewOpenRef.current = false;
        setReviewOpen(false);
        setReviewText('');
        appendActionMessage(skip ? '已默认好评' : '评价已提交');
        await refetchOrder();
        // Covers a chance still parked after the refetch. If the effect has already shown it when
        // the sheet closed, the parked id is null and this call does nothing.
        showPendingLotteryChanceIfAny();
      } catch {
        // The sheet stays as it was; its buttons work again.
      } finally {
        reviewBusy.end();
      }
    },
    [appendActionMessage, order, rating, refetchOrder, reviewBusy, reviewText, showPendingLotteryChanceIfAny, workerReviewApi],
  );

  // ---- Settlement ----
  const settleBusy = useSingleFlight();
  const [plainOpen, setPlainOpen] = useState(false);
  const [finalRentText, setFinalRentText] = useState('');
  const [depositRefundText, setDepositRefundText] = useState('');
  const [plainReason, setPlainReason] = useState('');
  const [deltaOpen, setDeltaOpen] = useState(false);
  // 0 sends no consumed amount; a value above 0 makes the consumed figure required and checked.
  const [deltaType, setDeltaType] = useState<DeltaSettlementType>(0);
  const [consumedText, setConsumedText] = useState('');
  const [deltaReason, setDeltaReason] = useState('');
  const [confirmOpen, setConfirmOpen] = useState(false);
  const confirmFlight = useSingleFlight();
  const rejectBusy = useSingleFlight();
  const [rejectOpen, setRejectOpen] = useState(false);
  const [rejectReason, setRejectReason] = useState('');

  // The held order's status picks the step: 3 opens the confirm dialog, 2 opens a sheet for
  // entering a settlement, and other values do nothing. In the second case gameType 4 gets the
  // delta sheet and the rest the plain one.
  const handleSettlement = useCallback(() => {
    const held = order;
    if (!held || !orderNo || readOnly) return;
    if (held.status === 3) {
      setConfirmOpen(true);
    } else if (held.status === 2) {
      if (held.gameType === 4) {
        setDeltaType(0);
        // The inputs are filled from the order on each opening, so edits from an earlier,
        // abandoned attempt don't carry over.
        setConsumedText(numberInputText(readableHafCoinTotal(held)));
        setDeltaReason('');
        setDeltaOpen(true);
      } else {
        // Suggests the order's rent basis and its full deposit; both remain editable text until
        // they are submitted.
        setFinalRentText(numberInputText(getSettlementRentBasis(held)));
        setDepositRefundText(numberInputText(held.depositAmount));
        setPlainReason('');
        setPlainOpen(true);
      }
    }
  }, [order, orderNo, readOnly]);

  // Asks the guard at the time of the press and refuses to close during a submit, so a failure
  // still has a sheet to report in and inputs to keep.
  const closePlain = useCallback(() => {
    if (!settleBusy.isRunning()) setPlainOpen(false);
  }, [settleBusy]);
  const closeDelta = useCallback(() => {
    if (!settleBusy.isRunning()) setDeltaOpen(false);
  }, [settleBusy]);

  /** One submit of either sheet: the sheet closes on success and stays with its inputs on failure. */
  const runSettlementSubmit = useCallback(
    async (call: () => Promise<OrderActionResult>, close: () => void, sheetNotify: Notify) => {
      if (!settleBusy.begin()) return;
      try {
        // Three results are told apart. 'not-taken' counts as a failure and keeps the sheet open;
        // 'answered' may bring the server's own message; any other kind closes the sheet too, with
        // the default text. statusBefore goes along as the status a re-read is compared with.
        const outcome = await moneyCall.run(settlementCall(orderApi, orderNo, statusBefore, call));
        if (outcome.kind === 'not-taken') {
          sheetNotify('提交结算失败，请稍后重试。');
          return;
        }
        close();
        // Comes after close() and uses the screen's toast, as the sheet's own layer goes away with
        // the sheet. An answer with an empty message falls through to 结算已提交.
        notify((outcome.kind === 'answered' && outcome.value.message) || '结算已提交');
        // Not awaited, so the guard is released without waiting for the reload.
        void refetchOrder();
      } catch {
        sheetNotify('提交结算失败，请稍后重试。');
      } finally {
        settleBusy.end();
      }
    },
    [moneyCall, notify, orderApi, orderNo, refetchOrder, settleBusy, statusBefore],
  );

  const handleSubmitSettlement = useCallback(
    async (sheetNotify: Notify) => {
      if (!orderNo) return;
      const reason = plainReason.trim();
      if (!reason) {
        sheetNotify('请填写结算说明');
        return;
      }
      // The deposit is checked only if the rent has no error, so one message is shown at a time,
      // in the order of the fields.
      const figureError = settlementFigureError('最终租金', finalRentText) ?? settlementFigureError('押金退还', depositRefundText);
      if (figureError) {
        sheetNotify(figureError);
        return;
      }
      // The request is passed as a function, so nothing is sent until runSettlementSubmit has
      // taken the guard.
      await runSettlementSubmit(
        () =>
          orderApi.submitSettlement({
            finalDepositRefund: readAmountText(depositRefundText),
            finalRental: readAmountText(finalRentText),
            orderNo,
            settlementReason: reason,
          }),
        () => setPlainOpen(false),
        sheetNotify,
      );
    },
    [depositRefundText, finalRentText, orderApi, orderNo, plainReason, runSettlementSubmit],
  );

  const handleSubmitDeltaSettlement = useCallback(
    async (sheetNotify: Notify) => {
      if (!orderNo) return;
      const reason = deltaReason.trim();
      if (!reason) {
        sheetNotify('请填写结算说明');
        return;
      }
      const consumed = readConsumedText(consumedText);
      // Not finite never passes: "> 0" is asked of a real number.
      if (deltaType > 0 && !(Number.isFinite(consumed) && consumed > 0)) {
        // With type 1 and a consumed value of 0, "0 > 0" is false and the user gets this message;
        // the same holds for NaN. With type 0 the figure isn't tested at all.
        sheetNotify('按实际消耗结算时，消耗哈弗币必须大于0');
        return;
      }
      // The second check looks at the typed text rather than the parsed number, and it is skipped
      // for type 0, where the request carries undefined for the consumed amount.
      const figureError = deltaType > 0 ? settlementFigureError('消耗哈弗币', consumedText) : null;
      if (figureError) {
        sheetNotify(figureError);
        return;
      }
      await runSettlementSubmit(
        () =>
          orderApi.submitDeltaRentalSettlement({
            hafCoinConsumed: deltaType > 0 ? consumed : undefined,
            orderNo,
            settlementReason: reason,
            settlementType: deltaType,
          }),
        () => setDeltaOpen(false),
        sheetNotify,
      );
    },
    [consumedText, deltaReason, deltaType, orderApi, orderNo, runSettlementSubmit],
  );

  // The dialog closes before anything is sent, so both success and failure are reported in the
  // message stack and not in the dialog.
  const submitSettlementConfirm = useCallback(async () => {
    setConfirmOpen(false);
    if (!orderNo) return;
    // One confirmation at a time: a second press while it runs sends nothing.
    if (!confirmFlight.begin()) return;
    // Must be set before the call: the refetch below may bring a lottery chance, and without the
    // hold its popup could open just before the review sheet.
    holdPopup.current = true;
    try {
      let confirmed = false;
      try {
        const confirm = () => orderApi.confirmSettlement({ action: SETTLEMENT_ACTION.CONFIRM, orderNo });
        // Any outcome other than 'not-taken' counts as confirmed, including one that didn't come
        // as a direct answer.
        confirmed = (await moneyCall.run(settlementCall(orderApi, orderNo, statusBefore, confirm))).kind !== 'not-taken';
      } catch {
        // A refusal: the line below.
      }
      if (!confirmed) {
        appendActionMessage('确认结算失败，请稍后重试。');
        return;
      }
      void invalidateWalletQueries(queryClient);
      // Awaited, unlike after a settlement submit, because the review decision needs the order as
      // it stands after the confirmation.
      const next = await refetchOrder();
      appendActionMessage('结算已确认');
      // The viewer's id is read from the store again, since the one captured by this callback
      // dates from before the awaits.
      if (next && shouldOfferReview(next, getViewerRole(next, useAuthStore.getState().user?.id))) openReview();
    } finally {
      confirmFlight.end();
      holdPopup.current = false;
      // Runs on failure as well, so a chance parked during the hold isn't lost. If the review
      // sheet has just opened, the chance stays parked and handleReviewClose or submitReview shows
      // it later. The ref is needed because this closure holds the old state.
      if (!reviewOpenRef.current) showPendingLotteryChanceIfAny();
    }
  }, [appendActionMessage, confirmFlight, moneyCall, openReview, orderApi, orderNo, queryClient, refetchOrder, showPendingLotteryChanceIfAny, statusBefore]);

  // Opens with an empty reason, so text from an earlier rejection isn't sent by mistake.
  const handleRejectSettlement = useCallback(() => {
    setRejectReason('');
    setRejectOpen(true);
  }, []);
  const closeReject = useCallback(() => {
    if (!rejectBusy.isRunning()) setRejectOpen(false);
  }, [rejectBusy]);

  const submitRejectSettlement = useCallback(
    async (dialogNotify: Notify) => {
      const reason = rejectReason.trim();
      if (!reason) {
        dialogNotify('请输入拒绝理由');
        return;
      }
      if (!orderNo) return;
      if (!rejectBusy.begin()) return;
      try {
        // Uses the same endpoint as the confirmation, with the other action and a required reason,
        // but is called directly and not through moneyCall.
        await orderApi.confirmSettlement({ action: SETTLEMENT_ACTION.REJECT, orderNo, reason });
        void invalidateWalletQueries(queryClient);
        setRejectOpen(false);
        notify('已拒绝结算');
        void refetchOrder();
      } catch {
        // The dialog stays open with the typed reason, so the message goes to the dialog's own
        // toast and the user can press again.
        dialogNotify('拒绝结算失败，请稍后重试');
      } finally {
        rejectBusy.end();
      }
    },
    [notify, orderApi, orderNo, queryClient, refetchOrder, rejectBusy, rejectReason],
  );

  // ---- Cancellation, cancel request, customer service ----
  const cancelBusy = useSingleFlight();
  const [cancelOpen, setCancelOpen] = useState(false);
  const requestBusy = useSingleFlight();
  const [requestOpen, setRequestOpen] = useState(false);
  const csBusy = useSingleFlight();
  const [csOpen, setCsOpen] = useState(false);
  const [csReason, setCsReason] = useState('');

  // Doesn't reopen the dialog while an earlier cancellation is still running.
  const handlePendingCancel = useCallback(() => {
    if (!cancelBusy.isRunning()) setCancelOpen(true);
  }, [cancelBusy]);
  const closeCancel = useCallback(() => {
    if (!cancelBusy.isRunning()) setCancelOpen(false);
  }, [cancelBusy]);

  const submitPendingCancel = useCallback(async () => {
    if (!orderNo) return;
    if (!cancelBusy.begin()) return;
    try {
      await orderApi.cancelOrder(orderNo, DEFAULT_CANCEL_REASON);
      // A held balance share comes back with the cancellation.
      void invalidateWalletQueries(queryClient);
      setCancelOpen(false);
      notify('订单已取消');
      void refetchOrder();
    } catch (error) {
      // This dialog closes on failure too, as there is no input to preserve; the error therefore
      // goes to the screen's toast.
      setCancelOpen(false);
      notify(getUserFriendlyErrorMessage(error, '取消订单失败'));
    } finally {
      cancelBusy.end();
    }
  }, [cancelBusy, notify, orderApi, orderNo, queryClient, refetchOrder]);

  const handleCancelRequest = useCallback(() => {
    const held = order;
    // A request already pending ends the press silently, before the time window is looked at.
    if (!held || isCancelRequestPending(held)) return;
    // The clock is read at the press, not at render, so a page left open for a while is judged by
    // the current time. A closed window gives its own message and no dialog.
    const check = checkCancelRequestWindow(held, now());
    if (check.open) setRequestOpen(true);
    else notify(check.message);
  }, [notify, now, order]);
  const closeRequest = useCallback(() => {
    if (!requestBusy.isRunning()) setRequestOpen(false);
  }, [requestBusy]);

  const submitCancelRequest = useCallback(
    async (dialogNotify: Notify) => {
      if (!orderNo) return;
      if (!requestBusy.begin()) return;
      try {
        const answer = await orderApi.requestCancelOrder(orderNo, 1);
        setRequestOpen(false);
        // The server's message takes precedence; the fixed text stands in when it is empty.
        notify(answer.message || '撤单申请已提交，等待客服审核');
        void refetchOrder();
      } catch {
        dialogNotify('撤单申请失败，请稍后重试');
      } finally {
        requestBusy.end();
      }
    },
    [notify, orderApi, orderNo, refetchOrder, requestBusy],
  );

  const handleCs = useCallback(() => {
    setCsReason('');
    setCsOpen(true);
  }, []);
  const closeCs = useCallback(() => {
    if (!csBusy.isRunning()) setCsOpen(false);
  }, [csBusy]);

  const submitCs = useCallback(
    async (dialogNotify: Notify) => {
      // The trim only tests for blank input such as three spaces; the reason is sent as typed.
      if (!csReason.trim()) {
        dialogNotify('请填写申请理由');
        return;
      }
      if (!orderNo) return;
      if (!csBusy.begin()) return;
      try {
        await orderApi.applyCustomerService({ applyReason: csReason, orderNo });
        setCsOpen(false);
        notify('已申请客服介入');
        void refetchOrder();
      } catch {
        dialogNotify('申请客服介入失败，请稍后重试');
      } finally {
        csBusy.end();
      }
    },
    [csBusy, csReason, notify, orderApi, orderNo, refetchOrder],
  );

  // Grouped by sheet or dialog, so that each component can be given its own part. The objects and
  // inline arrows are new on each render and shouldn't be used as effect dependencies.
  return {
    moneyCall,
    query,
    order,
    role,
    readOnly,
    messages,
    group: { open: groupOpen, show: () => setGroupOpen(true), close: () => setGroupOpen(false) },
    settlement: {
      busy: settleBusy.busy,
      moneyCall,
      handleSettlement,
      plain: {
        open: plainOpen,
        close: closePlain,
        finalRentText,
        setFinalRentText,
        depositRefundText,
        setDepositRefundText,
        reason: plainReason,
        setReason: setPlainReason,
        submit: handleSubmitSettlement,
      },
      delta: {
        open: deltaOpen,
        close: closeDelta,
        type: deltaType,
        setType: setDeltaType,
        consumedText,
        setConsumedText,
        reason: deltaReason,
        setReason: setDeltaReason,
        rentCents: computeDeltaRentCents(order, consumedText),
        submit: handleSubmitDeltaSettlement,
      },
      confirm: { open: confirmOpen, close: () => setConfirmOpen(false), submit: submitSettlementConfirm },
      reject: {
        open: rejectOpen,
        busy: rejectBusy.busy,
        handle: handleRejectSettlement,
        close: closeReject,
        reason: rejectReason,
        setReason: setRejectReason,
        submit: submitRejectSettlement,
      },
    },
    cancel: { open: cancelOpen, busy: cancelBusy.busy, handle: handlePendingCancel, close: closeCancel, submit: submitPendingCancel },
    cancelRequest: { open: requestOpen, busy: requestBusy.busy, handle: handleCancelRequest, close: closeRequest, submit: submitCancelRequest },
    customerService: { open: csOpen, busy: csBusy.busy, handle: handleCs, close: closeCs, reason: csReason, setReason: setCsReason, submit: submitCs },
    review: {
      open: reviewOpen,
      busy: reviewBusy.busy,
      openSheet: openReview,
      close: handleReviewClose,
      rating,
      setRating,
      text: reviewText,
      setText: setReviewText,
      // Sending and skipping share one function and one guard, so pressing both buttons quickly
      // results in a single request.
      submit: () => submitReview(false),
      skip: () => submitReview(true),
    },
    lottery: { open: popupOpen, close: () => setPopupOpen(false) },
  };
}

export type OrderDetailController = ReturnType<typeof useOrderDetailController>;
