/*
 * Shared building blocks of the account screens: a coloured chip, a bottom action bar and a tinted
 * line icon. Chip and icon compute their scaled sizes inline on render and take only their fixed
 * rules from the static sheet at the end, while the bar gets a complete responsive sheet. Colours
 * come from lookup tables keyed by a tone, so callers name a tone and need not know its colours.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { BottomActionBar } from '@/ui/BottomActionBar';
import { useResponsiveMetrics, useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import { tagToneStyle, type TagTone } from '../accountCardTags';

/**
 * When `colours` is given it replaces both colours of the tone, and `tone` then has no effect.
 */
interface TonePillProps {
  children: ReactNode;
  tone?: TagTone;
  /** Other colours than the tone table's. */
  colours?: { backgroundColor: string; color: string };
  /**
   * Used as a key into the theme's fontWeight table, so only names found there can be added.
   */
  weight?: 'medium' | 'bold';
}

/** A small round chip in a listing tone: the market's and Home's cards. */
export function TonePill({ children, tone = 'soft', colours = tagToneStyle(tone), weight = 'bold' }: TonePillProps) {
  // The default for `colours` is worked out from `tone`, which works because parameters are
  // destructured from left to right: `tone` has to stay ahead of it.
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={[styles.pill, { backgroundColor: colours.backgroundColor, paddingHorizontal: s(8), paddingVertical: s(3), borderRadius: s(10) }]}>
      <Text numberOfLines={1} style={{ color: colours.color, fontSize: fs(11), fontWeight: fontWeight[weight] }}>
        {children}
      </Text>
    </View>
  );
}

interface ListingActionBarProps {
  children: ReactNode;
  /**
   * Handed on unchanged to BottomActionBar, which calls it with a number.
   */
  onReach: (reach: number) => void;
}

/** The white bar over the bottom of both listing details, with their actions. */
export function ListingActionBar({ children, onReach }: ListingActionBarProps) {
  const barStyles = useResponsiveStyles(createBarStyles);
  return (
    <BottomActionBar style={barStyles.bar} onReach={onReach}>
      {children}
    </BottomActionBar>
  );
}

/**
 * The top border is the thinnest line the device can draw and is not scaled, unlike the paddings
 * and the gap.
 */
function createBarStyles({ s }: ResponsiveMetrics) {
  return StyleSheet.create({
    bar: {
      backgroundColor: palette.card,
      paddingTop: s(10),
      paddingHorizontal: s(14),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.border,
      gap: s(8),
    },
  });
}

/**
 * A new name or tone also needs an entry in the Record tables below, or the build fails on types.
 */
export type QuickIconName = 'document' | 'task' | 'upload';
export type QuickIconTone = 'mint' | 'sunset' | 'sky';

/**
 * `stroke` colours the lines of the icon, `tint` the square behind it.
 */
const QUICK_ICON_TONES: Record<QuickIconTone, { stroke: string; tint: string }> = {
  mint: { stroke: colors.teal37b, tint: colors.teal93c },
  sunset: { stroke: colors.red55, tint: colors.red95b },
  sky: { stroke: colors.blue51b, tint: colors.blue95c },
};

/**
 * Coordinates are in the 24 by 24 box that QuickIcon sets as its viewBox. The shapes carry no
 * colour or line width and inherit both from the surrounding Svg, which is how one drawing serves
 * all tones.
 */
const ICON_PATHS: Record<QuickIconName, ReactNode> = {
  document: (
    <>
      <Path d="M7 3 H14 L19 8 V20 A1 1 0 0 1 18 21 H7 A1 1 0 0 1 6 20 V4 A1 1 0 0 1 7 3 Z" strokeLinejoin="round" />
      <Path d="M14 3 V8 H19" strokeLinejoin="round" />
      <Path d="M9 13 H15 M9 17 H13" strokeLinecap="round" />
    </>
  ),
  task: (
    <>
      <Rect x={4} y={4} width={16} height={16} rx={4} />
      <Path d="M8.5 12.2 L11 14.7 L15.8 9.6" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  upload: (
    <>
      <Path
        d="M7.5 18 H6.8 A3.8 3.8 0 0 1 6.2 10.5 A6 6 0 0 1 17.7 9.2 A4.4 4.4 0 0 1 17.2 18 H16.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M12 20 V12 M9 15 L12 12 L15 15" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
};

interface QuickIconProps {
  name: QuickIconName;
  tone: QuickIconTone;
}

/** The line icon of a common-entry card in a rounded square tinted by its tone. */
export function QuickIcon({ name, tone }: QuickIconProps) {
  const { s } = useResponsiveMetrics();
  const colours = QUICK_ICON_TONES[tone];
  // A 22 icon in a 40 square leaves 9 on each side before scaling. The stroke width counts in
  // viewBox units, so 2 is drawn as about 1.8 (2 × 22 / 24).
  const size = s(22);
  return (
    <View style={[styles.iconBox, { width: s(40), height: s(40), borderRadius: s(12), backgroundColor: colours.tint }]}>
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={colours.stroke} strokeWidth={2}>
        {ICON_PATHS[name]}
      </Svg>
    </View>
  );
}

/**
 * The width limit together with the single text line makes a long chip label end in an ellipsis
 * inside its parent.
 */
const styles = StyleSheet.create({
  pill: { maxWidth: '100%' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
