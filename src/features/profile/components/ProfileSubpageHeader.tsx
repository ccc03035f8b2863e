import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackIcon } from '@/ui/BackIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

interface ProfileSubpageHeaderProps {
  title: string;
  onBack: () => void;
  testID: string;
  /** The back button's id; `<testID>-back` when absent. */
  backTestID?: string;
}

const BACK_FILL = '#F3F5F8';
const BACK_GLYPH = '#333A47';

/** A circular back button, the centred title and a blank as wide as the button. */
export function ProfileSubpageHeader({ title, onBack, testID, backTestID }: ProfileSubpageHeaderProps) {
  const { fs, s } = useResponsiveMetrics();
  const button = { width: s(36), height: s(36), borderRadius: s(18) };
  return (
    <View style={[styles.bar, { paddingHorizontal: s(12), paddingVertical: s(8) }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={s(8)}
        onPress={onBack}
        style={({ pressed }) => [styles.back, button, pressed && styles.pressed]}
        testID={backTestID ?? `${testID}-back`}
      >
        <BackIcon color={BACK_GLYPH} size={s(20)} strokeWidth={2.4} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { fontSize: fs(18) }]}>
        {title}
      </Text>
      <View style={button} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.card },
  back: { alignItems: 'center', justifyContent: 'center', backgroundColor: BACK_FILL },
  pressed: { opacity: 0.7 },
  title: { flex: 1, textAlign: 'center', fontWeight: fontWeight.medium, color: palette.textPrimary },
});
