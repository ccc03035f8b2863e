import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { authApi as sharedAuthApi, type AuthApi } from '@/core/auth/authApi';
import { getAuthIdentity, useAuthStore } from '@/core/auth/authStore';
import { CODE_LENGTH_ERROR, isCompleteSmsCode, isValidMainlandPhone } from '@/core/forms/credentialRules';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { textOf } from '@/core/http/records';
import { resetToLogin, type ResetToLoginNavigation } from '@/navigation/resetToLogin';
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { useCodeRequest, useSmsCountdown } from '@/ui/smsCode';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { useMountedRef } from '@/ui/useMountedRef';

import {
  SecurityCodeInput,
  SecurityFormCard,
  SecurityFormMessage,
  SecurityFormShell,
  SecurityInput,
  SecurityNotice,
  SecurityReadOnlyRow,
  SecuritySubmitButton,
} from '../components/SecurityFormShell';
import { codeRequestOutcome, validatePassword } from '../securityRules';
import { securityFormPhoneText } from '../phoneMask';

export interface SetPasswordScreenProps {
  authApi?: Pick<AuthApi, 'sendCode' | 'setPassword'>;
  navigation?: SafeGoBackNavigation & ResetToLoginNavigation;
}

/** After a successful change the user is signed out this long later (or at once on leaving). */
export const SIGN_OUT_DELAY_MS = 1500;

/**
 * Signs out the user whose password changed (a failure of the server call changes nothing here)
 * and leaves for the login screen with the phone filled in, so no screen of the signed-out user
 * stays behind reading "未绑定手机".
 */
function signOutIfStill(identity: string | null, navigation: ResetToLoginNavigation): void {
  const state = useAuthStore.getState();
  if (getAuthIdentity(state) !== identity) return;
  const phone = textOf(state.user?.phone);
  state.logout().catch(() => undefined);
  // A phone the server sent masked fills in nothing.
  resetToLogin(navigation, isValidMainlandPhone(phone) ? phone : undefined);
}

export function SetPasswordScreen({ authApi = sharedAuthApi, navigation: navigationInput }: SetPasswordScreenProps) {
  const routeNavigation = useNavigation() as unknown as ResetToLoginNavigation;
  const navigation = navigationInput ?? routeNavigation;
  // The latest handle, for the sign-out that the form's closing runs.
  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);
  const phone = useAuthStore((state) => state.user?.phone);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [message, setMessage] = useState('');
  const flight = useSingleFlight();
  const mounted = useMountedRef();
  const countdown = useSmsCountdown();
  const codeRequest = useCodeRequest(countdown);
  // The identity whose sign-out is due, while its timer runs.
  const pendingSignOut = useRef<{ timer: ReturnType<typeof setTimeout>; identity: string | null } | null>(null);

  useEffect(
    () => () => {
      // The old password no longer works: leaving the form early signs out at once.
      const pending = pendingSignOut.current;
      if (!pending) return;
      clearTimeout(pending.timer);
      pendingSignOut.current = null;
      signOutIfStill(pending.identity, latestNavigation.current);
    },
    [],
  );

  const sendCode = () => {
    // The phone exactly as the store holds it; a number the server sent masked goes out masked.
    const held = textOf(useAuthStore.getState().user?.phone);
    void codeRequest.request(() => authApi.sendCode({ phone: held, purpose: 'set_password' }), codeRequestOutcome(setMessage));
  };

  const submit = () => {
    if (!isCompleteSmsCode(code)) {
      setMessage(CODE_LENGTH_ERROR);
      return;
    }
    const broken = validatePassword(newPassword, confirmation);
    if (broken) {
      setMessage(broken);
      return;
    }
    const identity = getAuthIdentity();
    void flight.run(async () => {
      try {
        await authApi.setPassword({ code, newPassword });
      } catch (error) {
        if (mounted.current) setMessage(getUserFriendlyErrorMessage(error, '密码修改失败'));
        return;
      }
      if (!mounted.current) {
        signOutIfStill(identity, latestNavigation.current);
        return;
      }
      setMessage('密码修改成功，请重新登录');
      if (pendingSignOut.current) clearTimeout(pendingSignOut.current.timer);
      pendingSignOut.current = {
        identity,
        timer: setTimeout(() => {
          pendingSignOut.current = null;
          signOutIfStill(identity, latestNavigation.current);
        }, SIGN_OUT_DELAY_MS),
      };
    });
  };

  return (
    <SecurityFormShell title="修改密码" navigation={navigation} testID="set-password">
      <SecurityFormCard>
        <SecurityReadOnlyRow label="手机号" value={securityFormPhoneText(phone)} testID="set-password-phone" />
        <SecurityCodeInput
          code={code}
          onChangeText={setCode}
          countdown={countdown}
          codeRequest={codeRequest}
          onSend={sendCode}
          testIDPrefix="set-password"
        />
        <SecurityInput
          maxLength={20}
          onChangeText={setNewPassword}
          placeholder="6-20位，包含字母和数字"
          secureTextEntry
          testID="set-password-new-password"
          value={newPassword}
        />
        <SecurityInput
          maxLength={20}
          onChangeText={setConfirmation}
          placeholder="请再次输入新密码"
          secureTextEntry
          testID="set-password-confirmation"
          value={confirmation}
        />
      </SecurityFormCard>
      <SecurityNotice text="密码修改成功后需要重新登录" />
      <SecuritySubmitButton label="确认修改" busy={flight.busy} onPress={submit} testID="set-password-submit" />
      <SecurityFormMessage text={message} testID="set-password-message" />
    </SecurityFormShell>
  );
}
