// What the order cards' buttons do: the confirm dialogs, the calls they make, their toasts and
// the refetch each one waits for. Transfer and refund are the order detail's own dialogs.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { ServiceApi } from '@/features/services/api';
import type { ServiceDepositStatus, ServiceHallOrder, ServiceOrder } from '@/features/services/orderRecords';
import { canAcceptServiceHallOrder } from '@/features/services/serviceRules';

import type { WorkbenchConfirmDialog } from './components/WorkbenchConfirm';
import {
  acceptToastText,
  CANNOT_ACCEPT_TOAST,
  getWorkbenchOrderSummary,
  REJECT_REFUND_REASON,
  rejectRefundToastText,
  SETTLEMENT_REMARK,
  startToastText,
  type WorkbenchActionKey,
} from './workbenchRules';

export interface WorkbenchActionsInput {
  serviceApi: Pick<
    ServiceApi,
    'acceptServiceOrder' | 'startServiceOrder' | 'submitServiceSettlement' | 'confirmServiceRefund' | 'rejectServiceRefund'
  >;
  depositStatus: ServiceDepositStatus | undefined;
  showToast: (message: string) => void;
  openDialog: (dialog: WorkbenchConfirmDialog) => void;
  refetchHall: () => Promise<unknown>;
  refetchAccepted: () => Promise<unknown>;
  /** Opens a route by name (the toast when it is not in this build). */
  openRoute: (screen: string, params?: object) => void;
  /** After a call changed an order: the other screens that show it read it anew (a refund moves money). */
  onOrderChanged?: (serviceOrderNo: string, moneyMoved: boolean) => void;
}

interface WorkbenchActions {
  openAcceptConfirm: (order: ServiceHallOrder) => void;
  executeAcceptedAction: (order: ServiceOrder, key: WorkbenchActionKey) => void;
  /** The confirmed calls, each with its toast and the refetch it waits for. */
  submitAcceptOrder: (order: ServiceOrder) => Promise<void>;
  submitStartOrder: (order: ServiceOrder) => Promise<void>;
  submitSettlement: (order: ServiceOrder) => Promise<void>;
  submitConfirmRefund: (order: ServiceOrder) => Promise<void>;
  submitRejectRefund: (order: ServiceOrder) => Promise<void>;
}

type Api = WorkbenchActionsInput['serviceApi'];

/** A call on an accepted order: its toast, then the accepted list, waited for. */
async function runOnAccepted(
  input: WorkbenchActionsInput,
  order: ServiceOrder,
  call: (api: Api, serviceOrderNo: string) => Promise<string>,
  moneyMoved = false,
) {
  input.showToast(await call(input.serviceApi, order.serviceOrderNo));
  input.onOrderChanged?.(order.serviceOrderNo, moneyMoved);
  await input.refetchAccepted();
}

export function useWorkbenchActions(input: WorkbenchActionsInput): WorkbenchActions {
  // The cards keep one set of handlers; each press reads what the screen holds at that moment.
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });

  // Each reads the screen's latest inputs when it runs, so none depends on a render.
  const submitAcceptOrder = useCallback(async (order: ServiceOrder) => {
    // Only the hall changes: the accepted list and the deposit load when next shown.
    const { serviceApi, showToast, refetchHall, onOrderChanged } = latest.current;
    showToast(acceptToastText(await serviceApi.acceptServiceOrder(order.serviceOrderNo)));
    onOrderChanged?.(order.serviceOrderNo, false);
    await refetchHall();
  }, []);
  const submitStartOrder = useCallback(
    (order: ServiceOrder) => runOnAccepted(latest.current, order, async (api, no) => startToastText(await api.startServiceOrder(no))),
    [],
  );
  const submitSettlement = useCallback(
    (order: ServiceOrder) =>
      runOnAccepted(latest.current, order, async (api, no) => {
        await api.submitServiceSettlement(no, SETTLEMENT_REMARK);
        return '已确认完成，等待老板确认';
      }),
    [],
  );
  const submitConfirmRefund = useCallback(
    (order: ServiceOrder) =>
      runOnAccepted(
        latest.current,
        order,
        async (api, no) => {
          await api.confirmServiceRefund(no);
          return '已确认退单';
        },
        true,
      ),
    [],
  );
  const submitRejectRefund = useCallback(
    (order: ServiceOrder) =>
      runOnAccepted(latest.current, order, async (api, no) => rejectRefundToastText(await api.rejectServiceRefund(no, REJECT_REFUND_REASON))),
    [],
  );
  const submits = useMemo(
    () => ({ submitAcceptOrder, submitStartOrder, submitSettlement, submitConfirmRefund, submitRejectRefund }),
    [submitAcceptOrder, submitStartOrder, submitSettlement, submitConfirmRefund, submitRejectRefund],
  );

  const openAcceptConfirm = useCallback(
    (order: ServiceHallOrder) => {
      const { depositStatus, showToast, openDialog } = latest.current;
      if (!canAcceptServiceHallOrder(order, depositStatus)) {
        showToast(CANNOT_ACCEPT_TOAST);
        return;
      }
      openDialog({
        title: '确认接单',
        message: '确认接下该服务单？',
        subMessage: getWorkbenchOrderSummary(order),
        confirmText: '确认接单',
        cancelText: '再想想',
        action: () => submits.submitAcceptOrder(order),
      });
    },
    [submits],
  );

  const executeAcceptedAction = useCallback(
    (order: ServiceOrder, key: WorkbenchActionKey) => {
      const { openDialog, openRoute } = latest.current;
      const summary = getWorkbenchOrderSummary(order);
      switch (key) {
        case 'start':
          openDialog({
            title: '开始服务',
            message: '确认开始服务？',
            subMessage: summary,
            confirmText: '确认开始',
            cancelText: '再想想',
            action: () => submits.submitStartOrder(order),
          });
          return;
        case 'submit_settlement':
          openDialog({
            title: '确认完成',
            message: '确认完成？',
            subMessage: summary,
            confirmText: '确认完成',
            cancelText: '再想想',
            action: () => submits.submitSettlement(order),
          });
          return;
        case 'confirm_refund':
          openDialog({
            title: '确认退单',
            message: '确认通过本次退单申请？',
            confirmText: '确认退单',
            cancelText: '再想想',
            action: () => submits.submitConfirmRefund(order),
          });
          return;
        case 'reject_refund':
          openDialog({
            title: '拒绝退单',
            message: '确认拒绝本次退单申请？',
            confirmText: '确认拒绝',
            cancelText: '再想想',
            action: () => submits.submitRejectRefund(order),
          });
          return;
        case 'transfer':
        case 'refund':
          // The order detail holds the transfer and refund dialogs; it opens the one asked for.
          openRoute('ServiceOrderDetail', { serviceOrderNo: order.serviceOrderNo, action: key });
          return;
      }
    },
    [submits],
  );

  return { openAcceptConfirm, executeAcceptedAction, ...submits };
}
