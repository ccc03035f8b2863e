/**
 * The state and the working of the cooperation screens, one set for the cooperate, invitations
 * and invitation-detail modes: the load with its generation, the 30-second poll, the reset on
 * return and refresh, the action runner, the real-name gate and each mode's own steps.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { isRouteAvailable } from '@/navigation/availableRoutes';
import type { AppDialogState } from '@/ui/AppDialog';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';
import { useRouteOpener } from '@/ui/useRouteOpener';

import { createTradeRequestId, rentalTradeApi, type InvitationBoxName } from './api';
import {
  COOPERATION_PAGE_SIZE,
  guardSentInvitationAccounts,
  hasMoreAccounts,
  hasMorePages,
  isInvitable,
  markAccountSent,
  SENT_INVITATION_REASON,
  sentGuardKey,
  type SentGuard,
} from './cooperationRules';
import { mergeByKey } from './pageMerge';
import type { TradeAccount, TradeInvitation, TradeInvitationDetail, TradeOptions, TradePartner } from './records';
import { getCounterpartyName } from './rentalTradeFormat';
import { CONTEXT_NOT_RETURNED_MESSAGE, passTradeGate } from './tradeSteps';
import type { TradeNavigation } from './tradeNavigation';
import { useTradeWrites } from './tradeWrites';

export type CooperationMode = 'cooperate' | 'invitations' | 'invitation-detail';
type MergeMode = 'replace' | 'append';

const COOPERATION_POLL_INTERVAL_MS = 30_000;
/** The overview counts the first three of each box. */
const PREVIEW_PAGE_SIZE = 3;

export const CHOOSE_FIRST_MESSAGE = '请先选择打手与要邀请的账号';
const INVITATION_NO_MISSING_MESSAGE = '邀请单号未返回，请在邀请列表确认结果';

interface LoadInputs {
  mode: CooperationMode;
  page: number;
  accountPage: number;
  box: InvitationBoxName;
  status: string | null;
  renterId: number | undefined;
  invitationNo: string;
}

interface LoadSwitches {
  /** Leave the error text shown (the load after a failed action). */
  keepError?: boolean;
  /** Show no failure of this load. */
  silent?: boolean;
}

const partnerKey = (partner: TradePartner) => String(partner.renter_id);
const accountKey = (account: TradeAccount) => String(account.id);
const invitationKey = (invitation: TradeInvitation) => invitation.invitation_no;

/** State that is drawn and also read at once by presses, polls and late answers. */
function useHeld<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref] as const;
}

export function useCooperationCenter(mode: CooperationMode, routeBox: InvitationBoxName, routeInvitationNo: string) {
  const navigation = useNavigation() as unknown as TradeNavigation;
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const mountedRef = useMountedRef();
  const openRoute = useRouteOpener(navigation, isRouteAvailable);

  const [options, setOptions] = useState<TradeOptions | null>(null);
  const [errorText, setErrorText, errorRef] = useHeld('');
  const [loading, setLoading, loadingRef] = useHeld(false);
  const [reloadTick, setReloadTick] = useState(0);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const [dialog, setDialog] = useState<AppDialogState | null>(null);

  // cooperate
  const [partners, setPartners, partnersRef] = useHeld<TradePartner[]>([]);
  const [chosenPartner, setChosenPartner, chosenPartnerRef] = useHeld<TradePartner | null>(null);
  const [accounts, setAccountsState, accountsRef] = useHeld<TradeAccount[]>([]);
  const [accountPage, setAccountPage] = useState(1);
  const [accountTotal, setAccountTotal] = useState(0);
  const [chosenAccountId, setChosenAccountId, chosenAccountRef] = useHeld<number | null>(null);
  const [previews, setPreviews] = useState<{ received: TradeInvitation[]; sent: TradeInvitation[] }>({ received: [], sent: [] });
  // invitations: the route's box when the screen mounts; a later change of params does not switch it.
  const [box, setBox] = useState<InvitationBoxName>(routeBox);
  const [statusFilter, setStatusFilter] = useState<string | null>(null);
  const [invitations, setInvitations, invitationsRef] = useHeld<TradeInvitation[]>([]);
  // invitation-detail
  const [invitation, setInvitation, invitationRef] = useHeld<TradeInvitationDetail | null>(null);

  // Not drawn: counters and flags a second press or a late answer must see at once.
  const generationRef = useRef(0);
  const inFlightRef = useRef(false);
  const partnerMergeRef = useRef<MergeMode>('replace');
  const accountMergeRef = useRef<MergeMode>('replace');
  const guardRef = useRef<SentGuard>(new Map());

  const renterId = chosenPartner?.renter_id;
  const inputsRef = useRef<LoadInputs>({ mode, page, accountPage, box, status: statusFilter, renterId, invitationNo: routeInvitationNo });
  // Declared before the load's effect, so each load sees the inputs of the draw that started it.
  useEffect(() => {
    inputsRef.current = { mode, page, accountPage, box, status: statusFilter, renterId, invitationNo: routeInvitationNo };
  }, [mode, page, accountPage, box, statusFilter, renterId, routeInvitationNo]);

  /** Replaces the account rows; a chosen account whose row is now not invitable is un-chosen. */
  const applyAccounts = useCallback(
    (next: TradeAccount[]) => {
      setAccountsState(next);
      const chosen = chosenAccountRef.current;
      const row = chosen === null ? undefined : next.find((account) => account.id === chosen);
      if (row && !isInvitable(row)) setChosenAccountId(null);
    },
    [chosenAccountRef, setAccountsState, setChosenAccountId],
  );

  const loadCooperate = useCallback(
    async (inputs: LoadInputs, isNewest: () => boolean) => {
      const partnerPage = await rentalTradeApi.partners(inputs.page, COOPERATION_PAGE_SIZE);
      if (!isNewest()) return;
      setPartners(
        partnerMergeRef.current === 'append' ? mergeByKey(partnersRef.current, partnerPage.items, partnerKey) : partnerPage.items,
      );
      partnerMergeRef.current = 'append';
      setTotal(partnerPage.total);
      if (!inputs.renterId) return;
      const accountReply = await rentalTradeApi.invitationAccounts(inputs.accountPage, COOPERATION_PAGE_SIZE, inputs.renterId);
      if (!isNewest()) return;
      const guarded = guardSentInvitationAccounts(accountReply.items, guardRef.current, inputs.renterId);
      guardRef.current = guarded.guard;
      applyAccounts(accountMergeRef.current === 'append' ? mergeByKey(accountsRef.current, guarded.rows, accountKey) : guarded.rows);
      accountMergeRef.current = 'append';
      setAccountTotal(accountReply.total);
    },
    [accountsRef, applyAccounts, partnersRef, setPartners],
  );

  const loadInvitations = useCallback(
    async (inputs: LoadInputs, isNewest: () => boolean) => {
      // No page size: the server's default applies, and the screen counts 10 a page.
      const reply = await rentalTradeApi.invitationList({ box: inputs.box, page: inputs.page, status: inputs.status });
      if (!isNewest()) return;
      setInvitations(inputs.page === 1 ? reply.items : mergeByKey(invitationsRef.current, reply.items, invitationKey));
      setTotal(reply.total);
    },
    [invitationsRef, setInvitations],
  );

  const load = useCallback(
    async ({ keepError = false, silent = false }: LoadSwitches = {}) => {
      const inputs = inputsRef.current;
      const generation = ++generationRef.current;
      const isNewest = () => mountedRef.current === true && generationRef.current === generation;
      if (!keepError) setErrorText('');
      setLoading(true);
      inFlightRef.current = true;
      try {
        const loadedOptions = await rentalTradeApi.options();
        if (!isNewest()) return;
        setOptions(loadedOptions);
        if (inputs.mode === 'cooperate') await loadCooperate(inputs, isNewest);
        else if (inputs.mode === 'invitations') await loadInvitations(inputs, isNewest);
        else if (inputs.invitationNo) {
          const detail = await rentalTradeApi.invitationDetail(inputs.invitationNo);
          if (isNewest()) setInvitation(detail);
        }
      } catch (failure) {
        if (isNewest() && !silent) setErrorText(getUserFriendlyErrorMessage(failure));
      } finally {
        // A superseded load leaves both to the newer one.
        if (isNewest()) {
          setLoading(false);
          inFlightRef.current = false;
        }
      }
    },
    [loadCooperate, loadInvitations, mountedRef, setErrorText, setInvitation, setLoading],
  );

  // A failure of the reload after a failed action is not shown: the action's stays.
  const reloadAfterFailure = useCallback(() => void load({ keepError: true, silent: true }), [load]);
  const { run, busy, isRunning } = useTradeWrites(setErrorText, reloadAfterFailure);

  useEffect(() => {
    // The load is this effect's request to the server; it shows its own loading state as it starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load, mode, page, accountPage, box, statusFilter, renterId, routeInvitationNo, reloadTick]);

  // Set anew whenever busy or the inputs change; skipped while an action runs, never while a load
  // runs (it supersedes that load). Nothing polls once signed out.
  useEffect(() => {
    if (!signedIn || busy) return undefined;
    const timer = setInterval(() => {
      if (!isRunning()) void load();
    }, COOPERATION_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [busy, isRunning, load, signedIn, mode, page, accountPage, box, statusFilter, renterId, routeInvitationNo, reloadTick]);

  // The overview's two previews, once.
  useEffect(() => {
    if (mode !== 'cooperate') return;
    Promise.all([
      rentalTradeApi.invitationList({ box: 'received', page: 1, page_size: PREVIEW_PAGE_SIZE }),
      rentalTradeApi.invitationList({ box: 'sent', page: 1, page_size: PREVIEW_PAGE_SIZE }),
    ]).then(
      ([received, sent]) => {
        if (mountedRef.current) setPreviews({ received: received.items, sent: sent.items });
      },
      // The figures stay at 0; nothing to tell.
      () => undefined,
    );
  }, [mode, mountedRef]);

  const moveReloadTick = useCallback(() => setReloadTick((tick) => tick + 1), []);

  /** The header's refresh and every return but the first: page 1 of everything, the choices kept. */
  const reset = useCallback(() => {
    generationRef.current += 1;
    guardRef.current = new Map();
    partnerMergeRef.current = 'replace';
    accountMergeRef.current = 'replace';
    setPage(1);
    setAccountPage(1);
    moveReloadTick();
  }, [moveReloadTick]);

  useRefreshOnFocus([{ refresh: reset }], { minIntervalMs: 0 });

  const passGate = useCallback(() => passTradeGate(navigation), [navigation]);

  /** Header: the retry while an error shows, else the reset. */
  const refreshOrRetry = useCallback(() => {
    if (errorRef.current) void load();
    else reset();
  }, [errorRef, load, reset]);

  // --- cooperate ------------------------------------------------------------------------------

  const morePartners = hasMorePages(page, total);
  const moreAccounts = hasMoreAccounts(accounts.length, accountTotal);

  /** Paging waits for the load under way and for an error to clear. */
  const pagingRefused = useCallback(
    () => loadingRef.current || inFlightRef.current || errorRef.current !== '',
    [errorRef, loadingRef],
  );

  const loadMorePartners = useCallback(() => {
    if (pagingRefused() || !morePartners) return;
    inFlightRef.current = true;
    setPage((current) => current + 1);
  }, [morePartners, pagingRefused]);

  const loadMoreAccounts = useCallback(() => {
    if (pagingRefused() || !moreAccounts) return;
    accountMergeRef.current = 'append';
    inFlightRef.current = true;
    setAccountPage((current) => current + 1);
  }, [moreAccounts, pagingRefused]);

  const choosePartner = useCallback(
    (partner: TradePartner) => {
      generationRef.current += 1;
      guardRef.current = new Map();
      partnerMergeRef.current = 'append';
      accountMergeRef.current = 'replace';
      setChosenPartner(partner);
      setChosenAccountId(null);
      setAccountPage(1);
      applyAccounts([]);
      // The same partner again loads its accounts again.
      moveReloadTick();
    },
    [applyAccounts, moveReloadTick, setChosenAccountId, setChosenPartner],
  );

  const clearPartner = useCallback(() => {
    generationRef.current += 1;
    guardRef.current = new Map();
    setChosenPartner(null);
    setChosenAccountId(null);
    applyAccounts([]);
    setAccountPage(1);
    accountMergeRef.current = 'replace';
    moveReloadTick();
  }, [applyAccounts, moveReloadTick, setChosenAccountId, setChosenPartner]);

  const chooseAccount = useCallback(
    (account: TradeAccount) => {
      if (!isInvitable(account)) return;
      setChosenAccountId(chosenAccountRef.current === account.id ? null : account.id);
    },
    [chosenAccountRef, setChosenAccountId],
  );

  const clearAccount = useCallback(() => setChosenAccountId(null), [setChosenAccountId]);

  const markInvitationSent = useCallback(
    (sentRenterId: number, accountId: number) => {
      guardRef.current = new Map(guardRef.current).set(sentGuardKey(sentRenterId, accountId), SENT_INVITATION_REASON);
      applyAccounts(markAccountSent(accountsRef.current, accountId));
      setChosenAccountId(null);
    },
    [accountsRef, applyAccounts, setChosenAccountId],
  );

  const sendInvitation = useCallback(() => {
    if (!passGate()) return;
    const partner = chosenPartnerRef.current;
    const accountId = chosenAccountRef.current;
    if (!partner || accountId === null) {
      setErrorText(CHOOSE_FIRST_MESSAGE);
      return;
    }
    void run(async () => {
      const created = await rentalTradeApi.invitationCreate({
        account_id: accountId,
        renter_id: partner.renter_id,
        request_id: createTradeRequestId('trade-invite'),
      });
      if (!created.invitation_no) throw new Error(INVITATION_NO_MISSING_MESSAGE);
      if (!mountedRef.current) return;
      // A load in flight would bring the account back as invitable.
      generationRef.current += 1;
      markInvitationSent(partner.renter_id, accountId);
      void load({ silent: true });
      setDialog({
        title: '邀请已发送',
        message: `已向${getCounterpartyName(partner.nickname)}发送定向邀请，邀请有效期内对方可查看、协商或谢绝。`,
        confirmLabel: '查看发出的邀请',
        cancelLabel: '留在本页',
        onConfirm: (close) => {
          close();
          navigation.navigate('RentalTradeInvitations', { box: 'sent' });
        },
      });
    });
  }, [chosenAccountRef, chosenPartnerRef, load, markInvitationSent, mountedRef, navigation, passGate, run, setErrorText]);

  // --- invitations ----------------------------------------------------------------------------

  const moreInvitations = hasMorePages(page, total);

  const chooseBox = useCallback(
    (next: InvitationBoxName) => {
      generationRef.current += 1;
      setPage(1);
      setBox(next);
      setStatusFilter(null);
      moveReloadTick();
    },
    [moveReloadTick],
  );

  const chooseStatus = useCallback(
    (status: string | null) => {
      generationRef.current += 1;
      setPage(1);
      setStatusFilter(status);
      moveReloadTick();
    },
    [moveReloadTick],
  );

  /** "加载更多邀请": the next page; while a failure shows, that failed page again, so none is skipped. */
  const loadMoreInvitations = useCallback(() => {
    if (loadingRef.current || inFlightRef.current || !moreInvitations) return;
    if (errorRef.current) {
      void load();
      return;
    }
    inFlightRef.current = true;
    setPage((current) => current + 1);
  }, [errorRef, load, loadingRef, moreInvitations]);

  /** The end of the screen's scroll. */
  const loadMore = useCallback(() => {
    if (pagingRefused()) return;
    if (mode === 'cooperate') {
      if (chosenPartnerRef.current && moreAccounts) loadMoreAccounts();
      else if (morePartners) loadMorePartners();
    } else if (mode === 'invitations' && moreInvitations) {
      inFlightRef.current = true;
      setPage((current) => current + 1);
    }
  }, [chosenPartnerRef, loadMoreAccounts, loadMorePartners, mode, moreAccounts, moreInvitations, morePartners, pagingRefused]);

  // --- invitation detail ----------------------------------------------------------------------

  /** Opens (or finds) the negotiation of the invitation and puts it in this screen's place. */
  const openFromInvitation = useCallback(async () => {
    const held = invitationRef.current;
    if (!held) return;
    const opened = await rentalTradeApi.openContext({
      request_id: createTradeRequestId('trade-open'),
      source_ref_no: held.invitation_no,
      source_type: 'invitation',
    });
    if (!opened.context_no) throw new Error(CONTEXT_NOT_RETURNED_MESSAGE);
    if (mountedRef.current) navigation.replace?.('RentalTradeDetail', { contextNo: opened.context_no });
  }, [invitationRef, mountedRef, navigation]);

  const acceptInvitation = useCallback(() => {
    if (!passGate()) return;
    void run(openFromInvitation);
  }, [openFromInvitation, passGate, run]);

  const orderListed = useCallback(() => {
    if (!passGate()) return;
    const contextNo = invitationRef.current?.context_no;
    // The order at the listed price is placed on the negotiation; this screen stays below it.
    if (contextNo) navigation.navigate('RentalTradeDetail', { contextNo });
    else void run(openFromInvitation);
  }, [invitationRef, navigation, openFromInvitation, passGate, run]);

  const openContextDetail = useCallback(() => {
    const contextNo = invitationRef.current?.context_no;
    if (contextNo) navigation.navigate('RentalTradeDetail', { contextNo });
  }, [invitationRef, navigation]);

  const openChat = useCallback(
    (orderNo: string) => openRoute('ChatOrder', { orderNo }),
    [openRoute],
  );

  /** View, decline or withdraw: the reply replaces the invitation shown. */
  const writeInvitation = useCallback(
    (action: 'view' | 'decline' | 'withdraw') => {
      const call =
        action === 'view'
          ? rentalTradeApi.invitationView
          : action === 'decline'
            ? rentalTradeApi.invitationDecline
            : rentalTradeApi.invitationWithdraw;
      return run(async () => {
        const held = invitationRef.current;
        if (!held) return;
        const reply = await call({
          expected_version: held.version,
          invitation_no: held.invitation_no,
          request_id: createTradeRequestId(`trade-invite-${action}`),
        });
        if (mountedRef.current) setInvitation(reply);
      });
    },
    [invitationRef, mountedRef, run, setInvitation],
  );

  const viewInvitation = useCallback(() => void writeInvitation('view'), [writeInvitation]);

  const confirmThen = useCallback(
    (state: Omit<AppDialogState, 'onConfirm'>, action: 'decline' | 'withdraw') =>
      setDialog({
        ...state,
        cancelLabel: '取消',
        // The dialog closes at once; the buttons stay disabled until the reply.
        onConfirm: (close) => {
          close();
          void writeInvitation(action);
        },
      }),
    [writeInvitation],
  );

  const declineInvitation = useCallback(
    () =>
      confirmThen({ title: '谢绝邀请', message: '谢绝后该账号短期内不会再收到同一号主的邀请。', confirmLabel: '谢绝' }, 'decline'),
    [confirmThen],
  );

  const withdrawInvitation = useCallback(
    () =>
      confirmThen(
        { title: '撤回邀请', message: '撤回后邀请立即失效，对方将无法继续查看。', confirmLabel: '撤回', tone: 'danger' },
        'withdraw',
      ),
    [confirmThen],
  );

  return {
    mode,
    navigation,
    options,
    errorText,
    loading,
    busy,
    page,
    total,
    dialog,
    setDialog,
    load,
    reset,
    refreshOrRetry,
    loadMore,
    // cooperate
    partners,
    chosenPartner,
    accounts,
    accountTotal,
    chosenAccountId,
    previews,
    morePartners,
    moreAccounts,
    loadMorePartners,
    loadMoreAccounts,
    choosePartner,
    clearPartner,
    chooseAccount,
    clearAccount,
    sendInvitation,
    // invitations
    box,
    statusFilter,
    invitations,
    moreInvitations,
    chooseBox,
    chooseStatus,
    loadMoreInvitations,
    // invitation detail
    invitation,
    acceptInvitation,
    orderListed,
    openContextDetail,
    openChat,
    viewInvitation,
    declineInvitation,
    withdrawInvitation,
  };
}

export type CooperationCenterState = ReturnType<typeof useCooperationCenter>;
