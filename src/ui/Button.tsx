import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useResponsiveMetrics } from './responsive';
import { colors, fontWeight, palette } from './theme';

/** The fill, the optional outline and the label colour (the spinner takes the label's). */
export interface ButtonTone {
  fill: string;
  border?: string;
  text: string;
}

const buttonTones = {
  primary: { fill: palette.primary, text: palette.card },
  danger: { fill: palette.danger, text: palette.card },
  /** The blue of the service order's actions. */
  blue: { fill: colors.blue59b, text: colors.card },
  /** A soft ground with an outline and dark text: the cancel of a form. */
  soft: { fill: palette.soft, border: palette.border, text: palette.textPrimary },
  /** The same ground with grey text. */
  quiet: { fill: palette.soft, border: palette.border, text: palette.textSecondary },
  /** A grey ground with dark text. */
  grey: { fill: colors.gray96d, text: palette.textPrimary },
  /** A grey ground with grey text. */
  plain: { fill: colors.gray96d, text: palette.textSecondary },
  /** No ground: a text button. */
  bare: { fill: 'transparent', text: palette.textSecondary },
} satisfies Record<string, ButtonTone>;

export type ButtonToneName = keyof typeof buttonTones;

/**
 * A button's box and label size. Lengths are layout points scaled with the screen (`s`, `fs`)
 * unless `fixed`, which keeps the box's lengths as given (the label is always scaled).
 */
export interface ButtonSize {
  height?: number;
  minHeight?: number;
  minWidth?: number;
  radius?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  fontSize: number;
  fixed?: boolean;
}

const buttonSizes = {
  /** 44 high with 12 corners: the dialogs' rows. */
  md: { height: 44, radius: 12, fontSize: 15 },
  /** 44 high and round. */
  round: { height: 44, radius: 22, fontSize: 15 },
  /** 42 high and round. */
  pill: { height: 42, radius: 21, fontSize: 15 },
  /** At least 42 high with 12 corners, fixed lengths: the forms of the demand and trade dialogs. */
  form: { minHeight: 42, radius: 12, fontSize: 15, fixed: true },
} satisfies Record<string, ButtonSize>;

export type ButtonSizeName = keyof typeof buttonSizes;

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  tone?: ButtonToneName | ButtonTone;
  size?: ButtonSizeName | ButtonSize;
  /** No press. Drawn dimmed unless `dimmed` says otherwise. */
  disabled?: boolean;
  /** A request runs: no press, dimmed, a spinner (alone, or before `busyLabel`). */
  busy?: boolean;
  /** The label while busy; with `busySpinner` false it shows without the spinner. */
  busyLabel?: string;
  busySpinner?: boolean;
  /** Drawn at `dimOpacity`; by default while disabled or busy. A press still goes through when enabled. */
  dimmed?: boolean;
  dimOpacity?: number;
  /** Drawn at this opacity while pressed. */
  pressedOpacity?: number;
  labelWeight?: keyof typeof fontWeight;
  /** Weighted share of the row it stands in. */
  flex?: number;
  singleLine?: boolean;
  accessibilityLabel?: string;
  /** The spinner's id. */
  busyTestID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const DEFAULT_DIM = 0.6;

export function Button({
  label,
  onPress,
  tone = 'primary',
  size = 'md',
  disabled = false,
  busy = false,
  busyLabel,
  busySpinner = true,
  dimmed,
  dimOpacity = DEFAULT_DIM,
  pressedOpacity,
  labelWeight = 'medium',
  flex,
  singleLine = false,
  accessibilityLabel,
  busyTestID,
  style,
  labelStyle,
  testID,
}: ButtonProps) {
  const { s, fs } = useResponsiveMetrics();
  const colours: ButtonTone = typeof tone === 'object' ? tone : buttonTones[tone];
  const box: ButtonSize = typeof size === 'object' ? size : buttonSizes[size];
  const len = (value: number | undefined) => (value === undefined ? undefined : box.fixed ? value : s(value));
  const off = disabled || busy;
  const faded = dimmed ?? off;
  const showLabel = !busy || busyLabel !== undefined;
  const showSpinner = busy && (busyLabel === undefined || busySpinner);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={off ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        showSpinner && showLabel && styles.spinnerRow,
        {
          backgroundColor: colours.fill,
          height: len(box.height),
          minHeight: len(box.minHeight),
          minWidth: len(box.minWidth),
          borderRadius: len(box.radius),
          paddingHorizontal: len(box.paddingHorizontal),
          paddingVertical: len(box.paddingVertical),
        },
        !!colours.border && { borderWidth: 1, borderColor: colours.border },
        flex !== undefined && { flex },
        faded && { opacity: dimOpacity },
        pressed && pressedOpacity !== undefined && !off && { opacity: pressedOpacity },
        style,
      ]}
      testID={testID}
    >
      {showSpinner && (
        <ActivityIndicator
          size="small"
          color={colours.text}
          style={showLabel ? { marginRight: s(6) } : undefined}
          testID={busyTestID}
        />
      )}
      {showLabel && (
        <Text
          numberOfLines={singleLine ? 1 : undefined}
          style={[{ fontSize: fs(box.fontSize), fontWeight: fontWeight[labelWeight], color: colours.text }, labelStyle]}
        >
          {busy && busyLabel !== undefined ? busyLabel : label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  spinnerRow: { flexDirection: 'row' },
});
