/*
 * Turns presses on a listed recharge into server calls and dialog state. Continuing a payment
 * takes two passes through `continueRechargePayment`: the first opens the method choice, the
 * second carries the chosen method, fetches the payment data and shows a WeChat code or opens an
 * external page. A shown code is then settled by `checkWechatRecharge`, which asks the server for
 * the status. Separate single-flight locks cover the fetch and the check, and results share one
 * `message`. Answers arriving after unmount leave the hook's state alone.
 */
import { useCallback, useState } from 'react';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { positiveIdOf, textOf } from '@/core/http/records';
import type { DeeplinkClient } from '@/core/linking/deeplinkClient';
import { wechatCodeUrlOf } from '@/core/payment/wechatQr';
import type { ScreenNavigation } from '@/navigation/types';
import { useClock } from '@/ui/useInterval';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import type { WalletApi } from './api';
import { RECHARGE_STATUS_PAID } from './codes';
import { isRechargeExpired, isRechargePending, RECHARGE_TICK_MS } from './listRules';
import type { WalletRechargeQrPayment } from './rechargeRules';
import type { WalletRechargeMethod, WalletRechargeRecord } from './records';

export type RechargeListNavigation = ScreenNavigation<'WalletRechargeList'>;
export type RechargeListApi = Pick<WalletApi, 'getRechargeList' | 'getRechargeStatus' | 'cancelRecharge' | 'getRechargePayUrl'>;

/**
 * Next to paid, the only status that takes the QR code down in `checkWechatRecharge`.
 */
const RECHARGE_STATUS_CLOSED = 4;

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

interface RechargeListOptions {
  navigation: RechargeListNavigation;
  walletApi: RechargeListApi;
  deeplinkClient: DeeplinkClient;
  records: WalletRechargeRecord[];
  onRecordsChanged?: () => void;
}

export type RechargeListController = ReturnType<typeof useWalletRechargeList>;

/**
 * The recharge records' actions: paying a pending one again (method choice, the WeChat code and
 * its check, the Alipay page), cancelling it, and the expired notice; the countdown clock too.
 */
export function useWalletRechargeList({ navigation, walletApi, deeplinkClient, records, onRecordsChanged }: RechargeListOptions) {
  const mounted = useMountedRef();
  const hasPending = records.some(isRechargePending);
  // The 30 s clock of the countdowns: it runs only while a pending record is listed.
  const now = useClock(RECHARGE_TICK_MS, hasPending);

  // Names the record being fetched, for display; the lock against a second fetch is `payFlight`.
  const [busyRequestNo, setBusyRequestNo] = useState<string | null>(null);
  const payFlight = useSingleFlight();
  const [cancelTarget, setCancelTarget] = useState<WalletRechargeRecord | null>(null);
  const [methodTarget, setMethodTarget] = useState<WalletRechargeRecord | null>(null);
  // 1 leads to the WeChat QR code, 2 to the external payment page.
  const [method, setMethod] = useState<WalletRechargeMethod>(2);
  const [expiredTarget, setExpiredTarget] = useState<WalletRechargeRecord | null>(null);
  const [qr, setQr] = useState<WalletRechargeQrPayment | null>(null);
  const checkFlight = useSingleFlight();
  const [message, setMessage] = useState('');
  const { navigate } = navigation;
  // Called when a record is found paid or closed, or was cancelled; failed requests don't reach
  // it.
  const recordsChanged = useCallback(() => onRecordsChanged?.(), [onRecordsChanged]);

  const continueRechargePayment = useCallback(
    async (record: WalletRechargeRecord, chosen?: WalletRechargeMethod) => {
      // Checked before anything is changed, so a press during a running fetch neither clears the
      // message nor opens a dialog.
      if (payFlight.isRunning()) return;
      setMessage('');
      // Reads the real time instead of `now`, which can be up to one tick old and still show an
      // expired record as payable.
      if (isRechargeExpired(record, Date.now())) {
        setExpiredTarget(record);
        return;
      }
      if (chosen === undefined) {
        // Preselects the record's own method: a stored 1 stays 1, anything else becomes 2. Nothing
        // is sent until the second call brings `chosen`.
        setMethod(record.rechargeMethod === 1 ? 1 : 2);
        setMethodTarget(record);
        return;
      }
      const requestNo = textOf(record.requestNo);
      // Taken after the early returns, so none of them has to release it; from here the `finally`
      // below does.
      if (!payFlight.begin()) return;
      setBusyRequestNo(requestNo);
      try {
        const answer = await walletApi.getRechargePayUrl(requestNo, chosen);
        if (!mounted.current) return;
        setMethodTarget(null);
        const codeUrl = wechatCodeUrlOf(answer.codeUrl);
        // Paid is tested first, so a recharge that has already gone through never shows a code or
        // opens a page.
        if (answer.payType === 'paid') {
          setMessage(TEXT.alreadyPaid);
          recordsChanged();
        } else if (chosen === 1 && codeUrl) {
          // `||` also replaces a zero amount: an answer of 0 for a record of 50 shows 50.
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
        // The lock is released even after unmount, while the state is touched only if the screen
        // is still there.
        payFlight.end();
        if (mounted.current) setBusyRequestNo(null);
      }
    },
    [deeplinkClient, mounted, payFlight, recordsChanged, walletApi],
  );

  const checkWechatRecharge = useCallback(async () => {
    // The missing code is tested first, so the lock isn't taken with nothing to check.
    if (!qr || !checkFlight.begin()) return;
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
        // Any other status keeps the QR code up, so the user can pay and check again.
        setMessage(TEXT.notYet);
      }
    } catch {
      if (mounted.current) setMessage(TEXT.checkFailed);
    } finally {
      checkFlight.end();
    }
  }, [checkFlight, mounted, navigate, qr, recordsChanged, walletApi]);

  const confirmCancel = useCallback(async () => {
    const target = cancelTarget;
    if (!target) return;
    // Clearing the target closes the confirmation before the request starts; the local `target`
    // keeps the record for the call.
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

  const openDetail = useCallback(
    (record: WalletRechargeRecord) => {
      // A record without a positive transaction id has no detail to open, so the press does
      // nothing.
      const transactionId = positiveIdOf(record.transactionId);
      if (transactionId !== undefined) navigate('WalletTransactionDetail', { transactionId });
    },
    [navigate],
  );

  const goRecharge = useCallback(() => {
    setExpiredTarget(null);
    setMessage(TEXT.expired);
    navigate('WalletRecharge');
  }, [navigate]);

  return {
    now,
    message,
    busyRequestNo,
    fetching: busyRequestNo !== null,
    continueRechargePayment,
    openDetail,
    method,
    setMethod,
    methodTarget,
    closeMethod: useCallback(() => setMethodTarget(null), []),
    cancelTarget,
    setCancelTarget,
    confirmCancel,
    expiredTarget,
    closeExpired: useCallback(() => setExpiredTarget(null), []),
    goRecharge,
    qr,
    closeQr: useCallback(() => setQr(null), []),
    checking: checkFlight.busy,
    checkWechatRecharge,
  };
}
