/*
 * Lays out the rental account list, while useAccountList holds its state and actions. The hook's
 * single result is passed to the search bar, head rows, sort menu, back-to-top button and filter
 * sheet, so they all read and change the same search, sort and filters. The categories, the filter
 * bar and the summary are rows of the same FlatList as the cards, which lets them scroll along and
 * lets the filter bar stick. Navigation, API and route check come in as props and go straight to
 * the hook.
 */
import { useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppScreen } from '@/ui/AppScreen';
import { ScreenFloatingTabBar } from '@/ui/FloatingTabBarSlot';
import { useFloatingTabBarBottomInset } from '@/ui/liquidGlassMetrics';
import { useResponsiveMetrics, useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { StableListCell } from '@/ui/StableListCell';
import { stackedListContent } from '@/ui/stackedListContent';
import { palette } from '@/ui/theme';

import { accountApi as sharedAccountApi, type AccountApi } from '../accountApi';
import { rowKey, type AccountListRow } from '../accountListRules';
import { AccountFilterSheet } from '../components/AccountFilterSheet';
import { AccountListCard } from '../components/AccountListCard';
import { AccountListCategories, AccountListFilterBar, AccountListSummary } from '../components/AccountListHead';
import { AccountListBackToTop, AccountListSearchBar, AccountListSortMenu } from '../components/AccountListOverlays';
import { useAccountList, type AccountListNavigation } from '../useAccountList';

export interface AccountListScreenProps {
  /**
   * The parameters are unknown by type, so they have to be checked before use as search text.
   */
  route?: { params?: { keyword?: unknown; title?: unknown } };
  navigation?: AccountListNavigation;
  /**
   * Falls back to the shared API; tests pass their own.
   */
  accountApi?: AccountApi;
  /** Whether a route's screen is in this build (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}

/** The filter bar is the second row (the worker-recruit row is off in this build). */
const STICKY_ROW_INDICES = [1];
/**
 * Smallest space under the last row. The footer takes the larger of this and the tab bar's inset:
 * an inset of 60 gives 92, one of 120 gives 120.
 */
const MIN_LIST_END_SPACE = 92;

/** The Delta rental accounts: search, sort, featured chips, the filter sheet and pages of 20. */
export function AccountListScreen({ route, navigation, accountApi = sharedAccountApi, isRouteAvailable }: AccountListScreenProps) {
  const { s, fs } = useResponsiveMetrics();
  // Scaled sizes come from here; unscaled ones live in the module-level styles.
  const listStyles = useResponsiveStyles(createListStyles);
  const tabBarInset = useFloatingTabBarBottomInset();
  // Attached to the FlatList and handed to the hook as well, so the hook can act on the list
  // itself, such as scrolling it.
  const listRef = useRef<FlatList<AccountListRow>>(null);
  const list = useAccountList({ params: route?.params, navigation, accountApi, isRouteAvailable, listRef });
  const { sheet } = list;

  // Picks the component by row type. There is no default case, so a new row type in AccountListRow
  // needs its own case here.
  const renderItem: ListRenderItem<AccountListRow> = ({ item }) => {
    switch (item.type) {
      case 'category':
        return <AccountListCategories list={list} />;
      case 'filter':
        return <AccountListFilterBar list={list} />;
      case 'summary':
        return <AccountListSummary list={list} />;
      case 'account':
        // Touching a card closes an open sort menu on press-in, before the press itself opens the
        // account.
        return (
          <View style={listStyles.accountRow}>
            <AccountListCard account={item.account} onPress={list.openAccount} onPressIn={list.closeSortMenu} />
          </View>
        );
    }
  };

  // The padding is there whether or not a page is loading, so the last card can scroll clear of
  // the floating tab bar; the spinner is added above it while the next page is fetched.
  const footer = (
    <View style={{ paddingBottom: Math.max(MIN_LIST_END_SPACE, tabBarInset) }}>
      {list.isFetchingNextPage && (
        <View style={[styles.footerLoading, { paddingVertical: s(16), gap: s(8) }]} testID="account-list-loading-more">
          <ActivityIndicator color={palette.primary} size="small" />
          <Text style={[styles.muted, { fontSize: fs(12) }]}>加载更多账号</Text>
        </View>
      )}
    </View>
  );

  // AppScreen must not scroll itself, since the FlatList does and needs a bounded height to draw
  // only nearby rows. FlatList skips rows whose data is unchanged, so extraData passes headState
  // to make the head rows follow it. The sort menu and back-to-top button come after the list in
  // the same box and so lie over it. The filter sheet keeps no filters of its own: values go in
  // and changes return through the hook, and total feeds its confirm button.
  return (
    <AppScreen scroll={false} contentStyle={styles.body} testID="account-list-screen">
      <AccountListSearchBar list={list} />

      <View style={styles.fill}>
        <FlatList
          ref={listRef}
          data={list.rows}
          extraData={list.headState}
          keyExtractor={rowKey}
          renderItem={renderItem}
          CellRendererComponent={StableListCell}
          contentContainerStyle={stackedListContent}
          stickyHeaderIndices={STICKY_ROW_INDICES}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          updateCellsBatchingPeriod={50}
          windowSize={7}
          removeClippedSubviews={false}
          scrollEventThrottle={16}
          onScroll={list.handleScroll}
          onScrollBeginDrag={list.closeSortMenu}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.35}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={footer}
          refreshControl={
            <RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} colors={[palette.primary]} tintColor={palette.primary} />
          }
          testID="account-list"
        />
        <AccountListSortMenu list={list} />
        <AccountListBackToTop list={list} bottomInset={tabBarInset} />
      </View>

      <AccountFilterSheet
        visible={sheet.open}
        filters={sheet.filters}
        onChangeFilters={sheet.setFilters}
        groups={sheet.groups}
        serverGroup={sheet.serverGroup}
        configLoading={sheet.configLoading}
        activeSection={sheet.activeSection}
        onChangeSection={sheet.setActiveSection}
        timePickerTarget={sheet.timePickerTarget}
        onChangeTimePickerTarget={sheet.setTimePickerTarget}
        total={list.headState.total}
        onReset={sheet.reset}
        onClose={sheet.close}
      />

      {list.tabBarShown && <ScreenFloatingTabBar activeTab="market" />}
    </AppScreen>
  );
}

/** The rows' sizes, made once per window width for the whole list. */
function createListStyles({ s }: ResponsiveMetrics) {
  // The side and top padding belong to the row rather than the card, so the cards keep their
  // spacing inside the list's cells.
  return StyleSheet.create({ accountRow: { paddingHorizontal: s(12), paddingTop: s(10) } });
}

/**
 * Nothing here depends on the window width, so one sheet serves every render.
 */
const styles = StyleSheet.create({
  body: { padding: 0, gap: 0 },
  fill: { flex: 1 },
  muted: { color: palette.textSecondary },
  footerLoading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
