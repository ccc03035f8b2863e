// The recharge screen's fixed values and the rules of one recharge attempt.
import { isValidMoneyInput, toFiniteNumber } from '@/core/money';

import type { WalletRechargePaymentMethod } from './api';
import { colors } from '@/ui/theme';

const RECHARGE_MIN_AMOUNT = 1;
const RECHARGE_MAX_AMOUNT = 10_000;
export const RECHARGE_QUICK_AMOUNTS: readonly number[] = [100, 200, 500, 1000];
export const RECHARGE_POLL_INTERVAL_MS = 3_000;
export const RECHARGE_POLL_LIMIT = 100;

export const WECHAT_GREEN = colors.green39b;
export const ALIPAY_BLUE = colors.blue54c;

export const RECHARGE_METHODS: readonly { key: WalletRechargePaymentMethod; label: string; color: string }[] = [
  { key: 'wechat', label: '微信支付', color: WECHAT_GREEN },
  { key: 'alipay', label: '支付宝支付', color: ALIPAY_BLUE },
];

export const RECHARGE_TIPS: readonly string[] = ['充值金额实时到账', '最低充值金额为1元', '充值遇到问题请联系客服'];

export const RECHARGE_TEXT = {
  qrShown: '微信支付二维码已生成',
  missingCodeUrl: '微信扫码支付参数缺失',
  submitFailed: '充值失败，请稍后重试',
  alipayCancelled: '已取消支付，可在充值记录中继续处理',
  alipayPending: '支付结果确认中，请稍后查看充值记录',
  notPaidYet: '暂未检测到支付成功，请完成支付后重试',
  checkFailed: '支付结果查询失败，请稍后重试',
  success: '充值成功',
  /** The answer was lost, and the recharge records hold the request it made. */
  createdUnanswered: '充值订单已创建，请再次点击“立即充值”继续支付',
  /** The answer was lost, and the recharge records hold nothing new. */
  notCreated: '充值未发起，请重新提交',
} as const;

/** The shown WeChat QR code of one recharge. */
export interface WalletRechargeQrPayment {
  /** Yuan. */
  amount: number;
  codeUrl: string;
  requestNo: string;
}

/** The last attempt: its key is sent again when the same amount and method are retried after a failed create. */
export interface WalletRechargeAttempt {
  fingerprint: string;
  key: string;
}

export const isRechargeAmountValid = (text: string): boolean =>
  isValidMoneyInput(text, RECHARGE_MIN_AMOUNT, RECHARGE_MAX_AMOUNT);

export const parseRechargeAmount = (text: string): number => toFiniteNumber(text);

/** "wallet_recharge:<ms>:<eight base-36 characters>", fresh for every new attempt. */
export function createIdempotencyKey(now: number = Date.now(), random: number = Math.random()): string {
  const fraction = random.toString(36).split('.')[1] ?? '';
  return `wallet_recharge:${now}:${fraction.slice(0, 8)}`;
}

/** The amount as its shortest decimal text (100 and 100.00 alike) and the method. */
export const rechargeFingerprint = (amount: number, method: WalletRechargePaymentMethod): string => `${amount}:${method}`;

/**
 * The key to send: the last attempt's when it had the same fingerprint (its create failed, so the
 * server may have taken it), else a new one.
 */
export function attemptFor(
  last: WalletRechargeAttempt | null,
  fingerprint: string,
  makeKey: () => string = createIdempotencyKey,
): WalletRechargeAttempt {
  return last && last.fingerprint === fingerprint ? last : { fingerprint, key: makeKey() };
}
