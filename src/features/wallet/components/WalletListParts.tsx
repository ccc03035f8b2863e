import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { BackIcon } from '@/ui/BackIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

/** The render settings of the wallet's long lists. */
export const WALLET_LIST_SETTINGS = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 50,
  windowSize: 7,
  removeClippedSubviews: true,
  onEndReachedThreshold: 0.35,
} as const;

export interface WalletSubHeaderProps {
  title: string;
  navigation: SafeGoBackNavigation;
  fallback: Parameters<typeof safeGoBack>[1];
  testID: string;
  backTestID: string;
}

export function WalletSubHeader({ title, navigation, fallback, testID, backTestID }: WalletSubHeaderProps) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.header} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        onPress={() => safeGoBack(navigation, fallback)}
        style={styles.back}
        testID={backTestID}
      >
        <BackIcon color={palette.textPrimary} size={20} />
      </Pressable>
      <Text style={[styles.title, { fontSize: fs(17) }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.slot} />
    </View>
  );
}

/** The line of a failed first page. */
export function WalletListError({ onRetry, testID, text = '加载失败' }: { onRetry: () => void; testID: string; text?: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.error} testID={testID}>
      <Text style={[styles.errorText, { fontSize: fs(14) }]}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID={`${testID}-retry`}>
        <Text style={[styles.retryText, { fontSize: fs(13) }]}>重试</Text>
      </Pressable>
    </View>
  );
}

export function WalletListNote({ children, testID }: { children: ReactNode; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <Text style={[styles.note, { fontSize: fs(13) }]} testID={testID}>
      {children}
    </Text>
  );
}

/** The footer text under a non-empty list: no button, paging follows the scroll. */
export const walletFooterText = (hasMore: boolean | undefined): string => (hasMore ? '加载更多' : '没有更多了');

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: palette.card,
  },
  back: { width: 36, height: 36, borderRadius: radius.md, backgroundColor: '#F5F7FA', alignItems: 'center', justifyContent: 'center' },
  slot: { width: 36, height: 36 },
  title: { flex: 1, textAlign: 'center', color: palette.textPrimary, fontWeight: fontWeight.bold },
  error: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  errorText: { color: palette.textSecondary },
  retry: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, borderRadius: radius.max, borderWidth: 1, borderColor: palette.primary },
  retryText: { color: palette.primary, fontWeight: fontWeight.medium },
  note: { textAlign: 'center', color: palette.muted, paddingVertical: spacing.md },
});
