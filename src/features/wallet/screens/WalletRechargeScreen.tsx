/*
 * Lets the user enter or pick an amount, choose a payment method and submit a recharge. The screen
 * itself holds no form state: `useWalletRecharge` owns the amount, method, busy flag, message, QR
 * data and money-call phase, and the controls write back through its setters. Submitting goes to
 * the hook's `handleSubmit`, and the QR window opens and closes with the hook's `qr` value. The
 * screen supplies what the hook needs from outside: the API, the native payment call, cache
 * invalidation, navigation and toasts. The two small icons are exported for use elsewhere.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { queryClient } from '@/core/queryClient';
import { payWithNativeChannel as sharedPayWithNativeChannel } from '@/core/payment/nativePayment';
import type { ScreenNavigation } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { Card } from '@/ui/Card';
import { useAppToast } from '@/ui/AppToast';
import { BottomActionBar, useBottomBarInset } from '@/ui/BottomActionBar';
import { MONEY_CALL_TEXT, MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { useResponsiveMetrics } from '@/ui/responsive';
import { RemixIcon } from '@/ui/RemixIcon';
import { colors, fieldInputReset, fontWeight, palette, radius, spacing } from '@/ui/theme';
import { WechatQrPaymentModal } from '@/ui/WechatQrPaymentModal';

import { WalletSubHeader } from '../components/WalletListParts';
import { WalletSubmitButton } from '../components/walletKit';
import { walletApi as sharedWalletApi, type WalletApi, type WalletRechargePaymentMethod } from '../api';
import { ALIPAY_BLUE, RECHARGE_METHODS, RECHARGE_QUICK_AMOUNTS, RECHARGE_TIPS, WECHAT_GREEN } from '../rechargeRules';
import { useWalletRecharge } from '../useWalletRecharge';
import { invalidateWalletQueries as invalidateWalletCache } from '../walletQueries';

type RechargeNavigation = ScreenNavigation<'WalletRecharge'>;

/**
 * Each field is optional; the screen falls back to the shared services and the surrounding
 * navigator, so a caller passes only what it wants to replace.
 */
export interface WalletRechargeScreenProps {
  /** Run after a paid recharge; by default every wallet query is read again. */
  invalidateWalletQueries?: () => Promise<unknown> | unknown;
  navigation?: RechargeNavigation;
  payWithNativeChannel?: typeof sharedPayWithNativeChannel;
  /**
   * Narrowed to the three calls the recharge flow may use, so a replacement does not have to
   * implement the whole wallet API.
   */
  walletApi?: Pick<WalletApi, 'createRecharge' | 'getRechargeStatus' | 'getRechargeList'>;
  /**
   * Has no default here: when it is left out, undefined is passed on and the hook decides the
   * interval.
   */
  pollIntervalMs?: number;
}

/**
 * Binds the shared query client. Being a module constant, it keeps one identity across renders; an
 * arrow written in the parameter list would be a new function each time and would upset any hook
 * that depends on it.
 */
export const invalidateWalletQueriesDefault = () => invalidateWalletCache(queryClient);

const GREY = colors.slate82a;

/**
 * Drawn in a 24 by 24 view box and scaled by `size`. The empty ring has radius 10.2 and a 1.6
 * stroke, so its outer edge reaches 10.2 + 0.8 = 11, the radius of the filled disc, and the icon
 * does not change size when selected. `color` has no effect on the empty ring.
 */
export function CheckIcon({ selected, color, size }: { selected: boolean; color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {selected ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={color} />
          <Path d="M7 12.5l3.2 3.2L17 9" stroke={colors.card} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10.2} stroke={GREY} strokeWidth={1.6} fill="none" />
      )}
    </Svg>
  );
}

/**
 * A two-way choice: any method other than 'wechat' gets the Alipay icon, so a third method would
 * need its own branch here.
 */
export function PaymentIcon({ method, size }: { method: WalletRechargePaymentMethod; size: number }) {
  return method === 'wechat' ? (
    <RemixIcon name="wechat-pay-fill" size={size} color={WECHAT_GREEN} />
  ) : (
    <RemixIcon name="alipay-fill" size={size} color={ALIPAY_BLUE} />
  );
}

/** Tops up the wallet balance by WeChat QR code or Alipay; only the server's status counts it paid. */
export function WalletRechargeScreen({
  invalidateWalletQueries = invalidateWalletQueriesDefault,
  navigation: givenNavigation,
  payWithNativeChannel = sharedPayWithNativeChannel,
  walletApi = sharedWalletApi,
  pollIntervalMs,
}: WalletRechargeScreenProps) {
  // Undefined when there is no navigator around the screen; the `navigation` prop is then
  // required, because the cast below hides the missing value from the type checker.
  const contextNavigation = useContext(NavigationContext);
  const navigation = (givenNavigation ?? contextNavigation) as RechargeNavigation;
  const { fs } = useResponsiveMetrics();
  const bar = useBottomBarInset();
  // The hook's only way to change screens, limited to three targets. It is memoized on
  // `navigation`, so the hook receives the same function while the navigator stays the same.
  const open = useCallback(
    (screen: 'AuthLogin' | 'VerifyHome' | 'WalletHome') => {
      const { navigate } = navigation;
      // Back to the home the user came from when it is in the stack, so it is not stacked twice.
      if (screen === 'WalletHome') navigate(screen, undefined, { pop: true });
      else navigate(screen);
    },
    [navigation],
  );
  const appToast = useAppToast();
  // Reduces the toast object to a plain text function, so the hook does not depend on the toast
  // component; memoized for the same reason as `open`.
  const toast = useCallback((text: string) => appToast.show(text), [appToast]);
  // The hook runs the whole payment, and what it returns is the single source for the controls
  // below. Keep new form state in there, or the submit handler will not see it.
  const recharge = useWalletRecharge({ walletApi, payWithNativeChannel, invalidateWalletQueries, open, pollIntervalMs, toast });
  const { amountText, setAmountText, amountValid, method, setMethod, busy, message, qr, moneyCall } = recharge;
  // One colour for the selected row's border, its check mark and the submit button, so all three
  // change together with the method. As with the icon, anything but 'wechat' counts as Alipay.
  const methodColor = method === 'wechat' ? WECHAT_GREEN : ALIPAY_BLUE;
  // An invalid amount or a running call blocks the button. The busy part matters most, since a
  // second press could otherwise start another recharge while the first is under way.
  const disabled = !amountValid || busy;

  const header = (
    <WalletSubHeader
      title="账户充值"
      navigation={navigation}
      fallback={{ fallback: { screen: 'WalletHome' } }}
      testID="wallet-recharge-header"
      backTestID="wallet-recharge-back"
    />
  );

  // The bottom bar reports its reach through `onReach`, and `AppScreen` gets it back as
  // `overlayReach`, so both must use the same `bar` object. On the submit button a money call that
  // is not idle takes precedence over the plain busy text. The QR window stays mounted throughout:
  // without `qr` it gets a null code and amount 0. `void` marks the promises of the two handlers
  // as deliberately not awaited, so the screen learns the outcome through the hook's state.
  return (
    <View style={styles.screen} testID="wallet-recharge-screen">
      <AppScreen header={header} contentStyle={styles.body} overlayReach={bar.barReach}>
        <Card style={styles.card} testID="wallet-recharge-amount-section">
          <Text style={[styles.cardTitle, { fontSize: fs(15) }]}>充值金额</Text>
          <View style={styles.amountRow}>
            <Text style={[styles.currency, { fontSize: fs(26) }]}>¥</Text>
            <TextInput
              value={amountText}
              onChangeText={setAmountText}
              placeholder="请输入充值金额"
              placeholderTextColor={palette.muted}
              keyboardType="decimal-pad"
              style={[styles.amountInput, fieldInputReset, { fontSize: fs(24) }]}
              testID="wallet-recharge-amount-input"
            />
          </View>
          <Text style={[styles.hint, { fontSize: fs(12) }]}>充值金额范围: ¥1 - ¥10,000</Text>
        </Card>

        <Card style={styles.card}>
          <Text style={[styles.cardTitle, { fontSize: fs(15) }]}>快捷金额</Text>
          <View style={styles.quickRow} testID="wallet-recharge-amount-grid">
            {RECHARGE_QUICK_AMOUNTS.map((amount) => {
              // Compares text, not numbers: for the amount 100 the text "100" lights the button,
              // while "100.0" does not, though the sum is equal. Pressing a button writes exactly
              // this text into the field, so typed and picked amounts share one value.
              const active = amountText === String(amount);
              return (
                <Pressable
                  key={amount}
                  accessibilityRole="button"
                  onPress={() => setAmountText(String(amount))}
                  style={[styles.quick, active && styles.quickActive]}
                  testID={`wallet-recharge-quick-${amount}`}
                >
                  <Text style={[styles.quickText, active && styles.quickTextActive, { fontSize: fs(15) }]}>¥{amount}</Text>
                </Pressable>
              );
            })}
          </View>
        </Card>

        <Card style={styles.card}>
          <Text style={[styles.cardTitle, { fontSize: fs(15) }]}>支付方式</Text>
          {RECHARGE_METHODS.map((item) => {
            // The rows form a radio group with one selection held by the hook. `methodColor`
            // follows the chosen method, and only the selected row uses it, so the other rows keep
            // their neutral border and grey ring.
            const selected = item.key === method;
            return (
              <Pressable
                key={item.key}
                accessibilityRole="radio"
                accessibilityState={{ selected }}
                onPress={() => setMethod(item.key)}
                style={[styles.methodRow, selected && { borderColor: methodColor }]}
                testID={`wallet-recharge-method-${item.key}`}
              >
                <PaymentIcon method={item.key} size={fs(24)} />
                <Text style={[styles.methodLabel, { fontSize: fs(15) }]}>{item.label}</Text>
                <CheckIcon selected={selected} color={methodColor} size={fs(20)} />
              </Pressable>
            );
          })}
        </Card>

        <Card style={styles.card}>
          <Text style={[styles.cardTitle, { fontSize: fs(15) }]}>温馨提示</Text>
          {RECHARGE_TIPS.map((tip) => (
            <View key={tip} style={styles.tipRow}>
              <CheckIcon selected color={WECHAT_GREEN} size={fs(14)} />
              <Text style={[styles.tipText, { fontSize: fs(13) }]}>{tip}</Text>
            </View>
          ))}
        </Card>

        <MoneyCallNotice phase={moneyCall.phase} onReread={moneyCall.reread} testID="wallet-recharge-confirming" />
        {!!message && (
          <Text style={[styles.message, { fontSize: fs(13) }]} testID="wallet-recharge-submit-message">
            {message}
          </Text>
        )}
        <View style={styles.barSpace} />
      </AppScreen>

      <BottomActionBar style={styles.bar} onReach={bar.onBarReach}>
        <WalletSubmitButton
          label={moneyCall.phase !== 'idle' ? MONEY_CALL_TEXT.busy : busy ? '提交中...' : '立即充值'}
          onPress={() => void recharge.handleSubmit()}
          disabled={disabled}
          fill={methodColor}
          testID="wallet-recharge-submit"
        />
      </BottomActionBar>

      <WechatQrPaymentModal
        amount={qr?.amount ?? 0}
        codeUrl={qr?.codeUrl ?? null}
        checking={busy}
        onCheck={() => void recharge.handleCheckWechatRecharge()}
        onClose={recharge.closeQr}
      />
    </View>
  );
}

/**
 * Some values protect the layout. `minWidth: 0` lets the amount field shrink beside the currency
 * sign, and `flex: 1` on `quick` gives the quick buttons equal shares of the row. Borders are 1
 * wide in both the normal and the selected state, so selecting changes the colour without moving
 * anything. `barSpace` adds 72 of empty height after the last content, ahead of the bottom bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { padding: spacing.lg, gap: spacing.md },
  card: { borderRadius: radius.xl },
  cardTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderBottomWidth: 1, borderBottomColor: palette.border, paddingBottom: spacing.sm },
  currency: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  amountInput: { flex: 1, minWidth: 0, color: palette.textPrimary, fontWeight: fontWeight.bold, paddingVertical: spacing.xs },
  hint: { color: palette.muted },
  quickRow: { flexDirection: 'row', gap: spacing.sm },
  quick: {
    flex: 1,
    height: 44,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.soft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickActive: { borderColor: palette.primary, backgroundColor: colors.red98b },
  quickText: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  quickTextActive: { color: palette.primary },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    height: 54,
  },
  methodLabel: { flex: 1, color: palette.textPrimary, fontWeight: fontWeight.medium },
  tipRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tipText: { color: palette.textSecondary },
  message: { textAlign: 'center', color: palette.textSecondary },
  barSpace: { height: 72 },
  bar: { backgroundColor: palette.card, paddingHorizontal: spacing.lg, paddingTop: spacing.md, borderTopWidth: 1, borderTopColor: palette.border },
});
