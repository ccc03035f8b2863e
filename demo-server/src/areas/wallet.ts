import type { CouponArea, DemoCoupon } from './coupons';
import { serverTime } from './deltaCrash';
import type { DemoUser } from './sessions';
import type { DemoState } from '../state';

// The wallet over the users' one balance (`DemoUser.balance`, which orders and payments elsewhere
// move too): a ledger, recharge requests and the workers' service deposit. Money is whole cents.

export interface DemoWalletTransaction {
  id: number;
  user_id: number;
  transaction_no: string;
  transaction_type: number;
  transaction_type_text: string;
  amount: string;
  balance_before: string;
  balance_after: string;
  description: string;
  related_order_no: string | null;
  remark: string | null;
  status: number;
  status_text: string;
  created_at: string;
}

export interface DemoRecharge {
  id: number;
  user_id: number;
  request_no: string;
  payment_order_no: string;
  idempotency_key: string;
  amountCents: number;
  /** 1 WeChat Pay, 2 Alipay. */
  recharge_method: 1 | 2;
  /** 1 pending, 3 paid, 5 cancelled. */
  status: number;
  created_at: string;
  paid_at: string | null;
  transaction_id: number | null;
}

const TYPE_TEXT: Record<number, string> = { 1: '充值', 2: '消费', 3: '退款', 4: '收入', 5: '提现', 6: '冻结', 7: '历史服务扣款', 8: '退回', 9: '邀请奖励', 10: '平台调整' };
export const WITHDRAW_STATUS_TEXT: Record<number, string> = { 1: '待审核', 2: '等待打款', 3: '已打款', 4: '已拒绝', 5: '已取消' };
/** The platform's withdraw fee, in parts per million (0.6 %, as the platform configuration says). */
export const WITHDRAW_FEE_PPM = 6_000;

export interface DemoWithdraw {
  id: number;
  user_id: number;
  request_no: string;
  amountCents: number;
  feeCents: number;
  /** 1 bank card, 2 Alipay. */
  withdraw_method: 1 | 2;
  withdraw_account: string;
  withdraw_name: string;
  withdraw_bank: string | null;
  status: number;
  reject_reason: string | null;
  created_at: string;
  approved_at: string | null;
  paid_at: string | null;
  transaction_id: number;
}

/** Half a cent and more rounds up: whole cents of amount × fee rate. */
export const withdrawFeeCents = (amountCents: number): number => Math.floor((amountCents * WITHDRAW_FEE_PPM * 2 + 1_000_000) / 2_000_000);

/** Older rows of every kind that moves no total of the overview: [type, cents, description]. */
const OLDER_KINDS: readonly [number, number, string][] = [
  [4, 8_800, '陪玩服务单结算收入'],
  [3, 1_500, '租号订单退款'],
  [9, 500, '邀请好友奖励'],
  [8, 2_000, '冻结金额退回'],
  [6, -2_000, '订单冻结'],
  [7, -300, '历史服务扣款'],
  [10, 100, '平台补偿'],
];
const OLDER_ROW_COUNT = 200;
export const RECHARGE_STATUS_TEXT: Record<number, string> = { 1: '待支付', 2: '支付中', 3: '支付成功', 4: '支付失败', 5: '已取消' };

const DEPOSIT_REQUIRED_CENTS = 50_000;
const ESCORT_PERMISSION_NAMES = ['陪玩', '护航'];
const MINUTE_MS = 60_000;

const MONEY_TEXT = /^\d+(?:\.\d{1,2})?$/;

/** Whole cents of a money text or number with at most two decimals; null for anything else. */
export function centsOf(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!MONEY_TEXT.test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export const centsText = (cents: number): string => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

/** The fixture ledger of the worker 13800000003, oldest first: [type, cents, description, minutes ago]. */
const FIXTURE_LEDGER: readonly [number, number, string, number][] = [
  [1, 300_000, '微信充值', 60 * 24 * 20],
  [2, -26_800, '租号订单 R202605010012', 60 * 24 * 12],
  [4, 18_800, '护航服务单结算收入', 60 * 24 * 6],
  [5, -20_000, '提现到支付宝', 60 * 24 * 3],
  [2, -12_000, '撞车收货单支付', 60 * 5],
  [3, 0, '', 60 * 2],
];

/**
 * Used, expired and void coupons for the worker's coupon tab: none is usable, so order forms and
 * the account deletion's checks see no new coupon.
 */
const FIXTURE_COUPONS: readonly Partial<DemoCoupon>[] = [
  { title: '新人租号券', discount_mode: 3, discount_amount: '5.00', min_spend_amount: '20.00', use_scope: 2, status: 2, used_source_no: 'R202605010012', is_new_user_gift: true, grant_source_text: '新人礼包' },
  { title: '陪玩立减券', discount_mode: 2, discount_amount: '8.00', min_spend_amount: '0.00', use_scope: 4, status: 3 },
  { title: '租号立减券', discount_mode: 2, discount_amount: '3.00', min_spend_amount: '0.00', use_scope: 2, status: 4, void_reason: '关联订单已退款' },
];
const COUPON_STATUS_TEXT: Record<number, string> = { 1: '未使用', 2: '已使用', 3: '已过期', 4: '已作废' };

export const WALLET_FIXTURE_USER_ID = 10003;

export class WalletArea {
  transactions: DemoWalletTransaction[] = [];
  recharges: DemoRecharge[] = [];
  withdraws: DemoWithdraw[] = [];
  private nextWithdrawId = 1;
  private deposits = new Map<number, number>();
  private nextTransactionId = 1;
  private nextRechargeId = 1;

  constructor(state: DemoState, coupons: CouponArea) {
    state.onReset(() => {
      this.transactions = [];
      this.recharges = [];
      this.withdraws = [];
      this.nextWithdrawId = 1;
      this.deposits = new Map([[WALLET_FIXTURE_USER_ID, 20_000]]);
      this.nextTransactionId = 1;
      this.nextRechargeId = 1;
      this.seedLedger(WALLET_FIXTURE_USER_ID, 256_000);
      this.seedRecharges(WALLET_FIXTURE_USER_ID);
      this.seedCoupons(coupons);
    });
  }

  private seedLedger(userId: number, finalBalanceCents: number, olderCount = OLDER_ROW_COUNT, recent: readonly (typeof FIXTURE_LEDGER)[number][] = FIXTURE_LEDGER) {
    const now = Date.now();
    // Over three months of older rows, twelve hours apart, before the recent fixture rows.
    const older = Array.from({ length: olderCount }, (_, index): [number, number, string, number] => {
      const [type, cents, description] = OLDER_KINDS[index % OLDER_KINDS.length];
      return [type, cents, description, 60 * (24 * 21 + 12 * (olderCount - index))];
    });
    const ledger = [...older, ...recent];
    let balance = finalBalanceCents - ledger.reduce((sum, [, cents]) => sum + cents, 0);
    for (const [type, cents, description, minutesAgo] of ledger) {
      this.record(userId, type, cents, balance, description, new Date(now - minutesAgo * MINUTE_MS));
      balance += cents;
    }
  }

  /** Replaces a user's ledger by `count` rows ending at the balance the user has now. */
  replaceLedger(user: DemoUser, count: number): void {
    this.transactions = this.transactions.filter((row) => row.user_id !== user.id);
    this.seedLedger(user.id, centsOf(user.balance) ?? 0, count, []);
  }

  /** A paid recharge and a cancelled one; a test hook adds pending ones. */
  private seedRecharges(userId: number) {
    const now = Date.now();
    const paid = this.createRecharge(userId, 'fixture-paid', 300_000, 1);
    paid.created_at = serverTime(new Date(now - 60 * 24 * 20 * MINUTE_MS - MINUTE_MS));
    paid.status = 3;
    const ledgerRow = this.transactions.find((row) => row.user_id === userId && row.transaction_type === 1);
    paid.paid_at = ledgerRow?.created_at ?? paid.created_at;
    paid.transaction_id = ledgerRow?.id ?? null;
    const cancelled = this.createRecharge(userId, 'fixture-cancelled', 10_000, 2);
    cancelled.created_at = serverTime(new Date(now - 60 * 24 * 2 * MINUTE_MS));
    cancelled.status = 5;
  }

  /** A withdraw application: the amount leaves the balance at once, the fee is taken from it. */
  applyWithdraw(user: DemoUser, fields: Pick<DemoWithdraw, 'amountCents' | 'withdraw_method' | 'withdraw_account' | 'withdraw_name' | 'withdraw_bank'>): DemoWithdraw | 'insufficient-balance' {
    if ((centsOf(user.balance) ?? 0) < fields.amountCents) return 'insufficient-balance';
    const row = this.move(user, 5, -fields.amountCents, fields.withdraw_method === 1 ? '提现到银行卡' : '提现到支付宝');
    const id = this.nextWithdrawId++;
    const withdraw: DemoWithdraw = {
      id,
      user_id: user.id,
      request_no: `WD${Date.now()}${String(id).padStart(3, '0')}`,
      feeCents: withdrawFeeCents(fields.amountCents),
      status: 1,
      reject_reason: null,
      created_at: row.created_at,
      approved_at: null,
      paid_at: null,
      transaction_id: row.id,
      ...fields,
    };
    this.withdraws.push(withdraw);
    return withdraw;
  }

  private seedCoupons(coupons: CouponArea) {
    const now = Date.now();
    FIXTURE_COUPONS.forEach((fields, index) => {
      const status = fields.status ?? 1;
      coupons.coupons.push({
        id: 9001 + index,
        user_id: WALLET_FIXTURE_USER_ID,
        coupon_no: `CPN10003W${String(index + 1).padStart(3, '0')}`,
        title: '',
        discount_amount: '0.00',
        min_spend_amount: '0.00',
        discount_mode: 2,
        use_scope: 2,
        status,
        status_text: COUPON_STATUS_TEXT[status],
        valid_from: serverTime(new Date(now - 40 * 24 * 60 * MINUTE_MS)).replace(' ', 'T'),
        valid_to: serverTime(new Date(now + (status === 3 ? -2 : 25) * 24 * 60 * MINUTE_MS)).replace(' ', 'T'),
        used_at: status === 2 ? serverTime(new Date(now - 12 * 24 * 60 * MINUTE_MS)) : null,
        used_source_no: null,
        void_reason: null,
        grant_source: 'activity',
        grant_source_text: '',
        is_new_user_gift: false,
        inviter_reward_on_use: false,
        ...fields,
      });
    });
  }

  /** Adds a ledger row of `cents` (signed) starting from `beforeCents`. */
  private record(userId: number, type: number, cents: number, beforeCents: number, description: string, at = new Date(), relatedOrderNo: string | null = null) {
    const id = this.nextTransactionId++;
    const row: DemoWalletTransaction = {
      id,
      user_id: userId,
      transaction_no: `WT${at.getTime()}${String(id).padStart(4, '0')}`,
      transaction_type: type,
      transaction_type_text: TYPE_TEXT[type] ?? '',
      amount: centsText(Math.abs(cents)),
      balance_before: centsText(beforeCents),
      balance_after: centsText(beforeCents + cents),
      description,
      related_order_no: relatedOrderNo,
      remark: null,
      status: 1,
      status_text: '成功',
      created_at: serverTime(at),
    };
    this.transactions.push(row);
    return row;
  }

  /** Moves the user's balance by `cents` and writes the ledger row. */
  move(user: DemoUser, type: number, cents: number, description: string, relatedOrderNo: string | null = null) {
    const before = centsOf(user.balance) ?? 0;
    user.balance = centsText(before + cents);
    return this.record(user.id, type, cents, before, description, new Date(), relatedOrderNo);
  }

  transactionsOf(userId: number): DemoWalletTransaction[] {
    return this.transactions.filter((row) => row.user_id === userId).reverse();
  }

  overview(user: DemoUser) {
    const rows = this.transactions.filter((row) => row.user_id === user.id);
    const sum = (type: number) => rows.filter((row) => row.transaction_type === type).reduce((total, row) => total + (centsOf(row.amount) ?? 0), 0);
    return {
      balance: user.balance,
      frozen_amount: '0.00',
      pending_withdraw: '0.00',
      pending_recharge_count: this.recharges.filter((recharge) => recharge.user_id === user.id && recharge.status === 1).length,
      total_recharge: centsText(sum(1)),
      total_withdraw: centsText(sum(5)),
      total_consume: centsText(sum(2)),
    };
  }

  /** A recharge under the user's idempotency key: the same key answers the first request. */
  createRecharge(userId: number, key: string, amountCents: number, method: 1 | 2): DemoRecharge {
    const existing = this.recharges.find((recharge) => recharge.user_id === userId && recharge.idempotency_key === key);
    if (existing) return existing;
    const id = this.nextRechargeId++;
    const now = new Date();
    const recharge: DemoRecharge = {
      id,
      user_id: userId,
      request_no: `RC${now.getTime()}${String(id).padStart(3, '0')}`,
      payment_order_no: `PAY${now.getTime()}${String(id).padStart(3, '0')}`,
      idempotency_key: key,
      amountCents,
      recharge_method: method,
      status: 1,
      created_at: serverTime(now),
      paid_at: null,
      transaction_id: null,
    };
    this.recharges.push(recharge);
    return recharge;
  }

  rechargeOf(userId: number, requestNo: string): DemoRecharge | undefined {
    return this.recharges.find((recharge) => recharge.user_id === userId && recharge.request_no === requestNo);
  }

  /** The payment channel reports a pending recharge paid: the balance goes up once. */
  markRechargePaid(recharge: DemoRecharge, user: DemoUser): boolean {
    if (recharge.status !== 1) return false;
    const row = this.move(user, 1, recharge.amountCents, recharge.recharge_method === 1 ? '微信充值' : '支付宝充值', recharge.request_no);
    recharge.status = 3;
    recharge.paid_at = row.created_at;
    recharge.transaction_id = row.id;
    return true;
  }

  depositStatus(user: DemoUser, extra: Record<string, unknown> = {}) {
    const current = this.deposits.get(user.id) ?? 0;
    const escort = ESCORT_PERMISSION_NAMES.some((name) => user.permission_names.includes(name)) || (user.permission_flags & 2) !== 0;
    const raid = (user.permission_flags & 4) !== 0;
    const codes = [...(escort ? ['escort_order_worker'] : []), ...(raid ? ['raid_order_worker'] : [])];
    return {
      current_amount: centsText(current),
      required_amount: centsText(DEPOSIT_REQUIRED_CENTS),
      status: current >= DEPOSIT_REQUIRED_CENTS ? 1 : 2,
      can_take_escort_order: escort && current >= DEPOSIT_REQUIRED_CENTS,
      can_take_raid_order: raid,
      can_take_service_order: escort || raid,
      permission_codes: codes,
      permission_names: [...user.permission_names],
      permission_flags: user.permission_flags,
      balance_after: user.balance,
      refund_amount: '0.00',
      transfer_amount: '0.00',
      worker_level: escort ? 2 : 0,
      service_income_today: '0.00',
      service_income_week: '188.00',
      service_income_month: '188.00',
      service_income_total: '188.00',
      ...extra,
    };
  }

  /** Tops the deposit up from the balance, never above the required amount. */
  topUpDeposit(user: DemoUser, cents: number): 'ok' | 'no-right' | 'too-much' | 'insufficient-balance' {
    if (!this.depositStatus(user).permission_codes.includes('escort_order_worker')) return 'no-right';
    const current = this.deposits.get(user.id) ?? 0;
    if (cents <= 0 || current + cents > DEPOSIT_REQUIRED_CENTS) return 'too-much';
    if ((centsOf(user.balance) ?? 0) < cents) return 'insufficient-balance';
    this.move(user, 6, -cents, '补足服务保证金');
    this.deposits.set(user.id, current + cents);
    return 'ok';
  }

  /** The whole deposit back to the balance; the amount returned. */
  refundDeposit(user: DemoUser): number {
    const current = this.deposits.get(user.id) ?? 0;
    if (current <= 0) return 0;
    this.move(user, 8, current, '服务保证金退回余额');
    this.deposits.set(user.id, 0);
    return current;
  }
}
