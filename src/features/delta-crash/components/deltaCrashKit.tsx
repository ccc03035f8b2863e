// What the Delta-crash screen and sheets draw their own way: the accent colours, pills, cards with
// a kicker head, the kit's button in the area's tones and sizes, tabs, one-line fact rows and the
// inline state and error cards.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, type ButtonTone } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

/** The area's colours beside the theme's. */
export const crashColors = {
  accent: colors.orange56,
  accentTint: colors.orange96c,
  accentBorder: colors.orange89a,
  heroTint: colors.orange97c,
  heroBorder: colors.orange92b,
  errorText: colors.red51a,
  errorTint: colors.red97d,
  errorBorder: colors.red91b,
  caution: colors.orange38,
  line: colors.slate95,
} as const;

export type CrashPillTone = 'sell' | 'buy' | 'amber' | 'teal' | 'blue' | 'green' | 'slate' | 'accent';

const PILL_TONES: Record<CrashPillTone, { backgroundColor: string; color: string }> = {
  sell: { backgroundColor: colors.teal93a, color: colors.teal36 },
  buy: { backgroundColor: colors.orange95c, color: colors.orange50a },
  amber: { backgroundColor: colors.amber93c, color: colors.amber36 },
  teal: { backgroundColor: colors.cyan92, color: colors.teal31 },
  blue: { backgroundColor: colors.blue95f, color: colors.blue51a },
  green: { backgroundColor: colors.teal93a, color: colors.teal36 },
  slate: { backgroundColor: colors.gray95e, color: colors.textSecondary },
  accent: { backgroundColor: crashColors.accentTint, color: crashColors.accent },
};

/** A pill with the area's tones and its taller line (the kit's Pill is rounder and shorter). */
export function CrashPill({ label, tone, testID }: { label: string; tone: CrashPillTone; testID?: string }) {
  const { s, fs } = useResponsiveMetrics();
  const toneColors = PILL_TONES[tone];
  return (
    <View
      testID={testID}
      style={[styles.pill, { backgroundColor: toneColors.backgroundColor, paddingHorizontal: s(8), paddingVertical: s(2), borderRadius: s(10) }]}
    >
      <Text numberOfLines={1} style={{ color: toneColors.color, fontSize: fs(11), lineHeight: fs(16), fontWeight: fontWeight.medium }}>
        {label}
      </Text>
    </View>
  );
}

/** A small accent line over a bold title. */
export function KickerTitle({
  kicker,
  title,
  titleSize = 16,
  upper = false,
  titleTestID,
}: {
  kicker: string;
  title: string;
  titleSize?: number;
  /** Latin kickers are set in capitals. */
  upper?: boolean;
  titleTestID?: string;
}) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={styles.shrink}>
      <Text numberOfLines={1} style={[styles.kicker, upper && styles.upper, { fontSize: fs(11), marginBottom: s(2) }]}>
        {kicker}
      </Text>
      <Text testID={titleTestID} numberOfLines={1} style={[styles.title, { fontSize: fs(titleSize) }]}>
        {title}
      </Text>
    </View>
  );
}

interface CrashCardProps {
  kicker?: string;
  title?: string;
  upperKicker?: boolean;
  /** At the right of the head. */
  right?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white card; with a kicker and title it opens with a head. */
export function CrashCard({ kicker, title, upperKicker, right, children, style, testID }: CrashCardProps) {
  const { s } = useResponsiveMetrics();
  return (
    <Card testID={testID} style={[styles.card, { borderRadius: s(16), padding: s(14), gap: s(12) }, style]}>
      {(!!kicker || !!title) && (
        <View style={[styles.row, { gap: s(8) }]}>
          <KickerTitle kicker={kicker ?? ''} title={title ?? ''} upper={upperKicker} />
          {right}
        </View>
      )}
      {children}
    </Card>
  );
}

type CrashButtonTone = 'primary' | 'secondary' | 'danger' | 'ghost';

interface CrashButtonProps {
  label: string;
  onPress?: () => void;
  tone?: CrashButtonTone;
  disabled?: boolean;
  /** Fills the row it stands in (weighted). */
  flex?: number;
  small?: boolean;
  /** Less inner spacing, for a row of several buttons on a narrow screen. */
  dense?: boolean;
  testID?: string;
}

const BUTTON_TONES: Record<CrashButtonTone, Required<ButtonTone>> = {
  primary: { fill: palette.primary, border: palette.primary, text: colors.card },
  secondary: { fill: colors.card, border: colors.slate89b, text: palette.textPrimary },
  danger: { fill: colors.card, border: colors.red86a, text: palette.danger },
  ghost: { fill: crashColors.accentTint, border: crashColors.accentTint, text: crashColors.accent },
};

/** The kit's button in the area's outlined tones, round, 40 high (30 when small). */
export function CrashButton({ label, onPress, tone = 'secondary', disabled = false, flex, small = false, dense = false, testID }: CrashButtonProps) {
  return (
    <Button
      label={label}
      onPress={onPress}
      tone={BUTTON_TONES[tone]}
      size={{ minHeight: small ? 30 : 40, radius: small ? 15 : 20, paddingHorizontal: dense ? 6 : small ? 12 : 16, fontSize: small ? 12 : 14 }}
      disabled={disabled}
      dimOpacity={0.5}
      pressedOpacity={0.85}
      singleLine
      flex={flex}
      style={flex !== undefined && styles.flexBasis}
      testID={testID}
    />
  );
}

interface TabOption<Key extends string> {
  key: Key;
  label: string;
  testID?: string;
}

/** A row of tabs that wraps; the chosen one is accent text on an accent tint. */
export function ChipTabs<Key extends string>({
  options,
  value,
  onChange,
  testIDPrefix,
}: {
  options: readonly TabOption<Key>[];
  value: string;
  onChange: (key: Key) => void;
  testIDPrefix: string;
}) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={[styles.wrap, { gap: s(8) }]}>
      {options.map((option) => {
        const active = option.key === value;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            // The web reads only the aria form of the selected state.
            aria-selected={active}
            onPress={() => onChange(option.key)}
            testID={option.testID ?? `${testIDPrefix}-${option.key}`}
            style={[
              styles.chip,
              { borderRadius: s(14), paddingHorizontal: s(12), paddingVertical: s(5) },
              active && styles.chipActive,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.chipText, { fontSize: fs(12) }, active && styles.chipTextActive]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A label at the left and its value on one line at the right, cut with an ellipsis. */
export function FactRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={[styles.row, { gap: s(12), paddingVertical: s(3) }]}>
      <Text numberOfLines={1} style={[styles.factLabel, { fontSize: fs(12) }]}>
        {label}
      </Text>
      <Text testID={testID} numberOfLines={1} ellipsizeMode="tail" style={[styles.factValue, { fontSize: fs(13) }]}>
        {value}
      </Text>
    </View>
  );
}

/** A quiet line standing for a load state or an empty list. */
export function StateText({ text, loading = false, testID }: { text: string; loading?: boolean; testID?: string }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View testID={testID} style={[styles.state, { borderRadius: s(12), paddingVertical: s(18), paddingHorizontal: s(14), gap: s(8) }]}>
      {loading && <ActivityIndicator size="small" color={crashColors.accent} />}
      <Text style={[styles.stateText, { fontSize: fs(13), lineHeight: fs(19) }]}>{text}</Text>
    </View>
  );
}

/** A message in the error tone, with a "重试" button when a retry is given. */
export function ErrorCard({ text, onRetry, testID }: { text: string; onRetry?: () => void; testID?: string }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View testID={testID} style={[styles.error, { borderRadius: s(12), padding: s(12), gap: s(10) }]}>
      <Text style={[styles.errorText, { fontSize: fs(13), lineHeight: fs(19) }]}>{text}</Text>
      {!!onRetry && (
        <View style={styles.start}>
          <CrashButton label="重试" small onPress={onRetry} testID={testID ? `${testID}-retry` : undefined} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  shrink: { flexShrink: 1, minWidth: 0 },
  pill: { alignSelf: 'flex-start' },
  kicker: { color: crashColors.accent, fontWeight: fontWeight.medium, letterSpacing: 0.3 },
  upper: { textTransform: 'uppercase', letterSpacing: 1 },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  card: { borderWidth: 1, borderColor: palette.border },
  flexBasis: { flexBasis: 0 },
  chip: { backgroundColor: palette.soft, borderWidth: 1, borderColor: palette.border },
  chipActive: { backgroundColor: crashColors.accentTint, borderColor: crashColors.accentBorder },
  chipText: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  chipTextActive: { color: crashColors.accent },
  factLabel: { color: palette.textSecondary, flexShrink: 0 },
  factValue: { color: palette.textPrimary, flexShrink: 1, textAlign: 'right', fontWeight: fontWeight.medium },
  state: { alignItems: 'center', backgroundColor: palette.soft },
  stateText: { color: palette.textSecondary, textAlign: 'center' },
  error: { backgroundColor: crashColors.errorTint, borderWidth: 1, borderColor: crashColors.errorBorder },
  errorText: { color: crashColors.errorText },
  start: { flexDirection: 'row' },
});
