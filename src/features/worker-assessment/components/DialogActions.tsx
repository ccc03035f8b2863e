/*
 * Draws a cancel and a confirm button that share one row, with sizes scaled to the screen. The
 * component has no state: the parent passes the labels and callbacks, and one busy flag locks both
 * buttons, so a second press cannot start another request. The confirm button alone also reports
 * busy to screen readers, since it stands for the running work.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

interface DialogActionsProps {
  cancelLabel: string;
  confirmLabel: string;
  /** A request runs: both buttons are disabled and dimmed. */
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** Prefix of the test ids: `<prefix>-cancel`, `<prefix>-confirm`. */
  testID: string;
}

/** The two buttons at the foot of the assessment's dialogs. */
export function DialogActions({ cancelLabel, confirmLabel, busy, onCancel, onConfirm, testID }: DialogActionsProps) {
  const { s, fs } = useResponsiveMetrics();
  // Shared by both buttons so that their height and corners stay equal.
  const shape = { minHeight: s(46), borderRadius: s(13) };
  return (
    <View style={[styles.row, { gap: s(10) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onCancel}
        style={({ pressed }) => [styles.button, styles.secondary, shape, (pressed || busy) && styles.dimmed]}
        testID={`${testID}-cancel`}
      >
        <Text style={[styles.secondaryLabel, { fontSize: fs(15) }]}>{cancelLabel}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onConfirm}
        style={({ pressed }) => [styles.button, styles.primary, shape, (pressed || busy) && styles.dimmed]}
        testID={`${testID}-confirm`}
      >
        <Text style={[styles.primaryLabel, { fontSize: fs(15) }]}>{confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The primary style comes after the button style in the array, so its flex of 1.3 replaces 1: with
 * 230 left beside the gap, cancel gets 100 and confirm 130.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: '#F2F4F8' },
  primary: { flex: 1.3, backgroundColor: palette.primary },
  dimmed: { opacity: 0.6 },
  secondaryLabel: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  primaryLabel: { color: '#FFFFFF', fontWeight: fontWeight.bold },
});
