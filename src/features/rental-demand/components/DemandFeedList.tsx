import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEndReachedScroll } from '@/ui/AppScreen';
import { useSafeInsets } from '@/ui/safeArea';
import { spacing } from '@/ui/theme';

import type { InfiniteFeed } from '../useInfiniteFeed';
import { LoadFooter, NO_HELD_POSITION } from './demandKit';

const Separator = () => <View style={styles.separator} />;

/**
 * One paged feed of a demand screen as a list: the screen's head above the rows, its empty
 * state or skeleton in place of none, the feed's footer below, and the next page on reaching
 * the end (only while `paging`).
 */
export function DemandFeedList<Row>({
  feed,
  rows,
  renderItem,
  keyExtractor,
  getItemType,
  extraData,
  header,
  empty,
  paging = true,
  testID,
}: {
  feed: InfiniteFeed<unknown>;
  rows: readonly Row[];
  renderItem: ListRenderItem<Row>;
  keyExtractor: (row: Row) => string;
  getItemType?: () => string;
  extraData?: unknown;
  header: ReactNode;
  empty: ReactNode;
  paging?: boolean;
  testID: string;
}) {
  const insets = useSafeInsets();
  const endReached = useEndReachedScroll(paging ? feed.loadMore : undefined);
  return (
    <FlashList
      data={rows}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      renderItem={renderItem}
      extraData={extraData}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<View style={styles.header}>{header}</View>}
      ListEmptyComponent={empty ? <>{empty}</> : null}
      ListFooterComponent={
        <LoadFooter loading={feed.loadingMore} error={feed.moreError} hasMore={feed.hasMore} onRetry={feed.retryMore} empty={rows.length === 0} />
      }
      maintainVisibleContentPosition={NO_HELD_POSITION}
      {...endReached}
      contentContainerStyle={{ padding: spacing.md, paddingBottom: spacing.md + insets.bottom }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.md, paddingBottom: spacing.md },
  separator: { height: spacing.md },
});
