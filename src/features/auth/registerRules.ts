import type { WelcomeCoupon } from '@/core/auth/authApi';
import { textOf } from '@/core/http/records';
import type { WelcomePackage } from '@/features/orders/couponApi';

export type InviteStatus = 'none' | 'validating' | 'valid' | 'invalid';

export const INVITE_INVALID_MESSAGE = '邀请码无效，请修改或清空后再注册';

/** The welcome dialog after a registration: open, the package still on its way, the coupons answered. */
export interface WelcomeDialogState {
  visible: boolean;
  pending: boolean;
  coupons: WelcomeCoupon[];
}

interface CouponLine {
  key: string;
  title: string;
  minSpendAmount: number;
  discountAmount: number;
}

/** The answer's coupons when it has any, else the loaded package's items. */
export function welcomeModalCoupons(coupons: readonly WelcomeCoupon[], welcomePackage: WelcomePackage | undefined): CouponLine[] {
  if (coupons.length > 0) {
    return coupons.map((coupon, index) => ({
      key: `coupon-${textOf(coupon.id ?? coupon.couponNo ?? index)}-${index}`,
      title: textOf(coupon.title),
      minSpendAmount: coupon.minSpendAmount,
      discountAmount: coupon.discountAmount,
    }));
  }
  return (welcomePackage?.items ?? []).map((item, index) => ({
    key: `rule-${textOf(item.ruleId ?? index)}-${index}`,
    title: textOf(item.title),
    minSpendAmount: item.minSpendAmount,
    discountAmount: item.discountAmount,
  }));
}
