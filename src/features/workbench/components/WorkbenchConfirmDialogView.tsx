/*
 * Renders a modal confirmation from a dialog object and reports the two button presses to its
 * owner. It holds no state of its own: the owner sets the dialog to show it, clears it to hide it
 * and passes the busy flag while the action runs. Confirm hands the shown dialog back through the
 * callback, so the owner, not this view, calls its action.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

/** One confirmation of the workbench: what it says and the action its confirm button runs. */
export interface WorkbenchConfirmDialog {
  title: string;
  message: string;
  /**
   * An absent or empty text leaves out the whole grey box, not just its words.
   */
  subMessage?: string;
  /** "再想想" when absent. */
  cancelText?: string;
  /**
   * Replaced by the submitting label while busy, so it need not cover that state.
   */
  confirmText: string;
  /** Calls the server, shows its toast and waits for the refetch of its list. */
  action: () => Promise<void>;
}

/**
 * Upper limit for a card that otherwise takes 86% of the window: a width of 360 gives 309.6, while
 * 600 would give 516 and is held at 400.
 */
const MAX_CARD_WIDTH = 400;

/**
 * Shown while a dialog is set. Only its two buttons close it: cancel at any time, confirm by
 * running the action (the screen's busy runner closes it when the action ends).
 */
export function WorkbenchConfirmDialogView({
  dialog,
  busy,
  onCancel,
  onConfirm,
}: {
  dialog: WorkbenchConfirmDialog | null;
  /**
   * Disables and dims the confirm button against a second press; cancel stays pressable.
   */
  busy: boolean;
  onCancel: () => void;
  /**
   * Receives the dialog that was on screen at the press, so the owner needs no lookup to find the
   * action.
   */
  onConfirm: (dialog: WorkbenchConfirmDialog) => void;
}) {
  const { width } = useWindowDimensions();
  const { fs } = useResponsiveMetrics();
  // Has to come after both hooks: React needs the same hooks on each render, whether or not a
  // dialog is set.
  if (!dialog) return null;
  return (
    // The system back button does not close it either.
    <AppModal onRequestClose={() => undefined}>
      <View style={styles.root} testID="workbench-dialog">
        <View style={styles.backdrop} />
        <View style={[styles.card, { width: Math.min(width * 0.86, MAX_CARD_WIDTH) }]}>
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
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]} testID="workbench-dialog-cancel">
              <Text style={{ fontSize: fs(15), fontWeight: fontWeight.medium, color: palette.textSecondary }}>
                {dialog.cancelText || '再想想'}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => onConfirm(dialog)}
              style={[styles.button, styles.confirm, busy && styles.confirmBusy]}
              testID="workbench-dialog-confirm"
            >
              <Text style={{ fontSize: fs(15), fontWeight: fontWeight.medium, color: palette.card }}>
                {busy ? '提交中...' : dialog.confirmText}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The backdrop is drawn before the card and so lies beneath it; it is a plain view without a press
 * handler, which is why a tap beside the card does nothing. Both buttons share flex 1 and get
 * equal widths whatever their labels.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: { backgroundColor: palette.card, borderRadius: radius.xxl, padding: spacing.xl },
  title: { fontWeight: fontWeight.bold, color: palette.textPrimary, textAlign: 'center' },
  message: { marginTop: spacing.sm, color: palette.textSecondary, textAlign: 'center' },
  subBox: { marginTop: spacing.md, backgroundColor: '#F6F8FB', borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xl },
  button: { flex: 1, minHeight: 42, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#F1F3F6' },
  confirm: { backgroundColor: palette.primary },
  confirmBusy: { opacity: 0.7 },
});
