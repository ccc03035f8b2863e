import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { Button } from '@/ui/Button';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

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

const MAX_CARD_WIDTH = 360;
const DISMISS_TONE = { fill: colors.gray95a, text: palette.textSecondary };

/** A centred card over a dark mask that fades in, ending in a dismiss and a go-on button. */
export function OrderModal({ visible, title, children, dismiss, proceed, onRequestClose, testID }: OrderModalProps) {
  const { s, fs } = useResponsiveMetrics();
  if (!visible) return null;
  return (
    <AppModal onRequestClose={() => onRequestClose?.()}>
      <View style={styles.mask} testID={testID}>
        <View style={[styles.card, { padding: s(20), borderRadius: s(radius.xxl) }]}>
          <Text style={[styles.title, { fontSize: fs(17) }]}>{title}</Text>
          <View style={styles.body}>{children}</View>
          <View style={styles.buttons}>
            {[dismiss, proceed].map((button, index) => (
              <Button
                key={button.label + index}
                label={button.label}
                onPress={button.onPress}
                disabled={button.disabled}
                tone={index === 0 ? DISMISS_TONE : 'primary'}
                size="pill"
                pressedOpacity={0.85}
                flex={1}
                testID={button.testID}
              />
            ))}
          </View>
        </View>
      </View>
    </AppModal>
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
  mask: {
    flex: 1,
    backgroundColor: 'rgba(15,20,30,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
  },
  card: { width: '100%', maxWidth: MAX_CARD_WIDTH, backgroundColor: palette.card },
  title: { textAlign: 'center', fontWeight: fontWeight.bold, color: palette.textPrimary },
  body: { marginTop: spacing.md, marginBottom: spacing.xl, gap: spacing.sm, alignItems: 'center' },
  text: { textAlign: 'center', color: palette.textSecondary },
  warning: { color: palette.orange, fontWeight: fontWeight.medium },
  buttons: { flexDirection: 'row', gap: spacing.md },
});
