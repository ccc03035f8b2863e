import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackIcon } from './BackIcon';
import { useResponsiveMetrics } from './responsive';
import { fontWeight, palette, radius, spacing } from './theme';

interface ScreenBackHeaderProps {
  title: string;
  /** Screens pass a `safeGoBack` call with their fallback route. */
  onBack: () => void;
  right?: ReactNode;
  /** Prefix of the header's test ids (`<prefix>-back`, `<prefix>-title`). */
  testID?: string;
}

const BACK_SIZE = 34;
const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

export function ScreenBackHeader({ title, onBack, right, testID = 'screen-header' }: ScreenBackHeaderProps) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={HIT_SLOP}
        onPress={onBack}
        style={styles.back}
        testID={`${testID}-back`}
      >
        <BackIcon color={palette.textPrimary} size={20} strokeWidth={2.2} />
      </Pressable>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: fs(17) }]}
        testID={`${testID}-title`}
      >
        {title}
      </Text>
      {/* As wide as the back button even when empty, so the title stays centred. */}
      <View style={styles.right} testID={`${testID}-right`}>
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: palette.card,
    borderBottomWidth: 1,
    borderBottomColor: '#EEF0F3',
  },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: radius.md,
    backgroundColor: '#F5F7FA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontWeight: fontWeight.medium,
    color: palette.textPrimary,
  },
  right: { minWidth: BACK_SIZE, alignItems: 'flex-end', justifyContent: 'center' },
});
