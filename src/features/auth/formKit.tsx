import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { authApi, type SmsPurpose } from '@/core/auth/authApi';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';

// --- Rules ----------------------------------------------------------------------------------

export const MAINLAND_PHONE_ERROR = '请输入正确的手机号';
export const AGREEMENT_REQUIRED_ERROR = '请先勾选同意用户协议和隐私政策';
export const PASSWORD_RULE_ERROR = '密码需为 6-20 位，且包含字母和数字';
export const CODE_LENGTH_ERROR = '请输入 6 位验证码';
export const SMS_COUNTDOWN_SECONDS = 60;
export const SMS_CODE_LENGTH = 6;
const PHONE_LENGTH = 11;

/** Only ASCII digits survive (blanks, dashes, "+", full-width digits go), at most 11 of them. */
export function normalizePhoneInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_LENGTH);
}

/** Eleven ASCII digits, 1 then 3 to 9; blanks at the ends are allowed, nothing else. */
export function isValidMainlandPhone(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text.trim());
}

/** 6 to 20 UTF-16 units, untrimmed, with at least one ASCII letter and one ASCII digit. */
export function isValidAuthPassword(text: string): boolean {
  return text.length >= 6 && text.length <= 20 && /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}

/** The forms check the code's length only; its characters are the server's business. */
export function isCompleteSmsCode(code: string): boolean {
  return code.length === SMS_CODE_LENGTH;
}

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

// --- Icons ----------------------------------------------------------------------------------

export type AuthInputIconName = 'phone' | 'password' | 'code' | 'invite' | 'eye' | 'eyeOff';

export const AUTH_INPUT_ICON_COLOR = '#A8ADB7';

export interface AuthInputIconProps {
  name: AuthInputIconName | (string & {});
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function EyeDrawing({ color }: { color: string }) {
  return (
    <>
      <Path d="M3.5 12 Q12 2 20.5 12 Q12 22 3.5 12 Z" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={2.6} stroke={color} strokeWidth={2} />
    </>
  );
}

function drawingOf(name: string, color: string) {
  const line = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  switch (name) {
    case 'phone':
      return (
        <>
          <Rect x={6.5} y={3} width={11} height={18} rx={3} stroke={color} strokeWidth={2} />
          <Circle cx={12} cy={17.5} r={1} fill={color} />
        </>
      );
    case 'password':
      return (
        <>
          <Rect x={4} y={10} width={16} height={10} rx={2.5} stroke={color} strokeWidth={2} />
          <Path d="M8 10 V8 A4 4 0 0 1 16 8 V10" {...line} />
        </>
      );
    case 'code':
      return (
        <>
          <Rect x={3.5} y={4.5} width={17} height={15} rx={3} stroke={color} strokeWidth={2} />
          <Path d="M8 9 H16 M8 13 H12" {...line} />
        </>
      );
    case 'invite':
      return (
        <>
          <Rect x={3} y={6} width={18} height={14} rx={3} {...line} />
          <Path d="M12 6 V20" {...line} />
          <Path d="M7.5 6.2 A2.2 2.2 0 0 1 12 6.2 M16.5 6.2 A2.2 2.2 0 0 0 12 6.2" {...line} />
        </>
      );
    case 'eye':
      return <EyeDrawing color={color} />;
    case 'eyeOff':
      return (
        <>
          <EyeDrawing color={color} />
          <Path d="M5 19 L19 5" {...line} />
        </>
      );
    default:
      return null;
  }
}

/** The line icons of the input rows; an unknown name leaves its box empty. */
export function AuthInputIcon({ name, color = AUTH_INPUT_ICON_COLOR, size = 20, style, testID }: AuthInputIconProps) {
  const drawing = drawingOf(name, color);
  return (
    <View style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]} testID={testID}>
      {!!drawing && (
        <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
          {drawing}
        </Svg>
      )}
    </View>
  );
}
