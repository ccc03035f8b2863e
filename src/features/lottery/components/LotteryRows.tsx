/*
 * Draws the rows and small pieces that the lottery cards and sheets are built from: a chance, a
 * reward, a prize disc and an empty state. Data comes in through props, already mapped by the api
 * module, and is only formatted here. Each component takes its styles from `useRowStyles`, so a
 * row needs no style sheet from its parent. A reward row ends either in a claim button or in the
 * server's status text, depending on the reward status.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/http/records';
import { formatCurrency } from '@/core/money';
import { useAppToast } from '@/ui/AppToast';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import type { LotteryChance, LotteryRecord } from '../api';
import { formatLotteryTime } from '../lotteryView';
import { lotteryColors } from './lotteryTheme';

/** The reward state in which it waits to be claimed through customer service. */
const REWARD_STATUS_TO_CLAIM = 2;

/** One chance in the "次数来源" sheet. */
export function SourceRow({ chance }: { chance: LotteryChance }) {
  // Taken from the hook rather than from props, so the row can be placed in any parent.
  const styles = useRowStyles();
  // Only status 1 turns the pill green; any other number, including the 0 used for an unreadable
  // status, is grey. The wording comes from `statusText`, a separate field, so colour and text are
  // not derived from each other.
  const usable = chance.status === 1;
  // `mapChance` leaves `expiresAt` out when the server sent none, and that absence means the
  // chance does not expire.
  const expires = chance.expiresAt ? formatLotteryTime(chance.expiresAt) : '长期有效';
  // The check mark stays green for a used or expired chance as well: it stands for having earned
  // the chance, while the pill shows its present state.
  return (
    <View style={styles.card} testID={`lottery-source-${textOf(chance.id)}`}>
      <View style={styles.sourceHead}>
        <RemixIcon name="checkbox-circle-fill" size={styles.icon.width} color={palette.green} />
        <Text style={styles.sourceTitle}>已获得1次机会</Text>
        <View style={[styles.pill, usable ? styles.pillGreen : styles.pillGrey]}>
          <Text style={[styles.pillText, { color: usable ? palette.green : palette.textSecondary }]}>{chance.statusText}</Text>
        </View>
      </View>
      <DetailLine label="订单编号" value={chance.orderNo} />
      <DetailLine label="订单租金" value={formatCurrency(chance.rentalAmount)} />
      <DetailLine label="有效期至" value={expires} />
    </View>
  );
}

/**
 * The label has a fixed width, so the values of stacked lines start at the same place; a long
 * value is cut to one line.
 */
function DetailLine({ label, value }: { label: string; value: string }) {
  const styles = useRowStyles();
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

interface RecordRowProps {
  record: LotteryRecord;
  /** The glyph of the record's prize code. */
  icon: string;
  /** "去领取"; by default it tells how to claim in the nearest toast layer. */
  onClaim?: () => void;
  /**
   * "compact" joins order number and time on one line; "sheet" splits them and adds the card
   * background.
   */
  variant?: 'compact' | 'sheet';
}

/**
 * Shown by the default claim action only. A caller that passes `onClaim` has to tell the user how
 * to claim itself.
 */
export const LOTTERY_CLAIM_TOAST = '请联系平台客服登记游戏账号后领取';

/** One reward: icon, prize name, order and time, and its state (or "去领取"). */
export function RecordRow({ record, icon, onClaim, variant = 'compact' }: RecordRowProps) {
  // The hooks run on each render, even when `onClaim` makes the toast unnecessary, because hooks
  // may not be called conditionally.
  const styles = useRowStyles();
  const toast = useAppToast();
  const claim = onClaim ?? (() => toast.show(LOTTERY_CLAIM_TOAST));
  // The id is kept as sent, so it is made into text once for the test ids of the row and its claim
  // button.
  const id = textOf(record.id);
  // Without a draw time the row shows only the order number.
  const drawnAt = formatLotteryTime(record.drawnAt);
  // `mapRecord` passes `reward_status` through unconverted, and the strict comparison accepts only
  // the number 2. Any other value shows the status text instead of the button.
  const toClaim = record.rewardStatus === REWARD_STATUS_TO_CLAIM;
  // The variant shapes only the layout; the claim button appears in both. `prize` is the wire
  // object with untyped fields, hence `textOf` around its name.
  return (
    <View style={[styles.recordRow, variant === 'sheet' && styles.card]} testID={`lottery-record-${id}`}>
      <PrizeIconDisc icon={icon} />
      <View style={styles.recordBody}>
        <Text style={styles.recordName} numberOfLines={1}>
          {textOf(record.prize.name)}
        </Text>
        {variant === 'compact' ? (
          <Text style={styles.recordMeta} numberOfLines={1}>
            {drawnAt ? `${record.orderNo} · ${drawnAt}` : record.orderNo}
          </Text>
        ) : (
          <>
            <Text style={styles.recordMeta} numberOfLines={1}>
              {record.orderNo}
            </Text>
            {!!drawnAt && <Text style={styles.recordMeta}>{drawnAt}</Text>}
          </>
        )}
      </View>
      {toClaim ? (
        <Pressable
          accessibilityRole="button"
          onPress={claim}
          style={({ pressed }) => [styles.claim, pressed && styles.pressed]}
          testID={`lottery-claim-${id}`}
        >
          <Text style={styles.claimText}>去领取</Text>
        </Pressable>
      ) : (
        <Text style={styles.recordStatus} numberOfLines={1}>
          {textOf(record.rewardStatusText)}
        </Text>
      )}
    </View>
  );
}

/** A prize's glyph on a soft disc. */
export function PrizeIconDisc({ icon }: { icon: string }) {
  // The 4 is added after scaling: at a scale of 1 the glyph is 20 wide on a disc of 38. The icon
  // name must already be resolved by the caller.
  const styles = useRowStyles();
  return (
    <View style={styles.iconDisc}>
      <RemixIcon name={icon} size={styles.icon.width + 4} color={lotteryColors.primary} />
    </View>
  );
}

/** A faint gift over a grey line. */
export function EmptyBlock({ text, testID }: { text: string; testID?: string }) {
  const styles = useRowStyles();
  return (
    <View style={styles.empty} testID={testID}>
      <RemixIcon name="gift-line" size={styles.emptyIcon.width} color={palette.border} />
      <Text style={styles.emptyText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The sheet is rebuilt only when the metrics object changes. The memo belongs to one component
 * instance, so each mounted row builds its own sheet.
 */
function useRowStyles() {
  const metrics = useResponsiveMetrics();
  return useMemo(() => createRowStyles(metrics), [metrics]);
}

function createRowStyles({ s, fs }: ResponsiveMetrics) {
  // `icon` and `emptyIcon` are not applied as styles; they carry scaled widths that the components
  // read as icon sizes. `recordBody` takes the free width, which keeps the status or claim button
  // at the row's end, and the status is capped so that a long text cannot squeeze out the name.
  return StyleSheet.create({
    icon: { width: s(16) },
    pressed: { opacity: 0.8 },
    card: {
      backgroundColor: palette.soft,
      borderRadius: s(12),
      padding: s(12),
      gap: s(6),
    },
    sourceHead: { flexDirection: 'row', alignItems: 'center', gap: s(6), marginBottom: s(2) },
    sourceTitle: { flex: 1, fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    pill: { paddingHorizontal: s(8), paddingVertical: s(2), borderRadius: s(10) },
    pillGreen: { backgroundColor: lotteryColors.greenSoft },
    pillGrey: { backgroundColor: lotteryColors.greySoft },
    pillText: { fontSize: fs(11), fontWeight: fontWeight.medium },
    detail: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    detailLabel: { width: s(64), fontSize: fs(12), color: palette.textSecondary },
    detailValue: { flex: 1, fontSize: fs(12), color: palette.textPrimary },
    recordRow: { flexDirection: 'row', alignItems: 'center', gap: s(10), paddingVertical: s(8) },
    iconDisc: {
      width: s(38),
      height: s(38),
      borderRadius: s(19),
      backgroundColor: lotteryColors.primarySoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    recordBody: { flex: 1, gap: s(3) },
    recordName: { fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary },
    recordMeta: { fontSize: fs(11), color: palette.textSecondary },
    recordStatus: { maxWidth: s(96), fontSize: fs(12), color: palette.textSecondary },
    claim: {
      paddingHorizontal: s(12),
      paddingVertical: s(5),
      borderRadius: s(14),
      backgroundColor: lotteryColors.primary,
    },
    claimText: { fontSize: fs(12), fontWeight: fontWeight.medium, color: palette.card },
    empty: { alignItems: 'center', justifyContent: 'center', gap: s(8), paddingVertical: s(24) },
    emptyIcon: { width: s(40) },
    emptyText: { fontSize: fs(13), color: palette.muted },
  });
}
