/*
 * Signs a user in with a mainland phone number and either a password or an SMS code. The fields,
 * the agreement box and the screen's own messages are local state; the request, its busy flag and
 * its error belong to the auth store. A press runs the local checks, then the store call for the
 * current mode, and on success opens MainTabs on Home; on failure the screen stays and shows the
 * store's message. The phone can also arrive as a route param, at opening or later while the
 * screen is still mounted.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { safeGoBack } from '@/navigation/safeGoBack';
import { useAuthStore } from '@/core/auth/authStore';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';
import { CODE_LENGTH_ERROR, isCompleteSmsCode, isValidAuthPassword, isValidMainlandPhone, MAINLAND_PHONE_ERROR, normalizePhoneInput, PASSWORD_RULE_ERROR } from '@/core/forms/credentialRules';
import { SendCodeButton, useSendCodeAction, useSmsCountdown } from '@/ui/smsCode';

import { openMainTabs, type AuthNavigation } from '../authNavigation';
import {
  AuthAgreementRow,
  AuthBackControl,
  AuthBrand,
  AuthFormLines,
  AuthInputRow,
  AuthPasswordToggle,
  AuthScreenFrame,
  AuthSubmitButton,
} from '../components/authKit';
import { AGREEMENT_REQUIRED_ERROR } from '../formKit';

export interface LoginRouteParams {
  /** Fills the phone field; the password reset hands the phone over this way. */
  phone?: string;
}

export interface LoginScreenProps {
  navigation: AuthNavigation;
  route?: { params?: LoginRouteParams };
}

type LoginMode = 'password' | 'code';

/**
 * Route param types are not enforced at run time, so a value that is not a string counts as no
 * phone and gives an empty string.
 */
const phoneOf = (params: LoginRouteParams | undefined): string =>
  typeof params?.phone === 'string' ? normalizePhoneInput(params.phone) : '';

export function LoginScreen({ navigation, route }: LoginScreenProps) {
  const metrics = useResponsiveMetrics();
  // The style sheet is rebuilt when the metrics change, not at each keystroke.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  // Each field is selected by itself, so a change elsewhere in the store does not render this
  // screen again.
  const storeError = useAuthStore((state) => state.error);
  const isSubmitting = useAuthStore((state) => state.isSubmitting);
  const loginWithCode = useAuthStore((state) => state.loginWithCode);
  const loginWithPassword = useAuthStore((state) => state.loginWithPassword);

  const [mode, setMode] = useState<LoginMode>('password');
  // The initialiser runs for the first render only; later params are taken up by the comparison
  // below.
  const [phone, setPhone] = useState(() => phoneOf(route?.params));
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [error, setError] = useState('');
  const [tip, setTip] = useState('');
  // Kept here and not in the send button, which unmounts in password mode, so a running countdown
  // outlasts a mode switch.
  const countdown = useSmsCountdown();
  // Sending a code reports through the same error and tip lines as the form.
  const sendCode = useSendCodeAction('login', countdown, { setError, setTip });

  // A reset that returns to this screen beneath it brings the phone as a new param.
  const params = route?.params;
  // Holds the params object last handled, compared by reference. Setting state during render makes
  // React render again before the children; recording the new object makes the comparison false on
  // that pass, so it does not loop.
  const [seenParams, setSeenParams] = useState(params);
  if (params !== seenParams) {
    setSeenParams(params);
    const handedPhone = phoneOf(params);
    // Params without a usable phone leave what the user has typed.
    if (handedPhone) setPhone(handedPhone);
  }

  const mounted = useMountedRef();

  // Typed values stay, and so does the store's error, which this does not touch.
  const switchMode = (next: LoginMode) => {
    setMode(next);
    setError('');
    setTip('');
  };

  const handleLogin = async () => {
    // Read at the press: the store turns this on before its first await.
    if (useAuthStore.getState().isSubmitting) return;
    // The checks stop at the first failure, so one message shows at a time: an unticked box with
    // phone 123 reports the agreement. No request is sent until the checks have passed.
    if (!agreed) return setError(AGREEMENT_REQUIRED_ERROR);
    if (!isValidMainlandPhone(phone)) return setError(MAINLAND_PHONE_ERROR);
    // Only the credential of the current mode is checked, so a bad password left in the other mode
    // does not block a code login.
    if (mode === 'password' && !isValidAuthPassword(password)) return setError(PASSWORD_RULE_ERROR);
    if (mode === 'code' && !isCompleteSmsCode(code)) return setError(CODE_LENGTH_ERROR);
    // The screen's error takes precedence in shownError, so an old one left here would hide the
    // store's message for this attempt.
    setError('');
    setTip('');
    try {
      // The password goes out as typed. The phone is already normalised, whether it came from the
      // field or from a param.
      if (mode === 'password') await loginWithPassword({ password, phone });
      else await loginWithCode({ code, phone });
    } catch {
      // The store holds the message, and the error line shows it.
      return;
    }
    // The user may have left during the await; the login still stands in the store, but they are
    // not pulled to Home.
    if (mounted.current) openMainTabs(navigation, { screen: 'Home' });
  };

  // An empty local error falls through to the store's, so a refusal stays visible until a local
  // message covers it or the store changes it.
  const shownError = error || storeError;

  // The password and code inputs are swapped by mode, but their values live in the state above and
  // survive the swap. The phone is normalised on every change, while the code is stored as typed.
  // The busy flag comes from the store, so the button follows the same state that handleLogin
  // tests before it starts.
  return (
    <AuthScreenFrame testID="login-screen">
      <AuthBackControl
        onPress={() => safeGoBack(navigation, { fallback: { screen: 'MainTabs', params: { screen: 'Profile' } } })}
        testID="login-back"
      />
      <AuthBrand title="欢迎来到澄弈坊" />

      <View style={styles.modes}>
        {(
          [
            ['password', '密码登录'],
            ['code', '验证码登录'],
          ] as const
        ).map(([value, label]) => {
          const active = mode === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => switchMode(value)}
              style={[styles.mode, active && styles.modeActive]}
              testID={`login-mode-${value}`}
            >
              <Text style={[styles.modeLabel, active && styles.modeLabelActive]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      <AuthInputRow
        icon="phone"
        keyboardType="phone-pad"
        maxLength={11}
        onChangeText={(text) => setPhone(normalizePhoneInput(text))}
        placeholder="请输入手机号"
        testID="login-phone"
        value={phone}
      />
      {mode === 'password' ? (
        <AuthInputRow
          icon="password"
          maxLength={20}
          onChangeText={setPassword}
          placeholder="请输入密码"
          secureTextEntry={!passwordShown}
          testID="login-password"
          trailing={
            <AuthPasswordToggle
              shown={passwordShown}
              onToggle={() => setPasswordShown((shown) => !shown)}
              testID="login-password-toggle"
            />
          }
          value={password}
        />
      ) : (
        <AuthInputRow
          icon="code"
          keyboardType="number-pad"
          maxLength={6}
          onChangeText={setCode}
          placeholder="请输入验证码"
          testID="login-code"
          trailing={<SendCodeButton phone={phone} countdown={countdown} action={sendCode} testID="login-send-code" />}
          value={code}
        />
      )}

      <View style={styles.links}>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={() => navigation.navigate('AuthRegister')} testID="login-register">
          <Text style={styles.registerLink}>立即注册</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => navigation.navigate('AuthForgotPassword')}
          testID="login-forgot-password"
        >
          <Text style={styles.forgotLink}>忘记密码？</Text>
        </Pressable>
      </View>

      <AuthFormLines error={shownError} tip={tip} testIDPrefix="login" />
      <AuthSubmitButton label="立即登录" busy={isSubmitting} onPress={() => void handleLogin()} testID="login-submit" />

      <View style={styles.hint}>
        <Text style={styles.hintGlyph}>ⓘ</Text>
        <Text style={styles.hintText} testID="login-hint">
          {mode === 'password' ? '首次登录请使用验证码登录' : '未注册的手机号将自动创建账号'}
        </Text>
      </View>

      <AuthAgreementRow
        lead="登录或注册即代表您已同意"
        checked={agreed}
        onToggle={() => setAgreed((value) => !value)}
        onOpenTerms={() => navigation.navigate('LegalTerms')}
        onOpenPrivacy={() => navigation.navigate('LegalPrivacy')}
        testIDPrefix="login"
      />
    </AuthScreenFrame>
  );
}

/**
 * Here s scales spacing and sizes and fs scales type, both taken from the current metrics. The
 * mode buttons use a radius of s(20), half of their s(40) height, which rounds their ends.
 */
function createStyles({ fs, s }: ResponsiveMetrics) {
  return StyleSheet.create({
    modes: {
      flexDirection: 'row',
      gap: s(10),
      marginBottom: s(18),
    },
    mode: {
      flex: 1,
      height: s(40),
      borderRadius: s(20),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.gray97c,
    },
    modeActive: { backgroundColor: palette.primary },
    modeLabel: { fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textSecondary },
    modeLabelActive: { color: colors.card },
    links: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: s(2),
      marginBottom: s(14),
    },
    registerLink: { fontSize: fs(13), color: palette.primary, fontWeight: fontWeight.medium },
    forgotLink: { fontSize: fs(13), color: palette.textSecondary },
    hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: s(4), marginTop: s(14) },
    hintGlyph: { fontSize: fs(13), color: palette.muted },
    hintText: { fontSize: fs(12), color: palette.muted },
  });
}
