import type { DemoUser } from './sessions';
import { LEDGER_TYPE, type WalletArea } from './wallet';
import type { DemoState } from '../state';
import { instantOf, wallTime } from '../time';

/** A tradeable item, in the shape of the items answer. */
export interface DemoCrashItem {
  id: number;
  item_name: string;
  item_category: string;
  cover_image: string | null;
  platform_buy_price: string;
  platform_sell_price: string;
  unit_label: string;
  remark: string | null;
  is_active: boolean;
  sort_order: number;
}

export interface DemoCrashLine {
  id: number;
  order_id: number;
  item_id: number;
  item_name: string;
  item_category: string;
  cover_image: string | null;
  quantity: number;
  unit_label: string;
  unit_price_snapshot: string;
  total_price: string;
  settled_quantity: number | null;
  settled_total_price: string | null;
  remark: string | null;
  created_at: string;
  updated_at: string;
}

/** An order as the list and detail answers send it (without its owner). */
export interface DemoCrashOrder {
  id: number;
  user_id: number;
  order_no: string;
  /** 1 sell to the platform, 2 buy from it. */
  order_type: number;
  /** 1 awaiting payment, 2 awaiting staff, 3 in progress, 4 completed, 5 cancelled. */
  status: number;
  receipt_code: string;
  game_contact_text: string | null;
  quoted_total_amount: string;
  paid_amount: string;
  user_income_amount: string;
  refund_amount: string;
  is_paid: boolean;
  paid_at: string | null;
  payment_method: number | null;
  payment_no: string | null;
  payment_expired_at: string | null;
  assigned_admin_name: string | null;
  assigned_at: string | null;
  complete_remark: string | null;
  cancel_reason: string | null;
  completed_at: string | null;
  created_at: string;
  updated_at: string;
  channel: { visible: boolean; channel_id: string | null; channel_name: string | null; invite_url: string | null; notice: string | null };
  /** How the contact guide is filled: the QR picture, an empty label (the app's default), a tip. */
  guide: { qr: boolean; emptyLabel: boolean; tip: string };
  details: DemoCrashLine[];
}

export interface DemoCrashSite {
  canCreateOrder: boolean;
  distributor: boolean;
  /** How Alipay is paid: through the Alipay app (an order string) or on a pay page. */
  alipay: 'app' | 'page';
  /** A WeChat payment turns paid after this many detail reads of its order; null: only by the hook. */
  wechatPaidAfterReads: number | null;
}

/** A channel payment waiting for its notice. */
export interface DemoCrashPayment {
  paymentNo: string;
  orderId: number;
  method: number;
  detailReads: number;
}

const DEFAULT_SITE: DemoCrashSite = { canCreateOrder: true, distributor: false, alipay: 'app', wechatPaidAfterReads: 3 };
/** How long a payment of a buy order stays open. */
const PAYMENT_WINDOW_MS = 15 * 60_000;

/** Where the image host keeps the items' covers and the customer-service code (`demo-server/pictures`). */
export const DELTA_CRASH_PICTURE_PATH = '/delta-crash';

export const STATUS_TEXT: Readonly<Record<number, string>> = { 1: '待支付', 2: '待接单', 3: '处理中', 4: '已完成', 5: '已取消' };
export const TYPE_TEXT: Readonly<Record<number, string>> = { 1: '出货单', 2: '收货单' };

interface ItemSeed {
  name: string;
  category: string;
  picture: string | null;
  buy: string;
  sell: string;
  unit: string;
  remark: string | null;
}

const ITEM_SEEDS: readonly ItemSeed[] = [
  { name: '5.56 穿甲弹', category: '弹药', picture: 'ammo', buy: '1.25', sell: '1.68', unit: '发', remark: '高穿透，整盒交付' },
  { name: '7.62 钢芯弹', category: '弹药', picture: 'ammo', buy: '2.40', sell: '2.99', unit: '发', remark: null },
  { name: '12 号独头弹', category: '弹药', picture: 'broken', buy: '3.05', sell: '3.90', unit: '发', remark: '近距离压制' },
  { name: '战术医疗包', category: '医疗', picture: 'medkit', buy: '45.50', sell: '58.80', unit: '个', remark: '回复量大，战局常备' },
  { name: '止血绷带', category: '医疗', picture: 'medkit', buy: '8.30', sell: '10.60', unit: '卷', remark: null },
  { name: '金条', category: '收藏品', picture: 'gold', buy: '128.00', sell: '156.50', unit: '根', remark: '高价值收藏品' },
  { name: '非洲之心', category: '收藏品', picture: 'gold', buy: '2380.00', sell: '2688.88', unit: '颗', remark: '稀有收藏品' },
  { name: '曼德尔砖', category: '收藏品', picture: null, buy: '66.60', sell: '79.90', unit: '块', remark: null },
  { name: '军用控制室钥匙卡', category: '钥匙卡', picture: 'keycard', buy: '320.00', sell: '388.00', unit: '张', remark: '航天基地' },
  { name: '总裁会议室钥匙卡', category: '钥匙卡', picture: 'keycard', buy: '512.40', sell: '599.99', unit: '张', remark: null },
];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "YYYY-MM-DD HH:MM:SS" in China's time, as the server formats its times (whatever the host's zone). */
export const serverTime = (date: Date): string => wallTime(date.getTime());

const toCents = (text: string) => Math.round(Number(text) * 100);
const centsText = (cents: number) => (cents / 100).toFixed(2);

interface OrderSeed {
  type: number;
  status: number;
  lines: [number, number][];
  settled?: boolean;
  channel?: boolean;
  qr?: boolean;
  emptyLabel?: boolean;
  tip?: string;
  gameContact?: string;
  admin?: boolean;
}

// Every status of both types; three unfinished ones (the most a user may hold).
const ORDER_SEEDS: readonly OrderSeed[] = [
  { type: 2, status: 1, lines: [[4, 2], [5, 6]], qr: true, gameContact: '三角洲·北风', tip: '截图添加客服，发送收货ID对接' },
  { type: 1, status: 3, lines: [[6, 3], [1, 400], [9, 1], [2, 120]], channel: true, qr: true, admin: true },
  { type: 1, status: 2, lines: [[7, 1]], qr: false },
  { type: 1, status: 4, lines: [[6, 5], [1, 1000]], settled: true, qr: true, admin: true },
  { type: 2, status: 4, lines: [[10, 1]], qr: true, gameContact: '夜枭', admin: true },
  { type: 1, status: 5, lines: [[3, 200]], emptyLabel: true },
  { type: 2, status: 5, lines: [[8, 2]], gameContact: '白鸦' },
];

/**
 * The preview prices at the live market: the catalogue's, except where the market has moved
 * since (the gold bar), so the app's estimate and the server's figures differ there.
 */
const LIVE_PRICES: Readonly<Record<number, { buy: string; sell: string }>> = {
  6: { buy: '129.50', sell: '158.00' },
};

const DEMO_NOW = new Date('2026-05-02T14:30:00+08:00');

/** Items, the site's switches and every user's orders. */
export class DeltaCrashArea {
  items: DemoCrashItem[] = [];
  orders: DemoCrashOrder[] = [];
  site: DemoCrashSite = { ...DEFAULT_SITE };
  payments = new Map<string, DemoCrashPayment>();
  private nextOrderId = 1;
  private nextLineId = 1;

  constructor(
    state: DemoState,
    private readonly userIds: () => number[],
    private readonly wallet: WalletArea,
  ) {
    state.onReset(() => {
      this.site = { ...DEFAULT_SITE };
      this.payments = new Map();
      this.items = ITEM_SEEDS.map((seed, index) => ({
        id: index + 1,
        item_name: seed.name,
        item_category: seed.category,
        // A picture name the demo does not serve stands for a broken address.
        cover_image: seed.picture === null ? null : `${DELTA_CRASH_PICTURE_PATH}/${seed.picture}.png`,
        platform_buy_price: seed.buy,
        platform_sell_price: seed.sell,
        unit_label: seed.unit,
        remark: seed.remark,
        is_active: true,
        sort_order: index + 1,
      }));
      this.orders = [];
      this.nextOrderId = 1;
      this.nextLineId = 1;
      for (const userId of this.userIds()) {
        this.seedUser(userId, 24);
        this.seedLedger(userId);
      }
    });
  }

  /** The fixture orders' money in the user's ledger: buys paid from the balance, sells' income at completion. */
  private seedLedger(userId: number): void {
    for (const order of this.orders) {
      if (order.user_id !== userId) continue;
      if (order.order_type === 2 && order.is_paid && order.payment_method === 1 && order.paid_at) {
        this.wallet.history(userId, { at: instantOf(order.paid_at), type: LEDGER_TYPE.payment, cents: -toCents(order.paid_amount), description: `撞车收货单 ${order.order_no}`, relatedNo: order.order_no });
      }
      if (order.order_type === 1 && order.status === 4 && order.completed_at && toCents(order.user_income_amount) > 0) {
        this.wallet.history(userId, { at: instantOf(order.completed_at), type: LEDGER_TYPE.income, cents: toCents(order.user_income_amount), description: `撞车出货单 ${order.order_no} 结算`, relatedNo: order.order_no });
      }
    }
  }

  /** `count` orders for a user: the seeds first, then finished orders of both types. */
  seedUser(userId: number, count: number): void {
    this.orders = this.orders.filter((order) => order.user_id !== userId);
    for (let index = 0; index < count; index += 1) {
      const seed: OrderSeed = ORDER_SEEDS[index] ?? {
        type: index % 2 === 0 ? 1 : 2,
        status: index % 3 === 0 ? 5 : 4,
        lines: [[(index % ITEM_SEEDS.length) + 1, (index % 7) + 1]],
        settled: true,
        qr: true,
        admin: true,
        gameContact: index % 2 === 0 ? undefined : `玩家${pad(index, 3)}`,
      };
      // Newest first: the first seeds are the latest orders.
      this.orders.push(this.makeOrder(userId, seed, new Date(DEMO_NOW.getTime() - index * 3_600_000)));
    }
  }

  private makeOrder(userId: number, seed: OrderSeed, created: Date, prices: 'catalogue' | 'live' = 'catalogue'): DemoCrashOrder {
    const id = this.nextOrderId++;
    const createdAt = serverTime(created);
    const details = seed.lines.map(([itemId, quantity]) => {
      const item = this.items[itemId - 1];
      const unit = prices === 'live' ? this.unitPrice(item, seed.type) : seed.type === 1 ? item.platform_buy_price : item.platform_sell_price;
      const total = toCents(unit) * quantity;
      // Staff count a little less than announced for big sell lines.
      const settledQuantity = seed.settled && seed.type === 1 ? Math.max(quantity - Math.floor(quantity / 10), 0) : null;
      return {
        id: this.nextLineId++,
        order_id: id,
        item_id: item.id,
        item_name: item.item_name,
        item_category: item.item_category,
        cover_image: item.cover_image,
        quantity,
        unit_label: item.unit_label,
        unit_price_snapshot: unit,
        total_price: centsText(total),
        settled_quantity: settledQuantity,
        settled_total_price: settledQuantity === null ? null : centsText(toCents(unit) * settledQuantity),
        remark: null,
        created_at: createdAt,
        updated_at: createdAt,
      };
    });
    const quoted = details.reduce((sum, line) => sum + toCents(line.total_price), 0);
    const settled = details.reduce((sum, line) => sum + (line.settled_total_price === null ? 0 : toCents(line.settled_total_price)), 0);
    const paid = seed.type === 2 && seed.status >= 2 && seed.status <= 4;
    const later = serverTime(new Date(created.getTime() + 20 * 60_000));
    return {
      id,
      user_id: userId,
      order_no: `DC${createdAt.slice(0, 10).replace(/-/g, '')}${pad(id, 4)}`,
      order_type: seed.type,
      status: seed.status,
      receipt_code: String(100000 + ((id * 7919) % 900000)).slice(0, 6),
      game_contact_text: seed.gameContact ?? null,
      quoted_total_amount: centsText(quoted),
      paid_amount: paid ? centsText(quoted) : '0.00',
      user_income_amount: seed.type === 1 && seed.status === 4 ? centsText(settled || quoted) : '0.00',
      refund_amount: '0.00',
      is_paid: paid,
      paid_at: paid ? serverTime(new Date(created.getTime() + 5 * 60_000)) : null,
      payment_method: paid ? 1 : null,
      payment_no: paid ? `PAY${createdAt.replace(/\D/g, '')}${pad(id, 4)}` : null,
      payment_expired_at: seed.type === 2 && seed.status === 1 ? serverTime(new Date(created.getTime() + PAYMENT_WINDOW_MS)) : null,
      assigned_admin_name: seed.admin ? '客服小澄' : null,
      assigned_at: seed.admin ? later : null,
      complete_remark: seed.status === 4 ? '已按实际数量完成结算' : null,
      cancel_reason: seed.status === 5 ? '用户主动取消' : null,
      completed_at: seed.status === 4 ? later : null,
      created_at: createdAt,
      updated_at: later,
      channel: seed.channel
        ? {
            visible: true,
            channel_id: 'CH-8801',
            channel_name: '撞车对接 3 号频道',
            invite_url: 'https://chat.example.com/invite/ch-8801',
            notice: '进入频道后发送出货ID，客服会在 10 分钟内与你对接。',
          }
        : { visible: false, channel_id: null, channel_name: null, invite_url: null, notice: null },
      guide: { qr: seed.qr ?? false, emptyLabel: seed.emptyLabel ?? false, tip: seed.tip ?? '' },
      details,
    };
  }

  listFor(userId: number, filter: { orderType?: number; status?: number }): DemoCrashOrder[] {
    return this.orders
      .filter((order) => order.user_id === userId)
      .filter((order) => filter.orderType === undefined || order.order_type === filter.orderType)
      .filter((order) => filter.status === undefined || order.status === filter.status);
  }

  activeCount(userId: number): number {
    return this.orders.filter((order) => order.user_id === userId && order.status >= 1 && order.status <= 3).length;
  }

  find(userId: number, by: { id?: number; orderNo?: string }): DemoCrashOrder | undefined {
    return this.orders.find(
      (order) => order.user_id === userId && (by.id !== undefined ? order.id === by.id : order.order_no === by.orderNo),
    );
  }

  private unitPrice(item: DemoCrashItem, orderType: number): string {
    const live = LIVE_PRICES[item.id];
    return orderType === 1 ? (live?.buy ?? item.platform_buy_price) : (live?.sell ?? item.platform_sell_price);
  }

  /** The price of picked lines at the platform's prices; null when a line names no item or no quantity. */
  preview(lines: { item_id: number; quantity: number }[], orderType: number) {
    const priced: { item: DemoCrashItem; quantity: number; unit: string; total: number }[] = [];
    for (const line of lines) {
      const item = this.items.find((candidate) => candidate.id === line.item_id);
      if (!item || !Number.isInteger(line.quantity) || line.quantity <= 0) return null;
      const unit = this.unitPrice(item, orderType);
      priced.push({ item, quantity: line.quantity, unit, total: toCents(unit) * line.quantity });
    }
    return {
      order_type: orderType,
      order_type_text: TYPE_TEXT[orderType],
      price_mode: orderType === 1 ? 'platform_buy_price' : 'platform_sell_price',
      price_mode_text: orderType === 1 ? '可得总价' : '所需总价',
      item_count: priced.length,
      total_quantity: priced.reduce((sum, line) => sum + line.quantity, 0),
      quoted_total_amount: centsText(priced.reduce((sum, line) => sum + line.total, 0)),
      items: priced.map(({ item, quantity, unit, total }) => ({
        item_id: item.id,
        item_name: item.item_name,
        item_category: item.item_category,
        cover_image: item.cover_image,
        unit_label: item.unit_label,
        remark: item.remark,
        quantity,
        unit_price: unit,
        total_price: centsText(total),
      })),
    };
  }

  /**
   * A new order at the live prices: a buy order awaits its payment, a sell order awaits staff.
   * Its hand-over code has six digits.
   */
  create(userId: number, orderType: number, lines: { item_id: number; quantity: number }[], gameContact: string | null): DemoCrashOrder {
    const order = this.makeOrder(
      userId,
      { type: orderType, status: orderType === 2 ? 1 : 2, lines: lines.map((line) => [line.item_id, line.quantity]), qr: true, gameContact: gameContact ?? undefined },
      new Date(),
      'live',
    );
    order.updated_at = order.created_at;
    order.payment_expired_at = orderType === 2 ? serverTime(new Date(Date.now() + PAYMENT_WINDOW_MS)) : null;
    // The newest first, as the list shows them.
    this.orders.unshift(order);
    return order;
  }

  /** A channel payment of a buy order, waiting for its notice. */
  startPayment(order: DemoCrashOrder, method: number): DemoCrashPayment {
    const payment = { paymentNo: `PAY${Date.now()}${pad(order.id, 4)}${method}`, orderId: order.id, method, detailReads: 0 };
    this.payments.set(payment.paymentNo, payment);
    order.payment_no = payment.paymentNo;
    order.payment_expired_at = serverTime(new Date(Date.now() + PAYMENT_WINDOW_MS));
    return payment;
  }

  /** Paid: the order goes to staff. A balance payment takes the amount from the user's balance. */
  markPaid(order: DemoCrashOrder, method: number, user?: DemoUser): 'paid' | 'insufficient-balance' | 'not-payable' {
    if (order.order_type !== 2 || order.status !== 1) return 'not-payable';
    const amount = toCents(order.quoted_total_amount);
    if (method === 1) {
      if (!user || !this.wallet.pay(user, amount, `撞车收货单 ${order.order_no}`, order.order_no)) return 'insufficient-balance';
      order.payment_no = `PAY${Date.now()}${pad(order.id, 4)}1`;
    }
    const now = serverTime(new Date());
    order.status = 2;
    order.is_paid = true;
    order.paid_amount = order.quoted_total_amount;
    order.paid_at = now;
    order.payment_method = method;
    order.updated_at = now;
    for (const [paymentNo, payment] of this.payments) if (payment.orderId === order.id) this.payments.delete(paymentNo);
    return 'paid';
  }

  /** The order of a waiting payment, by its number. */
  paymentOrder(paymentNo: string): DemoCrashOrder | undefined {
    const payment = this.payments.get(paymentNo);
    return payment ? this.orders.find((order) => order.id === payment.orderId) : undefined;
  }

  /** A detail read: a waiting WeChat payment turns paid after a few of them. */
  noteDetailRead(order: DemoCrashOrder): void {
    const after = this.site.wechatPaidAfterReads;
    for (const payment of this.payments.values()) {
      if (payment.orderId !== order.id || payment.method !== 2) continue;
      payment.detailReads += 1;
      if (after !== null && payment.detailReads >= after) this.markPaid(order, 2);
    }
  }

  /**
   * Closed: cancelled by the user, or by the platform (a payment that ran out). What was paid
   * goes back; a balance payment to the balance.
   */
  close(order: DemoCrashOrder, reason: string, user?: DemoUser, refund?: string): void {
    const paid = toCents(order.paid_amount);
    const refunded = refund !== undefined ? toCents(refund) : paid;
    if (order.payment_method === 1 && user && refunded > 0) this.wallet.move(user, LEDGER_TYPE.refund, refunded, `撞车收货单 ${order.order_no} 退款`, order.order_no);
    const now = serverTime(new Date());
    order.status = 5;
    order.refund_amount = centsText(refunded);
    order.cancel_reason = reason;
    order.updated_at = now;
    for (const [paymentNo, payment] of this.payments) if (payment.orderId === order.id) this.payments.delete(paymentNo);
  }

  remove(order: DemoCrashOrder): void {
    this.orders = this.orders.filter((candidate) => candidate !== order);
  }
}

/** An order as the API sends it, with absolute picture addresses on `origin`. */
export function publicCrashOrder(order: DemoCrashOrder, origin: string) {
  const { user_id: _owner, channel, guide, details, ...rest } = order;
  const absolute = (path: string | null) => (path === null ? null : `${origin}${path}`);
  const sell = order.order_type === 1;
  return {
    ...rest,
    order_type_text: TYPE_TEXT[order.order_type],
    status_text: STATUS_TEXT[order.status],
    item_count: details.length,
    total_quantity: details.reduce((sum, line) => sum + line.quantity, 0),
    can_pay: order.order_type === 2 && order.status === 1,
    can_cancel: order.status === 1 || order.status === 2,
    can_delete: order.status === 4 || order.status === 5,
    can_start: false,
    channel_info: channel,
    contact_guide: {
      code_label: guide.emptyLabel ? '' : sell ? '出货ID' : '收货ID',
      code_value: order.receipt_code,
      qrcode_label: '客服二维码',
      qrcode_url: guide.qr ? absolute(`${DELTA_CRASH_PICTURE_PATH}/service-qr.png`) : null,
      tip: guide.tip,
      missing_text: '',
    },
    details: details.map((line) => ({ ...line, cover_image: absolute(line.cover_image) })),
  };
}

export function publicCrashItem(item: DemoCrashItem, origin: string) {
  return { ...item, cover_image: item.cover_image === null ? null : `${origin}${item.cover_image}` };
}
