import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RemixIcon, type RemixIconProps } from './RemixIcon';
import { useResponsiveMetrics } from './responsive';
import { colors, palette, spacing } from './theme';

/** A quiet centred line while the first page loads ("加载中..." by default). */
export function LoadingState({ text = '加载中...', testID }: { text?: string; testID?: string }) {
  return <ListNote testID={testID}>{text}</ListNote>;
}

/** An empty list: a large pale glyph over its text. */
export function EmptyState({ icon, text, testID }: { icon: RemixIconProps['name']; text: string; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.empty} testID={testID}>
      <RemixIcon name={icon} size={fs(48)} color={colors.slate82a} />
      <Text style={[styles.emptyText, { fontSize: fs(14) }]}>{text}</Text>
    </View>
  );
}

/** The line under a non-empty paged list: more to come or the end (paging follows the scroll). */
export function ListFooter({ hasMore, testID }: { hasMore: boolean; testID?: string }) {
  return <ListNote testID={testID}>{hasMore ? '加载更多' : '没有更多了'}</ListNote>;
}

function ListNote({ children, testID }: { children: ReactNode; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <Text style={[styles.note, { fontSize: fs(13) }]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: 64 },
  emptyText: { color: palette.muted },
  note: { textAlign: 'center', color: palette.muted, paddingVertical: spacing.md },
});
