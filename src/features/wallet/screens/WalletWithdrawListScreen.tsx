/*
 * Lists the user's withdraw requests as cards. As on the ledger screen, the outer component
 * chooses between records it was given, an empty list for a signed-out user, and a fetching
 * component that loads pages. All of them feed one content component, which gives each record a
 * unique key and hands the shared record list its loading, failure and paging state. Pressing a
 * card opens the ledger entry linked to that request, if it has one. Masking happens while a card
 * is drawn, so the records in memory keep the full account and name.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { positiveIdOf, textOf } from '@/core/http/records';
import { formatCurrency } from '@/core/money';
import type { ScreenNavigation } from '@/navigation/types';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

import { walletApi as sharedWalletApi, type WalletApi } from '../api';
import { formatLocalDateTime, getWithdrawStatusText, maskRealName, maskWithdrawAccount } from '../codes';
import { WalletRecordList, WalletSubHeader } from '../components/WalletListParts';
import { withdrawMethodTextOf, withOccurrenceKeys } from '../listRules';
import type { WalletWithdrawRecord } from '../records';
import { useWalletPages } from '../useWalletPages';
import { walletKeys } from '../walletKeys';

type RecordsNavigation = ScreenNavigation<'WalletWithdrawList'>;

export interface WalletWithdrawListScreenProps {
  /**
   * Has an effect only when nothing is fetched; otherwise the page hook reports loading.
   */
  loading?: boolean;
  navigation?: RecordsNavigation;
  /** Ready records: shown as they are, without paging or requests. */
  records?: WalletWithdrawRecord[];
  walletApi?: Pick<WalletApi, 'getWithdrawList'>;
}

/** The user's withdraw applications with masked payees; it only shows. */
export function WalletWithdrawListScreen({ loading, navigation: givenNavigation, records, walletApi = sharedWalletApi }: WalletWithdrawListScreenProps) {
  const contextNavigation = useContext(NavigationContext);
  const navigation = (givenNavigation ?? contextNavigation) as RecordsNavigation;
  const authStatus = useAuthStore((state) => state.status);
  // Given records win even when the array is empty, and even for a signed-in user. The page hook
  // sits in its own component, so it is not run in this branch.
  if (records !== undefined || authStatus !== 'authenticated') {
    return <WalletWithdrawListContent navigation={navigation} records={records ?? []} loading={!!loading} />;
  }
  return <WalletWithdrawListQueryContent navigation={navigation} walletApi={walletApi} />;
}

function WalletWithdrawListQueryContent({ navigation, walletApi }: { navigation: RecordsNavigation; walletApi: Pick<WalletApi, 'getWithdrawList'> }) {
  // The wrapper calls the method on walletApi, so its this is kept, and it stays the same function
  // until walletApi changes.
  const fetchPage = useCallback((query: { page: number; pageSize: number }) => walletApi.getWithdrawList(query), [walletApi]);
  const pages = useWalletPages(walletKeys.withdrawList(), fetchPage);
  return (
    <WalletWithdrawListContent
      navigation={navigation}
      records={pages.items}
      loading={pages.loading}
      failed={pages.failed}
      onRetry={pages.retry}
      hasMore={pages.hasMore}
      onEndReached={pages.loadMore}
    />
  );
}

/**
 * The optional members come only from the fetching path. Without them the list has no further page
 * to ask for and no retry to run.
 */
interface ContentProps {
  navigation: RecordsNavigation;
  records: WalletWithdrawRecord[];
  loading: boolean;
  failed?: boolean;
  onRetry?: () => void;
  hasMore?: boolean;
  onEndReached?: () => void;
}

export function WalletWithdrawListContent({ navigation, records, loading, failed = false, onRetry, hasMore, onEndReached }: ContentProps) {
  const insets = useSafeInsets();
  // Two records may share an id, so the id alone is no usable list key. The keys are rebuilt only
  // when the records array changes.
  const keyed = useMemo(() => withOccurrenceKeys(records), [records]);
  const openDetail = useCallback(
    (record: WalletWithdrawRecord) => {
      // The link goes by the ledger transaction's id, not by the withdraw record's own id. A value
      // that is not a positive integer leaves the press without effect.
      const transactionId = positiveIdOf(record.transactionId);
      if (transactionId !== undefined) navigation.navigate('WalletTransactionDetail', { transactionId });
    },
    [navigation],
  );
  // Depends on openDetail alone, so it changes only with the navigation object and the memoised
  // cards can skip needless renders.
  const renderItem = useCallback<ListRenderItem<{ key: string; record: WalletWithdrawRecord }>>(
    ({ item }) => <WithdrawCard record={item.record} onOpen={openDetail} />,
    [openDetail],
  );

  // The header stands beside the list rather than inside it, so it stays in place while the cards
  // scroll. The idPrefix is what the list's own test ids start from, such as the one for the empty
  // text.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="wallet-withdraw-list-screen">
      <WalletSubHeader
        title="提现记录"
        navigation={navigation}
        fallback={{ fallback: { screen: 'WalletHome' } }}
        testID="wallet-withdraw-list-header"
        backTestID="wallet-withdraw-list-back"
      />
      <WalletRecordList
        noun="提现记录"
        icon="bank-card-line"
        idPrefix="wallet-withdraw-list"
        data={keyed}
        renderItem={renderItem}
        loading={loading}
        failed={failed}
        onRetry={onRetry}
        hasMore={hasMore}
        onEndReached={onEndReached}
        contentContainerStyle={{ paddingBottom: insets.bottom + spacing.lg }}
      />
    </View>
  );
}

/**
 * Only a null transactionId disables the card; other unusable values leave it pressable and are
 * stopped in openDetail. The minus before the amount is fixed text, since a withdrawal takes money
 * out: 100 reads -¥100.00. The account mask also needs the method, as a payment account and a bank
 * card are masked in different patterns. A null actualAmount removes that text but an amount of 0
 * would keep it, and the payout line waits for paidAt.
 */
const WithdrawCard = memo(function WithdrawCard({ record, onOpen }: { record: WalletWithdrawRecord; onOpen: (record: WalletWithdrawRecord) => void }) {
  const { fs } = useResponsiveMetrics();
  // Used only for test ids, so a repeated id does no harm here; the list key comes from the keyed
  // wrapper.
  const id = textOf(record.id);
  return (
    <Pressable disabled={record.transactionId === null} onPress={() => onOpen(record)} style={styles.card} testID={`wallet-withdraw-record-${id}`}>
      <View style={styles.line}>
        <Text style={[styles.requestNo, { fontSize: fs(13) }]} numberOfLines={1}>
          {textOf(record.requestNo)}
        </Text>
        <Text style={[styles.status, { fontSize: fs(13) }]}>{getWithdrawStatusText(record.status, record.statusText)}</Text>
      </View>
      <Text style={[styles.amount, { fontSize: fs(22) }]}>-{formatCurrency(record.amount)}</Text>
      <View style={styles.line}>
        <Text style={[styles.payee, { fontSize: fs(13) }]} numberOfLines={1} testID={`wallet-withdraw-account-${id}`}>
          {maskWithdrawAccount(record.withdrawAccount, record.withdrawMethod)}
        </Text>
        <Text style={[styles.payee, { fontSize: fs(13) }]} testID={`wallet-withdraw-name-${id}`}>
          {maskRealName(record.withdrawName)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.muted, { fontSize: fs(12) }]}>提现方式 {withdrawMethodTextOf(record)}</Text>
        <Text style={[styles.muted, { fontSize: fs(12) }]}>手续费 {formatCurrency(record.fee)}</Text>
      </View>
      <Text style={[styles.muted, { fontSize: fs(12) }]}>
        {record.actualAmount !== null ? `实际到账 ${formatCurrency(record.actualAmount)}  ` : ''}申请 {formatLocalDateTime(record.createdAt)}
      </Text>
      {!!record.paidAt && <Text style={[styles.muted, { fontSize: fs(12) }]}>打款 {formatLocalDateTime(record.paidAt)}</Text>}
    </Pressable>
  );
});

/**
 * The request number takes the free width of its line so the status keeps its place at the right,
 * and payee texts may shrink so a long account does not push the name out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  muted: { color: palette.muted },
  card: { backgroundColor: palette.card, borderRadius: radius.xl, padding: spacing.lg, gap: spacing.xs },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  requestNo: { flex: 1, color: palette.textSecondary },
  status: { color: palette.orange, fontWeight: fontWeight.medium },
  amount: { color: palette.danger, fontWeight: fontWeight.bold },
  payee: { color: palette.textPrimary, flexShrink: 1 },
});
