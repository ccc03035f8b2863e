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

// --- Code requests --------------------------------------------------------------------------

export interface CodeRequestHandlers {
  /** Runs just before the request goes out (clear the form's lines here). */
  onStart?: () => void;
  onSuccess: () => void;
  onFailure: (error: unknown) => void;
}

export interface CodeRequest {
  isSending: boolean;
  /**
   * Sends one code: nothing while a request runs or the countdown is on; the countdown starts
   * after a success; an answer after the screen closed changes nothing.
   */
  request: (send: () => Promise<unknown>, handlers: CodeRequestHandlers) => Promise<void>;
}

export function useCodeRequest(countdown: SmsCountdown): CodeRequest {
  const [isSending, setSending] = useState(false);
  const inFlight = useRef(false);
  const mounted = useMountedRef();

  const request = useCallback(
    async (send: () => Promise<unknown>, { onStart, onSuccess, onFailure }: CodeRequestHandlers) => {
      // The ref, not the state: a second press can land before the busy look is drawn.
      if (inFlight.current || countdown.isCoolingDown) return;
      onStart?.();
      inFlight.current = true;
      setSending(true);
      try {
        await send();
        if (!mounted.current) return;
        countdown.start();
        onSuccess();
      } catch (error) {
        if (mounted.current) onFailure(error);
      } finally {
        inFlight.current = false;
        if (mounted.current) setSending(false);
      }
    },
    [countdown, mounted],
  );

  return { isSending, request };
}

// --- Send code ------------------------------------------------------------------------------

/** The two lines of a sign-in form; the send-code action writes to both. */
interface FormLines {
  setError: (text: string) => void;
  setTip: (text: string) => void;
}

const SEND_CODE_SUCCESS_TIP = '验证码已发送，请注意查收';

interface SendCodeAction {
  isSending: boolean;
  sendCode: (phone: string) => Promise<void>;
}

/** The sign-in forms' code request for the phone they hold. */
export function useSendCodeAction(purpose: SmsPurpose, countdown: SmsCountdown, lines: FormLines): SendCodeAction {
  const { isSending, request } = useCodeRequest(countdown);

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
      await request(() => authApi.sendCode({ phone, purpose }), {
        onStart: () => {
          setError('');
          setTip('');
        },
        onSuccess: () => setTip(SEND_CODE_SUCCESS_TIP),
        onFailure: (error) => setError(getUserFriendlyErrorMessage(error, '验证码发送失败')),
      });
    },
    [countdown, purpose, request, setError, setTip],
  );

  return { isSending, sendCode };
}

function sendCodeLabel(isSending: boolean, countdown: Pick<SmsCountdown, 'remaining' | 'isCoolingDown'>): string {
  if (isSending) return '发送中';
  if (countdown.isCoolingDown) return `${countdown.remaining}秒`;
  return '获取验证码';
}

interface CodeRequestButtonProps {
  countdown: Pick<SmsCountdown, 'remaining' | 'isCoolingDown'>;
  isSending: boolean;
  /** Disabled for the form's own reason; sending and the countdown disable it as well. */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

/** The control at the end of a code row: "获取验证码", "发送中" or the seconds left. */
export function CodeRequestButton({ countdown, isSending, disabled: formDisabled = false, onPress, testID }: CodeRequestButtonProps) {
  const { fs, s } = useResponsiveMetrics();
  const disabled = formDisabled || isSending || countdown.isCoolingDown;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={s(6)}
      style={[sendCodeStyles.button, { paddingHorizontal: s(12), height: s(32), borderRadius: s(16) }, disabled && sendCodeStyles.disabled]}
      testID={testID}
    >
      <Text style={[sendCodeStyles.label, { fontSize: fs(13) }]} numberOfLines={1}>
        {sendCodeLabel(isSending, countdown)}
      </Text>
    </Pressable>
  );
}

interface SendCodeButtonProps {
  phone: string;
  countdown: SmsCountdown;
  action: SendCodeAction;
  testID: string;
}

/** The sign-in forms' control: also disabled until the phone is valid. */
export function SendCodeButton({ phone, countdown, action, testID }: SendCodeButtonProps) {
  return (
    <CodeRequestButton
      countdown={countdown}
      isSending={action.isSending}
      disabled={!isValidMainlandPhone(phone)}
      onPress={() => void action.sendCode(phone)}
      testID={testID}
    />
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
