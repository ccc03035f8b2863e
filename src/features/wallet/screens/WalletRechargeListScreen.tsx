import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { positiveIdOf, textOf } from '@/core/http/records';
import { deeplinkClient as sharedDeeplinkClient, type DeeplinkClient } from '@/core/linking/deeplinkClient';
import { formatCurrency } from '@/core/money';
import { wechatCodeUrlOf } from '@/core/payment/wechatQr';
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppModal } from '@/ui/AppModal';
import { useResponsiveMetrics } from '@/ui/responsive';
import { RemixIcon } from '@/ui/RemixIcon';
import { useSafeInsets } from '@/ui/safeArea';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';
import { WechatQrPaymentModal } from '@/ui/WechatQrPaymentModal';

import { walletApi as sharedWalletApi, type WalletApi } from '../api';
import { formatLocalDateTime, getRechargeStatusText, RECHARGE_STATUS_PAID } from '../codes';
import { WalletRecordList, WalletSubHeader } from '../components/WalletListParts';
import {
  isRechargeExpired,
  isRechargePending,
  rechargeCountdown,
  RECHARGE_TICK_MS,
  withOccurrenceKeys,
} from '../listRules';
import { ALIPAY_BLUE, WECHAT_GREEN, type WalletRechargeQrPayment } from '../rechargeRules';
import type { WalletRechargeMethod, WalletRechargeRecord } from '../records';
import { useWalletPages } from '../useWalletPages';
import { walletKeys } from '../walletKeys';

type RecordsNavigation = SafeGoBackNavigation & { navigate: (...args: never[]) => void };
type RecordsApi = Pick<WalletApi, 'getRechargeList' | 'getRechargeStatus' | 'cancelRecharge' | 'getRechargePayUrl'>;

export interface WalletRechargeListScreenProps {
  deeplinkClient?: DeeplinkClient;
  loading?: boolean;
  navigation?: RecordsNavigation;
  /** Ready records: shown as they are, without paging or requests. */
  records?: WalletRechargeRecord[];
  walletApi?: RecordsApi;
}

const RECHARGE_STATUS_CLOSED = 4;

export const RECHARGE_LIST_METHODS: readonly { value: WalletRechargeMethod; label: string; icon: 'wechat-pay-fill' | 'alipay-fill'; color: string }[] = [
  { value: 1, label: '微信支付', icon: 'wechat-pay-fill', color: WECHAT_GREEN },
  { value: 2, label: '支付宝支付', icon: 'alipay-fill', color: ALIPAY_BLUE },
];

const TEXT = {
  payUrlFailed: '获取支付链接失败，请稍后重试',
  pageRefused: '未能打开支付页面，请稍后重试',
  alreadyPaid: '该笔充值已到账',
  paid: '充值成功',
  closed: '该充值订单已关闭，请重新发起充值',
  notYet: '尚未收到支付结果，请完成支付后再试',
  checkFailed: '查询充值状态失败，请稍后重试',
  cancelled: '充值订单已取消',
  cancelFailed: '取消失败，请稍后重试',
  expired: '该充值订单已过期，请重新发起充值',
} as const;

/** The user's recharges; a pending one can be paid again within its 15 minutes, or cancelled. */
export function WalletRechargeListScreen({ deeplinkClient = sharedDeeplinkClient, loading, navigation: givenNavigation, records, walletApi = sharedWalletApi }: WalletRechargeListScreenProps) {
  const contextNavigation = useContext(NavigationContext);
  const navigation = (givenNavigation ?? contextNavigation) as RecordsNavigation;
  const authStatus = useAuthStore((state) => state.status);
  if (records !== undefined || authStatus !== 'authenticated') {
    return <WalletRechargeListContent navigation={navigation} walletApi={walletApi} deeplinkClient={deeplinkClient} records={records ?? []} loading={!!loading} />;
  }
  return <WalletRechargeListQueryContent navigation={navigation} walletApi={walletApi} deeplinkClient={deeplinkClient} />;
}

interface BodyInputs {
  navigation: RecordsNavigation;
  walletApi: RecordsApi;
  deeplinkClient: DeeplinkClient;
}

function WalletRechargeListQueryContent(inputs: BodyInputs) {
  const { walletApi } = inputs;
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

interface ContentProps extends BodyInputs {
  records: WalletRechargeRecord[];
  loading: boolean;
  failed?: boolean;
  onRetry?: () => void;
  hasMore?: boolean;
  onEndReached?: () => void;
  onRecordsChanged?: () => void;
}

/** The 30 s clock of the countdowns: it runs only while a pending record is listed. */
export function useRechargeTick(hasPending: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!hasPending) return undefined;
    const timer = setInterval(() => setNow(Date.now()), RECHARGE_TICK_MS);
    return () => clearInterval(timer);
  }, [hasPending]);
  return now;
}

export function WalletRechargeListContent({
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
  const mounted = useMountedRef();
  const hasPending = records.some(isRechargePending);
  const now = useRechargeTick(hasPending);

  const [busyRequestNo, setBusyRequestNo] = useState<string | null>(null);
  const busyRef = useRef(false);
  const [cancelTarget, setCancelTarget] = useState<WalletRechargeRecord | null>(null);
  const [methodTarget, setMethodTarget] = useState<WalletRechargeRecord | null>(null);
  const [method, setMethod] = useState<WalletRechargeMethod>(2);
  const [expiredTarget, setExpiredTarget] = useState<WalletRechargeRecord | null>(null);
  const [qr, setQr] = useState<WalletRechargeQrPayment | null>(null);
  const [checking, setChecking] = useState(false);
  const checkingRef = useRef(false);
  const [message, setMessage] = useState('');
  const navigate = navigation.navigate as (name: string, params?: object, options?: { pop: boolean }) => void;
  const recordsChanged = useCallback(() => onRecordsChanged?.(), [onRecordsChanged]);

  const continueRechargePayment = useCallback(
    async (record: WalletRechargeRecord, chosen?: WalletRechargeMethod) => {
      if (busyRef.current) return;
      setMessage('');
      if (isRechargeExpired(record, Date.now())) {
        setExpiredTarget(record);
        return;
      }
      if (chosen === undefined) {
        setMethod(record.rechargeMethod === 1 ? 1 : 2);
        setMethodTarget(record);
        return;
      }
      const requestNo = textOf(record.requestNo);
      busyRef.current = true;
      setBusyRequestNo(requestNo);
      try {
        const answer = await walletApi.getRechargePayUrl(requestNo, chosen);
        if (!mounted.current) return;
        setMethodTarget(null);
        const codeUrl = wechatCodeUrlOf(answer.codeUrl);
        if (answer.payType === 'paid') {
          setMessage(TEXT.alreadyPaid);
          recordsChanged();
        } else if (chosen === 1 && codeUrl) {
          setQr({ amount: answer.amount || record.amount, codeUrl, requestNo });
        } else if (chosen === 1 || !answer.payUrl) {
          setMessage(TEXT.payUrlFailed);
        } else {
          const opened = await deeplinkClient.openExternalUrl(answer.payUrl);
          if (!opened && mounted.current) setMessage(TEXT.pageRefused);
        }
      } catch (error) {
        if (mounted.current) setMessage(getUserFriendlyErrorMessage(error, TEXT.payUrlFailed));
      } finally {
        busyRef.current = false;
        if (mounted.current) setBusyRequestNo(null);
      }
    },
    [deeplinkClient, mounted, recordsChanged, walletApi],
  );

  const handleCheckWechatRecharge = useCallback(async () => {
    if (!qr || checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    try {
      const answer = await walletApi.getRechargeStatus(qr.requestNo);
      if (!mounted.current) return;
      if (answer.status === RECHARGE_STATUS_PAID) {
        setQr(null);
        setMessage(TEXT.paid);
        recordsChanged();
        navigate('WalletHome', undefined, { pop: true });
      } else if (answer.status === RECHARGE_STATUS_CLOSED) {
        setQr(null);
        setMessage(TEXT.closed);
        recordsChanged();
      } else {
        setMessage(TEXT.notYet);
      }
    } catch {
      if (mounted.current) setMessage(TEXT.checkFailed);
    } finally {
      checkingRef.current = false;
      if (mounted.current) setChecking(false);
    }
  }, [mounted, navigate, qr, recordsChanged, walletApi]);

  const handleConfirmCancel = useCallback(async () => {
    const target = cancelTarget;
    if (!target) return;
    setCancelTarget(null);
    setMessage('');
    try {
      await walletApi.cancelRecharge(textOf(target.requestNo));
      if (!mounted.current) return;
      setMessage(TEXT.cancelled);
      recordsChanged();
    } catch (error) {
      if (mounted.current) setMessage(getUserFriendlyErrorMessage(error, TEXT.cancelFailed));
    }
  }, [cancelTarget, mounted, recordsChanged, walletApi]);

  const keyed = useMemo(() => withOccurrenceKeys(records), [records]);
  const openDetail = useCallback(
    (record: WalletRechargeRecord) => {
      const transactionId = positiveIdOf(record.transactionId);
      if (transactionId !== undefined) navigate('WalletTransactionDetail', { transactionId });
    },
    [navigate],
  );
  const renderItem = useCallback<ListRenderItem<{ key: string; record: WalletRechargeRecord }>>(
    ({ item }) => (
      <RechargeCard
        record={item.record}
        now={now}
        busy={busyRequestNo !== null && busyRequestNo === textOf(item.record.requestNo)}
        onOpen={openDetail}
        onCancel={setCancelTarget}
        onContinue={continueRechargePayment}
      />
    ),
    [busyRequestNo, continueRechargePayment, now, openDetail],
  );

  const fetching = busyRequestNo !== null;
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
      {!!message && (
        <Text style={[styles.message, { fontSize: fs(13), marginBottom: insets.bottom + spacing.sm }]} testID="wallet-recharge-list-message">
          {message}
        </Text>
      )}

      <ChoiceDialog
        visible={methodTarget !== null}
        testID="wallet-recharge-method-dialog"
        title="选择支付方式"
        text={`继续充值 ${formatCurrency(methodTarget?.amount)}，可重新选择支付方式`}
        onRequestClose={() => {
          if (!fetching) setMethodTarget(null);
        }}
        dismissLabel="暂不支付"
        confirmLabel={fetching ? '核实支付中...' : '确认支付'}
        disabled={fetching}
        onDismiss={() => setMethodTarget(null)}
        onConfirm={() => {
          if (methodTarget) void continueRechargePayment(methodTarget, method);
        }}
        dismissTestID="wallet-recharge-method-dismiss"
        confirmTestID="wallet-recharge-method-confirm"
      >
        {RECHARGE_LIST_METHODS.map((item) => {
          const selected = item.value === method;
          return (
            <Pressable
              key={item.value}
              accessibilityRole="radio"
              accessibilityState={{ selected, disabled: fetching }}
              disabled={fetching}
              onPress={() => setMethod(item.value)}
              style={[styles.method, selected && styles.methodSelected]}
              testID={`wallet-recharge-method-${item.value}`}
            >
              <RemixIcon name={item.icon} size={fs(22)} color={item.color} />
              <Text style={[styles.methodLabel, { fontSize: fs(15) }]}>{item.label}</Text>
              <RemixIcon
                name={selected ? 'checkbox-circle-fill' : 'checkbox-blank-circle-line'}
                size={fs(20)}
                color={selected ? palette.primary : '#C9CFD9'}
              />
            </Pressable>
          );
        })}
      </ChoiceDialog>

      <ChoiceDialog
        visible={cancelTarget !== null}
        testID="wallet-recharge-cancel-dialog"
        title="取消充值订单"
        text={`确定要取消充值订单 ${formatCurrency(cancelTarget?.amount)} 吗？取消后该订单将无法继续支付。`}
        onRequestClose={() => setCancelTarget(null)}
        dismissLabel="再想想"
        confirmLabel="确认取消"
        onDismiss={() => setCancelTarget(null)}
        onConfirm={() => void handleConfirmCancel()}
        dismissTestID="wallet-recharge-cancel-dialog-dismiss"
        confirmTestID="wallet-recharge-cancel-dialog-confirm"
      />

      <ChoiceDialog
        visible={expiredTarget !== null}
        testID="wallet-recharge-expired-dialog"
        title="订单已过期"
        text="该充值订单已过期，请重新充值"
        onRequestClose={() => setExpiredTarget(null)}
        dismissLabel="取消"
        confirmLabel="去充值"
        onDismiss={() => setExpiredTarget(null)}
        onConfirm={() => {
          setExpiredTarget(null);
          setMessage(TEXT.expired);
          navigate('WalletRecharge');
        }}
        dismissTestID="wallet-recharge-expired-dialog-dismiss"
        confirmTestID="wallet-recharge-expired-dialog-confirm"
      />

      <WechatQrPaymentModal
        amount={qr?.amount ?? 0}
        codeUrl={qr?.codeUrl ?? null}
        checking={checking}
        onCheck={() => void handleCheckWechatRecharge()}
        onClose={() => setQr(null)}
      />
    </View>
  );
}

interface CardProps {
  record: WalletRechargeRecord;
  now: number;
  busy: boolean;
  onOpen: (record: WalletRechargeRecord) => void;
  onCancel: (record: WalletRechargeRecord) => void;
  onContinue: (record: WalletRechargeRecord) => void;
}

const RechargeCard = memo(function RechargeCard({ record, now, busy, onOpen, onCancel, onContinue }: CardProps) {
  const { fs } = useResponsiveMetrics();
  const id = textOf(record.id);
  const pending = isRechargePending(record);
  const countdown = pending ? rechargeCountdown(record, now) : null;
  const pressable = record.transactionId !== null;
  return (
    <View style={styles.card} testID={`wallet-recharge-record-${id}`}>
      <Pressable disabled={!pressable} onPress={() => onOpen(record)} style={styles.cardUpper} testID={`wallet-recharge-record-press-${id}`}>
        <View style={styles.cardLine}>
          <Text style={[styles.requestNo, { fontSize: fs(13) }]} numberOfLines={1}>
            {textOf(record.requestNo)}
          </Text>
          <Text style={[styles.status, pending && styles.statusPending, { fontSize: fs(13) }]}>{getRechargeStatusText(record.status, record.statusText)}</Text>
        </View>
        <Text style={[styles.amount, { fontSize: fs(22) }]}>+{formatCurrency(record.amount)}</Text>
        {!!countdown && (
          <Text style={[styles.countdown, countdown.warning && styles.warning, { fontSize: fs(13) }]} testID={`wallet-recharge-countdown-${id}`}>
            {countdown.text}
          </Text>
        )}
        <Text style={[styles.muted, { fontSize: fs(12) }]}>创建时间：{formatLocalDateTime(record.createdAt)}</Text>
        {!!record.paidAt && <Text style={[styles.muted, { fontSize: fs(12) }]}>完成时间：{formatLocalDateTime(record.paidAt)}</Text>}
      </Pressable>
      {pending && (
        <View style={styles.actions} testID={`wallet-recharge-actions-${id}`}>
          <Pressable accessibilityRole="button" onPress={() => onCancel(record)} style={styles.ghost} testID={`wallet-recharge-cancel-${id}`}>
            <Text style={[styles.ghostText, { fontSize: fs(13) }]}>取消订单</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => onContinue(record)} style={styles.solid} testID={`wallet-recharge-continue-${id}`}>
            <Text style={[styles.solidText, { fontSize: fs(13) }]}>{busy ? '获取中...' : '继续支付'}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

interface ChoiceDialogProps {
  visible: boolean;
  testID: string;
  title: string;
  text: string;
  children?: ReactNode;
  onRequestClose: () => void;
  dismissLabel: string;
  confirmLabel: string;
  disabled?: boolean;
  onDismiss: () => void;
  onConfirm: () => void;
  dismissTestID: string;
  confirmTestID: string;
}

function ChoiceDialog({ visible, testID, title, text, children, onRequestClose, dismissLabel, confirmLabel, disabled = false, onDismiss, onConfirm, dismissTestID, confirmTestID }: ChoiceDialogProps) {
  const { fs } = useResponsiveMetrics();
  if (!visible) return null;
  return (
    <AppModal onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID={testID}>
          <Text style={[styles.dialogTitle, { fontSize: fs(17) }]}>{title}</Text>
          <Text style={[styles.dialogText, { fontSize: fs(14) }]}>{text}</Text>
          {children}
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" disabled={disabled} onPress={onDismiss} style={[styles.dialogButton, styles.dialogDismiss]} testID={dismissTestID}>
              <Text style={[styles.dialogDismissText, { fontSize: fs(15) }]}>{dismissLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={onConfirm}
              style={[styles.dialogButton, styles.dialogConfirm, disabled && styles.disabled]}
              testID={confirmTestID}
            >
              <Text style={[styles.dialogConfirmText, { fontSize: fs(15) }]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  muted: { color: palette.muted },
  message: { textAlign: 'center', color: palette.orange, fontWeight: fontWeight.medium, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  card: { backgroundColor: palette.card, borderRadius: radius.xl, padding: spacing.lg, gap: spacing.md },
  cardUpper: { gap: spacing.xs },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  requestNo: { flex: 1, color: palette.textSecondary },
  status: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  statusPending: { color: palette.orange },
  amount: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  countdown: { color: palette.textSecondary },
  warning: { color: palette.orange, fontWeight: fontWeight.bold },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  ghost: { paddingHorizontal: spacing.lg, height: 34, borderRadius: 17, borderWidth: 1, borderColor: palette.border, alignItems: 'center', justifyContent: 'center' },
  ghostText: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  solid: { paddingHorizontal: spacing.lg, height: 34, borderRadius: 17, backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  solidText: { color: '#FFFFFF', fontWeight: fontWeight.bold },
  backdrop: { flex: 1, backgroundColor: 'rgba(15,20,30,0.45)', alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: palette.card, borderRadius: radius.xxl, padding: spacing.xl, gap: spacing.md },
  dialogTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold, textAlign: 'center' },
  dialogText: { color: palette.textSecondary, textAlign: 'center', lineHeight: 21 },
  method: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, height: 52, paddingHorizontal: spacing.md, borderRadius: radius.lg, borderWidth: 1, borderColor: palette.border },
  methodSelected: { borderColor: palette.primary },
  methodLabel: { flex: 1, color: palette.textPrimary, fontWeight: fontWeight.medium },
  dialogButtons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
  dialogButton: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  dialogDismiss: { backgroundColor: palette.soft },
  dialogDismissText: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  dialogConfirm: { backgroundColor: palette.primary },
  dialogConfirmText: { color: '#FFFFFF', fontWeight: fontWeight.bold },
  disabled: { opacity: 0.6 },
});
