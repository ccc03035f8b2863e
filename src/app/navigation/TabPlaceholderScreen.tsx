import { StyleSheet, Text } from 'react-native';

import { AppScreen } from '@/ui/AppScreen';
import { useFloatingTabBarBottomInset } from '@/ui/liquidGlass';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, spacing } from '@/ui/theme';

export interface TabPlaceholderScreenProps {
  title: string;
  testID: string;
}

/** A tab's root until its own screen lands: the tab's title, kept clear of the floating bar. */
export function TabPlaceholderScreen({ title, testID }: TabPlaceholderScreenProps) {
  const { fs } = useResponsiveMetrics();
  // The floating tab bar is positioned over the content and takes no layout space, so this padding
  // keeps the end of the content from lying beneath it.
  const bottomInset = useFloatingTabBarBottomInset();
  return (
    <AppScreen contentStyle={{ paddingBottom: bottomInset }} testID={testID}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: fs(22) }]}>
        {title}
      </Text>
    </AppScreen>
  );
}

export function HomePlaceholderScreen() {
  return <TabPlaceholderScreen title="首页" testID="home-placeholder" />;
}

export function MarketHomePlaceholderScreen() {
  return <TabPlaceholderScreen title="租号/服务" testID="market-placeholder" />;
}

export function PublishPlaceholderScreen() {
  return <TabPlaceholderScreen title="发布" testID="publish-placeholder" />;
}

const styles = StyleSheet.create({
  title: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
    fontWeight: fontWeight.bold,
    color: palette.textPrimary,
  },
});
