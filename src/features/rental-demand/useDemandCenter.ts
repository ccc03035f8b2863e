/**
 * The frame the four demand screens share: the options and the demand, the four paged feeds and
 * the current one, the gate, the 30-second poll, the reload on return, the one-at-a-time action
 * runner, the delete and withdraw flows and the state of the hosted dialogs.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSignedIn } from '@/core/auth/authStore';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import type { Row } from '@/core/http/records';
import { flagTrueOnly, rowOf, trimmedTextOf, wholeNumberOf } from '@/core/http/records';
import type { RentalOrderTarget } from '@/features/rental-trade/components/RentalOrderDialog';
import type { TradeContext } from '@/features/rental-trade/records';
import { readReferenceNo } from '@/features/rental-trade/routeParams';
import { passTradeGate } from '@/features/rental-trade/tradeSteps';
import { isRouteAvailable, UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import type { RentalDemandTab, RootStackParamList, RootStackScreenProps } from '@/navigation/types';
import type { AppDialogState } from '@/ui/AppDialog';
import { useAppToast } from '@/ui/AppToast';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { rentalDemandApi } from './api';
import type { RentalRatioTarget } from './components/RentalRatioDialog';
import { DEMAND_STATUS, type EligibleAccount } from './records';
import { useDemandDetailQuery, useDemandFeeds, useDemandOptionsQuery, type DemandFeedName } from './rentalDemandQueries';
import type { InfiniteFeed } from './useInfiniteFeed';

export type DemandMode = 'list' | 'create' | 'detail' | 'apply';

const DEMAND_POLL_INTERVAL_MS = 30_000;

const TABS: readonly RentalDemandTab[] = ['hall', 'mine', 'applications', 'negotiating'];

/** A list tab named by a route, else none. */
export const readDemandTab = (value: unknown): RentalDemandTab | undefined =>
  TABS.find((tab) => tab === value);

/** The four demand routes share one stack navigation; only the list writes its own params. */
type DemandNavigation = RootStackScreenProps<'RentalDemandList'>['navigation'];
type RouteName = keyof RootStackParamList;

type RouteParams = Record<string, unknown> | undefined;

/** The feed a mode and tab show. */
function currentFeedName(mode: DemandMode, tab: RentalDemandTab): DemandFeedName | null {
  if (mode === 'list') return tab === 'applications' ? 'applications' : tab === 'negotiating' ? 'negotiations' : 'demands';
  if (mode === 'detail') return 'applications';
  return mode === 'apply' ? 'accounts' : null;
}

const EDIT_LOCKED_DIALOG = { title: '该需求当前不可修改', message: '已成交或已关闭的需求只能查看。', confirmLabel: '查看详情' };

export function useDemandCenter(mode: DemandMode) {
  const navigation = useNavigation<DemandNavigation>();
  const route = useRoute();
  const params = route.params as RouteParams;
  const toast = useAppToast();
  const signedIn = useSignedIn();
  const mountedRef = useMountedRef();

  const demandNo = mode === 'detail' || mode === 'apply' ? readReferenceNo(params?.demandNo) : '';
  const editDemandNo = mode === 'create' ? readReferenceNo(params?.editDemandNo) : '';
  const routeTab = mode === 'list' ? readDemandTab(params?.tab) : undefined;

  const [tab, setTab] = useState<RentalDemandTab>(routeTab ?? 'hall');
  const [statusFilter, setStatusFilter] = useState<number | null>(null);
  const [canApplyOnly, setCanApplyOnly] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [applyTarget, setApplyTarget] = useState<EligibleAccount | null>(null);
  const [applyRemark, setApplyRemark] = useState('');
  const [applyPending, setApplyPending] = useState<number | null>(null);
  const [withdrawPending, setWithdrawPending] = useState('');
  const [accountGroup, setAccountGroup] = useState<'active' | 'blocked'>('active');
  const [dialog, setDialog] = useState<AppDialogState | null>(null);
  const [ratioTarget, setRatioTarget] = useState<RentalRatioTarget | null>(null);
  const [orderTarget, setOrderTarget] = useState<RentalOrderTarget | null>(null);

  // One guard per flow: the actions of the error line (publish, close, delete), the apply, the
  // publish around its action, and the withdrawal, whose dialog ends it.
  const actionFlight = useSingleFlight();
  const applyFlight = useSingleFlight();
  const publishFlight = useSingleFlight();
  const withdrawFlight = useSingleFlight();
  const busy = actionFlight.busy;
  const applySubmitting = applyFlight.busy;
  const publishing = publishFlight.busy;
  // An edit's check runs on the first base load only, also when it fails.
  const editCheckedRef = useRef(false);

  // --- queries --------------------------------------------------------------------------------

  // The poll every 30 s outside the form, paused while an action, an apply or a publish runs or
  // the apply modal is open; it counts from zero again whenever one of those changes.
  const applyOpen = applyTarget !== null;
  const pollMs: number | false = mode !== 'create' && !busy && !applySubmitting && !publishing && !applyOpen ? DEMAND_POLL_INTERVAL_MS : false;
  const reading = { enabled: signedIn, pollMs };
  const optionsQuery = useDemandOptionsQuery(reading);
  const detailQuery = useDemandDetailQuery(demandNo, reading);
  const options = optionsQuery.data;
  const detail = demandNo ? detailQuery.data : undefined;

  const { demandFeed, applicationFeed, negotiationFeed, accountFeed } = useDemandFeeds({
    demandNo,
    tab,
    statusFilter,
    canApplyOnly,
    current: currentFeedName(mode, tab),
    ...reading,
  });

  const listFeedOf = useCallback(
    (name: RentalDemandTab): InfiniteFeed<Row> | InfiniteFeed<TradeContext> =>
      name === 'applications' ? applicationFeed : name === 'negotiating' ? negotiationFeed : demandFeed,
    [applicationFeed, demandFeed, negotiationFeed],
  );

  const currentName = currentFeedName(mode, tab);
  const byName = { demands: demandFeed, applications: applicationFeed, negotiations: negotiationFeed, accounts: accountFeed };
  const currentFeed: InfiniteFeed<Row> | InfiniteFeed<TradeContext> | null = currentName === null ? null : byName[currentName];
  const currentFeedRef = useRef(currentFeed);
  const baseRef = useRef({ optionsQuery, detailQuery });
  useEffect(() => {
    currentFeedRef.current = currentFeed;
    baseRef.current = { optionsQuery, detailQuery };
  });

  // --- navigation -----------------------------------------------------------------------------

  /** A route of this or another area that may not be in this build yet. */
  const openRoute = useCallback(
    <Name extends RouteName>(name: Name, routeParams?: RootStackParamList[Name], how: 'navigate' | 'replace' = 'navigate') => {
      if (!isRouteAvailable(name)) {
        toast.show(UNSUPPORTED_PAGE_TOAST);
        return;
      }
      // The name and its params are checked together by this signature; the stack's own
      // overloads cannot follow a generic name.
      const go = navigation[how] as (screen: Name, params?: RootStackParamList[Name]) => void;
      go.call(navigation, name, routeParams);
    },
    [navigation, toast],
  );

  /** Level 2, or the login or verification screen and no. */
  const passDemandGate = useCallback((): boolean => passTradeGate(navigation), [navigation]);

  // --- loads ----------------------------------------------------------------------------------

  const loadDemandBase = useCallback(async () => {
    setErrorText('');
    const { optionsQuery: optionsNow, detailQuery: detailNow } = baseRef.current;
    // Both leave at once; the newest load of each is the one that counts.
    const optionsLoad = optionsNow.refetch();
    const detailLoad = mode !== 'create' && demandNo ? detailNow.refetch() : null;
    const loaded = await optionsLoad;
    if (!mountedRef.current) return;
    if (loaded.isError) {
      setErrorText(getUserFriendlyErrorMessage(loaded.error));
      return;
    }
    if (mode === 'create' && editDemandNo && !editCheckedRef.current) {
      editCheckedRef.current = true;
      try {
        const edited = rowOf(await rentalDemandApi.detail(editDemandNo));
        if (mountedRef.current && wholeNumberOf(edited.status) !== DEMAND_STATUS.open) {
          const lockedNo = trimmedTextOf(edited.demand_no) || editDemandNo;
          setDialog({
            ...EDIT_LOCKED_DIALOG,
            onConfirm: (close) => {
              close();
              openRoute('RentalDemandDetail', { demandNo: lockedNo }, 'replace');
            },
          });
        }
      } catch (failure) {
        if (mountedRef.current) setErrorText(getUserFriendlyErrorMessage(failure));
      }
    }
    const detailLoaded = await detailLoad;
    if (mountedRef.current && detailLoaded?.isError) setErrorText(getUserFriendlyErrorMessage(detailLoaded.error));
  }, [demandNo, editDemandNo, mode, mountedRef, openRoute]);

  const reloadCurrentFeed = useCallback(async (keepPages: boolean) => {
    const feed = currentFeedRef.current;
    if (!feed) return;
    await (keepPages ? feed.refreshLoaded() : feed.loadFirst());
  }, []);

  /** The demand (a failure stays quiet: the error line belongs to the action), then the loaded pages. */
  const refreshAfterAction = useCallback(async () => {
    if (demandNo) await baseRef.current.detailQuery.refetch();
    await currentFeedRef.current?.refreshLoaded();
  }, [demandNo]);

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

  // --- actions --------------------------------------------------------------------------------

  /** One action at a time; its failure goes to the error line. Never fails. */
  const runDemandAction = useCallback(
    async (action: () => Promise<unknown>) => {
      if (actionFlight.isRunning()) return;
      setErrorText('');
      try {
        await actionFlight.run(action);
      } catch (failure) {
        if (mountedRef.current) setErrorText(getUserFriendlyErrorMessage(failure));
      }
    },
    [actionFlight, mountedRef],
  );

  /** The publish around its action: a second press while one runs keeps the first one's spinner. */
  const runPublish = useCallback((action: () => Promise<void>) => publishFlight.run(action), [publishFlight]);

  /** The apply flow taken by hand (the poll pauses meanwhile). */
  const setApplySubmitting = useCallback(
    (on: boolean) => {
      if (on) applyFlight.begin();
      else applyFlight.end();
    },
    [applyFlight],
  );
  const setPublishing = useCallback(
    (on: boolean) => {
      if (on) publishFlight.begin();
      else publishFlight.end();
    },
    [publishFlight],
  );

  /** Submits the apply modal: one apply at a time, the remark kept on failure and cleared on success. */
  const confirmApply = useCallback(async () => {
    const accountId = wholeNumberOf(rowOf(applyTarget).id);
    if (!applyTarget || accountId === undefined || !detail || applyFlight.isRunning()) return;
    const number = trimmedTextOf(rowOf(detail).demand_no) || demandNo;
    await applyFlight.run(async () => {
      setApplyPending(accountId);
      try {
        let failure: unknown;
        let applied = false;
        try {
          await rentalDemandApi.apply(number, accountId, applyRemark);
          applied = true;
        } catch (error) {
          failure = error;
        }
        if (!mountedRef.current) return;
        if (applied) {
          setApplyTarget(null);
          setApplyRemark('');
          setDialog({ title: '申请已提交', message: '等待打手选择，可在“我的申请”查看进度。' });
        } else {
          setDialog({ title: '申请提交失败', message: getUserFriendlyErrorMessage(failure, '请稍后重试') });
        }
        await refreshAfterAction().catch(() => undefined);
      } finally {
        if (mountedRef.current) setApplyPending(null);
      }
    });
  }, [applyFlight, applyRemark, applyTarget, demandNo, detail, mountedRef, refreshAfterAction]);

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
      if (!applicationNo || withdrawFlight.isRunning()) return;
      setDialog({
        title: '撤回申请',
        message: '撤回后需要重新提交申请，确认撤回？',
        cancelLabel: '取消',
        confirmLabel: '确认撤回',
        onConfirm: () =>
          withdrawFlight.run(async () => {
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
            }
          }),
      });
    },
    [mountedRef, refreshAfterAction, withdrawFlight],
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
    setAccountGroup,
    setPublishing,
    setDialog,
    setRatioTarget,
    setOrderTarget,
    openRoute,
    passDemandGate,
    loadDemandBase,
    reloadCurrentFeed,
    refreshAfterAction,
    runDemandAction,
    runPublish,
    confirmApply,
    removeDemand,
    withdrawApplication,
    changeTab,
    listFeedOf,
  };
}

export type DemandCenterState = ReturnType<typeof useDemandCenter>;
