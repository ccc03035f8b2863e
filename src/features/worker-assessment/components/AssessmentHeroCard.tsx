/** The dark head card of the assessment: what it is, its rewards, the ranking's door and, on a tablet, the status. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import { statusHint, type AssessmentState, type HeroTexts } from '../assessmentState';
import { CouponIcon, OutlineStarIcon, TrophyIcon } from './AssessmentIcons';
import { assessmentColors, MEDAL_COLORS } from './assessmentTheme';
import { StatusPill } from './StatusPill';

interface AssessmentHeroCardProps {
  /**
   * Read for two things: an `activeApplication` hides the two reward chips, and `statusHint` turns
   * the state into the last line of the tablet's status block.
   */
  state: AssessmentState;
  /**
   * `description` is shown on every device. `title`, `pillText` and `pillTone` appear in the
   * tablet block only, so on a phone this card leaves them out.
   */
  hero: HeroTexts;
  /**
   * The card does no navigation of its own; a press on the ranking row just calls this.
   */
  onOpenLeaderboard: () => void;
}

/**
 * Stateless: what it shows follows from the props and the device metrics. The chips and the status
 * block are independent of each other, so a tablet with an active application shows the status
 * without the chips, and a phone without one shows the chips alone.
 */
export function AssessmentHeroCard({ state, hero, onOpenLeaderboard }: AssessmentHeroCardProps) {
  // Kept whole rather than destructured at once, because `isTablet` is needed further down besides
  // the scaling function.
  const metrics = useResponsiveMetrics();
  // `createStyles` is handed over uncalled and gets the metrics from the hook. As a module-level
  // function it is the same reference on each render, which an inline arrow would not be.
  const styles = useResponsiveStyles(createStyles);
  const { s } = metrics;
  return (
    <View style={styles.hero} testID="worker-assessment-hero">
      <View style={styles.heroLabel}>
        <Text style={styles.heroLabelText}>租号履约招募</Text>
      </View>
      <Text style={styles.heroTitle}>打手考核申请</Text>
      <Text style={styles.heroDescription} testID="worker-assessment-hero-description">
        {hero.description}
      </Text>
      {!state.activeApplication && (
        <View style={styles.chips}>
          <View style={styles.chip}>
            <CouponIcon size={s(15)} color={colors.orange74} />
            <Text style={styles.chipText}>租号抵扣券</Text>
          </View>
          <View style={styles.chip}>
            <OutlineStarIcon size={s(15)} color={colors.orange74} />
            <Text style={styles.chipText}>考核记录</Text>
          </View>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={onOpenLeaderboard}
        style={({ pressed }) => [styles.leaderboard, pressed && styles.pressed]}
        testID="worker-assessment-leaderboard"
      >
        <View style={styles.trophy}>
          <TrophyIcon size={s(22)} color={MEDAL_COLORS.gold.main} />
        </View>
        <View style={styles.flexText}>
          <Text style={styles.leaderboardTitle}>打手考核击杀榜</Text>
          <Text style={styles.leaderboardLine}>看看谁是本期击杀王</Text>
        </View>
        <RemixIcon name="arrow-right-line" size={s(18)} color={colors.card} />
      </Pressable>
      {metrics.isTablet && (
        <View style={styles.statusBlock} testID="worker-assessment-hero-status">
          <StatusPill text={hero.pillText} tone={hero.pillTone} testID="worker-assessment-hero-pill" />
          <Text style={styles.statusTitle}>{hero.title}</Text>
          <Text style={styles.statusHint}>{statusHint(state)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Lengths go through `s` and text sizes through `fs`, while the 1-wide border stays unscaled. A
 * radius of `s(999)` is far more than half the height of a label or chip, which gives round ends
 * at any scale. In the ranking row `flexText` takes the width left between the trophy and the
 * arrow and so pushes the arrow to the right edge. The trophy box is 38 around an icon of 22,
 * leaving (38 - 22) / 2 = 8 on each side before scaling.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  // `alignSelf: 'flex-start'` on `heroLabel` keeps the label as wide as its text; a column would
  // otherwise stretch it across the card.
  return StyleSheet.create({
    pressed: { opacity: 0.6 },
    hero: { borderRadius: s(20), padding: s(18), gap: s(10), backgroundColor: assessmentColors.heroFrom, overflow: 'hidden' },
    heroLabel: {
      alignSelf: 'flex-start',
      paddingHorizontal: s(10),
      paddingVertical: s(3),
      borderRadius: s(999),
      backgroundColor: 'rgba(233, 87, 79, 0.22)',
    },
    heroLabelText: { fontSize: fs(11), color: colors.red79b, fontWeight: fontWeight.medium },
    heroTitle: { fontSize: fs(24), color: colors.card, fontWeight: fontWeight.bold },
    heroDescription: { fontSize: fs(13), lineHeight: fs(20), color: 'rgba(255,255,255,0.74)' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(5),
      paddingHorizontal: s(10),
      paddingVertical: s(6),
      borderRadius: s(999),
      backgroundColor: 'rgba(255,255,255,0.1)',
    },
    chipText: { fontSize: fs(12), color: colors.card },
    leaderboard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(12),
      marginTop: s(4),
      padding: s(12),
      borderRadius: s(14),
      backgroundColor: 'rgba(242, 176, 30, 0.16)',
      borderWidth: 1,
      borderColor: 'rgba(242, 176, 30, 0.35)',
    },
    trophy: {
      width: s(38),
      height: s(38),
      borderRadius: s(12),
      backgroundColor: 'rgba(242, 176, 30, 0.2)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    flexText: { flex: 1, gap: s(2) },
    leaderboardTitle: { fontSize: fs(15), color: colors.card, fontWeight: fontWeight.bold },
    leaderboardLine: { fontSize: fs(12), color: 'rgba(255,255,255,0.7)' },
    statusBlock: { marginTop: s(4), padding: s(14), borderRadius: s(14), backgroundColor: palette.card, gap: s(6) },
    statusTitle: { fontSize: fs(16), color: assessmentColors.ink, fontWeight: fontWeight.bold },
    statusHint: { fontSize: fs(12), color: palette.textSecondary },
  });
}
