/** The multi-line text field of the demand forms, with its character counter. */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { fieldInputReset, palette, radius, spacing } from '@/ui/theme';

/**
 * The text lives with the parent: the input and the counter both read `value`, so they agree as
 * long as `onChangeText` stores what it is given.
 */
export function CountedTextArea({
  value,
  onChangeText,
  maxLength,
  placeholder,
  label,
  minHeight,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Limits typing and is the counter's second number. The counter itself does not clamp, and it
   * counts UTF-16 units, so many emoji add 2 or more to it.
   */
  maxLength: number;
  placeholder: string;
  /** The accessibility label. */
  label: string;
  /**
   * A lower bound only; the multi-line input can grow beyond it with its text.
   */
  minHeight: number;
  testID: string;
}) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.field}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        multiline
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={palette.muted}
        accessibilityLabel={label}
        textAlignVertical="top"
        style={[styles.input, fieldInputReset, { minHeight, fontSize: fs(14) }]}
        testID={testID}
      />
      <Text style={[styles.counter, { fontSize: fs(11) }]} testID={`${testID}-count`}>
        {`${value.length}/${maxLength}`}
      </Text>
    </View>
  );
}

/**
 * Border and padding belong to `field` and not to `input`, so the counter sits inside the same
 * frame as the text.
 */
const styles = StyleSheet.create({
  field: { borderWidth: 1, borderColor: palette.border, backgroundColor: palette.soft, borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs },
  input: { color: palette.textPrimary, padding: 0 },
  counter: { alignSelf: 'flex-end', color: palette.muted },
});
