import { getClientContext, type ClientContext } from '@/core/config/clientContext';
import { decimalNumberOrZero } from '@/core/http/records';
import { formatAmount } from '@/core/money';
import type { RemixIconName } from '@/ui/remixiconGlyphs';

import type {
  AssessmentPayChannel,
  AssessmentPaymentKind,
  WorkerAssessmentOverview,
  WorkerAssessmentPaymentRequest,
} from './api';
import { isQueuedApplication } from './assessmentState';

/** `priority`: the queue jump; `fee`: one more assessment after the free one. */
export type AssessmentPaymentType = AssessmentPaymentKind;

interface PaymentChannelOption {
  value: AssessmentPayChannel;
  label: string;
  description: string;
  icon: RemixIconName;
  tone: 'amber' | 'alipay' | 'wechat';
}

export const PAYMENT_CHANNEL_OPTIONS: readonly PaymentChannelOption[] = [
  { value: 'balance', label: '余额支付', description: '即时到账，优先推荐', icon: 'wallet-3-line', tone: 'amber' },
  { value: 'alipay', label: '支付宝', description: '跳转支付宝安全付款', icon: 'alipay-line', tone: 'alipay' },
  { value: 'wechat', label: '微信', description: '跳转微信安全支付', icon: 'wechat-pay-line', tone: 'wechat' },
];

/** A WeChat payment waiting to be scanned. */
export interface WechatQrPayment {
  codeUrl: string;
  type: AssessmentPaymentType;
}

export interface AttemptDetails {
  gameId: string;
  remark: string;
}

export const PAYMENT_TITLES: Record<AssessmentPaymentType, string> = {
  priority: '支付优先排队费',
  fee: '支付补考考费',
};

// The server sets the price and there is no call to read it before paying: these fixed texts
// stand for it until the payment answers with the amount charged.
export const SHOWN_PRICE = '¥10';
export const SHOWN_PRICE_EXACT = '¥10.00';

export const WECHAT_POLL_INTERVAL_MS = 3_000;
export const WECHAT_POLL_MAX_FETCHES = 100;

/** Two decimals, counted in whole cents; "0.00" for anything that is not a finite number. */
export function formatMoney(value: unknown): string {
  return formatAmount(decimalNumberOrZero(value));
}

/** What the payment request says about this phone; the session id is never sent. */
export function buildPaymentRequest(
  channel: AssessmentPayChannel,
  details: AttemptDetails | undefined,
  context: ClientContext = getClientContext(),
): WorkerAssessmentPaymentRequest {
  const platform: string = context.platform;
  return {
    payChannel: channel,
    clientType: 'app',
    platform: platform === 'ios' || platform === 'android' ? platform : 'unknown',
    distribution: context.distribution,
    deviceId: context.deviceId,
    ...(details ? { gameId: details.gameId, remark: details.remark } : {}),
  };
}

/** The overview shows the WeChat payment done: priority set, or the application queued again. */
export function isWechatPaymentSeen(type: AssessmentPaymentType, overview: WorkerAssessmentOverview | undefined): boolean {
  const application = overview?.application;
  if (!application) return false;
  return type === 'priority' ? application.isPriority === 1 : isQueuedApplication(application);
}
