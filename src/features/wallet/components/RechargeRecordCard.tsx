/*
 * Draws one recharge record as a card whose upper part opens the record and whose lower part, for
 * a pending record, offers cancel and continue. Whether a record is pending, how its countdown
 * reads and what its status is called are decided by the imported rule functions; the card turns
 * their answers into text and colour. The current time comes in as a prop, and each press hands
 * the whole record back to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/http/records';
import { formatCurrency } from '@/core/money';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

import { formatLocalDateTime, getRechargeStatusText } from '../codes';
import { isRechargePending, rechargeCountdown } from '../listRules';
import type { WalletRechargeRecord } from '../records';

/**
 * The radius of 17 is half the height of 34, which gives fully rounded ends.
 */
const ACTION_SIZE = { height: 34, radius: 17, paddingHorizontal: spacing.lg, fontSize: 13, fixed: true };
const GHOST_TONE = { fill: 'transparent', border: palette.border, text: palette.textSecondary };
const SOLID_TONE = { fill: palette.primary, text: colors.card };

interface CardProps {
  record: WalletRechargeRecord;
  /**
   * The moment the countdown is measured against. The card runs no timer, so the countdown text
   * moves on only when the parent passes a new value.
   */
  now: number;
  /**
   * Switches the label of the continue button to its fetching text.
   */
  busy: boolean;
  onOpen: (record: WalletRechargeRecord) => void;
  onCancel: (record: WalletRechargeRecord) => void;
  onContinue: (record: WalletRechargeRecord) => void;
}

/**
 * memo compares the props shallowly, so a card renders again when the record, now, busy or a
 * callback changes identity. Callbacks created anew on each parent render would cancel the saving,
 * and a record changed in place would not be noticed.
 */
export const RechargeRecordCard = memo(function RechargeRecordCard({ record, now, busy, onOpen, onCancel, onContinue }: CardProps) {
  const { fs } = useResponsiveMetrics();
  const id = textOf(record.id);
  const pending = isRechargePending(record);
  // The rule is asked only for pending records; for the others the null leaves the countdown line
  // out.
  const countdown = pending ? rechargeCountdown(record, now) : null;
  // Opening depends on a transactionId that is not null. The action buttons sit outside this
  // Pressable, so a pending record without a transactionId can still be cancelled or continued.
  const pressable = record.transactionId !== null;
  return (
    <Card style={styles.card} testID={`wallet-recharge-record-${id}`}>
      <Pressable disabled={!pressable} onPress={() => onOpen(record)} style={styles.cardUpper} testID={`wallet-recharge-record-press-${id}`}>
        <View style={styles.cardLine}>
          <Text style={[styles.requestNo, { fontSize: fs(13) }]} numberOfLines={1}>
            {textOf(record.requestNo)}
          </Text>
          <Text style={[styles.status, pending && styles.statusPending, { fontSize: fs(13) }]}>{getRechargeStatusText(record.status, record.statusText)}</Text>
        </View>
        <Text style={[styles.amount, { fontSize: fs(22) }]}>+{formatCurrency(record.amount)}</Text>
        {!!countdown && (
          <Text style={[styles.countdown, countdown.warning && styles.warning, { fontSize: fs(13) }]} testID={`wallet-recharge-countdown-${id}`}>
            {countdown.text}
          </Text>
        )}
        <Text style={[styles.muted, { fontSize: fs(12) }]}>创建时间：{formatLocalDateTime(record.createdAt)}</Text>
        {!!record.paidAt && <Text style={[styles.muted, { fontSize: fs(12) }]}>完成时间：{formatLocalDateTime(record.paidAt)}</Text>}
      </Pressable>
      {pending && (
        <View style={styles.actions} testID={`wallet-recharge-actions-${id}`}>
          <Button label="取消订单" onPress={() => onCancel(record)} tone={GHOST_TONE} size={ACTION_SIZE} testID={`wallet-recharge-cancel-${id}`} />
          <Button
            label={busy ? '获取中...' : '继续支付'}
            onPress={() => onContinue(record)}
            tone={SOLID_TONE}
            size={ACTION_SIZE}
            labelWeight="bold"
            testID={`wallet-recharge-continue-${id}`}
          />
        </View>
      )}
    </Card>
  );
});

/**
 * Order in the style arrays matters: statusPending and warning come after their base styles, so
 * their orange replaces the grey.
 */
const styles = StyleSheet.create({
  muted: { color: palette.muted },
  card: { borderRadius: radius.xl },
  cardUpper: { gap: spacing.xs },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  requestNo: { flex: 1, color: palette.textSecondary },
  status: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  statusPending: { color: palette.orange },
  amount: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  countdown: { color: palette.textSecondary },
  warning: { color: palette.orange, fontWeight: fontWeight.bold },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
