/*
 * Shared building blocks for the wallet's list screens: list tuning values, a header with a back
 * button, an error line with retry, and a generic paged list. The list picks one placeholder for
 * the time it has no rows and adds a footer once it has some. Loading pages and keeping the
 * records is up to the caller, which passes in data, flags and callbacks.
 */
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { EmptyState, ListFooter, LoadingState } from '@/ui/ListStates';
import type { RemixIconProps } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { StableListCell } from '@/ui/StableListCell';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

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
  /**
   * Typed from the second parameter of safeGoBack, so it follows that function's signature without
   * a second definition to maintain.
   */
  fallback: Parameters<typeof safeGoBack>[1];
  testID: string;
  backTestID: string;
}

/**
 * Supplies the wallet look for ScreenBackHeader and sends the back press through safeGoBack with
 * the screen's fallback.
 */
export function WalletSubHeader({ title, navigation, fallback, testID, backTestID }: WalletSubHeaderProps) {
  const { fs } = useResponsiveMetrics();
  return (
    <ScreenBackHeader
      title={title}
      onBack={() => safeGoBack(navigation, fallback)}
      testID={testID}
      backTestID={backTestID}
      look={{
        bar: styles.header,
        back: styles.back,
        backIcon: { color: palette.textPrimary, size: 20 },
        hitSlop: 8,
        title: [styles.title, { fontSize: fs(17) }],
        blank: styles.slot,
      }}
    />
  );
}

/** The line of a failed first page. */
export function WalletListError({ onRetry, testID, text = '加载失败' }: { onRetry: () => void; testID: string; text?: string }) {
  // The retry button's id is derived from the line's own: an id of x-error gives x-error-retry.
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

interface WalletRecordListProps<Item extends { key: string }> {
  /** "充值记录", "提现记录": the empty text, the error line and the ids follow it. */
  noun: string;
  icon: RemixIconProps['name'];
  /** Prefix of the ids: `<prefix>-loading`, `-error`, `-empty`, `-footer`, `-records`. */
  idPrefix: string;
  /**
   * Each item brings its own key, which the list uses as it is. Keys must be unique within the
   * data, or React confuses the rows.
   */
  data: readonly Item[];
  renderItem: ListRenderItem<Item>;
  loading: boolean;
  failed: boolean;
  /**
   * Needed for the error line to appear: a failed list without it shows the empty text instead.
   */
  onRetry?: () => void;
  /**
   * Leaving it undefined means no footer at all, while false still renders the footer and tells it
   * that no more pages follow.
   */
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
  // Loading is tested first, so a retry that sets it replaces the old error line even if failed is
  // still true. FlatList shows this element only while data is empty; rows already loaded stay on
  // screen when a later page fails.
  let empty: ReactNode;
  if (loading) empty = <LoadingState testID={`${idPrefix}-loading`} />;
  else if (failed && onRetry) empty = <WalletListError text={`${noun}加载失败`} onRetry={onRetry} testID={`${idPrefix}-error`} />;
  else empty = <EmptyState icon={icon} text={`暂无${noun}`} testID={`${idPrefix}-empty`} />;
  // The shared settings are spread last, so they win over a prop of the same name written above
  // them. Their end threshold counts in visible list lengths: in a list 800 high, 0.35 asks for
  // the next page about 280 before the end. The caller's container style comes after the default
  // one and can replace its padding or gap.
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ListEmptyComponent={<>{empty}</>}
      ListFooterComponent={
        data.length > 0 && hasMore !== undefined ? <ListFooter hasMore={hasMore} testID={`${idPrefix}-footer`} /> : null
      }
      onEndReached={onEndReached}
      contentContainerStyle={[styles.listContent, contentContainerStyle]}
      testID={`${idPrefix}-records`}
      {...WALLET_LIST_SETTINGS}
    />
  );
}

/**
 * The slot has the same 36 by 36 size as the back button, so the title between them stays centred;
 * resize both together.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { padding: spacing.lg, gap: spacing.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: palette.card,
  },
  back: { width: 36, height: 36, borderRadius: radius.md, backgroundColor: colors.gray97c, alignItems: 'center', justifyContent: 'center' },
  slot: { width: 36, height: 36 },
  title: { flex: 1, textAlign: 'center', color: palette.textPrimary, fontWeight: fontWeight.bold },
  error: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  errorText: { color: palette.textSecondary },
  retry: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, borderRadius: radius.max, borderWidth: 1, borderColor: palette.primary },
  retryText: { color: palette.primary, fontWeight: fontWeight.medium },
});
