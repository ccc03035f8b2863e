/*
 * Provides the shell of the settings dialogs and their buttons. The frame puts a titled card over
 * a pressable backdrop inside AppModal, and the caller fills the card, typically ending with the
 * action pair built from two DialogButtons. Nothing here keeps state or closes the dialog by
 * itself: dismissal, cancel and confirm are all reported through callbacks, and the caller decides
 * when to stop rendering the frame.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

interface SettingsDialogFrameProps {
  title: string;
  /** The backdrop and the system back action; the caller ignores them while it is busy. */
  onClose: () => void;
  testID: string;
  backdropTestID: string;
  children: ReactNode;
}

/** A card over a dimmed backdrop that fades in. */
export function SettingsDialogFrame({ title, onClose, testID, backdropTestID, children }: SettingsDialogFrameProps) {
  // The card keeps a total side margin of s(48) but never grows past s(340). At a scale of 1, a
  // content width of 360 gives 312, while 400 would give 352 and is capped at 340.
  const { contentWidth, fs, s } = useResponsiveMetrics();
  // The backdrop is a sibling placed before the card, not its parent. The card therefore paints
  // above it, and a press inside the card does not bubble into `onClose`.
  return (
    <AppModal onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable accessibilityLabel="关闭" style={styles.backdrop} onPress={onClose} testID={backdropTestID} />
        <View
          style={[styles.card, { width: Math.min(contentWidth - s(48), s(340)), padding: s(20), borderRadius: s(16) }]}
          testID={testID}
        >
          <Text style={[styles.title, { fontSize: fs(17), marginBottom: s(16) }]}>{title}</Text>
          {children}
        </View>
      </View>
    </AppModal>
  );
}

interface DialogButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Dimmed while its action runs. */
  dimmed?: boolean;
  tone: 'primary' | 'plain';
  testID: string;
}

/**
 * `disabled` and `dimmed` are separate on purpose of the look: `disabled` alone blocks presses
 * without changing the appearance, and `dimmed` alone fades the button but leaves it pressable. An
 * action in progress needs both.
 */
export function DialogButton({ label, onPress, disabled = false, dimmed = false, tone, testID }: DialogButtonProps) {
  const { fs, s } = useResponsiveMetrics();
  const primary = tone === 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { height: s(42), borderRadius: s(21) },
        primary ? styles.primary : styles.plain,
        (dimmed || pressed) && styles.dimmed,
      ]}
      testID={testID}
    >
      <Text style={[styles.buttonLabel, { fontSize: fs(15) }, primary ? styles.primaryLabel : styles.plainLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

interface DialogActionsProps {
  /** While true both buttons are disabled and the confirm button is dimmed with `busyLabel`. */
  busy: boolean;
  confirmLabel: string;
  busyLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** `<prefix>-cancel` and the confirm button's id. */
  testIDPrefix: string;
  confirmTestID: string;
}

/** "取消" and the confirm button, side by side. */
export function DialogActions({ busy, confirmLabel, busyLabel, onCancel, onConfirm, testIDPrefix, confirmTestID }: DialogActionsProps) {
  // While busy, the cancel button is blocked but keeps its normal look, so only the confirm button
  // shows that work is running. Both have `flex: 1` and share the row equally, whatever the length
  // of their labels.
  const { s } = useResponsiveMetrics();
  return (
    <View style={[styles.actions, { gap: s(12), marginTop: s(12) }]}>
      <DialogButton label="取消" tone="plain" disabled={busy} onPress={onCancel} testID={`${testIDPrefix}-cancel`} />
      <DialogButton
        label={busy ? busyLabel : confirmLabel}
        tone="primary"
        disabled={busy}
        dimmed={busy}
        onPress={onConfirm}
        testID={confirmTestID}
      />
    </View>
  );
}

/**
 * Holds only what does not depend on the screen size; scaled dimensions are added inline by the
 * components, since this sheet is created once when the module loads.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: { backgroundColor: palette.card },
  title: { textAlign: 'center', fontWeight: fontWeight.bold, color: palette.textPrimary },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: palette.primary },
  plain: { backgroundColor: '#F2F4F7' },
  dimmed: { opacity: 0.6 },
  buttonLabel: { fontWeight: fontWeight.medium },
  primaryLabel: { color: palette.card },
  plainLabel: { color: palette.textSecondary },
});
