import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, spacing } from '@/ui/theme';

interface OrderModalButton {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

interface OrderModalProps {
  visible: boolean;
  title: string;
  children?: ReactNode;
  /** The grey one, first. */
  dismiss: OrderModalButton;
  /** The accent one, second. */
  proceed: OrderModalButton;
  /** The system back; nothing when absent (a busy modal stays). */
  onRequestClose?: () => void;
  testID?: string;
}

/** A centred card over a dark mask that fades in, ending in a dismiss and a go-on button. */
export function OrderModal({ visible, title, children, dismiss, proceed, onRequestClose, testID }: OrderModalProps) {
  return (
    <DialogFrame look="band" visible={visible} onRequestClose={() => onRequestClose?.()} title={title} testID={testID}>
      <View style={styles.body}>{children}</View>
      <DialogButtons look="even" cancel={dismiss} confirm={proceed} />
    </DialogFrame>
  );
}

/** The body text of a modal. */
export function OrderModalText({ children, tone }: { children: ReactNode; tone?: 'warning' }) {
  const { fs } = useResponsiveMetrics();
  return (
    <Text style={[styles.text, { fontSize: fs(14), lineHeight: fs(21) }, tone === 'warning' && styles.warning]}>{children}</Text>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: spacing.md, marginBottom: spacing.xl, gap: spacing.sm, alignItems: 'center' },
  text: { textAlign: 'center', color: palette.textSecondary },
  warning: { color: palette.orange, fontWeight: fontWeight.medium },
});
