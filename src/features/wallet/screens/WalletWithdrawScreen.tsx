/*
 * Wires the withdrawal page together and keeps no state of its own. Dependencies come in as props
 * with shared defaults, go into useWalletWithdraw, and the object it returns feeds the form, the
 * notice for an unsettled result, the submit button and the error line. A press runs the hook's
 * handleSubmit; the phase, flags and error text it then sets decide what is drawn here.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';

import { authApi, type SmsPurpose } from '@/core/auth/authApi';
import { queryClient } from '@/core/queryClient';
import { homeApi, type PlatformApi } from '@/features/accounts/homeApi';
import { AppScreen } from '@/ui/AppScreen';
import { MONEY_CALL_TEXT, MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { useResponsiveMetrics } from '@/ui/responsive';
import { palette, spacing } from '@/ui/theme';

import { walletApi as sharedWalletApi } from '../api';
import { WalletSubHeader } from '../components/WalletListParts';
import { WalletSubmitButton } from '../components/walletKit';
import { WithdrawForm } from '../components/WithdrawForm';
import { useWalletWithdraw, type WithdrawNavigation, type WithdrawWalletApi } from '../useWalletWithdraw';
import { invalidateWalletQueries as invalidateWalletCache } from '../walletQueries';

/**
 * Each prop is optional. The API and callback props fall back to the shared instances, while
 * balances, verification, phone and fee rate stay undefined when not given and reach the hook that
 * way.
 */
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
  walletApi?: WithdrawWalletApi;
  /**
   * A fraction, not a percentage: 0.01 is shown as 1%.
   */
  withdrawFeeRate?: number;
}

/** Pays part of the balance out to Alipay or a bank card, after real-name verification and an SMS code. */
export function WalletWithdrawScreen({
  availableBalance,
  frozenBalance,
  invalidateWalletQueries = () => invalidateWalletCache(queryClient),
  isVerified,
  maskedPhone = '',
  navigation: givenNavigation,
  phone,
  platformApi = homeApi,
  sendCode = authApi.sendCode,
  walletApi = sharedWalletApi,
  withdrawFeeRate,
}: WalletWithdrawScreenProps) {
  // Reading the context directly yields undefined outside a navigator, where useNavigation would
  // throw. A navigation passed as a prop takes precedence over it.
  const contextNavigation = useContext(NavigationContext);
  const navigation = (givenNavigation ?? contextNavigation) as WithdrawNavigation;
  const { fs } = useResponsiveMetrics();
  // The default invalidateWalletQueries is a new function on each render, so a memo or effect
  // keyed on it would run again each time.
  const withdraw = useWalletWithdraw({
    navigation,
    availableBalance,
    frozenBalance,
    invalidateWalletQueries,
    isVerified,
    phone,
    platformApi,
    sendCode,
    walletApi,
    withdrawFeeRate,
  });
  // The phase is checked before submitting when the button label is chosen: while a lost answer is
  // being settled the label tells of confirming, even if submitting is still true.
  const { moneyCall, submitting, submitDisabled, submitError } = withdraw;

  // The header gets the same navigation as the hook, plus WalletHome as the fallback target.
  const header = (
    <WalletSubHeader title="申请提现" navigation={navigation} fallback={{ fallback: { screen: 'WalletHome' } }} testID="wallet-withdraw-header" backTestID="wallet-withdraw-back" />
  );

  return (
    <AppScreen header={header} contentStyle={styles.body} testID="wallet-withdraw-screen">
      <WithdrawForm withdraw={withdraw} maskedPhone={maskedPhone} />

      <MoneyCallNotice phase={moneyCall.phase} onReread={moneyCall.reread} testID="wallet-withdraw-confirming" />
      <WalletSubmitButton
        label={moneyCall.phase !== 'idle' ? MONEY_CALL_TEXT.busy : submitting ? '提现申请提交中...' : '确认提现'}
        onPress={() => void withdraw.handleSubmit()}
        disabled={submitDisabled}
        fill={palette.primary}
        testID="wallet-withdraw-submit"
      />
      {!!submitError && (
        <Text style={[styles.error, styles.center, { fontSize: fs(13) }]} testID="wallet-withdraw-submit-error">
          {submitError}
        </Text>
      )}
    </AppScreen>
  );
}

/**
 * The gap spaces the form, notice, button and error, so the error line needs no margin of its own
 * when it appears.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md },
  error: { color: palette.danger },
  center: { textAlign: 'center' },
});
