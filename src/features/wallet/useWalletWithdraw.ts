/*
 * Collects a withdrawal form and submits it as a single money call. Balances, phone and fee rate
 * prefer the caller's values and fall back to loaded answers, the signed-in user or a default;
 * form, balance and verification together decide whether submitting is allowed. The SMS code is
 * requested separately, with its own feedback line and countdown. On submit the lock is held
 * through the money call and the cache refresh, after which the screen is replaced by the withdraw
 * records. A failure keeps the typed form and shows a message instead.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SmsPurpose } from '@/core/auth/authApi';
import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameVerifyLevel } from '@/core/auth/realNameGate';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { textOf } from '@/core/http/records';
import { toFiniteNumber } from '@/core/money';
import { normalizeWithdrawFeeRate, type PlatformApi } from '@/features/accounts/homeApi';
import type { ScreenNavigation } from '@/navigation/types';
import { leaveFinished } from '@/navigation/leaveFinished';
import { useCodeRequest, useSmsCountdown } from '@/ui/smsCode';
import { useMoneyCall } from '@/ui/useMoneyCall';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import type { WalletApi } from './api';
import type { WalletOverview } from './records';
import { withdrawCall } from './walletMoneyCalls';
import { canSubmitWithdraw, DEFAULT_WITHDRAW_FEE_RATE, withdrawApplication, withdrawFeePreview, type WithdrawForm } from './withdrawRules';

export type WithdrawNavigation = ScreenNavigation<'WalletWithdraw'>;
export type WithdrawWalletApi = Pick<WalletApi, 'getWalletOverview' | 'applyWithdraw' | 'getWithdrawList'>;

const WITHDRAW_PURPOSE: SmsPurpose = 'withdraw';
const SUBMIT_FAILED = '提现申请提交失败，请稍后重试';
/** A lost answer whose re-read found no application: the form may be sent again. */
const NOT_TAKEN = '提现申请未提交成功，请重新提交';

const EMPTY_FORM: WithdrawForm = { method: 'alipay', amountText: '', alipayAccount: '', bankCardNo: '', bankName: '', payeeName: '', smsCode: '' };

/**
 * Optional values replace what the hook would otherwise find out itself: with `withdrawFeeRate`
 * given the platform config isn't requested, and with both balances given the overview isn't
 * either.
 */
interface WithdrawOptions {
  navigation: WithdrawNavigation;
  availableBalance?: number;
  frozenBalance?: number;
  invalidateWalletQueries: () => Promise<unknown> | unknown;
  isVerified?: boolean;
  phone?: string;
  platformApi: PlatformApi;
  sendCode: (request: { phone: string; purpose: SmsPurpose }) => Promise<unknown>;
  walletApi: WithdrawWalletApi;
  withdrawFeeRate?: number;
}

export type WithdrawController = ReturnType<typeof useWalletWithdraw>;

/** The withdraw form: balances, the fee rate, the fields, the SMS code and the one submit. */
export function useWalletWithdraw({
  navigation,
  availableBalance,
  frozenBalance,
  invalidateWalletQueries,
  isVerified,
  phone: givenPhone,
  platformApi,
  sendCode,
  walletApi,
  withdrawFeeRate,
}: WithdrawOptions) {
  const { navigate } = navigation;
  const mounted = useMountedRef();
  const authStatus = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);

  const [overview, setOverview] = useState<WalletOverview | null>(null);
  const [configuredRate, setConfiguredRate] = useState<number | undefined>(undefined);
  const [form, setForm] = useState<WithdrawForm>(EMPTY_FORM);
  const [smsFeedback, setSmsFeedback] = useState('');
  const [submitError, setSubmitError] = useState('');
  const { busy: submitting, begin, end, isRunning } = useSingleFlight();
  // A ref, because marking the prefill as done needs no new render.
  const prefilled = useRef(false);
  const countdown = useSmsCountdown();
  const codeRequest = useCodeRequest(countdown);
  const moneyCall = useMoneyCall();

  // `??` keeps a given zero: an `availableBalance` of 0 stays 0 even if the overview says 100. The
  // user's own balance serves until the overview arrives, or if it fails.
  const available = availableBalance ?? overview?.balance ?? toFiniteNumber(user?.balance);
  const frozen = frozenBalance ?? overview?.frozenAmount ?? 0;
  // Level 1 or more: an id_verified of "0" is not verified.
  const verified = isVerified ?? getRealNameVerifyLevel(user) >= 1;
  const phone = givenPhone ?? textOf(user?.phone);
  // The default applies while the config is loading, when it fails and when its rate can't be
  // normalised; a given rate of 0 is kept.
  const rate = withdrawFeeRate ?? configuredRate ?? DEFAULT_WITHDRAW_FEE_RATE;
  // Both amounts are for display: `withdrawApplication` receives the form alone, without the rate
  // or the fee.
  const { feeCents, netCents } = withdrawFeePreview(form.amountText, rate);
  const canSubmit = canSubmitWithdraw(form, available, verified);
  // One missing balance is enough to load the overview, yet a given one still wins: with only
  // `availableBalance` set, just `frozen` comes from the answer.
  const needsOverview = authStatus === 'authenticated' && (availableBalance === undefined || frozenBalance === undefined);

  useEffect(() => {
    if (!needsOverview) return;
    // Cleared by the cleanup, so an answer that comes after unmount or after a dependency changed
    // is dropped.
    let open = true;
    walletApi.getWalletOverview().then(
      (answer) => {
        if (open) setOverview(answer);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [needsOverview, walletApi]);

  useEffect(() => {
    if (withdrawFeeRate !== undefined) return;
    let open = true;
    platformApi.getPlatformConfig().then(
      (config) => {
        const normalised = normalizeWithdrawFeeRate(config.withdrawFeeRate);
        // An unusable rate leaves `configuredRate` undefined, so the default stays in force.
        if (open && normalised !== undefined) setConfiguredRate(normalised);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [platformApi, withdrawFeeRate]);

  // The phone fills the Alipay account once per opening; a field the user clears stays empty.
  useEffect(() => {
    // The flag is set only once a phone exists, so a user record that loads late can still fill
    // the field.
    if (prefilled.current || !phone) return;
    prefilled.current = true;
    // Looks at the current form rather than a captured one, so an account typed before the phone
    // arrived is kept; one of spaces only counts as empty and is replaced.
    setForm((current) => (current.alipayAccount.trim() ? current : { ...current, alipayAccount: phone }));
  }, [phone]);

  // Returns the change handler for one field. The updater form lets several fields change before
  // the next render without losing each other's values.
  const set = (field: keyof WithdrawForm) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  const handleSendCode = useCallback(() => {
    // Repeats the condition behind `sendDisabled`, so a call that doesn't come through the
    // disabled button sends no second code either.
    if (codeRequest.isSending || countdown.isCoolingDown) return;
    if (!phone) {
      setSmsFeedback('请先绑定手机号后再获取验证码');
      return;
    }
    void codeRequest.request(() => sendCode({ phone, purpose: WITHDRAW_PURPOSE }), {
      onStart: () => setSmsFeedback(''),
      onSuccess: () => setSmsFeedback('验证码已发送'),
      onFailure: (error) => setSmsFeedback(getUserFriendlyErrorMessage(error, '验证码发送失败，请稍后重试')),
    });
  }, [codeRequest, countdown.isCoolingDown, phone, sendCode]);

  const handleSubmit = useCallback(async () => {
    if (!canSubmit || isRunning()) return;
    // Handled before the lock is taken, so leaving for the login needs no release.
    if (authStatus === 'unauthenticated') {
      navigate('AuthLogin');
      return;
    }
    if (!begin()) return;
    setSubmitError('');
    // Filled on the two failing paths only. Any outcome other than `not-taken` counts as a taken
    // application, including one confirmed by the records after its answer was lost.
    let failure = '';
    try {
      // A lost answer is settled by the withdraw records, never by sending the form again.
      const outcome = await moneyCall.run(withdrawCall(walletApi, withdrawApplication(form)));
      if (outcome.kind === 'not-taken') failure = NOT_TAKEN;
    } catch (error) {
      failure = getUserFriendlyErrorMessage(error, SUBMIT_FAILED);
    }
    if (failure) {
      // Released at once, with the form untouched, so the user can correct it and send again.
      end();
      if (mounted.current) setSubmitError(failure);
      return;
    }
    // The application went through: the form starts empty again (a used code must not send a
    // second one), and a failed cache refresh is no failure of the application.
    if (mounted.current) setForm(EMPTY_FORM);
    try {
      // Awaited with the lock still held, so no second submit can start before the refresh
      // settles.
      await invalidateWalletQueries();
    } catch {
      // The lists read again when they open.
    }
    // Placed before the mounted check, so the lock is freed on a closed screen too.
    end();
    if (!mounted.current) return;
    // The sent form leaves the stack: back from the records goes to where the withdrawal began.
    leaveFinished(navigation, { screen: 'WalletWithdrawList' });
  }, [authStatus, begin, canSubmit, end, form, invalidateWalletQueries, isRunning, moneyCall, mounted, navigate, navigation, walletApi]);

  // Sending takes precedence over the countdown; with 42 seconds remaining the label reads "42s".
  const sendLabel = codeRequest.isSending ? '发送中...' : countdown.isCoolingDown ? `${countdown.remaining}s` : '获取验证码';
  const sendDisabled = codeRequest.isSending || countdown.isCoolingDown;
  const submitDisabled = !canSubmit || submitting;


  return {
    form,
    setForm,
    set,
    available,
    frozen,
    verified,
    rate,
    feeCents,
    netCents,
    smsFeedback,
    submitError,
    submitting,
    submitDisabled,
    sendLabel,
    sendDisabled,
    handleSendCode,
    handleSubmit,
    moneyCall,
    openVerify: useCallback(() => navigate('VerifyHome'), [navigate]),
  };
}
