import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { BackIcon } from '@/ui/BackIcon';
import { RemixIcon, type RemixIconProps } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { StableListCell } from '@/ui/StableListCell';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

/** The render settings of the wallet's long lists. */
export const WALLET_LIST_SETTINGS = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 50,
  windowSize: 7,
  removeClippedSubviews: true,
  onEndReachedThreshold: 0.35,
  CellRendererComponent: StableListCell,
} as const;

interface WalletSubHeaderProps {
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

interface WalletRecordListProps<Item extends { key: string }> {
  /** "充值记录", "提现记录": the empty text, the error line and the ids follow it. */
  noun: string;
  icon: RemixIconProps['name'];
  /** Prefix of the ids: `<prefix>-loading`, `-error`, `-empty`, `-footer`, `-records`. */
  idPrefix: string;
  data: readonly Item[];
  renderItem: ListRenderItem<Item>;
  loading: boolean;
  failed: boolean;
  onRetry?: () => void;
  hasMore?: boolean;
  onEndReached?: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** A paged list of wallet records, keyed by id and occurrence, with its loading, error, empty and footer lines. */
export function WalletRecordList<Item extends { key: string }>({
  noun,
  icon,
  idPrefix,
  data,
  renderItem,
  loading,
  failed,
  onRetry,
  hasMore,
  onEndReached,
  contentContainerStyle,
}: WalletRecordListProps<Item>) {
  const { fs } = useResponsiveMetrics();
  let empty: ReactNode;
  if (loading) empty = <WalletListNote testID={`${idPrefix}-loading`}>加载中...</WalletListNote>;
  else if (failed && onRetry) empty = <WalletListError text={`${noun}加载失败`} onRetry={onRetry} testID={`${idPrefix}-error`} />;
  else
    empty = (
      <View style={styles.empty} testID={`${idPrefix}-empty`}>
        <RemixIcon name={icon} size={fs(48)} color="#C9CFD9" />
        <Text style={[styles.emptyText, { fontSize: fs(14) }]}>{`暂无${noun}`}</Text>
      </View>
    );
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ListEmptyComponent={<>{empty}</>}
      ListFooterComponent={
        data.length > 0 && hasMore !== undefined ? <WalletListNote testID={`${idPrefix}-footer`}>{walletFooterText(hasMore)}</WalletListNote> : null
      }
      onEndReached={onEndReached}
      contentContainerStyle={[styles.listContent, contentContainerStyle]}
      testID={`${idPrefix}-records`}
      {...WALLET_LIST_SETTINGS}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { padding: spacing.lg, gap: spacing.md },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: 64 },
  emptyText: { color: palette.muted },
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
