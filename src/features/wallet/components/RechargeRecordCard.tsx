import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/http/records';
import { formatCurrency } from '@/core/money';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

import { formatLocalDateTime, getRechargeStatusText } from '../codes';
import { isRechargePending, rechargeCountdown } from '../listRules';
import type { WalletRechargeRecord } from '../records';

interface CardProps {
  record: WalletRechargeRecord;
  now: number;
  busy: boolean;
  onOpen: (record: WalletRechargeRecord) => void;
  onCancel: (record: WalletRechargeRecord) => void;
  onContinue: (record: WalletRechargeRecord) => void;
}

export const RechargeRecordCard = memo(function RechargeRecordCard({ record, now, busy, onOpen, onCancel, onContinue }: CardProps) {
  const { fs } = useResponsiveMetrics();
  const id = textOf(record.id);
  const pending = isRechargePending(record);
  const countdown = pending ? rechargeCountdown(record, now) : null;
  const pressable = record.transactionId !== null;
  return (
    <View style={styles.card} testID={`wallet-recharge-record-${id}`}>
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
          <Pressable accessibilityRole="button" onPress={() => onCancel(record)} style={styles.ghost} testID={`wallet-recharge-cancel-${id}`}>
            <Text style={[styles.ghostText, { fontSize: fs(13) }]}>取消订单</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => onContinue(record)} style={styles.solid} testID={`wallet-recharge-continue-${id}`}>
            <Text style={[styles.solidText, { fontSize: fs(13) }]}>{busy ? '获取中...' : '继续支付'}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  muted: { color: palette.muted },
  card: { backgroundColor: palette.card, borderRadius: radius.xl, padding: spacing.lg, gap: spacing.md },
  cardUpper: { gap: spacing.xs },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  requestNo: { flex: 1, color: palette.textSecondary },
  status: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  statusPending: { color: palette.orange },
  amount: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  countdown: { color: palette.textSecondary },
  warning: { color: palette.orange, fontWeight: fontWeight.bold },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  ghost: { paddingHorizontal: spacing.lg, height: 34, borderRadius: 17, borderWidth: 1, borderColor: palette.border, alignItems: 'center', justifyContent: 'center' },
  ghostText: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  solid: { paddingHorizontal: spacing.lg, height: 34, borderRadius: 17, backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  solidText: { color: colors.card, fontWeight: fontWeight.bold },
});
