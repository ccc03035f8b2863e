/*
 * Lays out a centred confirmation card: optional icon, title, message, extra content and a pair of
 * buttons. It holds no state, so a button press runs the caller's onPress, and the dialog goes
 * away once the caller sets visible to false.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { RemixIcon } from '@/ui/RemixIcon';
import type { RemixIconName } from '@/ui/remixiconGlyphs';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

interface PublishDialogButton {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Left out means undefined, so a button is enabled unless the caller says otherwise.
   */
  disabled?: boolean;
}

interface PublishDialogProps {
  visible: boolean;
  /**
   * Name and both colours come together, so an icon cannot be given half styled; without it the
   * title moves to the top.
   */
  icon?: { name: RemixIconName; color: string; background: string };
  title: string;
  message: string;
  /**
   * Placed between the message and the buttons.
   */
  children?: ReactNode;
  /** The grey button before the accent one. */
  cancel: PublishDialogButton;
  confirm: PublishDialogButton;
  testID: string;
}

/** A dialog over the whole screen on a half-transparent layer; only its buttons close it. */
export function PublishDialog({ visible, icon, title, message, children, cancel, confirm, testID }: PublishDialogProps) {
  const { s, fs } = useResponsiveMetrics();
  // The icon's circle comes from a radius of half its size, s(26) for s(52); change them together.
  return (
    <DialogFrame look="confirm" visible={visible} cardStyle={[styles.card, { padding: s(20), gap: s(10) }]} testID={testID}>
      {!!icon && (
        <View style={[styles.icon, { width: s(52), height: s(52), borderRadius: s(26), backgroundColor: icon.background }]}>
          <RemixIcon name={icon.name} size={s(28)} color={icon.color} />
        </View>
      )}
      <Text style={[styles.title, { fontSize: fs(17) }]}>{title}</Text>
      <Text style={[styles.message, { fontSize: fs(14), lineHeight: fs(14) * 1.55 }]}>{message}</Text>
      {children}
      <DialogButtons look="roundStretch" cancel={cancel} confirm={confirm} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold, textAlign: 'center' },
  message: { color: palette.textSecondary, textAlign: 'center' },
});
