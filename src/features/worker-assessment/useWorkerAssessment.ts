// The assessment screen's state: the overview query, the apply form and its seeding, the cancel
// dialog and group sheet, the payments, the pull to refresh, and everything closing on sign-out.
import { useCallback, useMemo, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { textOf } from '@/core/http/records';
import { useAppToast } from '@/ui/AppToast';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import type { WorkerAssessmentApi, WorkerAssessmentApplication } from './api';
import { deriveAssessmentState, GAME_ID_TOO_SHORT_TOAST, isGameIdTooShort } from './assessmentState';
import { useAssessmentPayments, type PayWithNativeChannel } from './useAssessmentPayments';
import { useInvalidateAssessment, useWorkerAssessmentQuery } from './workerAssessmentQueries';

export function useWorkerAssessment({ api, payWithNativeChannel }: { api: WorkerAssessmentApi; payWithNativeChannel: PayWithNativeChannel }) {
  const { show: toast } = useAppToast();
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const mountedRef = useMountedRef();

  const query = useWorkerAssessmentQuery(api);
  const overview = query.data;
  const state = useMemo(() => deriveAssessmentState(overview), [overview]);
  const invalidateAssessment = useInvalidateAssessment();
  const { refetch } = query;
  const refetchOverview = useCallback(() => refetch(), [refetch]);

  const [applyGameId, setApplyGameId] = useState('');
  const [applyRemark, setApplyRemark] = useState('');
  const { busy: applying, run: runApply } = useSingleFlight();
  const [cancelDialogVisible, setCancelDialogVisible] = useState(false);
  const { busy: canceling, run: runCancel } = useSingleFlight();
  const [groupSheetVisible, setGroupSheetVisible] = useState(false);
  const [pulling, setPulling] = useState(false);

  const payments = useAssessmentPayments({
    api,
    payWithNativeChannel,
    overview,
    refetchOverview,
    invalidateAssessment,
    toast,
  });

  // A new application (also a cancelled one) fills the empty form fields; typed text stays.
  const application = overview?.application ?? null;
  const [seededFrom, setSeededFrom] = useState<WorkerAssessmentApplication | null>(null);
  if (application !== seededFrom) {
    setSeededFrom(application);
    if (application) {
      if (applyGameId === '') setApplyGameId(textOf(application.gameId));
      if (applyRemark === '') setApplyRemark(textOf(application.remark));
    }
  }

  // Signing out closes every layer; the QR poll ends with its dialog.
  const layerOpen =
    payments.paymentDialogType !== null || payments.pendingWechatPayment !== null || cancelDialogVisible || groupSheetVisible;
  if (!signedIn && layerOpen) {
    payments.closeAll();
    setCancelDialogVisible(false);
    setGroupSheetVisible(false);
  }

  const refresh = () => {
    if (signedIn) void refetch();
  };
  const pullToRefresh = () => {
    if (!signedIn) return;
    setPulling(true);
    void refetch().finally(() => {
      if (mountedRef.current) setPulling(false);
    });
  };

  // A failed apply shows nothing of its own: the button comes back and the fields keep their text.
  const submitApply = () => {
    const gameId = applyGameId.trim();
    if (isGameIdTooShort(gameId)) {
      toast(GAME_ID_TOO_SHORT_TOAST);
      return;
    }
    void runApply(async () => {
      await api.apply(gameId, applyRemark.trim());
      if (!mountedRef.current) return;
      toast('申请已提交');
      invalidateAssessment();
    }).catch(() => undefined);
  };

  // A failed cancel leaves the dialog open for another try.
  const confirmCancelApplication = () =>
    void runCancel(async () => {
      await api.cancel();
      if (!mountedRef.current) return;
      setCancelDialogVisible(false);
      toast('申请已取消');
      invalidateAssessment();
    }).catch(() => undefined);

  return {
    query,
    overview,
    state,
    payments,
    pulling,
    refresh,
    pullToRefresh,
    applyForm: { gameId: applyGameId, remark: applyRemark, setGameId: setApplyGameId, setRemark: setApplyRemark, applying, submit: submitApply },
    cancel: {
      visible: cancelDialogVisible,
      canceling,
      open: () => setCancelDialogVisible(true),
      close: () => setCancelDialogVisible(false),
      confirm: confirmCancelApplication,
    },
    groupSheet: { visible: groupSheetVisible, open: () => setGroupSheetVisible(true), close: () => setGroupSheetVisible(false) },
  };
}
