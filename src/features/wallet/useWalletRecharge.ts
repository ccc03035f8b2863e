import { useCallback, useEffect, useRef, useState } from 'react';

import { getAuthIdentity, useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { rowOf, textOf } from '@/core/http/records';
import type { payWithNativeChannel as sharedPayWithNativeChannel } from '@/core/payment/nativePayment';
import { getWechatQrCodeUrl } from '@/core/payment/wechatQr';
import { useBoundedPoll } from '@/ui/useBoundedPoll';
import { useMoneyCall } from '@/ui/useMoneyCall';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import type { WalletApi, WalletRechargePaymentMethod } from './api';
import { RECHARGE_STATUS_PAID } from './codes';
import {
  attemptFor,
  isRechargeAmountValid,
  parseRechargeAmount,
  RECHARGE_POLL_INTERVAL_MS,
  RECHARGE_POLL_LIMIT,
  RECHARGE_TEXT,
  rechargeFingerprint,
  type WalletRechargeAttempt,
  type WalletRechargeQrPayment,
} from './rechargeRules';
import { rechargeCall } from './walletMoneyCalls';

export interface WalletRechargeOptions {
  walletApi: Pick<WalletApi, 'createRecharge' | 'getRechargeStatus' | 'getRechargeList'>;
  payWithNativeChannel: typeof sharedPayWithNativeChannel;
  invalidateWalletQueries: () => Promise<unknown> | unknown;
  /** The gate's way out and the success step's destination. */
  open: (screen: 'AuthLogin' | 'VerifyHome' | 'WalletHome') => void;
  pollIntervalMs?: number;
  /** The success step leaves the screen at once, so its line is also shown where the user lands. */
  toast?: (message: string) => void;
}

/** Not a failure of the exchange: the create answered without a usable QR address. */
class MissingCodeUrlError extends Error {}

const isPaid = (status: unknown) => status === RECHARGE_STATUS_PAID;

/**
 * The recharge screen's state and actions: one submit or paid check at a time, the WeChat QR code
 * with its poll, Alipay through the native payment, and the success step. Only the server's
 * recharge status counts a recharge as paid.
 */
export function useWalletRecharge({
  walletApi,
  payWithNativeChannel,
  invalidateWalletQueries,
  open,
  pollIntervalMs = RECHARGE_POLL_INTERVAL_MS,
  toast,
}: WalletRechargeOptions) {
  const [amountText, setAmountText] = useState('');
  const [method, setMethodState] = useState<WalletRechargePaymentMethod>('wechat');
  const { busy, run, isRunning } = useSingleFlight();
  const [message, setMessage] = useState('');
  const [qr, setQr] = useState<WalletRechargeQrPayment | null>(null);
  const lastAttempt = useRef<WalletRechargeAttempt | null>(null);
  const qrRef = useRef<WalletRechargeQrPayment | null>(null);
  const mounted = useMountedRef();
  const moneyCall = useMoneyCall();
  const identity = useAuthStore((state) => getAuthIdentity(state));

  const amountValid = isRechargeAmountValid(amountText);

  const setMethod = useCallback((next: WalletRechargePaymentMethod) => {
    setMethodState(next);
    setMessage('');
  }, []);

  const succeed = useCallback(() => {
    qrRef.current = null;
    setQr(null);
    setMessage(RECHARGE_TEXT.success);
    toast?.(RECHARGE_TEXT.success);
    try {
      // Not awaited: the home reads again when shown; a failed invalidation changes nothing.
      Promise.resolve(invalidateWalletQueries()).catch(() => undefined);
    } catch {
      // Same as above.
    }
    open('WalletHome');
  }, [invalidateWalletQueries, open, toast]);

  /** Runs one submit or check; false when another one runs. */
  const runExclusive = useCallback(
    async (action: (stillHere: () => boolean) => Promise<void>) => {
      const startedAs = getAuthIdentity();
      // An answer for a closed screen or another signed-in user changes nothing.
      const stillHere = () => mounted.current && getAuthIdentity() === startedAs;
      await run(() => action(stillHere));
    },
    [mounted, run],
  );

  const handleSubmit = useCallback(async () => {
    if (!isRechargeAmountValid(amountText) || isRunning()) return;
    const auth = useAuthStore.getState();
    const gate = getRealNameGateResult(auth.status, auth.user, 1);
    if (gate === 'login-required') {
      open('AuthLogin');
      return;
    }
    if (gate === 'verify-required') {
      open('VerifyHome');
      return;
    }
    const amount = parseRechargeAmount(amountText);
    const paymentMethod = method;
    await runExclusive(async (stillHere) => {
      setMessage('');
      const attempt = attemptFor(lastAttempt.current, rechargeFingerprint(amount, paymentMethod));
      lastAttempt.current = attempt;
      try {
        const outcome = await moneyCall.run(rechargeCall(walletApi, { amount, idempotencyKey: attempt.key, paymentMethod }));
        if (outcome.kind !== 'answered') {
          // The key stays either way: a next press is answered with the recharge the server made.
          if (stillHere()) setMessage(outcome.kind === 'confirmed' ? RECHARGE_TEXT.createdUnanswered : RECHARGE_TEXT.notCreated);
          return;
        }
        const created = outcome.value;
        // Answered: a retry is a new recharge with a new key.
        lastAttempt.current = null;
        if (!stillHere()) return;
        const requestNo = textOf(created.requestNo);
        if (paymentMethod !== 'wechat') {
          const outcome = await payWithNativeChannel({ channel: 'alipay', payParams: rowOf(created.payParams) });
          if (!stillHere()) return;
          const status = await walletApi.getRechargeStatus(requestNo);
          if (!stillHere()) return;
          if (isPaid(status.status)) {
            succeed();
            return;
          }
          setMessage(outcome === 'cancel' ? RECHARGE_TEXT.alipayCancelled : RECHARGE_TEXT.alipayPending);
          return;
        }
        const codeUrl = getWechatQrCodeUrl(created.payParams);
        if (!codeUrl) throw new MissingCodeUrlError(RECHARGE_TEXT.missingCodeUrl);
        const shown = { amount: created.amount, codeUrl, requestNo };
        qrRef.current = shown;
        setQr(shown);
        setMessage(RECHARGE_TEXT.qrShown);
      } catch (error) {
        if (!stillHere()) return;
        setMessage(error instanceof MissingCodeUrlError ? error.message : getUserFriendlyErrorMessage(error, RECHARGE_TEXT.submitFailed));
      }
    });
  }, [amountText, isRunning, method, moneyCall, open, payWithNativeChannel, runExclusive, succeed, walletApi]);

  const handleCheckWechatRecharge = useCallback(async () => {
    const shown = qrRef.current;
    if (!shown || isRunning()) return;
    await runExclusive(async (stillHere) => {
      try {
        const status = await walletApi.getRechargeStatus(shown.requestNo);
        if (!stillHere()) return;
        if (isPaid(status.status)) {
          if (qrRef.current === shown) succeed();
          return;
        }
        // The QR dialog stays over the screen's line: the answer shows above it as a toast too.
        setMessage(RECHARGE_TEXT.notPaidYet);
        toast?.(RECHARGE_TEXT.notPaidYet);
      } catch (error) {
        if (!stillHere()) return;
        const text = getUserFriendlyErrorMessage(error, RECHARGE_TEXT.checkFailed);
        setMessage(text);
        toast?.(text);
      }
    });
  }, [isRunning, runExclusive, succeed, walletApi, toast]);

  const closeQr = useCallback(() => {
    qrRef.current = null;
    setQr(null);
  }, []);

  // The QR code belongs to the user who asked for it.
  const qrIdentity = useRef(identity);
  useEffect(() => {
    if (qrIdentity.current !== identity) {
      qrIdentity.current = identity;
      qrRef.current = null;
      setQr(null);
    }
  }, [identity]);

  // The poll of the shown QR code: every interval up to the limit, then silence with the QR kept.
  // It ends when the QR code changes or goes, the screen closes or the user changes; a failed
  // check is tried again at the next tick.
  useBoundedPoll({
    active: qr !== null,
    round: qr,
    intervalMs: pollIntervalMs,
    limit: RECHARGE_POLL_LIMIT,
    onTick: async () => {
      if (!qr) return;
      const status = await walletApi.getRechargeStatus(qr.requestNo);
      if (mounted.current && qrRef.current === qr && isPaid(status.status)) succeed();
    },
  });

  return {
    moneyCall,
    amountText,
    setAmountText,
    amountValid,
    method,
    setMethod,
    busy,
    message,
    qr,
    closeQr,
    handleSubmit,
    handleCheckWechatRecharge,
  };
}
