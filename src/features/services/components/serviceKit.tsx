// The building blocks of the service product page and the payment screen: the header row, cards,
// section titles, chips and amount rows.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

export const SOFT_ORANGE = '#FFF3EC';
export const SOFT_ORANGE_BORDER = '#FFC9AE';
const PRIMARY_SOFT = '#FDECEB';
const WARN_SOFT = '#FFF1E0';
const WARN_TEXT = '#E07A1F';

interface AppHeaderProps {
  title: string;
  onBack: () => void;
  /** The right circle's text; "•" when not given, nothing when empty. */
  rightLabel?: string;
  testID?: string;
}

const HEADER_HEIGHT = 44;
const CIRCLE = 32;

/** A 44-point row: a round back button, the bold title in the middle and a round label that is not a button. */
export function AppHeader({ title, onBack, rightLabel, testID }: AppHeaderProps) {
  return (
    <View style={headerStyles.row} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        onPress={onBack}
        style={headerStyles.circle}
        testID={testID ? `${testID}-back` : undefined}
      >
        <Text allowFontScaling={false} style={headerStyles.back}>
          ‹
        </Text>
      </Pressable>
      <Text allowFontScaling={false} numberOfLines={1} style={headerStyles.title}>
        {title}
      </Text>
      <View style={headerStyles.circle}>
        <Text allowFontScaling={false} style={headerStyles.right}>
          {rightLabel ?? '•'}
        </Text>
      </View>
    </View>
  );
}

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

const CHIP_TONES: Record<ChipTone, { backgroundColor: string; color: string }> = {
  default: { backgroundColor: palette.soft, color: palette.textSecondary },
  primary: { backgroundColor: PRIMARY_SOFT, color: palette.primary },
  warn: { backgroundColor: WARN_SOFT, color: WARN_TEXT },
};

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
