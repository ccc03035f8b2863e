/*
 * Carries the two paid actions from opening the dialog to telling the user how the payment ended.
 * An opener sets the type and channel, confirming checks the input and closes the dialog, and
 * createPayment requests the order and branches on its answer. Paid, balance and successful Alipay
 * answers invalidate the assessment, while a WeChat code is stored as pending, which starts
 * polling until the overview shows the payment. The openers, the dialog's close and the confirm
 * step all ask the same single-flight guard first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getAuthIdentity } from '@/core/auth/authStore';
import { rowOf, stringOf, textOf } from '@/core/http/records';
import type { payWithNativeChannel as sharedPayWithNativeChannel } from '@/core/payment/nativePayment';
import { getWechatQrCodeUrl } from '@/core/payment/wechatQr';
import { useBoundedPoll } from '@/ui/useBoundedPoll';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import type { AssessmentPayChannel, WorkerAssessmentApi, WorkerAssessmentApplication, WorkerAssessmentOverview } from './api';
import { GAME_ID_TOO_SHORT_TOAST, isGameIdTooShort } from './assessmentState';
import {
  buildPaymentRequest,
  formatMoney,
  isWechatPaymentSeen,
  WECHAT_POLL_INTERVAL_MS,
  WECHAT_POLL_MAX_FETCHES,
  type AssessmentPaymentType,
  type AttemptDetails,
  type WechatQrPayment,
} from './payments';

/**
 * Taken from the real function through a type-only import, so a substitute must match its
 * signature and this import loads nothing at run time.
 */
export type PayWithNativeChannel = typeof sharedPayWithNativeChannel;

interface AssessmentPaymentsInput {
  api: Pick<WorkerAssessmentApi, 'createPriorityPayment' | 'createAssessmentFeePayment'>;
  payWithNativeChannel: PayWithNativeChannel;
  overview: WorkerAssessmentOverview | undefined;
  /** Fetches the overview again at once. */
  refetchOverview: () => unknown;
  invalidateAssessment: () => void;
  toast: (message: string) => void;
}

const PAYMENT_FAILED_TOAST = '支付发起失败，请稍后重试';
/**
 * The Record type makes a new payment type fail to compile until it has a text here.
 */
const SEEN_TOASTS: Record<AssessmentPaymentType, string> = { priority: '插队支付成功', fee: '补考考费支付成功' };

/**
 * The queue jump and the re-assessment fee: the payment dialog, one payment request at a time,
 * each channel's answer, and the WeChat QR dialog that closes itself once the overview shows
 * the payment.
 */
export function useAssessmentPayments({
  api,
  payWithNativeChannel,
  overview,
  refetchOverview,
  invalidateAssessment,
  toast,
}: AssessmentPaymentsInput) {
  // Null means closed; otherwise the value also decides which payment the confirm step starts.
  const [paymentDialogType, setPaymentDialogType] = useState<AssessmentPaymentType | null>(null);
  const [selectedPayChannel, setSelectedPayChannel] = useState<AssessmentPayChannel>('balance');
  const [reassessGameId, setReassessGameId] = useState('');
  const [reassessRemark, setReassessRemark] = useState('');
  // Stays on the page until a later outcome replaces it; the empty string hides the line.
  const [notice, setNotice] = useState('');
  // Each QR answer stores a new object, and its identity matters: the poll takes it as its round
  // and the toast guard compares it by reference.
  const [pendingWechatPayment, setPendingWechatPayment] = useState<WechatQrPayment | null>(null);
  // `paying` is for drawing, while isPaying() is asked inside handlers at the moment of the press.
  const { busy: paying, isRunning: isPaying, run: runPayment } = useSingleFlight();
  const mountedRef = useMountedRef();

  const openPriorityDialog = useCallback(() => {
    if (isPaying()) return;
    setSelectedPayChannel('balance');
    setPaymentDialogType('priority');
  }, [isPaying]);

  // Fills the form from the given application on each opening, so edits left from an earlier,
  // abandoned dialog are dropped.
  const openFeeDialog = useCallback(
    (application: WorkerAssessmentApplication) => {
      if (isPaying()) return;
      setSelectedPayChannel('balance');
      setReassessGameId(textOf(application.gameId));
      setReassessRemark(textOf(application.remark));
      setPaymentDialogType('fee');
    },
    [isPaying],
  );

  const closePaymentDialog = useCallback(() => {
    if (!isPaying()) setPaymentDialogType(null);
  }, [isPaying]);

  // Can also be called without the dialog; such a caller must trim and check the game ID itself,
  // as that happens in confirmPaymentDialog.
  const createPayment = useCallback(
    (type: AssessmentPaymentType, channel: AssessmentPayChannel, details?: AttemptDetails) =>
      runPayment(async () => {
        // Read before the first await; read later, it could already belong to the next user and
        // the comparison would prove nothing.
        const identity = getAuthIdentity();
        // An answer for a closed screen or another signed-in user changes nothing.
        const current = () => mountedRef.current && getAuthIdentity() === identity;
        try {
          const request = buildPaymentRequest(channel, type === 'fee' ? details : undefined);
          const payment =
            type === 'fee' ? await api.createAssessmentFeePayment(request) : await api.createPriorityPayment(request);
          if (!current()) return;
          // Tested before the channel, so a WeChat or Alipay order that comes back already paid
          // opens neither a QR code nor the native payment.
          if (payment.paymentStatus === 'paid') {
            setNotice(`支付成功：${textOf(payment.paymentOrderNo)}，金额 ¥${formatMoney(payment.amount)}。`);
            toast('支付成功');
            invalidateAssessment();
            return;
          }
          if (channel === 'balance') {
            // Answered but not (yet) paid: the overview will say how it ended.
            setNotice('支付已提交，正在确认结果。');
            invalidateAssessment();
            return;
          }
          const payParams = rowOf(payment.payParams);
          const payType = stringOf(payParams.pay_type) ?? '';
          if (channel === 'wechat') {
            // A code address wins over pay_type: 'jsapi' with an address still opens the QR
            // dialog, 'jsapi' without one gives the unsupported message, and other types without
            // one give the missing-parameter message.
            const codeUrl = getWechatQrCodeUrl(payParams);
            if (codeUrl) {
              setNotice('');
              setPendingWechatPayment({ codeUrl, type });
            } else if (payType === 'jsapi' || payType === 'jsapi_auth') {
              setNotice('当前环境无法拉起微信内支付，请改用支付宝或余额支付。');
              toast('当前 App 环境不支持微信内支付，请改用支付宝或余额');
            } else {
              setNotice('微信支付参数缺失，请稍后重试。');
              toast('微信支付发起失败，请稍后重试');
            }
            return;
          }
          // Balance and WeChat have returned by now, so whatever is left is paid through Alipay.
          const outcome = await payWithNativeChannel({ channel: 'alipay', payParams });
          // Asked again because the user may have left the page or signed out during this second
          // wait.
          if (!current()) return;
          // The driver's success is not taken as proof of payment: the notice says the result is
          // being confirmed, and the overview is fetched anew.
          if (outcome === 'success') {
            setNotice('支付已提交，正在确认结果。');
            invalidateAssessment();
          } else if (outcome === 'cancel') {
            setNotice('已取消支付，可稍后重新发起。');
          } else {
            setNotice('支付发起失败，请稍后重试。');
          }
        } catch {
          if (current()) toast(PAYMENT_FAILED_TOAST);
        }
      }),
    [api, invalidateAssessment, mountedRef, payWithNativeChannel, runPayment, toast],
  );

  const confirmPaymentDialog = useCallback(() => {
    const type = paymentDialogType;
    if (!type || isPaying()) return;
    let details: AttemptDetails | undefined;
    if (type === 'fee') {
      // Trimmed before the length check, so ' Hunter ' counts as the six characters of 'Hunter'
      // and spaces cannot make up the length.
      details = { gameId: reassessGameId.trim(), remark: reassessRemark.trim() };
      if (isGameIdTooShort(details.gameId)) {
        toast(GAME_ID_TOO_SHORT_TOAST);
        // Returns with the dialog still open, so the user can correct the ID.
        return;
      }
    }
    // Closed before the request starts, since closePaymentDialog does nothing while one is
    // running.
    setPaymentDialogType(null);
    void createPayment(type, selectedPayChannel, details);
  }, [createPayment, isPaying, paymentDialogType, reassessGameId, reassessRemark, selectedPayChannel, toast]);

  const closeWechatQr = useCallback(() => setPendingWechatPayment(null), []);

  /** Sign-out: every payment layer goes. */
  const closeAll = useCallback(() => {
    // Uses the setters directly, without asking isPaying, so the layers go even in the middle of a
    // request.
    setPaymentDialogType(null);
    setPendingWechatPayment(null);
  }, []);

  useWechatQrPoll(pendingWechatPayment, refetchOverview);

  // Checked when the QR dialog opens and on every overview that arrives while it is open.
  const [seenPayment, setSeenPayment] = useState<WechatQrPayment | null>(null);
  // State is set during render on purpose: React redraws at once with the pending payment cleared,
  // so the QR dialog closes without an extra effect pass. Clearing it also makes this condition
  // false, which prevents a loop.
  if (pendingWechatPayment && isWechatPaymentSeen(pendingWechatPayment.type, overview)) {
    setPendingWechatPayment(null);
    setSeenPayment(pendingWechatPayment);
  }
  const toastedRef = useRef<WechatQrPayment | null>(null);
  useEffect(() => {
    // The effect reruns when `toast` changes identity; the ref keeps the same payment from being
    // announced twice, while a later payment is a new object and gets its own toast.
    if (!seenPayment || toastedRef.current === seenPayment) return;
    toastedRef.current = seenPayment;
    toast(SEEN_TOASTS[seenPayment.type]);
  }, [seenPayment, toast]);

  return {
    paymentDialogType,
    selectedPayChannel,
    setSelectedPayChannel,
    reassessGameId,
    setReassessGameId,
    reassessRemark,
    setReassessRemark,
    notice,
    pendingWechatPayment,
    paying,
    openPriorityDialog,
    openFeeDialog,
    closePaymentDialog,
    confirmPaymentDialog,
    closeWechatQr,
    closeAll,
    createPayment,
  };
}

/**
 * While a QR code waits, the overview is fetched every 3 s counted from the dialog's opening,
 * at most 100 times. Keyed by the payment alone, so redraws keep the count; a closed dialog or
 * screen ends it.
 */
function useWechatQrPoll(payment: WechatQrPayment | null, refetch: () => unknown): void {
  useBoundedPoll({
    active: payment !== null,
    round: payment,
    intervalMs: WECHAT_POLL_INTERVAL_MS,
    limit: WECHAT_POLL_MAX_FETCHES,
    onTick: refetch,
  });
}
