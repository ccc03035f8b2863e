import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ClipboardClient } from '@/core/clipboard/clipboardClient';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import type { PagedResult } from '@/core/http/httpClient';
import type { AccountApi } from '@/features/accounts/accountApi';
import { accountKeys } from '@/features/accounts/accountKeys';
import { invalidateListingQueries } from '@/features/accounts/accountQueries';
import { isRouteAvailable, UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import type { ScreenNavigation } from '@/navigation/types';
import { useAppToast } from '@/ui/AppToast';
import { usePagedQuery } from '@/ui/usePagedQuery';
import { useSingleFlight } from '@/ui/useSingleFlight';

import {
  appendNewRows,
  detailRouteOf,
  hasMorePages,
  mapAccountItem,
  rowsOfTab,
  type ListingAction,
  type ProfileAccountItem,
} from './ownListings';

export type OwnListingsApi = Pick<AccountApi, 'getMyAccounts' | 'toggleAccountStatus' | 'deleteAccount'>;

/** One page of the owner's listings as the list shows it. */
type OwnListingsPage = PagedResult<ProfileAccountItem>;

/** The list only opens routes by name. */
type OwnListingsNavigation = Pick<ScreenNavigation<'ProfileAccounts'>, 'navigate'>;

const PAGE_SIZE = 10;
export const LOAD_FAILED = '账号加载失败，请稍后重试';
const UNAVAILABLE = '操作暂不可用';

const itemsOfPage = (page: OwnListingsPage) => page.items;
const nextOwnPage = (last: OwnListingsPage) =>
  hasMorePages(last.items.length, last.page, last.pageSize, last.total) ? last.page + 1 : undefined;

/** "我的账号": the tab and search, pages of 10 in the cache, the refresh and the row actions. */
export function useProfileAccounts(
  accountApi: OwnListingsApi | null,
  accounts: readonly ProfileAccountItem[],
  clipboardClient: ClipboardClient,
  navigation: OwnListingsNavigation | undefined,
) {
  const toast = useAppToast();
  const queryClient = useQueryClient();
  const [searchText, setSearchText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [statusFilter, setStatusFilter] = useState<number | null>(null);
  const [copiedId, setCopiedId] = useState<number | null>(null);
  const [busyIds, setBusyIds] = useState<ReadonlySet<number>>(new Set());
  const refresh = useSingleFlight();

  const open = useRef(true);
  // Rows with an action under way; a row's own guard, as each row has its own buttons.
  const busy = useRef(new Set<number>());

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Pages of 10 for the tab and keyword applied, in the cache, so that an edit, a status change
  // or a deletion anywhere reaches this list.
  const list = usePagedQuery<OwnListingsPage, ProfileAccountItem>({
    queryKey: accountKeys.ownList(statusFilter, keyword),
    fetchPage: async (page) => {
      const result = await (accountApi as OwnListingsApi).getMyAccounts({
        gameType: null,
        keyword: keyword || undefined,
        page,
        pageSize: PAGE_SIZE,
        status: statusFilter,
      });
      return { ...result, items: result.items.map(mapAccountItem) };
    },
    initialPageParam: 1,
    nextPageParam: nextOwnPage,
    rowsOf: itemsOfPage,
    merge: appendNewRows,
    enabled: !!accountApi,
    // Every tab, search and return asks the server anew: the owner expects the list as it stands.
    staleTime: 0,
    onMoreError: (error) => {
      if (open.current) toast.show(getUserFriendlyErrorMessage(error, '加载更多账号失败，请稍后重试'));
    },
  });
  const { pages } = list;
  const total = pages && pages.length > 0 ? pages[pages.length - 1].total : accounts.length;
  // Not while the request waits for the connection: the list shows nothing then.
  const firstLoading = !!accountApi && pages === undefined && !list.failed && list.fetching;
  const loadFailed = !!accountApi && list.failed;

  const { loadMore, fetching, refetch } = list;
  // No further page while the held ones are read again.
  const loadNextPage = useCallback(() => {
    if (accountApi && !fetching) loadMore();
  }, [accountApi, fetching, loadMore]);

  // A refresh keeps the rows it cannot replace.
  const handleRefresh = () => {
    if (!accountApi) return;
    void refresh.run(async () => {
      const result = await refetch();
      if (open.current && result.isError) toast.show(LOAD_FAILED);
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
      if (isRouteAvailable(route)) navigation?.navigate(route, { accountId: item.accountId });
      else toast.show(UNSUPPORTED_PAGE_TOAST);
    },
    [navigation, toast],
  );
  const openEdit = useCallback(
    (item: ProfileAccountItem) => navigation?.navigate('AccountEdit', { accountId: item.accountId }),
    [navigation],
  );

  const onAction = useCallback(
    (item: ProfileAccountItem, action: ListingAction) => {
      if (action === 'edit') openEdit(item);
      else if (action === 'offline') handleToggleStatus(item, 1);
      else if (action === 'online') handleToggleStatus(item, 0);
      else handleDelete(item);
    },
    [openEdit, handleToggleStatus, handleDelete],
  );

  return {
    searchText,
    setSearchText,
    handleSearch,
    statusFilter,
    selectTab,
    shown: rowsOfTab(accountApi ? list.rows : accounts, statusFilter),
    total,
    firstLoading,
    loadFailed,
    loadError: list.error,
    fetching,
    loadingMore: list.loadingMore,
    retry: () => void refetch(),
    refreshing: refresh.busy,
    handleRefresh,
    loadNextPage,
    copiedId,
    busyIds,
    openDetail,
    handleCopyNumber,
    onAction,
  };
}
