/*
 * Lists the wallet's ledger entries under month headings, with tabs for all, income and expense.
 * The outer screen holds the chosen tab and picks a source: rows passed in or a signed-out user go
 * straight to the list, while a signed-in user goes through a component that fetches pages. Both
 * paths end in the same list component, which filters by tab, groups what is left by month and
 * flattens it into headings and rows. The server is not told about the tab, so the list asks for
 * further pages when the loaded ones hold nothing for it. Pressing a row opens the detail screen
 * by its id.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { positiveIdOf } from '@/core/http/records';
import { formatSignedCurrency } from '@/core/money';
import type { ScreenNavigation } from '@/navigation/types';
import { useResponsiveMetrics, useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { EmptyState, ListFooter, LoadingState } from '@/ui/ListStates';
import { RemixIcon } from '@/ui/RemixIcon';
import { useSafeInsets } from '@/ui/safeArea';
import { stackedListContent } from '@/ui/stackedListContent';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

import { walletApi as sharedWalletApi, type WalletApi } from '../api';
import { formatWalletShortTime, type WalletTransactionTab } from '../codes';
import { WALLET_LIST_SETTINGS, WalletListError, WalletSubHeader } from '../components/WalletListParts';
import {
  groupTransactionsByMonth,
  isTransactionRowInTab,
  mapWalletTransactionRow,
  transactionListItems,
  transactionRowDirection,
  type WalletTransactionItem,
  type WalletTransactionRow,
} from '../listRules';
import { useWalletPages } from '../useWalletPages';
import { walletKeys } from '../walletKeys';

type TransactionsNavigation = ScreenNavigation<'WalletTransactions'>;

export interface WalletTransactionsScreenProps {
  navigation?: TransactionsNavigation;
  walletApi?: Pick<WalletApi, 'getTransactions'>;
  /** Ready rows: shown as they are, and nothing is fetched. */
  transactions?: WalletTransactionRow[];
  /**
   * Used only when nothing is fetched; the fetching path takes its loading state from the page
   * hook.
   */
  loading?: boolean;
}

/**
 * The array order is the order of the tabs on screen, and each value also ends that tab's testID.
 */
export const WALLET_TRANSACTION_TABS: readonly { value: WalletTransactionTab; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'income', label: '收入' },
  { value: 'expense', label: '支出' },
];

const INCOME_GREEN = colors.teal38;
const EXPENSE_RED = palette.danger;

/** The wallet's ledger by month, filtered by three tabs on the client, 20 a page. */
export function WalletTransactionsScreen({ navigation: givenNavigation, walletApi = sharedWalletApi, transactions, loading }: WalletTransactionsScreenProps) {
  // A navigation prop wins over the context. The cast hides a possible undefined, so outside a
  // navigator the prop has to be given.
  const contextNavigation = useContext(NavigationContext);
  const navigation = (givenNavigation ?? contextNavigation) as TransactionsNavigation;
  const authStatus = useAuthStore((state) => state.status);
  // The tab is kept above both branches, so it survives when sign-in status changes and the
  // component below is swapped for another.
  const [tab, setTab] = useState<WalletTransactionTab>('all');
  // The test is against undefined, so an empty array also counts as given rows and prevents
  // fetching. A signed-out user without given rows gets an empty list. Splitting here keeps the
  // page hook in its own component, where it runs only for a signed-in user.
  if (transactions !== undefined || authStatus !== 'authenticated') {
    return <TransactionsList navigation={navigation} rows={transactions ?? []} loading={!!loading} tab={tab} onTab={setTab} />;
  }
  return <WalletTransactionsQueryContent navigation={navigation} walletApi={walletApi} tab={tab} onTab={setTab} />;
}

interface QueryContentProps {
  navigation: TransactionsNavigation;
  walletApi: Pick<WalletApi, 'getTransactions'>;
  tab: WalletTransactionTab;
  onTab: (tab: WalletTransactionTab) => void;
}

function WalletTransactionsQueryContent({ navigation, walletApi, tab, onTab }: QueryContentProps) {
  // Kept stable while walletApi is the same, since it is handed to the page hook on each render.
  const fetchPage = useCallback((query: { page: number; pageSize: number }) => walletApi.getTransactions(query), [walletApi]);
  // The tab goes to the key builder but not to fetchPage: whichever tab is open, the request holds
  // just page and pageSize, for example page 1 with size 20, and the filtering is left to
  // TransactionsList.
  const pages = useWalletPages(walletKeys.transactions(tab), fetchPage);
  // Memoised so that row objects keep their identity between renders, which the memoised
  // TransactionRow relies on. Array map also passes the index, so a second parameter added to the
  // mapper would receive it.
  const rows = useMemo(() => pages.items.map(mapWalletTransactionRow), [pages.items]);
  return (
    <TransactionsList
      navigation={navigation}
      rows={rows}
      loading={pages.loading}
      failed={pages.failed}
      onRetry={pages.retry}
      hasMore={pages.hasMore}
      onEndReached={pages.loadMore}
      tab={tab}
      onTab={onTab}
    />
  );
}

/**
 * The ready-rows path leaves out failed, onRetry, hasMore and onEndReached, so for it the list
 * neither pages nor offers a retry.
 */
interface TransactionsListProps {
  navigation: TransactionsNavigation;
  rows: WalletTransactionRow[];
  loading: boolean;
  failed?: boolean;
  onRetry?: () => void;
  hasMore?: boolean;
  onEndReached?: () => void;
  tab: WalletTransactionTab;
  onTab: (tab: WalletTransactionTab) => void;
}

function TransactionsList({ navigation, rows, loading, failed = false, onRetry, hasMore, onEndReached, tab, onTab }: TransactionsListProps) {
  const insets = useSafeInsets();
  const { fs } = useResponsiveMetrics();
  // Filtering comes before grouping, so a month whose rows are all expenses gets no heading under
  // the income tab.
  const shown = useMemo(() => rows.filter((row) => isTransactionRowInTab(row, tab)), [rows, tab]);
  const items = useMemo(() => transactionListItems(groupTransactionsByMonth(shown)), [shown]);

  // A tab whose loaded pages hold none of its rows keeps paging, so it does not read as empty.
  useEffect(() => {
    // With 20 expenses loaded out of 22 entries, the income tab shows 0 rows and hasMore is true,
    // so the next page is requested; once it brings an income row the effect goes quiet. It also
    // ends when hasMore turns false. If a page again adds nothing, shown.length stays 0, so the
    // next run depends on loading, hasMore or onEndReached changing.
    if (shown.length === 0 && hasMore && !loading) onEndReached?.();
  }, [hasMore, loading, onEndReached, shown.length]);

  const openRow = useCallback(
    (row: WalletTransactionRow) => {
      // An entry whose id is not a positive integer, such as 0, is still listed, but pressing it
      // does nothing, because the detail screen could not load it.
      const transactionId = positiveIdOf(row.id);
      if (transactionId === undefined) return;
      navigation.navigate('WalletTransactionDetail', { transactionId });
    },
    [navigation],
  );

  // The items mix headings and rows, told apart by kind. Every row receives the same openRow and
  // passes itself back as the argument, so no per-row closure defeats the memo.
  const renderItem = useCallback<ListRenderItem<WalletTransactionItem>>(
    ({ item }) =>
      item.kind === 'month' ? (
        <Text style={[styles.month, { fontSize: fs(13) }]} testID={`wallet-transactions-month-${item.label}`}>
          {item.label}
        </Text>
      ) : (
        <TransactionRow row={item.row} onPress={openRow} />
      ),
    [fs, openRow],
  );

  // Built as an element rather than an inline component, so a render updates the tabs in place
  // instead of remounting them.
  const header = (
    <View>
      <WalletSubHeader
        title="交易流水"
        navigation={navigation}
        fallback={{ fallback: { screen: 'WalletHome' } }}
        testID="wallet-transactions-header"
        backTestID="wallet-transactions-back"
      />
      <View style={styles.tabs} testID="wallet-transactions-tabs">
        {WALLET_TRANSACTION_TABS.map((item) => {
          const active = item.value === tab;
          return (
            <Pressable
              key={item.value}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => {
                // Pressing the tab that is already active changes nothing.
                if (!active) onTab(item.value);
              }}
              style={styles.tab}
              testID={`wallet-transactions-tab-${item.value}`}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive, { fontSize: fs(15) }]}>{item.label}</Text>
              <View style={[styles.tabBar, active && styles.tabBarActive]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  let empty = null;
  // The order matters: loading is tested first so a running request does not read as a failure,
  // and the empty text comes last so a failure does not read as an empty ledger. With rows on
  // screen none of the three is shown. A failure without an onRetry falls through to the empty
  // text.
  if (items.length === 0) {
    if (loading) empty = <LoadingState testID="wallet-transactions-loading" />;
    else if (failed && onRetry) empty = <WalletListError text="交易记录加载失败" onRetry={onRetry} testID="wallet-transactions-error" />;
    else empty = <EmptyState icon="file-list-3-line" text="暂无交易记录" testID="wallet-transactions-empty" />;
  }

  // The top inset pads the outer view and the bottom inset pads the scrolled content, so the last
  // row can move clear of the screen edge. The shared settings are spread last and would override
  // any prop of the same name set before them. The footer waits for at least one item, so it never
  // appears next to the empty state.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="wallet-transactions-screen">
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          items.length > 0 ? <ListFooter hasMore={!!hasMore} testID="wallet-transactions-footer" /> : null
        }
        onEndReached={onEndReached}
        contentContainerStyle={[stackedListContent, { paddingBottom: insets.bottom + spacing.lg }]}
        testID="wallet-transactions-list"
        {...WALLET_LIST_SETTINGS}
      />
    </View>
  );
}

/**
 * The memo skips a row as long as row and onPress keep their identity, which is why both are
 * memoised further up.
 */
const TransactionRow = memo(function TransactionRow({ row, onPress }: { row: WalletTransactionRow; onPress: (row: WalletTransactionRow) => void }) {
  const sized = useResponsiveStyles(createRowStyles);
  // Two separate values: direction sets the sign and colour of the amount, while the row's own
  // type picks the icon and its background.
  const direction = transactionRowDirection(row);
  const income = row.type === 'income';
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(row)} style={styles.row} testID={`wallet-transaction-row-${row.id}`}>
      <View style={[styles.icon, income ? styles.iconIncome : styles.iconExpense]}>
        <RemixIcon name={income ? 'arrow-up-circle-line' : 'bank-card-line'} size={sized.iconSize} color={income ? INCOME_GREEN : palette.orange} />
      </View>
      <View style={styles.rowBody}>
        <Text style={sized.rowTitle} numberOfLines={1}>
          {row.title}
        </Text>
        {!!row.description && (
          <Text style={sized.rowDescription} numberOfLines={1}>
            {row.description}
          </Text>
        )}
        <Text style={sized.rowTime}>{formatWalletShortTime(row.createdAt)}</Text>
      </View>
      <Text
        style={[sized.amount, direction === 'income' ? styles.amountIncome : styles.amountExpense]}
        numberOfLines={1}
        testID={`wallet-transaction-amount-${row.id}`}
      >
        {formatSignedCurrency(row.amount, direction)}
      </Text>
    </Pressable>
  );
});

/** A row's font sizes, made once per window width for every row of the list. */
function createRowStyles({ fs }: ResponsiveMetrics) {
  // The icon size is a plain number for a prop, not a style, so it stays outside
  // StyleSheet.create.
  return {
    iconSize: fs(20),
    ...StyleSheet.create({
      rowTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold, fontSize: fs(15) },
      rowDescription: { color: palette.textSecondary, fontSize: fs(12) },
      rowTime: { color: palette.muted, fontSize: fs(12) },
      amount: { fontWeight: fontWeight.bold, flexShrink: 0, fontSize: fs(16) },
    }),
  };
}

/**
 * Holds the parts that do not depend on window size. The inactive tab bar is transparent instead
 * of absent, so its 3 points of height stay reserved and the tabs do not jump when the selection
 * moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  tabs: { flexDirection: 'row', backgroundColor: palette.card, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  tab: { flex: 1, alignItems: 'center', paddingTop: spacing.md, gap: spacing.sm },
  tabText: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  tabTextActive: { color: palette.primary, fontWeight: fontWeight.bold },
  tabBar: { width: 20, height: 3, borderRadius: 2, backgroundColor: 'transparent' },
  tabBarActive: { backgroundColor: palette.primary },
  month: { color: palette.textSecondary, fontWeight: fontWeight.medium, paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: palette.card,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
  },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rowBody: { flex: 1, minWidth: 0, gap: 2 },
  iconIncome: { backgroundColor: colors.teal94h },
  iconExpense: { backgroundColor: colors.orange95e },
  amountIncome: { color: INCOME_GREEN },
  amountExpense: { color: EXPENSE_RED },
});
