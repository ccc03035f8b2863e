import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DialogButtons, DialogFrame } from './DialogFrame';
import { useResponsiveMetrics } from './responsive';
import { fontWeight, palette, spacing } from './theme';

export interface AppDialogState {
  title: string;
  message?: string;
  /** "知道了" when absent or empty. */
  confirmLabel?: string;
  /** A cancel button shows only when this is not empty. */
  cancelLabel?: string;
  /** "danger" fills the confirm button with the danger colour. */
  tone?: 'danger' | (string & {});
  /**
   * The confirm action. It gets the dialog's close function and calls it itself, or replaces the
   * record (a result notice, for one); the dialog never closes by itself after it.
   */
  onConfirm?: (close: () => void) => unknown;
}

interface AppDialogProps {
  state: AppDialogState | null;
  /** Screens set their record to null here. */
  onClose: () => void;
}

const DEFAULT_CONFIRM_LABEL = '知道了';

export function AppDialog({ state, onClose }: AppDialogProps) {
  const { fs } = useResponsiveMetrics();
  // Busy belongs to one record: a new record always shows not busy. The ref blocks a second
  // press that lands before the busy state has been drawn.
  const runningRef = useRef<AppDialogState | null>(null);
  const [busyRecord, setBusyRecord] = useState<AppDialogState | null>(null);
  const busy = state !== null && busyRecord === state;

  const dismiss = useCallback(() => {
    if (state !== null && runningRef.current === state) return;
    onClose();
  }, [onClose, state]);

  const confirm = useCallback(async () => {
    if (state === null || runningRef.current === state) return;
    const action = state.onConfirm;
    if (!action) {
      onClose();
      return;
    }
    runningRef.current = state;
    setBusyRecord(state);
    try {
      await action(onClose);
    } catch {
      // The action reports its own failure (a new record or a toast); the dialog stays as it is.
    } finally {
      if (runningRef.current === state) runningRef.current = null;
      setBusyRecord((current) => (current === state ? null : current));
    }
  }, [onClose, state]);

  if (state === null) return null;

  const confirmLabel = state.confirmLabel ? state.confirmLabel : DEFAULT_CONFIRM_LABEL;

  return (
    <DialogFrame look="alert" onRequestClose={dismiss} onBackdropPress={dismiss} backdropTestID="app-dialog-backdrop" testID="app-dialog">
      <Text style={[styles.title, { fontSize: fs(17) }]}>{state.title}</Text>
      {!!state.message && <Text style={[styles.message, { fontSize: fs(14) }]}>{state.message}</Text>}
      <DialogButtons
        look="alert"
        cancel={state.cancelLabel ? { label: state.cancelLabel, onPress: dismiss, disabled: busy, testID: 'app-dialog-cancel' } : undefined}
        confirm={{
          label: confirmLabel,
          accessibilityLabel: confirmLabel,
          onPress: () => void confirm(),
          busy,
          busyTestID: 'app-dialog-busy',
          tone: state.tone === 'danger' ? 'danger' : 'primary',
          testID: 'app-dialog-confirm',
        }}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  message: { marginTop: spacing.sm, lineHeight: 22, color: palette.textSecondary },
});
