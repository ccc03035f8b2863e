// Rental orders after payment: both sides of an order through its states (in use, settlement
// submitted, settled or rejected), cancellations, cancel requests, customer service, the owner's
// review of the renter and the lottery chance a settled order earns. Settling moves the wallet
// balances: the owner gets the settled rent, the renter the deposit refund and any rent not used.
import type { DemoState } from '../state';
import type { DemoRentalOrder as DemoPaymentOrder } from './rentalOrders';
import type { LotteryArea } from './lottery';
import type { SessionArea } from './sessions';
import { chinaTime } from './rentalTrade';

export const DEMO_ORDER_OWNER_ID = 10003;
export const DEMO_ORDER_RENTER_ID = 10004;

/** A settled rent of at least this earns the owner a lottery chance. */
const LOTTERY_RENT_CENTS = 2000;
const MINUTE = 60_000;

export interface DemoRentalOrder {
  id: number;
  order_no: string;
  renter_id: number;
  owner_id: number;
  game_type: number;
  status: number;
  created_at: string;
  paid_at: string | null;
  expired_at: string | null;
  settled_at: string | null;
  /** Money in cents; answered as yuan text. */
  rental_cents: number;
  original_rental_cents: number | null;
  coupon_discount_cents: number;
  coupon_title: string | null;
  deposit_cents: number;
  final_rental_cents: number | null;
  final_deposit_refund_cents: number | null;
  haf_coin_consumed: number | null;
  settlement_reason: string | null;
  settlement_submitter_type: 1 | 2 | null;
  settlement_type: number | null;
  cancel_request_status: number | null;
  cancel_request_type: number | null;
  cancel_request_at: string | null;
  cs_involved: number;
  cs_reason: string | null;
  worker_reviewed: number;
  review: { rating: number | null; content: string; skipped: boolean } | null;
  lottery_chance_id: number | null;
  snapshot: { title: string; account_number: string; haf_coin: number; description: string; client_requirement: string; cover_image: string; contact_time: { start: string; end: string } };
}

export class OrderRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

const yuan = (cents: number) => (cents / 100).toFixed(2);
const balanceCents = (text: string) => Math.round(Number(text) * 100);

/** Consumed coins × basis / total, to the cent with halves up, on integers (coins in thousandths of M). */
export function deltaRentCents(consumed: number, basisCents: number, total: number): number {
  if (!(total > 0)) return 0;
  const consumedMilli = Math.round(consumed * 1000);
  const totalMilli = Math.round(total * 1000);
  return Math.floor((consumedMilli * basisCents * 2 + totalMilli) / (totalMilli * 2));
}

interface FixtureSpec {
  status: number;
  minutesAgo: number;
  rent: number;
  coupon?: number;
  deposit?: number;
  coins?: number;
  title: string;
  reviewed?: boolean;
  submitter?: 1 | 2;
}

const FIXTURES: readonly FixtureSpec[] = [
  { status: 2, minutesAgo: 30, rent: 30, coins: 100, title: '三角洲 满级AWM 600M哈夫币 巅峰账号' },
  { status: 2, minutesAgo: 50, rent: 30, coupon: 5, coins: 300, title: '全皮肤收藏 红卡满仓 绝密局常客' },
  { status: 1, minutesAgo: 2, rent: 18, coins: 120, title: '新手友好 航天基地全通 稳定在线' },
  { status: 3, minutesAgo: 200, rent: 45, coins: 500, title: '6套满改 AW 全配件 高KD账号', submitter: 2 },
  { status: 4, minutesAgo: 600, rent: 24, coins: 200, title: '赛季限定刀皮 曼德尔砖 200M' },
  { status: 5, minutesAgo: 1500, rent: 36, coins: 260, title: '长弓溪谷老兵 物资齐全', reviewed: true },
  { status: 5, minutesAgo: 2900, rent: 28, coins: 180, title: '零号大坝速通号 干员全解锁', reviewed: true },
  { status: 5, minutesAgo: 4400, rent: 20, coins: 150, title: '巴克什挑战号 保险箱扩容', reviewed: true },
  { status: 6, minutesAgo: 5000, rent: 22, coins: 160, title: '潮汐监狱专精 红装多' },
  { status: 7, minutesAgo: 7000, rent: 40, coins: 420, title: '满配突击 黄金弹药充足' },
  { status: 5, minutesAgo: 9000, rent: 32, coins: 240, title: '大坝攻防 满级干员', reviewed: true },
  { status: 6, minutesAgo: 11000, rent: 26, coins: 190, title: '烽火地带 全地图解锁' },
  { status: 5, minutesAgo: 14000, rent: 50, coins: 520, title: '顶级收藏号 典藏皮肤全', reviewed: true },
];

export class RentalOrderStateArea {
  orders: DemoRentalOrder[] = [];
  private nextId = 1;

  constructor(
    state: DemoState,
    private readonly sessions: SessionArea,
    private readonly lottery: LotteryArea,
  ) {
    state.onReset(() => {
      this.orders = [];
      this.nextId = 1;
      const now = Date.now();
      for (const spec of FIXTURES) this.add(spec, now);
    });
  }

  /** A fixture-like order between the demo renter and owner, created `minutesAgo` before now. */
  add(spec: FixtureSpec, now = Date.now(), renterId = DEMO_ORDER_RENTER_ID, ownerId = DEMO_ORDER_OWNER_ID): DemoRentalOrder {
    const id = this.nextId++;
    const created = now - spec.minutesAgo * MINUTE;
    const coupon = Math.round((spec.coupon ?? 0) * 100);
    const rent = Math.round(spec.rent * 100);
    const deposit = Math.round((spec.deposit ?? 100) * 100);
    const settled = spec.status === 5;
    const order: DemoRentalOrder = {
      id: 8000 + id,
      order_no: `RO${chinaTime(created).slice(0, 10).replace(/-/g, '')}${String(600 + id).padStart(5, '0')}`,
      renter_id: renterId,
      owner_id: ownerId,
      game_type: 4,
      status: spec.status,
      created_at: chinaTime(created),
      paid_at: spec.status === 1 || spec.status === 6 ? null : chinaTime(created + MINUTE),
      expired_at: spec.status === 1 ? chinaTime(created + 15 * MINUTE) : null,
      settled_at: settled ? chinaTime(created + 180 * MINUTE) : null,
      rental_cents: rent - coupon,
      original_rental_cents: coupon > 0 ? rent : null,
      coupon_discount_cents: coupon,
      coupon_title: coupon > 0 ? '新人租号券' : null,
      deposit_cents: deposit,
      final_rental_cents: settled ? rent - coupon : null,
      final_deposit_refund_cents: settled ? deposit : null,
      haf_coin_consumed: null,
      settlement_reason: settled ? '租期结束，全额结算' : spec.status === 3 ? '已按约定时长使用完毕' : null,
      settlement_submitter_type: spec.submitter ?? (settled ? 2 : null),
      settlement_type: settled || spec.status === 3 ? 0 : null,
      cancel_request_status: null,
      cancel_request_type: null,
      cancel_request_at: null,
      cs_involved: spec.status === 4 ? 1 : 0,
      cs_reason: spec.status === 4 ? '账号无法登录' : null,
      worker_reviewed: spec.reviewed ? 1 : 0,
      review: null,
      lottery_chance_id: null,
      snapshot: {
        title: spec.title,
        account_number: `DF${String(702100 + id * 37)}`,
        haf_coin: spec.coins ?? 100,
        description: '请勿修改密码与绑定信息；大红仅限自用，结束前请下线。',
        client_requirement: id % 3 === 0 ? 'pc' : 'both',
        cover_image: `/listings/cover-${(id % 4) + 1}.png`,
        contact_time: { start: '09:00', end: '23:30' },
      },
    };
    this.orders.push(order);
    return order;
  }

  /** A paid order of the create and pay routes, from now on played here. */
  adopt(paid: DemoPaymentOrder): DemoRentalOrder {
    const snapshot = paid.account_snapshot;
    const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);
    const contact = snapshot.contact_time as { start?: unknown; end?: unknown } | undefined;
    const coupon = Math.round(Number(paid.coupon_discount_amount) * 100) || 0;
    const order: DemoRentalOrder = {
      id: paid.id,
      order_no: paid.order_no,
      renter_id: paid.renter_id,
      owner_id: paid.owner_id,
      game_type: paid.game_type,
      status: paid.status,
      created_at: paid.created_at,
      paid_at: paid.paid_at,
      expired_at: null,
      settled_at: null,
      rental_cents: Math.round(Number(paid.rental_price) * 100) || 0,
      original_rental_cents: coupon > 0 ? Math.round(Number(paid.original_rental_price) * 100) || null : null,
      coupon_discount_cents: coupon,
      coupon_title: paid.coupon_title,
      deposit_cents: Math.round(Number(paid.deposit_amount) * 100) || 0,
      final_rental_cents: null,
      final_deposit_refund_cents: null,
      haf_coin_consumed: null,
      settlement_reason: null,
      settlement_submitter_type: null,
      settlement_type: null,
      cancel_request_status: null,
      cancel_request_type: null,
      cancel_request_at: null,
      cs_involved: 0,
      cs_reason: null,
      worker_reviewed: 0,
      review: null,
      lottery_chance_id: null,
      snapshot: {
        title: text(snapshot.title, '游戏账号'),
        account_number: text(snapshot.account_number),
        haf_coin: Number(snapshot.haf_coin) || 0,
        description: text(snapshot.description),
        client_requirement: text(snapshot.client_requirement, 'both'),
        cover_image: text(snapshot.cover_image),
        contact_time: { start: text(contact?.start), end: text(contact?.end) },
      },
    };
    this.orders.push(order);
    return order;
  }

  find(orderNo: unknown): DemoRentalOrder | undefined {
    return typeof orderNo === 'string' ? this.orders.find((order) => order.order_no === orderNo) : undefined;
  }

  /** The order as one of its two sides sees it; anyone else is refused. */
  forViewer(orderNo: unknown, userId: number): DemoRentalOrder {
    const order = this.find(orderNo);
    if (!order) throw new OrderRefusal(404, '订单不存在');
    if (order.renter_id !== userId && order.owner_id !== userId) throw new OrderRefusal(403, '无权查看该订单', 403);
    return order;
  }

  listFor(userId: number, statuses: readonly number[] | null): DemoRentalOrder[] {
    return this.orders
      .filter((order) => order.renter_id === userId || order.owner_id === userId)
      .filter((order) => !statuses || statuses.includes(order.status))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  }

  view(order: DemoRentalOrder, origin: string | null): Record<string, unknown> {
    const party = (userId: number) => {
      const user = this.sessions.users.get(userId);
      return user ? { id: user.id, nickname: user.nickname, avatar: user.avatar || null, phone: null } : null;
    };
    const picture = (path: string) => (origin && path.startsWith('/') ? `${origin}${path}` : path);
    const chance = order.lottery_chance_id === null ? undefined : this.lottery.chances.find((item) => item.id === order.lottery_chance_id);
    const groupOpen = [2, 3, 4].includes(order.status);
    const total = order.rental_cents + order.deposit_cents;
    return {
      id: order.id,
      order_no: order.order_no,
      renter_id: order.renter_id,
      owner_id: order.owner_id,
      game_type: order.game_type,
      status: order.status,
      status_text: '',
      created_at: order.created_at,
      paid_at: order.paid_at,
      expired_at: order.expired_at,
      settled_at: order.settled_at,
      rental_price: yuan(order.rental_cents),
      original_rental_price: order.original_rental_cents === null ? null : yuan(order.original_rental_cents),
      coupon_discount_amount: yuan(order.coupon_discount_cents),
      coupon_title: order.coupon_title,
      deposit_amount: yuan(order.deposit_cents),
      total_amount: yuan(total),
      actual_payment_amount: yuan(total),
      final_rental: order.final_rental_cents === null ? null : yuan(order.final_rental_cents),
      final_deposit_refund: order.final_deposit_refund_cents === null ? null : yuan(order.final_deposit_refund_cents),
      haf_coin_consumed: order.haf_coin_consumed,
      settlement_reason: order.settlement_reason,
      settlement_submitter_type: order.settlement_submitter_type,
      settlement_type: order.settlement_type,
      cancel_request_status: order.cancel_request_status,
      cancel_request_type: order.cancel_request_type,
      cancel_request_at: order.cancel_request_at,
      cs_involved: order.cs_involved,
      worker_reviewed: order.worker_reviewed,
      group_qrcode_url: groupOpen ? picture('/defaults/customer_service_qr.png') : null,
      group_qrcode_sequence_no: groupOpen ? `G${order.id}` : null,
      platform_cs_qrcode_url: picture('/defaults/customer_service_qr.png'),
      pending_lottery_chance: chance && chance.status === 1 ? { id: chance.id, expires_at: chance.expires_at } : null,
      owner_info: party(order.owner_id),
      renter_info: party(order.renter_id),
      account_snapshot: { ...order.snapshot, cover_image: picture(order.snapshot.cover_image) },
    };
  }

  // ---- Writes ------------------------------------------------------------------------------

  cancel(order: DemoRentalOrder, reason: string): void {
    if (order.status !== 1) throw new OrderRefusal(400, '当前订单状态不可取消');
    order.status = 6;
    order.expired_at = null;
    order.settlement_reason = reason || '用户主动取消';
  }

  requestCancel(order: DemoRentalOrder, userId: number, now = Date.now()): void {
    if (order.renter_id !== userId) throw new OrderRefusal(403, '仅打手可申请撤单', 403);
    if (order.status !== 2) throw new OrderRefusal(400, '当前订单状态不可申请撤单');
    if (order.cancel_request_status === 1) throw new OrderRefusal(400, '撤单申请审核中');
    order.cancel_request_status = 1;
    order.cancel_request_type = 1;
    order.cancel_request_at = chinaTime(now);
  }

  applyCustomerService(order: DemoRentalOrder, reason: string): void {
    if (order.status !== 2 && order.status !== 3) throw new OrderRefusal(400, '当前订单状态不可申请客服介入');
    if (!reason.trim()) throw new OrderRefusal(422, '请填写申请理由');
    order.cs_involved = 1;
    order.cs_reason = reason;
    order.status = 4;
  }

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
    const rent = typeof finalRental === 'number' ? Math.round(finalRental * 100) : NaN;
    const refund = typeof depositRefund === 'number' ? Math.round(depositRefund * 100) : NaN;
    if (!Number.isFinite(rent) || rent < 0 || !Number.isFinite(refund) || refund < 0 || refund > order.deposit_cents) {
      throw new OrderRefusal(422, '结算金额不正确');
    }
    this.propose(order, side, rent, refund, reason, 0, null);
  }

  submitDelta(order: DemoRentalOrder, userId: number, type: unknown, consumed: unknown, reason: string): void {
    const side = this.sideOf(order, userId);
    this.checkSubmittable(order);
    if (type !== 0 && type !== 1 && type !== 2 && type !== 3) throw new OrderRefusal(422, '结算类型不正确');
    const basis = order.coupon_discount_cents > 0 ? Math.max(order.original_rental_cents ?? 0, order.rental_cents) : order.rental_cents;
    if (type === 0) {
      this.propose(order, side, basis, order.deposit_cents, reason, 0, null);
      return;
    }
    if (typeof consumed !== 'number' || !Number.isFinite(consumed) || consumed <= 0) throw new OrderRefusal(422, '消耗哈弗币必须大于0');
    const rent = Math.min(basis, deltaRentCents(consumed, basis, order.snapshot.haf_coin));
    this.propose(order, side, rent, order.deposit_cents, reason, type, consumed);
  }

  private propose(order: DemoRentalOrder, side: 1 | 2, rent: number, refund: number, reason: string, type: number, consumed: number | null) {
    if (!reason.trim()) throw new OrderRefusal(422, '请填写结算说明');
    order.status = 3;
    order.settlement_submitter_type = side;
    order.final_rental_cents = rent;
    order.final_deposit_refund_cents = refund;
    order.settlement_reason = reason.trim();
    order.settlement_type = type;
    order.haf_coin_consumed = consumed;
  }

  /** The other side answers: 1 settles the order (balances move, maybe a lottery chance), 2 sends it back. */
  answer(order: DemoRentalOrder, userId: number, action: unknown, reason: string, now = Date.now()) {
    const side = this.sideOf(order, userId);
    if (order.status !== 3) throw new OrderRefusal(400, '当前没有待确认的结算');
    if (order.settlement_submitter_type === side) throw new OrderRefusal(403, '请等待对方确认结算', 403);
    if (action === 2) {
      if (!reason.trim()) throw new OrderRefusal(422, '请输入拒绝理由');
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
    const rent = order.final_rental_cents ?? 0;
    const refund = order.final_deposit_refund_cents ?? 0;
    const owner = this.sessions.users.get(order.owner_id);
    const renter = this.sessions.users.get(order.renter_id);
    if (owner) owner.balance = yuan(balanceCents(owner.balance) + rent);
    if (renter) renter.balance = yuan(balanceCents(renter.balance) + refund + Math.max(0, order.rental_cents - rent));
    order.status = 5;
    order.settled_at = chinaTime(now);
    let chanceId: number | null = null;
    if (rent >= LOTTERY_RENT_CENTS) {
      chanceId = this.lottery.grant(order.owner_id, rent / 100, now).id;
      order.lottery_chance_id = chanceId;
    }
    return { lottery_chance_granted: chanceId !== null, lottery_chance_id: chanceId, msg: '结算已完成', order_no: order.order_no };
  }

  review(order: DemoRentalOrder, userId: number, workerUserId: unknown, rating: number | null, content: string): void {
    if (order.owner_id !== userId) throw new OrderRefusal(403, '仅号主可评价打手', 403);
    if (order.status !== 5) throw new OrderRefusal(400, '订单未完成，暂不可评价');
    if (workerUserId !== order.renter_id) throw new OrderRefusal(422, '评价对象不正确');
    if (order.worker_reviewed) throw new OrderRefusal(400, '该订单已评价');
    if (rating !== null && rating !== 1 && rating !== 2) throw new OrderRefusal(422, '评分不正确');
    order.worker_reviewed = 1;
    order.review = { rating: rating ?? 1, content, skipped: rating === null };
  }
}
