import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import { ChevronIcon } from './SettingIcon';

export const ROW_BUBBLE = 'rgba(233,87,79,0.08)';
const DANGER_ROW_BUBBLE = 'rgba(233,87,79,0.14)';

interface ProfileListRowProps {
  /** Drawn in a round bubble at the left. */
  icon: ReactNode;
  label: string;
  /** The danger look: a reddish bubble and the label in the danger colour. */
  danger?: boolean;
  /** What the row shows before its chevron. */
  right?: ReactNode;
  onPress: () => void;
  testID: string;
}

/** A white card row of the settings and security lists, ending in a chevron. */
export function ProfileListRow({ icon, label, danger = false, right, onPress, testID }: ProfileListRowProps) {
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.bubble, { backgroundColor: danger ? DANGER_ROW_BUBBLE : ROW_BUBBLE }]}>{icon}</View>
      <Text style={[styles.label, danger && styles.danger]}>{label}</Text>
      <View style={styles.right}>{right}</View>
      <ChevronIcon size={metrics.s(18)} />
    </Pressable>
  );
}

function createStyles({ fs, s }: ResponsiveMetrics) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: s(58),
      paddingHorizontal: s(16),
      paddingVertical: s(10),
      borderRadius: s(14),
      backgroundColor: palette.card,
    },
    pressed: { opacity: 0.75 },
    bubble: { width: s(36), height: s(36), borderRadius: s(18), alignItems: 'center', justifyContent: 'center' },
    label: { marginLeft: s(12), fontSize: fs(15), fontWeight: fontWeight.medium, color: palette.textPrimary },
    danger: { color: palette.danger },
    right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginHorizontal: s(8) },
  });
}
