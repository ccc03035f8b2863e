import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { RemixIcon } from '@/ui/RemixIcon';
import type { RemixIconName } from '@/ui/remixiconGlyphs';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius } from '@/ui/theme';

interface PublishDialogButton {
  label: string;
  onPress: () => void;
  testID: string;
  primary?: boolean;
  disabled?: boolean;
}

interface PublishDialogProps {
  visible: boolean;
  icon?: { name: RemixIconName; color: string; background: string };
  title: string;
  message: string;
  children?: ReactNode;
  buttons: readonly PublishDialogButton[];
  testID: string;
}

const MAX_CARD_WIDTH = 400;
const ignoreBack = () => undefined;

/** A dialog over the whole screen on a half-transparent layer; only its buttons close it. */
export function PublishDialog({ visible, icon, title, message, children, buttons, testID }: PublishDialogProps) {
  const { s, fs } = useResponsiveMetrics();
  const { width } = useWindowDimensions();
  if (!visible) return null;
  return (
    <AppModal onRequestClose={ignoreBack}>
      <View style={styles.layer} testID={testID}>
        <View
          style={[
            styles.card,
            { width: Math.min(width * 0.86, MAX_CARD_WIDTH), borderRadius: radius.xxl, padding: s(20), gap: s(10) },
          ]}
        >
          {!!icon && (
            <View
              style={[
                styles.icon,
                { width: s(52), height: s(52), borderRadius: s(26), backgroundColor: icon.background },
              ]}
            >
              <RemixIcon name={icon.name} size={s(28)} color={icon.color} />
            </View>
          )}
          <Text style={[styles.title, { fontSize: fs(17) }]}>{title}</Text>
          <Text style={[styles.message, { fontSize: fs(14), lineHeight: fs(14) * 1.55 }]}>{message}</Text>
          {children}
          <View style={[styles.actions, { gap: s(12), marginTop: s(6) }]}>
            {buttons.map((button) => (
              <Pressable
                key={button.testID}
                accessibilityRole="button"
                accessibilityState={{ disabled: !!button.disabled }}
                disabled={button.disabled}
                onPress={button.onPress}
                testID={button.testID}
                style={[
                  styles.button,
                  { height: s(44), borderRadius: s(22) },
                  button.primary ? styles.primary : styles.secondary,
                  button.disabled && styles.disabled,
                ]}
              >
                <Text style={[button.primary ? styles.primaryLabel : styles.secondaryLabel, { fontSize: fs(15) }]}>
                  {button.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  card: { backgroundColor: palette.card, alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold, textAlign: 'center' },
  message: { color: palette.textSecondary, textAlign: 'center' },
  actions: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: palette.primary },
  secondary: { backgroundColor: palette.soft, borderWidth: 1, borderColor: palette.border },
  disabled: { opacity: 0.6 },
  primaryLabel: { color: palette.card, fontWeight: fontWeight.bold },
  secondaryLabel: { color: palette.textSecondary, fontWeight: fontWeight.medium },
});
