// Service products as the order form reads them (SKUs, safe-box tiers, detail), the workers the
// buyer may designate, and the orders the form makes of them, which join the one store of
// service orders (paid, they are in the hall and on the desks of their workers).
import { activityCoupon, type CouponArea, type DemoCoupon } from './coupons';
import { SERVICE_PRODUCTS, type DemoServiceProduct } from './serviceCatalog';
import type { DemoServiceOrder, ServiceOrderArea, WorkerRights } from './serviceOrders';
import type { DemoUser, SessionArea } from './sessions';
import type { DemoState } from '../state';

/**
 * A SKU in the shape the order form reads: money is text with two decimals, and fields that are
 * optional in the catalogue are always filled in.
 */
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

/**
 * The given fields are spread last, so they win over the defaults. An explicit undefined would win
 * too, which is why findSku writes `?? 0` for the guarantee instead of passing a missing value
 * through.
 */
const sku = (fields: Partial<DemoSku> & Pick<DemoSku, 'id' | 'product_id' | 'name' | 'price'>): DemoSku => ({
  desc: '',
  escort_guarantee_w: 0,
  required_worker_count: 1,
  power_leveling_safe_box_options: [],
  sort_order: 0,
  status: 1,
  ...fields,
});

/**
 * Fixed workers that need no signed-in user. Some have a null avatar or level name, and create
 * refuses a worker for any kind not in service_types.
 */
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

/**
 * Rounding removes binary fraction noise: 1.1 * 100 is 110.00000000000001 and becomes 110. The
 * text '45.5' gives 4550, while text that is not a number gives NaN.
 */
export const toCents = (value: string | number): number => Math.round(Number(value) * 100);
/**
 * Turns whole cents back into price text, always with two decimals: 4550 becomes '45.50'.
 */
export const centsText = (cents: number): string => (cents / 100).toFixed(2);

/**
 * Turns the form's choices into a priced order request. It reads the catalogue, the coupon list
 * and the signed-in users, checks the choices against them, and leaves building and keeping the
 * order to the shared store.
 */
export class ServiceCheckoutArea {
  constructor(
    state: DemoState,
    readonly coupons: CouponArea,
    private readonly sessions: SessionArea,
    readonly store: ServiceOrderArea,
    private readonly rightsOf: WorkerRights,
  ) {
    // The coupons are granted from a reset callback, so they are put back whenever the state runs
    // its reset callbacks.
    state.onReset(() => this.grantFixtureCoupons());
    // The store gets a function, not the array, so it reads the coupon area's current list on each
    // call even if that list has been replaced.
    store.setCouponSource(() => coupons.coupons);
  }

  /**
   * Appends without looking for ids already present, so running it twice on an uncleared list
   * would leave two coupons each for 9001 and 9002. Both carry use_scope 4, the bit create
   * demands; without it they could not be spent on a service order.
   */
  private grantFixtureCoupons(): void {
    const now = Date.now();
    for (const fixture of SERVICE_COUPONS) {
      this.coupons.coupons.push(
        activityCoupon(
          {
            id: fixture.id,
            user_id: SERVICE_COUPON_OWNER,
            coupon_no: `CPS${fixture.id}`,
            title: fixture.title,
            discount_amount: fixture.discount_amount,
            min_spend_amount: '0.00',
            discount_mode: 2,
            use_scope: 4,
          },
          now,
        ),
      );
    }
  }

  /** A SKU of the catalogue by id: a listed one, or the default SKU of a product without a list. */
  findSku(skuId: number): { product: DemoServiceProduct; sku: DemoSku } | undefined {
    for (const product of SERVICE_PRODUCTS) {
      // Copies each tier with its price as text, so 150 becomes '150.00' and the catalogue object
      // keeps its number. A product without tiers yields an empty array, which create takes to
      // mean that no tier has to be chosen.
      const tiers = (product.power_leveling_safe_box_options ?? []).map((option) => ({ ...option, price: centsText(toCents(option.price)) }));
      const listed = product.sku_list?.find((entry) => entry.id === skuId);
      if (listed) {
        // A listed SKU takes price, guarantee and worker count from its own entry: 2012 comes back
        // as '239.00', 40 and 2, not the 88 and 12.5 of package 201. Tiers are not passed on here,
        // so create asks for none.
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

  /**
   * The workers a buyer may designate for a kind: the hall's workers, and the users of the demo
   * whose desk has the right for it (打手小周), each with the kinds he takes.
   */
  workers(): DemoWorker[] {
    // Rebuilt on every call, so a change in users or their rights shows at the next lookup.
    const signedInWorkers: DemoWorker[] = [];
    for (const user of this.sessions.users.values()) {
      const rights = this.rightsOf(user.id);
      // The escort right covers kinds 1 and 2 together, and the raid right covers kind 3. A user
      // with both gets [1, 2, 3]; one with neither is skipped below.
      const types = [...(rights.escort ? [1, 2] : []), ...(rights.raid ? [3] : [])];
      if (types.length === 0) continue;
      signedInWorkers.push({ user_id: user.id, nickname: user.nickname, avatar: user.avatar || null, worker_level: 2, worker_level_name: '二级打手', service_types: types });
    }
    // The fixed workers come first, so create's lookup by id would pick a fixed worker over a
    // signed-in user with the same id.
    return [...DEMO_WORKERS, ...signedInWorkers];
  }

  /**
   * A kind of 0 or less and an empty keyword each switch their filter off. The keyword matches any
   * part of the nickname, case included: among the fixed workers, '阿杰' with kind 0 finds 20001 and
   * 20004, and with kind 3 only 20004.
   */
  searchWorkers(keyword: string, serviceType: number): DemoWorker[] {
    return this.workers()
      .filter((worker) => serviceType <= 0 || worker.service_types.includes(serviceType))
      .filter((worker) => !keyword || worker.nickname.includes(keyword));
  }

  /** An order of a listed SKU (or a product's default one), priced by its safe-box tier and coupon; a text says why not. */
  create(
    buyer: DemoUser,
    fields: {
      skuId: number;
      couponId: number | null;
      safeBoxSlots: number | null;
      gameIdText: string | null;
      buyerRemark: string | null;
      contactMode: number;
      designated: { slot_no: number; worker_user_id: number }[];
    },
  ): DemoServiceOrder | string {
    // The checks run in sequence and the first failure returns its text, before anything is handed
    // to the store. Callers must tell that text from an order before using the result.
    const found = this.findSku(fields.skuId);
    if (!found) return '规格不存在';
    const { product, sku: chosen } = found;
    let safeBox: DemoServiceOrder['power_leveling_safe_box_snapshot'] = null;
    let base = toCents(chosen.price);
    if (chosen.power_leveling_safe_box_options.length > 0) {
      // A SKU with tiers needs an exact slot match, so null or an unlisted size is refused. For a
      // SKU without tiers the submitted slots are ignored.
      const option = chosen.power_leveling_safe_box_options.find((entry) => entry.slots === fields.safeBoxSlots);
      if (!option) return '请选择安全箱档位';
      // The tier price replaces the SKU price instead of adding to it: a '150.00' tier makes the
      // base 15000 cents. The snapshot below keeps the same amount as the number 150.
      base = toCents(option.price);
      safeBox = { slots: option.slots, name: option.name, grid: option.grid, price: base / 100 };
    }
    const workerIds = fields.designated.map((entry) => entry.worker_user_id);
    // A Set drops repeats, so [20001, 20001] has size 1 against length 2 and is refused. An empty
    // list passes, since designating workers is optional.
    if (new Set(workerIds).size !== workerIds.length) return '同一打手不能重复指定多个席位';
    if (workerIds.includes(buyer.id)) return '不能指定自己为打手';
    const workers = this.workers();
    for (const entry of fields.designated) {
      const worker = workers.find((candidate) => candidate.user_id === entry.worker_user_id);
      if (!worker) return '指定的打手不存在';
      if (!worker.service_types.includes(product.service_type)) return `${worker.nickname}暂不能接此类型订单`;
      // The SKU's worker count is the highest slot number: with 2 required, slot 2 passes and slot
      // 3 is refused.
      if (entry.slot_no > chosen.required_worker_count) return '指定的席位不存在';
    }
    let coupon: DemoCoupon | null = null;
    // Null means no coupon was chosen. Any other id must match one that belongs to this buyer, has
    // status 1 and has bit 4 set in use_scope (6 passes, 3 does not); otherwise the order is
    // refused instead of going through at full price.
    if (fields.couponId !== null) {
      coupon =
        this.coupons.coupons.find(
          (entry) => entry.id === fields.couponId && entry.user_id === buyer.id && entry.status === 1 && (entry.use_scope & 4) !== 0,
        ) ?? null;
      if (!coupon) return '优惠券不可用';
    }
    // The base goes over undiscounted, in cents, with the coupon beside it; nothing in this method
    // subtracts the discount or changes the coupon.
    return this.store.create({
      buyer,
      product,
      skuId: chosen.id,
      skuName: chosen.name,
      requiredWorkers: chosen.required_worker_count,
      baseCents: base,
      escortGuaranteeW: chosen.escort_guarantee_w,
      coupon,
      safeBox,
      gameIdText: fields.gameIdText,
      buyerRemark: fields.buyerRemark,
      contactMode: fields.contactMode,
      designated: fields.designated,
    });
  }
}
