// Building blocks the Delta-crash screen and sheets share: cards with a kicker head, pills, tabs,
// buttons, one-line fact rows and the inline state and error cards.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

/** The area's colours beside the theme's. */
export const crashColors = {
  accent: '#F0642E',
  accentTint: '#FFF3EC',
  accentBorder: '#FFD9C7',
  heroTint: '#FFF6F0',
  heroBorder: '#FFE3D4',
  errorText: '#C8453D',
  errorTint: '#FFF1F0',
  errorBorder: '#FFD4D1',
  caution: '#C27A00',
  line: '#EDF0F5',
} as const;

/**
 * These names are also the key type of `PILL_TONES`, so a name added here without a colour pair
 * there fails type checking.
 */
export type PillTone = 'sell' | 'buy' | 'amber' | 'teal' | 'blue' | 'green' | 'slate' | 'accent';

/**
 * The `Record` type makes each tone carry both colours, so the lookup in `Pill` needs no fallback.
 * `sell` and `green` hold the same pair and look identical on screen.
 */
const PILL_TONES: Record<PillTone, { backgroundColor: string; color: string }> = {
  sell: { backgroundColor: '#E6F6EF', color: '#1D9A6C' },
  buy: { backgroundColor: '#FFF0E6', color: '#E0701F' },
  amber: { backgroundColor: '#FFF5DC', color: '#B87F00' },
  teal: { backgroundColor: '#E2F5F5', color: '#118C8B' },
  blue: { backgroundColor: '#E8F0FF', color: '#2E6AD6' },
  green: { backgroundColor: '#E6F6EF', color: '#1D9A6C' },
  slate: { backgroundColor: '#EEF1F5', color: '#6F7A8C' },
  accent: { backgroundColor: crashColors.accentTint, color: crashColors.accent },
};

/**
 * The pill takes the width of its label: `alignSelf: 'flex-start'` in its style overrides the
 * parent's `alignItems`, so a column does not stretch it, and in a row it sits at the top edge
 * even when the row centres its items.
 */
export function Pill({ label, tone, testID }: { label: string; tone: PillTone; testID?: string }) {
  // In these components `s` is applied to spacing and corners and `fs` to type. The line height
  // goes through `fs` like the font size, so the two change together.
  const { s, fs } = useResponsiveMetrics();
  const colors = PILL_TONES[tone];
  return (
    <View
      testID={testID}
      style={[styles.pill, { backgroundColor: colors.backgroundColor, paddingHorizontal: s(8), paddingVertical: s(2), borderRadius: s(10) }]}
    >
      <Text numberOfLines={1} style={{ color: colors.color, fontSize: fs(11), lineHeight: fs(16), fontWeight: fontWeight.medium }}>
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
  /**
   * The size before scaling: it is passed through `fs` here, so a caller that scales it first
   * would scale it twice.
   */
  titleSize?: number;
  /** Latin kickers are set in capitals. */
  upper?: boolean;
  /**
   * Lands on the title's own `Text` and not on the wrapper, so a test that looks it up reads the
   * title without the kicker.
   */
  titleTestID?: string;
}) {
  // The wrapper may shrink, so in a row a long title is cut on its single line and leaves room for
  // what stands beside it. `styles.upper` comes after `styles.kicker` in the array, so its letter
  // spacing of 1 replaces 0.3.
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
  /**
   * Empty text counts as absent. The head is drawn when either the kicker or the title has text,
   * and the other is then passed on as ''. The `!!` matters: a bare '' left by the condition would
   * be put straight into a `View`, where React Native accepts text only inside `Text`.
   */
  kicker?: string;
  title?: string;
  upperKicker?: boolean;
  /** At the right of the head. */
  right?: ReactNode;
  /**
   * The card's gap separates the head from the children and the children from one another, so they
   * need no outer margins of their own.
   */
  children?: ReactNode;
  /**
   * Applied last, so it can replace the card's own radius, padding, gap, background and border.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white card; with a kicker and title it opens with a head. */
export function CrashCard({ kicker, title, upperKicker, right, children, style, testID }: CrashCardProps) {
  const { s } = useResponsiveMetrics();
  return (
    <View testID={testID} style={[styles.card, { borderRadius: s(16), padding: s(14), gap: s(12) }, style]}>
      {(!!kicker || !!title) && (
        <View style={[styles.row, { gap: s(8) }]}>
          <KickerTitle kicker={kicker ?? ''} title={title ?? ''} upper={upperKicker} />
          {right}
        </View>
      )}
      {children}
    </View>
  );
}

type CrashButtonTone = 'primary' | 'secondary' | 'danger' | 'ghost';

interface CrashButtonProps {
  label: string;
  /**
   * Passed directly to `Pressable`, which calls it with the press event; a handler with an
   * optional first parameter would receive that event. When it is left out the button keeps its
   * enabled look, since only `disabled` fades it.
   */
  onPress?: () => void;
  tone?: CrashButtonTone;
  disabled?: boolean;
  /** Fills the row it stands in (weighted). */
  flex?: number;
  /**
   * The corner radius is half the minimum height at both sizes, 15 of 30 and 20 of 40, which gives
   * round ends as long as the label does not make the button taller.
   */
  small?: boolean;
  /** Less inner spacing, for a row of several buttons on a narrow screen. */
  dense?: boolean;
  testID?: string;
}

/**
 * Each tone names a border colour because `styles.button` draws a 1-unit border for all of them.
 * `primary` and `ghost` repeat their background there, which hides the border but keeps their size
 * equal to the outlined tones.
 */
const BUTTON_TONES: Record<CrashButtonTone, { backgroundColor: string; borderColor: string; color: string }> = {
  primary: { backgroundColor: palette.primary, borderColor: palette.primary, color: '#FFFFFF' },
  secondary: { backgroundColor: '#FFFFFF', borderColor: '#DCE2EC', color: palette.textPrimary },
  danger: { backgroundColor: '#FFFFFF', borderColor: '#F6C6C2', color: palette.danger },
  ghost: { backgroundColor: crashColors.accentTint, borderColor: crashColors.accentTint, color: crashColors.accent },
};

/**
 * For side padding `dense` wins over `small`: 6 when dense, else 12 when small, else 16. With
 * `flex` given, a basis of 0 lets buttons in a row share the width by weight and not by label
 * length. A disabled button does not also take the pressed opacity, which would otherwise replace
 * 0.5 with 0.85.
 */
export function CrashButton({ label, onPress, tone = 'secondary', disabled = false, flex, small = false, dense = false, testID }: CrashButtonProps) {
  const { s, fs } = useResponsiveMetrics();
  const colors = BUTTON_TONES[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: colors.backgroundColor,
          borderColor: colors.borderColor,
          borderRadius: s(small ? 15 : 20),
          minHeight: s(small ? 30 : 40),
          paddingHorizontal: s(dense ? 6 : small ? 12 : 16),
        },
        flex !== undefined && { flex, flexBasis: 0 },
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={{ color: colors.color, fontSize: fs(small ? 12 : 14), fontWeight: fontWeight.medium }}>
        {label}
      </Text>
    </Pressable>
  );
}

interface TabOption<Key extends string> {
  /**
   * Serves as the React key, the value compared with the chosen one and the end of the default
   * test id, so it must be unique within one row of tabs.
   */
  key: Key;
  label: string;
  /**
   * Replaces the default id. Without it, the prefix `filter` and the key `all` give `filter-all`.
   */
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
  /**
   * Wider than `Key`, so a value outside the options is accepted and simply leaves every tab
   * unselected.
   */
  value: string;
  /**
   * Also called when the tab already chosen is pressed, so a handler must cope with receiving the
   * current key again.
   */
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
  // The label does not shrink and the value does, so a long value loses its end while the label
  // keeps its width. The test id sits on the value's `Text`, apart from the label.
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
  // The spinner stands above the text and does not replace it. The text has no line limit, so a
  // long message wraps.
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
  // The row around the button keeps it as wide as its label; directly in the card's column it
  // would stretch across. The retry id is built only from a given `testID`, as in `orders-error`
  // to `orders-error-retry`, so no id begins with "undefined".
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

/**
 * Built once when the module loads, so it holds only what does not depend on the screen. Sizes
 * that need `s` or `fs` are added inline at render, after these entries.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  shrink: { flexShrink: 1, minWidth: 0 },
  pill: { alignSelf: 'flex-start' },
  kicker: { color: crashColors.accent, fontWeight: fontWeight.medium, letterSpacing: 0.3 },
  upper: { textTransform: 'uppercase', letterSpacing: 1 },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  card: { backgroundColor: palette.card, borderWidth: 1, borderColor: palette.border },
  button: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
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
