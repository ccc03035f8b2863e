/**
 * The state and the working of the negotiation screens, one set for the list, detail and offer
 * modes: the loads on the query cache with their 30-second poll, the reload on re-focus, the
 * writes one at a time, the real-name gate and the hand-over to the order dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useSignedIn } from '@/core/auth/authStore';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { isRouteAvailable } from '@/navigation/availableRoutes';
import type { AppDialogState } from '@/ui/AppDialog';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';
import { useRouteOpener } from '@/ui/useRouteOpener';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { createTradeRequestId, rentalTradeApi, type OpenContextSource, type TradeRole } from './api';
import { orderRouteAfterCreation, type RentalOrderTarget } from './components/RentalOrderDialog';
import {
  checkOfferRatio,
  checkSheetRatio,
  prefillSheetRatio,
  ratioBound,
  ratioLimitMessage,
  ratioNumberOf,
  stepRatio,
} from './ratioRules';
import type { TradeContext, TradeContextDetail } from './records';
import { rentalTradeKeys } from './rentalTradeKeys';
import { getListingRatioText, getOfferRatioText } from './rentalTradeFormat';
import {
  reloadQuery,
  restartPagedQuery,
  TRADE_POLL_INTERVAL_MS,
  useTradeContextQuery,
  useTradeContextsQuery,
  useTradeOptionsQuery,
  type LoadWatch,
} from './rentalTradeQueries';
import type { TradeNavigation } from './tradeNavigation';
import { openContextWithOffer, passTradeGate } from './tradeSteps';
import { useTradeTimeline } from './tradeTimeline';
import { useTradeWrites } from './tradeWrites';

export type CenterMode = 'list' | 'detail' | 'offer';

/** The account the offer screen proposes on, from its route params. */
export interface OfferTarget {
  accountId: number;
  applicationNo: string;
  hafCoin: number | null;
  salePrice: number | null;
  accountTitle: string;
}

const CONTEXT_NOT_LOADED_MESSAGE = '协商信息未加载完成，请稍后重试';
const OFFER_TARGET_MISSING_MESSAGE = '缺少账号或申请信息，请返回上一页重新发起';

const NO_CONTEXTS: TradeContext[] = [];

/** The fields of a write on the held context's current offer, with a new request id. */
const offerWriteOf = (held: TradeContext, offerNo: string, prefix: string) => ({
  context_no: held.context_no,
  expected_version: held.version,
  offer_no: offerNo,
  request_id: createTradeRequestId(prefix),
});

export function useTradeCenter(mode: CenterMode, routeContextNo: string, offerTarget: OfferTarget | null) {
  const navigation = useNavigation() as unknown as TradeNavigation;
  const signedIn = useSignedIn();
  const mountedRef = useMountedRef();
  const queryClient = useQueryClient();

  const [roleFilter, setRoleFilter] = useState<TradeRole>('all');
  const [statusFilter, setStatusFilter] = useState<string | null>(null);
  const [ratio, setRatio] = useState('');
  const [errorText, setErrorText] = useState('');
  const [dialog, setDialog] = useState<AppDialogState | null>(null);
  const [orderTarget, setOrderTarget] = useState<RentalOrderTarget | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [sheetError, setSheetError] = useState('');

  const routeContextNoRef = useRef(routeContextNo);
  // The reload after a failed write leaves that write's error shown.
  const keepErrorRef = useRef(false);

  const timeline = useTradeTimeline({ api: rentalTradeApi, routeContextNoRef, mountedRef, onError: setErrorText });
  const { reset: resetTimeline, clear: clearTimeline, applyLoad: applyTimelineLoad } = timeline;

  // Declared before the queries, so a load of a new context number already finds the timeline reset.
  useEffect(() => {
    if (routeContextNoRef.current === routeContextNo) return;
    // The same screen opened for another context: what is under way for the old one is dropped.
    routeContextNoRef.current = routeContextNo;
    resetTimeline();
    if (!routeContextNo) clearTimeline();
  }, [routeContextNo, resetTimeline, clearTimeline]);

  const watch = useMemo<LoadWatch>(
    () => ({
      onStart: () => {
        if (!keepErrorRef.current) setErrorText('');
        keepErrorRef.current = false;
      },
      onFailure: (failure) => {
        if (mountedRef.current) setErrorText(getUserFriendlyErrorMessage(failure));
      },
    }),
    [mountedRef],
  );

  const quick = useSingleFlight();
  // Filled in below: the writes reload through the load of the mode.
  const reloadRef = useRef<() => Promise<void>>(async () => undefined);
  const reloadAfterFailure = useCallback(() => {
    keepErrorRef.current = true;
    void reloadRef.current();
  }, []);
  const { run, busy, isRunning } = useTradeWrites(setErrorText, reloadAfterFailure);

  // Polls in list and detail modes, never while a write runs or once signed out; the timer starts
  // anew at every answer, so a poll comes 30 s after the last load at the soonest. The list's
  // poll reads only the page asked last.
  const pollEvery = (polled: boolean) => (polled && signedIn && !busy ? TRADE_POLL_INTERVAL_MS : false);

  const detailQuery = useTradeContextQuery(mode === 'detail' ? routeContextNo : '', {
    watch,
    applyEvents: applyTimelineLoad,
    refetchInterval: pollEvery(mode === 'detail'),
  });
  const listQuery = useTradeContextsQuery(roleFilter, statusFilter, {
    watch,
    enabled: mode === 'list',
    pollEvery: pollEvery(mode === 'list'),
  });
  // The offer screen, and a detail without a context number, load only the options.
  const optionsLoadedHere = mode === 'offer' || (mode === 'detail' && !routeContextNo);
  const optionsQuery = useTradeOptionsQuery(optionsLoadedHere ? watch : null);

  const options = optionsQuery.data ?? null;
  const context: TradeContextDetail | null = (mode === 'detail' && routeContextNo ? detailQuery.data : undefined) ?? null;
  const items = mode === 'list' ? listQuery.rows : NO_CONTEXTS;
  const loading = mode === 'list' ? listQuery.fetching : optionsLoadedHere ? optionsQuery.isFetching : detailQuery.isFetching;

  const contextsKey = rentalTradeKeys.contexts(roleFilter, statusFilter);
  const detailKey = rentalTradeKeys.context(routeContextNo);
  const { refetch: refetchDetail } = detailQuery;
  const { refetch: refetchOptions } = optionsQuery;
  const { refetch: refetchList, loadMore: loadNextPage, reloadLastPage } = listQuery;

  /** The mode's load again, with the same page and filters; what is under way is dropped (the list waits for it). */
  const load = useCallback(async () => {
    if (optionsLoadedHere) await reloadQuery(queryClient, rentalTradeKeys.options(), refetchOptions);
    else if (mode === 'detail') await reloadQuery(queryClient, detailKey, refetchDetail);
    // The page asked last again (a failed further page: that page, so none is skipped).
    else await reloadLastPage();
  }, [detailKey, mode, optionsLoadedHere, queryClient, refetchDetail, refetchOptions, reloadLastPage]);

  useEffect(() => {
    reloadRef.current = load;
  }, [load]);

  /** From page 1 again; loads still under way no longer apply. */
  const reloadFromStart = useCallback(async () => {
    if (mode === 'list') await restartPagedQuery(queryClient, contextsKey, refetchList);
    else await load();
  }, [contextsKey, load, mode, queryClient, refetchList]);

  // Every return to the screen but the first reloads, however recent the last load.
  useRefreshOnFocus([{ refresh: reloadFromStart }], { minIntervalMs: 0 });

  /** Level 2 before proposing and ordering; false when the user was sent to sign in or verify. */
  const passGate = useCallback(() => passTradeGate(navigation), [navigation]);
  const openRoute = useRouteOpener(navigation, isRouteAvailable);

  // While another context loads, the one shown is the old one's.
  const shownContextRef = useRef(context);
  useEffect(() => {
    shownContextRef.current = context;
  });
  /** The context as the cache holds it now (a press may come before the redraw), else the one shown. */
  const heldContext = useCallback(
    () => (routeContextNo ? queryClient.getQueryData<TradeContextDetail>(detailKey) : undefined) ?? shownContextRef.current,
    [detailKey, queryClient, routeContextNo],
  );

  // --- list mode ------------------------------------------------------------------------------

  /** A chip: page 1 under the filters; the same filters again load page 1 again. */
  const chooseFilters = useCallback(
    (role: TradeRole, status: string | null) => {
      if (role === roleFilter && status === statusFilter) {
        void restartPagedQuery(queryClient, contextsKey, refetchList);
        return;
      }
      // Nothing kept from an earlier visit of these filters: their list starts at page 1.
      queryClient.removeQueries({ queryKey: rentalTradeKeys.contexts(role, status), exact: true });
      setRoleFilter(role);
      setStatusFilter(status);
    },
    [contextsKey, queryClient, refetchList, roleFilter, statusFilter],
  );

  const chooseRole = useCallback((role: TradeRole) => chooseFilters(role, null), [chooseFilters]);
  const chooseStatus = useCallback((status: string | null) => chooseFilters(roleFilter, status), [chooseFilters, roleFilter]);

  const hasMorePages = listQuery.hasMore;

  const loadMore = useCallback(() => {
    if (loading || isRunning() || errorText || !hasMorePages) return;
    loadNextPage();
  }, [errorText, hasMorePages, isRunning, loadNextPage, loading]);

  const refreshList = useCallback(() => {
    if (errorText) void load();
    else void reloadFromStart();
  }, [errorText, load, reloadFromStart]);

  // --- detail mode ----------------------------------------------------------------------------

  const bound = ratioBound(options);

  const openRatioSheet = useCallback(() => {
    const held = heldContext();
    if (!held) return;
    setRatio((typed) => prefillSheetRatio(held, bound, typed));
    setSheetError('');
    setSheetVisible(true);
  }, [bound, heldContext]);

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
    setSheetVisible(false);
    if (!passGate()) return;
    void run(async () => {
      const held = heldContext();
      if (!held) throw new Error(CONTEXT_NOT_LOADED_MESSAGE);
      await rentalTradeApi.offerCreate({
        context_no: held.context_no,
        expected_version: held.version,
        proposed_ratio: check.ratio,
        request_id: createTradeRequestId('trade-offer'),
      });
      await load();
    });
  }, [bound, heldContext, load, passGate, ratio, run]);

  const respond = useCallback(
    (decision: 'accept' | 'reject') => {
      const held = heldContext();
      const offer = held?.current_offer;
      if (!held || !offer) return;
      void run(async () => {
        await rentalTradeApi.offerRespond({ ...offerWriteOf(held, offer.offer_no, `trade-${decision}`), decision });
        await load();
      });
    },
    [heldContext, load, run],
  );

  const withdraw = useCallback(() => {
    const held = heldContext();
    const offer = held?.current_offer;
    if (!held || !offer) return;
    setDialog({
      title: '撤回报价',
      message: '撤回后本轮报价失效，可重新发起协商。',
      cancelLabel: '取消',
      confirmLabel: '撤回',
      onConfirm: async (close) => {
        await run(async () => {
          await rentalTradeApi.offerWithdraw(offerWriteOf(held, offer.offer_no, 'trade-withdraw'));
          await load();
        });
        close();
      },
    });
  }, [heldContext, load, run]);

  /** Outside the writes' guard: the other buttons stay usable and the poll goes on meanwhile. */
  const { run: runQuick, busy: sendingQuickMessage } = quick;
  const sendQuickMessage = useCallback(
    async (code: string) => {
      const held = heldContext();
      if (!held) return;
      await runQuick(async () => {
        try {
          await rentalTradeApi.quickMessageSend({
            context_no: held.context_no,
            expected_version: held.version,
            request_id: createTradeRequestId('trade-quick'),
            template_code: code,
          });
          await load();
        } catch (failure) {
          if (mountedRef.current) setDialog({ title: '快捷语发送失败', message: getUserFriendlyErrorMessage(failure) });
        }
      });
    },
    [heldContext, load, mountedRef, runQuick],
  );

  const orderAt = useCallback(
    (pricingMode: 'agreed' | 'listed') => {
      const held = heldContext();
      if (!held || !passGate()) return;
      const accountTitle = held.account?.title;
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
    [heldContext, passGate],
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
      if (target && target.accountId !== 0) source = { account_id: target.accountId, source_type: 'account' };
      else if (target && target.applicationNo) source = { source_ref_no: target.applicationNo, source_type: 'application' };
      else throw new Error(OFFER_TARGET_MISSING_MESSAGE);
      const contextNo = await openContextWithOffer(source, check.ratio);
      if (mountedRef.current) navigation.replace?.('RentalTradeDetail', { contextNo });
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
