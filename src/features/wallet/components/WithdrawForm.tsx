/*
 * Draws a withdrawal form that keeps no state of its own; everything it shows comes from the
 * `withdraw` controller prop. Field values are read from `withdraw.form`, and edits return through
 * `withdraw.set(field)`, whose result is used as the text handler, or through `withdraw.setForm`
 * with an updater when the method changes. Balances, fee, net amount and the send button's label
 * arrive ready from the controller, so the code here formats figures but does not work them out.
 * The chosen method decides which payee fields are mounted, and `FieldRow` gives those fields one
 * shared layout.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatCurrency, formatScaledDecimal } from '@/core/money';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fieldInputReset, fontWeight, palette, radius, spacing } from '@/ui/theme';

import type { WithdrawController } from '../useWalletWithdraw';
import { withdrawFeePercentText, type WithdrawMethod } from '../withdrawRules';

const INCOME_GREEN = colors.teal38;
const GREY = colors.slate82a;
/**
 * Icon colour of the Alipay option while it is selected. The bank option takes `palette.primary`
 * when selected, and either one falls back to `GREY` when it is not.
 */
const ALIPAY_BLUE = colors.blue54c;

/**
 * The height matches the 44 of `styles.codeInput`, which sits beside the button in the same row;
 * change both together or the two stop lining up. The font size is passed as a plain 13, not
 * scaled through `fs` like the form's other texts.
 */
const SEND_SIZE = { height: 44, minWidth: 104, paddingHorizontal: spacing.md, radius: radius.lg, fontSize: 13, fixed: true };
const SEND_TONE = { fill: palette.primary, text: colors.card };
/**
 * Replaces `SEND_TONE` whenever `withdraw.sendDisabled` is true. The button also gets
 * `dimmed={false}`, so this tone is what marks the off state.
 */
const SEND_OFF_TONE = { fill: colors.slate92b, text: palette.muted };

/**
 * Array order is display order. `value` is what lands in `form.method`, and it also forms the
 * React key and the end of the testID. The icon choice and the payee fields test for 'alipay' and
 * treat any other value as a bank card, so a third method needs its own branch in both places.
 */
const METHODS: readonly { value: WithdrawMethod; label: string }[] = [
  { value: 'alipay', label: '支付宝' },
  { value: 'bank', label: '银行卡' },
];

/** The withdraw form's cards: the balances, the method, the amount with its fee, the payee, the SMS code, the notes. */
export function WithdrawForm({ withdraw, maskedPhone }: { withdraw: WithdrawController; maskedPhone: string }) {
  // Font and icon sizes are set inline because `fs` comes from a hook and exists only during
  // render, while the StyleSheet below is built once when the module loads.
  const { fs } = useResponsiveMetrics();
  // A snapshot for this render: calling `withdraw.set` or `withdraw.setForm` does not change it,
  // and new text shows up once the controller passes a new form.
  const { form } = withdraw;
  // A fragment makes the cards direct children of the caller's container, so spacing between them
  // is up to that container. The withdraw-all link writes `String(withdraw.available)` into the
  // amount text, bypassing `formatCurrency` and its ¥ sign. Fee and net are held in cents, hence
  // the scale of 2, and the ¥ is written in the text itself. The `!!` before `smsFeedback` and
  // `maskedPhone` matters: with a bare `&&` an empty string would become a child outside a `Text`,
  // which React Native rejects.
  return (
    <>
      <Card style={[styles.card, styles.balances]} testID="wallet-withdraw-balance-row">
        <View style={styles.balance}>
          <Text style={[styles.label, { fontSize: fs(13) }]}>可用余额</Text>
          <Text style={[styles.balanceValue, { color: INCOME_GREEN, fontSize: fs(20) }]} testID="wallet-withdraw-available">
            {formatCurrency(withdraw.available)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.balance}>
          <Text style={[styles.label, { fontSize: fs(13) }]}>冻结余额</Text>
          <Text style={[styles.balanceValue, { color: palette.danger, fontSize: fs(20) }]} testID="wallet-withdraw-frozen">
            {formatCurrency(withdraw.frozen)}
          </Text>
        </View>
      </Card>

      <Card style={styles.card} testID="wallet-withdraw-form-section-method">
        <Text style={[styles.title, { fontSize: fs(15) }]}>提现方式</Text>
        <View style={styles.methods}>
          {METHODS.map((item) => {
            // Derived from the form on each render, so exactly the option equal to `form.method`
            // is marked and no separate selection state can drift from it.
            const selected = item.value === form.method;
            // The press handler uses an updater and spreads `current`, so switching method
            // replaces that one key and keeps the amount, name and code. The Alipay account and
            // the bank fields live under separate keys, so text typed for one method is still
            // there after switching away and back. In the style arrays a `false` entry is ignored,
            // and `methodSelected` comes after `method` so that its border colour wins.
            return (
              <Pressable
                key={item.value}
                accessibilityRole="radio"
                accessibilityState={{ selected }}
                onPress={() => withdraw.setForm((current) => ({ ...current, method: item.value }))}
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
      </Card>

      <Card style={styles.card}>
        <View style={styles.line}>
          <Text style={[styles.title, { fontSize: fs(15) }]}>提现金额</Text>
          <Pressable accessibilityRole="button" onPress={() => withdraw.set('amountText')(String(withdraw.available))} testID="wallet-withdraw-all">
            <Text style={[styles.link, { fontSize: fs(13) }]}>全部提现</Text>
          </Pressable>
        </View>
        <View style={styles.amountRow}>
          <Text style={[styles.currency, { fontSize: fs(24) }]}>¥</Text>
          <TextInput
            value={form.amountText}
            onChangeText={withdraw.set('amountText')}
            placeholder="请输入金额"
            placeholderTextColor={palette.muted}
            keyboardType="decimal-pad"
            style={[styles.amountInput, fieldInputReset, { fontSize: fs(22) }]}
            testID="wallet-withdraw-amount-input"
          />
        </View>
        <View style={styles.line}>
          <Text style={[styles.label, { fontSize: fs(12) }]} testID="wallet-withdraw-fee">
            提现手续费{withdrawFeePercentText(withdraw.rate)}：¥{formatScaledDecimal(withdraw.feeCents, 2)}
          </Text>
          <Text style={[styles.label, { fontSize: fs(12) }]} testID="wallet-withdraw-net">
            预计到账：¥{formatScaledDecimal(withdraw.netCents, 2)}
          </Text>
        </View>
      </Card>

      <Card style={styles.card}>
        <Text style={[styles.title, { fontSize: fs(15) }]}>收款信息</Text>
        {form.method === 'alipay' ? (
          <FieldRow label="收款账户" value={form.alipayAccount} onChange={withdraw.set('alipayAccount')} placeholder="支付宝账号/手机号/邮箱" testID="wallet-withdraw-account-input" />
        ) : (
          <>
            <FieldRow label="银行卡号" value={form.bankCardNo} onChange={withdraw.set('bankCardNo')} placeholder="请输入银行卡号" numeric testID="wallet-withdraw-account-input" />
            <FieldRow label="开户银行" value={form.bankName} onChange={withdraw.set('bankName')} placeholder="例如：中国工商银行" testID="wallet-withdraw-bank-name" />
          </>
        )}
        <FieldRow label="真实姓名" value={form.payeeName} onChange={withdraw.set('payeeName')} placeholder="请输入与账户一致的姓名" testID="wallet-withdraw-name-input" />
      </Card>

      <Card style={styles.card}>
        <View style={styles.titleRow}>
          <RemixIcon name="shield-check-line" size={fs(16)} color={palette.primary} />
          <Text style={[styles.title, { fontSize: fs(15) }]}>短信验证</Text>
        </View>
        <View style={styles.codeRow}>
          <TextInput
            value={form.smsCode}
            onChangeText={withdraw.set('smsCode')}
            placeholder="请输入6位验证码"
            placeholderTextColor={palette.muted}
            keyboardType="number-pad"
            maxLength={6}
            style={[styles.codeInput, fieldInputReset, { fontSize: fs(15) }]}
            testID="wallet-withdraw-sms-input"
          />
          <Button
            label={withdraw.sendLabel}
            onPress={withdraw.handleSendCode}
            disabled={withdraw.sendDisabled}
            dimmed={false}
            tone={withdraw.sendDisabled ? SEND_OFF_TONE : SEND_TONE}
            size={SEND_SIZE}
            labelWeight="bold"
            testID="wallet-withdraw-sms-button"
          />
        </View>
        {!!withdraw.smsFeedback && (
          <Text style={[styles.error, { fontSize: fs(12) }]} testID="wallet-withdraw-sms-feedback">
            {withdraw.smsFeedback}
          </Text>
        )}
        {!!maskedPhone && (
          <View style={styles.titleRow}>
            <RemixIcon name="information-line" size={fs(14)} color={palette.muted} />
            <Text style={[styles.label, { fontSize: fs(12) }]}>验证码将发送至 {maskedPhone}</Text>
          </View>
        )}
      </Card>

      {!withdraw.verified && (
        <Pressable accessibilityRole="button" onPress={withdraw.openVerify} style={styles.notice} testID="wallet-withdraw-verify-notice">
          <RemixIcon name="error-warning-fill" size={fs(18)} color={palette.orange} />
          <Text style={[styles.noticeText, { fontSize: fs(14) }]}>提现需完成实名认证</Text>
          <RemixIcon name="arrow-right-s-line" size={fs(18)} color={palette.orange} />
        </Pressable>
      )}

      <Card style={styles.card}>
        <View style={styles.titleRow}>
          <RemixIcon name="lightbulb-line" size={fs(16)} color={palette.orange} />
          <Text style={[styles.title, { fontSize: fs(15) }]}>提现须知</Text>
        </View>
        <Text style={[styles.label, { fontSize: fs(13) }]}>· 每日限提3次，预计24小时内到账</Text>
        <Text style={[styles.label, { fontSize: fs(13) }]}>· 请确保账户信息准确无误</Text>
      </Card>
    </>
  );
}

/**
 * Props of a controlled input: the row stores no text, so `value` must follow what `onChange`
 * reports or typing will not stick.
 */
interface FieldRowProps {
  label: string;
  value: string;
  /**
   * Receives the whole new text, not an event, because it is handed straight to `onChangeText`.
   */
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Picks the keyboard and nothing more: pasted text is not filtered. The value stays a string, so
   * a long card number keeps its leading zeros and all its digits.
   */
  numeric?: boolean;
  /**
   * The Alipay account and the bank card number share one testID; that works because the two rows
   * are never mounted together.
   */
  testID: string;
}

/**
 * Declared at module level, not inside `WithdrawForm`: a component created during render would be
 * a new type each time, and React would remount the input and drop its focus on every keystroke.
 */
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

/**
 * Holds what does not depend on screen metrics. Inputs combine `flex: 1` with `minWidth: 0` so
 * they can shrink beside a label or button instead of pushing it out of the row. `fieldInputReset`
 * is listed after these input styles where they are used, so it wins wherever both set the same
 * property.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.xl },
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
  methodSelected: { borderColor: palette.primary, backgroundColor: colors.red98b },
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
  error: { color: palette.danger },
  notice: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, backgroundColor: colors.orange96d, borderRadius: radius.lg, padding: spacing.md },
  noticeText: { flex: 1, color: palette.orange, fontWeight: fontWeight.medium },
});
