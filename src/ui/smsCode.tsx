import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { authApi, type SmsPurpose } from '@/core/auth/authApi';
import { isValidMainlandPhone, MAINLAND_PHONE_ERROR, SMS_COUNTDOWN_SECONDS } from '@/core/forms/credentialRules';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';

// --- Countdown ------------------------------------------------------------------------------

export interface SmsCountdown {
  remaining: number;
  isCoolingDown: boolean;
  start: () => void;
  reset: () => void;
}

/**
 * A chain of one-shot 1 s timers, each armed by the value before it; a new value (start, reset)
 * or closing the screen disarms the pending one.
 */
export function useSmsCountdown(seconds: number = SMS_COUNTDOWN_SECONDS): SmsCountdown {
  // A fresh object on every change, so a restart at the same value still re-arms the timer.
  const [state, setState] = useState({ remaining: 0 });

  useEffect(() => {
    if (state.remaining <= 0) return undefined;
    const timer = setTimeout(() => {
      setState((current) => ({ remaining: Math.max(0, current.remaining - 1) }));
    }, 1000);
    return () => clearTimeout(timer);
  }, [state]);

  const start = useCallback(() => setState({ remaining: seconds }), [seconds]);
  const reset = useCallback(() => setState({ remaining: 0 }), []);

  return useMemo(
    () => ({ remaining: state.remaining, isCoolingDown: state.remaining > 0, start, reset }),
    [state.remaining, start, reset],
  );
}

// --- Send code ------------------------------------------------------------------------------

/** The two lines of a sign-in form; the send-code action writes to both. */
export interface FormLines {
  setError: (text: string) => void;
  setTip: (text: string) => void;
}

export const SEND_CODE_SUCCESS_TIP = '验证码已发送，请注意查收';

export interface SendCodeAction {
  isSending: boolean;
  sendCode: (phone: string) => Promise<void>;
}

/** The form's code request: one at a time, and an answer after the screen closed changes nothing. */
export function useSendCodeAction(purpose: SmsPurpose, countdown: SmsCountdown, lines: FormLines): SendCodeAction {
  const [isSending, setSending] = useState(false);
  const inFlight = useRef(false);
  const mounted = useMountedRef();

  const { setError, setTip } = lines;
  const sendCode = useCallback(
    async (phone: string) => {
      if (countdown.isCoolingDown) {
        setError(`请等待 ${countdown.remaining} 秒后再重新获取验证码`);
        return;
      }
      if (!isValidMainlandPhone(phone)) {
        setError(MAINLAND_PHONE_ERROR);
        return;
      }
      if (inFlight.current) return;
      setError('');
      setTip('');
      inFlight.current = true;
      setSending(true);
      try {
        await authApi.sendCode({ phone, purpose });
        if (!mounted.current) return;
        countdown.start();
        setTip(SEND_CODE_SUCCESS_TIP);
      } catch (error) {
        if (!mounted.current) return;
        setError(getUserFriendlyErrorMessage(error, '验证码发送失败'));
      } finally {
        inFlight.current = false;
        if (mounted.current) setSending(false);
      }
    },
    [countdown, mounted, purpose, setError, setTip],
  );

  return { isSending, sendCode };
}

export function sendCodeLabel(isSending: boolean, countdown: Pick<SmsCountdown, 'remaining' | 'isCoolingDown'>): string {
  if (isSending) return '发送中';
  if (countdown.isCoolingDown) return `${countdown.remaining}秒`;
  return '获取验证码';
}

export interface SendCodeButtonProps {
  phone: string;
  countdown: SmsCountdown;
  action: SendCodeAction;
  testID: string;
}

/** The control at the end of a code row. */
export function SendCodeButton({ phone, countdown, action, testID }: SendCodeButtonProps) {
  const { fs, s } = useResponsiveMetrics();
  const disabled = action.isSending || countdown.isCoolingDown || !isValidMainlandPhone(phone);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => void action.sendCode(phone)}
      hitSlop={s(6)}
      style={[sendCodeStyles.button, { paddingHorizontal: s(12), height: s(32), borderRadius: s(16) }, disabled && sendCodeStyles.disabled]}
      testID={testID}
    >
      <Text style={[sendCodeStyles.label, { fontSize: fs(13) }]} numberOfLines={1}>
        {sendCodeLabel(action.isSending, countdown)}
      </Text>
    </Pressable>
  );
}

const sendCodeStyles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(233,87,79,0.10)',
  },
  disabled: { opacity: 0.55 },
  label: { color: palette.primary, fontWeight: fontWeight.medium },
});
