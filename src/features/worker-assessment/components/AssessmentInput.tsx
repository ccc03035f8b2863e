/*
 * Wraps TextInput as a controlled field: the text lives with the caller and comes back through
 * `value`, so an `onChangeText` that stores nothing leaves the field unchanged.
 */
import { StyleSheet, TextInput } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { fieldInputReset, palette } from '@/ui/theme';

import { assessmentColors } from './assessmentTheme';

interface AssessmentInputProps {
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  placeholder: string;
  /**
   * Switches the height from 46 to 80 before scaling, adds vertical padding and starts the text at
   * the top.
   */
  multiline?: boolean;
  testID: string;
}

/** A game-ID or remark field of the apply form and the re-assessment details. */
export function AssessmentInput({ value, onChangeText, maxLength, placeholder, multiline = false, testID }: AssessmentInputProps) {
  // In the style list later entries win, so `fieldInputReset` overrides the sizes and colours
  // before it wherever they set the same key.
  const { s, fs } = useResponsiveMetrics();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      maxLength={maxLength}
      multiline={multiline}
      placeholder={placeholder}
      placeholderTextColor={palette.muted}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        styles.input,
        { minHeight: multiline ? s(80) : s(46), borderRadius: s(12), paddingHorizontal: s(14), fontSize: fs(14) },
        multiline && { paddingTop: s(12), paddingBottom: s(12) },
        fieldInputReset,
      ]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: assessmentColors.field, color: assessmentColors.ink },
});
