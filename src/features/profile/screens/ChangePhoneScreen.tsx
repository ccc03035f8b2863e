/*
 * Binds a new phone number to the signed-in account: the user enters the number, requests a code
 * for it and submits both. The number is checked before the code request and again on submit, the
 * code only on submit. After the server accepts, the number is also written into the auth store,
 * so screens that read the phone from there follow without loading the user again.
 */
import { useState } from 'react';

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
import { securityFormPhoneText } from '../phoneMask';
import { codeRequestOutcome } from '../securityRules';

export interface ChangePhoneScreenProps {
  /**
   * Only these two calls are used, so a test can pass a small object in place of the shared API.
   */
  authApi?: Pick<AuthApi, 'sendCode' | 'changePhone'>;
  navigation?: SafeGoBackNavigation;
}

export function ChangePhoneScreen({ authApi = sharedAuthApi, navigation }: ChangePhoneScreenProps) {
  // For display only; it changes to the new number once the store is updated after a success.
  const phone = useAuthStore((state) => state.user?.phone);
  const [newPhone, setNewPhone] = useState('');
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const flight = useSingleFlight();
  const mounted = useMountedRef();
  const countdown = useSmsCountdown();
  const codeRequest = useCodeRequest(countdown);

  const sendCode = () => {
    // Returning here means an invalid number causes no code request, only the error text.
    if (!isValidMainlandPhone(newPhone)) {
      setMessage(MAINLAND_PHONE_ERROR);
      return;
    }
    void codeRequest.request(() => authApi.sendCode({ phone: newPhone, purpose: 'change_phone' }), codeRequestOutcome(setMessage));
  };

  const submit = () => {
    // Checked again because the field can be edited after a code was sent. It comes before the
    // code check, so when both are wrong the number's error is the one shown.
    if (!isValidMainlandPhone(newPhone)) {
      setMessage(MAINLAND_PHONE_ERROR);
      return;
    }
    if (!isCompleteSmsCode(code)) {
      setMessage(CODE_LENGTH_ERROR);
      return;
    }
    // The number sent and the number stored later are this same value, even if the field is edited
    // during the request.
    const boundPhone = newPhone;
    // Taken before the request, as the mark to compare with once the answer is in.
    const identity = getAuthIdentity();
    void flight.run(async () => {
      try {
        await authApi.changePhone({ code, newPhone: boundPhone });
      } catch (error) {
        // The return skips the store update, so the old number stays in place after a refusal.
        if (mounted.current) setMessage(getUserFriendlyErrorMessage(error, '手机号修改失败'));
        return;
      }
      // The number is bound on the server even when the form has closed meanwhile; it is
      // written only onto the user it was bound for.
      const state = useAuthStore.getState();
      // Uses the state as it is after the wait. If A submits, signs out and B signs in before the
      // answer, the identities differ and B's phone is left alone; with nobody signed in, nothing
      // is written.
      if (state.user && getAuthIdentity(state) === identity) {
        // Makes a new user object with only the phone replaced, so subscribers that select from
        // the user see the change.
        useAuthStore.setState({ user: { ...state.user, phone: boundPhone } });
      }
      if (mounted.current) setMessage('手机号已修改');
    });
  };

  // Input is normalized before it reaches the state, so both handlers check and send the
  // normalized number.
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
        <SecurityCodeInput
          code={code}
          onChangeText={setCode}
          countdown={countdown}
          codeRequest={codeRequest}
          onSend={sendCode}
          testIDPrefix="change-phone"
        />
      </SecurityFormCard>
      <SecurityNotice text="请确保新手机号可以正常接收短信" />
      <SecuritySubmitButton label="确认更换" busy={flight.busy} onPress={submit} testID="change-phone-submit" />
      <SecurityFormMessage text={message} testID="change-phone-message" />
    </SecurityFormShell>
  );
}
