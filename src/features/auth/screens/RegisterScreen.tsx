import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { safeGoBack } from '@/navigation/safeGoBack';
import type { WelcomeCoupon } from '@/core/auth/authApi';
import { useAuthStore } from '@/core/auth/authStore';
import { textOf } from '@/core/http/records';
import { formatAmount, formatCurrency, formatTwoDecimals } from '@/core/money';
import { inviteApi } from '@/features/invite/api';
import type { WelcomePackage } from '@/features/orders/couponApi';
import { useWelcomePackageQuery } from '@/features/orders/couponQueries';
import { AppModal } from '@/ui/AppModal';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';
import { CODE_LENGTH_ERROR, isCompleteSmsCode, isValidAuthPassword, isValidMainlandPhone, MAINLAND_PHONE_ERROR, normalizePhoneInput, PASSWORD_RULE_ERROR } from '@/core/forms/credentialRules';
import { SendCodeButton, useSendCodeAction, useSmsCountdown } from '@/ui/smsCode';

import { openLogin, openMainTabs, type AuthNavigation } from '../authNavigation';
import {
  AuthAgreementRow,
  AuthBackControl,
  AuthBrand,
  AuthFormLines,
  AuthInputRow,
  AuthScreenFrame,
  AuthSubmitButton,
  AuthSwitchLink,
} from '../components/AuthFormParts';
import { AGREEMENT_REQUIRED_ERROR } from '../formKit';

export interface RegisterScreenProps {
  navigation: AuthNavigation;
  route?: unknown;
}

type InviteStatus = 'none' | 'validating' | 'valid' | 'invalid';

/** The check runs this long after the last change of the invite field. */
export const INVITE_CHECK_DELAY_MS = 2000;
export const INVITE_INVALID_MESSAGE = '邀请码无效，请修改或清空后再注册';
const CARD_LINE_TAIL = '；三张新人券限用一张。受邀注册后，订单全额结算才会向邀请人返同款券。';
const MODAL_NOTE = '新人礼包三选一：使用任意一张后，其余两张自动作废。只有订单完成全额结算，才会触发邀请返券。';


interface ModalState {
  visible: boolean;
  pending: boolean;
  coupons: WelcomeCoupon[];
}

interface CouponLine {
  key: string;
  title: string;
  minSpendAmount: number;
  discountAmount: number;
}

/** The answer's coupons when it has any, else the loaded package's items. */
export function welcomeModalCoupons(coupons: readonly WelcomeCoupon[], welcomePackage: WelcomePackage | undefined): CouponLine[] {
  if (coupons.length > 0) {
    return coupons.map((coupon, index) => ({
      key: `coupon-${textOf(coupon.id ?? coupon.couponNo ?? index)}-${index}`,
      title: textOf(coupon.title),
      minSpendAmount: coupon.minSpendAmount,
      discountAmount: coupon.discountAmount,
    }));
  }
  return (welcomePackage?.items ?? []).map((item, index) => ({
    key: `rule-${textOf(item.ruleId ?? index)}-${index}`,
    title: textOf(item.title),
    minSpendAmount: item.minSpendAmount,
    discountAmount: item.discountAmount,
  }));
}

export function RegisterScreen({ navigation }: RegisterScreenProps) {
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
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
  const [modal, setModal] = useState<ModalState>({ visible: false, pending: false, coupons: [] });
  const countdown = useSmsCountdown();
  const sendCode = useSendCodeAction('login', countdown, { setError, setTip });

  const mounted = useMountedRef();
  const inviteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each change and each check takes a new number; only the newest check may write the line.
  const inviteGeneration = useRef(0);
  // Held from the press until registration ends: the store's own flag starts only after the
  // invite check, so a second press while it is awaited must be stopped here.
  const registering = useRef(false);

  const disarmInviteTimer = () => {
    if (inviteTimer.current !== null) clearTimeout(inviteTimer.current);
    inviteTimer.current = null;
  };

  useEffect(() => disarmInviteTimer, []);

  const validateInviteCode = useCallback(async (text: string): Promise<boolean> => {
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
  }, [mounted]);

  const handleInviteChange = (text: string) => {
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

  const handleRegister = async () => {
    if (registering.current || useAuthStore.getState().isSubmitting) return;
    if (!agreed) return setError(AGREEMENT_REQUIRED_ERROR);
    if (!isValidMainlandPhone(phone)) return setError(MAINLAND_PHONE_ERROR);
    if (!isCompleteSmsCode(code)) return setError(CODE_LENGTH_ERROR);
    if (!isValidAuthPassword(password)) return setError(PASSWORD_RULE_ERROR);
    setError('');
    setTip('');
    registering.current = true;
    try {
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
        setModal({
          visible: true,
          pending: session.welcomePackageStatus !== 'granted',
          coupons: session.welcomeCoupons ?? [],
        });
      } else {
        openMainTabs(navigation, { screen: 'Home' });
      }
    } finally {
      registering.current = false;
    }
  };

  const openCoupons = () => {
    setModal((current) => ({ ...current, visible: false }));
    navigation.navigate('WalletHome', { initialTab: 'coupons' });
  };

  const shownError = error || storeError;
  const showCard = !!welcomePackage && welcomePackage.enabled === true;
  const modalCoupons = welcomeModalCoupons(modal.coupons, welcomePackage);

  return (
    <AuthScreenFrame testID="register-screen">
      <AuthBackControl
        onPress={() => safeGoBack(navigation, { fallback: { screen: 'MainTabs', params: { screen: 'Profile' } } })}
        testID="register-back"
      />
      <AuthBrand title="欢迎注册澄弈坊" subtitle="开启您的游戏账号交易之旅" iconSize={72} />

      {showCard && (
        <View style={styles.card} testID="register-welcome-card">
          <View style={styles.cardBody}>
            <Text style={styles.cardHeading}>NEW MEMBER GIFT</Text>
            <Text style={styles.cardTitle} testID="register-welcome-total">
              注册即领 {formatCurrency(welcomePackage.totalDiscountAmount)}
            </Text>
            <View style={styles.tags}>
              {welcomePackage.items.map((item, index) => (
                <View key={`${textOf(item.ruleId ?? index)}-${index}`} style={styles.tag}>
                  <Text style={styles.tagText}>
                    满{formatAmount(item.minSpendAmount, { decimals: 0 })}减{formatTwoDecimals(item.discountAmount)}
                  </Text>
                </View>
              ))}
            </View>
            <Text style={styles.cardLine}>
              {textOf(welcomePackage.validityText)}
              {CARD_LINE_TAIL}
            </Text>
          </View>
          <View style={styles.cardGlyph}>
            <Text style={styles.cardGlyphText}>券</Text>
          </View>
        </View>
      )}

      <AuthInputRow
        icon="phone"
        keyboardType="phone-pad"
        maxLength={11}
        onChangeText={(text) => setPhone(normalizePhoneInput(text))}
        placeholder="请输入手机号"
        testID="register-phone"
        value={phone}
      />
      <AuthInputRow
        icon="code"
        keyboardType="number-pad"
        maxLength={6}
        onChangeText={setCode}
        placeholder="请输入验证码"
        testID="register-code"
        trailing={<SendCodeButton phone={phone} countdown={countdown} action={sendCode} testID="register-send-code" />}
        value={code}
      />
      <AuthInputRow
        icon="password"
        maxLength={20}
        onChangeText={setPassword}
        placeholder="设置密码，6-20位，包含字母和数字"
        secureTextEntry
        testID="register-password"
        value={password}
      />
      <AuthInputRow
        icon="invite"
        maxLength={20}
        onChangeText={handleInviteChange}
        placeholder="请输入邀请码（选填）"
        testID="register-invite"
        value={inviteCode}
      />
      <InviteLine status={inviteStatus} nickname={inviterNickname} styles={styles} />

      <AuthFormLines error={shownError} tip={tip} testIDPrefix="register" />
      <AuthSubmitButton label="立即注册" busy={isSubmitting} onPress={() => void handleRegister()} testID="register-submit" />

      <AuthAgreementRow
        lead="我已阅读并同意"
        checked={agreed}
        onToggle={() => setAgreed((value) => !value)}
        onOpenTerms={() => navigation.navigate('LegalTerms')}
        onOpenPrivacy={() => navigation.navigate('LegalPrivacy')}
        testIDPrefix="register"
      />
      <AuthSwitchLink prompt="已有账号？" action="去登录" onPress={() => openLogin(navigation)} testID="register-login" />

      <AppModal
        visible={modal.visible}
        // The button is the only way out: the back key does nothing here.
        onRequestClose={() => undefined}
      >
        <View style={styles.backdrop}>
          <View style={styles.modal} testID="register-welcome-modal">
            <View style={styles.modalGlyph}>
              <Text style={styles.modalGlyphText}>礼</Text>
            </View>
            <Text style={styles.modalTitle} testID="register-welcome-modal-title">
              {modal.pending ? '新人礼包发放中' : '新人礼包已到账'}
            </Text>
            <Text style={styles.modalLine} testID="register-welcome-modal-line">
              {modal.pending
                ? '系统正在自动发放，无需重复注册；若暂未显示会自动重试'
                : `共 ${modal.coupons.length} 张新人租号券，到账后 30 天内有效，三张限用一张`}
            </Text>
            {modalCoupons.length > 0 && (
              <View style={styles.modalCoupons}>
                {modalCoupons.map((coupon) => (
                  <View key={coupon.key} style={styles.modalCoupon} testID="register-welcome-modal-coupon">
                    <Text style={styles.modalCouponTitle}>{coupon.title}</Text>
                    <Text style={styles.modalCouponRule}>
                      满 {formatCurrency(coupon.minSpendAmount)} 减 {formatCurrency(coupon.discountAmount)}
                    </Text>
                  </View>
                ))}
              </View>
            )}
            <Text style={styles.modalNote}>{MODAL_NOTE}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={openCoupons}
              style={({ pressed }) => [styles.modalButton, pressed && styles.pressed]}
              testID="register-welcome-modal-coupons"
            >
              <Text style={styles.modalButtonLabel}>查看优惠券</Text>
            </Pressable>
          </View>
        </View>
      </AppModal>
    </AuthScreenFrame>
  );
}

function InviteLine({
  status,
  nickname,
  styles,
}: {
  status: InviteStatus;
  nickname: string;
  styles: ReturnType<typeof createStyles>;
}) {
  if (status === 'none') return null;
  if (status === 'validating') {
    return (
      <Text style={[styles.inviteLine, styles.inviteValidating]} testID="register-invite-status">
        邀请码验证中...
      </Text>
    );
  }
  if (status === 'valid') {
    return (
      <Text style={[styles.inviteLine, styles.inviteValid]} testID="register-invite-status">
        {nickname ? `邀请人：${nickname}` : '邀请码有效'}
      </Text>
    );
  }
  return (
    <Text style={[styles.inviteLine, styles.inviteInvalid]} testID="register-invite-status">
      {INVITE_INVALID_MESSAGE}
    </Text>
  );
}

const CARD_FILL = '#FFF3F1';
const CARD_BORDER = '#FBD5CF';

function createStyles({ fs, s }: ResponsiveMetrics) {
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: s(12),
      padding: s(14),
      marginBottom: s(18),
      borderRadius: s(14),
      borderWidth: 1,
      borderColor: CARD_BORDER,
      backgroundColor: CARD_FILL,
    },
    cardBody: { flex: 1 },
    cardHeading: { fontSize: fs(10), letterSpacing: 1.2, fontWeight: fontWeight.bold, color: palette.primary, opacity: 0.7 },
    cardTitle: { marginTop: s(4), fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.primary },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6), marginTop: s(8) },
    tag: {
      paddingHorizontal: s(8),
      paddingVertical: s(3),
      borderRadius: s(10),
      backgroundColor: '#FFFFFF',
      borderWidth: 1,
      borderColor: CARD_BORDER,
    },
    tagText: { fontSize: fs(12), fontWeight: fontWeight.medium, color: palette.primary },
    cardLine: { marginTop: s(8), fontSize: fs(11), lineHeight: s(16), color: palette.textSecondary },
    cardGlyph: {
      width: s(40),
      height: s(40),
      borderRadius: s(20),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.primary,
    },
    cardGlyphText: { fontSize: fs(18), fontWeight: fontWeight.bold, color: '#FFFFFF' },
    inviteLine: { marginTop: -s(4), marginBottom: s(10), fontSize: fs(12), lineHeight: s(18) },
    inviteValidating: { color: palette.muted },
    inviteValid: { color: palette.green },
    inviteInvalid: { color: palette.danger },
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: s(28),
      backgroundColor: 'rgba(15,20,30,0.55)',
    },
    modal: {
      width: '100%',
      maxWidth: 360,
      alignItems: 'center',
      paddingHorizontal: s(20),
      paddingTop: s(24),
      paddingBottom: s(20),
      borderRadius: s(16),
      backgroundColor: palette.card,
    },
    modalGlyph: {
      width: s(56),
      height: s(56),
      borderRadius: s(28),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.primary,
    },
    modalGlyphText: { fontSize: fs(26), fontWeight: fontWeight.bold, color: '#FFFFFF' },
    modalTitle: { marginTop: s(12), fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.textPrimary },
    modalLine: {
      marginTop: s(6),
      fontSize: fs(13),
      lineHeight: s(19),
      color: palette.textSecondary,
      textAlign: 'center',
    },
    modalCoupons: { alignSelf: 'stretch', gap: s(8), marginTop: s(14) },
    modalCoupon: {
      paddingHorizontal: s(12),
      paddingVertical: s(10),
      borderRadius: s(10),
      backgroundColor: CARD_FILL,
      borderWidth: 1,
      borderColor: CARD_BORDER,
    },
    modalCouponTitle: { fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary },
    modalCouponRule: { marginTop: s(2), fontSize: fs(12), color: palette.primary },
    modalNote: { marginTop: s(12), fontSize: fs(11), lineHeight: s(16), color: palette.muted, textAlign: 'center' },
    modalButton: {
      alignSelf: 'stretch',
      height: s(44),
      marginTop: s(16),
      borderRadius: s(22),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.primary,
    },
    modalButtonLabel: { fontSize: fs(15), fontWeight: fontWeight.bold, color: '#FFFFFF' },
    pressed: { opacity: 0.78 },
  });
}
