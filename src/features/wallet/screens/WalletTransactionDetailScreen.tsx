/*
 * Shows a single wallet ledger entry, loaded by the transactionId in the route params. The id is
 * checked first, the query hook turns it into a record, and the screen draws that record as a
 * summary, a block of labelled rows, an optional withdraw block and an optional button to the
 * related order. Two row builders turn records into plain label and value pairs, and both append
 * through pushRow, which decides whether an empty field leaves a row behind. Navigation, route and
 * API each come from props when given, otherwise from the React Navigation contexts or the shared
 * API object.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { positiveIdOf, textOf } from '@/core/http/records';
import { formatCurrency, formatSignedCurrency } from '@/core/money';
import type { RootStackParamList, ScreenNavigation } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { LoadingState } from '@/ui/ListStates';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

import { walletApi as sharedWalletApi, type WalletApi } from '../api';
import { formatWalletMinuteText, getWalletTransactionDirection, isRentalOrderTransactionType } from '../codes';
import { WalletListError, WalletSubHeader } from '../components/WalletListParts';
import type { WalletTransactionDetailRecord, WalletWithdrawDetail } from '../records';
import { useWalletTransactionDetailQuery } from '../walletQueries';

type DetailNavigation = ScreenNavigation<'WalletTransactionDetail'>;

/**
 * Each prop is optional. Inside a navigator the contexts supply navigation and route, while a test
 * can pass its own objects and a walletApi holding just getTransactionDetail.
 */
export interface WalletTransactionDetailScreenProps {
  navigation?: DetailNavigation;
  route?: { params?: RootStackParamList['WalletTransactionDetail'] };
  walletApi?: Pick<WalletApi, 'getTransactionDetail'>;
}

/**
 * One line of an info block. The label doubles as the React key in InfoSection, so two rows of the
 * same block must not share one. Rows built by pushRow never carry an empty value, and danger is
 * set only when it is true.
 */
export interface DetailRow {
  label: string;
  value: string;
  danger?: boolean;
}

/** Absent, null and "" leave the row out; every other value, "--" too, shows as text. */
function pushRow(rows: DetailRow[], label: string, value: unknown, danger = false) {
  // The strict checks let 0 and false through to textOf, so a zero is not mistaken for a missing
  // value.
  if (value === undefined || value === null || value === '') return;
  const text = textOf(value);
  // A second check is needed because a value that passed the first one may still come out of
  // textOf as "".
  if (text === '') return;
  rows.push(danger ? { label, value: text, danger } : { label, value: text });
}

/**
 * The order of the calls is the order on screen. Text fields are passed raw so that an empty one
 * drops its row, while times and balances are formatted first, so pushRow judges the formatted
 * text.
 */
export function transactionInfoRows(record: WalletTransactionDetailRecord): DetailRow[] {
  const rows: DetailRow[] = [];
  pushRow(rows, '流水号', record.transactionNo);
  // A missing time still gives a row: the formatter returns "--", which pushRow keeps.
  pushRow(rows, '发生时间', formatWalletMinuteText(record.createdAt));
  pushRow(rows, '交易前余额', formatCurrency(record.balanceBefore));
  pushRow(rows, '交易后余额', formatCurrency(record.balanceAfter));
  pushRow(rows, '交易说明', record.description);
  pushRow(rows, '备注', record.remark);
  return rows;
}

/**
 * Rows for the withdraw request behind an entry. Account, name, bank and branch vanish when empty,
 * but the time rows stay and read "--" until the step has happened.
 */
export function withdrawInfoRows(withdraw: WalletWithdrawDetail): DetailRow[] {
  const rows: DetailRow[] = [];
  pushRow(rows, '提现单号', withdraw.requestNo);
  pushRow(rows, '提现方式', withdraw.withdrawMethodText);
  pushRow(rows, '提现账号', withdraw.withdrawAccount);
  pushRow(rows, '提现姓名', withdraw.withdrawName);
  pushRow(rows, '开户银行', withdraw.bankName);
  pushRow(rows, '开户支行', withdraw.withdrawBranch);
  pushRow(rows, '申请金额', formatCurrency(withdraw.amount));
  pushRow(rows, '手续费', formatCurrency(withdraw.fee));
  // Null is replaced before pushRow sees it, because a raw null would remove the row. An unknown
  // amount therefore reads "--", while 49.5 reads ¥49.50.
  pushRow(rows, '实际到账', withdraw.actualAmount === null ? '--' : formatCurrency(withdraw.actualAmount));
  pushRow(rows, '提现状态', withdraw.statusText);
  // Drawn in the danger style, and present only when there is a reason to show.
  pushRow(rows, '失败原因', withdraw.rejectReason, true);
  pushRow(rows, '申请时间', formatWalletMinuteText(withdraw.createdAt));
  pushRow(rows, '审核时间', formatWalletMinuteText(withdraw.approvedAt));
  pushRow(rows, '打款时间', formatWalletMinuteText(withdraw.paidAt));
  return rows;
}

const INCOME_GREEN = colors.teal38;

/** One ledger entry in full, with the withdraw request behind it and its related order. */
export function WalletTransactionDetailScreen({ navigation: givenNavigation, route: givenRoute, walletApi = sharedWalletApi }: WalletTransactionDetailScreenProps) {
  // Reading the contexts directly gives undefined outside a navigator, where the useNavigation and
  // useRoute hooks would throw.
  const contextNavigation = useContext(NavigationContext);
  const contextRoute = useContext(NavigationRouteContext);
  const navigation = (givenNavigation ?? contextNavigation) as DetailNavigation;
  // A given route wins as a whole: if it has no params, the context's params are not consulted.
  const params = (givenRoute ?? (contextRoute as WalletTransactionDetailScreenProps['route']))?.params;
  // Only a positive safe integer reaches the request path.
  const id = positiveIdOf(params?.transactionId) ?? 0;
  const { fs } = useResponsiveMetrics();

  // Hooks must run on every render, so an unusable id is passed as 0 instead of returning early.
  // The hook is expected to send no request for it.
  const query = useWalletTransactionDetailQuery(walletApi, id);
  const record = query.data;

  const header = (
    <WalletSubHeader
      title="流水详情"
      navigation={navigation}
      fallback={{ fallback: { screen: 'WalletTransactions' } }}
      testID="wallet-transaction-detail-header"
      backTestID="wallet-transaction-detail-back"
    />
  );

  // The type and the amount together decide the sign and the colour: type 5 with 100.00 is shown
  // as -¥100.00. The 'income' used without a record is never drawn, since the summary needs one.
  const direction = record ? getWalletTransactionDirection(record.transactionType, record.amount) : 'income';
  // Only a rental order's entry may open the rental order detail: a recharge's number is no order.
  const relatedOrderNo = record && isRentalOrderTransactionType(record.transactionType) ? textOf(record.relatedOrderNo) : '';

  // A query that is not running can still be pending, so the fetchStatus test keeps the loading
  // text away when the id was unusable and only the header remains. Error and record are tested
  // separately: after a failed refetch the query may still hold its earlier data, and then both
  // appear.
  return (
    <AppScreen header={header} contentStyle={styles.body} testID="wallet-transaction-detail-screen">
      {query.isPending && query.fetchStatus === 'fetching' && <LoadingState text="流水详情加载中..." testID="wallet-transaction-detail-loading" />}
      {query.isError && <WalletListError text="流水详情加载失败" onRetry={() => void query.refetch()} testID="wallet-transaction-detail-error" />}
      {!!record && (
        <>
          <View style={styles.summary} testID="wallet-transaction-detail-summary">
            <Text style={[styles.typeText, { fontSize: fs(14) }]}>{textOf(record.transactionTypeText) || '钱包流水'}</Text>
            <Text
              style={[styles.amount, { fontSize: fs(32), color: direction === 'income' ? INCOME_GREEN : palette.danger }]}
              testID="wallet-transaction-detail-amount"
            >
              {formatSignedCurrency(record.amount, direction)}
            </Text>
            <Text style={[styles.status, { fontSize: fs(13) }]}>{textOf(record.statusText) || '状态未知'}</Text>
          </View>
          <InfoSection title="流水信息" rows={transactionInfoRows(record)} testID="wallet-transaction-detail-info" />
          {!!record.withdraw && <InfoSection title="提现信息" rows={withdrawInfoRows(record.withdraw)} testID="wallet-transaction-detail-withdraw" />}
          {!!relatedOrderNo && (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('OrderDetail', { orderNo: relatedOrderNo })}
              style={styles.orderButton}
              testID="wallet-transaction-detail-order"
            >
              <Text style={[styles.orderText, { fontSize: fs(15) }]}>查看关联订单</Text>
            </Pressable>
          )}
        </>
      )}
    </AppScreen>
  );
}

/**
 * Draws the rows it is given without filtering, so an empty list would leave just the title.
 * Values are selectable so that long numbers can be copied.
 */
function InfoSection({ title, rows, testID }: { title: string; rows: DetailRow[]; testID: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[styles.sectionTitle, { fontSize: fs(15) }]}>{title}</Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.infoRow}>
          <Text style={[styles.infoLabel, { fontSize: fs(13) }]}>{row.label}</Text>
          <Text selectable style={[styles.infoValue, row.danger && styles.danger, { fontSize: fs(13) }]}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Font sizes are absent here because fs computes them at render time from the responsive metrics.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md },
  summary: { backgroundColor: palette.card, borderRadius: radius.xl, paddingVertical: spacing.xl, alignItems: 'center', gap: spacing.sm },
  typeText: { color: palette.textSecondary },
  amount: { fontWeight: fontWeight.bold },
  status: { color: palette.textSecondary, backgroundColor: palette.soft, paddingHorizontal: spacing.md, paddingVertical: spacing.hair, borderRadius: radius.max, overflow: 'hidden' },
  section: { backgroundColor: palette.card, borderRadius: radius.xl, padding: spacing.lg, gap: spacing.md },
  sectionTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.lg },
  infoLabel: { color: palette.textSecondary, flexShrink: 0 },
  infoValue: { flex: 1, textAlign: 'right', color: palette.textPrimary },
  danger: { color: palette.danger, fontWeight: fontWeight.bold },
  orderButton: { height: 48, borderRadius: radius.max, backgroundColor: palette.textPrimary, alignItems: 'center', justifyContent: 'center' },
  orderText: { color: colors.card, fontWeight: fontWeight.bold },
});
