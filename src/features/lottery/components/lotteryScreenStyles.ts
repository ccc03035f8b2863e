/*
 * Builds the style sheet of the lottery screen from the responsive metrics: lengths go through s
 * and font sizes through fs, while colours come from the app theme and the lottery's own palette.
 * The result depends on the metrics alone, so a caller can keep one sheet until they change and
 * hand it to all the screen's blocks.
 */
import { StyleSheet } from 'react-native';

import type { ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import { lotteryColors } from './lotteryTheme';

/**
 * Derived from the function, so a style added or renamed below changes this type with it and
 * blocks that use a missing name fail to compile.
 */
export type LotteryScreenStyles = ReturnType<typeof createLotteryScreenStyles>;

/** The lottery screen's styles, shared by its blocks. */
export function createLotteryScreenStyles({ s, fs }: ResponsiveMetrics) {
  // The gap spaces the blocks inside a card, so they need no outer margins of their own; a margin
  // added to a child comes on top of it.
  const card = {
    backgroundColor: palette.card,
    borderRadius: s(18),
    padding: s(16),
    gap: s(10),
  } as const;
  // Some values depend on each other and must change together. Round shapes use half their height
  // as radius: 36 with 18 for the back button, 38 with 19 for the hero buttons. The header
  // action's minimum width equals the back button's width, which keeps the title in the middle
  // while the action's text is short. Two prize cards of 48.5% fill 97% of a row, and
  // space-between leaves the other 3% between them; above 50% each card would take a row alone.
  // Line heights go through fs so that they grow with their text. Hairline borders, letter spacing
  // and shadows are not scaled.
  return StyleSheet.create({
    content: { padding: s(14), gap: s(12) },
    pressed: { opacity: 0.85 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: s(12),
      paddingVertical: s(8),
      gap: s(8),
    },
    headerBack: {
      width: s(36),
      height: s(36),
      borderRadius: s(18),
      backgroundColor: palette.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerTitle: { flex: 1, textAlign: 'center', fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    headerAction: { minWidth: s(36), paddingHorizontal: s(4), alignItems: 'flex-end' },
    headerActionText: { fontSize: fs(13), fontWeight: fontWeight.medium, color: palette.primary },
    hero: {
      borderRadius: s(20),
      padding: s(18),
      gap: s(10),
      overflow: 'hidden',
      backgroundColor: lotteryColors.heroStart,
    },
    heroDecoration: { position: 'absolute', right: -s(24), top: -s(18) },
    heroBadge: {
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(4),
      paddingHorizontal: s(10),
      paddingVertical: s(4),
      borderRadius: s(12),
      backgroundColor: lotteryColors.heroSoft,
    },
    heroBadgeText: { fontSize: fs(12), fontWeight: fontWeight.medium, color: lotteryColors.heroText },
    heroLine: { fontSize: fs(13), color: lotteryColors.heroText, opacity: 0.92 },
    heroCount: { flexDirection: 'row', alignItems: 'baseline', gap: s(6) },
    heroCountNumber: { fontSize: fs(40), fontWeight: fontWeight.bold, color: lotteryColors.heroText },
    heroCountUnit: { fontSize: fs(14), color: lotteryColors.heroText, fontWeight: fontWeight.medium },
    heroActions: { flexDirection: 'row', gap: s(10) },
    heroButton: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: s(6),
      height: s(38),
      borderRadius: s(19),
      backgroundColor: lotteryColors.heroSoft,
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,0.35)',
    },
    heroButtonText: { fontSize: fs(13), fontWeight: fontWeight.medium, color: lotteryColors.heroText },
    message: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(6),
      paddingHorizontal: s(12),
      paddingVertical: s(10),
      borderRadius: s(12),
      backgroundColor: colors.red97d,
    },
    messageText: { flex: 1, fontSize: fs(13), color: palette.danger },
    card,
    cardHead: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
    kicker: { fontSize: fs(10), letterSpacing: 1.5, fontWeight: fontWeight.bold, color: lotteryColors.primary, opacity: 0.7 },
    cardTitle: { fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.textPrimary, marginTop: s(2) },
    link: { fontSize: fs(13), color: palette.primary, fontWeight: fontWeight.medium },
    wheelArea: { alignItems: 'center', paddingVertical: s(6) },
    drawButton: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: lotteryColors.drawButton,
      borderWidth: s(4),
      borderColor: lotteryColors.drawButtonRing,
      shadowColor: colors.red32,
      shadowOpacity: 0.35,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
      elevation: 6,
    },
    drawButtonOff: { opacity: 0.6 },
    drawLabel: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.card },
    drawCount: { fontSize: fs(11), color: palette.card, opacity: 0.9, marginTop: s(2) },
    wheelNote: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: s(4) },
    wheelNoteText: { fontSize: fs(12), color: palette.textSecondary },
    prizeGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: s(10) },
    prizeCard: {
      width: '48.5%',
      backgroundColor: palette.soft,
      borderRadius: s(12),
      padding: s(12),
      gap: s(4),
    },
    prizeName: { fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    prizeDelivery: { fontSize: fs(12), color: palette.textSecondary, lineHeight: fs(17) },
    rule: { fontSize: fs(13), lineHeight: fs(21), color: palette.textPrimary },
  });
}
