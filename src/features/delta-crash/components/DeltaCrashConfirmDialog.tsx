import { StyleSheet, Text } from 'react-native';

import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import type { DeltaCrashConfirmDialog as DialogRecord } from '../useDeltaCrashOrderActions';

interface DeltaCrashConfirmDialogProps {
  dialog: DialogRecord | null;
  /** Its request runs: both buttons are disabled and the dialog stays. */
  busy: boolean;
  /** "再想想" and the system back; the screen ignores it while busy. */
  onClose: () => void;
}

/** The confirmation of a cancel or delete, over the dimmed page. */
export function DeltaCrashConfirmDialog({ dialog, busy, onClose }: DeltaCrashConfirmDialogProps) {
  const { fs } = useResponsiveMetrics();
  if (!dialog) return null;
  return (
    <DialogFrame look="slab" onRequestClose={onClose} testID="delta-crash-confirm">
      <Text testID="delta-crash-confirm-title" style={[styles.title, { fontSize: fs(17) }]}>
        {dialog.title}
      </Text>
      <Text style={[styles.message, { fontSize: fs(14), lineHeight: fs(21) }]}>{dialog.message}</Text>
      <DialogButtons
        look="outlined"
        cancel={{ label: '再想想', onPress: onClose, disabled: busy, testID: 'delta-crash-confirm-cancel' }}
        confirm={{ label: busy ? '提交中...' : dialog.confirmText, onPress: dialog.onConfirm, disabled: busy, testID: 'delta-crash-confirm-ok' }}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  message: { color: palette.textSecondary },
});
