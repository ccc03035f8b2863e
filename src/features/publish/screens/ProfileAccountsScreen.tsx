/*
 * Draws a searchable, tabbed list of listings and leaves its state to `useProfileAccounts`. The
 * account service, the fallback rows, the clipboard and the navigation object go into that hook;
 * the rows, the status flags and the handlers come back and are wired to the search bar, the tabs
 * and the list. A row reports its taps through the same handlers, and a change in the hook's
 * values redraws the screen. Loading and failure are drawn inside the list, so the search bar and
 * tabs stay usable in both states.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { clipboardClient as sharedClipboardClient, type ClipboardClient } from '@/core/clipboard/clipboardClient';
import { accountApi as sharedAccountApi } from '@/features/accounts/accountApi';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import type { ScreenNavigation } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { Button, type ButtonSize } from '@/ui/Button';
import { ErrorState } from '@/ui/ErrorState';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { colors, fieldInputReset, fontWeight, palette, radius } from '@/ui/theme';

import { ProfileAccountCard } from '../components/ProfileAccountCard';
import { ListLine, OwnListingsEmpty, StatusTab } from '../components/publishKit';
import { STATUS_TABS, type ProfileAccountItem } from '../ownListings';
import { LOAD_FAILED, useProfileAccounts, type OwnListingsApi } from '../useProfileAccounts';

/**
 * Joins what `safeGoBack` needs with a `navigate` typed for this route, so a small object with
 * those methods is enough and a full navigator is not required.
 */
export type ProfileAccountsNavigation = SafeGoBackNavigation & Pick<ScreenNavigation<'ProfileAccounts'>, 'navigate'>;

export interface ProfileAccountsScreenProps {
  /** null: no account service; the screen then shows `accounts` and loads nothing. */
  accountApi?: OwnListingsApi | null;
  /**
   * Left out, it falls back to one shared empty array.
   */
  accounts?: readonly ProfileAccountItem[];
  clipboardClient?: ClipboardClient;
  /**
   * Takes precedence over the navigation object from context.
   */
  navigation?: ProfileAccountsNavigation;
}

const LOADING_MESSAGE = '加载中...';
/**
 * Kept at module level so that an omitted `accounts` prop is the same array on each render. A
 * default of `[]` in the parameter list would hand the hook a new reference every time.
 */
const NO_ACCOUNTS: readonly ProfileAccountItem[] = [];
/**
 * The radius is half the height, 16 of 32, which gives the button round ends. These numbers are
 * fixed, while the input beside it scales with `s(40)`.
 */
const SEARCH_SIZE: ButtonSize = { height: 32, radius: 16, paddingHorizontal: 14, fontSize: 14 };

/** The signed-in owner's own listings: status tabs, a search, pages of 10 and the row actions. */
export function ProfileAccountsScreen({
  accountApi = sharedAccountApi,
  accounts = NO_ACCOUNTS,
  clipboardClient = sharedClipboardClient,
  navigation,
}: ProfileAccountsScreenProps) {
  const { s, fs } = useResponsiveMetrics();
  const insets = useSafeInsets();
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw, so the screen can also render on its own.
  const contextNavigation = useContext(NavigationContext);
  // May still be undefined when neither source supplies it; the cast keeps that case in the type,
  // and the back button checks for it before calling `safeGoBack`.
  const nav = (navigation ?? contextNavigation) as ProfileAccountsNavigation | undefined;
  // `statusFilter` is compared with each tab's `status`, where null stands for the tab without a
  // status filter. `shown` holds the rows to draw, while `total` is the number printed in the
  // footer, so the two can differ while further pages remain.
  const {
    searchText,
    setSearchText,
    handleSearch,
    statusFilter,
    selectTab,
    shown,
    total,
    firstLoading,
    loadFailed,
    loadError,
    fetching,
    loadingMore,
    retry,
    refreshing,
    handleRefresh,
    loadNextPage,
    copiedId,
    busyIds,
    openDetail,
    handleCopyNumber,
    onAction,
  } = useProfileAccounts(accountApi, accounts, clipboardClient, nav);

  // Copied and busy marks are looked up by `accountId` and are not part of the item. A change to
  // them leaves `data` untouched, which is why the list also receives both through `extraData`.
  // `busyIds` is a set, so several rows can be busy at once, while a single id can be marked as
  // copied.
  const renderProfileAccountRow: ListRenderItem<ProfileAccountItem> = ({ item }) => (
    <ProfileAccountCard
      item={item}
      copied={copiedId === item.accountId}
      busy={busyIds.has(item.accountId)}
      onPress={openDetail}
      onCopy={handleCopyNumber}
      onAction={onAction}
    />
  );

  // `scroll={false}` leaves scrolling to the FlatList; inside another vertical scroll view it
  // would lose its windowing and its end detection. The error is a list header, so any rows in
  // `shown` stay visible below it, and the empty state is held back on failure so that a failed
  // load does not read as having no listings. The next page is requested within 0.4 of a viewport
  // from the end, about 280 points for a list 700 high.
  return (
    <AppScreen
      scroll={false}
      contentStyle={styles.noPadding}
      header={
        <ScreenBackHeader
          title="我的账号"
          kicker="MY ACCOUNTS"
          onBack={() => nav && safeGoBack(nav, { fallback: { screen: 'MainTabs', params: { screen: 'Profile' } } })}
          look={{
            bar: [styles.header, { paddingHorizontal: s(12), paddingVertical: s(8) }],
            back: [styles.back, { width: s(34), height: s(34), borderRadius: radius.md }],
            backGlyph: <RemixIcon name="arrow-left-line" size={s(20)} color={palette.textPrimary} />,
            hitSlop: 8,
            titleBlock: styles.headerTitles,
            kicker: [styles.kicker, { fontSize: fs(10, 10) }],
            title: [styles.title, { fontSize: fs(17) }],
            blank: { width: s(34) },
          }}
          testID="profile-accounts-header"
          backTestID="profile-accounts-back"
        />
      }
    >
      <View style={[styles.searchBar, { margin: s(12), marginBottom: s(8), borderRadius: radius.xl, paddingLeft: s(12), gap: s(6) }]} testID="profile-accounts-search">
        <Text style={[styles.searchGlyph, { fontSize: fs(18) }]}>⌕</Text>
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          onSubmitEditing={handleSearch}
          returnKeyType="search"
          placeholder="搜索账号编号或标题"
          placeholderTextColor={palette.muted}
          style={[styles.searchInput, { fontSize: fs(14), height: s(40) }]}
          testID="profile-accounts-search-input"
        />
        {searchText !== '' && (
          <Pressable accessibilityRole="button" accessibilityLabel="清空" hitSlop={8} onPress={() => setSearchText('')} testID="profile-accounts-search-clear">
            <Text style={[styles.clearGlyph, { fontSize: fs(18) }]}>×</Text>
          </Pressable>
        )}
        <Button
          label="搜索"
          onPress={handleSearch}
          size={SEARCH_SIZE}
          labelWeight="bold"
          style={{ marginRight: s(4) }}
          testID="profile-accounts-search-button"
        />
      </View>

      <View style={[styles.tabs, { marginHorizontal: s(12), marginBottom: s(8), gap: s(8) }]} testID="profile-accounts-tabs">
        {STATUS_TABS.map((tab) => (
          <StatusTab
            key={tab.label}
            label={tab.label}
            active={tab.status === statusFilter}
            onPress={() => selectTab(tab.status)}
            testID={`profile-accounts-tab-${tab.status === null ? 'all' : tab.status}`}
          />
        ))}
      </View>

      <FlatList
        data={shown}
        keyExtractor={(item) => String(item.accountId)}
        renderItem={renderProfileAccountRow}
        extraData={[copiedId, busyIds]}
        // No gap here: the list's spacers for unmounted rows would get one too and throw its offsets off.
        contentContainerStyle={{ paddingHorizontal: s(12), paddingBottom: s(16) + insets.bottom }}
        ListHeaderComponent={
          firstLoading ? (
            <ListLine text={LOADING_MESSAGE} tone="loading" testID="profile-accounts-message" />
          ) : loadFailed ? (
            <ErrorState
              error={loadError}
              fallback={LOAD_FAILED}
              onRetry={retry}
              retrying={fetching}
              testID="profile-accounts-error"
            />
          ) : null
        }
        ListEmptyComponent={
          loadFailed ? null : <OwnListingsEmpty testID="profile-accounts-empty" />
        }
        ListFooterComponent={
          <View style={{ gap: s(6) }}>
            {shown.length > 0 && <ListLine text={`共 ${total} 个账号`} tone="footer" testID="profile-accounts-total" />}
            {loadingMore && <ListLine text="加载更多账号..." tone="footer" testID="profile-accounts-load-more" />}
          </View>
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} tintColor={palette.primary} colors={[palette.primary]} />}
        onEndReached={loadNextPage}
        onEndReachedThreshold={0.4}
        // 8 rows first, then batches of at most 6 every 50 ms, about 7 screens kept, the rest detached.
        initialNumToRender={8}
        maxToRenderPerBatch={6}
        updateCellsBatchingPeriod={50}
        windowSize={7}
        removeClippedSubviews
        style={styles.list}
        testID="profile-accounts-list"
      />
    </AppScreen>
  );
}

/**
 * Holds what does not depend on the screen size; scaled values are added inline with `s` and `fs`.
 * `list` needs `flex: 1` for a bounded height to scroll in. In `searchInput` the reset is spread
 * first so the later keys win, and `minWidth: 0` lets the input shrink beside the button.
 */
const styles = StyleSheet.create({
  noPadding: { padding: 0, gap: 0 },
  list: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray94,
  },
  back: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.gray97c },
  headerTitles: { flex: 1, alignItems: 'center' },
  kicker: { color: palette.muted, fontWeight: fontWeight.bold, letterSpacing: 1.5 },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  searchBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.card, borderWidth: 1, borderColor: palette.border },
  searchGlyph: { color: palette.muted },
  searchInput: { ...fieldInputReset, flex: 1, minWidth: 0, color: palette.textPrimary },
  clearGlyph: { color: palette.muted, paddingHorizontal: 2 },
  tabs: { flexDirection: 'row' },
});
