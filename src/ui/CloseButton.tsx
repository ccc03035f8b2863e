import type { Insets, StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

import { RemixIcon } from './RemixIcon';
import { palette } from './theme';

interface CloseButtonProps {
  onPress: () => void;
  /** The glyph's size in points (the caller scales it where its dialog scales). */
  size: number;
  color?: string;
  /** What a screen reader calls it; "关闭" by default. */
  label?: string;
  hitSlop?: number | Insets;
  /** Given, it is told to accessibility too; while true the press does nothing. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The close glyph of a dialog's, sheet's or preview's corner. */
export function CloseButton({ onPress, size, color = palette.muted, label = '关闭', hitSlop = 8, disabled, style, testID }: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      <RemixIcon name="close-line" size={size} color={color} />
    </Pressable>
  );
}
