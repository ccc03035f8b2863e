import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import {
  CODE_LENGTH_ERROR,
  isCompleteSmsCode,
  isValidAuthPassword,
  isValidMainlandPhone,
  MAINLAND_PHONE_ERROR,
  normalizePhoneInput,
  PASSWORD_RULE_ERROR,
} from '@/core/forms/credentialRules';
import { inviteApi } from '@/features/invite/api';
import { useWelcomePackageQuery } from '@/features/orders/couponQueries';
import { useSendCodeAction, useSmsCountdown } from '@/ui/smsCode';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { openMainTabs, type AuthNavigation } from './authNavigation';
import { AGREEMENT_REQUIRED_ERROR } from './formKit';
import { INVITE_INVALID_MESSAGE, type InviteStatus, type WelcomeDialogState } from './registerRules';

/** The check runs this long after the last change of the invite field. */
const INVITE_CHECK_DELAY_MS = 2000;

/** The registration form: its fields, the delayed invite check, the submit and the welcome dialog. */
export function useRegisterScreen(navigation: AuthNavigation) {
  const storeError = useAuthStore((state) => state.error);
  const isSubmitting = useAuthStore((state) => state.isSubmitting);
  const registerWithCode = useAuthStore((state) => state.registerWithCode);
  const welcomePackage = useWelcomePackageQuery().data;

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [inviteStatus, setInviteStatus] = useState<InviteStatus>('none');
  const [inviterNickname, setInviterNickname] = useState('');
  const [error, setError] = useState('');
  const [tip, setTip] = useState('');
  const [welcome, setWelcome] = useState<WelcomeDialogState>({ visible: false, pending: false, coupons: [] });
  const countdown = useSmsCountdown();
  const sendCode = useSendCodeAction('login', countdown, { setError, setTip });

  const mounted = useMountedRef();
  const inviteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each change and each check takes a new number; only the newest check may write the line.
  const inviteGeneration = useRef(0);
  // Held from the press until registration ends: the store's own flag starts only after the
  // invite check, so a second press while it is awaited must be stopped here.
  const registerFlight = useSingleFlight();

  const disarmInviteTimer = () => {
    if (inviteTimer.current !== null) clearTimeout(inviteTimer.current);
    inviteTimer.current = null;
  };

  useEffect(() => disarmInviteTimer, []);

  const validateInviteCode = useCallback(
    async (text: string): Promise<boolean> => {
      const trimmed = text.trim();
      const generation = ++inviteGeneration.current;
      const isCurrent = () => mounted.current && generation === inviteGeneration.current;
      if (!trimmed) {
        setInviteStatus('none');
        setInviterNickname('');
        return true;
      }
      setInviteStatus('validating');
      try {
        const check = await inviteApi.checkInviteCode(trimmed);
        if (isCurrent()) {
          setInviteStatus(check.valid ? 'valid' : 'invalid');
          setInviterNickname(check.inviterNickname ?? '');
        }
        return check.valid;
      } catch {
        if (isCurrent()) {
          setInviteStatus('invalid');
          setInviterNickname('');
        }
        return false;
      }
    },
    [mounted],
  );

  const changeInvite = (text: string) => {
    setInviteCode(text);
    disarmInviteTimer();
    // An answer still on its way is about the text before this change.
    inviteGeneration.current += 1;
    if (!text.trim()) {
      setInviteStatus('none');
      setInviterNickname('');
      return;
    }
    inviteTimer.current = setTimeout(() => {
      inviteTimer.current = null;
      void validateInviteCode(text);
    }, INVITE_CHECK_DELAY_MS);
  };

  const register = async () => {
    if (registerFlight.isRunning() || useAuthStore.getState().isSubmitting) return;
    if (!agreed) return setError(AGREEMENT_REQUIRED_ERROR);
    if (!isValidMainlandPhone(phone)) return setError(MAINLAND_PHONE_ERROR);
    if (!isCompleteSmsCode(code)) return setError(CODE_LENGTH_ERROR);
    if (!isValidAuthPassword(password)) return setError(PASSWORD_RULE_ERROR);
    setError('');
    setTip('');
    await registerFlight.run(async () => {
      // The code that was checked is the one sent.
      const invite = inviteCode.trim();
      if (invite) {
        disarmInviteTimer();
        const valid = await validateInviteCode(invite);
        if (!valid) {
          if (mounted.current) setError(INVITE_INVALID_MESSAGE);
          return;
        }
      }
      let session;
      try {
        session = await registerWithCode({ code, inviteCode: invite || undefined, password, phone });
      } catch {
        // The store holds the message, and the error line shows it.
        return;
      }
      if (!mounted.current) return;
      if (session.isNewUser === true) {
        setWelcome({
          visible: true,
          pending: session.welcomePackageStatus !== 'granted',
          coupons: session.welcomeCoupons ?? [],
        });
      } else {
        openMainTabs(navigation, { screen: 'Home' });
      }
    });
  };

  const openCoupons = () => {
    setWelcome((current) => ({ ...current, visible: false }));
    navigation.navigate('WalletHome', { initialTab: 'coupons' });
  };

  return {
    welcomePackage,
    phone,
    setPhone: (text: string) => setPhone(normalizePhoneInput(text)),
    code,
    setCode,
    password,
    setPassword,
    inviteCode,
    changeInvite,
    inviteStatus,
    inviterNickname,
    agreed,
    toggleAgreed: () => setAgreed((value) => !value),
    countdown,
    sendCode,
    shownError: error || storeError,
    tip,
    isSubmitting,
    register,
    welcome,
    openCoupons,
  };
}
