import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { authApi, type SmsPurpose } from '@/core/auth/authApi';
import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameVerifyLevel } from '@/core/auth/realNameGate';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { textOf } from '@/core/http/records';
import { formatCurrency, formatScaledDecimal, toFiniteNumber } from '@/core/money';
import { queryClient } from '@/core/queryClient';
import { homeApi, normalizeWithdrawFeeRate, type PlatformApi } from '@/features/accounts/homeApi';
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { leaveFinished } from '@/navigation/leaveFinished';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics } from '@/ui/responsive';
import { RemixIcon } from '@/ui/RemixIcon';
import { useCodeRequest, useSmsCountdown } from '@/ui/smsCode';
import { fieldInputReset, fontWeight, palette, radius, spacing } from '@/ui/theme';
import { MONEY_CALL_TEXT, MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { useMoneyCall } from '@/ui/useMoneyCall';
import { useMountedRef } from '@/ui/useMountedRef';

import { walletApi as sharedWalletApi, type WalletApi } from '../api';
import { WalletSubHeader } from '../components/WalletListParts';
import type { WalletOverview } from '../records';
import { withdrawCall } from '../walletMoneyCalls';
import { invalidateWalletQueries as invalidateWalletCache } from '../walletQueryRoot';
import {
  canSubmitWithdraw,
  DEFAULT_WITHDRAW_FEE_RATE,
  withdrawApplication,
  withdrawFeePercentText,
  withdrawFeePreview,
  type WithdrawForm,
  type WithdrawMethod,
} from '../withdrawRules';

type WithdrawNavigation = SafeGoBackNavigation & { navigate: (...args: never[]) => void };

export interface WalletWithdrawScreenProps {
  availableBalance?: number;
  frozenBalance?: number;
  invalidateWalletQueries?: () => Promise<unknown> | unknown;
  isVerified?: boolean;
  maskedPhone?: string;
  navigation?: WithdrawNavigation;
  phone?: string;
  platformApi?: PlatformApi;
  sendCode?: (request: { phone: string; purpose: SmsPurpose }) => Promise<unknown>;
  walletApi?: Pick<WalletApi, 'getWalletOverview' | 'applyWithdraw' | 'getWithdrawList'>;
  withdrawFeeRate?: number;
}

const WITHDRAW_PURPOSE: SmsPurpose = 'withdraw';
const SUBMIT_FAILED = '提现申请提交失败，请稍后重试';
/** A lost answer whose re-read found no application: the form may be sent again. */
const NOT_TAKEN = '提现申请未提交成功，请重新提交';
const INCOME_GREEN = '#19A974';
const GREY = '#C9CFD9';
const ALIPAY_BLUE = '#1677FF';

const METHODS: readonly { value: WithdrawMethod; label: string }[] = [
  { value: 'alipay', label: '支付宝' },
  { value: 'bank', label: '银行卡' },
];

const EMPTY_FORM: WithdrawForm = { method: 'alipay', amountText: '', alipayAccount: '', bankCardNo: '', bankName: '', payeeName: '', smsCode: '' };

/** Pays part of the balance out to Alipay or a bank card, after real-name verification and an SMS code. */
export function WalletWithdrawScreen({
  availableBalance,
  frozenBalance,
  invalidateWalletQueries = () => invalidateWalletCache(queryClient),
  isVerified,
  maskedPhone = '',
  navigation: givenNavigation,
  phone: givenPhone,
  platformApi = homeApi,
  sendCode = authApi.sendCode,
  walletApi = sharedWalletApi,
  withdrawFeeRate,
}: WalletWithdrawScreenProps) {
  const contextNavigation = useContext(NavigationContext);
  const navigation = (givenNavigation ?? contextNavigation) as WithdrawNavigation;
  const navigate = navigation.navigate as (name: string) => void;
  const { fs } = useResponsiveMetrics();
  const mounted = useMountedRef();
  const authStatus = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);

  const [overview, setOverview] = useState<WalletOverview | null>(null);
  const [configuredRate, setConfiguredRate] = useState<number | undefined>(undefined);
  const [form, setForm] = useState<WithdrawForm>(EMPTY_FORM);
  const [smsFeedback, setSmsFeedback] = useState('');
  const [submitError, setSubmitError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);
  const prefilled = useRef(false);
  const countdown = useSmsCountdown();
  const codeRequest = useCodeRequest(countdown);
  const moneyCall = useMoneyCall();

  const available = availableBalance ?? overview?.balance ?? toFiniteNumber(user?.balance);
  const frozen = frozenBalance ?? overview?.frozenAmount ?? 0;
  // Level 1 or more: an id_verified of "0" is not verified.
  const verified = isVerified ?? getRealNameVerifyLevel(user) >= 1;
  const phone = givenPhone ?? textOf(user?.phone);
  const rate = withdrawFeeRate ?? configuredRate ?? DEFAULT_WITHDRAW_FEE_RATE;
  const { feeCents, netCents } = withdrawFeePreview(form.amountText, rate);
  const canSubmit = canSubmitWithdraw(form, available, verified);
  const needsOverview = authStatus === 'authenticated' && (availableBalance === undefined || frozenBalance === undefined);

  useEffect(() => {
    if (!needsOverview) return;
    let open = true;
    walletApi.getWalletOverview().then(
      (answer) => {
        if (open) setOverview(answer);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [needsOverview, walletApi]);

  useEffect(() => {
    if (withdrawFeeRate !== undefined) return;
    let open = true;
    platformApi.getPlatformConfig().then(
      (config) => {
        const normalised = normalizeWithdrawFeeRate(config.withdrawFeeRate);
        if (open && normalised !== undefined) setConfiguredRate(normalised);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [platformApi, withdrawFeeRate]);

  // The phone fills the Alipay account once per opening; a field the user clears stays empty.
  useEffect(() => {
    if (prefilled.current || !phone) return;
    prefilled.current = true;
    setForm((current) => (current.alipayAccount.trim() ? current : { ...current, alipayAccount: phone }));
  }, [phone]);

  const set = (field: keyof WithdrawForm) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  const handleSendCode = useCallback(() => {
    if (codeRequest.isSending || countdown.isCoolingDown) return;
    if (!phone) {
      setSmsFeedback('请先绑定手机号后再获取验证码');
      return;
    }
    void codeRequest.request(() => sendCode({ phone, purpose: WITHDRAW_PURPOSE }), {
      onStart: () => setSmsFeedback(''),
      onSuccess: () => setSmsFeedback('验证码已发送'),
      onFailure: (error) => setSmsFeedback(getUserFriendlyErrorMessage(error, '验证码发送失败，请稍后重试')),
    });
  }, [codeRequest, countdown.isCoolingDown, phone, sendCode]);

  const handleSubmit = useCallback(async () => {
    if (!canSubmit || inFlight.current) return;
    if (authStatus === 'unauthenticated') {
      navigate('AuthLogin');
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    setSubmitError('');
    let failure = '';
    try {
      // A lost answer is settled by the withdraw records, never by sending the form again.
      const outcome = await moneyCall.run(withdrawCall(walletApi, withdrawApplication(form)));
      if (outcome.kind === 'not-taken') failure = NOT_TAKEN;
    } catch (error) {
      failure = getUserFriendlyErrorMessage(error, SUBMIT_FAILED);
    }
    if (failure) {
      inFlight.current = false;
      if (mounted.current) {
        setSubmitError(failure);
        setSubmitting(false);
      }
      return;
    }
    // The application went through: the form starts empty again (a used code must not send a
    // second one), and a failed cache refresh is no failure of the application.
    if (mounted.current) setForm(EMPTY_FORM);
    try {
      await invalidateWalletQueries();
    } catch {
      // The lists read again when they open.
    }
    inFlight.current = false;
    if (!mounted.current) return;
    setSubmitting(false);
    // The sent form leaves the stack: back from the records goes to where the withdrawal began.
    leaveFinished(navigation, { screen: 'WalletWithdrawList' });
  }, [authStatus, canSubmit, form, invalidateWalletQueries, moneyCall, mounted, navigate, navigation, walletApi]);

  const sendLabel = codeRequest.isSending ? '发送中...' : countdown.isCoolingDown ? `${countdown.remaining}s` : '获取验证码';
  const sendDisabled = codeRequest.isSending || countdown.isCoolingDown;
  const submitDisabled = !canSubmit || submitting;

  const header = (
    <WalletSubHeader title="申请提现" navigation={navigation} fallback={{ fallback: { screen: 'WalletHome' } }} testID="wallet-withdraw-header" backTestID="wallet-withdraw-back" />
  );

  return (
    <AppScreen header={header} contentStyle={styles.body} testID="wallet-withdraw-screen">
      <View style={[styles.card, styles.balances]} testID="wallet-withdraw-balance-row">
        <View style={styles.balance}>
          <Text style={[styles.label, { fontSize: fs(13) }]}>可用余额</Text>
          <Text style={[styles.balanceValue, { color: INCOME_GREEN, fontSize: fs(20) }]} testID="wallet-withdraw-available">
            {formatCurrency(available)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.balance}>
          <Text style={[styles.label, { fontSize: fs(13) }]}>冻结余额</Text>
          <Text style={[styles.balanceValue, { color: palette.danger, fontSize: fs(20) }]} testID="wallet-withdraw-frozen">
            {formatCurrency(frozen)}
          </Text>
        </View>
      </View>

      <View style={styles.card} testID="wallet-withdraw-form-section-method">
        <Text style={[styles.title, { fontSize: fs(15) }]}>提现方式</Text>
        <View style={styles.methods}>
          {METHODS.map((item) => {
            const selected = item.value === form.method;
            return (
              <Pressable
                key={item.value}
                accessibilityRole="radio"
                accessibilityState={{ selected }}
                onPress={() => setForm((current) => ({ ...current, method: item.value }))}
                style={[styles.method, selected && styles.methodSelected]}
                testID={`wallet-withdraw-method-${item.value}`}
              >
                <RemixIcon
                  name={item.value === 'alipay' ? 'alipay-fill' : 'bank-card-line'}
                  size={fs(20)}
                  color={selected ? (item.value === 'alipay' ? ALIPAY_BLUE : palette.primary) : GREY}
                />
                <Text style={[styles.methodText, selected && styles.methodTextSelected, { fontSize: fs(14) }]}>{item.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <View style={styles.card}>
        <View style={styles.line}>
          <Text style={[styles.title, { fontSize: fs(15) }]}>提现金额</Text>
          <Pressable accessibilityRole="button" onPress={() => set('amountText')(String(available))} testID="wallet-withdraw-all">
            <Text style={[styles.link, { fontSize: fs(13) }]}>全部提现</Text>
          </Pressable>
        </View>
        <View style={styles.amountRow}>
          <Text style={[styles.currency, { fontSize: fs(24) }]}>¥</Text>
          <TextInput
            value={form.amountText}
            onChangeText={set('amountText')}
            placeholder="请输入金额"
            placeholderTextColor={palette.muted}
            keyboardType="decimal-pad"
            style={[styles.amountInput, fieldInputReset, { fontSize: fs(22) }]}
            testID="wallet-withdraw-amount-input"
          />
        </View>
        <View style={styles.line}>
          <Text style={[styles.label, { fontSize: fs(12) }]} testID="wallet-withdraw-fee">
            提现手续费{withdrawFeePercentText(rate)}：¥{formatScaledDecimal(feeCents, 2)}
          </Text>
          <Text style={[styles.label, { fontSize: fs(12) }]} testID="wallet-withdraw-net">
            预计到账：¥{formatScaledDecimal(netCents, 2)}
          </Text>
        </View>
      </View>

      <View style={styles.card}>
        <Text style={[styles.title, { fontSize: fs(15) }]}>收款信息</Text>
        {form.method === 'alipay' ? (
          <FieldRow label="收款账户" value={form.alipayAccount} onChange={set('alipayAccount')} placeholder="支付宝账号/手机号/邮箱" testID="wallet-withdraw-account-input" />
        ) : (
          <>
            <FieldRow label="银行卡号" value={form.bankCardNo} onChange={set('bankCardNo')} placeholder="请输入银行卡号" numeric testID="wallet-withdraw-account-input" />
            <FieldRow label="开户银行" value={form.bankName} onChange={set('bankName')} placeholder="例如：中国工商银行" testID="wallet-withdraw-bank-name" />
          </>
        )}
        <FieldRow label="真实姓名" value={form.payeeName} onChange={set('payeeName')} placeholder="请输入与账户一致的姓名" testID="wallet-withdraw-name-input" />
      </View>

      <View style={styles.card}>
        <View style={styles.titleRow}>
          <RemixIcon name="shield-check-line" size={fs(16)} color={palette.primary} />
          <Text style={[styles.title, { fontSize: fs(15) }]}>短信验证</Text>
        </View>
        <View style={styles.codeRow}>
          <TextInput
            value={form.smsCode}
            onChangeText={set('smsCode')}
            placeholder="请输入6位验证码"
            placeholderTextColor={palette.muted}
            keyboardType="number-pad"
            maxLength={6}
            style={[styles.codeInput, fieldInputReset, { fontSize: fs(15) }]}
            testID="wallet-withdraw-sms-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: sendDisabled }}
            disabled={sendDisabled}
            onPress={handleSendCode}
            style={[styles.sendButton, sendDisabled && styles.sendDisabled]}
            testID="wallet-withdraw-sms-button"
          >
            <Text style={[styles.sendText, sendDisabled && styles.sendTextDisabled, { fontSize: fs(13) }]}>{sendLabel}</Text>
          </Pressable>
        </View>
        {!!smsFeedback && (
          <Text style={[styles.error, { fontSize: fs(12) }]} testID="wallet-withdraw-sms-feedback">
            {smsFeedback}
          </Text>
        )}
        {!!maskedPhone && (
          <View style={styles.titleRow}>
            <RemixIcon name="information-line" size={fs(14)} color={palette.muted} />
            <Text style={[styles.label, { fontSize: fs(12) }]}>验证码将发送至 {maskedPhone}</Text>
          </View>
        )}
      </View>

      {!verified && (
        <Pressable accessibilityRole="button" onPress={() => navigate('VerifyHome')} style={styles.notice} testID="wallet-withdraw-verify-notice">
          <RemixIcon name="error-warning-fill" size={fs(18)} color={palette.orange} />
          <Text style={[styles.noticeText, { fontSize: fs(14) }]}>提现需完成实名认证</Text>
          <RemixIcon name="arrow-right-s-line" size={fs(18)} color={palette.orange} />
        </Pressable>
      )}

      <View style={styles.card}>
        <View style={styles.titleRow}>
          <RemixIcon name="lightbulb-line" size={fs(16)} color={palette.orange} />
          <Text style={[styles.title, { fontSize: fs(15) }]}>提现须知</Text>
        </View>
        <Text style={[styles.label, { fontSize: fs(13) }]}>· 每日限提3次，预计24小时内到账</Text>
        <Text style={[styles.label, { fontSize: fs(13) }]}>· 请确保账户信息准确无误</Text>
      </View>

      <MoneyCallNotice phase={moneyCall.phase} onReread={moneyCall.reread} testID="wallet-withdraw-confirming" />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: submitDisabled }}
        disabled={submitDisabled}
        onPress={() => void handleSubmit()}
        style={[styles.submit, submitDisabled && styles.submitDisabled]}
        testID="wallet-withdraw-submit"
      >
        <Text style={[styles.submitText, { fontSize: fs(16) }]}>
          {moneyCall.phase !== 'idle' ? MONEY_CALL_TEXT.busy : submitting ? '提现申请提交中...' : '确认提现'}
        </Text>
      </Pressable>
      {!!submitError && (
        <Text style={[styles.error, styles.center, { fontSize: fs(13) }]} testID="wallet-withdraw-submit-error">
          {submitError}
        </Text>
      )}
    </AppScreen>
  );
}

interface FieldRowProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  numeric?: boolean;
  testID: string;
}

function FieldRow({ label, value, onChange, placeholder, numeric = false, testID }: FieldRowProps) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { fontSize: fs(14) }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={palette.muted}
        keyboardType={numeric ? 'number-pad' : 'default'}
        style={[styles.fieldInput, fieldInputReset, { fontSize: fs(14) }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md },
  card: { backgroundColor: palette.card, borderRadius: radius.xl, padding: spacing.lg, gap: spacing.md },
  balances: { flexDirection: 'row', alignItems: 'center' },
  balance: { flex: 1, alignItems: 'center', gap: spacing.xs },
  balanceValue: { fontWeight: fontWeight.bold },
  divider: { width: 1, height: 36, backgroundColor: palette.border },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { color: palette.textSecondary },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  link: { color: palette.primary, fontWeight: fontWeight.medium },
  methods: { flexDirection: 'row', gap: spacing.md },
  method: { flex: 1, height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, borderRadius: radius.lg, borderWidth: 1, borderColor: palette.border },
  methodSelected: { borderColor: palette.primary, backgroundColor: '#FFF5F4' },
  methodText: { color: palette.textSecondary },
  methodTextSelected: { color: palette.primary, fontWeight: fontWeight.bold },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderBottomWidth: 1, borderBottomColor: palette.border, paddingBottom: spacing.sm },
  currency: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  amountInput: { flex: 1, minWidth: 0, color: palette.textPrimary, fontWeight: fontWeight.bold, paddingVertical: spacing.xs },
  field: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border, paddingBottom: spacing.sm },
  fieldLabel: { color: palette.textPrimary, width: 72 },
  fieldInput: { flex: 1, minWidth: 0, textAlign: 'right', color: palette.textPrimary, paddingVertical: spacing.xs },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  codeInput: { flex: 1, minWidth: 0, height: 44, borderRadius: radius.lg, backgroundColor: palette.soft, paddingHorizontal: spacing.md, color: palette.textPrimary },
  sendButton: { height: 44, minWidth: 104, paddingHorizontal: spacing.md, borderRadius: radius.lg, backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  sendDisabled: { backgroundColor: '#E4E8EF' },
  sendText: { color: '#FFFFFF', fontWeight: fontWeight.bold },
  sendTextDisabled: { color: palette.muted },
  error: { color: palette.danger },
  center: { textAlign: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, backgroundColor: '#FFF4EC', borderRadius: radius.lg, padding: spacing.md },
  noticeText: { flex: 1, color: palette.orange, fontWeight: fontWeight.medium },
  submit: { height: 48, borderRadius: radius.max, backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  submitDisabled: { backgroundColor: GREY },
  submitText: { color: '#FFFFFF', fontWeight: fontWeight.bold },
});
