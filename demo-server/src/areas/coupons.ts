import type { DemoState } from '../state';
import { wallIso } from '../time';

/** One coupon rule of the new-user package. */
interface WelcomeRule {
  rule_id: number;
  title: string;
  min_spend_amount: string;
  discount_amount: string;
  quantity: number;
  valid_days: number;
}

/** A coupon of a user, in the shape of the coupon list. */
export interface DemoCoupon {
  id: number;
  user_id: number;
  coupon_no: string;
  title: string;
  discount_amount: string;
  min_spend_amount: string;
  /** 2 direct deduction, 3 threshold. */
  discount_mode: number;
  /** Bits: 2 rental orders, 4 service orders. */
  use_scope: number;
  /** 1 not used, 2 used, 3 expired, 4 void. */
  status: number;
  status_text: string;
  valid_from: string;
  valid_to: string;
  used_at: string | null;
  used_source_no: string | null;
  void_reason: string | null;
  grant_source: string;
  grant_source_text: string;
  is_new_user_gift: boolean;
  inviter_reward_on_use: boolean;
}

const WELCOME_RULES: readonly WelcomeRule[] = [
  { rule_id: 1, title: '新人租号券', min_spend_amount: '20.00', discount_amount: '5.00', quantity: 1, valid_days: 30 },
  { rule_id: 2, title: '新人租号券', min_spend_amount: '50.00', discount_amount: '10.00', quantity: 1, valid_days: 30 },
  { rule_id: 3, title: '新人租号券', min_spend_amount: '100.00', discount_amount: '15.00', quantity: 1, valid_days: 30 },
];

const STATUS_TEXT: Record<number, string> = { 1: '未使用', 2: '已使用', 3: '已过期', 4: '已作废' };
const DAY_MS = 24 * 60 * 60 * 1000;

const isoSeconds = wallIso;

/** The fields a fixture coupon must name; the rest default to an unused activity coupon. */
export type CouponFields = Pick<DemoCoupon, 'id' | 'user_id' | 'coupon_no' | 'title' | 'discount_amount' | 'min_spend_amount' | 'discount_mode' | 'use_scope'> &
  Partial<DemoCoupon>;

/** A coupon granted by an activity, valid 30 days from `now` unless its fields say otherwise. */
export function activityCoupon(fields: CouponFields, now = Date.now()): DemoCoupon {
  const status = fields.status ?? 1;
  return {
    status,
    status_text: STATUS_TEXT[status] ?? '',
    valid_from: isoSeconds(now),
    valid_to: isoSeconds(now + 30 * DAY_MS),
    used_at: null,
    used_source_no: null,
    void_reason: null,
    grant_source: 'activity',
    grant_source_text: '活动赠送',
    is_new_user_gift: false,
    inviter_reward_on_use: false,
    ...fields,
  };
}

/** The welcome package and the coupons each user holds. */
export class CouponArea {
  coupons: DemoCoupon[] = [];
  private nextId = 1;

  constructor(state: DemoState) {
    state.onReset(() => {
      this.coupons = [];
      this.nextId = 1;
    });
  }

  welcomePackage(): Record<string, unknown> {
    const total = WELCOME_RULES.reduce((sum, rule) => sum + Math.round(Number(rule.discount_amount) * 100), 0);
    return {
      enabled: true,
      title: '新人礼包',
      total_discount_amount: (total / 100).toFixed(2),
      validity_text: '到账后 30 天内有效',
      items: WELCOME_RULES.map((rule) => ({ ...rule })),
    };
  }

  /** The three new-user coupons for a new account; invited users' coupons reward the inviter on use. */
  grantWelcomePackage(userId: number, invited: boolean, now = Date.now()): DemoCoupon[] {
    const granted = WELCOME_RULES.map((rule) => {
      const id = this.nextId++;
      const coupon: DemoCoupon = {
        id,
        user_id: userId,
        coupon_no: `CPN${String(userId)}${String(id).padStart(4, '0')}`,
        title: rule.title,
        discount_amount: rule.discount_amount,
        min_spend_amount: rule.min_spend_amount,
        discount_mode: 3,
        use_scope: 2,
        status: 1,
        status_text: STATUS_TEXT[1],
        valid_from: isoSeconds(now),
        valid_to: isoSeconds(now + rule.valid_days * DAY_MS),
        used_at: null,
        used_source_no: null,
        void_reason: null,
        grant_source: 'new_user_gift',
        grant_source_text: '新人礼包',
        is_new_user_gift: true,
        inviter_reward_on_use: invited,
      };
      return coupon;
    });
    this.coupons.push(...granted);
    return granted;
  }

  /** A user's coupons, newest first, optionally of one status and one scope bit. */
  listFor(userId: number, filter: { status?: number; useScope?: number } = {}): DemoCoupon[] {
    return this.coupons
      .filter((coupon) => coupon.user_id === userId)
      .filter((coupon) => filter.status === undefined || coupon.status === filter.status)
      .filter((coupon) => filter.useScope === undefined || (coupon.use_scope & filter.useScope) !== 0)
      .sort((a, b) => b.id - a.id);
  }
}

/** A coupon as the API sends it (without the owner), with its scope text. */
export function publicCoupon(coupon: DemoCoupon): Omit<DemoCoupon, 'user_id'> & { use_scope_text: string } {
  const { user_id: _owner, ...rest } = coupon;
  const scopes = [coupon.use_scope & 2 ? '租号' : '', coupon.use_scope & 4 ? '服务' : ''].filter(Boolean);
  return { ...rest, use_scope_text: scopes.join('、') };
}
