import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackIcon } from '@/ui/BackIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

interface VerifyHeaderProps {
  title: string;
  onBack: () => void;
  /** Prefix of the test ids. */
  testID: string;
}

/** Back button, centred title, and a blank as wide as the button. */
export function VerifyHeader({ title, onBack, testID }: VerifyHeaderProps) {
  const { s, fs } = useResponsiveMetrics();
  const button = { width: s(36), height: s(36), borderRadius: s(8) };
  return (
    <View style={[styles.bar, { paddingHorizontal: s(12), paddingVertical: s(8) }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={s(10)}
        onPress={onBack}
        style={({ pressed }) => [styles.back, button, pressed && styles.pressed]}
        testID={`${testID}-back`}
      >
        <BackIcon color="#333333" size={s(20)} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { fontSize: fs(18) }]}>
        {title}
      </Text>
      <View style={button} />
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
  back: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  title: { flex: 1, textAlign: 'center', fontWeight: fontWeight.medium, color: palette.textPrimary },
});
