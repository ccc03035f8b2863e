import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackIcon } from '@/ui/BackIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import { assessmentColors } from './assessmentTheme';

interface AssessmentHeaderProps {
  title: string;
  onBack: () => void;
  onRefresh: () => void;
  /** What the refresh button shows. */
  refreshMark: ReactNode;
  /** Prefix of the test ids: `<prefix>-back`, `<prefix>-refresh`. */
  testID: string;
}

/** Back button, centred title and a refresh button: the bar of both assessment screens. */
export function AssessmentHeader({ title, onBack, onRefresh, refreshMark, testID }: AssessmentHeaderProps) {
  const { s, fs } = useResponsiveMetrics();
  const button = { width: s(36), height: s(36), borderRadius: s(10) };
  return (
    <View style={[styles.bar, { paddingHorizontal: s(12), paddingVertical: s(8) }]} testID={`${testID}-header`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={s(10)}
        onPress={onBack}
        style={({ pressed }) => [styles.button, button, pressed && styles.pressed]}
        testID={`${testID}-back`}
      >
        <BackIcon color={assessmentColors.ink} size={s(20)} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { fontSize: fs(18) }]}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="刷新"
        hitSlop={s(10)}
        onPress={onRefresh}
        style={({ pressed }) => [styles.button, button, pressed && styles.pressed]}
        testID={`${testID}-refresh`}
      >
        {refreshMark}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderBottomWidth: 1,
    borderBottomColor: '#EEF0F4',
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: { flex: 1, textAlign: 'center', fontWeight: fontWeight.medium, color: assessmentColors.ink },
});
