// Rental orders after payment: both sides of an order through its states (in use, settlement
// submitted with its proposal, settled or rejected), cancel requests, customer service, the
// owner's review of the renter and the lottery chance a settled order earns; and the fixture
// orders of the demo world, each on a real listing, their money in the users' ledgers.
import { LISTING_OFFLINE, type DemoListing } from './listings';
import type { DemoLotteryChance, LotteryArea } from './lottery';
import { MARKET_OWNER_BASE } from './people';
import {
  OrderRefusal,
  type DemoOrderSnapshot,
  type DemoRentalOrder,
  type DemoRentalOrderStatus,
  type RentalOrderArea,
} from './rentalOrders';
import { LEDGER_TYPE } from './wallet';
import type { DemoState } from '../state';
import { DAY_MS, HOUR_MS, MINUTE_MS, wallInstant, zonedIso } from '../time';

export const DEMO_ORDER_OWNER_ID = 10003;
/**
 * add() falls back to this renter when neither its argument nor the spec names one.
 */
export const DEMO_ORDER_RENTER_ID = 10004;
const PLAYER_ID = 10001;

/** A settled rent of at least this earns the owner a lottery chance. */
const LOTTERY_RENT_CENTS = 2000;

/** Consumed coins × basis / total, to the cent with halves up, on integers (coins in thousandths of M). */
export function deltaRentCents(consumed: number, basisCents: number, total: number): number {
  // Written as a negated test so that NaN also ends here: it fails every comparison, so `total <=
  // 0` would let it through to the division.
  if (!(total > 0)) return 0;
  const consumedMilli = Math.round(consumed * 1000);
  const totalMilli = Math.round(total * 1000);
  // Adding half the divisor before the floor rounds halves up, and doubling both sides keeps that
  // half an integer. Consuming 1 of 2 coins on a basis of 1 cent gives (1000 × 1 × 2 + 2000) /
  // 4000 = 1, so half a cent becomes a whole one.
  return Math.floor((consumedMilli * basisCents * 2 + totalMilli) / (totalMilli * 2));
}

/** The rent a settlement starts from: the rent before the coupon when one was used. */
export const rentBasisCents = (order: DemoRentalOrder): number =>
  order.coupon_discount_cents > 0 ? Math.max(order.original_rent_cents, order.rent_cents) : order.rent_cents;

/**
 * Money here is in yuan; add() multiplies by 100 to get the cents an order keeps.
 */
interface FixtureSpec {
  status: DemoRentalOrderStatus;
  /**
   * Counts back to the order's creation; payment and settlement times are then derived forward
   * from it.
   */
  minutesAgo: number;
  rent: number;
  /**
   * Comes off the rent by hand in add(): rent 30 with coupon 5 leaves 2500 cents to pay and keeps
   * 3000 as the original rent.
   */
  coupon?: number;
  /**
   * Left out, it becomes 100, so a fixture without a deposit must say 0.
   */
  deposit?: number;
  coins?: number;
  title?: string;
  reviewed?: boolean;
  /**
   * 1 is the renter, 2 the owner, as in sideOf(). Read only for status 3, where it decides which
   * side may answer.
   */
  submitter?: 1 | 2;
  /**
   * The id of a listing that must already exist, because add() throws when it finds none.
   */
  account: number;
  renter?: number;
  orderNo?: string;
  gameType?: number;
  /** Minutes from creation to settlement (settled orders). */
  settledAfter?: number;
}

/** The 13 orders between 打手小周 (renter) and 号主老王 (owner), each live one on its own rented listing. */
const PAIR_FIXTURES: readonly FixtureSpec[] = [
  { status: 2, minutesAgo: 30, rent: 30, coins: 100, account: 605 },
  { status: 2, minutesAgo: 50, rent: 30, coupon: 5, coins: 300, account: 606 },
  { status: 1, minutesAgo: 2, rent: 18, coins: 120, title: '新手友好 航天基地全通 稳定在线', account: 601 },
  { status: 3, minutesAgo: 200, rent: 45, coins: 500, account: 607, submitter: 2 },
  { status: 4, minutesAgo: 600, rent: 24, coins: 200, account: 608 },
  { status: 5, minutesAgo: 1500, rent: 36, coins: 260, title: '长弓溪谷老兵 物资齐全', reviewed: true, account: 601 },
  { status: 5, minutesAgo: 2900, rent: 28, coins: 180, title: '零号大坝速通号 干员全解锁', reviewed: true, account: 602 },
  { status: 5, minutesAgo: 4400, rent: 20, coins: 150, title: '巴克什挑战号 保险箱扩容', reviewed: true, account: 603 },
  { status: 6, minutesAgo: 5000, rent: 22, coins: 160, title: '潮汐监狱专精 红装多', account: 601 },
  { status: 7, minutesAgo: 7000, rent: 40, coins: 420, title: '满配突击 黄金弹药充足', account: 602 },
  { status: 5, minutesAgo: 9000, rent: 32, coins: 240, title: '大坝攻防 满级干员', reviewed: true, account: 603 },
  { status: 6, minutesAgo: 11000, rent: 26, coins: 190, title: '烽火地带 全地图解锁', account: 601 },
  { status: 5, minutesAgo: 14000, rent: 50, coins: 520, title: '顶级收藏号 典藏皮肤全', reviewed: true, account: 602 },
];

/** Settled rentals of 号主老王 with the renters he may invite again: [renter, orders, days since the last one]. */
const PARTNER_FIXTURES: readonly [number, number, number][] = [
  [30001, 3, 2],
  [30002, 1, 3],
  [30003, 4, 5],
  [30004, 1, 8],
  [30005, 2, 9],
  [30006, 1, 12],
  [30007, 5, 15],
  [30008, 1, 20],
  [30009, 2, 26],
  [30010, 1, 33],
  [30011, 3, 41],
];

/** Settled orders of 号主老王 that earned his fixture lottery chances: [number, renter, rent, wall time, chance id, chance used]. */
const CHANCE_ORDERS: readonly [string, number, number, [number, number, number, number, number], number, boolean][] = [
  ['R202604280012', 30003, 320, [2026, 4, 28, 20, 15], 301, false],
  ['R202604300031', 30007, 450, [2026, 4, 30, 13, 40], 302, false],
  ['R202604120007', 30011, 300, [2026, 4, 12, 9, 5], 288, true],
];

/**
 * 澄弈玩家's rentals, all finished (13800000001 may delete its account): the chats and
 * notifications of the Message tab are about them. [number, owner's listing, game, title, rent,
 * status, days ago created, minutes from creation to the end].
 */
const PLAYER_ORDERS: readonly [string, number, number, string, number, DemoRentalOrderStatus, number, number][] = [
  ['R202605010001', 501, 4, '三角洲 | 800M哈夫币 | 全图钥匙', 36, 5, 2 + 3 / 24, 51 * 60 - 4],
  ['R202605030042', 701, 2, '无畏契约 | 全英雄 | 钻石段位', 36, 5, 1, 4 * 60],
  ['R202604280007', 503, 4, '三角洲 | 350M哈夫币 | 新手友好', 20, 5, 8, 6 * 24 * 60],
  ['R202605050018', 702, 3, '', 28, 7, 3 + 1 / 24, 90],
  ['R202605060023', 703, 1, '三角洲行动 | 航天基地陪练号', 25, 6, 5, 15],
];

/** 澄弈玩家 as an owner: two settled rentals of its offline listing, each earning a chance (the first one drawn). */
const PLAYER_OWNED_ORDERS: readonly [number, number, number][] = [
  // [renter, days ago settled, chance id]
  [30006, 4, 305],
  [30007, 2, 306],
];

/** The other side answers a settlement, or plays the order through the hooks. */
export class RentalOrderStateArea {
  constructor(
    state: DemoState,
    readonly store: RentalOrderArea,
    private readonly lottery: LotteryArea,
  ) {
    // Seeding must follow the store's own reset, which replaces the orders array and restarts the
    // ids; the other way round the fixtures would be wiped.
    state.onReset(() => this.seedFixtures(Date.now()));
  }

  /**
   * Read through the store each time, because a reset assigns a new array and a kept reference
   * would go on showing the old orders.
   */
  get orders(): DemoRentalOrder[] {
    return this.store.orders;
  }

  /**
   * Looking an order up can change it: the store cancels an unpaid order whose payment window has
   * passed before returning it.
   */
  find(orderNo: unknown): DemoRentalOrder | undefined {
    return this.store.find(orderNo);
  }

  forViewer(orderNo: unknown, userId: number): DemoRentalOrder {
    return this.store.forViewer(orderNo, userId);
  }

  /** The order's lottery chance while it can still be drawn. */
  chanceOf(order: DemoRentalOrder): { id: number; expires_at: string | null } | null {
    // The order keeps its chance id after the draw, so the status decides: 1 is still open, while
    // a used chance (2) gives null.
    const chance = order.lottery_chance_id === null ? undefined : this.lottery.chances.find((item) => item.id === order.lottery_chance_id);
    return chance && chance.status === 1 ? { id: chance.id, expires_at: chance.expires_at } : null;
  }

  /**
   * The store has no access to the lottery, so the chance is looked up here and handed in.
   */
  view(order: DemoRentalOrder, origin: string | null): Record<string, unknown> {
    return this.store.view(order, origin, this.chanceOf(order));
  }

  // ---- Fixtures ------------------------------------------------------------------------------

  private listing(id: number): DemoListing {
    const listing = this.store.listings.get(id);
    // A fixture table naming an unknown listing stops the seeding here instead of leaving an order
    // without its account.
    if (!listing) throw new Error(`no fixture listing ${id}`);
    return listing;
  }

  /** A fixture order made as the app would, then moved to its status at its times. */
  add(spec: FixtureSpec, now = Date.now(), renterId = spec.renter ?? DEMO_ORDER_RENTER_ID): DemoRentalOrder {
    const listing = this.listing(spec.account);
    // The payment window runs from this backdated time. The unpaid fixture created 2 minutes ago
    // has 13 minutes left; with 15 or more it would be cancelled at the next lookup.
    const created = now - spec.minutesAgo * MINUTE_MS;
    // The coupon is passed as null so that no coupon of the renter is marked used. Listeners hear
    // 'created' here, while the order is still unpaid and without the changes made below.
    const order = this.store.create(
      {
        listing,
        renterId,
        rentCents: Math.round(spec.rent * 100),
        depositCents: Math.round((spec.deposit ?? 100) * 100),
        coupon: null,
        orderNo: spec.orderNo,
      },
      created,
    );
    const coupon = Math.round((spec.coupon ?? 0) * 100);
    if (coupon > 0) {
      order.coupon_discount_cents = coupon;
      // original_rent_cents stays as it was, which lets rentBasisCents() settle on the rent before
      // the coupon.
      order.rent_cents -= coupon;
      order.coupon_title = '新人租号券';
      order.coupon_face_value = (coupon / 100).toFixed(2);
    }
    // Set before playTo(), which picks the settlement type by the order's game type.
    order.game_type = spec.gameType ?? listing.game_type;
    order.snapshot = this.fixtureSnapshot(order.snapshot, spec, order.id);
    this.playTo(order, spec, created);
    return order;
  }

  /**
   * Overrides the listing's snapshot with the fixture's texts. The client requirement varies by id
   * so the orders differ: 7002 is divisible by 3 and gets 'pc', 7001 and 7003 get 'both'.
   */
  private fixtureSnapshot(base: DemoOrderSnapshot, spec: FixtureSpec, id: number): DemoOrderSnapshot {
    return {
      ...base,
      title: spec.title ?? base.title,
      haf_coin: spec.coins ?? base.haf_coin,
      description: '请勿修改密码与绑定信息；大红仅限自用，结束前请下线。',
      client_requirement: id % 3 === 0 ? 'pc' : 'both',
      contact_time: { start: '09:00', end: '23:30' },
    };
  }

  /** Moves a fresh fixture order to its status: paid by WeChat a minute after creation, settled in full. */
  private playTo(order: DemoRentalOrder, spec: FixtureSpec, created: number): void {
    // The fields are written directly, not through the store's markPaid(), cancel() or settle(),
    // so no 'paid', 'cancelled' or 'settled' event goes out and the listing's own status is left
    // alone.
    const { status } = spec;
    if (status === 1) return;
    if (status === 6) {
      order.status = 6;
      // The same 15 minutes and reason an unpaid order gets when the store expires it.
      order.cancelled_at = created + 15 * MINUTE_MS;
      order.cancel_reason = '超时未支付';
      return;
    }
    order.status = status;
    order.paid_at = created + MINUTE_MS;
    // A channel payment does not come out of the balance, so no payment row is written to the
    // renter's ledger.
    order.payment_method = 2;
    order.payment_order_no = this.store.newPaymentNo();
    if (status === 3) {
      // Awaiting the other side: the proposal it confirms or rejects.
      order.settlement_submitter_type = spec.submitter ?? 2;
      // Both final amounts must be filled in, since accepting the proposal settles from them. A
      // rent of 45 without a coupon proposes 4500 cents and the whole deposit.
      order.final_rental_cents = rentBasisCents(order);
      order.final_deposit_refund_cents = order.deposit_cents;
      order.settlement_type = 0;
      order.settlement_reason = '已按约定时长使用完毕';
    }
    if (status === 4) {
      order.cs_involved = 1;
      order.cs_reason = '账号无法登录';
    }
    if (status === 7) {
      order.cs_involved = 1;
      order.cs_reason = '账号被封禁，无法继续使用';
      order.settlement_reason = '客服判定全额退款，款项已原路退回';
    }
    if (status === 5) {
      // Counted from creation, so settledAfter must stay below minutesAgo or the order would
      // settle in the future. Created 1500 minutes ago with the default 180, it settled 1320
      // minutes ago.
      const settledAt = created + (spec.settledAfter ?? 180) * MINUTE_MS;
      order.settled_at = settledAt;
      order.final_rental_cents = rentBasisCents(order);
      order.final_deposit_refund_cents = order.deposit_cents;
      order.settlement_reason = '租期结束，全额结算';
      order.settlement_submitter_type = 2;
      order.settlement_type = order.game_type === 4 ? 0 : null;
      order.worker_reviewed = spec.reviewed ? 1 : 0;
      const ownerShare = order.final_rental_cents;
      // The final rent is the basis, which is never below the rent paid, so the second term is 0
      // here and the renter gets just the deposit. The clamp matters with a coupon: 2500 paid
      // against 3000 settled must not shrink the refund.
      const renterShare = order.deposit_cents + Math.max(0, order.rent_cents - order.final_rental_cents);
      this.store.wallet.history(order.owner_id, { at: settledAt, type: LEDGER_TYPE.income, cents: ownerShare, description: `租号订单 ${order.order_no} 结算收入`, relatedNo: order.order_no });
      // Without a deposit nothing goes back, and a ledger row of zero is avoided.
      if (renterShare > 0) {
        this.store.wallet.history(order.renter_id, { at: settledAt, type: LEDGER_TYPE.refund, cents: renterShare, description: `租号订单 ${order.order_no} 押金及剩余租金退回`, relatedNo: order.order_no });
      }
    }
  }

  private seedFixtures(now: number): void {
    // The pair's orders first: the hooks and browser tests find them by status in this order.
    for (const spec of PAIR_FIXTURES) this.add(spec, now);
    // 604 is rented out to a renter without a sign-in.
    this.add({ status: 2, minutesAgo: 180, rent: 90, deposit: 150, account: 604, renter: 30005 }, now);
    this.seedPartners(now);
    this.seedChanceOrders(now);
    this.seedPlayer(now);
    // Last, because it skips listings that already have a live order, and those orders must exist
    // by then.
    this.seedMarketRentals(now);
  }

  private seedPartners(now: number): void {
    const accounts = [601, 602, 603];
    // Runs on across renters, so the listings keep rotating: 30001 takes 601, 602 and 603, 30002
    // takes 601, and 30003 starts at 602.
    let turn = 0;
    for (const [renterId, count, daysAgo] of PARTNER_FIXTURES) {
      for (let index = 0; index < count; index += 1) {
        const account = accounts[turn++ % accounts.length];
        // Index 0 is the latest rental and each further one lies a week earlier: 30001 settled 2,
        // 9 and 16 days ago.
        const settledMinutesAgo = (daysAgo + index * 7) * 24 * 60;
        const listing = this.listing(account);
        // The 360 minutes added to the age are the ones settledAfter takes off again, so the order
        // settles exactly settledMinutesAgo before now.
        this.add({ status: 5, minutesAgo: settledMinutesAgo + 360, settledAfter: 360, rent: Number(listing.sale_price), deposit: Number(listing.deposit_amount), account, renter: renterId, reviewed: true }, now, renterId);
      }
    }
  }

  private seedChanceOrders(now: number): void {
    for (const [orderNo, renterId, rent, [year, month, day, hours, minutes], chanceId, used] of CHANCE_ORDERS) {
      const settledAt = wallInstant(year, month, day, hours, minutes);
      // Works back from a fixed wall time: the order is created 8 hours before settledAt and
      // settles 8 hours later, whatever `now` is.
      const order = this.add(
        { status: 5, minutesAgo: (now - settledAt) / MINUTE_MS + 8 * 60, settledAfter: 8 * 60, rent, deposit: 200, account: 602, renter: renterId, reviewed: true, orderNo },
        now,
        renterId,
      );
      // Chance 302 is the one without an expiry; the others run out 30 days after settlement.
      this.fixtureChance(chanceId, order, used ? 2 : 1, settledAt, chanceId === 302 ? null : settledAt + 30 * DAY_MS);
    }
  }

  /**
   * Links both ways: the chance carries the order's number, and the order gets the chance id that
   * chanceOf() searches by. The fee is 5% of the rent, rounded to the cent: 32000 cents give
   * '320.00' and '16.00'.
   */
  private fixtureChance(id: number, order: DemoRentalOrder, status: 1 | 2, at: number, expiresAt: number | null): DemoLotteryChance {
    const rent = order.final_rental_cents ?? order.rent_cents;
    const chance: DemoLotteryChance = {
      id,
      user_id: order.owner_id,
      order_no: order.order_no,
      rental_amount: (rent / 100).toFixed(2),
      platform_fee_amount: (Math.round(rent * 0.05) / 100).toFixed(2),
      status,
      status_text: status === 1 ? '可使用' : '已使用',
      created_at: zonedIso(at).slice(0, 19),
      expires_at: expiresAt === null ? null : zonedIso(expiresAt).slice(0, 19),
    };
    this.lottery.chances.push(chance);
    order.lottery_chance_id = id;
    return chance;
  }

  private seedPlayer(now: number): void {
    // endAfter counts only for settled rows; playTo() ends a cancelled one after its own 15
    // minutes. The first row is created 51 hours ago and ends 51 × 60 − 4 minutes later, so it
    // settled 4 minutes ago.
    for (const [orderNo, account, gameType, title, rent, status, daysAgo, endAfter] of PLAYER_ORDERS) {
      this.add(
        { status, minutesAgo: daysAgo * 24 * 60, settledAfter: endAfter, rent, deposit: 0, account, gameType, title, renter: PLAYER_ID, orderNo, reviewed: true },
        now,
        PLAYER_ID,
      );
    }
    PLAYER_OWNED_ORDERS.forEach(([renterId, daysAgo, chanceId], index) => {
      // Created a day before the listed settlement and settled a day after creation, so daysAgo is
      // the age of the settlement.
      const order = this.add(
        { status: 5, minutesAgo: daysAgo * 24 * 60 + 24 * 60, settledAfter: 24 * 60, rent: 320, deposit: 100, account: 611, renter: renterId, reviewed: true },
        now,
        renterId,
      );
      const settledAt = order.settled_at ?? now;
      const chance = this.fixtureChance(chanceId, order, index === 0 ? 2 : 1, settledAt, settledAt + 30 * DAY_MS);
      // Only the first chance is drawn, an hour after it was earned, matching the used status it
      // was given above.
      if (index === 0) this.lottery.fixtureDraw(chance, 'cash_188', settledAt + HOUR_MS);
    });
  }

  /** Every rented listing of the seeded market is in a rental of someone without a sign-in. */
  private seedMarketRentals(now: number): void {
    // Counts the rentals made, not the listings visited, so skipped listings leave no gaps in the
    // times and renters below.
    let index = 0;
    for (const listing of this.store.listings.listings) {
      // A second live order on one listing would make liveOrderOf() ambiguous, so listings rented
      // by earlier fixtures are passed over.
      if (listing.status !== 4 || listing.owner_id < MARKET_OWNER_BASE || this.store.liveOrderOf(listing.id)) continue;
      if (listing.game_type !== 4) {
        // Rented listings of other game types get no order; taking them offline keeps them from
        // showing as rented with nothing behind it.
        listing.status = LISTING_OFFLINE;
        continue;
      }
      // Start times step back by 90 minutes (120, 210, 300 ago) and the renters cycle through
      // 30001 to 30011, the twelfth rental going to 30001 again.
      this.add({ status: 2, minutesAgo: 120 + index * 90, rent: Number(listing.sale_price), deposit: Number(listing.deposit_amount), account: listing.id, renter: 30001 + (index % 11) }, now);
      index += 1;
    }
  }

  // ---- Writes ------------------------------------------------------------------------------

  cancel(order: DemoRentalOrder, reason: string): void {
    // Works for unpaid orders only; the store throws for the rest. A renter whose order is in use
    // goes through requestCancel().
    this.store.cancel(order, reason);
  }

  requestCancel(order: DemoRentalOrder, userId: number, now = Date.now()): void {
    if (order.renter_id !== userId) throw new OrderRefusal(403, '仅打手可申请撤单', 403);
    if (order.status !== 2) throw new OrderRefusal(400, '当前订单状态不可申请撤单');
    if (order.cancel_request_status === 1) throw new OrderRefusal(400, '撤单申请审核中');
    // The order stays in use (status 2) while the request is open, but checkSubmittable() refuses
    // settlements and a second request is refused above.
    order.cancel_request_status = 1;
    order.cancel_request_type = 1;
    order.cancel_request_at = now;
  }

  applyCustomerService(order: DemoRentalOrder, reason: string): void {
    if (order.status !== 2 && order.status !== 3) throw new OrderRefusal(400, '当前订单状态不可申请客服介入');
    if (!reason.trim()) throw new OrderRefusal(422, '请填写申请理由');
    order.cs_involved = 1;
    order.cs_reason = reason;
    // Leaving status 3 also closes a pending proposal to answer(), though its amounts stay on the
    // order.
    order.status = 4;
  }

  /**
   * The result doubles as settlement_submitter_type, which is how answer() tells the proposer from
   * the other side.
   */
  private sideOf(order: DemoRentalOrder, userId: number): 1 | 2 {
    if (order.renter_id === userId) return 1;
    if (order.owner_id === userId) return 2;
    throw new OrderRefusal(403, '无权操作该订单', 403);
  }

  private checkSubmittable(order: DemoRentalOrder): void {
    if (order.status !== 2) throw new OrderRefusal(400, '当前订单状态不可提交结算');
    if (order.cancel_request_status === 1 || order.cs_involved) throw new OrderRefusal(400, '订单处理中，暂不可提交结算');
  }

  submitPlain(order: DemoRentalOrder, userId: number, finalRental: unknown, depositRefund: unknown, reason: string): void {
    const side = this.sideOf(order, userId);
    this.checkSubmittable(order);
    // Yuan to whole cents, 12.5 becoming 1250. Anything but a number, a numeric string included,
    // turns into NaN and is refused by the check below.
    const rent = typeof finalRental === 'number' ? Math.round(finalRental * 100) : NaN;
    const refund = typeof depositRefund === 'number' ? Math.round(depositRefund * 100) : NaN;
    // Zero is allowed for both amounts, but the refund cannot exceed the deposit the order holds.
    if (!Number.isFinite(rent) || rent < 0 || !Number.isFinite(refund) || refund < 0 || refund > order.deposit_cents) {
      throw new OrderRefusal(422, '结算金额不正确');
    }
    this.propose(order, side, rent, refund, reason, 0, null);
  }

  submitDelta(order: DemoRentalOrder, userId: number, type: unknown, consumed: unknown, reason: string): void {
    const side = this.sideOf(order, userId);
    this.checkSubmittable(order);
    if (type !== 0 && type !== 1 && type !== 2 && type !== 3) throw new OrderRefusal(422, '结算类型不正确');
    const basis = rentBasisCents(order);
    // Type 0 settles in full: the whole basis and the whole deposit, with any consumed amount
    // ignored.
    if (type === 0) {
      this.propose(order, side, basis, order.deposit_cents, reason, 0, null);
      return;
    }
    if (typeof consumed !== 'number' || !Number.isFinite(consumed) || consumed <= 0) throw new OrderRefusal(422, '消耗哈弗币必须大于0');
    // Consuming more than the snapshot's coins cannot cost more than the full rent. On a basis of
    // 3000 with 300 coins, 150 consumed gives 1500, while 350 would give 3500 and is capped at
    // 3000.
    const rent = Math.min(basis, deltaRentCents(consumed, basis, order.snapshot.haf_coin));
    this.propose(order, side, rent, order.deposit_cents, reason, type, consumed);
  }

  private propose(order: DemoRentalOrder, side: 1 | 2, rent: number, refund: number, reason: string, type: number, consumed: number | null) {
    // Checked before the first write, so a refused proposal leaves the order in use and unchanged.
    if (!reason.trim()) throw new OrderRefusal(422, '请填写结算说明');
    order.status = 3;
    order.settlement_submitter_type = side;
    order.final_rental_cents = rent;
    order.final_deposit_refund_cents = refund;
    order.settlement_reason = reason.trim();
    order.settlement_type = type;
    order.haf_coin_consumed = consumed;
  }

  /** The other side answers: 1 settles the order from its proposal (money moves, maybe a lottery chance), 2 sends it back. */
  answer(order: DemoRentalOrder, userId: number, action: unknown, reason: string, now = Date.now()) {
    const side = this.sideOf(order, userId);
    if (order.status !== 3) throw new OrderRefusal(400, '当前没有待确认的结算');
    // Stops a side from accepting or rejecting its own proposal.
    if (order.settlement_submitter_type === side) throw new OrderRefusal(403, '请等待对方确认结算', 403);
    if (action === 2) {
      if (!reason.trim()) throw new OrderRefusal(422, '请输入拒绝理由');
      // Back in use with the proposal wiped, so either side can submit a new one and no stale
      // amounts show in the order's view.
      order.status = 2;
      order.settlement_submitter_type = null;
      order.final_rental_cents = null;
      order.final_deposit_refund_cents = null;
      order.settlement_type = null;
      order.haf_coin_consumed = null;
      order.settlement_reason = null;
      return { lottery_chance_granted: false, lottery_chance_id: null, msg: '已拒绝结算', order_no: order.order_no };
    }
    if (action !== 1) throw new OrderRefusal(422, '操作不正确');
    // Moves the money by the proposal's amounts, sets status 5 and frees the listing. It runs
    // before the grant, so a chance is only given for a completed settlement.
    this.store.settle(order, now);
    const rent = order.final_rental_cents ?? 0;
    let chanceId: number | null = null;
    // Compared in cents: a settled rent of 20.00 qualifies, 19.99 does not. Owners who are not
    // among the session users get no chance.
    if (rent >= LOTTERY_RENT_CENTS && this.store.sessions.users.has(order.owner_id)) {
      // The lottery takes the rent in yuan, so 32000 cents are passed as 320.
      chanceId = this.lottery.grant(order.owner_id, rent / 100, now, order.order_no).id;
      order.lottery_chance_id = chanceId;
    }
    return { lottery_chance_granted: chanceId !== null, lottery_chance_id: chanceId, msg: '结算已完成', order_no: order.order_no };
  }

  review(order: DemoRentalOrder, userId: number, workerUserId: unknown, rating: number | null, content: string): void {
    if (order.owner_id !== userId) throw new OrderRefusal(403, '仅号主可评价打手', 403);
    if (order.status !== 5) throw new OrderRefusal(400, '订单未完成，暂不可评价');
    // A strict comparison, so the renter's id sent as a string is refused too.
    if (workerUserId !== order.renter_id) throw new OrderRefusal(422, '评价对象不正确');
    if (order.worker_reviewed) throw new OrderRefusal(400, '该订单已评价');
    if (rating !== null && rating !== 1 && rating !== 2) throw new OrderRefusal(422, '评分不正确');
    order.worker_reviewed = 1;
    // A null rating means the owner skipped: it is stored as 1 with `skipped` set, and since
    // worker_reviewed is already 1, a skipped review cannot be made up later.
    order.review = { rating: rating ?? 1, content, skipped: rating === null };
  }
}
