/**
 * The state and the working of the cooperation screens, one set for the cooperate, invitations
 * and invitation-detail modes: the loads on the query cache with their 30-second poll (which
 * drops a load under way), the reset on return and refresh, the writes one at a time, the
 * real-name gate and each mode's own steps.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useSignedIn } from '@/core/auth/authStore';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { isRouteAvailable } from '@/navigation/availableRoutes';
import type { AppDialogState } from '@/ui/AppDialog';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';
import { useRouteOpener } from '@/ui/useRouteOpener';

import { createTradeRequestId, rentalTradeApi, type InvitationBoxName } from './api';
import {
  guardSentInvitationAccounts,
  hasMoreAccounts,
  isInvitable,
  markAccountSent,
  SENT_INVITATION_REASON,
  sentGuardKey,
  type SentGuard,
} from './cooperationRules';
import type { TradeAccount, TradeInvitation, TradeInvitationDetail, TradePage, TradePartner } from './records';
import { rentalTradeKeys } from './rentalTradeKeys';
import { getCounterpartyName } from './rentalTradeFormat';
import {
  keepFirstPage,
  reloadQuery,
  restartPagedQuery,
  TRADE_POLL_INTERVAL_MS,
  useCooperationPartnersQuery,
  useInvitationAccountsQuery,
  useInvitationPreviewsQuery,
  useTradeInvitationQuery,
  useTradeInvitationsQuery,
  useTradeOptionsQuery,
  type LoadWatch,
} from './rentalTradeQueries';
import { CONTEXT_NOT_RETURNED_MESSAGE, passTradeGate } from './tradeSteps';
import type { TradeNavigation } from './tradeNavigation';
import { useTradeWrites } from './tradeWrites';

export type CooperationMode = 'cooperate' | 'invitations' | 'invitation-detail';

export const CHOOSE_FIRST_MESSAGE = '请先选择打手与要邀请的账号';
const INVITATION_NO_MISSING_MESSAGE = '邀请单号未返回，请在邀请列表确认结果';

interface LoadSwitches {
  /** Leave the error text shown (the load after a failed action). */
  keepError?: boolean;
  /** Show no failure of this load. */
  silent?: boolean;
}

const PLAIN_LOAD: LoadSwitches = {};
const NO_INVITATIONS: TradeInvitation[] = [];
const NO_PREVIEWS: { received: TradeInvitation[]; sent: TradeInvitation[] } = { received: [], sent: [] };

/** State that is drawn and also read at once by presses and late answers. */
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
  const signedIn = useSignedIn();
  const mountedRef = useMountedRef();
  const queryClient = useQueryClient();
  const openRoute = useRouteOpener(navigation, isRouteAvailable);

  const [errorText, setErrorText] = useState('');
  const [dialog, setDialog] = useState<AppDialogState | null>(null);
  // cooperate
  const [chosenPartner, setChosenPartner, chosenPartnerRef] = useHeld<TradePartner | null>(null);
  const [chosenAccountId, setChosenAccountId, chosenAccountRef] = useHeld<number | null>(null);
  // The last account total, shown until the next answer comes (also for another partner).
  const [lastAccountTotal, setLastAccountTotal] = useState(0);
  // invitations: the route's box when the screen mounts; a later change of params does not switch it.
  const [box, setBox] = useState<InvitationBoxName>(routeBox);
  const [statusFilter, setStatusFilter] = useState<string | null>(null);

  // Not drawn: the sent guard, and the switches of the load running now.
  const guardRef = useRef<SentGuard>(new Map());
  const switchesRef = useRef<LoadSwitches>(PLAIN_LOAD);

  const watch = useMemo<LoadWatch>(
    () => ({
      onStart: () => {
        if (!switchesRef.current.keepError) setErrorText('');
      },
      onFailure: (failure) => {
        if (mountedRef.current && !switchesRef.current.silent) setErrorText(getUserFriendlyErrorMessage(failure));
      },
    }),
    [mountedRef],
  );

  // Filled in below: the writes and the polls run the load of the mode.
  const loadRef = useRef<(switches?: LoadSwitches) => Promise<void>>(async () => undefined);
  // A failure of the reload after a failed action is not shown: the action's stays.
  const reloadAfterFailure = useCallback(() => void loadRef.current({ keepError: true, silent: true }), []);
  const { run, busy } = useTradeWrites(setErrorText, reloadAfterFailure);
  const poll = useCallback(() => void loadRef.current(), []);

  // Polls every mode, never while a write runs or once signed out; a poll drops a load under way.
  const pollEvery = (polled: boolean) => (polled && signedIn && !busy ? TRADE_POLL_INTERVAL_MS : false);
  const renterId = chosenPartner?.renter_id ?? null;

  const partnersQuery = useCooperationPartnersQuery({
    watch,
    enabled: mode === 'cooperate',
    pollEvery: pollEvery(mode === 'cooperate'),
    poll,
  });
  const { reloadLastPage: reloadPartners } = partnersQuery;
  /** The rows of an account answer through the sent guard; a chosen account no longer invitable is un-chosen. */
  const shownRows = useCallback(
    (rows: readonly TradeAccount[], forRenter: number) => {
      const guarded = guardSentInvitationAccounts(rows, guardRef.current, forRenter);
      guardRef.current = guarded.guard;
      const chosen = guarded.rows.find((row) => row.id === chosenAccountRef.current);
      if (chosen && !isInvitable(chosen)) setChosenAccountId(null);
      return guarded.rows;
    },
    [chosenAccountRef, setChosenAccountId],
  );
  const accountsQuery = useInvitationAccountsQuery(mode === 'cooperate' ? renterId : null, {
    watch,
    readPartners: useCallback(() => reloadPartners({ overtake: true }), [reloadPartners]),
    shownRows,
  });
  // Once a visit: a sign-out, which drops the cache, does not read them again.
  const previewsQuery = useInvitationPreviewsQuery(mode === 'cooperate' && signedIn);
  const invitationsQuery = useTradeInvitationsQuery(box, statusFilter, {
    watch,
    enabled: mode === 'invitations',
    pollEvery: pollEvery(mode === 'invitations'),
    poll,
  });
  const detailNo = mode === 'invitation-detail' ? routeInvitationNo : '';
  const detailQuery = useTradeInvitationQuery(detailNo, { watch, refetchInterval: pollEvery(detailNo !== '') });
  // A detail without a number loads only the options.
  const optionsLoadedHere = mode === 'invitation-detail' && !detailNo;
  const optionsQuery = useTradeOptionsQuery(optionsLoadedHere ? watch : null, pollEvery(optionsLoadedHere));

  const options = optionsQuery.data ?? null;
  const partners = partnersQuery.rows;
  const accounts = accountsQuery.rows;
  const replyAccountTotal = accountsQuery.pages?.at(-1)?.total;
  if (replyAccountTotal !== undefined && replyAccountTotal !== lastAccountTotal) setLastAccountTotal(replyAccountTotal);
  const accountTotal = replyAccountTotal ?? lastAccountTotal;
  const invitations = mode === 'invitations' ? invitationsQuery.rows : NO_INVITATIONS;
  const invitation = detailQuery.data ?? null;
  // The partner total in "cooperate", the invitation total in "invitations".
  const total = (mode === 'invitations' ? invitationsQuery.pages : partnersQuery.pages)?.at(-1)?.total ?? 0;
  const loading =
    mode === 'cooperate'
      ? partnersQuery.fetching || accountsQuery.fetching
      : mode === 'invitations'
        ? invitationsQuery.fetching
        : optionsLoadedHere
          ? optionsQuery.isFetching
          : detailQuery.isFetching;

  const accountsKey = rentalTradeKeys.invitationAccounts(renterId);
  const invitationsKey = rentalTradeKeys.invitations(box, statusFilter);
  const detailKey = rentalTradeKeys.invitation(detailNo);
  const { reloadLastPage: reloadAccounts, refetch: refetchAccounts, cancel: cancelAccounts } = accountsQuery;
  const { reloadLastPage: reloadInvitations, refetch: refetchInvitations } = invitationsQuery;
  const { refetch: refetchPartners, cancel: cancelPartners } = partnersQuery;
  const { refetch: refetchDetail } = detailQuery;
  const { refetch: refetchOptions } = optionsQuery;

  /** The mode's load of the pages asked last (a failed further page: that page); what is under way is dropped. */
  const load = useCallback(
    async (switches: LoadSwitches = PLAIN_LOAD) => {
      switchesRef.current = switches;
      try {
        if (mode === 'cooperate') await (renterId === null ? reloadPartners : reloadAccounts)({ overtake: true });
        else if (mode === 'invitations') await reloadInvitations({ overtake: true });
        else if (optionsLoadedHere) await reloadQuery(queryClient, rentalTradeKeys.options(), refetchOptions);
        else await reloadQuery(queryClient, detailKey, refetchDetail);
      } finally {
        if (switchesRef.current === switches) switchesRef.current = PLAIN_LOAD;
      }
    },
    [
      detailKey,
      mode,
      optionsLoadedHere,
      queryClient,
      refetchDetail,
      refetchOptions,
      reloadAccounts,
      reloadInvitations,
      reloadPartners,
      renterId,
    ],
  );
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  /** The header's refresh and every return but the first: page 1 of everything, the choices kept. */
  const reset = useCallback(async () => {
    guardRef.current = new Map();
    if (mode === 'invitations') await restartPagedQuery(queryClient, invitationsKey, refetchInvitations);
    else if (mode !== 'cooperate') await load();
    else {
      await cancelPartners();
      if (renterId === null) {
        await restartPagedQuery(queryClient, rentalTradeKeys.partners(), refetchPartners);
        return;
      }
      // The accounts' first page reads the partners' first page before it.
      await keepFirstPage(queryClient, rentalTradeKeys.partners());
      await cancelAccounts();
      await restartPagedQuery(queryClient, accountsKey, refetchAccounts);
    }
  }, [
    accountsKey,
    cancelAccounts,
    cancelPartners,
    invitationsKey,
    load,
    mode,
    queryClient,
    refetchAccounts,
    refetchInvitations,
    refetchPartners,
    renterId,
  ]);

  useRefreshOnFocus([{ refresh: reset }], { minIntervalMs: 0 });

  const passGate = useCallback(() => passTradeGate(navigation), [navigation]);

  /** Header: the retry while an error shows, else the reset. */
  const refreshOrRetry = useCallback(() => {
    if (errorText) void load();
    else void reset();
  }, [errorText, load, reset]);

  /** Paging waits for the load under way and for an error to clear. */
  const pagingRefused = loading || errorText !== '';

  // --- cooperate ------------------------------------------------------------------------------

  const morePartners = partnersQuery.hasMore;
  const moreAccounts = hasMoreAccounts(accounts.length, accountTotal);
  const { loadMore: nextPartners } = partnersQuery;
  const { loadMore: nextAccounts } = accountsQuery;

  const loadMorePartners = useCallback(() => {
    if (!pagingRefused && morePartners) nextPartners();
  }, [morePartners, nextPartners, pagingRefused]);

  const loadMoreAccounts = useCallback(() => {
    if (!pagingRefused && moreAccounts) nextAccounts();
  }, [moreAccounts, nextAccounts, pagingRefused]);

  const choosePartner = useCallback(
    (partner: TradePartner) => {
      guardRef.current = new Map();
      setChosenAccountId(null);
      // Page 1 of this partner's accounts from an empty list; the same partner again loads it again.
      void queryClient.resetQueries({ queryKey: rentalTradeKeys.invitationAccounts(partner.renter_id), exact: true });
      setChosenPartner(partner);
    },
    [queryClient, setChosenAccountId, setChosenPartner],
  );

  const clearPartner = useCallback(() => {
    guardRef.current = new Map();
    setChosenPartner(null);
    setChosenAccountId(null);
    void reloadPartners({ overtake: true });
  }, [reloadPartners, setChosenAccountId, setChosenPartner]);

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
      queryClient.setQueryData<InfiniteData<TradePage<TradeAccount>, number>>(
        rentalTradeKeys.invitationAccounts(sentRenterId),
        (held) => held && { ...held, pages: held.pages.map((rows) => ({ ...rows, items: markAccountSent(rows.items, accountId) })) },
      );
      setChosenAccountId(null);
    },
    [queryClient, setChosenAccountId],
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
      // A load under way would bring the account back as invitable.
      await cancelAccounts();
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
  }, [cancelAccounts, chosenAccountRef, chosenPartnerRef, load, markInvitationSent, mountedRef, navigation, passGate, run]);

  // --- invitations ----------------------------------------------------------------------------

  const moreInvitations = invitationsQuery.hasMore;
  const { loadMore: nextInvitations } = invitationsQuery;

  /** Page 1 under the box and filter; the ones shown again load page 1 again. */
  const chooseList = useCallback(
    (nextBox: InvitationBoxName, status: string | null) => {
      if (nextBox === box && status === statusFilter) {
        void restartPagedQuery(queryClient, invitationsKey, refetchInvitations);
        return;
      }
      // Nothing kept from an earlier visit of this list: it starts at page 1.
      queryClient.removeQueries({ queryKey: rentalTradeKeys.invitations(nextBox, status), exact: true });
      setBox(nextBox);
      setStatusFilter(status);
    },
    [box, invitationsKey, queryClient, refetchInvitations, statusFilter],
  );

  const chooseBox = useCallback((next: InvitationBoxName) => chooseList(next, null), [chooseList]);
  const chooseStatus = useCallback((status: string | null) => chooseList(box, status), [box, chooseList]);

  /** "加载更多邀请": the next page; while a failure shows, the page asked last again, so none is skipped. */
  const loadMoreInvitations = useCallback(() => {
    if (loading || !moreInvitations) return;
    if (errorText) void load();
    else nextInvitations();
  }, [errorText, load, loading, moreInvitations, nextInvitations]);

  /** The end of the screen's scroll. */
  const loadMore = useCallback(() => {
    if (pagingRefused) return;
    if (mode === 'cooperate') {
      if (chosenPartnerRef.current && moreAccounts) nextAccounts();
      else if (morePartners) nextPartners();
    } else if (mode === 'invitations' && moreInvitations) nextInvitations();
  }, [
    chosenPartnerRef,
    mode,
    moreAccounts,
    moreInvitations,
    morePartners,
    nextAccounts,
    nextInvitations,
    nextPartners,
    pagingRefused,
  ]);

  // --- invitation detail ----------------------------------------------------------------------

  /** The invitation as the cache holds it now (a press may come before the redraw). */
  const heldInvitation = useCallback(
    () => (detailNo ? queryClient.getQueryData<TradeInvitationDetail>(detailKey) : undefined) ?? null,
    [detailKey, detailNo, queryClient],
  );

  /** Opens (or finds) the negotiation of the invitation and puts it in this screen's place. */
  const openFromInvitation = useCallback(async () => {
    const held = heldInvitation();
    if (!held) return;
    const opened = await rentalTradeApi.openContext({
      request_id: createTradeRequestId('trade-open'),
      source_ref_no: held.invitation_no,
      source_type: 'invitation',
    });
    if (!opened.context_no) throw new Error(CONTEXT_NOT_RETURNED_MESSAGE);
    if (mountedRef.current) navigation.replace?.('RentalTradeDetail', { contextNo: opened.context_no });
  }, [heldInvitation, mountedRef, navigation]);

  const acceptInvitation = useCallback(() => {
    if (!passGate()) return;
    void run(openFromInvitation);
  }, [openFromInvitation, passGate, run]);

  const orderListed = useCallback(() => {
    if (!passGate()) return;
    const contextNo = heldInvitation()?.context_no;
    // The order at the listed price is placed on the negotiation; this screen stays below it.
    if (contextNo) navigation.navigate('RentalTradeDetail', { contextNo });
    else void run(openFromInvitation);
  }, [heldInvitation, navigation, openFromInvitation, passGate, run]);

  const openContextDetail = useCallback(() => {
    const contextNo = heldInvitation()?.context_no;
    if (contextNo) navigation.navigate('RentalTradeDetail', { contextNo });
  }, [heldInvitation, navigation]);

  const openChat = useCallback((orderNo: string) => openRoute('ChatOrder', { orderNo }), [openRoute]);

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
        const held = heldInvitation();
        if (!held) return;
        const reply = await call({
          expected_version: held.version,
          invitation_no: held.invitation_no,
          request_id: createTradeRequestId(`trade-invite-${action}`),
        });
        if (!mountedRef.current) return;
        // A load under way would show the invitation as it was before the write.
        if (queryClient.isFetching({ queryKey: detailKey, exact: true }) > 0) {
          await queryClient.cancelQueries({ queryKey: detailKey, exact: true });
        }
        queryClient.setQueryData(detailKey, reply);
      });
    },
    [detailKey, heldInvitation, mountedRef, queryClient, run],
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
    previews: previewsQuery.data ?? NO_PREVIEWS,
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
