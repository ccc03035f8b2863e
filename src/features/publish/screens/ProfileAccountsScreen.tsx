import { NavigationContext } from '@react-navigation/native';
import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { clipboardClient as sharedClipboardClient, type ClipboardClient } from '@/core/clipboard/clipboardClient';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { formatCurrency } from '@/core/money';
import type { PagedResult } from '@/core/http/httpClient';
import { accountApi as sharedAccountApi, type AccountApi } from '@/features/accounts/accountApi';
import { accountKeys, invalidateListingQueries } from '@/features/accounts/accountQueries';
import { isRouteAvailable, UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { ErrorState } from '@/ui/ErrorState';
import { useAppToast } from '@/ui/AppToast';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { fieldInputReset, fontWeight, palette, radius } from '@/ui/theme';

import {
  appendNewRows,
  detailRouteOf,
  formatCreatedDate,
  getListingActions,
  getListingStatus,
  hasMorePages,
  mapAccountItem,
  ratioText,
  rowsOfTab,
  STATUS_TABS,
  type ListingAction,
  type ListingStatusTone,
  type ProfileAccountItem,
} from '../ownListings';

export type ProfileAccountsNavigation = SafeGoBackNavigation & { navigate: (...args: never[]) => void };

type OwnListingsApi = Pick<AccountApi, 'getMyAccounts' | 'toggleAccountStatus' | 'deleteAccount'>;

/** One page of the owner's listings as the list shows it. */
type OwnListingsPage = PagedResult<ProfileAccountItem>;

export interface ProfileAccountsScreenProps {
  /** null: no account service; the screen then shows `accounts` and loads nothing. */
  accountApi?: OwnListingsApi | null;
  accounts?: readonly ProfileAccountItem[];
  clipboardClient?: ClipboardClient;
  navigation?: ProfileAccountsNavigation;
}

type Navigate = (name: string, params?: object) => void;

const PAGE_SIZE = 10;
const LOADING_MESSAGE = '加载中...';
const LOAD_FAILED = '账号加载失败，请稍后重试';
const UNAVAILABLE = '操作暂不可用';
const NO_ACCOUNTS: readonly ProfileAccountItem[] = [];

const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

const TONE_COLORS: Record<ListingStatusTone, { color: string; backgroundColor: string }> = {
  online: { color: '#15803D', backgroundColor: '#F0FDF4' },
  offline: { color: '#6F7A8C', backgroundColor: '#F2F4F8' },
  pending: { color: '#C2410C', backgroundColor: '#FFF7ED' },
  renting: { color: '#1D4ED8', backgroundColor: '#EFF6FF' },
  completed: { color: '#4B5563', backgroundColor: '#F3F4F6' },
};

const ACTIONS: Record<ListingAction, { label: string; color: string; backgroundColor: string }> = {
  edit: { label: '编辑', color: '#1D4ED8', backgroundColor: '#EFF6FF' },
  offline: { label: '下架', color: '#B45309', backgroundColor: '#FFFBEB' },
  online: { label: '上架', color: '#15803D', backgroundColor: '#F0FDF4' },
  delete: { label: '删除', color: '#DC2626', backgroundColor: '#FEF2F2' },
};

/** The signed-in owner's own listings: status tabs, a search, pages of 10 and the row actions. */
export function ProfileAccountsScreen({
  accountApi = sharedAccountApi,
  accounts = NO_ACCOUNTS,
  clipboardClient = sharedClipboardClient,
  navigation,
}: ProfileAccountsScreenProps) {
  const { s, fs } = useResponsiveMetrics();
  const toast = useAppToast();
  const insets = useSafeInsets();
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as ProfileAccountsNavigation | undefined;
  const navigate = useCallback((name: string, params?: object) => (nav?.navigate as Navigate | undefined)?.(name, params), [nav]);

  const queryClient = useQueryClient();
  const [searchText, setSearchText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [statusFilter, setStatusFilter] = useState<number | null>(null);
  const [copiedId, setCopiedId] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [busyIds, setBusyIds] = useState<ReadonlySet<number>>(new Set());

  const open = useRef(true);
  const refreshRunning = useRef(false);
  const busy = useRef(new Set<number>());

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Pages of 10 for the tab and keyword applied, in the cache, so that an edit, a status change
  // or a deletion anywhere reaches this list.
  const listQuery = useInfiniteQuery({
    queryKey: accountKeys.ownList(statusFilter, keyword),
    queryFn: async ({ pageParam }): Promise<OwnListingsPage> => {
      const result = await (accountApi as OwnListingsApi).getMyAccounts({
        gameType: null,
        keyword: keyword || undefined,
        page: pageParam,
        pageSize: PAGE_SIZE,
        status: statusFilter,
      });
      return { ...result, items: result.items.map(mapAccountItem) };
    },
    initialPageParam: 1,
    getNextPageParam: (last) => (hasMorePages(last.items.length, last.page, last.pageSize, last.total) ? last.page + 1 : undefined),
    enabled: !!accountApi,
    // Every tab, search and return asks the server anew: the owner expects the list as it stands.
    staleTime: 0,
  });
  const pages = listQuery.data?.pages;
  const rows = useMemo(() => (pages ?? []).reduce<ProfileAccountItem[]>((held, page) => appendNewRows(held, page.items), []), [pages]);
  const total = pages && pages.length > 0 ? pages[pages.length - 1].total : accounts.length;
  const firstLoading = !!accountApi && listQuery.isPending && listQuery.fetchStatus === 'fetching';
  const loadFailed = !!accountApi && listQuery.isError && !pages;

  const { fetchNextPage, hasNextPage, isFetching, refetch } = listQuery;
  const loadNextPage = useCallback(() => {
    if (!accountApi || isFetching || !hasNextPage) return;
    void fetchNextPage({ cancelRefetch: false }).then((result) => {
      if (open.current && result.isFetchNextPageError) {
        toast.show(getUserFriendlyErrorMessage(result.error, '加载更多账号失败，请稍后重试'));
      }
    });
  }, [accountApi, isFetching, hasNextPage, fetchNextPage, toast]);

  // A refresh keeps the rows it cannot replace.
  const handleRefresh = () => {
    if (!accountApi || refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    void refetch().then((result) => {
      refreshRunning.current = false;
      if (!open.current) return;
      setRefreshing(false);
      if (result.isError) toast.show(LOAD_FAILED);
    });
  };

  // The keyword or tab already applied loads nothing.
  const handleSearch = () => {
    const trimmed = searchText.trim();
    setSearchText(trimmed);
    if (trimmed !== keyword) setKeyword(trimmed);
  };

  const selectTab = (status: number | null) => {
    if (status !== statusFilter) setStatusFilter(status);
  };

  /** A row's toggle or delete at a time: further presses on that row wait for it. */
  const runRowAction = useCallback(async (accountId: number, action: () => Promise<void>) => {
    if (busy.current.has(accountId)) return;
    busy.current.add(accountId);
    setBusyIds(new Set(busy.current));
    try {
      await action();
    } finally {
      busy.current.delete(accountId);
      if (open.current) setBusyIds(new Set(busy.current));
    }
  }, []);

  /** The server took the change: every held page shows it at once, then every list and the listing read anew. */
  const afterRowChange = useCallback(
    (accountId: number, change: (page: OwnListingsPage) => OwnListingsPage) => {
      queryClient.setQueriesData<InfiniteData<OwnListingsPage>>({ queryKey: accountKeys.ownLists() }, (held) =>
        held ? { ...held, pages: held.pages.map(change) } : held,
      );
      void invalidateListingQueries(queryClient, accountId);
    },
    [queryClient],
  );

  const handleToggleStatus = useCallback(
    (item: ProfileAccountItem, status: 0 | 1) => {
      if (!accountApi) {
        toast.show(UNAVAILABLE);
        return;
      }
      const action = status === 1 ? '下架' : '上架';
      void runRowAction(item.accountId, async () => {
        try {
          await accountApi.toggleAccountStatus(item.accountId, status);
          afterRowChange(item.accountId, (page) => ({
            ...page,
            items: page.items.map((row) => (row.accountId === item.accountId ? { ...row, status } : row)),
          }));
          if (open.current) toast.show(`账号已${action}`);
        } catch (error) {
          if (open.current) toast.show(getUserFriendlyErrorMessage(error, `${action}失败，请稍后重试`));
        }
      });
    },
    [accountApi, runRowAction, toast, afterRowChange],
  );

  // Deletes at once: no confirmation.
  const handleDelete = useCallback(
    (item: ProfileAccountItem) => {
      if (!accountApi) {
        toast.show(UNAVAILABLE);
        return;
      }
      void runRowAction(item.accountId, async () => {
        try {
          await accountApi.deleteAccount(item.accountId);
          afterRowChange(item.accountId, (page) => {
            const items = page.items.filter((row) => row.accountId !== item.accountId);
            return { ...page, items, total: Math.max(0, page.total - (page.items.length - items.length)) };
          });
          if (open.current) toast.show('账号已删除');
        } catch (error) {
          if (open.current) toast.show(getUserFriendlyErrorMessage(error, '删除失败，请稍后重试'));
        }
      });
    },
    [accountApi, runRowAction, toast, afterRowChange],
  );

  const handleCopyNumber = useCallback(
    async (item: ProfileAccountItem) => {
      const number = item.accountNumber.trim();
      if (!number) return;
      const copied = await clipboardClient.copyText(number);
      if (copied && open.current) setCopiedId(item.accountId);
    },
    [clipboardClient],
  );

  const openDetail = useCallback(
    (item: ProfileAccountItem) => {
      const route = detailRouteOf(item);
      if (isRouteAvailable(route)) navigate(route, { accountId: item.accountId });
      else toast.show(UNSUPPORTED_PAGE_TOAST);
    },
    [navigate, toast],
  );
  const openEdit = useCallback((item: ProfileAccountItem) => navigate('AccountEdit', { accountId: item.accountId }), [navigate]);

  const onAction = useCallback(
    (item: ProfileAccountItem, action: ListingAction) => {
      if (action === 'edit') openEdit(item);
      else if (action === 'offline') handleToggleStatus(item, 1);
      else if (action === 'online') handleToggleStatus(item, 0);
      else handleDelete(item);
    },
    [openEdit, handleToggleStatus, handleDelete],
  );

  const shown = rowsOfTab(accountApi ? rows : accounts, statusFilter);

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
              error={listQuery.error}
              fallback={LOAD_FAILED}
              onRetry={() => void refetch()}
              retrying={isFetching}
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
            {listQuery.isFetchingNextPage && (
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

interface ProfileAccountCardProps {
  item: ProfileAccountItem;
  copied: boolean;
  busy: boolean;
  onPress: (item: ProfileAccountItem) => void;
  onCopy: (item: ProfileAccountItem) => void;
  onAction: (item: ProfileAccountItem, action: ListingAction) => void;
}

const ProfileAccountCard = memo(function ProfileAccountCard({ item, copied, busy, onPress, onCopy, onAction }: ProfileAccountCardProps) {
  const { s, fs } = useResponsiveMetrics();
  const id = item.accountId;
  const status = getListingStatus(item.status);
  const tone = TONE_COLORS[status.tone];
  const actions = getListingActions(item);
  const hasNumber = item.accountNumber.trim() !== '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      testID={`profile-account-card-${id}`}
      style={[styles.card, { borderRadius: radius.xl, padding: s(14), gap: s(10), marginBottom: s(10) }]}
    >
      <View style={[styles.cardTop, { gap: s(10) }]}>
        <View style={[styles.flex, { gap: s(6) }]}>
          <Text numberOfLines={2} style={[styles.cardTitle, { fontSize: fs(15), lineHeight: fs(15) * 1.4 }]}>
            {item.title}
          </Text>
          {hasNumber && (
            <View style={[styles.numberRow, { gap: s(6) }]}>
              <Text style={[styles.numberLabel, { fontSize: fs(12) }]}>编号：</Text>
              <Text numberOfLines={1} style={[styles.number, { fontSize: fs(12) }]}>
                {item.accountNumber}
              </Text>
              <Pressable
                accessibilityRole="button"
                hitSlop={6}
                onPress={() => onCopy(item)}
                testID={`profile-account-copy-number-${id}`}
                style={[styles.copy, { borderRadius: radius.sm, paddingHorizontal: s(6), paddingVertical: s(1) }, copied && styles.copied]}
              >
                <Text style={[styles.copyText, { fontSize: fs(11, 10) }, copied && styles.copiedText]}>{copied ? '已复制' : '复制'}</Text>
              </Pressable>
            </View>
          )}
        </View>
        <View style={[styles.badge, { borderRadius: radius.sm, paddingHorizontal: s(8), paddingVertical: s(3) }, { backgroundColor: tone.backgroundColor }]}>
          <Text style={[styles.badgeText, { fontSize: fs(12), color: tone.color }]} testID={`profile-account-status-${id}`}>
            {status.text}
          </Text>
        </View>
      </View>
      <View style={[styles.metaRow, { paddingVertical: s(8), paddingHorizontal: s(10), borderRadius: radius.md }]} testID={`profile-account-meta-row-${id}`}>
        <Text style={[styles.metaText, { fontSize: fs(13) }]} testID={`profile-account-ratio-${id}`}>
          {ratioText(item.rentRatio)}
        </Text>
        {Number.isFinite(item.price) && (
          <Text style={[styles.price, { fontSize: fs(16) }]} testID={`profile-account-price-${id}`}>
            {formatCurrency(item.price)}
          </Text>
        )}
      </View>
      <View style={[styles.footer, { gap: s(8) }]} testID={`profile-account-footer-${id}`}>
        <Text style={[styles.time, { fontSize: fs(12) }]} testID={`profile-account-time-${id}`}>
          {formatCreatedDate(item.createdAt)}
        </Text>
        {actions.length > 0 && (
          <View style={[styles.actions, { gap: s(8) }, busy && styles.busy]} testID={`profile-account-actions-${id}`}>
            {actions.map((action) => (
              <Pressable
                key={action}
                accessibilityRole="button"
                accessibilityState={{ busy }}
                hitSlop={4}
                onPress={() => onAction(item, action)}
                testID={`profile-account-action-${action}-${id}`}
                style={[styles.action, { borderRadius: radius.sm, height: s(28), paddingHorizontal: s(12), backgroundColor: ACTIONS[action].backgroundColor }]}
              >
                <Text style={[styles.actionText, { fontSize: fs(13), color: ACTIONS[action].color }]}>{ACTIONS[action].label}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  noPadding: { padding: 0, gap: 0 },
  flex: { flex: 1 },
  list: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderBottomWidth: 1,
    borderBottomColor: '#EEF0F3',
  },
  back: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F7FA' },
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
  card: { backgroundColor: palette.card },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
  cardTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  numberLabel: { color: palette.textSecondary },
  number: { flexShrink: 1, color: palette.textPrimary, fontFamily: MONOSPACE },
  copy: { borderWidth: 1, borderColor: palette.border },
  copied: { borderColor: palette.green, backgroundColor: '#F0FDF4' },
  copyText: { color: palette.textSecondary },
  copiedText: { color: palette.green },
  badge: {},
  badgeText: { fontWeight: fontWeight.bold },
  metaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: palette.soft },
  metaText: { color: palette.textSecondary },
  price: { color: palette.primary, fontWeight: fontWeight.bold },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { color: palette.muted },
  actions: { flexDirection: 'row' },
  busy: { opacity: 0.5 },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { fontWeight: fontWeight.medium },
});
