import { useRef, useState } from 'react';

import { authApi as sharedAuthApi, type AuthApi } from '@/core/auth/authApi';
import { getAuthIdentity, useAuthStore } from '@/core/auth/authStore';
import {
  CODE_LENGTH_ERROR,
  isCompleteSmsCode,
  isValidMainlandPhone,
  MAINLAND_PHONE_ERROR,
  normalizePhoneInput,
} from '@/core/forms/credentialRules';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { CodeRequestButton, useCodeRequest, useSmsCountdown } from '@/ui/smsCode';
import { useMountedRef } from '@/ui/useMountedRef';

import {
  SecurityFormCard,
  SecurityFormMessage,
  SecurityFormShell,
  SecurityInput,
  SecurityNotice,
  SecurityReadOnlyRow,
  SecuritySubmitButton,
} from '../components/SecurityFormShell';
import { securityFormPhoneText } from '../phoneMask';
import { CODE_SENT_TEXT } from '../securityRules';

export interface ChangePhoneScreenProps {
  authApi?: Pick<AuthApi, 'sendCode' | 'changePhone'>;
  navigation?: SafeGoBackNavigation;
}

export function ChangePhoneScreen({ authApi = sharedAuthApi, navigation }: ChangePhoneScreenProps) {
  const phone = useAuthStore((state) => state.user?.phone);
  const [newPhone, setNewPhone] = useState('');
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useMountedRef();
  const countdown = useSmsCountdown();
  const codeRequest = useCodeRequest(countdown);

  const sendCode = () => {
    if (!isValidMainlandPhone(newPhone)) {
      setMessage(MAINLAND_PHONE_ERROR);
      return;
    }
    void codeRequest.request(() => authApi.sendCode({ phone: newPhone, purpose: 'change_phone' }), {
      onSuccess: () => setMessage(CODE_SENT_TEXT),
      onFailure: (error) => setMessage(getUserFriendlyErrorMessage(error, '验证码发送失败')),
    });
  };

  const submit = async () => {
    if (busyRef.current) return;
    if (!isValidMainlandPhone(newPhone)) {
      setMessage(MAINLAND_PHONE_ERROR);
      return;
    }
    if (!isCompleteSmsCode(code)) {
      setMessage(CODE_LENGTH_ERROR);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    const boundPhone = newPhone;
    const identity = getAuthIdentity();
    try {
      await authApi.changePhone({ code, newPhone: boundPhone });
      // The number is bound on the server even when the form has closed meanwhile; it is
      // written only onto the user it was bound for.
      const state = useAuthStore.getState();
      if (state.user && getAuthIdentity(state) === identity) {
        useAuthStore.setState({ user: { ...state.user, phone: boundPhone } });
      }
      if (mounted.current) setMessage('手机号已修改');
    } catch (error) {
      if (mounted.current) setMessage(getUserFriendlyErrorMessage(error, '手机号修改失败'));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SecurityFormShell title="修改手机号" navigation={navigation} testID="change-phone">
      <SecurityFormCard>
        <SecurityReadOnlyRow label="当前手机号" value={securityFormPhoneText(phone)} testID="change-phone-current" />
        <SecurityInput
          keyboardType="phone-pad"
          maxLength={11}
          onChangeText={(text) => setNewPhone(normalizePhoneInput(text))}
          placeholder="请输入新手机号"
          testID="change-phone-new-phone"
          value={newPhone}
        />
        <SecurityInput
          keyboardType="number-pad"
          maxLength={6}
          onChangeText={setCode}
          placeholder="请输入验证码"
          testID="change-phone-code"
          trailing={
            <CodeRequestButton
              countdown={countdown}
              isSending={codeRequest.isSending}
              onPress={sendCode}
              testID="change-phone-send-code"
            />
          }
          value={code}
        />
      </SecurityFormCard>
      <SecurityNotice text="请确保新手机号可以正常接收短信" />
      <SecuritySubmitButton label="确认更换" busy={busy} onPress={() => void submit()} testID="change-phone-submit" />
      <SecurityFormMessage text={message} testID="change-phone-message" />
    </SecurityFormShell>
  );
}
