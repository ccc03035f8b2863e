/**
 * The cancel and submit pair under the demand dialogs' forms (the ratio dialog, the apply
 * modal), and the multi-line text field with its character counter.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tradeFormStyles as form } from '@/features/rental-trade/components/tradeFormStyles';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fieldInputReset, fontWeight, palette, radius, spacing } from '@/ui/theme';

/**
 * busy and dimmed are separate: busy blocks the press and shows the spinner, dimmed changes the
 * opacity alone. Left out, dimmed follows busy; its default reads busy, which therefore has to be
 * destructured before it. With dimmed true and busy false the button is pale yet still calls
 * onSubmit.
 */
export function DialogButtons({
  onCancel,
  cancelDisabled = false,
  cancelTestID,
  submitLabel,
  onSubmit,
  busy,
  dimmed = busy,
  submitTestID,
}: {
  onCancel: () => void;
  /**
   * Not tied to busy: cancel stays pressable during a send unless the caller passes true here.
   */
  cancelDisabled?: boolean;
  cancelTestID: string;
  submitLabel: string;
  /**
   * Has to check its own input, since a press on a pale button still gets here.
   */
  onSubmit: () => void;
  /** A spinner instead of the label, and no press. */
  busy: boolean;
  /** Drawn pale (a press may still explain why, as the ratio dialog's does). */
  dimmed?: boolean;
  submitTestID: string;
}) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={form.buttons}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: cancelDisabled }}
        disabled={cancelDisabled}
        onPress={onCancel}
        style={[form.button, form.cancel, cancelDisabled && styles.faded]}
        testID={cancelTestID}
      >
        <Text style={{ fontSize: fs(15), fontWeight: fontWeight.medium, color: palette.textPrimary }}>取消</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onSubmit}
        style={[form.button, form.submit, dimmed && styles.faded]}
        testID={submitTestID}
      >
        {busy ? (
          <ActivityIndicator size="small" color={palette.card} />
        ) : (
          <Text style={{ fontSize: fs(15), fontWeight: fontWeight.medium, color: palette.card }}>{submitLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Controlled field: the text lives with the caller, and a change stays once the caller passes it
 * back as value.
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
   * Limits typing and is the counter's second figure, so 12 characters of 200 read 12/200. The
   * count is value.length, in UTF-16 units, where one emoji can take two.
   */
  maxLength: number;
  placeholder: string;
  /** The accessibility label. */
  label: string;
  minHeight: number;
  /**
   * Also the stem of the counter's id: "note" gives "note-count".
   */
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
 * The border and padding sit on field, around input and counter together, so the counter appears
 * inside the box and the input drops its own padding.
 */
const styles = StyleSheet.create({
  faded: { opacity: 0.5 },
  field: { borderWidth: 1, borderColor: palette.border, backgroundColor: palette.soft, borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs },
  input: { color: palette.textPrimary, padding: 0 },
  counter: { alignSelf: 'flex-end', color: palette.muted },
});
