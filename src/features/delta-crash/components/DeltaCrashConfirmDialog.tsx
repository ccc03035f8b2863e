import { StyleSheet, Text, View } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import type { DeltaCrashConfirmDialog as DialogRecord } from '../useDeltaCrashOrderActions';
import { CrashButton } from './deltaCrashKit';

interface DeltaCrashConfirmDialogProps {
  dialog: DialogRecord | null;
  /** Its request runs: both buttons are disabled and the dialog stays. */
  busy: boolean;
  /** "再想想" and the system back; the screen ignores it while busy. */
  onClose: () => void;
}

/** The confirmation of a cancel or delete, over the dimmed page. */
export function DeltaCrashConfirmDialog({ dialog, busy, onClose }: DeltaCrashConfirmDialogProps) {
  const { s, fs } = useResponsiveMetrics();
  if (!dialog) return null;
  return (
    <AppModal onRequestClose={onClose}>
      <View style={[styles.root, { paddingHorizontal: s(28) }]} testID="delta-crash-confirm">
        <View style={[styles.card, { borderRadius: s(18), padding: s(20), gap: s(10) }]}>
          <Text testID="delta-crash-confirm-title" style={[styles.title, { fontSize: fs(17) }]}>
            {dialog.title}
          </Text>
          <Text style={[styles.message, { fontSize: fs(14), lineHeight: fs(21) }]}>{dialog.message}</Text>
          <View style={[styles.actions, { gap: s(10), marginTop: s(8) }]}>
            <CrashButton label="再想想" flex={1} disabled={busy} onPress={onClose} testID="delta-crash-confirm-cancel" />
            <CrashButton
              label={busy ? '提交中...' : dialog.confirmText}
              tone="danger"
              flex={1}
              disabled={busy}
              onPress={dialog.onConfirm}
              testID="delta-crash-confirm-ok"
            />
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: { width: '100%', maxWidth: 360, backgroundColor: palette.card },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  message: { color: palette.textSecondary },
  actions: { flexDirection: 'row' },
});
