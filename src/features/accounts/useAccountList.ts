/*
 * Holds what the rental list screen needs: search, sort and filters feed one memoised request, the
 * list query answers it page by page, and the merged pages become the rows to draw. Typing changes
 * the text alone; submitting it is what changes the request. Most actions close the sort menu
 * first, so it does not stay open over a changed list or under a new screen. Scroll position and
 * measured heights sit in refs, which the sort menu reads at the moment it opens. Signing out puts
 * search, sort and filters back to their defaults.
 */
import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { useClearOnSignOut } from '@/core/auth/useClearOnSignOut';
import type { ScreenNavigation } from '@/navigation/types';
import { useRouteOpener } from '@/ui/useRouteOpener';

import { toListingId, type AccountApi } from './accountApi';
import {
  activeFilterCount,
  BASIC_SECTION,
  EMPTY_FILTERS,
  findServerGroup,
  mergeAccountPages,
  toggleSelection,
  visibleFeaturedChips,
  visibleFilterGroups,
  type AccountFilterState,
  type SortValue,
} from './accountListFilters';
import { HEAD_ROWS, initialSearchOf, type AccountListRow } from './accountListRules';
import { useFeaturedItemsQuery, useFilterConfigQuery, useRentalAccountListQuery } from './accountQueries';
import { DELTA_RENTAL_GAME_TYPE, type RentalAccount } from './accountRecords';
import type { TimePickerTarget } from './components/AccountFilterSheet';

export type AccountListNavigation = ScreenNavigation<'AccountList'>;

const BACK_TO_TOP_OFFSET = 300;

interface AccountListInputs {
  params: { keyword?: unknown; title?: unknown } | undefined;
  /**
   * When this is undefined the navigator from NavigationContext is used, so a caller can pass its
   * own in place of the surrounding one.
   */
  navigation: AccountListNavigation | undefined;
  accountApi: AccountApi;
  isRouteAvailable: ((name: string) => boolean) | undefined;
  /** The screen's list, scrolled back to the top by the button. */
  listRef: RefObject<FlatList<AccountListRow> | null>;
}

/**
 * The account list's state: the search, sort and filters, the three queries, the sort menu and
 * where it opens, the filter sheet, and the back-to-top button.
 */
export function useAccountList({ params, navigation, accountApi, isRouteAvailable, listRef }: AccountListInputs) {
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as AccountListNavigation | undefined;
  const isFocused = useIsFocused();

  // Read once: later changes of the route's params change nothing.
  const [initialSearch] = useState(() => initialSearchOf(params));
  const [searchText, setSearchText] = useState(initialSearch ?? '');
  // What the list request uses, where null means no search. It is kept apart from the text in the
  // box so that keystrokes do not start requests.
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

  // These three are refs because they change during scrolling and layout without affecting what is
  // drawn, so writing to them costs no render.
  const scrollOffset = useRef(0);
  const categoryRowHeight = useRef(0);
  const filterButtonsHeight = useRef(0);

  const featuredQuery = useFeaturedItemsQuery(accountApi);
  const configQuery = useFilterConfigQuery(accountApi);
  // Keeps the same object until the search, sort or filters change, so unrelated renders such as
  // opening a menu hand the query an unchanged request.
  const request = useMemo(() => ({ search: appliedSearch, sort, filters }), [appliedSearch, sort, filters]);
  const listQuery = useRentalAccountListQuery(accountApi, request);

  const chips = useMemo(() => visibleFeaturedChips(featuredQuery.data), [featuredQuery.data]);
  const groups = useMemo(() => visibleFilterGroups(configQuery.data), [configQuery.data]);
  const serverGroup = useMemo(() => findServerGroup(groups), [groups]);
  const accounts = useMemo(() => mergeAccountPages(listQuery.data?.pages), [listQuery.data]);
  const pages = listQuery.data?.pages;
  // Taken from the last page because it was the latest to be asked for in a run of pages: with
  // totals of 40 and then 41, the list shows 41. Before the first page arrives it is 0.
  const total = pages && pages.length > 0 ? pages[pages.length - 1].total : 0;
  const activeCount = activeFilterCount(filters);
  const filtersActive = activeCount > 0;

  const closeSortMenu = useCallback(() => setSortMenuOpen(false), []);
  /** Touches on these blocks close the sort menu; the touch itself goes on to its target. */
  const closeMenuOnTouch = useMemo(
    () => ({
      // The capture phase runs before the touched child gets its turn. Returning false declines
      // the responder role, so the same tap both closes the menu and presses what lies under it;
      // returning true would swallow the tap.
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
      // The game type picks the detail screen, and the checked id is passed on instead of the raw
      // one from the record.
      openRoute(account.gameType === DELTA_RENTAL_GAME_TYPE ? 'AccountDetail' : 'ProductDetail', { accountId });
    },
    [closeSortMenu, openRoute],
  );

  const openDemands = useCallback(() => {
    closeSortMenu();
    // Read from the store at the moment of the press, not through a hook, so the current status
    // counts and this callback need not be rebuilt when it changes.
    if (useAuthStore.getState().status === 'authenticated') openRoute('RentalDemandList');
    else openRoute('AuthLogin');
  }, [closeSortMenu, openRoute]);

  const openCategory = useCallback(
    (route: { name: string; params?: object } | undefined) => {
      closeSortMenu();
      if (route) openRoute(route.name, route.params);
    },
    [closeSortMenu, openRoute],
  );

  const handleSearch = useCallback(() => {
    closeSortMenu();
    const trimmed = searchText.trim();
    // A text of spaces alone becomes null, the same as no search, and " abc " is applied as "abc".
    // The text in the box is left as typed.
    setAppliedSearch(trimmed ? trimmed : null);
  }, [closeSortMenu, searchText]);

  const resetAllFilters = useCallback(() => setFilters(EMPTY_FILTERS), []);

  const resetFromBar = useCallback(() => {
    closeSortMenu();
    resetAllFilters();
  }, [closeSortMenu, resetAllFilters]);

  // Used to start over on the search and the filters together. The chosen sort is kept.
  const clearSearchAndFilters = useCallback(() => {
    closeSortMenu();
    resetAllFilters();
    setSearchText('');
    setAppliedSearch(null);
  }, [closeSortMenu, resetAllFilters]);

  const toggleChip = useCallback(
    (key: string, value: string) => {
      closeSortMenu();
      // Works from the current filters inside the updater, so two quick chip presses both count.
      // Spreading keeps the other filter fields as they were.
      setFilters((current) => ({ ...current, selection: toggleSelection(current.selection, key, value) }));
    },
    [closeSortMenu],
  );

  const openSheet = useCallback(() => {
    closeSortMenu();
    // Each opening starts at the basic section, whichever one was active when the sheet was last
    // closed.
    setActiveSection(BASIC_SECTION);
    setSheetOpen(true);
  }, [closeSortMenu]);

  const closeSheet = useCallback(() => {
    // The picker's target is cleared along with the sheet, because the tab bar stays hidden while
    // either of them is set.
    setTimePickerTarget(null);
    setSheetOpen(false);
  }, []);

  const toggleSortMenu = useCallback(() => {
    // With a category row 48 high, a scroll of 20 and filter buttons ending at 44, the menu opens
    // at 28 + 44 = 72. Scrolled by 300, the row is out of sight, the first part stops at 0 and the
    // menu opens at 44. The position is worked out on opening, not while scrolling.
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
    // Reaching the end of the list can be reported repeatedly, so a call without a next page, or
    // during a page load, does nothing.
    if (!hasNextPage || isFetchingNextPage) return;
    // A reload under way goes on.
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    scrollOffset.current = offset;
    const show = offset > BACK_TO_TOP_OFFSET;
    // Scroll events arrive in quick succession; handing back the same value lets React skip the
    // update. An offset of 300 still hides the button, 301 shows it.
    setBackToTop((shown) => (shown === show ? shown : show));
  }, []);

  const scrollToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), [listRef]);

  // The head rows are part of the list data itself, so an account's index in `rows` is its index
  // in `accounts` plus the number of head rows.
  const rows = useMemo<AccountListRow[]>(
    () => [...HEAD_ROWS, ...accounts.map((account) => ({ type: 'account' as const, account }))],
    [accounts],
  );

  const firstLoad = listQuery.isPending;
  // The full error and empty states need a list with no accounts. If a refetch fails while 20
  // accounts are held, both stay false and the rows remain.
  const failedEmpty = listQuery.isError && accounts.length === 0 && !firstLoad;
  const empty = !firstLoad && !listQuery.isError && accounts.length === 0;
  // True for a reload over existing results. The first load and the loading of a further page are
  // left out, as they have flags of their own.
  const refreshing = listQuery.isFetching && !listQuery.isPending && !listQuery.isFetchingNextPage;

  // Chips count as loading just while their request is unfinished and not idle: a query that is
  // pending but not started would otherwise show a loading state with no end. The sheet's
  // `configLoading` follows the same rule.
  const headState = {
    sort,
    sortMenuOpen,
    filtersActive,
    activeCount,
    chips,
    chipsLoading: featuredQuery.isPending && featuredQuery.fetchStatus !== 'idle',
    selection: filters.selection,
    total,
    firstLoad,
    failedEmpty,
    empty,
    appliedSearch,
  };

  return {
    search: { text: searchText, setText: setSearchText, submit: handleSearch },
    headState,
    listQuery,
    rows,
    refreshing,
    isFetchingNextPage,
    loadMore,
    refresh,
    handleScroll,
    closeSortMenu,
    closeMenuOnTouch,
    /** Where the sort menu opens: the category row's height and the filter buttons' bottom. */
    measure: {
      // Both callbacks write to refs, so a new layout height moves nothing at once; it takes
      // effect the next time the menu opens.
      categoryRow: (height: number) => {
        categoryRowHeight.current = height;
      },
      filterButtons: (bottom: number) => {
        filterButtonsHeight.current = bottom;
      },
    },
    sortMenu: { open: sortMenuOpen, top: menuTop, sort, toggle: toggleSortMenu, choose: chooseSort },
    backToTop: { shown: backToTop, press: scrollToTop },
    openAccount,
    openDemands,
    openCategory,
    toggleChip,
    resetFromBar,
    clearSearchAndFilters,
    sheet: {
      open: sheetOpen,
      show: openSheet,
      close: closeSheet,
      filters,
      setFilters,
      groups,
      serverGroup,
      configLoading: configQuery.isPending && configQuery.fetchStatus !== 'idle',
      activeSection,
      setActiveSection,
      timePickerTarget,
      setTimePickerTarget,
      reset: resetAllFilters,
    },
    tabBarShown: isFocused && !sheetOpen && timePickerTarget === null,
  };
}

/**
 * Derived from the hook's return value, so a field added or removed there changes this type with
 * no second edit.
 */
export type AccountListController = ReturnType<typeof useAccountList>;
