/** The desk's red head card: its title, the acceptance line, the deposit button and the worker's summary. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceDepositStatus } from '@/features/services/orderRecords';
import { getCurrentServiceAcceptText, getServiceWorkerLevelName } from '@/features/services/serviceRules';
import { formatServiceAmount, getServiceTypeText } from '@/features/services/serviceText';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

import { HIT_SLOP, workbenchColors } from './workbenchKit';

/**
 * Title, acceptance line and deposit button appear for everybody; only the summary depends on
 * being signed in. All values come in as props, and the sole action is opening the deposit.
 */
export function WorkbenchSceneCard({
  serviceType,
  depositStatus,
  signedIn,
  onOpenDeposit,
}: {
  /**
   * 0 gives the plain title without a type name; any other value puts the text of
   * getServiceTypeText in front of it.
   */
  serviceType: number;
  /**
   * While undefined, the summary is left out, but the acceptance line is still asked for and has
   * to cope with the missing status.
   */
  depositStatus: ServiceDepositStatus | undefined;
  /**
   * Checked together with the status, so a status still held after signing out does not show its
   * income figures.
   */
  signedIn: boolean;
  /**
   * Can be called while signed out too, since the button is not tied to signedIn; the owner has to
   * handle that case.
   */
  onOpenDeposit: () => void;
}) {
  // Text sizes go through fs and the card's padding through s; the gaps and corners come from the
  // theme and do not scale here.
  const { fs, s } = useResponsiveMetrics();
  const title = serviceType === 0 ? '接单工作台' : `${getServiceTypeText(serviceType)}接单工作台`;
  return (
    <View style={[styles.scene, { padding: s(18) }]} testID="workbench-scene">
      <View style={styles.sceneTop}>
        <View style={styles.fill}>
          <Text style={{ fontSize: fs(11), letterSpacing: 2, color: 'rgba(255,255,255,0.72)', fontWeight: fontWeight.bold }}>WORKBENCH</Text>
          <Text numberOfLines={1} style={{ fontSize: fs(22), color: palette.card, fontWeight: fontWeight.bold, marginTop: 4 }} testID="workbench-scene-title">
            {title}
          </Text>
          <Text numberOfLines={2} style={{ fontSize: fs(12), lineHeight: fs(18), color: 'rgba(255,255,255,0.86)', marginTop: 4 }} testID="workbench-accept-text">
            {getCurrentServiceAcceptText(serviceType, depositStatus)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          hitSlop={HIT_SLOP}
          onPress={onOpenDeposit}
          style={({ pressed }) => [styles.depositButton, pressed && styles.pressed]}
          testID="workbench-deposit"
        >
          <RemixIcon name="wallet-3-line" size={fs(14)} color={workbenchColors.coral} />
          <Text style={{ fontSize: fs(12), color: workbenchColors.coral, fontWeight: fontWeight.bold }}>保证金</Text>
        </Pressable>
      </View>
      {signedIn && !!depositStatus && <SummaryCard depositStatus={depositStatus} />}
    </View>
  );
}

/**
 * Takes a status that is surely present, because the parent renders it only after checking; the
 * income fields can therefore be read without fallbacks.
 */
function SummaryCard({ depositStatus }: { depositStatus: ServiceDepositStatus }) {
  const { fs } = useResponsiveMetrics();
  // One row per tile, drawn in this order. The label doubles as the React key, so two rows must
  // not share one. The total above the tiles is read from its own field and not added up from
  // these, since today's income can also count in the week and the month.
  const tiles: [string, number][] = [
    ['今日', depositStatus.serviceIncomeToday],
    ['本周', depositStatus.serviceIncomeWeek],
    ['本月', depositStatus.serviceIncomeMonth],
  ];
  return (
    <View style={styles.summary} testID="workbench-summary">
      <View style={styles.summaryTop}>
        <View style={styles.fill}>
          <Text style={{ fontSize: fs(11), color: palette.textSecondary }}>打手等级</Text>
          <Text numberOfLines={1} style={{ fontSize: fs(16), color: workbenchColors.ink, fontWeight: fontWeight.bold, marginTop: 2 }} testID="workbench-level">
            {getServiceWorkerLevelName(depositStatus)}
          </Text>
        </View>
        <View style={[styles.fill, styles.alignEnd]}>
          <Text style={{ fontSize: fs(11), color: palette.textSecondary }}>接单收益</Text>
          <Text numberOfLines={1} style={{ fontSize: fs(18), color: palette.primary, fontWeight: fontWeight.bold, marginTop: 2 }} testID="workbench-income-total">
            ¥{formatServiceAmount(depositStatus.serviceIncomeTotal)}
          </Text>
        </View>
      </View>
      <View style={styles.tiles}>
        {tiles.map(([label, value]) => (
          <View key={label} style={styles.tile}>
            <Text style={{ fontSize: fs(11), color: palette.textSecondary }}>{label}</Text>
            <Text numberOfLines={1} style={{ fontSize: fs(14), color: workbenchColors.ink, fontWeight: fontWeight.bold, marginTop: 2 }}>
              ¥{formatServiceAmount(value)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Each tile has flex 1, so the three share the width equally however long their amounts are; an
 * amount that does not fit is cut to one line. In the summary's upper row the level and the total
 * likewise take half each, the total aligned to the end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  alignEnd: { alignItems: 'flex-end' },
  pressed: { opacity: 0.75 },
  scene: { backgroundColor: palette.primary, borderRadius: radius.xxl, gap: spacing.md, overflow: 'hidden' },
  sceneTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  depositButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: palette.card,
    borderRadius: 999,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  summary: { backgroundColor: palette.card, borderRadius: radius.xl, padding: spacing.md, gap: spacing.md },
  summaryTop: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, minWidth: 0, backgroundColor: workbenchColors.tint, borderRadius: radius.md, paddingVertical: spacing.sm, paddingHorizontal: spacing.sm + 2 },
});
