// The state of the workers' desk: the panel, type, filter and sort chosen, its three queries, the
// hall's live refresh, the order actions with their one confirm dialog, and where its buttons lead.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import type { AppWebSocketClient } from '@/core/realtime/appWebSocketClient';
import type { ServiceApi } from '@/features/services/api';
import type { ServiceOrder } from '@/features/services/orderRecords';
import { serviceKeys } from '@/features/services/serviceKeys';
import { invalidateWalletQueries } from '@/features/wallet/walletQueries';
import { isRouteAvailable } from '@/navigation/availableRoutes';
import type { DestinationNavigation } from '@/navigation/notificationDestination';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { useAppToast } from '@/ui/AppToast';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';
import { useRouteOpener } from '@/ui/useRouteOpener';
import { useSingleFlight } from '@/ui/useSingleFlight';

import type { WorkbenchConfirmDialog } from './components/WorkbenchConfirm';
import { useServiceHallRealtime } from './useServiceHallRealtime';
import { useWorkbenchActions } from './useWorkbenchActions';
import { useWorkbenchAcceptedQuery, useWorkbenchDepositQuery, useWorkbenchHallQuery } from './workbenchQueries';
import {
  ACTION_FAILED_TOAST,
  buildWorkbenchRows,
  isLockedOut,
  panelOfParam,
  sortAcceptedOrders,
  type AcceptedOrderFilter,
  type AcceptedOrderSort,
  type WorkbenchPanel,
} from './workbenchRules';

/**
 * Both halves are needed because one object serves the route opener and `safeGoBack`.
 */
export type WorkbenchNavigation = DestinationNavigation & SafeGoBackNavigation;

interface ServiceWorkbenchInput {
  navigation: WorkbenchNavigation;
  /**
   * Unchecked, as it comes from the navigator; `panelOfParam` turns it into a panel.
   */
  initialPanel: unknown;
  serviceApi: ServiceApi;
  realtimeClient?: AppWebSocketClient;
  realtimeEnabled: boolean;
}

const DEPOSIT_TAB = { initialTab: 'service-deposit' } as const;

/**
 * The panel, type and filter choose what the queries ask, and the answers pass the sign-in and
 * deposit checks before they become rows. An action goes round in a loop: a card's button has
 * `useWorkbenchActions` build a dialog, `setDialog` shows it, and `confirmDialog` runs the action
 * it carries, which makes the call and refetches the list.
 */
export function useServiceWorkbench({ navigation, initialPanel, serviceApi, realtimeClient, realtimeEnabled }: ServiceWorkbenchInput) {
  const toast = useAppToast();
  const openRoute = useRouteOpener(navigation);
  const signedIn = useAuthStore((state) => state.status === 'authenticated');

  // The initializer reads the parameter for the first render only; later values come in through
  // the effect below.
  const [panel, setPanel] = useState<WorkbenchPanel>(() => panelOfParam(initialPanel));
  const [serviceType, setServiceType] = useState(0);
  const [filter, setFilter] = useState<AcceptedOrderFilter>('all');
  const [sort, setSort] = useState<AcceptedOrderSort>('latest');
  const [dialog, setDialog] = useState<WorkbenchConfirmDialog | null>(null);
  // One action at a time for the whole desk, whichever card asked for it.
  const flight = useSingleFlight();
  const mounted = useMountedRef();

  // A new `initialPanel` from the navigator starts the desk over on that panel; the same one changes nothing.
  const shownParam = useRef(initialPanel);
  // The effect also runs on mount, where the ref already holds the same value, so nothing is
  // reset. The comparison is by identity, and an open dialog is left as it is.
  useEffect(() => {
    if (shownParam.current === initialPanel) return;
    shownParam.current = initialPanel;
    setPanel(panelOfParam(initialPanel));
    setServiceType(0);
    setFilter('all');
    setSort('latest');
  }, [initialPanel]);

  const depositQuery = useWorkbenchDepositQuery(serviceApi);
  // The last argument ties each list query to its own panel, while the deposit query above serves
  // both.
  const hallQuery = useWorkbenchHallQuery(serviceApi, serviceType, panel === 'hall');
  const acceptedQuery = useWorkbenchAcceptedQuery(serviceApi, serviceType, filter, panel === 'accepted');

  // Signed out, the cache may still hold the last user's answers: show none of them.
  const depositStatus = signedIn ? depositQuery.data : undefined;
  // Works on the status already hidden at sign-out, not on the cached answer.
  const lockedOut = isLockedOut(signedIn, depositStatus);
  // Memoized so that the `[]` used before any data keeps its identity; a new array on each render
  // would rebuild `rows` every time.
  const hallOrders = useMemo(() => hallQuery.data?.items ?? [], [hallQuery.data]);
  // Sorting happens here on the loaded items, so a new `sort` reorders them without a request,
  // whereas `filter` is part of the query.
  const acceptedOrders = useMemo(() => sortAcceptedOrders(acceptedQuery.data?.items ?? [], sort), [acceptedQuery.data, sort]);
  const rows = useMemo(
    () => buildWorkbenchRows({ signedIn, lockedOut, panel, hallOrders, acceptedOrders }),
    [signedIn, lockedOut, panel, hallOrders, acceptedOrders],
  );

  // Taken out of the query result because that object changes as the query's state does; callbacks
  // that depended on it would be renewed each time.
  const { refetch: refetchHallQuery } = hallQuery;
  const { refetch: refetchAcceptedQuery } = acceptedQuery;
  // The wrapper takes no arguments, so nothing a caller passes can reach `refetch` as options.
  const refetchHall = useCallback(() => refetchHallQuery(), [refetchHallQuery]);
  const refetchAccepted = useCallback(() => refetchAcceptedQuery(), [refetchAcceptedQuery]);

  // Leaving the hall panel or signing out turns this off, which disconnects the socket and drops a
  // refresh still waiting for its delay.
  const { isRealtimeRefreshing } = useServiceHallRealtime({
    enabled: realtimeEnabled && signedIn && panel === 'hall',
    onRefresh: refetchHall,
    ...(realtimeClient ? { realtimeClient } : {}),
  });

  // The deposit status is kept fresh on either panel, since the lock-out depends on it; a list
  // takes part only while its panel is shown.
  useRefreshOnFocus([
    { enabled: signedIn, isRefreshing: depositQuery.isFetching, refresh: depositQuery.refetch, updatedAt: depositQuery.dataUpdatedAt },
    { enabled: signedIn && panel === 'hall', isRefreshing: hallQuery.isFetching, refresh: refetchHall, updatedAt: hallQuery.dataUpdatedAt },
    {
      enabled: signedIn && panel === 'accepted',
      isRefreshing: acceptedQuery.isFetching,
      refresh: refetchAccepted,
      updatedAt: acceptedQuery.dataUpdatedAt,
    },
  ]);

  const showToast = useCallback((message: string) => toast.show(message), [toast]);
  const queryClient = useQueryClient();
  // Called once an action's call has succeeded. The invalidations are not awaited, so the dialog
  // waits only for the desk's own refetch. Of the actions, only a confirmed refund passes
  // `moneyMoved` as true.
  const onOrderChanged = useCallback(
    (serviceOrderNo: string, moneyMoved: boolean) => {
      // The desk's own lists refetch by themselves after each call.
      void queryClient.invalidateQueries({ queryKey: serviceKeys.buyerOrderLists() });
      void queryClient.invalidateQueries({ queryKey: serviceKeys.orderDetail(serviceOrderNo) });
      if (moneyMoved) void invalidateWalletQueries(queryClient);
    },
    [queryClient],
  );
  const actions = useWorkbenchActions({
    serviceApi,
    depositStatus,
    showToast,
    openDialog: setDialog,
    refetchHall,
    refetchAccepted,
    openRoute,
    onOrderChanged,
  });

  const { run } = flight;
  /** The confirmed action; whatever dialog is open closes when it ends. */
  const confirmDialog = useCallback(
    (confirmed: WorkbenchConfirmDialog) =>
      void run(async () => {
        // The action includes the refetch after its call, so the dialog stays busy until the list
        // has been asked for again. A failed call throws before its own toast, which leaves the
        // one below as the only message.
        try {
          await confirmed.action();
        } catch {
          // The server's own text stays out of the toast.
          showToast(ACTION_FAILED_TOAST);
        } finally {
          // The desk may have closed while the call ran, and then there is no dialog state left to
          // clear.
          if (mounted.current) setDialog(null);
        }
      }),
    [mounted, run, showToast],
  );
  // Only takes the dialog away; an action already running goes on to its toast and refetch.
  const cancelDialog = useCallback(() => setDialog(null), []);

  // Keeps the chosen service type, unlike a new `initialPanel`, which also sets it back to 0.
  const changePanel = useCallback((next: WorkbenchPanel) => {
    setPanel(next);
    setFilter('all');
    setSort('latest');
  }, []);

  // The fallback is worked out at the press: `ServiceHome` where that route is available,
  // otherwise the main tabs.
  const goBack = useCallback(
    () => safeGoBack(navigation, { fallback: isRouteAvailable('ServiceHome') ? { screen: 'ServiceHome' } : 'MainTabs' }),
    [navigation],
  );
  const openDeposit = useCallback(() => openRoute('WalletHome', DEPOSIT_TAB), [openRoute]);
  const openLogin = useCallback(() => openRoute('AuthLogin'), [openRoute]);
  const openDetail = useCallback(
    (order: ServiceOrder) => openRoute('ServiceOrderDetail', { serviceOrderNo: order.serviceOrderNo }),
    [openRoute],
  );
  // Reloads the list of the shown panel only; the deposit status is not part of it.
  const refresh = useCallback(() => {
    void (panel === 'hall' ? refetchHall() : refetchAccepted());
  }, [panel, refetchHall, refetchAccepted]);

  // `empty` is also true before the first answer and after a first load that failed, so `loading`
  // and `failed` have to be looked at before it. `syncing` stays false while the hall has no
  // orders, even when a live refresh is running.
  return {
    signedIn,
    panel,
    serviceType,
    filter,
    sort,
    depositStatus,
    lockedOut,
    rows,
    syncing: isRealtimeRefreshing && hallOrders.length > 0,
    hall: { loading: hallQuery.isLoading, failed: hallQuery.isError, empty: hallOrders.length === 0 },
    accepted: { loading: acceptedQuery.isLoading, failed: acceptedQuery.isError, empty: acceptedOrders.length === 0 },
    dialog,
    dialogBusy: flight.busy,
    actions,
    changePanel,
    setServiceType,
    setFilter,
    setSort,
    confirmDialog,
    cancelDialog,
    goBack,
    openDeposit,
    openLogin,
    openDetail,
    refresh,
  };
}
