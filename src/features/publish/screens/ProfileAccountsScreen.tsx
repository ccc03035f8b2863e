import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { clipboardClient as sharedClipboardClient, type ClipboardClient } from '@/core/clipboard/clipboardClient';
import { accountApi as sharedAccountApi } from '@/features/accounts/accountApi';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { ErrorState } from '@/ui/ErrorState';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { colors, fieldInputReset, fontWeight, palette, radius } from '@/ui/theme';

import { ProfileAccountCard } from '../components/ProfileAccountCard';
import { STATUS_TABS, type ProfileAccountItem } from '../ownListings';
import { LOAD_FAILED, useProfileAccounts, type OwnListingsApi } from '../useProfileAccounts';

export type ProfileAccountsNavigation = SafeGoBackNavigation & { navigate: (...args: never[]) => void };

export interface ProfileAccountsScreenProps {
  /** null: no account service; the screen then shows `accounts` and loads nothing. */
  accountApi?: OwnListingsApi | null;
  accounts?: readonly ProfileAccountItem[];
  clipboardClient?: ClipboardClient;
  navigation?: ProfileAccountsNavigation;
}

type Navigate = (name: string, params?: object) => void;

const LOADING_MESSAGE = '加载中...';
const NO_ACCOUNTS: readonly ProfileAccountItem[] = [];

/** The signed-in owner's own listings: status tabs, a search, pages of 10 and the row actions. */
export function ProfileAccountsScreen({
  accountApi = sharedAccountApi,
  accounts = NO_ACCOUNTS,
  clipboardClient = sharedClipboardClient,
  navigation,
}: ProfileAccountsScreenProps) {
  const { s, fs } = useResponsiveMetrics();
  const insets = useSafeInsets();
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as ProfileAccountsNavigation | undefined;
  const navigate = useCallback((name: string, params?: object) => (nav?.navigate as Navigate | undefined)?.(name, params), [nav]);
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
  } = useProfileAccounts(accountApi, accounts, clipboardClient, navigate);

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

  return (
    <AppScreen
      scroll={false}
      contentStyle={styles.noPadding}
      header={
        <View style={[styles.header, { paddingHorizontal: s(12), paddingVertical: s(8) }]} testID="profile-accounts-header">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            onPress={() => nav && safeGoBack(nav, { fallback: { screen: 'MainTabs', params: { screen: 'Profile' } } })}
            style={[styles.back, { width: s(34), height: s(34), borderRadius: radius.md }]}
            testID="profile-accounts-back"
          >
            <RemixIcon name="arrow-left-line" size={s(20)} color={palette.textPrimary} />
          </Pressable>
          <View style={styles.headerTitles}>
            <Text style={[styles.kicker, { fontSize: fs(10, 10) }]}>MY ACCOUNTS</Text>
            <Text style={[styles.title, { fontSize: fs(17) }]}>我的账号</Text>
          </View>
          <View style={{ width: s(34) }} />
        </View>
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
        <Pressable
          accessibilityRole="button"
          onPress={handleSearch}
          style={[styles.searchButton, { height: s(32), borderRadius: s(16), paddingHorizontal: s(14), marginRight: s(4) }]}
          testID="profile-accounts-search-button"
        >
          <Text style={[styles.searchButtonText, { fontSize: fs(14) }]}>搜索</Text>
        </Pressable>
      </View>

      <View style={[styles.tabs, { marginHorizontal: s(12), marginBottom: s(8), gap: s(8) }]} testID="profile-accounts-tabs">
        {STATUS_TABS.map((tab) => {
          const active = tab.status === statusFilter;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => selectTab(tab.status)}
              testID={`profile-accounts-tab-${tab.status === null ? 'all' : tab.status}`}
              style={[styles.tab, { height: s(34), borderRadius: s(17) }, active && styles.tabActive]}
            >
              <Text style={[styles.tabText, { fontSize: fs(14) }, active && styles.tabTextActive]}>{tab.label}</Text>
            </Pressable>
          );
        })}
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
            <Text style={[styles.message, { fontSize: fs(13), paddingVertical: s(6) }]} testID="profile-accounts-message">
              {LOADING_MESSAGE}
            </Text>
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
          loadFailed ? null : (
            <View style={[styles.empty, { paddingVertical: s(48), gap: s(8) }]} testID="profile-accounts-empty">
              <Text style={[styles.emptyGlyph, { fontSize: fs(36) }]}>▢</Text>
              <Text style={[styles.emptyTitle, { fontSize: fs(16) }]}>暂无账号</Text>
              <Text style={[styles.emptyText, { fontSize: fs(13) }]}>您还没有发布任何账号</Text>
            </View>
          )
        }
        ListFooterComponent={
          <View style={{ gap: s(6) }}>
            {shown.length > 0 && (
              <Text style={[styles.totalRow, { fontSize: fs(12), paddingVertical: s(6) }]} testID="profile-accounts-total">
                共 {total} 个账号
              </Text>
            )}
            {loadingMore && (
              <Text style={[styles.totalRow, { fontSize: fs(12), paddingVertical: s(6) }]} testID="profile-accounts-load-more">
                加载更多账号...
              </Text>
            )}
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
  searchButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  searchButtonText: { color: palette.card, fontWeight: fontWeight.bold },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.card, borderWidth: 1, borderColor: palette.border },
  tabActive: { backgroundColor: palette.primary, borderColor: palette.primary },
  tabText: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  tabTextActive: { color: palette.card },
  message: { color: palette.textSecondary, textAlign: 'center' },
  empty: { alignItems: 'center' },
  emptyGlyph: { color: palette.muted },
  emptyTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  emptyText: { color: palette.textSecondary },
  totalRow: { color: palette.muted, textAlign: 'center' },
});
