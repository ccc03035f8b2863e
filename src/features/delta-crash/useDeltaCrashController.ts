// The state of the Delta-crash screen: what is picked, the four queries, the sheets, the order a
// route names, creating orders and the reset on a change of identity (payment, cancel and delete
// live in their own hooks). The screen only draws what this gives.
//
// Late answers: every request captures the identity key and a generation counter of its kind
// when it starts, and acts only while both are unchanged. A change of identity moves every
// counter on and clears the selection and the sheets.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getAuthIdentity, useAuthStore } from '@/core/auth/authStore';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import type { DeeplinkClient } from '@/core/linking/deeplinkClient';
import type { DeltaCrashView, ScreenNavigation } from '@/navigation/types';
import { useAppToast } from '@/ui/AppToast';
import { useMoneyCall } from '@/ui/useMoneyCall';
import { useSingleFlight } from '@/ui/useSingleFlight';

import type { DeltaCrashApi } from './api';
import { deltaCrashCreateCall } from './deltaCrashMoneyCalls';
import {
  useDeltaCrashItemsQuery,
  useDeltaCrashOrderListQuery,
  useDeltaCrashPreviewQuery,
  useDeltaCrashSiteContextQuery,
} from './deltaCrashQueries';
import { createdOrderToast } from './payFlowRules';
import type { DeltaCrashItemGroup, DeltaCrashOrder, DeltaCrashPreview, DeltaCrashSiteContext } from './records';
import {
  buildLocalDeltaCrashPreview,
  DELTA_CRASH_LOGIN_REQUIRED,
  DELTA_CRASH_ORDER_TYPE,
  validateDeltaCrashCreate,
  type DeltaCrashOrderTypeFilterKey,
  type DeltaCrashQuantityMap,
  type DeltaCrashStatusFilterKey,
} from './rules';
import {
  detailsKeyOf,
  detailsOf,
  findRouteOrder,
  initialOrderTypeOf,
  initialViewOf,
  mergeOrderPages,
  normalizeQuantity,
  PREVIEW_DEBOUNCE_MS,
  routeKeyOf,
  routeTargetOf,
  selectedTagsOf,
} from './screenRules';
import { useDeltaCrashOrderActions } from './useDeltaCrashOrderActions';
import {
  currentIdentity,
  useDeltaCrashPayFlow,
  useDeltaCrashPayFlowSteps,
  type DeltaCrashGenerations,
  type DeltaCrashLatestList,
  type PayWithNativeChannel,
} from './useDeltaCrashPayFlow';

export type DeltaCrashNavigation = ScreenNavigation<'DeltaCrash'>;

interface DeltaCrashControllerOptions {
  api: DeltaCrashApi;
  navigation: DeltaCrashNavigation;
  payWithNativeChannel: PayWithNativeChannel;
  /** Opens an Alipay pay page outside the app. */
  deeplinkClient: DeeplinkClient;
  /** The route's params as they stand; read at every update. */
  routeParams: unknown;
}

interface RouteLookup {
  key: string;
  requestId: number;
}

const friendly = (error: unknown, fallback: string) => getUserFriendlyErrorMessage(error, fallback);

/** The answer was lost and the order list read again holds no new order. */
const CREATE_NOT_TAKEN = '下单未成功，请重新提交';

export function useDeltaCrashController({
  api,
  navigation,
  payWithNativeChannel,
  deeplinkClient,
  routeParams,
}: DeltaCrashControllerOptions) {
  const toast = useAppToast();
  const isAuthenticated = useAuthStore((state) => state.status === 'authenticated');
  const identityKey = useAuthStore((state) => getAuthIdentity(state));

  // State of the page.
  const [view, setView] = useState<DeltaCrashView>(() => initialViewOf(routeParams));
  const [orderType, setOrderType] = useState<number>(() => initialOrderTypeOf(initialViewOf(routeParams)));
  const [quantityMap, setQuantityMap] = useState<DeltaCrashQuantityMap>({});
  const [gameContactText, setGameContactText] = useState('');
  const { busy: submitting, begin: beginSubmit, end: endSubmit, isRunning: submitRunning } = useSingleFlight();
  const createCall = useMoneyCall();
  const [detailOrder, setDetailOrder] = useState<DeltaCrashOrder | null>(null);
  const [channelOrder, setChannelOrder] = useState<DeltaCrashOrder | null>(null);
  const [orderTypeFilter, setOrderTypeFilter] = useState<DeltaCrashOrderTypeFilterKey>('all');
  const [statusFilter, setStatusFilter] = useState<DeltaCrashStatusFilterKey>('all');
  // Moves on at each identity reset, so that the route step looks again afterwards.
  const [resetCount, setResetCount] = useState(0);

  // Kept across updates without drawing again. (The latest identity key is read from the auth
  // store itself when an answer arrives.)
  const lastIdentityRef = useRef(identityKey);
  const generations = useRef<DeltaCrashGenerations>({ detail: 0, pay: 0, create: 0, action: 0 });
  const detailTargetRef = useRef<number | null>(null);
  const handledRouteKeyRef = useRef<string | null>(null);
  const routeLookupRef = useRef<RouteLookup | null>(null);
  // The order list as the flows find it when an answer arrives.
  const latestList = useRef<DeltaCrashLatestList>({ orders: [], refetch: async () => undefined });

  const beginDetailRequest = useCallback((orderId: number | null) => {
    generations.current.detail += 1;
    detailTargetRef.current = orderId;
    return generations.current.detail;
  }, []);

  // Before the list: an awaited payment quickens its timer.
  const payFlow = useDeltaCrashPayFlow({
    api,
    payWithNativeChannel,
    deeplinkClient,
    toast,
    generationsRef: generations,
    beginDetailRequest,
    detailTargetRef,
    showDetailOrder: setDetailOrder,
    latestListRef: latestList,
  });
  const { paymentAwaited, openPaySheet, resetForIdentity: resetPayFlow } = payFlow;

  // Derived from the picks.
  const details = useMemo(() => detailsOf(quantityMap), [quantityMap]);
  const detailsKey = useMemo(() => detailsKeyOf(details), [details]);
  const [debouncedDetailsKey, setDebouncedDetailsKey] = useState(detailsKey);

  // Queries.
  const siteContextQuery = useDeltaCrashSiteContextQuery(api);
  const itemsQuery = useDeltaCrashItemsQuery(api);
  const orderListQuery = useDeltaCrashOrderListQuery(api, {
    identityKey,
    orderTypeFilter,
    statusFilter,
    enabled: isAuthenticated && identityKey !== null,
    paymentAwaited,
  });
  // Asked only for a settled selection: no request under the empty key of the first pick.
  const previewQuery = useDeltaCrashPreviewQuery(
    api,
    identityKey,
    orderType,
    debouncedDetailsKey,
    isAuthenticated && details.length > 0 && debouncedDetailsKey !== '',
  );

  // Derived from the answers.
  const siteContext: DeltaCrashSiteContext | null = siteContextQuery.data ?? null;
  const catalogueItems = itemsQuery.data?.items;
  const groups: readonly DeltaCrashItemGroup[] = itemsQuery.data?.groups ?? NO_GROUPS;
  const serverPreview = isAuthenticated ? previewQuery.data : undefined;
  const shownPreview: DeltaCrashPreview = useMemo(
    () =>
      serverPreview && serverPreview.orderType === orderType
        ? serverPreview
        : buildLocalDeltaCrashPreview(catalogueItems ?? [], quantityMap, orderType),
    [serverPreview, orderType, catalogueItems, quantityMap],
  );
  const selectedTags = useMemo(() => selectedTagsOf(shownPreview), [shownPreview]);
  const pages = orderListQuery.data?.pages;
  const mergedOrders = useMemo(() => mergeOrderPages(pages), [pages]);
  const firstPage = pages?.[0];
  const activeCount = firstPage?.activeCount ?? 0;
  const total = firstPage?.total ?? mergedOrders.length;
  const isDistributorSite = siteContext?.siteType === 'distributor';
  const listFirstLoading = orderListQuery.isLoading;

  const routeTarget = routeTargetOf(routeParams);
  const routeKey = routeKeyOf(identityKey, routeTarget);

  // Bound once per query observer, so callbacks may hold them.
  const { refetch: refetchOrderList, fetchNextPage, hasNextPage, isFetchingNextPage } = orderListQuery;
  useEffect(() => {
    latestList.current = { orders: mergedOrders, refetch: refetchOrderList };
  }, [mergedOrders, refetchOrderList]);

  const payOrder = payFlow.payOrder;
  const paySheetOrder = useMemo(
    () => (payOrder ? (mergedOrders.find((order) => Object.is(order.id, payOrder.id)) ?? payOrder) : null),
    [payOrder, mergedOrders],
  );

  const openDetailSheet = useCallback(
    (order: DeltaCrashOrder) => {
      const identity = currentIdentity();
      const generation = beginDetailRequest(order.id);
      // The list's record at once (it may lack the lines), then the full one.
      setDetailOrder(order);
      const current = () =>
        generations.current.detail === generation &&
        currentIdentity() === identity &&
        Object.is(detailTargetRef.current, order.id);
      api.getDeltaCrashOrderDetail(order.id).then(
        (record) => {
          if (current()) setDetailOrder(record);
        },
        (error: unknown) => {
          if (current()) toast.show(friendly(error, '撞车订单详情加载失败'));
        },
      );
    },
    [api, beginDetailRequest, toast],
  );

  const closeDetailSheet = useCallback(() => {
    generations.current.detail += 1;
    detailTargetRef.current = null;
    setDetailOrder(null);
    if (isAuthenticated) void refetchOrderList();
  }, [isAuthenticated, refetchOrderList]);

  const openChannelSheet = useCallback((order: DeltaCrashOrder) => setChannelOrder(order), []);
  const closeChannelSheet = useCallback(() => setChannelOrder(null), []);

  const handleQuantityChange = useCallback((itemId: number, quantity: number) => {
    if (!Number.isFinite(itemId)) return;
    setQuantityMap((map) => ({ ...map, [itemId]: normalizeQuantity(quantity) }));
  }, []);

  const selectView = useCallback((next: DeltaCrashView) => {
    setView(next);
    if (next === 'sell') setOrderType(DELTA_CRASH_ORDER_TYPE.SELL);
    if (next === 'buy') setOrderType(DELTA_CRASH_ORDER_TYPE.BUY);
  }, []);

  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    // A running refetch is not cancelled: the next scroll asks again once it has settled.
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const refetchList = useCallback(() => void refetchOrderList(), [refetchOrderList]);
  const refetchItems = useCallback(() => void itemsQuery.refetch(), [itemsQuery]);
  const refetchSiteContext = useCallback(() => void siteContextQuery.refetch(), [siteContextQuery]);
  const refetchPreview = useCallback(() => void previewQuery.refetch(), [previewQuery]);

  const handleSubmitOrder = useCallback(async () => {
    if (submitRunning()) return;
    const problem = validateDeltaCrashCreate({
      activeCount,
      details,
      gameContactText,
      isAuthenticated,
      orderType,
      siteContext,
    });
    if (problem === DELTA_CRASH_LOGIN_REQUIRED) {
      navigation.navigate('AuthLogin');
      return;
    }
    if (problem !== null) {
      toast.show(problem);
      return;
    }
    const identity = currentIdentity();
    generations.current.create += 1;
    const generation = generations.current.create;
    const current = () => currentIdentity() === identity && generations.current.create === generation;
    beginSubmit();
    const contact = gameContactText.trim();
    try {
      const outcome = await createCall.run(
        deltaCrashCreateCall(api, { details, gameContactText: contact === '' ? undefined : contact, orderType }),
      );
      // A new identity has cleared everything already.
      if (!current()) return;
      if (outcome.kind === 'not-taken') {
        toast.show(CREATE_NOT_TAKEN);
        return;
      }
      // Made, whether its answer came or the list read again shows it.
      const order = outcome.value;
      toast.show(createdOrderToast(order));
      setQuantityMap({});
      setGameContactText('');
      setView('orders');
      await latestList.current.refetch().catch(() => undefined);
      if (!current()) return;
      // A buy order awaiting payment goes to the pay sheet; anything else shows its detail.
      if (order.canPay) openPaySheet(order);
      else openDetailSheet(order);
    } catch (error) {
      if (current()) toast.show(friendly(error, '下单失败，请稍后重试'));
    } finally {
      if (current()) endSubmit();
    }
  }, [beginSubmit, endSubmit, submitRunning, activeCount, details, gameContactText, isAuthenticated, orderType, siteContext, navigation, toast, api, createCall, openPaySheet, openDetailSheet]);

  // Answers count only under the identity they began with, so the list is still the user's own.
  const orderActions = useDeltaCrashOrderActions({ api, toast, generationsRef: generations, refetchList });
  const { resetForIdentity: resetOrderActions } = orderActions;

  // Step 1 of each update: the debounced key takes the picks 220 ms after their last change.
  useEffect(() => {
    if (detailsKey === debouncedDetailsKey) return undefined;
    const timer = setTimeout(() => setDebouncedDetailsKey(detailsKey), PREVIEW_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [detailsKey, debouncedDetailsKey]);

  // Step 2: the order the route names opens once per route key. It runs after updates because it
  // reacts to what the list and the auth state have become.
  useEffect(() => {
    if (routeTarget.orderId === null && routeTarget.orderNo === '') return;
    if (handledRouteKeyRef.current === routeKey) return;
    setView('orders');
    if (!isAuthenticated || listFirstLoading) return;
    // The sheet opens on the record the list holds; its refresh follows.
    const found = findRouteOrder(mergedOrders, routeTarget);
    if (found) {
      handledRouteKeyRef.current = routeKey;
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the step follows the list and the auth state
      openDetailSheet(found);
      return;
    }
    if (routeLookupRef.current?.key === routeKey) return;
    const identity = currentIdentity();
    const requestId = beginDetailRequest(routeTarget.orderId);
    const lookup: RouteLookup = { key: routeKey, requestId };
    routeLookupRef.current = lookup;
    const current = () => generations.current.detail === requestId && currentIdentity() === identity;
    const request =
      routeTarget.orderId !== null
        ? api.getDeltaCrashOrderDetail(routeTarget.orderId)
        : api.getDeltaCrashOrderDetailByNo(routeTarget.orderNo);
    request
      .then(
        (record) => {
          if (!current()) return;
          handledRouteKeyRef.current = routeKey;
          detailTargetRef.current = record.id;
          setDetailOrder(record);
        },
        (error: unknown) => {
          if (!current()) return;
          handledRouteKeyRef.current = routeKey;
          toast.show(`无法打开该撞车订单：${friendly(error, '订单不存在或已失效')}`);
        },
      )
      .finally(() => {
        if (routeLookupRef.current === lookup && generations.current.detail === requestId) routeLookupRef.current = null;
      });
    // The step looks at these; `routeTarget` is read through its two fields.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mergedOrders, identityKey, routeKey, routeTarget.orderId, routeTarget.orderNo, isAuthenticated, listFirstLoading, resetCount]);

  // Step 3: a new identity drops everything of the previous one (view, type and filters stay).
  useEffect(() => {
    if (lastIdentityRef.current === identityKey) return;
    lastIdentityRef.current = identityKey;
    const counters = generations.current;
    counters.detail += 1;
    counters.pay += 1;
    counters.create += 1;
    counters.action += 1;
    detailTargetRef.current = null;
    handledRouteKeyRef.current = null;
    routeLookupRef.current = null;
    setDetailOrder(null);
    setChannelOrder(null);
    resetPayFlow();
    resetOrderActions();
    endSubmit();
    setGameContactText('');
    setQuantityMap({});
    setResetCount((count) => count + 1);
  }, [identityKey, resetPayFlow, resetOrderActions, endSubmit]);

  // Step 4: the polling and the snapshot of the pay sheet.
  useDeltaCrashPayFlowSteps(payFlow);

  return {
    isAuthenticated,
    identityKey,
    view,
    selectView,
    orderType,
    quantityMap,
    handleQuantityChange,
    gameContactText,
    setGameContactText,
    details,
    shownPreview,
    selectedTags,
    submitting,
    createCall,
    handleSubmitOrder,
    siteContext,
    isDistributorSite,
    siteContextError: siteContextQuery.isError ? friendly(siteContextQuery.error, '撞车站点信息加载失败') : null,
    refetchSiteContext,
    groups,
    itemsLoading: itemsQuery.isLoading,
    itemsError: itemsQuery.isError ? friendly(itemsQuery.error, '撞车物品加载失败') : null,
    refetchItems,
    previewError: previewQuery.isError ? friendly(previewQuery.error, '价格预估失败') : null,
    refetchPreview,
    orders: mergedOrders,
    total,
    activeCount,
    listLoading: listFirstLoading,
    listError:
      orderListQuery.isError && !orderListQuery.isFetchNextPageError ? friendly(orderListQuery.error, '撞车订单加载失败') : null,
    loadingMore: orderListQuery.isFetchingNextPage,
    loadMoreError: orderListQuery.isFetchNextPageError ? friendly(orderListQuery.error, '撞车订单加载失败') : null,
    hasMore: orderListQuery.hasNextPage,
    loadMore,
    refetchList,
    orderTypeFilter,
    setOrderTypeFilter,
    statusFilter,
    setStatusFilter,
    detailOrder,
    openDetailSheet,
    closeDetailSheet,
    channelOrder,
    openChannelSheet,
    closeChannelSheet,
    openPaySheet,
    handleCancelOrder: orderActions.handleCancelOrder,
    handleDeleteOrder: orderActions.handleDeleteOrder,
    paying: payFlow.paying,
    paySheetOrder,
    payFlow,
    confirmDialog: orderActions.confirmDialog,
    confirmBusy: orderActions.confirmBusy,
    closeConfirmDialog: orderActions.closeConfirmDialog,
  };
}

const NO_GROUPS: readonly DeltaCrashItemGroup[] = [];
