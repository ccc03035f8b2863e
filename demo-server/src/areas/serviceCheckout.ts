// Service products as the order form reads them (SKUs, safe-box tiers, detail), the workers the
// buyer may designate, and the service orders made from them: create, pay (balance, WeChat code,
// Alipay parameters, the balance with a channel for the rest) and cancel. Money is whole cents;
// the buyer's balance is the session user's one `balance`, which the other areas move too.
import type { CouponArea, DemoCoupon } from './coupons';
import { SERVICE_PRODUCTS, type DemoServiceProduct } from './serviceCatalog';
import type { DemoUser } from './sessions';
import type { DemoState } from '../state';

export interface DemoSku {
  id: number;
  product_id: number;
  name: string;
  desc: string;
  price: string;
  escort_guarantee_w: number;
  required_worker_count: number;
  power_leveling_safe_box_options: { slots: number; name: string; grid?: string; price: string }[];
  sort_order: number;
  status: number;
}

export interface DemoWorker {
  user_id: number;
  nickname: string;
  avatar: string | null;
  worker_level: number;
  worker_level_name: string | null;
  /** The kinds of order the worker may take. */
  service_types: number[];
}

export interface DemoServiceOrder {
  id: number;
  service_order_no: string;
  buyer_user_id: number;
  product: DemoServiceProduct;
  sku: DemoSku;
  status: number;
  base_cents: number;
  discount_cents: number;
  coupon: DemoCoupon | null;
  safe_box: DemoSku['power_leveling_safe_box_options'][number] | null;
  game_id_text: string | null;
  buyer_remark: string | null;
  designated_workers: { slot_no: number; worker_user_id: number }[];
  created_at: string;
  payment_expires_at: number;
  frozen_cents: number;
  payment_method: number | null;
  pending_channel: number | null;
  paid_at: string | null;
}

const sku = (fields: Partial<DemoSku> & Pick<DemoSku, 'id' | 'product_id' | 'name' | 'price'>): DemoSku => ({
  desc: '',
  escort_guarantee_w: 0,
  required_worker_count: 1,
  power_leveling_safe_box_options: [],
  sort_order: 0,
  status: 1,
  ...fields,
});

export const DEMO_WORKERS: readonly DemoWorker[] = [
  { user_id: 20001, nickname: '阿杰护航', avatar: '/avatars/default_avatar.png', worker_level: 3, worker_level_name: '三级打手', service_types: [1, 2] },
  { user_id: 20002, nickname: '小北', avatar: null, worker_level: 2, worker_level_name: '二级打手', service_types: [1, 2] },
  { user_id: 20003, nickname: '夜猫陪玩', avatar: '/avatars/default_avatar.png', worker_level: 1, worker_level_name: '一级打手', service_types: [1] },
  { user_id: 20004, nickname: '阿杰代肝', avatar: null, worker_level: 2, worker_level_name: null, service_types: [3] },
  { user_id: 20005, nickname: '老K', avatar: 'ftp://bad.example/k.png', worker_level: 0, worker_level_name: null, service_types: [1, 2, 3] },
];

/** Two straight-deduction service coupons the level-1 buyer holds on start. */
const SERVICE_COUPONS = [
  { id: 9001, title: '服务立减券', discount_amount: '10.00' },
  { id: 9002, title: '护航大额券', discount_amount: '300.00' },
] as const;
export const SERVICE_COUPON_OWNER = 10002;

export const PAYMENT_WINDOW_MS = 15 * 60 * 1000;

export const toCents = (value: string | number): number => Math.round(Number(value) * 100);
export const centsText = (cents: number): string => (cents / 100).toFixed(2);
const STATUS_TEXTS: Record<number, string> = { 1: '待支付', 2: '待接单', 9: '已取消' };

const localIso = (time: number) => {
  // The server's local time, without a zone (Asia/Shanghai).
  const shifted = new Date(time + 8 * 60 * 60 * 1000);
  return shifted.toISOString().slice(0, 19);
};

export class ServiceCheckoutArea {
  orders = new Map<string, DemoServiceOrder>();
  private nextId = 1;

  constructor(
    state: DemoState,
    private readonly coupons: CouponArea,
  ) {
    state.onReset(() => {
      this.orders = new Map();
      this.nextId = 1;
      this.grantFixtureCoupons();
    });
  }

  private grantFixtureCoupons(): void {
    const now = Date.now();
    for (const fixture of SERVICE_COUPONS) {
      this.coupons.coupons.push({
        id: fixture.id,
        user_id: SERVICE_COUPON_OWNER,
        coupon_no: `CPS${fixture.id}`,
        title: fixture.title,
        discount_amount: fixture.discount_amount,
        min_spend_amount: '0.00',
        discount_mode: 2,
        use_scope: 4,
        status: 1,
        status_text: '未使用',
        valid_from: localIso(now),
        valid_to: localIso(now + 30 * 24 * 60 * 60 * 1000),
        used_at: null,
        used_source_no: null,
        void_reason: null,
        grant_source: 'activity',
        grant_source_text: '活动赠送',
        is_new_user_gift: false,
        inviter_reward_on_use: false,
      });
    }
  }

  /** A SKU of the catalogue by id: a listed one, or the default SKU of a product without a list. */
  findSku(skuId: number): { product: DemoServiceProduct; sku: DemoSku } | undefined {
    for (const product of SERVICE_PRODUCTS) {
      const tiers = (product.power_leveling_safe_box_options ?? []).map((option) => ({ ...option, price: centsText(toCents(option.price)) }));
      const listed = product.sku_list?.find((entry) => entry.id === skuId);
      if (listed) {
        return {
          product,
          sku: sku({
            id: listed.id,
            product_id: product.id,
            name: listed.name,
            price: centsText(toCents(listed.price)),
            escort_guarantee_w: listed.escort_guarantee_w ?? 0,
            required_worker_count: listed.required_worker_count,
          }),
        };
      }
      if (!product.sku_list?.length && product.default_sku_id === skuId) {
        return {
          product,
          sku: sku({
            id: skuId,
            product_id: product.id,
            name: product.name,
            price: centsText(toCents(product.price)),
            escort_guarantee_w: product.escort_guarantee_w ?? 0,
            required_worker_count: product.required_worker_count,
            power_leveling_safe_box_options: tiers,
          }),
        };
      }
    }
    return undefined;
  }

  searchWorkers(keyword: string, serviceType: number): DemoWorker[] {
    return DEMO_WORKERS.filter((worker) => serviceType <= 0 || worker.service_types.includes(serviceType)).filter(
      (worker) => !keyword || worker.nickname.includes(keyword),
    );
  }

  create(
    buyer: DemoUser,
    fields: {
      skuId: number;
      couponId: number | null;
      safeBoxSlots: number | null;
      gameIdText: string | null;
      buyerRemark: string | null;
      designated: { slot_no: number; worker_user_id: number }[];
    },
    now = Date.now(),
  ): DemoServiceOrder | string {
    const found = this.findSku(fields.skuId);
    if (!found) return '规格不存在';
    const { product, sku: chosen } = found;
    let safeBox: DemoServiceOrder['safe_box'] = null;
    let base = toCents(chosen.price);
    if (chosen.power_leveling_safe_box_options.length > 0) {
      safeBox = chosen.power_leveling_safe_box_options.find((option) => option.slots === fields.safeBoxSlots) ?? null;
      if (!safeBox) return '请选择安全箱档位';
      base = toCents(safeBox.price);
    }
    const workerIds = fields.designated.map((entry) => entry.worker_user_id);
    if (new Set(workerIds).size !== workerIds.length) return '同一打手不能重复指定多个席位';
    for (const id of workerIds) {
      const worker = DEMO_WORKERS.find((entry) => entry.user_id === id);
      if (!worker) return '指定的打手不存在';
      if (!worker.service_types.includes(product.service_type)) return `${worker.nickname}暂不能接此类型订单`;
    }
    let coupon: DemoCoupon | null = null;
    if (fields.couponId !== null) {
      coupon =
        this.coupons.coupons.find(
          (entry) => entry.id === fields.couponId && entry.user_id === buyer.id && entry.status === 1 && (entry.use_scope & 4) !== 0,
        ) ?? null;
      if (!coupon) return '优惠券不可用';
    }
    const discount = coupon ? Math.min(toCents(coupon.discount_amount), base) : 0;
    const id = this.nextId++;
    const order: DemoServiceOrder = {
      id,
      service_order_no: `SO${localIso(now).slice(0, 10).replace(/-/g, '')}${String(1000 + id)}`,
      buyer_user_id: buyer.id,
      product,
      sku: chosen,
      status: 1,
      base_cents: base,
      discount_cents: discount,
      coupon,
      safe_box: safeBox,
      game_id_text: fields.gameIdText,
      buyer_remark: fields.buyerRemark,
      designated_workers: fields.designated,
      created_at: localIso(now),
      payment_expires_at: now + PAYMENT_WINDOW_MS,
      frozen_cents: 0,
      payment_method: null,
      pending_channel: null,
      paid_at: null,
    };
    if (coupon) {
      // Used up at once; a cancel gives it back.
      coupon.status = 2;
      coupon.status_text = '已使用';
      coupon.used_at = localIso(now);
      coupon.used_source_no = order.service_order_no;
    }
    this.orders.set(order.service_order_no, order);
    return order;
  }

  amountCents(order: DemoServiceOrder): number {
    return Math.max(0, order.base_cents - order.discount_cents);
  }

  markPaid(order: DemoServiceOrder, method: number, now = Date.now()): void {
    order.status = 2;
    order.payment_method = method;
    order.pending_channel = null;
    order.frozen_cents = 0;
    order.paid_at = localIso(now);
  }

  /** Gives back what the order holds: the frozen balance and the coupon. */
  cancel(order: DemoServiceOrder, buyer: DemoUser | undefined): void {
    if (buyer && order.frozen_cents > 0) buyer.balance = centsText(toCents(buyer.balance) + order.frozen_cents);
    order.frozen_cents = 0;
    order.status = 9;
    order.pending_channel = null;
    if (order.coupon) {
      order.coupon.status = 1;
      order.coupon.status_text = '未使用';
      order.coupon.used_at = null;
      order.coupon.used_source_no = null;
    }
  }

  record(order: DemoServiceOrder, absolute: (path: string) => string) {
    const amount = this.amountCents(order);
    return {
      id: order.id,
      service_order_no: order.service_order_no,
      service_type: order.product.service_type,
      status: order.status,
      status_text: STATUS_TEXTS[order.status] ?? '',
      product_id: order.product.id,
      product_name: order.product.name,
      sku_id: order.sku.id,
      sku_name: order.sku.name,
      cover_image: order.product.cover_image ? absolute(order.product.cover_image) : null,
      power_leveling_safe_box_snapshot: order.safe_box,
      game_id_text: order.game_id_text,
      buyer_remark: order.buyer_remark,
      buyer_user_id: order.buyer_user_id,
      required_worker_count: order.sku.required_worker_count,
      accepted_worker_count: 0,
      base_amount: centsText(order.base_cents),
      current_amount: centsText(amount),
      coupon_discount_amount: order.discount_cents > 0 ? centsText(order.discount_cents) : null,
      coupon_title: order.coupon?.title ?? null,
      user_coupon_id: order.coupon?.id ?? null,
      escort_guarantee_base_w: order.sku.escort_guarantee_w,
      escort_guarantee_current_w: order.sku.escort_guarantee_w,
      contact_mode: 1,
      designated_workers: order.designated_workers,
      payment_expired_at: order.status === 1 ? localIso(order.payment_expires_at) : null,
      pending_balance_frozen: order.frozen_cents > 0 ? centsText(order.frozen_cents) : null,
      pending_payment_amount: order.frozen_cents > 0 ? centsText(amount - order.frozen_cents) : null,
      worker_slots: [],
      created_at: order.created_at,
      paid_at: order.paid_at,
      updated_at: order.paid_at ?? order.created_at,
    };
  }
}
