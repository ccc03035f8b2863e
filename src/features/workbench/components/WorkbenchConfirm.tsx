import { StyleSheet, Text, View } from 'react-native';

import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

/** One confirmation of the workbench: what it says and the action its confirm button runs. */
export interface WorkbenchConfirmDialog {
  title: string;
  message: string;
  subMessage?: string;
  /** "再想想" when absent. */
  cancelText?: string;
  confirmText: string;
  /** Calls the server, shows its toast and waits for the refetch of its list. */
  action: () => Promise<void>;
}

/**
 * Shown while a dialog is set. Only its two buttons close it: cancel at any time, confirm by
 * running the action (the screen's busy runner closes it when the action ends).
 */
export function WorkbenchConfirm({
  dialog,
  busy,
  onCancel,
  onConfirm,
}: {
  dialog: WorkbenchConfirmDialog | null;
  busy: boolean;
  onCancel: () => void;
  onConfirm: (dialog: WorkbenchConfirmDialog) => void;
}) {
  const { fs } = useResponsiveMetrics();
  if (!dialog) return null;
  return (
    // The system back button does not close it either.
    <DialogFrame look="confirm" onRequestClose={() => undefined} testID="workbench-dialog">
      <Text style={[styles.title, { fontSize: fs(17) }]} testID="workbench-dialog-title">
        {dialog.title}
      </Text>
      <Text style={[styles.message, { fontSize: fs(14), lineHeight: fs(21) }]} testID="workbench-dialog-message">
        {dialog.message}
      </Text>
      {!!dialog.subMessage && (
        <View style={styles.subBox}>
          <Text style={{ fontSize: fs(13), lineHeight: fs(19), color: palette.textPrimary }} testID="workbench-dialog-sub-message">
            {dialog.subMessage}
          </Text>
        </View>
      )}
      <DialogButtons
        look="confirm"
        cancel={{ label: dialog.cancelText || '再想想', onPress: onCancel, testID: 'workbench-dialog-cancel' }}
        confirm={{ label: dialog.confirmText, busyLabel: '提交中...', busy, onPress: () => onConfirm(dialog), testID: 'workbench-dialog-confirm' }}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: fontWeight.bold, color: palette.textPrimary, textAlign: 'center' },
  message: { marginTop: spacing.sm, color: palette.textSecondary, textAlign: 'center' },
  subBox: { marginTop: spacing.md, backgroundColor: colors.gray97d, borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
