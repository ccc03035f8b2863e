/*
 * Tops up or refunds the service deposit from the wallet balance. A submit function checks the
 * request and opens a dialog; only the dialog's confirm starts the money call, which goes through
 * one shared run function. That function admits a single call at a time, reports the outcome by
 * toast and then has the deposit and the overview read again. Amounts are compared as bigint cents
 * and turned into a plain amount only for the request.
 */
import { useCallback, useState } from 'react';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import type { MoneyCall } from '@/core/http/moneyCall';
import { centsToAmount, formatCents, toCents } from '@/core/money';
import type { ServiceApi } from '@/features/services/api';
import type { ServiceDepositStatus } from '@/features/services/orderRecords';
import { useMoneyCall } from '@/ui/useMoneyCall';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import {
  buildDepositView,
  DEFAULT_DEPOSIT_STATUS,
  depositTopUpConfirmText,
  quickDepositRefusal,
} from './depositRules';
import { depositRefundCall, depositTopUpCall } from './walletMoneyCalls';

/**
 * The onConfirm closure carries the amount and status from when the dialog opened, so what is sent
 * matches what the user read.
 */
export interface DepositDialog {
  title: string;
  message: string;
  confirmText: string;
  onConfirm: () => void;
}

interface ServiceDepositOptions {
  status: ServiceDepositStatus | undefined;
  /** The overview view's balance text. */
  walletBalance: string;
  serviceApi: Pick<ServiceApi, 'rechargeServiceDeposit' | 'refundServiceDeposit' | 'getServiceDepositStatus'>;
  refetchDeposit?: () => unknown;
  refetchOverview?: () => unknown;
  toast: (message: string) => void;
}

/**
 * Cents are bigint, and a strict comparison of a bigint with the number 0 is false, so the zero
 * has to be a bigint too.
 */
const ZERO = BigInt(0);

/**
 * The try catches a refetch that throws at once, the catch on the promise one that rejects later.
 * Without a refetch, undefined simply resolves. A failed refresh therefore cannot turn a finished
 * payment into an error toast.
 */
function quietly(refetch: (() => unknown) | undefined) {
  try {
    Promise.resolve(refetch?.()).catch(() => undefined);
  } catch {
    // The queries show their own errors.
  }
}

/** The deposit tab's top-up and refund: a confirm dialog first, then one call at a time. */
export function useServiceDeposit({ status, walletBalance, serviceApi, refetchDeposit, refetchOverview, toast }: ServiceDepositOptions) {
  const view = buildDepositView(status ?? DEFAULT_DEPOSIT_STATUS, walletBalance);
  const [dialog, setDialog] = useState<DepositDialog | null>(null);
  const { busy, begin, end, isRunning } = useSingleFlight();
  const mounted = useMountedRef();
  const moneyCall = useMoneyCall();
  // The raw status from before the call goes into both money calls as their starting point, while
  // the view serves the texts and checks.
  const before = status ?? DEFAULT_DEPOSIT_STATUS;

  const run = useCallback(
    async (
      call: MoneyCall<ServiceDepositStatus, ServiceDepositStatus>,
      onSuccess: (answer: ServiceDepositStatus) => string,
      failure: string,
    ) => {
      // Returning before the try matters: a refused call must not reach the finally block, whose
      // end() would release the flight of the call still running.
      if (!begin()) return;
      try {
        // A lost answer is settled by the deposit read again; the tab shows it meanwhile.
        const outcome = await moneyCall.run(call);
        // Once the tab is gone there is no toast and no refetch, but finally still releases the
        // flight.
        if (!mounted.current) return;
        // The call settled without the server having taken it, so nothing changed and nothing is
        // read again.
        if (outcome.kind === 'not-taken') {
          toast(failure);
          return;
        }
        toast(onSuccess(outcome.value));
        quietly(refetchDeposit);
        quietly(refetchOverview);
      } catch (error) {
        if (mounted.current) toast(getUserFriendlyErrorMessage(error, failure));
      } finally {
        end();
      }
    },
    [begin, end, moneyCall, mounted, refetchDeposit, refetchOverview, toast],
  );

  const submitQuickDeposit = useCallback(() => {
    // No dialog opens while a call is running; begin() in run checks again, because a call may
    // start between opening and confirming.
    if (isRunning()) return;
    const refusal = quickDepositRefusal(view);
    if (refusal) {
      toast(refusal);
      return;
    }
    // The top-up is exactly the shortfall, fixed now and not recalculated on confirm.
    const amount = centsToAmount(view.shortfallCents);
    setDialog({
      title: '补足保证金',
      message: depositTopUpConfirmText(view),
      confirmText: '确认',
      // The dialog closes before the call starts, so its confirm button cannot be pressed again
      // while the answer is awaited.
      onConfirm: () => {
        setDialog(null);
        void run(depositTopUpCall(serviceApi, amount, before), () => '保证金已补足', '保证金补足失败，请稍后重试');
      },
    });
  }, [before, isRunning, run, serviceApi, toast, view]);

  const submitRefundDeposit = useCallback(() => {
    if (isRunning()) return;
    if (view.currentCents <= ZERO) {
      toast('当前无可退回的服务保证金');
      return;
    }
    // Kept for the success text as well as the dialog, because the view may have changed by the
    // time the answer arrives.
    const namedCents = view.currentCents;
    setDialog({
      title: '退回保证金',
      message: `确认将 ¥${formatCents(namedCents)} 服务保证金退回余额？`,
      confirmText: '确认退回',
      onConfirm: () => {
        setDialog(null);
        void run(
          depositRefundCall(serviceApi, before),
          (answer) => {
            // An answer that reports a refund of zero falls back to the amount the dialog named:
            // with 50 confirmed, a reported 0 still says 50, while a reported 48 says 48.
            const refunded = toCents(answer.refundAmount);
            return `已退回 ¥${formatCents(refunded === ZERO ? namedCents : refunded)}`;
          },
          '保证金退回失败，请稍后重试',
        );
      },
    });
  }, [before, isRunning, run, serviceApi, toast, view.currentCents]);

  const closeDialog = useCallback(() => setDialog(null), []);

  return { view, dialog, busy, moneyCall, submitQuickDeposit, submitRefundDeposit, closeDialog };
}
