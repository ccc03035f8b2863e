/*
 * Lets a user set a new password with a phone number and an SMS code, then leads back to the login
 * screen. Input lives in local state; pressing submit runs the checks in field order, sends the
 * request and shows either an error or a success tip. Success starts a timer that opens the login
 * screen with the phone filled in. The single-flight guard, the mounted flag and the timer ref
 * together keep a repeated press or an early exit from causing a second request or a late
 * navigation.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { safeGoBack } from '@/navigation/safeGoBack';
import { authApi } from '@/core/auth/authApi';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { CODE_LENGTH_ERROR, isCompleteSmsCode, isValidAuthPassword, isValidMainlandPhone, MAINLAND_PHONE_ERROR, normalizePhoneInput } from '@/core/forms/credentialRules';
import { SendCodeButton, useSendCodeAction, useSmsCountdown } from '@/ui/smsCode';

import { openLogin, type AuthNavigation } from '../authNavigation';
import {
  AuthAgreementLine,
  AuthBackControl,
  AuthBrand,
  AuthFormLines,
  AuthInputRow,
  AuthPasswordToggle,
  AuthScreenFrame,
  AuthSubmitButton,
  AuthSwitchLink,
} from '../components/authKit';

export interface ForgotPasswordScreenProps {
  navigation: AuthNavigation;
  route?: unknown;
}

/** After a successful reset the login screen opens this long later, with the phone filled. */
export const RESET_RETURN_DELAY_MS = 1500;
/**
 * Shown when isValidAuthPassword refuses the new password; the limit of 20 matches the maxLength
 * of both password fields.
 */
export const NEW_PASSWORD_RULE_ERROR = '新密码需为 6-20 位，且包含字母和数字';
export const PASSWORD_MISMATCH_ERROR = '两次输入的密码不一致';
export const RESET_SUCCESS_TIP = '密码重置成功，请使用新密码登录';

const NOTICE_FILL = colors.amber95b;
const NOTICE_BORDER = colors.amber81;
const NOTICE_TEXT = colors.orange42;

export function ForgotPasswordScreen({ navigation }: ForgotPasswordScreenProps) {
  const metrics = useResponsiveMetrics();
  // Only the notice block is styled here; the other parts bring their own styles.
  const styles = useMemo(() => createStyles(metrics), [metrics]);

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Governs the first password field alone. The confirmation stays hidden, so it has to be typed
  // again without reading along.
  const [passwordShown, setPasswordShown] = useState(false);
  // busy is the value of the last render and drives the button, while isRunning is asked at the
  // moment of the press. Each begin must be followed by an end, or the form stays locked.
  const { busy, begin, end, isRunning } = useSingleFlight();
  const [error, setError] = useState('');
  const [tip, setTip] = useState('');
  const countdown = useSmsCountdown();
  // Receives the form's own setters, so sending a code reports in the same two lines as the reset.
  const sendCode = useSendCodeAction('reset_password', countdown, { setError, setTip });

  const mounted = useMountedRef();
  // A ref, since starting or clearing the timer should not cause a render. Null means that no
  // return is waiting.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With no dependencies, the cleanup runs when the screen unmounts and not between renders.
  useEffect(() => {
    return () => {
      // Leaving the screen within the 1.5 s cancels the return to the login screen.
      if (returnTimer.current !== null) clearTimeout(returnTimer.current);
      returnTimer.current = null;
    };
  }, []);

  // Stops at the first failed check, so one message shows at a time. A code of "12345" with a bad
  // password reports only the code.
  const handleResetPassword = async () => {
    if (isRunning()) return;
    if (!isValidMainlandPhone(phone)) return setError(MAINLAND_PHONE_ERROR);
    if (!isCompleteSmsCode(code)) return setError(CODE_LENGTH_ERROR);
    if (!isValidAuthPassword(newPassword)) return setError(NEW_PASSWORD_RULE_ERROR);
    // Compared as typed, without trimming: "newpass99 " does not match "newpass99".
    if (confirmation !== newPassword) return setError(PASSWORD_MISMATCH_ERROR);
    setError('');
    setTip('');
    // Comes after the checks because they return before the try block, where end would not be
    // reached.
    begin();
    // The number that was sent is also the one handed to the login screen, even if the field is
    // edited while the request or the timer is pending.
    const sentPhone = phone;
    try {
      await authApi.resetPassword({ code, newPassword, phone: sentPhone });
      // Without this, an answer that arrives after the user has left would start a timer that the
      // cleanup can no longer clear. The finally block still runs.
      if (!mounted.current) return;
      setTip(RESET_SUCCESS_TIP);
      // The button works again during the delay, so a second successful reset can get here. The
      // older timer is dropped, and the login screen opens once, counted from the latest success.
      if (returnTimer.current !== null) clearTimeout(returnTimer.current);
      returnTimer.current = setTimeout(() => {
        // Marks the timer as spent before navigating, as navigation may unmount the screen and run
        // the cleanup.
        returnTimer.current = null;
        openLogin(navigation, { phone: sentPhone });
      }, RESET_RETURN_DELAY_MS);
    } catch (failure) {
      // The tip was cleared before the request, so the error stands alone. The typed values stay,
      // ready for another try.
      if (mounted.current) setError(getUserFriendlyErrorMessage(failure, '密码重置失败'));
    } finally {
      // Runs on success, on failure and after an early return alike. It does not wait for the
      // return timer, so the button is enabled while the success tip shows.
      end();
    }
  };

  return (
    <AuthScreenFrame testID="forgot-password-screen">
      <AuthBackControl
        text="返回"
        onPress={() => safeGoBack(navigation, { fallback: { screen: 'AuthLogin' } })}
        testID="forgot-password-back"
      />
      <AuthBrand title="重置密码" subtitle="请输入您的手机号和验证码来重置密码" iconSize={72} />

      <AuthInputRow
        icon="phone"
        keyboardType="phone-pad"
        maxLength={11}
        onChangeText={(text) => setPhone(normalizePhoneInput(text))}
        placeholder="请输入手机号"
        testID="forgot-password-phone"
        value={phone}
      />
      <AuthInputRow
        icon="code"
        keyboardType="number-pad"
        maxLength={6}
        onChangeText={setCode}
        placeholder="请输入验证码"
        testID="forgot-password-code"
        trailing={
          <SendCodeButton phone={phone} countdown={countdown} action={sendCode} testID="forgot-password-send-code" />
        }
        value={code}
      />
      <AuthInputRow
        icon="password"
        maxLength={20}
        onChangeText={setNewPassword}
        placeholder="请输入新密码（6-20位，含字母和数字）"
        secureTextEntry={!passwordShown}
        testID="forgot-password-new-password"
        trailing={
          <AuthPasswordToggle
            shown={passwordShown}
            onToggle={() => setPasswordShown((shown) => !shown)}
            testID="forgot-password-password-toggle"
          />
        }
        value={newPassword}
      />
      <AuthInputRow
        icon="password"
        maxLength={20}
        onChangeText={setConfirmation}
        placeholder="请再次输入新密码"
        secureTextEntry
        testID="forgot-password-confirmation"
        value={confirmation}
      />

      <AuthFormLines error={error} tip={tip} testIDPrefix="forgot-password" />

      <View style={styles.notice}>
        <Text style={styles.noticeHeading}>安全提示</Text>
        <Text style={styles.noticeText}>密码修改成功后，请妥善保管您的新密码</Text>
      </View>

      <AuthSubmitButton
        label="确认重置"
        busy={busy}
        onPress={() => void handleResetPassword()}
        testID="forgot-password-submit"
      />

      <AuthAgreementLine
        lead="重置密码即同意"
        onOpenTerms={() => navigation.navigate('LegalTerms')}
        onOpenPrivacy={() => navigation.navigate('LegalPrivacy')}
        testIDPrefix="forgot-password"
      />
      <AuthSwitchLink prompt="想起密码？" action="去登录" onPress={() => openLogin(navigation)} testID="forgot-password-login" />
    </AuthScreenFrame>
  );
}

/**
 * Covers the notice box only. Heading and text share one colour and differ in weight and size.
 */
function createStyles({ fs, s }: ResponsiveMetrics) {
  return StyleSheet.create({
    notice: {
      marginTop: s(4),
      marginBottom: s(8),
      paddingHorizontal: s(12),
      paddingVertical: s(10),
      borderRadius: s(10),
      borderWidth: 1,
      borderColor: NOTICE_BORDER,
      backgroundColor: NOTICE_FILL,
    },
    noticeHeading: { fontSize: fs(13), fontWeight: fontWeight.bold, color: NOTICE_TEXT },
    noticeText: { marginTop: s(2), fontSize: fs(12), lineHeight: s(18), color: NOTICE_TEXT },
  });
}
