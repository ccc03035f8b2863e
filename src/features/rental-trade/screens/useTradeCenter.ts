/**
 * The state and the working of the negotiation screens, one set for the list, detail and offer
 * modes: the guarded load, the 30-second poll, the reload on re-focus, the action runner, the
 * real-name gate and the hand-over to the order dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import type { AppDialogState } from '@/ui/AppDialog';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';

import { createTradeRequestId, rentalTradeApi, type OpenContextSource, type TradeRole } from '../api';
import { orderRouteAfterCreation, type RentalOrderTarget } from '../components/RentalOrderDialog';
import { mergeByKey } from '../pageMerge';
import {
  checkOfferRatio,
  checkSheetRatio,
  prefillSheetRatio,
  ratioBound,
  ratioLimitMessage,
  ratioNumberOf,
  stepRatio,
} from '../ratioRules';
import type { TradeContext, TradeContextDetail, TradeOptions } from '../records';
import { getListingRatioText, getOfferRatioText } from '../rentalTradeFormat';
import { openContextWithOffer, passTradeGate } from '../tradeSteps';
import { useTradeTimeline } from '../tradeTimeline';
import { useOpenRoute, type TradeNavigation } from './tradeNavigation';
import { useTradeActionRunner } from './useTradeActionRunner';

/**
 * Decides what a load fetches: all three modes fetch the options, then 'detail' adds the routed
 * context with its timeline and 'list' adds one page of contexts. 'offer' stops at the options and
 * is not polled.
 */
export type CenterMode = 'list' | 'detail' | 'offer';

/** The account the offer screen proposes on, from its route params. */
export interface OfferTarget {
  /**
   * 0 counts as no account: proposeOffer then falls back to applicationNo. A non-zero id wins even
   * when both are given.
   */
  accountId: number;
  applicationNo: string;
  /**
   * With salePrice, used here only to work out the listing's public ratio, from which
   * stepOfferRatio steps.
   */
  hafCoin: number | null;
  salePrice: number | null;
  accountTitle: string;
}

const TRADE_POLL_INTERVAL_MS = 30_000;
/** The screen counts this many contexts a page (it sends no page size). */
const TRADE_LIST_PAGE_SIZE = 10;

const CONTEXT_NOT_LOADED_MESSAGE = '协商信息未加载完成，请稍后重试';
const OFFER_TARGET_MISSING_MESSAGE = '缺少账号或申请信息，请返回上一页重新发起';

/**
 * What one load asks for, read once at its start so that later presses cannot change the request
 * halfway.
 */
interface LoadInputs {
  mode: CenterMode;
  page: number;
  role: TradeRole;
  status: string | null;
}

const contextKey = (context: TradeContext) => context.context_no;

/** The fields of a write on the held context's current offer, with a new request id. */
const offerWriteOf = (held: TradeContext, offerNo: string, prefix: string) => ({
  context_no: held.context_no,
  expected_version: held.version,
  offer_no: offerNo,
  request_id: createTradeRequestId(prefix),
});

/**
 * Changes of mode, route, page or filters start a load through an effect; writes go through the
 * runner and await a load before they end. Handlers read the refs rather than the drawn state,
 * because a poll or an earlier write may have replaced the context since the last draw.
 */
export function useTradeCenter(mode: CenterMode, routeContextNo: string, offerTarget: OfferTarget | null) {
  // The route's stack navigation carries navigate, replace, canGoBack and getState at run time.
  const navigation = useNavigation() as unknown as TradeNavigation;
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const mountedRef = useMountedRef();

  const [options, setOptions] = useState<TradeOptions | null>(null);
  const [context, setContextState] = useState<TradeContextDetail | null>(null);
  const [items, setItemsState] = useState<TradeContext[]>([]);
  const [roleFilter, setRoleFilter] = useState<TradeRole>('all');
  const [statusFilter, setStatusFilter] = useState<string | null>(null);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const [loading, setLoadingState] = useState(false);
  const [reloadNonce, setReloadNonce] = useState(0);
  const [ratio, setRatio] = useState('');
  const [errorText, setErrorText] = useState('');
  const [sendingQuickMessage, setSendingQuickMessage] = useState(false);
  const [dialog, setDialog] = useState<AppDialogState | null>(null);
  const [orderTarget, setOrderTarget] = useState<RentalOrderTarget | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [sheetError, setSheetError] = useState('');

  // Immediate copies of what a second press, a poll or a late answer must see at once.
  const requestNoRef = useRef(0);
  // Can be true before the loading state is: loadMore sets only this ref, and the load that
  // follows sets both.
  const loadingRef = useRef(false);
  const sendingQuickRef = useRef(false);
  const routeContextNoRef = useRef(routeContextNo);
  const contextRef = useRef<TradeContextDetail | null>(null);
  const itemsRef = useRef<TradeContext[]>([]);
  // The filters as last pressed, ahead of the drawn roleFilter and statusFilter. loadList compares
  // its inputs with them before it accepts an answer.
  const filtersRef = useRef<{ role: TradeRole; status: string | null }>({ role: 'all', status: null });
  const inputsRef = useRef<LoadInputs>({ mode, page: 1, role: 'all', status: null });

  const timeline = useTradeTimeline({ api: rentalTradeApi, routeContextNoRef, mountedRef, onError: setErrorText });
  const { generationRef, reset: resetTimeline, clear: clearTimeline, applyLoad: applyTimelineLoad } = timeline;

  // The ref is written before the state, here and in the two setters below, so code running before
  // the next draw already reads the new value. Setting the state alone would leave the handlers on
  // old data.
  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
  }, []);
  const setContext = useCallback((next: TradeContextDetail | null) => {
    contextRef.current = next;
    setContextState(next);
  }, []);
  const setItems = useCallback((next: TradeContext[]) => {
    itemsRef.current = next;
    setItemsState(next);
  }, []);

  // Declared before the load's effect, so each load sees the inputs of the draw that started it.
  useEffect(() => {
    inputsRef.current = { mode, page, role: roleFilter, status: statusFilter };
  }, [mode, page, roleFilter, statusFilter]);

  useEffect(() => {
    // Equal on the first run, since the ref starts with the same number, so mounting resets
    // nothing. This effect must stay above the one that loads: effects run in order, and load
    // reads the context number from the ref.
    if (routeContextNoRef.current === routeContextNo) return;
    // The same screen opened for another context: what is under way for the old one is dropped.
    routeContextNoRef.current = routeContextNo;
    resetTimeline();
  }, [routeContextNo, resetTimeline]);

  const loadDetail = useCallback(
    async (contextNo: string, isCurrent: () => boolean) => {
      // Without a number nothing is requested; the held context and the timeline are emptied
      // instead.
      if (!contextNo) {
        setContext(null);
        clearTimeline();
        return;
      }
      const detail = await rentalTradeApi.contextDetail(contextNo);
      if (!isCurrent()) return;
      setContext(detail);
      const markedRead = await applyTimelineLoad(contextNo, detail, isCurrent);
      // Read again after the wait, because the context may have been replaced meanwhile; spreading
      // the older `detail` would bring back its version. With unread at 3 and a true answer from
      // applyTimelineLoad, the count drops to 0 without another request.
      const held = contextRef.current;
      if (markedRead && held) setContext({ ...held, unread: 0 });
    },
    [applyTimelineLoad, clearTimeline, setContext],
  );

  const loadList = useCallback(
    async (inputs: LoadInputs, isCurrent: () => boolean) => {
      const answer = await rentalTradeApi.contextList({
        page: inputs.page,
        role: inputs.role,
        status: inputs.status ?? undefined,
      });
      const filters = filtersRef.current;
      // isCurrent drops answers that a newer load or press has overtaken. The filter comparison
      // covers the gap it leaves: a load that took its number after the press, but read inputsRef
      // before the new filters were drawn, is current by number yet carries the old filters.
      if (!isCurrent() || filters.role !== inputs.role || filters.status !== inputs.status) return;
      // Page 1 replaces the rows; a later page is merged into those held, by context_no. A poll
      // while page is 3 therefore asks for page 3 only and leaves the rows of pages 1 and 2 in
      // place.
      setItems(inputs.page === 1 ? answer.items : mergeByKey(itemsRef.current, answer.items, contextKey));
      setTotal(answer.total);
    },
    [setItems],
  );

  // Catches its own failures, so an action that awaits it after a successful write is not reported
  // as failed when only the reload went wrong. The error text is then set here.
  const load = useCallback(
    async ({ keepError = false }: { keepError?: boolean } = {}) => {
      const inputs = inputsRef.current;
      // The newest load wins: if load 5 starts while load 4 is waiting, load 4 finds 5 in the ref
      // at its next check and neither stores its answer nor shows its failure.
      const requestNo = ++requestNoRef.current;
      const generation = generationRef.current;
      const contextNo = routeContextNoRef.current;
      const isCurrent = () =>
        mountedRef.current === true &&
        requestNoRef.current === requestNo &&
        generationRef.current === generation &&
        routeContextNoRef.current === contextNo;
      if (!keepError) setErrorText('');
      setLoading(true);
      try {
        const loadedOptions = await rentalTradeApi.options();
        if (!isCurrent()) return;
        setOptions(loadedOptions);
        // Runs only after the options have arrived, so a failed options request also leaves the
        // list or detail as it was.
        if (inputs.mode === 'detail') await loadDetail(contextNo, isCurrent);
        else if (inputs.mode === 'list') await loadList(inputs, isCurrent);
      } catch (failure) {
        if (isCurrent()) setErrorText(getUserFriendlyErrorMessage(failure));
      } finally {
        // A newer load clears it when it ends.
        if (mountedRef.current && requestNoRef.current === requestNo) setLoading(false);
      }
    },
    [generationRef, loadDetail, loadList, mountedRef, setLoading],
  );

  const reloadAfterFailure = useCallback(() => void load({ keepError: true }), [load]);
  const { run, busy, lockRef: inFlightRef } = useTradeActionRunner(setErrorText, reloadAfterFailure);

  useEffect(() => {
    // The load is this effect's request to the server; it shows its own loading state as it starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load, mode, routeContextNo, page, roleFilter, statusFilter, reloadNonce]);

  // Set anew whenever busy or the inputs change, so a poll never comes sooner than 30 s after an action.
  useEffect(() => {
    // No timer runs during an action, because the action ends with a load of its own or, on
    // failure, starts one.
    if (mode === 'offer' || !signedIn || busy) return undefined;
    const timer = setInterval(() => {
      // The lock is checked as well as busy, since an action may have begun before the draw that
      // removes this timer.
      if (!inFlightRef.current) void load();
    }, TRADE_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [busy, inFlightRef, load, mode, signedIn, routeContextNo, page, roleFilter, statusFilter, reloadNonce]);

  /** From page 1 again; loads still under way no longer apply. */
  const reloadFromStart = useCallback(() => {
    // Overtakes the running load at once, before the effect starts the next one. An overtaken load
    // no longer clears the loading state, so this step needs the nonce below, which guarantees a
    // following load that does.
    requestNoRef.current += 1;
    setPage(1);
    // Needed when page is already 1: setPage(1) then changes nothing, and only the new nonce makes
    // the load effect run.
    setReloadNonce((nonce) => nonce + 1);
  }, []);

  // Every return to the screen but the first reloads, however recent the last load.
  useRefreshOnFocus([{ refresh: reloadFromStart }], { minIntervalMs: 0 });

  /** Level 2 before proposing and ordering; false when the user was sent to sign in or verify. */
  const passGate = useCallback(() => passTradeGate(navigation), [navigation]);
  const openRoute = useOpenRoute(navigation);

  // --- list mode ------------------------------------------------------------------------------

  const chooseRole = useCallback(
    (role: TradeRole) => {
      // A new role drops the status filter. The ref is set before the states, so an answer for the
      // old pair is refused even before the redraw.
      filtersRef.current = { role, status: null };
      requestNoRef.current += 1;
      setPage(1);
      setRoleFilter(role);
      setStatusFilter(null);
      setReloadNonce((nonce) => nonce + 1);
    },
    [],
  );

  const chooseStatus = useCallback((status: string | null) => {
    filtersRef.current = { ...filtersRef.current, status };
    requestNoRef.current += 1;
    setPage(1);
    setStatusFilter(status);
    setReloadNonce((nonce) => nonce + 1);
  }, []);

  // With a total of 25, page 2 has more (20 < 25) and page 3 does not (30 < 25 fails); a total of
  // 20 ends at page 2.
  const hasMorePages = total > 0 && page * TRADE_LIST_PAGE_SIZE < total;

  const loadMore = useCallback(() => {
    // An error also stops paging, so reaching the end of the list again does not move past a page
    // that failed to load.
    if (loading || loadingRef.current || inFlightRef.current || errorText || !hasMorePages) return;
    // Further end-reached reports before the load starts do nothing.
    loadingRef.current = true;
    // The page change starts the load that later releases the ref set above.
    setPage((current) => current + 1);
  }, [errorText, hasMorePages, inFlightRef, loading]);

  const refreshList = useCallback(() => {
    // After an error the same page is asked for again, keeping the rows above it; otherwise the
    // list starts over.
    if (errorText) void load();
    else reloadFromStart();
  }, [errorText, load, reloadFromStart]);

  // --- detail mode ----------------------------------------------------------------------------

  const bound = ratioBound(options);

  const openRatioSheet = useCallback(() => {
    const held = contextRef.current;
    if (!held) return;
    // The text typed earlier is handed to the prefill, as `ratio` outlives a closed sheet.
    setRatio((typed) => prefillSheetRatio(held, bound, typed));
    setSheetError('');
    setSheetVisible(true);
  }, [bound]);

  const changeSheetRatio = useCallback((text: string) => {
    setSheetError('');
    setRatio(text);
  }, []);

  const closeSheet = useCallback(() => setSheetVisible(false), []);

  const submitSheet = useCallback(() => {
    const check = checkSheetRatio(ratio, bound);
    if (check.error !== undefined) {
      setSheetError(check.error);
      return;
    }
    setSheetError('');
    // Closed before the gate, which may navigate to another screen.
    setSheetVisible(false);
    if (!passGate()) return;
    void run(async () => {
      // Read when the action runs, not when the sheet opened, so the offer carries the version of
      // the latest load.
      const held = contextRef.current;
      if (!held) throw new Error(CONTEXT_NOT_LOADED_MESSAGE);
      await rentalTradeApi.offerCreate({
        context_no: held.context_no,
        expected_version: held.version,
        proposed_ratio: check.ratio,
        request_id: createTradeRequestId('trade-offer'),
      });
      // Awaited inside the action, so the lock holds until the reload ends and the next write can
      // send the new version.
      await load();
    });
  }, [bound, load, passGate, ratio, run]);

  const respond = useCallback(
    (decision: 'accept' | 'reject') => {
      // Captured at the press: the decision goes out with the offer number and version held at
      // that moment.
      const held = contextRef.current;
      const offer = held?.current_offer;
      if (!held || !offer) return;
      void run(async () => {
        await rentalTradeApi.offerRespond({ ...offerWriteOf(held, offer.offer_no, `trade-${decision}`), decision });
        await load();
      });
    },
    [load, run],
  );

  const withdraw = useCallback(() => {
    const held = contextRef.current;
    const offer = held?.current_offer;
    if (!held || !offer) return;
    setDialog({
      title: '撤回报价',
      message: '撤回后本轮报价失效，可重新发起协商。',
      cancelLabel: '取消',
      confirmLabel: '撤回',
      // `held` and `offer` are those from when the dialog opened; a poll in between does not
      // change which offer is withdrawn.
      onConfirm: async (close) => {
        await run(async () => {
          await rentalTradeApi.offerWithdraw(offerWriteOf(held, offer.offer_no, 'trade-withdraw'));
          await load();
        });
        // Reached after a failure too, since run catches it and puts it in the error text.
        close();
      },
    });
  }, [load, run]);

  /** Outside the runner: the other buttons stay usable and the poll goes on meanwhile. */
  const sendQuickMessage = useCallback(
    async (code: string) => {
      const held = contextRef.current;
      // Its own lock, as the runner's does not cover this send.
      if (!held || sendingQuickRef.current) return;
      sendingQuickRef.current = true;
      setSendingQuickMessage(true);
      try {
        await rentalTradeApi.quickMessageSend({
          context_no: held.context_no,
          expected_version: held.version,
          request_id: createTradeRequestId('trade-quick'),
          template_code: code,
        });
        await load();
      } catch (failure) {
        // Shown in a dialog because the next poll's load would clear the error text.
        if (mountedRef.current) setDialog({ title: '快捷语发送失败', message: getUserFriendlyErrorMessage(failure) });
      } finally {
        sendingQuickRef.current = false;
        if (mountedRef.current) setSendingQuickMessage(false);
      }
    },
    [load, mountedRef],
  );

  const orderAt = useCallback(
    (pricingMode: 'agreed' | 'listed') => {
      const held = contextRef.current;
      if (!held || !passGate()) return;
      const accountTitle = held.account?.title;
      // An agreed order names the current offer and shows its ratio; a listed one carries neither.
      setOrderTarget(
        pricingMode === 'agreed'
          ? {
              accountTitle,
              contextNo: held.context_no,
              offerNo: held.current_offer?.offer_no,
              pricingMode,
              ratioText: getOfferRatioText(held.current_offer),
            }
          : { accountTitle, contextNo: held.context_no, pricingMode, ratioText: null },
      );
    },
    [passGate],
  );

  const closeOrderDialog = useCallback(() => setOrderTarget(null), []);

  const onOrderSubmitted = useCallback(
    (orderNo: string, orderStatus: number | undefined) => {
      setOrderTarget(null);
      openRoute(orderRouteAfterCreation(orderStatus), { orderNo });
    },
    [openRoute],
  );

  // --- offer mode -----------------------------------------------------------------------------

  const offerPublicRatio = offerTarget
    ? ratioNumberOf(getListingRatioText({ haf_coin: offerTarget.hafCoin, sale_price: offerTarget.salePrice }))
    : 0;

  const stepOfferRatio = useCallback(
    (direction: 1 | -1) => {
      const step = stepRatio(ratio, offerPublicRatio, direction, bound);
      // Over the limit, the typed ratio stays unchanged.
      if (step.overLimit) setDialog({ title: '比例超出上限', message: ratioLimitMessage(bound) });
      else setRatio(step.ratio);
    },
    [bound, offerPublicRatio, ratio],
  );

  const proposeOffer = useCallback(() => {
    if (!passGate()) return;
    const check = checkOfferRatio(ratio, bound);
    if (check.error !== undefined) {
      setErrorText(check.error);
      return;
    }
    void run(async () => {
      const target = offerTarget;
      let source: OpenContextSource;
      // Example: accountId 0 with applicationNo 'A1' opens by application. With neither, the throw
      // reaches the runner, which shows the message.
      if (target && target.accountId !== 0) source = { account_id: target.accountId, source_type: 'account' };
      else if (target && target.applicationNo) source = { source_ref_no: target.applicationNo, source_type: 'application' };
      else throw new Error(OFFER_TARGET_MISSING_MESSAGE);
      const contextNo = await openContextWithOffer(source, check.ratio);
      // Replaces the offer screen, so going back from the detail does not return to the form.
      if (mountedRef.current) navigation.replace('RentalTradeDetail', { contextNo });
    });
  }, [bound, mountedRef, navigation, offerTarget, passGate, ratio, run]);

  return {
    mode,
    navigation,
    signedIn,
    options,
    context,
    items,
    roleFilter,
    statusFilter,
    page,
    total,
    loading,
    busy,
    errorText,
    ratio,
    setRatio,
    sendingQuickMessage,
    dialog,
    setDialog,
    orderTarget,
    sheetVisible,
    sheetError,
    timeline,
    hasMorePages,
    load,
    openRoute,
    chooseRole,
    chooseStatus,
    loadMore,
    refreshList,
    openRatioSheet,
    changeSheetRatio,
    closeSheet,
    submitSheet,
    respond,
    withdraw,
    sendQuickMessage,
    orderAt,
    closeOrderDialog,
    onOrderSubmitted,
    stepOfferRatio,
    proposeOffer,
  };
}

export type TradeCenterState = ReturnType<typeof useTradeCenter>;
