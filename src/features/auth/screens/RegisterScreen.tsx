/*
 * Lays out the registration form and connects it to useRegisterScreen, which supplies the values,
 * the change handlers, the messages and the submit action. The component keeps no form state of
 * its own: input goes to the hook, and what comes back decides the invite line, the error and tip
 * lines, the busy button and the welcome dialog. What it handles directly is navigation to the
 * legal documents, to login and back.
 */
import { useMemo } from 'react';

import { safeGoBack } from '@/navigation/safeGoBack';
import { useResponsiveMetrics } from '@/ui/responsive';
import { SendCodeButton } from '@/ui/smsCode';

import { openLogin, type AuthNavigation } from '../authNavigation';
import {
  AuthAgreementRow,
  AuthBackControl,
  AuthBrand,
  AuthFormLines,
  AuthInputRow,
  AuthScreenFrame,
  AuthSubmitButton,
  AuthSwitchLink,
} from '../components/authKit';
import { InviteLine, RegisterWelcomeCard, RegisterWelcomeDialog } from '../components/RegisterBlocks';
import { createRegisterStyles } from '../components/registerStyles';
import { useRegisterScreen } from '../useRegisterScreen';

export interface RegisterScreenProps {
  navigation: AuthNavigation;
  route?: unknown;
}

/**
 * Where the back control leads when there is no earlier screen, for example when registration was
 * opened as the first route. It sits outside the component, so one object serves all renders.
 */
const PROFILE_TAB_FALLBACK = { screen: 'MainTabs', params: { screen: 'Profile' } };

export function RegisterScreen({ navigation }: RegisterScreenProps) {
  const metrics = useResponsiveMetrics();
  // One style sheet is shared with the welcome card, the invite line and the dialog, and is
  // rebuilt when the metrics change.
  const styles = useMemo(() => createRegisterStyles(metrics), [metrics]);
  // The hook receives navigation because what follows a registration, such as opening the coupons
  // from the dialog, is started there and not in this component.
  const form = useRegisterScreen(navigation);
  const { welcomePackage } = form;

  // The card needs a loaded package whose enabled is exactly true, so it is absent while loading,
  // after a failed load and for a disabled package; the form works without it. The dialog is
  // rendered in every case and gets the package whether or not it is enabled, with form.welcome
  // carrying the outcome of the registration. The invite line sits under its field, apart from the
  // form's error, because a code is also checked while the user types.
  return (
    <AuthScreenFrame testID="register-screen">
      <AuthBackControl onPress={() => safeGoBack(navigation, { fallback: PROFILE_TAB_FALLBACK })} testID="register-back" />
      <AuthBrand title="欢迎注册澄弈坊" subtitle="开启您的游戏账号交易之旅" iconSize={72} />

      {!!welcomePackage && welcomePackage.enabled === true && <RegisterWelcomeCard welcomePackage={welcomePackage} styles={styles} />}

      <AuthInputRow
        icon="phone"
        keyboardType="phone-pad"
        maxLength={11}
        onChangeText={form.setPhone}
        placeholder="请输入手机号"
        testID="register-phone"
        value={form.phone}
      />
      <AuthInputRow
        icon="code"
        keyboardType="number-pad"
        maxLength={6}
        onChangeText={form.setCode}
        placeholder="请输入验证码"
        testID="register-code"
        trailing={<SendCodeButton phone={form.phone} countdown={form.countdown} action={form.sendCode} testID="register-send-code" />}
        value={form.code}
      />
      <AuthInputRow
        icon="password"
        maxLength={20}
        onChangeText={form.setPassword}
        placeholder="设置密码，6-20位，包含字母和数字"
        secureTextEntry
        testID="register-password"
        value={form.password}
      />
      <AuthInputRow
        icon="invite"
        maxLength={20}
        onChangeText={form.changeInvite}
        placeholder="请输入邀请码（选填）"
        testID="register-invite"
        value={form.inviteCode}
      />
      <InviteLine status={form.inviteStatus} nickname={form.inviterNickname} styles={styles} />

      <AuthFormLines error={form.shownError} tip={form.tip} testIDPrefix="register" />
      <AuthSubmitButton label="立即注册" busy={form.isSubmitting} onPress={() => void form.register()} testID="register-submit" />

      <AuthAgreementRow
        lead="我已阅读并同意"
        checked={form.agreed}
        onToggle={form.toggleAgreed}
        onOpenTerms={() => navigation.navigate('LegalTerms')}
        onOpenPrivacy={() => navigation.navigate('LegalPrivacy')}
        testIDPrefix="register"
      />
      <AuthSwitchLink prompt="已有账号？" action="去登录" onPress={() => openLogin(navigation)} testID="register-login" />

      <RegisterWelcomeDialog welcome={form.welcome} welcomePackage={welcomePackage} onOpenCoupons={form.openCoupons} styles={styles} />
    </AuthScreenFrame>
  );
}
