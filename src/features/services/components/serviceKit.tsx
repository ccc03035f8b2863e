// The service area's own pieces: the header row, cards, section titles, chips and amount rows of
// the product page and the payment; the tones of the order tags, the blue of the detail's
// actions and the room left for the floating tab bar.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFloatingTabBarBottomInset } from '@/ui/liquidGlassMetrics';
import type { LabelTone } from '@/ui/Pill';
import { useResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

/**
 * This pair is for other modules; the warn chip in this file uses its own two colours below.
 */
export const SOFT_ORANGE = colors.orange96c;
export const SOFT_ORANGE_BORDER = colors.orange84b;
const PRIMARY_SOFT = colors.red96c;
const WARN_SOFT = colors.orange94a;
const WARN_TEXT = colors.orange50b;

interface AppHeaderProps {
  title: string;
  onBack: () => void;
  /** The right circle's text; "•" when not given, nothing when empty. */
  rightLabel?: string;
  /**
   * Handed on to ScreenBackHeader, which decides where it is attached.
   */
  testID?: string;
}

const HEADER_HEIGHT = 44;
/**
 * Diameter of both the back button and the right label. Half of it, 16, is the radius that makes
 * them round, and their equal widths keep the title between them centred.
 */
const CIRCLE = 32;

/** A 44-point row: a round back button, the bold title in the middle and a round label that is not a button. */
export function AppHeader({ title, onBack, rightLabel, testID }: AppHeaderProps) {
  // The right circle is drawn even when its label is empty, since it balances the back button.
  // `??` replaces just a missing label, so '' stays empty where `||` would bring the dot back.
  // Font scaling is off because the row and circles have fixed heights that enlarged system text
  // would outgrow. The `hitSlop` of 8 asks for a 48-point touch area around the 32-point circle:
  // 32 + 2 × 8.
  return (
    <ScreenBackHeader
      title={title}
      onBack={onBack}
      testID={testID}
      look={{
        bar: headerStyles.row,
        back: headerStyles.circle,
        backGlyph: (
          <Text allowFontScaling={false} style={headerStyles.back}>
            ‹
          </Text>
        ),
        hitSlop: 8,
        title: headerStyles.title,
        fixedFont: true,
      }}
      right={
        <View style={headerStyles.circle}>
          <Text allowFontScaling={false} style={headerStyles.right}>
            {rightLabel ?? '•'}
          </Text>
        </View>
      }
    />
  );
}

/**
 * The title's `flex: 1` takes the width between the circles, and `textAlign` centres the text
 * inside it. The negative top margin on the back glyph lifts it by 2 points within its circle.
 */
const headerStyles = StyleSheet.create({
  row: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: palette.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { fontSize: 24, lineHeight: 26, marginTop: -2, color: palette.textPrimary, fontWeight: fontWeight.medium },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: fontWeight.bold, color: palette.textPrimary },
  right: { fontSize: 14, color: palette.textSecondary },
});

/**
 * The gap spaces the children, so they need no outer margins of their own. The test id lands on
 * the card's outer View.
 */
export function SectionCard({ children, cardTestID }: { children: ReactNode; cardTestID?: string }) {
  const { s } = useResponsiveMetrics();
  return (
    <View style={[kitStyles.card, { padding: s(14), gap: s(10) }]} testID={cardTestID}>
      {children}
    </View>
  );
}

export function SectionTitle({ title, subtitle, right }: { title: string; subtitle?: string; right?: string }) {
  const { fs, s } = useResponsiveMetrics();
  // The `!!` tests make an empty subtitle or right text count as absent, so neither leaves a blank
  // line or an empty pill. The title column takes the remaining width, and the pill is capped at
  // half the row so that a long one cannot squeeze the title out.
  return (
    <View style={kitStyles.titleRow}>
      <View style={kitStyles.titleText}>
        <Text style={[kitStyles.title, { fontSize: fs(15) }]}>{title}</Text>
        {!!subtitle && <Text style={[kitStyles.subtitle, { fontSize: fs(12), marginTop: s(2) }]}>{subtitle}</Text>}
      </View>
      {!!right && (
        <View style={[kitStyles.pill, { paddingHorizontal: s(8), paddingVertical: s(2) }]}>
          <Text numberOfLines={1} style={[kitStyles.pillText, { fontSize: fs(11) }]}>
            {right}
          </Text>
        </View>
      )}
    </View>
  );
}

type ChipTone = 'default' | 'primary' | 'warn';

/**
 * A tone name added to ChipTone has to get both its colours here before the code compiles.
 */
const CHIP_TONES: Record<ChipTone, { backgroundColor: string; color: string }> = {
  default: { backgroundColor: palette.soft, color: palette.textSecondary },
  primary: { backgroundColor: PRIMARY_SOFT, color: palette.primary },
  warn: { backgroundColor: WARN_SOFT, color: WARN_TEXT },
};

/**
 * The children are placed inside a one-line Text, so pass text and not Views; anything longer than
 * the line is cut.
 */
export function Chip({ children, tone = 'default', testID }: { children: ReactNode; tone?: ChipTone; testID?: string }) {
  const { fs, s } = useResponsiveMetrics();
  const colours = CHIP_TONES[tone];
  return (
    <View style={[kitStyles.chip, { backgroundColor: colours.backgroundColor, paddingHorizontal: s(8), paddingVertical: s(3) }]} testID={testID}>
      <Text numberOfLines={1} style={[kitStyles.chipText, { color: colours.color, fontSize: fs(11) }]}>
        {children}
      </Text>
    </View>
  );
}

/**
 * `value` is drawn as given, so the caller formats it, currency sign included. The label is the
 * part that gives way: it fills the space left over and is cut to one line, while the value has no
 * line limit.
 */
export function AmountRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={kitStyles.amountRow} testID={testID}>
      <Text numberOfLines={1} style={[kitStyles.amountText, kitStyles.amountLabel, { fontSize: fs(13) }]}>
        {label}
      </Text>
      <Text style={[kitStyles.amountText, { fontSize: fs(13) }]}>{value}</Text>
    </View>
  );
}

/**
 * A radius of 999 is far more than half the height of a chip or pill, so the ends stay round at
 * any text size. `alignSelf: 'flex-start'` keeps a chip as wide as its text where a column would
 * otherwise stretch it.
 */
const kitStyles = StyleSheet.create({
  card: {
    backgroundColor: palette.card,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titleText: { flex: 1 },
  title: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  subtitle: { color: palette.muted },
  pill: { borderRadius: 999, backgroundColor: palette.soft, maxWidth: '50%' },
  pillText: { color: palette.textSecondary },
  chip: { borderRadius: 999, alignSelf: 'flex-start' },
  chipText: { fontWeight: fontWeight.medium },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  amountText: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  amountLabel: { flex: 1 },
});

/**
 * Keyed by number, not by ServiceType, since `serviceTypeTone` looks up values it has not checked
 * and supplies the fallback itself.
 */
const TYPE_TONES: Record<number, LabelTone> = {
  1: { fill: colors.red97g, border: colors.red93b, text: colors.primary },
  2: { fill: colors.sky97b, border: colors.sky93, text: colors.sky46a },
  3: { fill: colors.orange96e, border: colors.orange89b, text: colors.orange45a },
};

/** The colours of a service type; any other type takes those of play-with. */
export const serviceTypeTone = (type: unknown): LabelTone => TYPE_TONES[type as number] ?? TYPE_TONES[1];

/**
 * `serviceStatusTone` never returns this one; it is exported for callers to choose directly.
 * Unlike the three tones below, it has a border.
 */
export const NEUTRAL_TONE: LabelTone = { fill: colors.gray96d, border: colors.slate91b, text: colors.slate41 };
export const WAITING_TONE: LabelTone = { fill: colors.orange95i, text: colors.orange44 };
const SUCCESS_TONE: LabelTone = { fill: colors.green95, text: colors.green32 };
const DANGER_TONE: LabelTone = { fill: colors.red97e, text: colors.primary };

/** 6 success; 7, 8 and 9 danger; every other status waiting. */
export function serviceStatusTone(status: unknown): LabelTone {
  // The comparisons are strict and the parameter is unknown, so a status must arrive as a number:
  // the string '6' matches nothing and gets the waiting tone, as do null and undefined.
  if (status === 6) return SUCCESS_TONE;
  if (status === 7 || status === 8 || status === 9) return DANGER_TONE;
  return WAITING_TONE;
}

/** The blue of the detail's primary actions. */
export const ACTION_BLUE = colors.blue59b;

/**
 * Describes just the part of a navigation object that is read below. Each step is optional because
 * the argument comes in as unknown and the cast checks nothing at run time.
 */
interface NestedNavigation {
  getParent?: () => { getState?: () => { type?: string } | undefined } | undefined;
}

/** Room under a screen's content for the floating tab bar, when it is open inside a tab's stack. */
export function useTabBarRoom(navigation: unknown): number {
  // Called before the parent is looked at, and in every case, because a hook must run on each
  // render in the same order.
  const inset = useFloatingTabBarBottomInset();
  // Reads the direct parent and goes no higher. A screen in a stack that sits in a tab finds 'tab'
  // and gets the inset; under a parent of type 'stack' it gets 0. With no navigation, parent or
  // state, the chain ends in undefined, which also gives 0.
  const parentType = (navigation as NestedNavigation | undefined)?.getParent?.()?.getState?.()?.type;
  return parentType === 'tab' ? inset : 0;
}
