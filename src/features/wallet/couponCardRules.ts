// The texts of one coupon card on the wallet's coupon tab.
import { textOf } from '@/core/http/records';
import { formatCurrency } from '@/core/money';
import { THRESHOLD_MODE, USABLE_COUPON_STATUS, type UserCoupon } from '@/features/orders/couponApi';

import { formatWalletDay } from './codes';

/**
 * `valueText` tests this before the other modes, so such a coupon shows no amount.
 */
const RETIRED_BUSINESS_MODE = 1;

/**
 * The two optional lines are undefined when their flag is off; the other texts are always set,
 * though some may be empty.
 */
interface CouponCardText {
  usable: boolean;
  scope: string;
  title: string;
  grantSource: string;
  statusChip: string;
  value: string;
  number: string;
  stateLine: string;
  newUserGiftLine?: string;
  inviterRewardLine?: string;
}

/**
 * Status 2 is used, 3 expired, 4 voided. Any other status, including an unknown one, reads as
 * still valid: with an end date it names the day, without one it says the coupon has no expiry.
 */
function stateLine(coupon: UserCoupon): string {
  const usedSourceNo = textOf(coupon.usedSourceNo);
  const voidReason = textOf(coupon.voidReason);
  switch (coupon.status) {
    case 2:
      return usedSourceNo ? `已用于单号 ${usedSourceNo}` : `已于 ${formatWalletDay(coupon.usedAt)} 使用`;
    case 3:
      return `已于 ${formatWalletDay(coupon.validTo)} 过期`;
    case 4:
      return voidReason ? `作废原因：${voidReason}` : '该券已作废';
    default:
      return textOf(coupon.validTo) ? `请在 ${formatWalletDay(coupon.validTo)} 前使用` : '长期有效';
  }
}

function valueText(coupon: UserCoupon): string {
  if (coupon.discountMode === RETIRED_BUSINESS_MODE) return '已下线业务';
  if (coupon.discountMode === THRESHOLD_MODE) {
    return `满 ${formatCurrency(coupon.minSpendAmount)} 减 ${formatCurrency(coupon.discountAmount)}`;
  }
  // Every remaining mode lands here and ignores `minSpendAmount`: a discount of 10 reads 立减
  // ¥10.00.
  return `立减 ${formatCurrency(coupon.discountAmount)}`;
}

export function couponCardText(coupon: UserCoupon): CouponCardText {
  // Also picks the fallback chip when `statusText` is empty: status 3 then shows 不可用.
  const usable = coupon.status === USABLE_COUPON_STATUS;
  return {
    usable,
    scope: coupon.useScopeText || '平台优惠券',
    title: textOf(coupon.title),
    grantSource: coupon.grantSourceText,
    statusChip: coupon.statusText || (usable ? '未使用' : '不可用'),
    value: valueText(coupon),
    number: `券号 ${textOf(coupon.couponNo)}`,
    stateLine: stateLine(coupon),
    newUserGiftLine: coupon.isNewUserGift ? '新人礼包三选一：使用本券后，其余新人券自动作废' : undefined,
    inviterRewardLine: coupon.inviterRewardOnUse ? '本券关联订单全额结算后，邀请人获得一张同款券' : undefined,
  };
}
