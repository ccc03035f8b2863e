// Cancelling and deleting an order, each behind a confirm dialog. The dialog cannot be closed
// while its request runs; answers count only under the identity and the action generation they
// were started with.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState, type RefObject } from 'react';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { invalidateWalletQueries } from '@/features/wallet/walletQueries';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { DEFAULT_CANCEL_REASON, type DeltaCrashApi } from './api';
import type { DeltaCrashOrder } from './records';
import { currentIdentity, type DeltaCrashGenerations } from './useDeltaCrashPayFlow';

export interface DeltaCrashConfirmDialog {
  title: string;
  message: string;
  confirmText: string;
  onConfirm: () => void;
}

interface DeltaCrashOrderActionsOptions {
  api: DeltaCrashApi;
  toast: { show: (message: string) => void };
  /**
   * Shared with the pay flow, which counts in `pay` and `detail`; this hook reads and moves only
   * `action`.
   */
  generationsRef: RefObject<DeltaCrashGenerations>;
  refetchList: () => void;
}

interface ActionTexts {
  done: string;
  fallback: string;
  /** A cancellation gives a balance payment back. */
  moneyMoved?: boolean;
}

export function useDeltaCrashOrderActions({ api, toast, generationsRef, refetchList }: DeltaCrashOrderActionsOptions) {
  const [confirmDialog, setConfirmDialog] = useState<DeltaCrashConfirmDialog | null>(null);
  const { busy: confirmBusy, begin, end, isRunning } = useSingleFlight();
  const queryClient = useQueryClient();

  // Runs one confirmed request from start to dialog close. It resolves even when the request
  // fails, because the error ends as a toast, so `onConfirm` can drop the promise.
  const run = useCallback(
    async (request: () => Promise<unknown>, texts: ActionTexts) => {
      // A second press has to stop before the counter moves; otherwise it would make the running
      // request stale and its answer would be ignored.
      if (isRunning()) return;
      const identity = currentIdentity();
      generationsRef.current.action += 1;
      const generation = generationsRef.current.action;
      const current = () => currentIdentity() === identity && generationsRef.current.action === generation;
      begin();
      try {
        await request();
        // Stands outside the `current()` check: the cancellation went through on the server, so
        // wallet data is outdated even if another dialog has opened since.
        if (texts.moneyMoved) void invalidateWalletQueries(queryClient);
        if (current()) {
          toast.show(texts.done);
          refetchList();
        }
      } catch (error) {
        if (current()) toast.show(getUserFriendlyErrorMessage(error, texts.fallback));
      } finally {
        // A stale run must not call `end()`, since the guard and the dialog may by then belong to
        // a newer action.
        if (current()) {
          end();
          setConfirmDialog(null);
        }
      }
    },
    [begin, end, isRunning, generationsRef, toast, refetchList, queryClient],
  );

  const runCancelOrder = useCallback(
    (order: DeltaCrashOrder) =>
      run(() => api.cancelDeltaCrashOrder(order.id, DEFAULT_CANCEL_REASON), { done: '已取消', fallback: '取消失败，请稍后重试', moneyMoved: true }),
    [api, run],
  );

  const runDeleteOrder = useCallback(
    (order: DeltaCrashOrder) =>
      run(() => api.deleteDeltaCrashOrder(order.id), { done: '订单已删除', fallback: '删除失败，请稍后重试' }),
    [api, run],
  );

  const showDialog = useCallback(
    (dialog: DeltaCrashConfirmDialog) => {
      // Makes an earlier request stale. If it started as generation 5, the counter is now 6, so
      // its answer shows no toast and cannot close this new dialog.
      generationsRef.current.action += 1;
      // Frees the guard that a stale run will no longer release; without it `run` would refuse
      // this dialog's confirm.
      end();
      setConfirmDialog(dialog);
    },
    [end, generationsRef],
  );

  const handleCancelOrder = useCallback(
    (order: DeltaCrashOrder) =>
      showDialog({
        title: '取消订单',
        message: '确认取消这条撞车订单？',
        confirmText: '确认取消',
        // Acts on the order record as it was when the dialog opened, not on a later one from the
        // list.
        onConfirm: () => void runCancelOrder(order),
      }),
    [showDialog, runCancelOrder],
  );

  const handleDeleteOrder = useCallback(
    (order: DeltaCrashOrder) =>
      showDialog({
        title: '删除订单',
        message: '确认删除这条撞车订单？删除后无法恢复。',
        confirmText: '确认删除',
        onConfirm: () => void runDeleteOrder(order),
      }),
    [showDialog, runDeleteOrder],
  );

  const closeConfirmDialog = useCallback(() => {
    if (isRunning()) return;
    generationsRef.current.action += 1;
    setConfirmDialog(null);
  }, [isRunning, generationsRef]);

  /** On a change of identity: the dialog closes and is no longer busy. */
  const resetForIdentity = useCallback(() => {
    // The action counter stays as it is here: a request begun under the earlier identity already
    // fails the identity comparison in `run`.
    end();
    setConfirmDialog(null);
  }, [end]);

  return { confirmDialog, confirmBusy, handleCancelOrder, handleDeleteOrder, closeConfirmDialog, resetForIdentity };
}
