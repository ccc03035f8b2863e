import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppModal } from './AppModal';
import { useResponsiveMetrics } from './responsive';
import { fontWeight, palette, radius, spacing } from './theme';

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
const MAX_CARD_WIDTH = 420;

export function AppDialog({ state, onClose }: AppDialogProps) {
  const { width } = useWindowDimensions();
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
  const confirmColor = state.tone === 'danger' ? palette.danger : palette.primary;

  return (
    <AppModal onRequestClose={dismiss}>
      <View style={styles.root} testID="app-dialog">
        <Pressable
          accessibilityLabel="关闭"
          style={styles.backdrop}
          onPress={dismiss}
          testID="app-dialog-backdrop"
        />
        <View style={[styles.card, { width: Math.min(width * 0.86, MAX_CARD_WIDTH) }]}>
          <Text style={[styles.title, { fontSize: fs(17) }]}>{state.title}</Text>
          {!!state.message && <Text style={[styles.message, { fontSize: fs(14) }]}>{state.message}</Text>}
          <View style={styles.actions}>
            {!!state.cancelLabel && (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                onPress={dismiss}
                style={styles.cancel}
                testID="app-dialog-cancel"
              >
                <Text style={[styles.cancelLabel, { fontSize: fs(15) }]}>{state.cancelLabel}</Text>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              accessibilityState={{ disabled: busy, busy }}
              onPress={confirm}
              style={[styles.confirm, { backgroundColor: confirmColor }, busy && styles.confirmBusy]}
              testID="app-dialog-confirm"
            >
              {busy ? (
                <ActivityIndicator size="small" color={palette.card} testID="app-dialog-busy" />
              ) : (
                <Text style={[styles.confirmLabel, { fontSize: fs(15) }]}>{confirmLabel}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: {
    backgroundColor: palette.card,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  title: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  message: { marginTop: spacing.sm, lineHeight: 22, color: palette.textSecondary },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
  },
  cancel: {
    minWidth: 88,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelLabel: { fontWeight: fontWeight.medium, color: palette.textSecondary },
  confirm: {
    minWidth: 108,
    minHeight: 42,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmBusy: { opacity: 0.85 },
  confirmLabel: { fontWeight: fontWeight.medium, color: palette.card },
});
