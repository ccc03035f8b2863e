/**
 * The frame the four demand screens share: the options and the demand, the four paged feeds and
 * the current one, the gate, the 30-second poll, the reload on return, the one-at-a-time action
 * runner, the delete and withdraw flows and the state of the hosted dialogs.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import type { Row } from '@/core/http/records';
import { flagTrueOnly, rowOf, trimmedTextOf, wholeNumberOf } from '@/core/http/records';
import { rentalTradeApi } from '@/features/rental-trade/api';
import type { RentalOrderTarget } from '@/features/rental-trade/components/RentalOrderDialog';
import type { TradeContext } from '@/features/rental-trade/records';
import { readReferenceNo } from '@/features/rental-trade/routeParams';
import { passTradeGate } from '@/features/rental-trade/tradeSteps';
import { isRouteAvailable, UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';
import type { RentalDemandTab } from '@/navigation/types';
import type { AppDialogState } from '@/ui/AppDialog';
import { useAppToast } from '@/ui/AppToast';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';

import { rentalDemandApi } from '../api';
import type { RentalRatioTarget } from '../components/RentalRatioDialog';
import {
  DEMAND_PAGE_SIZE,
  DEMAND_STATUS,
  readDemandPage,
  type DemandOptions,
  type EligibleAccount,
  type RentalDemand,
} from '../records';
import { useInfiniteFeed, type FeedPage, type InfiniteFeed } from '../useInfiniteFeed';

export type DemandMode = 'list' | 'create' | 'detail' | 'apply';

const DEMAND_POLL_INTERVAL_MS = 30_000;

const TABS: readonly RentalDemandTab[] = ['hall', 'mine', 'applications', 'negotiating'];

/** A list tab named by a route, else none. */
export const readDemandTab = (value: unknown): RentalDemandTab | undefined =>
  TABS.find((tab) => tab === value);

type DemandNavigation = SafeGoBackNavigation & {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
  setParams: (params: object) => void;
};

type RouteParams = Record<string, unknown> | undefined;

const demandKey = (row: Row) => trimmedTextOf(row.demand_no);
const applicationKey = (row: Row) => trimmedTextOf(row.application_no);
const accountKey = (row: Row) => wholeNumberOf(row.id) ?? '';
const contextKey = (context: TradeContext) => context.context_no;

const EDIT_LOCKED_DIALOG = { title: '该需求当前不可修改', message: '已成交或已关闭的需求只能查看。', confirmLabel: '查看详情' };

export function useDemandCenter(mode: DemandMode) {
  // The route's stack navigation carries navigate, replace, setParams and getState at run time.
  const navigation = useNavigation() as unknown as DemandNavigation;
  const route = useRoute();
  const params = route.params as RouteParams;
  const toast = useAppToast();
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const mountedRef = useMountedRef();

  const demandNo = mode === 'detail' || mode === 'apply' ? readReferenceNo(params?.demandNo) : '';
  const editDemandNo = mode === 'create' ? readReferenceNo(params?.editDemandNo) : '';
  const routeTab = mode === 'list' ? readDemandTab(params?.tab) : undefined;

  const [options, setOptions] = useState<DemandOptions | undefined>(undefined);
  const [detail, setDetail] = useState<RentalDemand | undefined>(undefined);
  const [tab, setTab] = useState<RentalDemandTab>(routeTab ?? 'hall');
  const [statusFilter, setStatusFilter] = useState<number | null>(null);
  const [canApplyOnly, setCanApplyOnly] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [busy, setBusyState] = useState(false);
  const [applyTarget, setApplyTarget] = useState<EligibleAccount | null>(null);
  const [applyRemark, setApplyRemark] = useState('');
  const [applySubmitting, setApplySubmitting] = useState(false);
  const [applyPending, setApplyPending] = useState<number | null>(null);
  const [withdrawPending, setWithdrawPendingState] = useState('');
  const [accountGroup, setAccountGroup] = useState<'active' | 'blocked'>('active');
  const [publishing, setPublishing] = useState(false);
  const [dialog, setDialog] = useState<AppDialogState | null>(null);
  const [ratioTarget, setRatioTarget] = useState<RentalRatioTarget | null>(null);
  const [orderTarget, setOrderTarget] = useState<RentalOrderTarget | null>(null);

  // Immediate copies of what a second press must see before the next draw.
  const busyRef = useRef(false);
  const withdrawPendingRef = useRef('');
  const baseLoadRef = useRef(0);
  const editCheckedRef = useRef(false);

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);
  const setWithdrawPending = useCallback((value: string) => {
    withdrawPendingRef.current = value;
    setWithdrawPendingState(value);
  }, []);

  // --- feeds ----------------------------------------------------------------------------------
  // Called before the effects below: each feed takes this draw's loader before any of them runs.

  const demandFeed = useInfiniteFeed<Row>({
    fetchPage: async (page) =>
      readDemandPage(await rentalDemandApi.list(tab === 'mine' ? 'mine' : 'hall', page, statusFilter, canApplyOnly)),
    keyOf: demandKey,
  });
  const applicationFeed = useInfiniteFeed<Row>({
    fetchPage: async (page) => readDemandPage(await rentalDemandApi.applications(demandNo, page, statusFilter)),
    keyOf: applicationKey,
  });
  const negotiationFeed = useInfiniteFeed<TradeContext>({
    fetchPage: async (page): Promise<FeedPage<TradeContext>> =>
      rentalTradeApi.contextList({ role: 'all', source_type: 'application', active: true, page, page_size: DEMAND_PAGE_SIZE }),
    keyOf: contextKey,
  });
  const accountFeed = useInfiniteFeed<Row>({
    fetchPage: async (page) => readDemandPage(await rentalDemandApi.accounts(demandNo, page)),
    keyOf: accountKey,
  });

  const listFeedOf = useCallback(
    (name: RentalDemandTab): InfiniteFeed<Row> | InfiniteFeed<TradeContext> =>
      name === 'applications' ? applicationFeed : name === 'negotiating' ? negotiationFeed : demandFeed,
    [applicationFeed, demandFeed, negotiationFeed],
  );

  const currentFeed: InfiniteFeed<Row> | InfiniteFeed<TradeContext> | null =
    mode === 'list' ? listFeedOf(tab) : mode === 'detail' ? applicationFeed : mode === 'apply' ? accountFeed : null;
  const currentFeedRef = useRef(currentFeed);
  useEffect(() => {
    currentFeedRef.current = currentFeed;
  });

  // --- navigation -----------------------------------------------------------------------------

  /** A route of this or another area that may not be in this build yet. */
  const openRoute = useCallback(
    (name: string, routeParams?: object, how: 'navigate' | 'replace' = 'navigate') => {
      if (!isRouteAvailable(name)) {
        toast.show(UNSUPPORTED_PAGE_TOAST);
        return;
      }
      if (how === 'replace') navigation.replace(name, routeParams);
      else navigation.navigate(name, routeParams);
    },
    [navigation, toast],
  );

  /** Level 2, or the login or verification screen and no. */
  const passDemandGate = useCallback((): boolean => passTradeGate(navigation), [navigation]);

  // --- loads ----------------------------------------------------------------------------------

  /** Whether this load is still the newest of the options and demand loads. */
  const beginBaseLoad = useCallback(() => {
    const number = ++baseLoadRef.current;
    return () => mountedRef.current && baseLoadRef.current === number;
  }, [mountedRef]);

  const loadDemandBase = useCallback(async () => {
    const current = beginBaseLoad();
    setErrorText('');
    try {
      const loaded = await rentalDemandApi.options();
      if (!current()) return;
      setOptions(rowOf(loaded));
      if (mode === 'create') {
        if (editDemandNo && !editCheckedRef.current) {
          // Once per screen, also when the fetch fails.
          editCheckedRef.current = true;
          const edited = rowOf(await rentalDemandApi.detail(editDemandNo));
          if (current() && wholeNumberOf(edited.status) !== DEMAND_STATUS.open) {
            const lockedNo = trimmedTextOf(edited.demand_no) || editDemandNo;
            setDialog({
              ...EDIT_LOCKED_DIALOG,
              onConfirm: (close) => {
                close();
                openRoute('RentalDemandDetail', { demandNo: lockedNo }, 'replace');
              },
            });
          }
        }
      } else if (demandNo) {
        const loadedDetail = await rentalDemandApi.detail(demandNo);
        if (current()) setDetail(rowOf(loadedDetail));
      }
    } catch (failure) {
      if (current()) setErrorText(getUserFriendlyErrorMessage(failure));
    }
  }, [beginBaseLoad, demandNo, editDemandNo, mode, openRoute]);

  const reloadCurrentFeed = useCallback(async (keepPages: boolean) => {
    const feed = currentFeedRef.current;
    if (!feed) return;
    await (keepPages ? feed.refreshLoaded() : feed.loadFirst());
  }, []);

  const refreshAfterAction = useCallback(async () => {
    if (demandNo) {
      const current = beginBaseLoad();
      try {
        const loaded = await rentalDemandApi.detail(demandNo);
        if (current()) setDetail(rowOf(loaded));
      } catch {
        // The error line belongs to the action; a failed reload of the demand stays quiet.
      }
    }
    await currentFeedRef.current?.refreshLoaded();
  }, [beginBaseLoad, demandNo]);

  // Mount: the base load and, at the same moment, the first page of the mode's feed.
  useEffect(() => {
    // The loads are this effect's requests; they show their own loading state as they start.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadDemandBase().finally(() => {
      if (mountedRef.current) setInitialLoading(false);
    });
    if (mode === 'detail' && demandNo) void applicationFeed.loadFirst();
    if (mode === 'apply' && demandNo) void accountFeed.loadFirst();
    // Once per screen: a demand screen's mode and demand never change (the routing replaces it).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list's feed starts again whenever its tab, status or chip changes (and on mount).
  useEffect(() => {
    if (mode !== 'list') return;
    void listFeedOf(tab).loadFirst();
    // Only these inputs start a new first load; the feeds' identities follow their state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, tab, statusFilter, canApplyOnly]);

  // The publisher ends on the detail, everyone else on the apply screen.
  useEffect(() => {
    if (!detail) return;
    const no = trimmedTextOf(detail.demand_no) || demandNo;
    const publisher = flagTrueOnly(detail.is_publisher);
    if (mode === 'apply' && publisher) openRoute('RentalDemandDetail', { demandNo: no }, 'replace');
    else if (mode === 'detail' && !publisher) openRoute('RentalDemandApply', { demandNo: no }, 'replace');
  }, [demandNo, detail, mode, openRoute]);

  // Every return but the first: the options and demand, then the loaded pages, silently.
  useRefreshOnFocus(
    [
      {
        refresh: async () => {
          await loadDemandBase();
          await reloadCurrentFeed(true);
        },
      },
    ],
    { minIntervalMs: 0 },
  );

  // The poll, set anew (counting from zero) whenever a pause flag, the demand or the mode changes.
  const applyOpen = applyTarget !== null;
  useEffect(() => {
    if (mode === 'create' || !signedIn || busy || applySubmitting || publishing || applyOpen) return undefined;
    const timer = setInterval(() => {
      void (async () => {
        const current = beginBaseLoad();
        try {
          const loaded = await rentalDemandApi.options();
          if (!current()) return;
          setOptions(rowOf(loaded));
          if (demandNo) {
            const loadedDetail = await rentalDemandApi.detail(demandNo);
            if (!current()) return;
            setDetail(rowOf(loadedDetail));
          }
          await currentFeedRef.current?.refreshLoaded();
        } catch {
          // A failed tick waits for the next one.
        }
      })();
    }, DEMAND_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [applyOpen, applySubmitting, beginBaseLoad, busy, demandNo, mode, publishing, signedIn]);

  // --- actions --------------------------------------------------------------------------------

  /** One action at a time; its failure goes to the error line. Never fails. */
  const runDemandAction = useCallback(
    async (action: () => Promise<unknown>) => {
      if (busyRef.current) return;
      setBusy(true);
      setErrorText('');
      try {
        await action();
      } catch (failure) {
        if (mountedRef.current) setErrorText(getUserFriendlyErrorMessage(failure));
      } finally {
        if (mountedRef.current) setBusy(false);
        else busyRef.current = false;
      }
    },
    [mountedRef, setBusy],
  );

  const removeDemand = useCallback(
    (number: string, fromList: boolean) => {
      if (!number) return;
      setDialog({
        title: '删除需求',
        message: '删除后不可恢复，已产生的申请记录也会清理',
        cancelLabel: '取消',
        confirmLabel: '确认删除',
        tone: 'danger',
        onConfirm: async (close) => {
          await runDemandAction(async () => {
            await rentalDemandApi.remove(number);
            if (fromList) await refreshAfterAction();
            else openRoute('RentalDemandList', undefined, 'replace');
          });
          close();
        },
      });
    },
    [openRoute, refreshAfterAction, runDemandAction],
  );

  const withdrawApplication = useCallback(
    (applicationNo: string) => {
      if (!applicationNo || withdrawPendingRef.current) return;
      setDialog({
        title: '撤回申请',
        message: '撤回后需要重新提交申请，确认撤回？',
        cancelLabel: '取消',
        confirmLabel: '确认撤回',
        onConfirm: async () => {
          setWithdrawPending(applicationNo);
          try {
            await rentalDemandApi.withdraw(applicationNo);
            if (mountedRef.current) setDialog({ title: '申请已撤回', message: '可重新提交申请。' });
            await refreshAfterAction();
          } catch (failure) {
            if (mountedRef.current) setDialog({ title: '撤回失败', message: getUserFriendlyErrorMessage(failure) });
            await refreshAfterAction().catch(() => undefined);
          } finally {
            if (mountedRef.current) setWithdrawPending('');
            else withdrawPendingRef.current = '';
          }
        },
      });
    },
    [mountedRef, refreshAfterAction, setWithdrawPending],
  );

  // --- list tabs ------------------------------------------------------------------------------

  /** Another tab: the status cleared and the tab written into the route. */
  const changeTab = useCallback(
    (next: RentalDemandTab) => {
      setTab(next);
      setStatusFilter(null);
      navigation.setParams({ tab: next });
    },
    [navigation],
  );

  // Follows the route's tab when something else changes it (the apply screen names "applications").
  const tabRef = useRef(tab);
  useEffect(() => {
    tabRef.current = tab;
  });
  useEffect(() => {
    // A press writes its tab into the route as well, so only another tab here is news.
    if (!routeTab || routeTab === tabRef.current) return;
    setTab(routeTab);
    setStatusFilter(null);
  }, [routeTab]);

  const hallOpen = flagTrueOnly(options?.enabled);

  return {
    mode,
    routeParams: params,
    navigation,
    signedIn,
    demandNo,
    editDemandNo,
    options,
    hallOpen,
    detail,
    tab,
    statusFilter,
    canApplyOnly,
    initialLoading,
    errorText,
    busy,
    applyTarget,
    applyRemark,
    applySubmitting,
    applyPending,
    withdrawPending,
    accountGroup,
    publishing,
    dialog,
    ratioTarget,
    orderTarget,
    demandFeed,
    applicationFeed,
    negotiationFeed,
    accountFeed,
    currentFeed,
    setStatusFilter,
    setCanApplyOnly,
    setApplyTarget,
    setApplyRemark,
    setApplySubmitting,
    setApplyPending,
    setAccountGroup,
    setPublishing,
    setDialog,
    setRatioTarget,
    setOrderTarget,
    setErrorText,
    openRoute,
    passDemandGate,
    loadDemandBase,
    reloadCurrentFeed,
    refreshAfterAction,
    runDemandAction,
    removeDemand,
    withdrawApplication,
    changeTab,
    listFeedOf,
  };
}

export type DemandCenterState = ReturnType<typeof useDemandCenter>;
