/*
 * Shows a user's service deposit and offers to top it up or refund it to the wallet balance.
 * Amounts arrive in the view as bigint cents, and from them the component derives which buttons
 * appear and which are disabled. It moves no money and keeps no state: presses go to the parent's
 * callbacks, and the confirmation is drawn whenever the parent supplies a dialog object. The
 * moneyCall prop feeds a notice placed above the two action cards.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatCents } from '@/core/money';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';
import type { MoneyCallState } from '@/ui/useMoneyCall';

import {
  depositThresholdText,
  depositTopUpButtonText,
  depositTopUpTip,
  escortRightLine,
  type DepositView,
} from '../depositRules';
import type { DepositDialog } from '../useServiceDeposit';

/**
 * The parent owns all state and actions of this tab. The callbacks take no arguments, so the
 * amounts to move must be known on the parent's side.
 */
interface ServiceDepositTabProps {
  /**
   * Source of the amounts, rights and chip. Its cent fields are bigint, so compare them with ZERO
   * and turn them into text with formatCents rather than mixing them with number arithmetic.
   */
  view: DepositView;
  /**
   * Shown exactly as given. The check on whether the balance suffices uses view.walletBalanceCents
   * instead, so both should come from the same wallet state.
   */
  walletBalanceText: string;
  /**
   * Disables the top-up and refund buttons together, so neither can be pressed while the other is
   * being handled, and changes the top-up label to its processing text.
   */
  busy: boolean;
  /** A top-up or refund whose answer is being confirmed. */
  moneyCall: Pick<MoneyCallState, 'phase' | 'reread'>;
  /**
   * Null means no confirmation is open. Otherwise it carries the title, message, confirm label and
   * the action to run, so one dialog layout serves whatever the parent wants confirmed.
   */
  dialog: DepositDialog | null;
  onQuickDeposit: () => void;
  onRefund: () => void;
  onRecharge: () => void;
  onContact: () => void;
  onCloseDialog: () => void;
}

/**
 * The bigint zero for the comparisons below. The function call gives the same value as the literal
 * 0n, which TypeScript accepts only for ES2020 targets and later.
 */
const ZERO = BigInt(0);
const GREEN = colors.teal37c;
const FILLED_TONE = { fill: palette.primary, text: colors.card };
const OUTLINE_TONE = { fill: 'transparent', border: palette.primary, text: palette.primary };
const CANCEL_TONE = { fill: palette.soft, text: palette.textSecondary };
/** The round actions of the two cards, sharing their row. */
const ACTION_LOOK = { size: { height: 40, radius: radius.max, fontSize: 14, fixed: true }, dimOpacity: 0.45, flex: 1 } as const;
/**
 * Used by both dialog buttons, which each take flex 1 and so split the row in equal halves.
 */
const DIALOG_BUTTON_SIZE = { height: 42, radius: radius.max, fontSize: 15, fixed: true };
const DIALOG_GROUND = 'rgba(20,24,36,0.5)';

/**
 * One card for a right to take orders. The open flag picks both the state word and its colour, so
 * the two cannot disagree; the line below is the caller's text and is not checked against the
 * flag.
 */
function RightCard({ title, open, line }: { title: string; open: boolean; line: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.rightCard}>
      <View style={styles.rightHead}>
        <Text style={[styles.rightTitle, { fontSize: fs(14) }]}>{title}</Text>
        <Text style={[styles.rightState, { fontSize: fs(12), color: open ? GREEN : palette.muted }]}>{open ? '已开通' : '未开通'}</Text>
      </View>
      <Text style={[styles.rightLine, { fontSize: fs(12) }]}>{line}</Text>
    </View>
  );
}

export function ServiceDepositTab({
  view,
  walletBalanceText,
  busy,
  moneyCall,
  dialog,
  onQuickDeposit,
  onRefund,
  onRecharge,
  onContact,
  onCloseDialog,
}: ServiceDepositTabProps) {
  const { fs } = useResponsiveMetrics();
  // True while cents are missing to the threshold. It switches the headline between the missing
  // amount and the reached text, and it is one of the two conditions for showing the top-up
  // button.
  const short = view.shortfallCents > ZERO;
  // True when the wallet cannot cover what is missing. With 5000 cents missing and 3000 in the
  // wallet it is true, and the recharge button appears; with exactly 5000 in the wallet it is
  // false, because an equal balance is enough.
  const balanceShort = view.shortfallCents > view.walletBalanceCents;
  // Too small a balance disables the top-up button but does not hide it. In the example of 5000
  // missing and 3000 available, a user with the escort right sees the disabled top-up beside an
  // active recharge button.
  const quickDisabled = busy || balanceShort;
  // With nothing deposited there is nothing to return, so the refund button stays visible but
  // disabled. The line above it switches to its no-amount text on the same comparison with zero.
  const refundDisabled = busy || view.currentCents <= ZERO;
  // The chip colour is chosen by comparing statusChip with two exact texts, and any other text
  // gets the neutral chipOff look. Rewording a chip in the rules therefore needs the same change
  // here. In the top-up card, the escort right separates two cases: with it, top-up and recharge
  // may appear; without it, only the contact button does. The dialog is mounted only while its
  // object exists, which is why no visible prop is passed.
  return (
    <View style={styles.column} testID="wallet-deposit-tab">
      <View style={styles.summary}>
        <Text style={[styles.kicker, { fontSize: fs(12) }]}>服务保证金</Text>
        <Text style={[styles.amount, { fontSize: fs(32) }]} testID="deposit-current-amount">
          ¥{formatCents(view.currentCents)}
        </Text>
        <View style={styles.thresholdRow}>
          <Text style={[styles.threshold, { fontSize: fs(12) }]}>{depositThresholdText(view)}</Text>
          <View style={styles.dot} />
          <View style={[styles.chip, view.statusChip === '已达标' ? styles.chipOk : view.statusChip === '待补足' ? styles.chipWarn : styles.chipOff]}>
            <Text style={[styles.chipText, { fontSize: fs(11) }]} testID="deposit-status-chip">
              {view.statusChip}
            </Text>
          </View>
        </View>
        <Text style={[styles.note, { fontSize: fs(12) }]}>保证金仅用于陪玩 / 护航接单，可在无进行中服务单时整笔退回余额。</Text>
      </View>

      <View style={styles.rights}>
        <RightCard title="陪玩 / 护航" open={view.hasEscortRight} line={escortRightLine(view)} />
        <RightCard title="代肝" open={view.hasRaidRight} line={view.hasRaidRight ? '代肝接单无需保证金' : '未开通代肝接单权限'} />
      </View>

      <View style={styles.sectionHead}>
        <Text style={[styles.sectionTitle, { fontSize: fs(15) }]}>保证金操作</Text>
        <Text style={[styles.balanceText, { fontSize: fs(12) }]} testID="deposit-wallet-balance">
          {walletBalanceText}
        </Text>
      </View>

      <MoneyCallNotice phase={moneyCall.phase} onReread={moneyCall.reread} testID="deposit-confirming" />

      <View style={styles.actionCard}>
        <Text style={[styles.actionTitle, { fontSize: fs(14) }]}>补足保证金</Text>
        <Text style={[styles.actionValue, { fontSize: fs(18) }]} testID="deposit-shortfall">
          {short ? `还差 ¥${formatCents(view.shortfallCents)}` : '已达到接单门槛'}
        </Text>
        <Text style={[styles.tip, { fontSize: fs(12) }]}>{depositTopUpTip(view)}</Text>
        <View style={styles.buttons}>
          {view.hasEscortRight && short && (
            <Button
              label={busy ? '处理中...' : depositTopUpButtonText(view)}
              onPress={onQuickDeposit}
              disabled={quickDisabled}
              tone={FILLED_TONE}
              {...ACTION_LOOK}
              testID="deposit-quick-button"
            />
          )}
          {view.hasEscortRight && balanceShort && (
            <Button label="去充值" onPress={onRecharge} tone={OUTLINE_TONE} {...ACTION_LOOK} testID="deposit-recharge-button" />
          )}
          {!view.hasEscortRight && (
            <Button label="联系客服" onPress={onContact} tone={OUTLINE_TONE} {...ACTION_LOOK} testID="deposit-contact-button" />
          )}
        </View>
      </View>

      <View style={styles.actionCard}>
        <Text style={[styles.actionTitle, { fontSize: fs(14) }]}>退回余额</Text>
        <Text style={[styles.actionValue, { fontSize: fs(18) }]} testID="deposit-refundable">
          {view.currentCents > ZERO ? `可退 ¥${formatCents(view.currentCents)}` : '当前无可退金额'}
        </Text>
        <Text style={[styles.tip, { fontSize: fs(12) }]}>退回后陪玩 / 护航将不可接单，直至重新补足保证金。</Text>
        <View style={styles.buttons}>
          <Button label="退回到余额" onPress={onRefund} disabled={refundDisabled} tone={OUTLINE_TONE} {...ACTION_LOOK} testID="deposit-refund-button" />
        </View>
      </View>

      {!!dialog && (
        <DialogFrame look="confirm" onRequestClose={onCloseDialog} ground={DIALOG_GROUND} inset={spacing.xxl} cardStyle={styles.dialog} testID="deposit-confirm-modal">
          <Text style={[styles.dialogTitle, { fontSize: fs(17) }]}>{dialog.title}</Text>
          <Text style={[styles.dialogMessage, { fontSize: fs(14) }]} testID="deposit-confirm-message">
            {dialog.message}
          </Text>
          <View style={styles.dialogButtons}>
            <Button label="取消" onPress={onCloseDialog} tone={CANCEL_TONE} size={DIALOG_BUTTON_SIZE} flex={1} testID="deposit-confirm-cancel" />
            <Button label={dialog.confirmText} onPress={dialog.onConfirm} tone={FILLED_TONE} size={DIALOG_BUTTON_SIZE} flex={1} testID="deposit-confirm-ok" />
          </View>
        </DialogFrame>
      )}
    </View>
  );
}

/**
 * The two right cards share their row equally through flex 1, and rightTitle may shrink so that a
 * long title leaves space for the state word. The three chip variants set nothing but the
 * background, so size and text colour stay the same when the status changes.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  summary: { backgroundColor: colors.blue22, borderRadius: radius.xxl, padding: spacing.xl, gap: spacing.sm },
  kicker: { color: 'rgba(255,255,255,0.72)', fontWeight: fontWeight.medium },
  amount: { color: colors.card, fontWeight: fontWeight.bold },
  thresholdRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  threshold: { color: 'rgba(255,255,255,0.85)' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.6)' },
  chip: { borderRadius: radius.max, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  chipOk: { backgroundColor: 'rgba(47,184,138,0.9)' },
  chipWarn: { backgroundColor: 'rgba(255,138,92,0.95)' },
  chipOff: { backgroundColor: 'rgba(255,255,255,0.22)' },
  chipText: { color: colors.card, fontWeight: fontWeight.medium },
  note: { color: 'rgba(255,255,255,0.72)', lineHeight: 18 },
  rights: { flexDirection: 'row', gap: spacing.sm },
  rightCard: { flex: 1, minWidth: 0, backgroundColor: palette.card, borderRadius: radius.xl, padding: spacing.md, gap: spacing.sm },
  rightHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.xs },
  rightTitle: { color: palette.textPrimary, fontWeight: fontWeight.medium, flexShrink: 1 },
  rightState: { fontWeight: fontWeight.medium },
  rightLine: { color: palette.textSecondary, lineHeight: 17 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.xs },
  sectionTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  balanceText: { color: palette.textSecondary },
  actionCard: { backgroundColor: palette.card, borderRadius: radius.xl, padding: spacing.lg, gap: spacing.xs },
  actionTitle: { color: palette.textSecondary },
  actionValue: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  tip: { color: palette.muted, lineHeight: 17 },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  dialog: { width: '100%', maxWidth: 360, gap: spacing.md },
  dialogTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold, textAlign: 'center' },
  dialogMessage: { color: palette.textSecondary, textAlign: 'center', lineHeight: 21 },
  dialogButtons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
});
