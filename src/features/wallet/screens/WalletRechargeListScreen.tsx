/*
 * Chooses where the recharge records come from and draws them with one shared body. Given records,
 * or a user who is not signed in, go straight to that body; otherwise a wrapper loads pages from
 * the API and passes on its items, flags and callbacks. The body hands the records to
 * `useWalletRechargeList`, whose result feeds the cards, the message line and the dialogs, so a
 * press on a card and the dialog it opens share one state. `onRecordsChanged` leads back to the
 * refetch of the pages.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { textOf } from '@/core/http/records';
import { deeplinkClient as sharedDeeplinkClient, type DeeplinkClient } from '@/core/linking/deeplinkClient';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { fontWeight, palette, spacing } from '@/ui/theme';

import { walletApi as sharedWalletApi } from '../api';
import { RechargeListDialogs } from '../components/RechargeListDialogs';
import { RechargeRecordCard } from '../components/RechargeRecordCard';
import { WalletRecordList, WalletSubHeader } from '../components/WalletListParts';
import { withOccurrenceKeys } from '../listRules';
import type { WalletRechargeRecord } from '../records';
import { useWalletPages } from '../useWalletPages';
import { useWalletRechargeList, type RechargeListApi, type RechargeListNavigation } from '../useWalletRechargeList';
import { walletKeys } from '../walletKeys';

export interface WalletRechargeListScreenProps {
  deeplinkClient?: DeeplinkClient;
  /**
   * Has an effect only when `records` is given or the user is not signed in; the paged list uses
   * its own loading flag.
   */
  loading?: boolean;
  navigation?: RechargeListNavigation;
  /** Ready records: shown as they are, without paging or requests. */
  records?: WalletRechargeRecord[];
  walletApi?: RechargeListApi;
}

/** The user's recharges; a pending one can be paid again within its 15 minutes, or cancelled. */
export function WalletRechargeListScreen({ deeplinkClient = sharedDeeplinkClient, loading, navigation: givenNavigation, records, walletApi = sharedWalletApi }: WalletRechargeListScreenProps) {
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw, so the screen can also be rendered with just the prop. The prop wins when both exist.
  const contextNavigation = useContext(NavigationContext);
  const navigation = (givenNavigation ?? contextNavigation) as RechargeListNavigation;
  const authStatus = useAuthStore((state) => state.status);
  // The choice is made between two components and not around a hook call, because hooks must run
  // in the same order on each render. The paging hook therefore mounts only for a signed-in user
  // without given records; a signed-out user gets an empty list. An empty `records` array still
  // counts as given.
  if (records !== undefined || authStatus !== 'authenticated') {
    return <WalletRechargeListContent navigation={navigation} walletApi={walletApi} deeplinkClient={deeplinkClient} records={records ?? []} loading={!!loading} />;
  }
  return <WalletRechargeListQueryContent navigation={navigation} walletApi={walletApi} deeplinkClient={deeplinkClient} />;
}

interface BodyInputs {
  navigation: RechargeListNavigation;
  walletApi: RechargeListApi;
  deeplinkClient: DeeplinkClient;
}

function WalletRechargeListQueryContent(inputs: BodyInputs) {
  const { walletApi } = inputs;
  // Keeps the same function while `walletApi` is the same. Calling through the object also
  // preserves `this` for the API method.
  const fetchPage = useCallback((query: { page: number; pageSize: number }) => walletApi.getRechargeList(query), [walletApi]);
  const pages = useWalletPages(walletKeys.rechargeList(), fetchPage);
  return (
    <WalletRechargeListContent
      {...inputs}
      records={pages.items}
      loading={pages.loading}
      failed={pages.failed}
      onRetry={pages.retry}
      hasMore={pages.hasMore}
      onEndReached={pages.loadMore}
      onRecordsChanged={pages.refetch}
    />
  );
}

/**
 * The optional fields belong to paging. A fixed list leaves them out, so it has no retry, no
 * further pages and nothing to refetch.
 */
interface ContentProps extends BodyInputs {
  records: WalletRechargeRecord[];
  loading: boolean;
  failed?: boolean;
  onRetry?: () => void;
  hasMore?: boolean;
  onEndReached?: () => void;
  onRecordsChanged?: () => void;
}

function WalletRechargeListContent({
  navigation,
  walletApi,
  deeplinkClient,
  records,
  loading,
  failed = false,
  onRetry,
  hasMore,
  onEndReached,
  onRecordsChanged,
}: ContentProps) {
  const insets = useSafeInsets();
  const { fs } = useResponsiveMetrics();
  const list = useWalletRechargeList({ navigation, walletApi, deeplinkClient, records, onRecordsChanged });
  const { now, busyRequestNo, openDetail, setCancelTarget, continueRechargePayment } = list;

  // Wraps the records as `{ key, record }` rows, and does so again only when the array itself
  // changes, not on each clock tick.
  const keyed = useMemo(() => withOccurrenceKeys(records), [records]);
  // `now` and `busyRequestNo` are dependencies on purpose: a new function carries the new time and
  // busy state to the cards. Without them the countdowns would keep the old time. The null check
  // comes first so that an idle list never marks a card busy.
  const renderItem = useCallback<ListRenderItem<{ key: string; record: WalletRechargeRecord }>>(
    ({ item }) => (
      <RechargeRecordCard
        record={item.record}
        now={now}
        busy={busyRequestNo !== null && busyRequestNo === textOf(item.record.requestNo)}
        onOpen={openDetail}
        onCancel={setCancelTarget}
        onContinue={continueRechargePayment}
      />
    ),
    [busyRequestNo, continueRechargePayment, now, openDetail, setCancelTarget],
  );

  // The top inset is padding on the whole screen, while the bottom inset is added to the message
  // alone, since that text sits below the list. The dialogs receive the full `list` object and so
  // act on the same state as the cards.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="wallet-recharge-list-screen">
      <WalletSubHeader
        title="充值记录"
        navigation={navigation}
        fallback={{ fallback: { screen: 'WalletHome' } }}
        testID="wallet-recharge-list-header"
        backTestID="wallet-recharge-list-back"
      />
      <WalletRecordList
        noun="充值记录"
        icon="wallet-3-line"
        idPrefix="wallet-recharge-list"
        data={keyed}
        renderItem={renderItem}
        loading={loading}
        failed={failed}
        onRetry={onRetry}
        hasMore={hasMore}
        onEndReached={onEndReached}
      />
      {!!list.message && (
        <Text style={[styles.message, { fontSize: fs(13), marginBottom: insets.bottom + spacing.sm }]} testID="wallet-recharge-list-message">
          {list.message}
        </Text>
      )}
      <RechargeListDialogs list={list} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  message: { textAlign: 'center', color: palette.orange, fontWeight: fontWeight.medium, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
});
