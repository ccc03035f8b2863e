import { activityCoupon, type CouponArea, type DemoCoupon } from './coupons';
import type { DemoUser, SessionArea } from './sessions';
import type { DemoState } from '../state';
import { DAY_MS, HOUR_MS, MINUTE_MS, wallIso, wallTime } from '../time';

// The users' one balance (`DemoUser.balance`) and the one ledger every move of it writes, each row
// chaining from the one before (`balance_before` → `balance_after`): payments, settlements,
// refunds, deposits, recharges, withdrawals, prizes. Money is whole cents.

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

export const LEDGER_TYPE = {
  recharge: 1,
  payment: 2,
  refund: 3,
  income: 4,
  withdraw: 5,
  freeze: 6,
  oldServiceCharge: 7,
  unfreeze: 8,
  inviteReward: 9,
  adjustment: 10,
} as const;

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

/** Balance held for a payment in progress (the balance share of a combined payment). */
interface DemoHold {
  user_id: number;
  /** What the hold is for: "rental:<order no>" or "service:<order no>". */
  ref: string;
  cents: number;
  /** The payment went through: the held share was spent. */
  spent: boolean;
}

/** A movement of a fixture user's balance before the demo started; the ledger is written from them. */
export interface LedgerHistoryEvent {
  at: number;
  type: number;
  cents: number;
  description: string;
  relatedNo?: string | null;
  /** A withdrawal's record (its method and account), written beside its row. */
  withdraw?: Pick<DemoWithdraw, 'withdraw_method' | 'withdraw_account' | 'withdraw_name' | 'withdraw_bank' | 'status'>;
  /** A recharge's record (its method), written beside its row. */
  recharge?: Pick<DemoRecharge, 'recharge_method'>;
}

/** Half a cent and more rounds up: whole cents of amount × fee rate. */
export const withdrawFeeCents = (amountCents: number): number => Math.floor((amountCents * WITHDRAW_FEE_PPM * 2 + 1_000_000) / 2_000_000);

/** Older rows of the kinds that move no total of the overview: [type, cents, description]; a cycle nets to nothing. */
const OLDER_KINDS: readonly [number, number, string][] = [
  [4, 880, '陪玩服务单结算收入'],
  [6, -200, '订单冻结'],
  [8, 200, '冻结金额退回'],
  [7, -30, '历史服务扣款'],
  [9, 50, '邀请好友奖励'],
  [10, 10, '平台补偿'],
  [7, -910, '历史服务扣款'],
];
/** The older rows of 13800000003's ledger, before its recent history, 12 hours apart. */
const OLDER_ROW_COUNT = 200;
export const RECHARGE_STATUS_TEXT: Record<number, string> = { 1: '待支付', 2: '支付中', 3: '支付成功', 4: '支付失败', 5: '已取消' };

const DEPOSIT_REQUIRED_CENTS = 50_000;
const ESCORT_PERMISSION_NAMES = ['陪玩', '护航'];

const MONEY_TEXT = /^\d+(?:\.\d{1,2})?$/;

/** Whole cents of a money text or number with at most two decimals; null for anything else. */
export function centsOf(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!MONEY_TEXT.test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export const centsText = (cents: number): string => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

/**
 * Used, expired and void coupons for the worker's coupon tab: none is usable, so order forms and
 * the account deletion's checks see no new coupon. The used one went into the fixture order
 * R202605010012 of 13800000003.
 */
const FIXTURE_COUPONS: readonly Partial<DemoCoupon>[] = [
  { title: '新人租号券', discount_mode: 3, discount_amount: '5.00', min_spend_amount: '20.00', use_scope: 2, status: 2, used_source_no: 'R202605010012', is_new_user_gift: true, grant_source_text: '新人礼包' },
  { title: '陪玩立减券', discount_mode: 2, discount_amount: '8.00', min_spend_amount: '0.00', use_scope: 4, status: 3 },
  { title: '租号立减券', discount_mode: 2, discount_amount: '3.00', min_spend_amount: '0.00', use_scope: 2, status: 4, void_reason: '关联订单已退款' },
];

export const WALLET_FIXTURE_USER_ID = 10003;

export class WalletArea {
  transactions: DemoWalletTransaction[] = [];
  recharges: DemoRecharge[] = [];
  withdraws: DemoWithdraw[] = [];
  private holds: DemoHold[] = [];
  private histories = new Map<number, LedgerHistoryEvent[]>();
  private nextWithdrawId = 1;
  private deposits = new Map<number, number>();
  private nextTransactionId = 1;
  private nextRechargeId = 1;

  constructor(
    state: DemoState,
    private readonly sessions: SessionArea,
    coupons: CouponArea,
  ) {
    state.onReset(() => {
      this.transactions = [];
      this.recharges = [];
      this.withdraws = [];
      this.holds = [];
      this.histories = new Map();
      this.nextWithdrawId = 1;
      this.deposits = new Map([[WALLET_FIXTURE_USER_ID, 20_000]]);
      this.nextTransactionId = 1;
      this.nextRechargeId = 1;
      this.seedOwnHistory(WALLET_FIXTURE_USER_ID);
      this.seedCoupons(coupons);
    });
    // Every area has told its fixture payments by now: the ledgers are written from them.
    state.afterReset(() => this.writeHistories());
  }

  // ---- Fixture ledgers ----------------------------------------------------------------------

  /** A fixture movement of a user's balance; the ledger gets its row when the fixtures are complete. */
  history(userId: number, event: LedgerHistoryEvent): void {
    if (!this.sessions.users.has(userId)) return;
    const list = this.histories.get(userId) ?? [];
    list.push(event);
    this.histories.set(userId, list);
  }

  /** The wallet's own history of 13800000003: older rows to page through, a recharge and a withdrawal. */
  private seedOwnHistory(userId: number): void {
    const now = Date.now();
    for (let index = 0; index < OLDER_ROW_COUNT; index += 1) {
      const [type, cents, description] = OLDER_KINDS[index % OLDER_KINDS.length];
      this.history(userId, { at: now - (21 * DAY_MS + 12 * HOUR_MS * (OLDER_ROW_COUNT - index)), type, cents, description });
    }
    this.history(userId, { at: now - 20 * DAY_MS, type: LEDGER_TYPE.recharge, cents: 300_000, description: '微信充值', recharge: { recharge_method: 1 } });
    this.history(userId, {
      at: now - 3 * DAY_MS,
      type: LEDGER_TYPE.withdraw,
      cents: -20_000,
      description: '提现到支付宝',
      withdraw: { withdraw_method: 2, withdraw_account: 'laowang@example.com', withdraw_name: '王强', withdraw_bank: null, status: 3 },
    });
  }

  /**
   * Writes each fixture user's ledger from its history, oldest first, so that it ends at the
   * balance the user starts with: an opening balance covers what the history spends before it
   * earns, and what the history leaves above the balance went out as a withdrawal after it.
   */
  private writeHistories(): void {
    const now = Date.now();
    for (const user of this.sessions.users.values()) {
      const events = [...(this.histories.get(user.id) ?? [])].sort((a, b) => a.at - b.at);
      const final = centsOf(user.balance) ?? 0;
      let running = 0;
      let lowest = 0;
      for (const event of events) {
        running += event.cents;
        lowest = Math.min(lowest, running);
      }
      let opening = -lowest;
      const end = opening + running;
      if (end < final) opening += final - end;
      else if (end > final) this.insertWithdrawal(user, events, opening, end - final, now);
      let balance = opening;
      for (const event of events) {
        const row = this.record(user.id, event.type, event.cents, balance, event.description, event.at, event.relatedNo ?? null);
        balance += event.cents;
        if (event.withdraw) this.addWithdraw(user.id, -event.cents, event.withdraw, row, event.at);
        if (event.recharge) this.addPaidRecharge(user.id, event.cents, event.recharge.recharge_method, row, event.at);
      }
    }
    this.histories = new Map();
    this.seedCancelledRecharge(WALLET_FIXTURE_USER_ID, now);
  }

  /**
   * What a history leaves above the user's balance went out as a withdrawal: at the first point
   * from which the balance covers it to the end (so no row goes below nothing). A recent one is
   * still being reviewed, an older one was paid out.
   */
  private insertWithdrawal(user: DemoUser, events: LedgerHistoryEvent[], opening: number, cents: number, now: number): void {
    const after: number[] = [];
    let balance = opening;
    for (const event of events) after.push((balance += event.cents));
    let index = events.length;
    let lowestLater = Number.POSITIVE_INFINITY;
    for (let candidate = events.length; candidate >= 0; candidate -= 1) {
      if (candidate < events.length) lowestLater = Math.min(lowestLater, after[candidate]);
      const before = candidate === 0 ? opening : after[candidate - 1];
      if (lowestLater >= cents && before >= cents) index = candidate;
      else if (lowestLater < cents) break;
    }
    const previous = events[index - 1]?.at ?? now - 30 * DAY_MS;
    const next = events[index]?.at;
    const at = next === undefined ? Math.min(now - HOUR_MS, Math.max(previous + MINUTE_MS, now - DAY_MS - HOUR_MS)) : previous + Math.min(HOUR_MS, (next - previous) / 2);
    events.splice(index, 0, {
      at,
      type: LEDGER_TYPE.withdraw,
      cents: -cents,
      description: '提现到支付宝',
      withdraw: { withdraw_method: 2, withdraw_account: user.phone, withdraw_name: user.real_name || user.nickname, withdraw_bank: null, status: now - at < 3 * DAY_MS ? 1 : 3 },
    });
  }

  /** Replaces a user's ledger by `count` rows ending at the balance the user has now. */
  replaceLedger(user: DemoUser, count: number): void {
    this.transactions = this.transactions.filter((row) => row.user_id !== user.id);
    const now = Date.now();
    const rows = Array.from({ length: count }, (_, index) => OLDER_KINDS[index % OLDER_KINDS.length]);
    let balance = (centsOf(user.balance) ?? 0) - rows.reduce((sum, [, cents]) => sum + cents, 0);
    rows.forEach(([type, cents, description], index) => {
      this.record(user.id, type, cents, balance, description, now - (count - index) * 12 * HOUR_MS);
      balance += cents;
    });
  }

  private addWithdraw(userId: number, amountCents: number, fields: NonNullable<LedgerHistoryEvent['withdraw']>, row: DemoWalletTransaction, at: number): DemoWithdraw {
    const id = this.nextWithdrawId++;
    const done = fields.status === 3;
    const withdraw: DemoWithdraw = {
      id,
      user_id: userId,
      request_no: `WD${at}${String(id).padStart(3, '0')}`,
      amountCents,
      feeCents: withdrawFeeCents(amountCents),
      reject_reason: null,
      created_at: row.created_at,
      approved_at: done ? wallTime(at + 2 * HOUR_MS) : null,
      paid_at: done ? wallTime(at + 4 * HOUR_MS) : null,
      transaction_id: row.id,
      ...fields,
    };
    this.withdraws.push(withdraw);
    row.related_order_no ??= withdraw.request_no;
    return withdraw;
  }

  private addPaidRecharge(userId: number, cents: number, method: 1 | 2, row: DemoWalletTransaction, at: number): void {
    const recharge = this.createRecharge(userId, `fixture-paid-${row.id}`, cents, method, at - MINUTE_MS);
    recharge.status = 3;
    recharge.paid_at = row.created_at;
    recharge.transaction_id = row.id;
    row.related_order_no ??= recharge.request_no;
  }

  private seedCancelledRecharge(userId: number, now: number): void {
    if (!this.sessions.users.has(userId)) return;
    this.createRecharge(userId, 'fixture-cancelled', 10_000, 2, now - 2 * DAY_MS).status = 5;
  }

  private seedCoupons(coupons: CouponArea) {
    const now = Date.now();
    FIXTURE_COUPONS.forEach((fields, index) => {
      const status = fields.status ?? 1;
      coupons.coupons.push(
        activityCoupon({
          id: 9001 + index,
          user_id: WALLET_FIXTURE_USER_ID,
          coupon_no: `CPN10003W${String(index + 1).padStart(3, '0')}`,
          title: '',
          discount_amount: '0.00',
          min_spend_amount: '0.00',
          discount_mode: 2,
          use_scope: 2,
          valid_from: wallIso(now - 40 * DAY_MS),
          valid_to: wallIso(now + (status === 3 ? -2 : 25) * DAY_MS),
          used_at: status === 2 ? wallTime(now - 12 * DAY_MS) : null,
          grant_source_text: '',
          ...fields,
        }),
      );
    });
  }

  // ---- Moving the balance -------------------------------------------------------------------

  /** Adds a ledger row of `cents` (signed) starting from `beforeCents`. */
  private record(userId: number, type: number, cents: number, beforeCents: number, description: string, at = Date.now(), relatedOrderNo: string | null = null) {
    const id = this.nextTransactionId++;
    const row: DemoWalletTransaction = {
      id,
      user_id: userId,
      transaction_no: `WT${at}${String(id).padStart(4, '0')}`,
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
      created_at: wallTime(at),
    };
    this.transactions.push(row);
    return row;
  }

  /** Moves the user's balance by `cents` and writes the ledger row. */
  move(user: DemoUser, type: number, cents: number, description: string, relatedOrderNo: string | null = null) {
    const before = centsOf(user.balance) ?? 0;
    user.balance = centsText(before + cents);
    return this.record(user.id, type, cents, before, description, Date.now(), relatedOrderNo);
  }

  /** Moves the balance of a user of the demo by id; demo people without a sign-in keep no wallet. */
  moveById(userId: number, type: number, cents: number, description: string, relatedOrderNo: string | null = null): void {
    const user = this.sessions.users.get(userId);
    if (user && cents !== 0) this.move(user, type, cents, description, relatedOrderNo);
  }

  balanceCents(user: DemoUser): number {
    return centsOf(user.balance) ?? 0;
  }

  /** Pays `cents` from the balance when it covers them; false (nothing moves) when it does not. */
  pay(user: DemoUser, cents: number, description: string, relatedOrderNo: string | null = null): boolean {
    if (this.balanceCents(user) < cents) return false;
    if (cents > 0) this.move(user, LEDGER_TYPE.payment, -cents, description, relatedOrderNo);
    return true;
  }

  /** Holds up to `cents` of the balance for a payment in progress; answers what it holds. */
  hold(user: DemoUser, ref: string, cents: number, description: string, relatedOrderNo: string): number {
    this.release(ref);
    const held = Math.max(0, Math.min(this.balanceCents(user), cents));
    if (held > 0) {
      this.move(user, LEDGER_TYPE.freeze, -held, description, relatedOrderNo);
      this.holds.push({ user_id: user.id, ref, cents: held, spent: false });
    }
    return held;
  }

  heldFor(ref: string): number {
    return this.holds.find((hold) => hold.ref === ref && !hold.spent)?.cents ?? 0;
  }

  /** The payment went through: what was held is spent (it counts as consumption). */
  spendHold(ref: string): void {
    const hold = this.holds.find((entry) => entry.ref === ref && !entry.spent);
    if (hold) hold.spent = true;
  }

  /** The payment did not happen: what was held goes back to the balance. */
  release(ref: string, description = '冻结金额退回'): void {
    const hold = this.holds.find((entry) => entry.ref === ref && !entry.spent);
    if (!hold) return;
    this.holds = this.holds.filter((entry) => entry !== hold);
    const relatedNo = ref.slice(ref.indexOf(':') + 1);
    this.moveById(hold.user_id, LEDGER_TYPE.unfreeze, hold.cents, description, relatedNo);
  }

  frozenCents(userId: number): number {
    return this.holds.filter((hold) => hold.user_id === userId && !hold.spent).reduce((sum, hold) => sum + hold.cents, 0);
  }

  transactionsOf(userId: number): DemoWalletTransaction[] {
    return this.transactions.filter((row) => row.user_id === userId).reverse();
  }

  overview(user: DemoUser) {
    const rows = this.transactions.filter((row) => row.user_id === user.id);
    const sum = (type: number) => rows.filter((row) => row.transaction_type === type).reduce((total, row) => total + (centsOf(row.amount) ?? 0), 0);
    const spentHolds = this.holds.filter((hold) => hold.user_id === user.id && hold.spent).reduce((total, hold) => total + hold.cents, 0);
    const pendingWithdraw = this.withdraws
      .filter((withdraw) => withdraw.user_id === user.id && (withdraw.status === 1 || withdraw.status === 2))
      .reduce((total, withdraw) => total + withdraw.amountCents, 0);
    return {
      balance: user.balance,
      frozen_amount: centsText(this.frozenCents(user.id)),
      pending_withdraw: centsText(pendingWithdraw),
      pending_recharge_count: this.recharges.filter((recharge) => recharge.user_id === user.id && recharge.status === 1).length,
      total_recharge: centsText(sum(LEDGER_TYPE.recharge)),
      total_withdraw: centsText(sum(LEDGER_TYPE.withdraw)),
      total_consume: centsText(sum(LEDGER_TYPE.payment) + spentHolds),
    };
  }

  // ---- Recharges and withdrawals ------------------------------------------------------------

  /** A recharge under the user's idempotency key: the same key answers the first request. */
  createRecharge(userId: number, key: string, amountCents: number, method: 1 | 2, at = Date.now()): DemoRecharge {
    const existing = this.recharges.find((recharge) => recharge.user_id === userId && recharge.idempotency_key === key);
    if (existing) return existing;
    const id = this.nextRechargeId++;
    const recharge: DemoRecharge = {
      id,
      user_id: userId,
      request_no: `RC${at}${String(id).padStart(3, '0')}`,
      payment_order_no: `PAY${at}${String(id).padStart(3, '0')}`,
      idempotency_key: key,
      amountCents,
      recharge_method: method,
      status: 1,
      created_at: wallTime(at),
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
    const row = this.move(user, LEDGER_TYPE.recharge, recharge.amountCents, recharge.recharge_method === 1 ? '微信充值' : '支付宝充值', recharge.request_no);
    recharge.status = 3;
    recharge.paid_at = row.created_at;
    recharge.transaction_id = row.id;
    return true;
  }

  /** A withdraw application: the amount leaves the balance at once, the fee is taken from it. */
  applyWithdraw(user: DemoUser, fields: Pick<DemoWithdraw, 'amountCents' | 'withdraw_method' | 'withdraw_account' | 'withdraw_name' | 'withdraw_bank'>): DemoWithdraw | 'insufficient-balance' {
    if (this.balanceCents(user) < fields.amountCents) return 'insufficient-balance';
    const { amountCents, ...record } = fields;
    const at = Date.now();
    const row = this.move(user, LEDGER_TYPE.withdraw, -amountCents, fields.withdraw_method === 1 ? '提现到银行卡' : '提现到支付宝');
    return this.addWithdraw(user.id, amountCents, { ...record, status: 1 }, row, at);
  }

  // ---- The workers' service deposit ---------------------------------------------------------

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
    if (this.balanceCents(user) < cents) return 'insufficient-balance';
    this.move(user, LEDGER_TYPE.freeze, -cents, '补足服务保证金');
    this.deposits.set(user.id, current + cents);
    return 'ok';
  }

  /** The whole deposit back to the balance; the amount returned. */
  refundDeposit(user: DemoUser): number {
    const current = this.deposits.get(user.id) ?? 0;
    if (current <= 0) return 0;
    this.move(user, LEDGER_TYPE.unfreeze, current, '服务保证金退回余额');
    this.deposits.set(user.id, 0);
    return current;
  }
}
