// The state of "我的服务单": the buyer's orders of one type, the status group shown, the status
// sheet, and the cancel or delete waiting for its confirmation.
import { useCallback, useMemo, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { safeGoBack } from '@/navigation/safeGoBack';
import type { ScreenNavigation } from '@/navigation/types';
import { useAppToast } from '@/ui/AppToast';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';
import { useRouteOpener } from '@/ui/useRouteOpener';
import { useSingleFlight } from '@/ui/useSingleFlight';

import type { ServiceApi } from './api';
import {
  buildServiceOrdersRows,
  getOrderPressOutcome,
  inStatusGroup,
  PENDING_ACTION_TEXTS,
  readInitialServiceType,
  sortServiceOrders,
  type PendingOrderAction,
  type ServiceOrderStatusGroup,
  type ServiceTypeTab,
} from './buyerOrders';
import { readViewerId } from './detailRules';
import type { ServiceOrder } from './orderRecords';
import { useBuyerServiceOrdersQuery } from './serviceQueries';
import type { ServiceOrderAction } from './serviceRules';

export type ServiceOrdersNavigation = ScreenNavigation<'ServiceOrders'>;

export type ServiceOrdersApi = Pick<ServiceApi, 'getServiceOrders' | 'cancelServiceOrder' | 'deleteServiceOrder'>;

/**
 * The order and its action are held together as one value: null means that no dialog is open, so
 * the dialog can never show an action without its order.
 */
interface PendingAction {
  order: ServiceOrder;
  action: PendingOrderAction;
}

interface ServiceOrdersOptions {
  initialServiceType: unknown;
  navigation: ServiceOrdersNavigation | undefined;
  serviceApi: ServiceOrdersApi;
}

/**
 * Only the service type takes part in the query; the status group filters what is already loaded.
 * A press on an order either opens a screen or fills pending, and only submitPendingOrderAction
 * then sends the cancel or delete.
 */
export function useServiceOrders({ initialServiceType, navigation: nav, serviceApi }: ServiceOrdersOptions) {
  const toast = useAppToast();
  const mounted = useMountedRef();
  const openRoute = useRouteOpener(nav);
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const currentUserId = readViewerId(useAuthStore((state) => state.user?.id));

  // Taken once: a later change of the param is not followed.
  const [serviceType, setServiceType] = useState<ServiceTypeTab>(() => readInitialServiceType(initialServiceType));
  const [statusGroup, setStatusGroup] = useState<ServiceOrderStatusGroup>('all');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pending, setPending] = useState<PendingAction | null>(null);
  const pendingFlight = useSingleFlight();

  const query = useBuyerServiceOrdersQuery(serviceApi, serviceType);
  const { refetch } = query;
  const refresh = useCallback(() => void refetch(), [refetch]);

  // Disabled while signed out, so returning to the screen then asks for no refresh of the buyer's
  // orders.
  useRefreshOnFocus([
    { enabled: signedIn, isRefreshing: query.isFetching, refresh: () => refetch(), updatedAt: query.dataUpdatedAt },
  ]);

  // Sorted and filtered on the device, so switching the status group makes no request. Before the
  // first answer the items are missing, and an empty list stands in for them.
  const shownOrders = useMemo(
    () => sortServiceOrders(query.data?.items ?? []).filter((order) => inStatusGroup(order, statusGroup)),
    [query.data, statusGroup],
  );
  // Pending alone is not enough: a disabled or paused query is pending too, but nothing is on its
  // way.
  const loading = query.isPending && query.fetchStatus === 'fetching';
  // Sign-in, loading and failure are passed along with the orders because an empty list alone
  // cannot tell these cases apart.
  const rows = useMemo(
    () => buildServiceOrdersRows({ signedIn, loading, failed: query.isError, orders: shownOrders }),
    [signedIn, loading, query.isError, shownOrders],
  );

  const goBack = useCallback(() => {
    if (nav) safeGoBack(nav, { fallback: { screen: 'ServiceHome' } });
  }, [nav]);
  const openServiceHome = useCallback(() => openRoute('ServiceHome'), [openRoute]);
  const openLogin = useCallback(() => openRoute('AuthLogin'), [openRoute]);

  const handleOrderPress = useCallback(
    (order: ServiceOrder, action?: ServiceOrderAction) => {
      const outcome = getOrderPressOutcome(order, action, currentUserId);
      // Nothing is sent yet; the order and action wait here until the buyer confirms or closes the
      // dialog.
      if (outcome.kind === 'confirm') setPending({ order, action: outcome.action });
      else openRoute(outcome.screen, outcome.params);
    },
    [currentUserId, openRoute],
  );

  // Taken out of the object so that the callback below depends on the function alone, not on the
  // whole single-flight object.
  const { run: runPending } = pendingFlight;
  const submitPendingOrderAction = useCallback(() => {
    if (!pending) return;
    // Looked up before the call, so the toast matches the action that was sent even if pending
    // changes meanwhile.
    const texts = PENDING_ACTION_TEXTS[pending.action];
    void runPending(async () => {
      try {
        const { serviceOrderNo } = pending.order;
        if (pending.action === 'cancel') await serviceApi.cancelServiceOrder(serviceOrderNo);
        else await serviceApi.deleteServiceOrder(serviceOrderNo);
        // The toast is shown even when the screen has been left, since the write has succeeded;
        // only the dialog state waits on the mounted check.
        toast.show(texts.done);
        if (mounted.current) setPending(null);
        // Fetches the current type's list again instead of editing it locally, so the changed
        // order shows as the server now has it.
        refresh();
      } catch {
        // The dialog stays with the same action, so the buyer may try again.
        toast.show(texts.failed);
      }
    });
  }, [pending, runPending, serviceApi, toast, mounted, refresh]);

  const pendingBusy = pendingFlight.busy;
  const closePending = useCallback(() => setPending(null), []);
  // Choosing a group also closes the sheet, so the sheet needs no close step of its own after a
  // choice.
  const chooseStatusGroup = useCallback((group: ServiceOrderStatusGroup) => {
    setStatusGroup(group);
    setSheetOpen(false);
  }, []);

  // pendingTexts and pendingOpen both come from pending, so clearing that one value closes the
  // dialog and removes its texts together.
  return {
    signedIn,
    currentUserId,
    serviceType,
    setServiceType,
    statusGroup,
    chooseStatusGroup,
    sheetOpen,
    setSheetOpen,
    query,
    refresh,
    shownOrders,
    rows,
    goBack,
    openServiceHome,
    openLogin,
    handleOrderPress,
    pendingTexts: pending ? PENDING_ACTION_TEXTS[pending.action] : null,
    pendingOpen: !!pending,
    pendingBusy,
    closePending,
    submitPendingOrderAction,
  };
}
