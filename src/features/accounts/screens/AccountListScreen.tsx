import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { useClearOnSignOut } from '@/core/auth/useClearOnSignOut';
import { stringOf } from '@/core/http/records';
import { AppScreen } from '@/ui/AppScreen';
import { ErrorState } from '@/ui/ErrorState';
import { ScreenFloatingTabBar } from '@/ui/FloatingTabBarSlot';
import { useFloatingTabBarBottomInset } from '@/ui/liquidGlassMetrics';
import { categoryIcons, type CategoryIconKey } from '@/ui/pictures';
import { RemixIcon } from '@/ui/RemixIcon';
import { StableListCell } from '@/ui/StableListCell';
import { stackedListContent } from '@/ui/stackedListContent';
import { useResponsiveMetrics, useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { fieldInputReset, fontWeight, palette, radius } from '@/ui/theme';
import { useRouteOpener } from '@/ui/useRouteOpener';

import { accountApi as sharedAccountApi, toListingId, type AccountApi } from '../accountApi';
import {
  activeFilterCount,
  BASIC_SECTION,
  chipSelectionValue,
  EMPTY_FILTERS,
  findServerGroup,
  getChipLabel,
  getSortLabel,
  isSelected,
  mergeAccountPages,
  SORT_OPTIONS,
  toggleSelection,
  visibleFeaturedChips,
  visibleFilterGroups,
  type AccountFilterState,
  type SortValue,
} from '../accountListFilters';
import { useFeaturedItemsQuery, useFilterConfigQuery, useRentalAccountListQuery } from '../accountQueries';
import { DELTA_RENTAL_GAME_TYPE, type RentalAccount } from '../accountRecords';
import { AccountFilterSheet, type TimePickerTarget } from '../components/AccountFilterSheet';
import { AccountListCard } from '../components/AccountListCard';

/** Any navigator that opens routes by name. */
export interface AccountListNavigation {
  navigate: (...args: never[]) => void;
}

export interface AccountListScreenProps {
  route?: { params?: { keyword?: unknown; title?: unknown } };
  navigation?: AccountListNavigation;
  accountApi?: AccountApi;
  /** Whether a route's screen is in this build (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}

interface Category {
  key: string;
  label: string;
  image: CategoryIconKey;
  route?: { name: string; params?: object };
}

const CATEGORIES: readonly Category[] = [
  { key: 'rental', label: '三角洲租号', image: 'rental' },
  { key: 'escort', label: '护航', image: 'escort', route: { name: 'ServiceHome', params: { initialServiceType: 2 } } },
  { key: 'play', label: '陪玩', image: 'playWith', route: { name: 'ServiceHome', params: { initialServiceType: 1 } } },
  { key: 'power', label: '代肝', image: 'powerLeveling', route: { name: 'ServiceHome', params: { initialServiceType: 3 } } },
  { key: 'crash', label: '撞车', image: 'crash', route: { name: 'DeltaCrash' } },
];

type AccountListRow =
  | { type: 'category' }
  | { type: 'filter' }
  | { type: 'summary' }
  | { type: 'account'; account: RentalAccount };

const HEAD_ROWS: readonly AccountListRow[] = [{ type: 'category' }, { type: 'filter' }, { type: 'summary' }];
/** The filter bar is the second row (the worker-recruit row is off in this build). */
const STICKY_ROW_INDICES = [1];
const BACK_TO_TOP_OFFSET = 300;
const MIN_LIST_END_SPACE = 92;

const rowKey = (row: AccountListRow) => (row.type === 'account' ? `account-${row.account.id}` : row.type);

/** The route's search word: `keyword`, else `title`, trimmed; none when empty. */
export function initialSearchOf(params: { keyword?: unknown; title?: unknown } | undefined): string | null {
  const raw = stringOf(params?.keyword) ?? stringOf(params?.title) ?? '';
  const trimmed = raw.trim();
  return trimmed ? trimmed : null;
}

/** The Delta rental accounts: search, sort, featured chips, the filter sheet and pages of 20. */
export function AccountListScreen({
  route,
  navigation,
  accountApi = sharedAccountApi,
  isRouteAvailable,
}: AccountListScreenProps) {
  const { s, fs } = useResponsiveMetrics();
  const listStyles = useResponsiveStyles(createListStyles);
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as AccountListNavigation | undefined;
  const isFocused = useIsFocused();
  const tabBarInset = useFloatingTabBarBottomInset();

  // Read once: later changes of the route's params change nothing.
  const [initialSearch] = useState(() => initialSearchOf(route?.params));
  const [searchText, setSearchText] = useState(initialSearch ?? '');
  const [appliedSearch, setAppliedSearch] = useState<string | null>(initialSearch);
  const [sort, setSort] = useState<SortValue>('default');
  const [sortMenuOpen, setSortMenuOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [activeSection, setActiveSection] = useState(BASIC_SECTION);
  const [timePickerTarget, setTimePickerTarget] = useState<TimePickerTarget>(null);
  const [filters, setFilters] = useState<AccountFilterState>(EMPTY_FILTERS);
  const [backToTop, setBackToTop] = useState(false);
  const [menuTop, setMenuTop] = useState(0);
  // What one user searched and picked is not left for the next one.
  useClearOnSignOut(() => {
    setSearchText('');
    setAppliedSearch(null);
    setSort('default');
    setFilters(EMPTY_FILTERS);
  });

  const listRef = useRef<FlatList<AccountListRow>>(null);
  const scrollOffset = useRef(0);
  const categoryRowHeight = useRef(0);
  const filterButtonsHeight = useRef(0);

  const featuredQuery = useFeaturedItemsQuery(accountApi);
  const configQuery = useFilterConfigQuery(accountApi);
  const request = useMemo(() => ({ search: appliedSearch, sort, filters }), [appliedSearch, sort, filters]);
  const listQuery = useRentalAccountListQuery(accountApi, request);

  const chips = useMemo(() => visibleFeaturedChips(featuredQuery.data), [featuredQuery.data]);
  const groups = useMemo(() => visibleFilterGroups(configQuery.data), [configQuery.data]);
  const serverGroup = useMemo(() => findServerGroup(groups), [groups]);
  const accounts = useMemo(() => mergeAccountPages(listQuery.data?.pages), [listQuery.data]);
  const pages = listQuery.data?.pages;
  const total = pages && pages.length > 0 ? pages[pages.length - 1].total : 0;
  const activeCount = activeFilterCount(filters);
  const filtersActive = activeCount > 0;

  const closeSortMenu = useCallback(() => setSortMenuOpen(false), []);
  /** Touches on these blocks close the sort menu; the touch itself goes on to its target. */
  const closeMenuOnTouch = useMemo(
    () => ({
      onStartShouldSetResponderCapture: () => {
        setSortMenuOpen(false);
        return false;
      },
    }),
    [],
  );

  const openRoute = useRouteOpener(nav, isRouteAvailable);

  const openAccount = useCallback(
    (account: RentalAccount) => {
      closeSortMenu();
      // A listing whose id is no positive whole number cannot be opened.
      const accountId = toListingId(account.id);
      if (accountId === null) return;
      openRoute(account.gameType === DELTA_RENTAL_GAME_TYPE ? 'AccountDetail' : 'ProductDetail', { accountId });
    },
    [closeSortMenu, openRoute],
  );

  const openDemands = useCallback(() => {
    closeSortMenu();
    if (useAuthStore.getState().status === 'authenticated') openRoute('RentalDemandList');
    else openRoute('AuthLogin');
  }, [closeSortMenu, openRoute]);

  const handleSearch = useCallback(() => {
    closeSortMenu();
    const trimmed = searchText.trim();
    setAppliedSearch(trimmed ? trimmed : null);
  }, [closeSortMenu, searchText]);

  const resetAllFilters = useCallback(() => setFilters(EMPTY_FILTERS), []);

  const clearSearchAndFilters = useCallback(() => {
    closeSortMenu();
    resetAllFilters();
    setSearchText('');
    setAppliedSearch(null);
  }, [closeSortMenu, resetAllFilters]);

  const toggleChip = useCallback(
    (key: string, value: string) => {
      closeSortMenu();
      setFilters((current) => ({ ...current, selection: toggleSelection(current.selection, key, value) }));
    },
    [closeSortMenu],
  );

  const openSheet = useCallback(() => {
    closeSortMenu();
    setActiveSection(BASIC_SECTION);
    setSheetOpen(true);
  }, [closeSortMenu]);

  const closeSheet = useCallback(() => {
    setTimePickerTarget(null);
    setSheetOpen(false);
  }, []);

  const toggleSortMenu = useCallback(() => {
    setSortMenuOpen((open) => {
      if (!open) {
        // Below the buttons of the filter bar, wherever it stands now (it sticks at the top).
        setMenuTop(Math.max(0, categoryRowHeight.current - scrollOffset.current) + filterButtonsHeight.current);
      }
      return !open;
    });
  }, []);

  const chooseSort = useCallback((value: SortValue) => {
    setSort(value);
    setSortMenuOpen(false);
  }, []);

  const refresh = useCallback(() => {
    closeSortMenu();
    void listQuery.refetch();
  }, [closeSortMenu, listQuery]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = listQuery;
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    // A reload under way goes on.
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    scrollOffset.current = offset;
    const show = offset > BACK_TO_TOP_OFFSET;
    setBackToTop((shown) => (shown === show ? shown : show));
  }, []);

  const scrollToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const rows = useMemo<AccountListRow[]>(
    () => [...HEAD_ROWS, ...accounts.map((account) => ({ type: 'account' as const, account }))],
    [accounts],
  );

  const firstLoad = listQuery.isPending;
  const failedEmpty = listQuery.isError && accounts.length === 0 && !firstLoad;
  const empty = !firstLoad && !listQuery.isError && accounts.length === 0;
  const refreshing = listQuery.isFetching && !listQuery.isPending && !listQuery.isFetchingNextPage;

  // The head rows are made once per change of what they show, so that the list's redraws as its
  // window moves leave them as they are.
  const categoryRow = useMemo(
    () => (
      <View
        {...closeMenuOnTouch}
        onLayout={(event: LayoutChangeEvent) => {
          categoryRowHeight.current = event.nativeEvent.layout.height;
        }}
        style={[styles.categoryRow, { paddingHorizontal: s(12), paddingTop: s(4), paddingBottom: s(10), gap: s(8) }]}
        testID="account-list-categories"
      >
        {CATEGORIES.map((category) => {
          const current = !category.route;
          return (
            <Pressable
              key={category.key}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              onPress={() => {
                closeSortMenu();
                if (category.route) openRoute(category.route.name, category.route.params);
              }}
              style={[
                styles.categoryCard,
                current && styles.categoryCardCurrent,
                { paddingVertical: s(8), borderRadius: s(radius.lg), gap: s(4) },
              ]}
              testID={`account-list-category-${category.key}`}
            >
              <Image source={categoryIcons[category.image]} style={{ width: s(36), height: s(36) }} />
              <Text numberOfLines={1} style={[styles.categoryLabel, current && styles.categoryLabelCurrent, { fontSize: fs(12) }]}>
                {category.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    ),
    [closeMenuOnTouch, closeSortMenu, fs, openRoute, s],
  );

  const summaryRow = useMemo(
    () => (
      <View {...closeMenuOnTouch} style={{ paddingHorizontal: s(12), paddingTop: s(10), paddingBottom: s(4) }} testID="account-list-summary">
        <Text style={[styles.heading, { fontSize: fs(16) }]} testID="account-list-heading">{`推荐账号 (${total})`}</Text>
        {firstLoad && (
          <View style={[styles.state, { paddingVertical: s(36), gap: s(8) }]} testID="account-list-loading">
            <ActivityIndicator color={palette.primary} />
            <Text style={[styles.muted, { fontSize: fs(13) }]}>加载账号中</Text>
          </View>
        )}
        {failedEmpty && (
          <ErrorState
            error={listQuery.error}
            fallback="账号加载失败"
            onRetry={() => void listQuery.refetch()}
            retrying={listQuery.isFetching}
            testID="account-list-error"
          />
        )}
        {empty && (
          <EmptyState
            appliedSearch={appliedSearch}
            filtersActive={filtersActive}
            onClear={clearSearchAndFilters}
            onPublishDemand={openDemands}
          />
        )}
      </View>
    ),
    [appliedSearch, clearSearchAndFilters, closeMenuOnTouch, empty, failedEmpty, filtersActive, firstLoad, fs, listQuery, openDemands, s, total],
  );

  const chipsLoading = featuredQuery.isPending && featuredQuery.fetchStatus !== 'idle';
  const filterBar = useMemo(
    () => (
      <View style={[styles.filterBar, { paddingHorizontal: s(12), paddingVertical: s(8), gap: s(8) }]} testID="account-list-filter-bar">
        <View
          style={[styles.filterButtons, { gap: s(8) }]}
          onLayout={(event: LayoutChangeEvent) => {
            const { y, height } = event.nativeEvent.layout;
            filterButtonsHeight.current = y + height + s(4);
          }}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: sortMenuOpen }}
            onPress={toggleSortMenu}
            style={[styles.barButton, sortMenuOpen && styles.barButtonActive, { height: s(32), paddingHorizontal: s(10), borderRadius: s(16) }]}
            testID="account-list-sort"
          >
            <Text numberOfLines={1} style={[styles.barButtonText, sortMenuOpen && styles.barButtonTextActive, { fontSize: fs(13) }]}>
              {`${getSortLabel(sort)} ▼`}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={openSheet}
            style={[styles.barButton, filtersActive && styles.barButtonActive, { height: s(32), paddingHorizontal: s(10), borderRadius: s(16) }]}
            testID="account-list-filter"
          >
            <Text style={[styles.barButtonText, filtersActive && styles.barButtonTextActive, { fontSize: fs(13) }]}>筛选 ▼</Text>
            {filtersActive && (
              <View style={[styles.badge, { minWidth: s(16), height: s(16), borderRadius: s(8), marginLeft: s(4) }]} testID="account-list-filter-badge">
                <Text style={[styles.badgeText, { fontSize: fs(10, 10) }]}>{activeCount}</Text>
              </View>
            )}
          </Pressable>
          {filtersActive && (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                closeSortMenu();
                resetAllFilters();
              }}
              style={[styles.barButton, { height: s(32), paddingHorizontal: s(10), borderRadius: s(16) }]}
              testID="account-list-reset"
            >
              <Text style={[styles.barButtonText, { fontSize: fs(13) }]}>重置</Text>
            </Pressable>
          )}
          <View style={styles.fill} />
          <Pressable
            accessibilityRole="button"
            onPress={openDemands}
            style={[styles.demandButton, { height: s(32), paddingHorizontal: s(12), borderRadius: s(16) }]}
            testID="account-list-demand"
          >
            <Text style={[styles.demandText, { fontSize: fs(13) }]}>用号需求</Text>
          </Pressable>
        </View>
        <ScrollView
          {...closeMenuOnTouch}
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.chipRow, { gap: s(8) }]}
          testID="account-list-chips"
        >
          {chips.length === 0 && !chipsLoading ? (
            <Text style={[styles.muted, { fontSize: fs(12), paddingVertical: s(6) }]}>暂无筛选项</Text>
          ) : (
            chips.map((chip) => {
              const value = chipSelectionValue(chip);
              const selected = isSelected(filters.selection, chip.itemCategory, value);
              return (
                <Pressable
                  key={`${chip.itemCategory}-${chip.id}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => toggleChip(chip.itemCategory, value)}
                  style={[styles.chip, selected && styles.chipActive, { height: s(28), paddingHorizontal: s(12), borderRadius: s(14) }]}
                  testID={`account-list-chip-${chip.id}`}
                >
                  <Text numberOfLines={1} style={[styles.chipText, selected && styles.chipTextActive, { fontSize: fs(12) }]}>
                    {getChipLabel(chip)}
                  </Text>
                </Pressable>
              );
            })
          )}
        </ScrollView>
      </View>
    ),
    [activeCount, chips, chipsLoading, closeMenuOnTouch, closeSortMenu, filters.selection, filtersActive, fs, openDemands, openSheet, resetAllFilters, s, sort, sortMenuOpen, toggleChip, toggleSortMenu],
  );

  const headState = {
    sort,
    sortMenuOpen,
    filtersActive,
    activeCount,
    chips,
    chipsLoading,
    selection: filters.selection,
    total,
    firstLoad,
    failedEmpty,
    empty,
    appliedSearch,
  };

  const renderItem: ListRenderItem<AccountListRow> = ({ item }) => {
    switch (item.type) {
      case 'category':
        return categoryRow;
      case 'filter':
        return filterBar;
      case 'summary':
        return summaryRow;
      case 'account':
        return (
          <View style={listStyles.accountRow}>
            <AccountListCard account={item.account} onPress={openAccount} onPressIn={closeSortMenu} />
          </View>
        );
    }
  };

  const footer = (
    <View style={{ paddingBottom: Math.max(MIN_LIST_END_SPACE, tabBarInset) }}>
      {isFetchingNextPage && (
        <View style={[styles.footerLoading, { paddingVertical: s(16), gap: s(8) }]} testID="account-list-loading-more">
          <ActivityIndicator color={palette.primary} size="small" />
          <Text style={[styles.muted, { fontSize: fs(12) }]}>加载更多账号</Text>
        </View>
      )}
    </View>
  );

  const tabBarShown = isFocused && !sheetOpen && timePickerTarget === null;

  return (
    <AppScreen scroll={false} contentStyle={styles.body} testID="account-list-screen">
      <View
        {...closeMenuOnTouch}
        style={[styles.searchBar, { marginHorizontal: s(12), marginTop: s(8), marginBottom: s(8), height: s(42), borderRadius: s(21), paddingLeft: s(14), gap: s(8) }]}
      >
        <RemixIcon name="search-line" size={s(18)} color={palette.muted} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder="搜索账号编号或关键词"
          placeholderTextColor={palette.muted}
          style={[styles.searchInput, fieldInputReset, { fontSize: fs(14) }]}
          testID="account-list-search-input"
        />
        <Pressable
          accessibilityRole="button"
          onPress={handleSearch}
          style={[styles.searchButton, { height: s(34), paddingHorizontal: s(16), borderRadius: s(17), marginRight: s(4) }]}
          testID="account-list-search-button"
        >
          <Text style={[styles.searchButtonText, { fontSize: fs(14) }]}>搜索</Text>
        </Pressable>
      </View>

      <View style={styles.fill}>
        <FlatList
          ref={listRef}
          data={rows}
          extraData={headState}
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
          onScroll={handleScroll}
          onScrollBeginDrag={closeSortMenu}
          onEndReached={loadMore}
          onEndReachedThreshold={0.35}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={footer}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[palette.primary]} tintColor={palette.primary} />}
          testID="account-list"
        />

        {sortMenuOpen && (
          <View style={[styles.menu, { top: menuTop, left: s(12), width: s(170), borderRadius: s(12), paddingVertical: s(6) }]} testID="account-list-sort-menu">
            <Text style={[styles.menuHeading, { fontSize: fs(12), paddingHorizontal: s(14), paddingVertical: s(6) }]}>综合排序</Text>
            {SORT_OPTIONS.map((option) => {
              const current = option.value === sort;
              return (
                <Pressable
                  key={option.value}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: current }}
                  onPress={() => chooseSort(option.value)}
                  style={[styles.menuItem, { paddingHorizontal: s(14), paddingVertical: s(10) }]}
                  testID={`account-list-sort-${option.value}`}
                >
                  <Text style={[styles.menuText, current && styles.menuTextCurrent, { fontSize: fs(14) }]}>{option.label}</Text>
                  {current && <Text style={[styles.menuTextCurrent, { fontSize: fs(14) }]}>✓</Text>}
                </Pressable>
              );
            })}
          </View>
        )}

        {backToTop && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回顶部"
            onPress={scrollToTop}
            style={[styles.backToTop, { right: s(16), bottom: tabBarInset + s(8), width: s(44), height: s(44), borderRadius: s(22) }]}
            testID="account-list-back-to-top"
          >
            <Text style={[styles.backToTopText, { fontSize: fs(16) }]}>▲</Text>
          </Pressable>
        )}
      </View>

      <AccountFilterSheet
        visible={sheetOpen}
        filters={filters}
        onChangeFilters={setFilters}
        groups={groups}
        serverGroup={serverGroup}
        configLoading={configQuery.isPending && configQuery.fetchStatus !== 'idle'}
        activeSection={activeSection}
        onChangeSection={setActiveSection}
        timePickerTarget={timePickerTarget}
        onChangeTimePickerTarget={setTimePickerTarget}
        total={total}
        onReset={resetAllFilters}
        onClose={closeSheet}
      />

      {tabBarShown && <ScreenFloatingTabBar activeTab="market" />}
    </AppScreen>
  );
}

interface EmptyStateProps {
  appliedSearch: string | null;
  filtersActive: boolean;
  onClear: () => void;
  onPublishDemand: () => void;
}

function EmptyState({ appliedSearch, filtersActive, onClear, onPublishDemand }: EmptyStateProps) {
  const { s, fs } = useResponsiveMetrics();
  const description = appliedSearch
    ? `没有找到匹配「${appliedSearch}」的账号，换个关键词再试试。`
    : filtersActive
      ? '当前筛选条件下没有可租账号，可以重置筛选条件再看看。'
      : '还没有匹配的账号，发布一条用号需求，让打手主动联系你。';
  return (
    <View style={[styles.state, { paddingVertical: s(32), paddingHorizontal: s(16), gap: s(8) }]} testID="account-list-empty">
      <RemixIcon name="inbox-line" size={s(40)} color={palette.muted} />
      <Text style={[styles.stateTitle, { fontSize: fs(15) }]}>暂无可租账号</Text>
      <Text style={[styles.muted, styles.center, { fontSize: fs(13), lineHeight: fs(19) }]}>{description}</Text>
      <View style={[styles.emptyButtons, { gap: s(10), marginTop: s(8) }]}>
        {(filtersActive || !!appliedSearch) && (
          <Pressable
            accessibilityRole="button"
            onPress={onClear}
            style={[styles.secondaryButton, { height: s(38), paddingHorizontal: s(18), borderRadius: s(19) }]}
            testID="account-list-empty-clear"
          >
            <Text style={[styles.secondaryText, { fontSize: fs(14) }]}>{appliedSearch ? '清空搜索' : '重置筛选'}</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={onPublishDemand}
          style={[styles.primaryButton, { height: s(38), paddingHorizontal: s(18), borderRadius: s(19) }]}
          testID="account-list-empty-demand"
        >
          <Text style={[styles.primaryText, { fontSize: fs(14) }]}>发布用号需求</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The rows' sizes, made once per window width for the whole list. */
function createListStyles({ s }: ResponsiveMetrics) {
  return StyleSheet.create({ accountRow: { paddingHorizontal: s(12), paddingTop: s(10) } });
}

const styles = StyleSheet.create({
  body: { padding: 0, gap: 0 },
  fill: { flex: 1 },
  center: { textAlign: 'center' },
  searchBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.card },
  searchInput: { flex: 1, minWidth: 0, height: '100%', color: palette.textPrimary },
  searchButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  searchButtonText: { color: '#FFFFFF', fontWeight: fontWeight.medium },
  categoryRow: { flexDirection: 'row' },
  categoryCard: { flex: 1, alignItems: 'center', backgroundColor: palette.card, borderWidth: 1, borderColor: palette.card },
  categoryCardCurrent: { borderColor: palette.primary, backgroundColor: '#FFF5F4' },
  categoryLabel: { color: palette.textPrimary },
  categoryLabelCurrent: { color: palette.primary, fontWeight: fontWeight.bold },
  filterBar: { backgroundColor: palette.background },
  filterButtons: { flexDirection: 'row', alignItems: 'center' },
  barButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.card },
  barButtonActive: { backgroundColor: '#FFF0EE' },
  barButtonText: { color: palette.textPrimary },
  barButtonTextActive: { color: palette.primary, fontWeight: fontWeight.medium },
  badge: { paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  badgeText: { color: '#FFFFFF', fontWeight: fontWeight.bold },
  demandButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.textPrimary },
  demandText: { color: '#FFFFFF', fontWeight: fontWeight.medium },
  chipRow: { alignItems: 'center' },
  chip: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.card, borderWidth: 1, borderColor: palette.border },
  chipActive: { backgroundColor: '#FFF0EE', borderColor: palette.primary },
  chipText: { color: palette.textSecondary },
  chipTextActive: { color: palette.primary, fontWeight: fontWeight.medium },
  heading: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  state: { alignItems: 'center' },
  stateTitle: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  muted: { color: palette.textSecondary },
  emptyButtons: { flexDirection: 'row' },
  secondaryButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.card, borderWidth: 1, borderColor: palette.border },
  secondaryText: { color: palette.textPrimary },
  primaryButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  primaryText: { color: '#FFFFFF', fontWeight: fontWeight.medium },
  footerLoading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    zIndex: 20,
    elevation: 12,
    backgroundColor: palette.card,
    boxShadow: '0px 8px 24px 0px rgba(31,36,54,0.18)',
  },
  menuHeading: { color: palette.muted },
  menuItem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  menuText: { color: palette.textPrimary },
  menuTextCurrent: { color: palette.primary, fontWeight: fontWeight.bold },
  backToTop: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.card,
    boxShadow: '0px 4px 14px 0px rgba(31,36,54,0.18)',
    zIndex: 10,
  },
  backToTopText: { color: palette.primary },
});
